/*
 * Checks the date helpers against fixed tables: how a value becomes a calendar day or an instant,
 * how a day steps forward, and how dates read in English and Hindi. Local instants are built from
 * year, month and day parts, so the expected text holds in the runner's own zone.
 */
import {
  calendarDay,
  isDateSet,
  localeDateText,
  nextCalendarDay,
  readInstant,
  readLocalDate,
  savedOnText,
} from './dates';

// Zone-independent rows; the zone-bound ones run in the India and New York files of the filters.
describe('calendar days', () => {
  it.each<[string, Parameters<typeof calendarDay>[0], string]>([
    ['a calendar day stays as it is', '2026-12-25', '2026-12-25'],
    ['a local instant gives its own day, just after midnight', new Date(2026, 11, 25, 0, 30), '2026-12-25'],
    ['a local instant gives its own day, just before midnight', new Date(2026, 11, 25, 23, 30), '2026-12-25'],
    ['a date and time without a zone is local', '2026-12-25 23:30:00', '2026-12-25'],
    ['nothing', null, ''],
    ['empty text', '', ''],
    ['unreadable text', 'soon', ''],
    ['an invalid Date', new Date('nonsense'), ''],
  ])('%s', (_, value, day) => {
    expect(calendarDay(value)).toBe(day);
    // The same rows serve both helpers, since a date counts as set exactly when its day text is
    // not empty.
    expect(isDateSet(value)).toBe(day !== '');
  });

  // The two readers differ on a bare day: in India local midnight of 25 December is 18:30 UTC on
  // the 24th.
  it('reads a calendar day as its local midnight for the pickers, and as midnight UTC from the backend', () => {
    expect(readLocalDate('2026-12-25')).toEqual(new Date(2026, 11, 25));
    expect(readInstant('2026-12-25')?.toISOString()).toBe('2026-12-25T00:00:00.000Z');
    expect(readInstant('2024-08-21 10:30:00')).toEqual(new Date(2024, 7, 21, 10, 30));
  });
});

describe('the next calendar day', () => {
  // These rows cover the overflow of day plus one: 31 December becomes day 32, which `Date.UTC`
  // rolls into 1 January 2027.
  it.each([
    ['inside a month', '2026-12-24', '2026-12-25'],
    ['across a year', '2026-12-31', '2027-01-01'],
    ['onto a leap day', '2028-02-28', '2028-02-29'],
    ['past February in a common year', '2027-02-28', '2027-03-01'],
  ])('%s', (_label, day, next) => {
    expect(nextCalendarDay(day)).toBe(next);
  });
});

describe('when a kept copy was saved', () => {
  it.each([
    [new Date(2026, 11, 31, 14, 5).getTime(), '31 Dec, 14:05'],
    [new Date(2026, 0, 1, 0, 0).getTime(), '1 Jan, 00:00'],
    [Number.NaN, ''],
  ])('%s reads "%s" in the device zone', (savedAt, text) => {
    expect(savedOnText(savedAt)).toBe(text);
  });

  it.each([
    [new Date(2026, 11, 31, 14, 5).getTime(), '31 दिस॰, 14:05'],
    [new Date(2027, 1, 17, 9, 30).getTime(), '17 फ़र॰, 09:30'],
    [Number.NaN, ''],
  ])('%s reads "%s" in Hindi', (savedAt, text) => {
    expect(savedOnText(savedAt, 'hi')).toBe(text);
  });
});

describe('a date field', () => {
  it.each([
    ['2027-02-17', '17 फ़र॰ 2027'],
    [new Date(2024, 6, 1, 23, 30), '1 जुल॰ 2024'],
    ['', ''],
  ] as const)('shows %j in Hindi as %j', (value, text) => {
    expect(localeDateText(value, 'hi')).toBe(text);
  });
});

/*
 * Calls the pure functions behind saved tenders on plain arrays, with no store and no device
 * storage involved. One factory builds the tenders, and captions and sorting are measured against
 * one fixed local instant, so results don't depend on the day of the run. The reading cases go
 * through JSON text, written either by the serialiser or by hand where a malformed value is
 * needed.
 */
import {
  MAX_SAVED_TENDERS,
  byClosing,
  closesCaption,
  parseSavedTenders,
  restoreTender,
  saveTender,
  serialiseSavedTenders,
  type SavedTender,
} from './savedTenderRules';

/**
 * Every tender gets the same `savedAt`, so a test that cares about it has to override it.
 */
const tender = (id: string, closesAt: string | null = '2027-01-10'): SavedTender => ({
  id,
  state: 'goa-tender',
  authority: 'pwd',
  preview: {
    authority: 'PWD',
    title: `Road ${id}`,
    location: 'Panaji, Goa',
    amount: '₹ 1,000',
    opening: '01 Jan',
    closing: '10 Jan',
  },
  closesAt,
  savedAt: '2026-12-30T10:00:00.000Z',
});

// Half past ten in the morning, local time, on 31 December 2026.
const now = new Date(2026, 11, 31, 10, 30);

describe('saved tenders', () => {
  // A bare day stays open through that day, while a time is compared to the minute: at 10:30,
  // 09:00 has closed and 17:00 still counts as 0 days. The instant is built from local noon, so it
  // falls on 5 January in any time zone.
  it.each<[string, string | null, string]>([
    ['three days ahead', '2027-01-03', 'Closes in 3 days'],
    ['tomorrow', '2027-01-01 18:00', 'Closes in 1 day'],
    ['today, no time', '2026-12-31', 'Closes today'],
    ['today, later', '2026-12-31 17:00:00', 'Closes today'],
    ['today, earlier', '2026-12-31 09:00', 'Closed'],
    ['yesterday', '2026-12-30', 'Closed'],
    ['an instant ahead', new Date(2027, 0, 5, 12).toISOString(), 'Closes in 5 days'],
    ['no date', null, ''],
    ['an unreadable date', 'soon', ''],
  ])('closing %s (%s) reads "%s"', (_case, closesAt, caption) => {
    expect(closesCaption(closesAt, now)).toBe(caption);
  });

  it('sorts open tenders soonest first, then the closed ones, then those without a date', () => {
    // `soon` and `soonToo` close on the same day, so only their saved order separates them. Closed
    // tenders run the other way, 30 December before 1 November.
    const list = [
      tender('none', null),
      tender('later', '2027-02-01'),
      tender('closedLongAgo', '2026-11-01'),
      tender('soon', '2027-01-02'),
      tender('closedYesterday', '2026-12-30'),
      tender('soonToo', '2027-01-02'),
    ];
    expect(byClosing(list, now).map((t) => t.id)).toEqual([
      'soon',
      'soonToo',
      'later',
      'closedYesterday',
      'closedLongAgo',
      'none',
    ]);
  });

  it('keeps a tender once, refreshed, and takes no new one past the limit', () => {
    const first = saveTender([], tender('a'));
    expect(first.kind).toBe('added');
    // The second save brings a new closing date and a new `savedAt`; only the date is taken over.
    const moved = saveTender(first.list, { ...tender('a', '2027-01-20'), savedAt: 'later' });
    expect(moved).toMatchObject({ kind: 'updated', list: [{ closesAt: '2027-01-20' }] });
    expect(moved.list[0]!.savedAt).toBe(tender('a').savedAt);

    const full = Array.from({ length: MAX_SAVED_TENDERS }, (_, i) => tender(`t${i}`));
    const outcome = saveTender(full, tender('new'));
    expect(outcome.kind).toBe('full');
    expect(outcome.list).toHaveLength(MAX_SAVED_TENDERS);
    // `t5` is already in the full list, and the match by id comes before the limit check, so it is
    // refreshed rather than refused.
    expect(saveTender(full, tender('t5')).kind).toBe('updated');
  });

  it('puts an undone removal back at its place, unless saved again meanwhile', () => {
    const list = [tender('a'), tender('c')];
    expect(restoreTender(list, tender('b'), 1).map((t) => t.id)).toEqual(['a', 'b', 'c']);
    // Index 9 is past the end of a two-item list and is clamped to 2, which appends.
    expect(restoreTender(list, tender('b'), 9).map((t) => t.id)).toEqual(['a', 'c', 'b']);
    expect(restoreTender(list, tender('a'), 1)).toEqual(list);
  });

  it('reads back what it wrote', () => {
    const list = [tender('a'), tender('b', null)];
    expect(parseSavedTenders(serialiseSavedTenders(list))).toEqual(list);
  });

  // The version 2 text holds a valid tender, so the version number alone makes it unreadable.
  it.each<[string, string | null]>([
    ['nothing', null],
    ['broken text', '{"version":1,'],
    ['another version', JSON.stringify({ version: 2, tenders: [tender('a')] })],
    ['no list', JSON.stringify({ version: 1, tenders: {} })],
  ])('reads %s as no saved tenders', (_case, text) => {
    expect(parseSavedTenders(text)).toEqual([]);
  });

  it('drops unreadable and repeated entries, keeps the rest, and never more than the limit', () => {
    // A numeric id, a numeric closing date and null each lose the whole entry. A bad preview field
    // does not: `d` stays, with empty text for the title and the fields it lacks.
    const text = JSON.stringify({
      version: 1,
      tenders: [
        tender('a'),
        { ...tender('b'), id: 7 },
        { ...tender('c'), closesAt: 20270110 },
        null,
        { ...tender('d'), preview: { title: 5, authority: 'PWD' } },
        tender('a'),
      ],
    });
    const list = parseSavedTenders(text);
    expect(list.map((t) => t.id)).toEqual(['a', 'd']);
    expect(list[1]!.preview).toMatchObject({ title: '', authority: 'PWD', closing: '' });

    // The serialiser doesn't cut the list, so 205 entries are written and the limit is applied on
    // reading.
    const many = Array.from({ length: MAX_SAVED_TENDERS + 5 }, (_, i) => tender(`t${i}`));
    expect(parseSavedTenders(serialiseSavedTenders(many))).toHaveLength(MAX_SAVED_TENDERS);
  });
});

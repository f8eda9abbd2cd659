/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { remindersOf } from './closingReminders';
import type { SavedTender } from './savedTenderRules';

const tender = (id: string, closesAt: string): SavedTender => ({
  id,
  state: 'goa-tender',
  authority: 'pwd-goa',
  preview: {
    authority: 'PWD Goa',
    title: `Road ${id}`,
    location: '',
    amount: '',
    opening: '',
    closing: '',
  },
  closesAt,
  savedAt: '2026-12-30T10:00:00.000Z',
});

const times = (closesAt: string, now = new Date(2027, 0, 1, 10)) =>
  remindersOf(tender('t', closesAt), now).map((r) => [r.title, r.at.toISOString()]);

describe('closing-day notifications in New York', () => {
  it.each<[string, string, [string, string][]]>([
    [
      'a closing day',
      '2027-01-10',
      [
        ['Closes in 2 days: Road t', '2027-01-08T14:00:00.000Z'],
        ['Closes today: Road t', '2027-01-10T14:00:00.000Z'],
      ],
    ],
    // 20:00 UTC is 15:00 the same day in New York: both reminders stand, a day earlier than in India.
    [
      'an instant late in the UTC evening',
      '2027-01-09T20:00:00Z',
      [
        ['Closes in 2 days: Road t', '2027-01-07T14:00:00.000Z'],
        ['Closes today: Road t', '2027-01-09T14:00:00.000Z'],
      ],
    ],
    // Clocks go forward on 14 March: 09:00 that day is 13:00 UTC, not 14:00.
    [
      'across the change to summer time',
      '2027-03-16',
      [
        ['Closes in 2 days: Road t', '2027-03-14T13:00:00.000Z'],
        ['Closes today: Road t', '2027-03-16T13:00:00.000Z'],
      ],
    ],
  ])('%s', (_case, closesAt, expected) => {
    expect(times(closesAt)).toEqual(expected);
  });
});

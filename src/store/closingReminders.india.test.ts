/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { MAX_CLOSING_REMINDERS, planClosingReminders, remindersOf } from './closingReminders';
import type { SavedTender } from './savedTenderRules';

/**
 * The title carries the id, so an expected reminder title such as "Road t" shows which tender it
 * came from. Only `closesAt` differs in kind between cases; the blank preview fields and `savedAt`
 * play no part in planning.
 */
const tender = (id: string, closesAt: string | null): SavedTender => ({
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

/**
 * Instants are compared in UTC: 09:00 in India is 03:30Z, so a wrong time zone would fail every
 * row that expects a reminder.
 */
const times = (t: SavedTender, now: Date) =>
  remindersOf(t, now).map((r) => [r.title, r.at.toISOString()]);

describe('closing-day notifications in India', () => {
  const now = new Date(2027, 0, 1, 10);

  // Each row gives the closing text, the current time and the reminders left. Bids closing at
  // 08:00 lose the same-day reminder because 09:00 is no longer before the close.
  it.each<[string, string | null, Date, [string, string][]]>([
    [
      'a closing day',
      '2027-01-10',
      now,
      [
        ['Closes in 2 days: Road t', '2027-01-08T03:30:00.000Z'],
        ['Closes today: Road t', '2027-01-10T03:30:00.000Z'],
      ],
    ],
    [
      'bids closing before 09:00 on the day',
      '2027-01-10 08:00',
      now,
      [['Closes in 2 days: Road t', '2027-01-08T03:30:00.000Z']],
    ],
    // 20:00 UTC is 01:30 the next morning in India: that is the closing day, and bids close before 09:00.
    [
      'an instant late in the UTC evening',
      '2027-01-09T20:00:00Z',
      now,
      [['Closes in 2 days: Road t', '2027-01-08T03:30:00.000Z']],
    ],
    [
      'the first already past',
      '2027-01-10',
      new Date(2027, 0, 9, 10),
      [['Closes today: Road t', '2027-01-10T03:30:00.000Z']],
    ],
    ['closed', '2026-12-30', now, []],
    ['no date', null, now, []],
  ])('%s', (_case, closesAt, at, expected) => {
    expect(times(tender('t', closesAt), at)).toEqual(expected);
  });

  it("opens the tender's details and names only the tender", () => {
    const [first] = remindersOf(tender('t', '2027-01-10'), now);
    // The id ends in the days ahead, so the two-day reminder, built first, ends in 2.
    expect(first).toMatchObject({
      id: 'closing-t-2',
      body: 'PWD Goa',
      url: 'corvantis://details/goa-tender/pwd-goa/t',
    });
  });

  it('posts the soonest, and cancels what no saved tender wants any more', () => {
    const list = Array.from({ length: 30 }, (_, i) =>
      tender(`t${i}`, `2027-02-${String(i + 1).padStart(2, '0')}`),
    );
    // Two reminders for `moved` leave 38 places. Through 18 February the list gives 18 same-day
    // and 20 two-day reminders, which fills them exactly, so `closing-t29-0` falls outside.
    // `closing-moved-2` is still wanted and is posted again, not cancelled.
    const plan = planClosingReminders(
      [tender('moved', '2027-01-20'), ...list],
      ['closing-removed-0', 'closing-moved-2', 'closing-t29-0', 'alert-s1'],
      now,
    );
    expect(plan.post).toHaveLength(MAX_CLOSING_REMINDERS);
    expect(plan.post[0]!.id).toBe('closing-moved-2');
    expect(plan.post.at(-1)!.at.getTime()).toBeLessThan(new Date(2027, 1, 25).getTime());
    // Alerts are left alone; the latest reminders give way to the soonest.
    expect(plan.cancel).toEqual(['closing-removed-0', 'closing-t29-0']);
  });
});

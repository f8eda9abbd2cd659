/*
 * Checks the alert rules as plain functions: which saved searches a run counts, what it posts from
 * the answers, and how the alert days are stored. The clock is passed in as a fixed moment around
 * 31 December 2026, so quiet hours and the step into a new year can be tested without waiting or
 * fake timers. The alert days returned by planAlerts are compared along with the alerts, because
 * they decide what the next run leaves out.
 */
import {
  alertCounts,
  alertUrl,
  parseAlertDays,
  planAlerts,
  serialiseAlertDays,
} from './alertRules';
import type { SavedSearch } from './savedSearchRules';

/**
 * The overrides are spread last, so passing alert as undefined does switch the alert off.
 */
const search = (id: string, over: Partial<SavedSearch> = {}): SavedSearch => ({
  id,
  name: `Road Construction, Gujarat ${id}`,
  query: { searchKey: `road ${id}` },
  savedAt: '2026-12-01T10:00:00.000Z',
  lastOpenedOn: '2026-12-20',
  alert: true,
  ...over,
});

// Local clock times on 31 December 2026.
const at = (hour: number, minute = 0) => new Date(2026, 11, 31, hour, minute);

describe('which saved searches a run counts', () => {
  it('counts each alerting search since it was last opened or last alerted, whichever is later', () => {
    const list = [
      search('opened'),
      search('alertedSince', { lastOpenedOn: '2026-12-10' }),
      search('off', { alert: undefined }),
      search('openedToday', { lastOpenedOn: '2026-12-31' }),
      search('alertedToday'),
    ];
    // "opened" has no alert day, so it counts from the day after 20 December. "alertedSince" was
    // alerted on the 25th, later than its opening on the 10th, so it starts at the 26th. The other
    // three drop out: alert off, opened today, alerted today.
    const counts = alertCounts(
      list,
      { alertedSince: '2026-12-25', alertedToday: '2026-12-31' },
      at(10),
    );
    expect(counts.map((c) => [c.search.id, c.body.startDateFrom, c.body.startDateTo])).toEqual([
      ['opened', '2026-12-21', '2026-12-31'],
      ['alertedSince', '2026-12-26', '2026-12-31'],
    ]);
    expect(counts[0]!.body.searchKey).toBe('road opened');
  });

  it('after 21:00 counts for the morning: a search already held for it is left out', () => {
    // At 22:00 on 31 December an alert would show on 1 January, so that is the day compared: 30
    // December lies before it and the search is counted.
    expect(alertCounts([search('a')], { a: '2026-12-30' }, at(22)).map((c) => c.search.id)).toEqual(
      ['a'],
    );
    // A day equal to the showing day means an alert is already held for that morning.
    expect(alertCounts([search('a')], { a: '2027-01-01' }, at(22))).toEqual([]);
  });
});

describe('what a run posts', () => {
  const morning = new Date(2027, 0, 1, 8);
  it.each<
    [
      string,
      Date,
      Record<string, string>,
      number | undefined,
      { title: string; at: Date | null; day: string | undefined } | null,
    ]
  >([
    ['new tenders', at(10), {}, 5, { title: '5 new tenders', at: null, day: '2026-12-31' }],
    ['one new tender', at(10), {}, 1, { title: '1 new tender', at: null, day: '2026-12-31' }],
    ['none new', at(10), {}, 0, null],
    ['a failed count', at(10), { a: '2026-12-29' }, undefined, null],
    [
      'quiet hours, evening',
      at(22, 30),
      {},
      3,
      { title: '3 new tenders', at: morning, day: '2027-01-01' },
    ],
    [
      'quiet hours, early morning',
      at(6),
      {},
      2,
      { title: '2 new tenders', at: at(8), day: '2026-12-31' },
    ],
    ['at 08:00 sharp', at(8), {}, 2, { title: '2 new tenders', at: null, day: '2026-12-31' }],
    ['at 21:00 sharp', at(21), {}, 2, { title: '2 new tenders', at: morning, day: '2027-01-01' }],
    ['alerted today already', at(15), { a: '2026-12-31' }, 4, null],
  ])('%s', (_case, now, alerted, answer, expected) => {
    // An undefined answer stands for a failed count, which is treated differently from a 0 only in
    // meaning: neither posts nor sets a day.
    const plan = planAlerts([search('a')], alerted, now, { a: answer });
    if (!expected) {
      expect(plan.alerts).toEqual([]);
      // The earlier day stays as it was, so a failed count on 31 December leaves 29 December in
      // place and the search can be counted again.
      expect(plan.alerted).toEqual(alerted);
      return;
    }
    expect(plan.alerts).toEqual([
      {
        searchId: 'a',
        id: 'alert-a',
        title: expected.title,
        body: 'Road Construction, Gujarat a',
        url: 'corvantis://saved-searches/a',
        at: expected.at,
      },
    ]);
    expect(plan.alerted).toEqual({ a: expected.day });
  });

  it('posts nothing for a search whose alert is off, and forgets the days of removed searches', () => {
    // "a" has an answer of 3 but no alert, "gone" has a day but is no longer saved, and only "b"
    // passes both tests.
    const plan = planAlerts(
      [search('a', { alert: undefined }), search('b')],
      { gone: '2026-12-01', b: '2026-12-20' },
      at(10),
      { a: 3, b: 2 },
    );
    expect(plan.alerts.map((a) => a.searchId)).toEqual(['b']);
    expect(plan.alerted).toEqual({ b: '2026-12-31' });
  });

  it('names the search in the address safely', () => {
    // An unescaped slash would split the id into two path segments.
    expect(alertUrl('a b/c')).toBe('corvantis://saved-searches/a%20b%2Fc');
  });
});

describe('the stored alert days', () => {
  it.each<[string, string | null, Record<string, string>]>([
    ['what was written', serialiseAlertDays({ a: '2026-12-31' }), { a: '2026-12-31' }],
    ['nothing', null, {}],
    ['broken text', '{"version":1', {}],
    ['another version', JSON.stringify({ version: 2, days: { a: '2026-12-31' } }), {}],
    [
      'bad entries among good',
      JSON.stringify({ version: 1, days: { a: '2026-12-31', b: 5, c: 'today' } }),
      { a: '2026-12-31' },
    ],
  ])('read back from %s', (_case, text, days) => {
    // In the mixed row, b is dropped for being a number and c for not having the form of a date.
    expect(parseAlertDays(text)).toEqual(days);
  });
});

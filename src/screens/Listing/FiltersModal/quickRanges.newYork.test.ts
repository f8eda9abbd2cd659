/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { QUICK_RANGES, quickRange } from './filterRules';

// New York's clocks went forward an hour at 02:00 on 10 March 2024: a range counted in hours of
// 24 would start at 09:15 instead.
describe('quick ranges across the change to summer time', () => {
  const now = new Date(2024, 2, 10, 10, 15);

  it('runs where the clocks change that night', () => {
    expect([new Date(2024, 2, 9, 10, 15).getTimezoneOffset(), now.getTimezoneOffset()]).toEqual([
      300, 240,
    ]);
  });

  const starts: Record<(typeof QUICK_RANGES)[number]['caption'], [number, number]> = {
    'filters.today': [2, 10],
    'filters.yesterday': [2, 9],
    'filters.last7Days': [2, 3],
    'filters.last30Days': [1, 9],
  };

  it.each(QUICK_RANGES.map((range) => [range.caption, range.days] as const))(
    '"%s" starts at 10:15 on its first day',
    (caption, days) => {
      const { start, end } = quickRange(days, now);
      const [month, date] = starts[caption];
      expect([
        start.getFullYear(),
        start.getMonth(),
        start.getDate(),
        start.getHours(),
        start.getMinutes(),
      ]).toEqual([2024, month, date, 10, 15]);
      expect(end.getTime()).toBe(now.getTime());
    },
  );
});

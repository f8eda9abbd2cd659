/*
 * Tests the dialog's Apply checks and quick ranges as plain functions, with no rendering and no
 * store. Each check starts from empty drafts and overrides only the fields it is about, and the
 * ranges count from a fixed moment, so the day of the run does not matter.
 */
import { checkDrafts, EMPTY_DRAFTS, quickRange, type FilterDrafts } from './filterRules';

const drafts = (over: Partial<FilterDrafts>): FilterDrafts => ({ ...EMPTY_DRAFTS, ...over });
/**
 * Without a zone suffix this is parsed as local time, so the local getters below read 10:15 back
 * in the zone the tests run in.
 */
const day = new Date('2024-03-03T10:15:00');

describe('Apply Filter checks', () => {
  // The expected messages are the English texts, so these cases need English as the active
  // language.
  it.each<[string, Partial<FilterDrafts>, ReturnType<typeof checkDrafts>]>([
    ['nothing chosen only closes', {}, { kind: 'nothing' }],
    [
      'null dates count as not chosen',
      { postedOnStartDate: null, closingOnEndDate: undefined },
      { kind: 'nothing' },
    ],
    [
      'a minimum alone',
      { minAmount: '10000' },
      { kind: 'error', message: 'Please Select Max Amount' },
    ],
    [
      'a maximum alone',
      { maxAmount: '50000' },
      { kind: 'error', message: 'Please Select Min Amount' },
    ],
    [
      'both amounts and a posted-on From',
      { minAmount: '10000', maxAmount: '50000', postedOnStartDate: day },
      { kind: 'error', message: 'Please Select Posted On End Date' },
    ],
    [
      'a posted-on To and a closing-on From: only the first failure',
      { postedOnEndDate: day, closingOnStartDate: day },
      { kind: 'error', message: 'Please Select Posted On Start Date' },
    ],
    [
      'a closing-on From alone',
      { closingOnStartDate: day },
      { kind: 'error', message: 'Please Select Closing On End Date' },
    ],
    [
      'a closing-on To alone',
      { closingOnEndDate: day },
      { kind: 'error', message: 'Please Select Closing On Start Date' },
    ],
    [
      'a minimum above the maximum is applied',
      { minAmount: '1000000', maxAmount: '50000' },
      { kind: 'apply' },
    ],
    [
      'dates kept as ISO texts count as chosen',
      {
        postedOnStartDate: '2024-03-01T00:00:00.000Z',
        postedOnEndDate: '2024-03-02T00:00:00.000Z',
      },
      { kind: 'apply' },
    ],
  ])('%s', (_, over, verdict) => {
    expect(checkDrafts(drafts(over))).toEqual(verdict);
  });
});

describe('quick ranges', () => {
  it('"Last 7 Days" at 10:15 on 3 March 2024 starts at 10:15 on 25 February', () => {
    const { start, end } = quickRange(7, day);
    // Months count from 0, so 1 is February. 2024 is a leap year: three days back from 3 March is
    // 29 February, and four more reach the 25th.
    expect([
      start.getFullYear(),
      start.getMonth(),
      start.getDate(),
      start.getHours(),
      start.getMinutes(),
    ]).toEqual([2024, 1, 25, 10, 15]);
    expect(end.getTime()).toBe(day.getTime());
  });

  it('"Next 30 Days" at 10:15 on 3 March 2024 runs from now to 10:15 on 2 April', () => {
    const { start, end } = quickRange(30, day, true);
    expect(start.getTime()).toBe(day.getTime());
    // 28 days reach 31 March and two more 2 April, month 3. Checking the hour shows that calendar
    // days are counted: adding 30 times 24 hours across a clock change would shift it.
    expect([end.getMonth(), end.getDate(), end.getHours(), end.getMinutes()]).toEqual([3, 2, 10, 15]);
  });

  it('"Today" is a range from now to now, and never shares the caller\'s instant', () => {
    const { start, end } = quickRange(0, day);
    expect(start.getTime()).toBe(end.getTime());
    // Dates are mutable, so a returned range sharing the caller's object would change along with
    // it.
    expect(start).not.toBe(day);
  });
});

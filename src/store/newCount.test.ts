/*
 * Checks how the count of new tenders for a saved search is asked for, read, captioned and run a
 * few at a time. The counting day is passed in as 28 December 2026, so no range depends on the
 * clock. The first two groups build a request body from a saved search, the third takes an
 * answer's status and body through to the caption, and the last drives the lanes with work that
 * waits, fails or aborts.
 */
import type { SavedSearch } from '@/store/savedSearchRules';

import {
  COUNTS_IN_FLIGHT,
  countsNothing,
  newCountBody,
  newCountCaption,
  newCountOf,
  runLimited,
} from './newCount';

/**
 * The default last visit is eight days before the counting day, so a row that names no visit has
 * the range 21 to 28 December.
 */
const saved = (query: SavedSearch['query'], lastOpenedOn = '2026-12-20'): SavedSearch => ({
  id: 'a',
  name: 'a',
  query,
  savedAt: '2026-12-01T00:00:00.000Z',
  lastOpenedOn,
});

describe('newCountBody', () => {
  // Last opened on 20 December, counted on the 28th: new is what opened on the 21st to the 28th.
  it.each([
    [
      'a state and a search key',
      saved({ selectedStates: [{ id: 7, name: 'Goa' }], searchKey: 'road' }),
      {
        stateIds: [7],
        searchKey: 'road',
        startDateFrom: '2026-12-21',
        startDateTo: '2026-12-28',
        page: 1,
        includeExpired: false,
      },
    ],
    [
      'an earlier saved posting range starts after the last visit, a later end stops at today',
      saved({
        postedOnStartDate: '2026-11-01T00:00:00.000Z',
        postedOnEndDate: '2026-12-31T00:00:00.000Z',
      }),
      { startDateFrom: '2026-12-21', startDateTo: '2026-12-28' },
    ],
    [
      'a later saved posting range keeps its own start, an earlier end its own end',
      saved({
        postedOnStartDate: '2026-12-24T00:00:00.000Z',
        postedOnEndDate: '2026-12-26T00:00:00.000Z',
      }),
      { startDateFrom: '2026-12-24', startDateTo: '2026-12-26' },
    ],
    [
      'opened today: a range that ends before it starts, so nothing is new',
      saved({ searchKey: 'road' }, '2026-12-28'),
      { startDateFrom: '2026-12-29', startDateTo: '2026-12-28' },
    ],
    [
      'closing dates and amounts travel as the listing sends them',
      saved({
        closingOnStartDate: '2027-01-01T00:00:00.000Z',
        minAmount: '100',
        maxAmount: '100000000+',
      }),
      {
        endDateFrom: '2027-01-01',
        minAmount: '100',
        maxAmount: '100000000+',
        dir: 'ASC',
        sortedBy: '',
      },
    ],
  ])('%s', (_label, search, expected) => {
    expect(newCountBody(search, '2026-12-28')).toMatchObject(expected);
  });
});

describe('countsNothing', () => {
  // A visit on the 27th leaves the range 28th to 28th, which still holds one day; a visit on the
  // 28th gives the 29th to the 28th, which holds none.
  it.each([
    ['opened today', saved({}, '2026-12-28'), true],
    ['opened yesterday', saved({}, '2026-12-27'), false],
    ['opened a week ago', saved({}), false],
  ])('%s', (_label, search, nothing) => {
    expect(countsNothing(newCountBody(search, '2026-12-28'))).toBe(nothing);
  });
});

describe('newCountOf', () => {
  // Only the HTTP status decides whether the total is read, so a 200 whose envelope reports 500
  // still counts 3. A total sent as text is not converted: it gives no count and an empty caption.
  it.each([
    [200, { data: { totalRecords: 12 } }, 12],
    [200, { code: 500, success: false, data: { totalRecords: 3 } }, 3],
    [200, { data: { totalRecords: '12' } }, undefined],
    [200, { data: {} }, undefined],
    [500, { data: { totalRecords: 12 } }, undefined],
    [200, null, undefined],
  ])('status %s, body %j gives %s', (status, body, count) => {
    expect(newCountOf(status, body)).toBe(count);
    expect(newCountCaption(count)).toBe(count === undefined ? '' : `${count} new`);
  });
});

describe('runLimited', () => {
  it('keeps at most four in flight, and a failure stops nothing', async () => {
    let inFlight = 0;
    let most = 0;
    const done: number[] = [];
    await runLimited([1, 2, 3, 4, 5, 6, 7, 8, 9], COUNTS_IN_FLIGHT, async (n) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((r) => setTimeout(r, 5));
      // Lowered before the throw below; otherwise the failed item would stay counted and `most`
      // could reach 5 with four lanes.
      inFlight -= 1;
      if (n === 2) throw new Error('count failed');
      done.push(n);
    });
    expect(most).toBe(4);
    // Sorted because the finishing order is up to the timers. The default sort compares as text,
    // which suits single digits only.
    expect(done.sort()).toEqual([1, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('starts nothing new once aborted', async () => {
    const controller = new AbortController();
    const started: number[] = [];
    await runLimited(
      [1, 2, 3, 4, 5, 6],
      2,
      async (n) => {
        started.push(n);
        await Promise.resolve();
        // Aborting after an await lets the second lane take item 2 first; an abort before it would
        // leave only item 1 started.
        controller.abort();
      },
      controller.signal,
    );
    expect(started).toEqual([1, 2]);
  });
});

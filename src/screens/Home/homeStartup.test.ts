/*
 * Checks which loads the dashboard starts, what the app-open analytics send, and that requests
 * sent at launch are not repeated. The load tests pass made-up home states to dashboardLoads and
 * compare the returned actions, with no store involved. The analytics tests drive a recording fake
 * with a fixed clock, so calls and times compare exactly. The last test runs a store and the API
 * calls against mocked HTTP and counts requests across the early start and the later loads.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createAnalyticsFake } from '@/adapters/analytics/fake';
import { makeStore } from '@/store';
import { initialHomeState, type HomeState } from '@/store/home';
import { STATE_STATUS } from '@/store/status';
import { envelope, server } from '@/test/msw';

import {
  checkAppInstance,
  dashboardLoads,
  logAppOpen,
  startDashboardRequestsEarly,
} from './homeStartup';

/**
 * The order matters, because the tests compare with toEqual: the blog page, the statistics, six
 * summaries, then six pick lists, 14 in all.
 */
const ALL_LOADS = [
  'blogs/getBlogs',
  'home/getTenderStats',
  'home/getTenderSummaryByKeyword',
  'home/getTenderSummaryByAuthority',
  'home/getTenderSummaryByState',
  'home/getTenderSummaryByCity',
  'home/getTenderSummaryByCategory',
  'home/getTenderSummaryByProcurement',
  'home/getCityList',
  'home/getStateList',
  'home/getCategoryList',
  'home/getAuthorityList',
  'home/getKeywordList',
  'home/getProcurementList',
];

/**
 * Builds a home state with the given status on the entries named in only, or on all entries when
 * only is omitted. Changed entries are copies, so the shared initialHomeState stays untouched for
 * the other tests.
 */
const withStatus = (status: string, only?: (keyof HomeState)[]): HomeState =>
  Object.fromEntries(
    Object.entries(initialHomeState).map(([key, entry]) => [
      key,
      !only || only.includes(key as keyof HomeState) ? { ...entry, status } : entry,
    ]),
  ) as unknown as HomeState;

describe('dashboardLoads', () => {
  it('asks for all fourteen loads in order on an empty store', () => {
    const loads = dashboardLoads(initialHomeState);
    expect(loads.map((a) => a.type)).toEqual(ALL_LOADS);
    expect(loads[0]?.payload).toEqual({ postSize: 8, pageNumber: 1 });
  });

  it('after everything has loaded asks only for the blog page, the city summary and the lists', () => {
    // Six of the fourteen loads depend on a status, so 14 - 6 = 8 remain here.
    expect(dashboardLoads(withStatus(STATE_STATUS.FETCHED)).map((a) => a.type)).toEqual([
      'blogs/getBlogs',
      'home/getTenderSummaryByCity',
      'home/getCityList',
      'home/getStateList',
      'home/getCategoryList',
      'home/getAuthorityList',
      'home/getKeywordList',
      'home/getProcurementList',
    ]);
  });

  // FETCHED is the one status that skips a load; a failed or still running one counts as not
  // loaded.
  it.each([STATE_STATUS.FAILED_FETCH, STATE_STATUS.FETCHING])(
    'asks again for what is %s',
    (status) => {
      expect(dashboardLoads(withStatus(status)).map((a) => a.type)).toEqual(ALL_LOADS);
    },
  );

  it('skips each loaded entry on its own', () => {
    const types = dashboardLoads(
      withStatus(STATE_STATUS.FETCHED, ['tenderStats', 'tenderSummaryByState']),
    ).map((a) => a.type);
    expect(types).toEqual(
      ALL_LOADS.filter((t) => t !== 'home/getTenderStats' && t !== 'home/getTenderSummaryByState'),
    );
  });
});

describe('app-open analytics', () => {
  const at = new Date('2026-03-04T05:06:07.089Z');
  const clock = () => at;

  it('logs the standard event, then ours with the UTC time to the millisecond', async () => {
    const fake = createAnalyticsFake();
    await logAppOpen(fake, clock);
    expect(fake.calls).toEqual([
      { method: 'logAppOpen' },
      { method: 'logEvent', name: 'custom_app_open', params: { time: '2026-03-04T05:06:07.089Z' } },
    ]);
  });

  it('skips our event when the standard one fails, without raising', async () => {
    const fake = createAnalyticsFake();
    fake.failOn('logAppOpen');
    await expect(logAppOpen(fake, clock)).resolves.toBeUndefined();
    // Both calls share one try block, so the failed first step jumps past logEvent.
    expect(fake.events()).toEqual([]);
  });

  it('reports the instance id, then sets it as a user property', async () => {
    const fake = createAnalyticsFake();
    fake.setAppInstanceId('abc-123');
    await checkAppInstance(fake, clock);
    // The first recorded call is the read of the id, left out here to compare just what is sent.
    expect(fake.calls.slice(1)).toEqual([
      {
        method: 'logEvent',
        name: 'app_instance_id_check',
        params: { app_instance_id: 'abc-123', timestamp: at.getTime() },
      },
      { method: 'setUserProperty', name: 'debug_app_instance_id', value: 'abc-123' },
    ]);
  });

  it('does nothing more when the id cannot be read', async () => {
    const fake = createAnalyticsFake();
    fake.failOn('getAppInstanceId');
    await expect(checkAppInstance(fake, clock)).resolves.toBeUndefined();
    expect(fake.calls.map((c) => c.method)).toEqual(['getAppInstanceId']);
  });

  // The event and the property have separate try blocks. The fake records a failing call too,
  // which is why logEvent still appears in the list.
  it('still sets the property when the event is lost', async () => {
    const fake = createAnalyticsFake();
    fake.failOn('logEvent');
    await checkAppInstance(fake, clock);
    expect(fake.calls.map((c) => c.method)).toEqual([
      'getAppInstanceId',
      'logEvent',
      'setUserProperty',
    ]);
  });
});

describe('the dashboard requests sent at launch', () => {
  it('are exactly those of a first dashboard: its loads take them without asking again', async () => {
    const seen: string[] = [];
    server.use(
      http.all('*', ({ request }) => {
        seen.push(`${request.method} ${request.url}`);
        // The statistics and the blog page are answered with an object, everything else with an
        // empty list.
        const list = !request.url.includes('tenderStats') && !request.url.includes('cms/blogs');
        return HttpResponse.json(envelope(list ? [] : {}));
      }),
    );
    startDashboardRequestsEarly();
    // All early requests must be seen before the store starts its loads; otherwise a repeated
    // request could not be told from a late early one.
    await waitFor(() => expect(seen).toHaveLength(14));

    const store = makeStore();
    for (const load of dashboardLoads(store.getState().home)) store.dispatch(load);
    await waitFor(() =>
      expect(
        Object.values(store.getState().home).every((e) => e.status === STATE_STATUS.FETCHED),
      ).toBe(true),
    );
    await waitFor(() => expect(store.getState().blogs.blogList.status).toBe(STATE_STATUS.FETCHED));
    // Still 14 after every load has finished: a load that went to the network itself would have
    // made it 15 or more.
    expect(seen).toHaveLength(14);
  });
});

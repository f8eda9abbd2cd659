/*
 * Runs the background alert job from stored searches to posted notifications, with fakes for the
 * notifications and the task scheduler and a scripted count in place of the network. A test writes
 * the saved searches to storage, calls the run, then reads what the fake posted and which alert
 * days were stored. Those stored days link one run to the next, so storage is cleared before each
 * test. The later groups check the registration at start-up and the language of the titles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setBackgroundTasks } from '@/adapters/backgroundTask';
import { createBackgroundTasksFake } from '@/adapters/backgroundTask/fake';
import { setNotifications } from '@/adapters/notifications';
import { createNotificationsFake } from '@/adapters/notifications/fake';
import type { ListingRequestBody } from '@/api/types';
import { LANGUAGE_KEY } from '@/i18n';

import { ALERT_DAYS_KEY, parseAlertDays } from './alertRules';
import { keepAlertRunInStep, runSavedSearchAlerts, type Count } from './alertRun';
import { SAVED_SEARCHES_KEY, serialiseSavedSearches, type SavedSearch } from './savedSearchRules';

/**
 * The search key equals the id, which lets the scripted counter look up its answer by search.
 */
const search = (id: string): SavedSearch => ({
  id,
  name: `Search ${id}`,
  query: { searchKey: id },
  savedAt: '2026-12-01T10:00:00.000Z',
  lastOpenedOn: '2026-12-20',
  alert: true,
});

/**
 * Ten in the morning is outside the quiet hours, so alerts are posted with no delivery time.
 */
const now = new Date(2026, 11, 31, 10);
let fake: ReturnType<typeof createNotificationsFake>;

// Permission is granted by default because a run without it returns before it reads anything;
// alert days left by an earlier test would make a search look already alerted.
beforeEach(async () => {
  await AsyncStorage.clear();
  fake = createNotificationsFake();
  fake.permission = { granted: true, canAsk: true };
  setNotifications(fake);
});
afterAll(() => setNotifications(undefined));

/** Answers from `totals` by search key ('fail' throws, 'hang' never answers), recording the most at once. */
function counter(totals: Record<string, number | 'fail' | 'hang'>) {
  let inFlight = 0;
  const seen = { most: 0, asked: [] as string[] };
  const count: Count = async (body: ListingRequestBody) => {
    const key = body.searchKey ?? '';
    // Recorded before the wait, so failing and hanging counts are listed as asked too.
    seen.asked.push(key);
    inFlight += 1;
    seen.most = Math.max(seen.most, inFlight);
    try {
      // The short wait keeps calls open together; without an overlap the highest number in flight
      // would say nothing about the limit.
      await new Promise((resolve) => setTimeout(resolve, 5));
      const total = totals[key];
      if (total === 'fail') throw new Error('offline');
      // This promise stays pending, so the finally block is not reached and the call goes on
      // counting as in flight.
      if (total === 'hang') return await new Promise<number>(() => undefined);
      return total;
    } finally {
      inFlight -= 1;
    }
  };
  return { count, seen };
}

const days = async () => parseAlertDays(await AsyncStorage.getItem(ALERT_DAYS_KEY));

describe('a background run of the alerts', () => {
  it('counts four at a time, posts one alert per search with new tenders, and keeps the days', async () => {
    const list = ['a', 'b', 'c', 'd', 'e', 'f'].map(search);
    await AsyncStorage.setItem(SAVED_SEARCHES_KEY, serialiseSavedSearches(list));
    // Six searches against a limit of four make two wait for a free place. The 0 for b and the
    // failure of c should leave four alerts, in the order of the saved list.
    const { count, seen } = counter({ a: 5, b: 0, c: 'fail', d: 2, e: 1, f: 3 });
    await runSavedSearchAlerts({ now, count });

    expect(seen.most).toBe(4);
    expect([...fake.posted.values()].map((n) => [n.title, n.body, n.channel, n.at])).toEqual([
      ['5 new tenders', 'Search a', 'alerts', null],
      ['2 new tenders', 'Search d', 'alerts', null],
      ['1 new tender', 'Search e', 'alerts', null],
      ['3 new tenders', 'Search f', 'alerts', null],
    ]);
    // b and c get no day, which is what lets the second run ask for them again.
    expect(await days()).toEqual({
      a: '2026-12-31',
      d: '2026-12-31',
      e: '2026-12-31',
      f: '2026-12-31',
    });

    // The next run the same day asks again only for the failed one (and the one with none new).
    const again = counter({ b: 0, c: 7 });
    // Emptied so that the check after the second run sees only what that run posted.
    fake.posted.clear();
    await runSavedSearchAlerts({ now: new Date(2026, 11, 31, 16), count: again.count });
    expect(again.seen.asked.sort()).toEqual(['b', 'c']);
    expect([...fake.posted.values()].map((n) => n.body)).toEqual(['Search c']);
  });

  it('stops counting at its time budget; what did not answer waits for the next run', async () => {
    await AsyncStorage.setItem(SAVED_SEARCHES_KEY, serialiseSavedSearches(['a', 'b'].map(search)));
    const { count } = counter({ a: 'hang', b: 4 });
    const started = Date.now();
    // The count for b answers after about 5 ms, well inside the 100 ms. The one for a ignores the
    // signal, so only the race against the abort lets the run finish.
    await runSavedSearchAlerts({ now, count, budgetMs: 100 });
    expect(Date.now() - started).toBeLessThan(1000);
    expect([...fake.posted.values()].map((n) => n.body)).toEqual(['Search b']);
    expect(await days()).toEqual({ b: '2026-12-31' });
  });

  it('asks nothing without the permission, and nothing when no search alerts', async () => {
    await AsyncStorage.setItem(SAVED_SEARCHES_KEY, serialiseSavedSearches([search('a')]));
    const { count, seen } = counter({ a: 5 });
    // Both runs share one counter, so the empty list at the end covers the denied permission as
    // well as the switched-off alert.
    fake.permission = { granted: false, canAsk: false };
    await runSavedSearchAlerts({ now, count });
    fake.permission = { granted: true, canAsk: true };
    await AsyncStorage.setItem(
      SAVED_SEARCHES_KEY,
      serialiseSavedSearches([{ ...search('a'), alert: undefined }]),
    );
    await runSavedSearchAlerts({ now, count });
    expect(seen.asked).toEqual([]);
    expect(fake.posted.size).toBe(0);
  });
});

describe('the background run at start-up', () => {
  afterAll(() => setBackgroundTasks(undefined));

  it.each<[string, boolean, boolean, number | null]>([
    ['a search alerts and notifications are allowed', true, true, 120],
    ['the permission was taken back', true, false, null],
    ['no search alerts', false, true, null],
  ])('%s', async (_case, alerting, granted, minutes) => {
    const tasks = createBackgroundTasksFake();
    // The scheduler starts in the opposite state to the expected one, so a call that changed
    // nothing would fail the row.
    tasks.minutes = minutes === null ? 120 : null;
    setBackgroundTasks(tasks);
    fake.permission = { granted, canAsk: false };
    await AsyncStorage.setItem(
      SAVED_SEARCHES_KEY,
      serialiseSavedSearches([{ ...search('a'), alert: alerting || undefined }]),
    );
    await keepAlertRunInStep();
    expect(tasks.minutes).toBe(minutes);
  });
});

describe('the alerts in the reader\'s language', () => {
  it.each([
    ['a run woken in the background, Hindi kept', 'hi', ['5 नए टेंडर', '1 नया टेंडर']],
    ['English kept', 'en', ['5 new tenders', '1 new tender']],
  ])('%s', async (_case, kept, titles) => {
    // The language is read from storage during the run, before the titles are made; the search's
    // own name stays as it was saved.
    await AsyncStorage.setItem(LANGUAGE_KEY, kept);
    await AsyncStorage.setItem(SAVED_SEARCHES_KEY, serialiseSavedSearches(['a', 'b'].map(search)));
    await runSavedSearchAlerts({ now, count: counter({ a: 5, b: 1 }).count });

    expect([...fake.posted.values()].map((n) => [n.title, n.body])).toEqual([
      [titles[0], 'Search a'],
      [titles[1], 'Search b'],
    ]);
  });
});

/*
 * Runs the real store with AsyncStorage and a fake notification adapter, and follows a saved
 * tender from dispatched action to scheduled reminders. The list must be loaded first, because the
 * change listener neither writes nor syncs before that. Effects run asynchronously, so the tests
 * wait for their results instead of reading them straight after a dispatch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { setNotifications } from '@/adapters/notifications';
import { createNotificationsFake } from '@/adapters/notifications/fake';
import { calendarDay } from '@/constants/dates';
import { makeTenderDetails } from '@/test/fixtures';

import { STATE_STATUS } from './status';
import { SAVED_TENDERS_KEY, parseSavedTenders, type SavedTender } from './savedTenderRules';
import {
  getSavedTenders,
  removeSavedTender,
  saveSavedTender,
  selectSavedTendersLoaded,
} from './savedTenders';
import { makeStore } from './store';
import { setTenderDetail } from './tenderDetails';

const ID = '00000000-0000-4000-8000-000000000042';
/**
 * Dates are counted from the real today, as the sync is given only the list and no clock.
 * `setDate` rolls over month ends.
 */
const inDays = (days: number) => {
  const at = new Date();
  at.setDate(at.getDate() + days);
  return calendarDay(at);
};
const tender = (closesAt: string): SavedTender => ({
  id: ID,
  state: 'goa-tender',
  authority: 'pwd-goa',
  preview: { authority: 'PWD', title: 'Road', location: '', amount: '', opening: '', closing: '' },
  closesAt,
  savedAt: '2026-12-30T10:00:00.000Z',
});
/**
 * Built from parts to get nine o'clock local time; `new Date` on the bare day text would give
 * midnight UTC.
 */
const nineOn = (day: string) => {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d, 9).getTime();
};

let fake: ReturnType<typeof createNotificationsFake>;
// Clearing storage keeps one test's saved list from being loaded by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  fake = createNotificationsFake();
  fake.permission = { granted: true, canAsk: true };
  setNotifications(fake);
});
afterAll(() => setNotifications(undefined));

async function loadedStore() {
  const store = makeStore();
  store.dispatch(getSavedTenders());
  await waitFor(() => expect(selectSavedTendersLoaded(store.getState())).toBe(true));
  return store;
}

/**
 * Keyed by notification id, so the order of posting doesn't matter.
 */
const scheduled = () =>
  Object.fromEntries([...fake.posted.values()].map((n) => [n.id, [n.channel, n.at?.getTime()]]));

describe('closing-day notifications of saved tenders', () => {
  it('are scheduled on saving, moved by a corrigendum in the details answer, and cancelled on removal', async () => {
    const store = await loadedStore();
    store.dispatch(saveSavedTender(tender(inDays(10))));
    await waitFor(() =>
      expect(scheduled()).toEqual({
        [`closing-${ID}-2`]: ['closing', nineOn(inDays(8))],
        [`closing-${ID}-0`]: ['closing', nineOn(inDays(10))],
      }),
    );

    // The details, opened or refreshed, say the closing date moved on by a week.
    const moved = `${inDays(17)} 17:00`;
    // The id matches a saved tender and the date differs, so a listener moves its closing date,
    // which in turn triggers the write and the sync. The reminders keep their ids and go from days
    // 8 and 10 to days 15 and 17.
    store.dispatch(
      setTenderDetail({
        status: STATE_STATUS.FETCHED,
        id: ID,
        data: makeTenderDetails(ID, { docDownloadEndDate: moved }),
      }),
    );
    await waitFor(() =>
      expect(scheduled()).toEqual({
        [`closing-${ID}-2`]: ['closing', nineOn(inDays(15))],
        [`closing-${ID}-0`]: ['closing', nineOn(inDays(17))],
      }),
    );
    // One read is enough: the listener awaits the write before it syncs, so the new schedule
    // proves the list is stored.
    const kept = parseSavedTenders(await AsyncStorage.getItem(SAVED_TENDERS_KEY));
    expect(kept[0]).toMatchObject({ closesAt: moved });

    store.dispatch(removeSavedTender(ID));
    await waitFor(() => expect(fake.posted.size).toBe(0));
  });

  it('schedule nothing without the permission', async () => {
    fake.permission = { granted: false, canAsk: true };
    const store = await loadedStore();
    store.dispatch(saveSavedTender(tender(inDays(10))));
    // With no notification to wait for, the stored entry shows that the change listener has run;
    // saving itself needs no permission.
    await waitFor(async () =>
      expect(parseSavedTenders(await AsyncStorage.getItem(SAVED_TENDERS_KEY))).toHaveLength(1),
    );
    expect(fake.posted.size).toBe(0);
  });
});

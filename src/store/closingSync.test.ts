/*
 * Runs the closing-reminder sync from the device's stored list through to a notifications fake,
 * and checks the language of what gets posted. Each case stores a language and two tenders before
 * syncing, because the sync reads from storage and the titles are worded while the reminders are
 * planned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setNotifications } from '@/adapters/notifications';
import { createNotificationsFake } from '@/adapters/notifications/fake';
import { LANGUAGE_KEY } from '@/i18n';

import { syncClosingRemindersFromDevice } from './closingSync';
import { SAVED_TENDERS_KEY, serialiseSavedTenders, type SavedTender } from './savedTenderRules';

const tender = (id: string, title: string): SavedTender => ({
  id,
  state: 'goa-tender',
  authority: 'pwd-goa',
  preview: { authority: 'PWD Goa', title, location: '', amount: '', opening: '', closing: '' },
  closesAt: '2027-01-10',
  savedAt: '2026-12-30T10:00:00.000Z',
});

const now = new Date(2027, 0, 1, 10);
let fake: ReturnType<typeof createNotificationsFake>;

beforeEach(async () => {
  await AsyncStorage.clear();
  fake = createNotificationsFake();
  // Without a granted permission the sync returns before posting anything.
  fake.permission = { granted: true, canAsk: true };
  setNotifications(fake);
});
afterAll(() => setNotifications(undefined));

describe("closing reminders in the reader's language", () => {
  it.each([
    [
      'a run woken in the background, Hindi kept',
      'hi',
      ['2 दिन में बंद होगा: Road 1', 'आज बंद होगा: Road 1', '2 दिन में बंद होगा: PWD Goa टेंडर'],
    ],
    [
      'English kept',
      'en',
      ['Closes in 2 days: Road 1', 'Closes today: Road 1', 'Closes in 2 days: PWD Goa Tender'],
    ],
  ])('%s', async (_case, kept, titles) => {
    await AsyncStorage.setItem(LANGUAGE_KEY, kept);
    // The second tender has no title, so its reminder falls back to translated wording built
    // around the authority.
    await AsyncStorage.setItem(
      SAVED_TENDERS_KEY,
      serialiseSavedTenders([tender('1', 'Road 1'), tender('2', '')]),
    );
    await syncClosingRemindersFromDevice(now);

    // Two tenders give four reminders; `arrayContaining` checks three titles, in whatever order
    // they were posted.
    const posted = [...fake.posted.values()];
    // The tender's own title and authority are written as they come.
    expect(posted.map((n) => n.title)).toEqual(expect.arrayContaining(titles));
    expect(posted.every((n) => n.body === 'PWD Goa')).toBe(true);
  });
});

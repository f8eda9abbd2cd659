/*
 * Checks that notifications already scheduled for a saved tender are replaced with translated ones
 * when the language changes, with a fake recording what is posted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { setNotifications } from '@/adapters/notifications';
import { createNotificationsFake } from '@/adapters/notifications/fake';
import { applyLanguage } from '@/i18n';
import { SAVED_TENDERS_KEY, serialiseSavedTenders } from '@/store/savedTenderRules';

afterAll(() => setNotifications(undefined));

it('rewrites the waiting closing-day notifications in a language picked later', async () => {
  const fake = createNotificationsFake();
  fake.permission = { granted: true, canAsk: true };
  setNotifications(fake);
  // Ten days ahead, cut to the year-month-day part, so the closing-day notices still lie in the
  // future.
  const closesAt = new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10);
  // Storage is filled before the module is required below; a top-level import would start its work
  // before the tender was saved.
  await AsyncStorage.setItem(
    SAVED_TENDERS_KEY,
    serialiseSavedTenders([
      {
        id: '7',
        state: 'goa-tender',
        authority: 'pwd-goa',
        preview: { authority: 'PWD Goa', title: 'Road 7', location: '', amount: '', opening: '', closing: '' },
        closesAt,
        savedAt: new Date().toISOString(),
      },
    ]),
  );
  // The module's work starts as it loads.
  require('./backgroundWork');
  // Waiting for the English title first shows that the Hindi ones come from the language change,
  // not from the initial scheduling.
  await waitFor(() =>
    expect([...fake.posted.values()].map((n) => n.title)).toContain('Closes today: Road 7'),
  );

  await applyLanguage('hi');
  await waitFor(() =>
    expect([...fake.posted.values()].map((n) => n.title)).toEqual(
      expect.arrayContaining(['आज बंद होगा: Road 7', '2 दिन में बंद होगा: Road 7']),
    ),
  );
  await applyLanguage('en');
});

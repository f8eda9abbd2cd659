/*
 * Runs the saved searches screen with fakes for notifications, background tasks and toasts, and
 * follows an alert switch from the press to the stored list. Fresh fakes and an empty device
 * storage come before each test, so a test sets the permission or the prompt's answer first and
 * draws the screen after. Searches are seeded through storage and read back from it, which checks
 * the saved form as well as the drawn one. The last block repeats the screen in Hindi and switches
 * the language while it is shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert, Text } from 'react-native';

import { setBackgroundTasks } from '@/adapters/backgroundTask';
import { createBackgroundTasksFake } from '@/adapters/backgroundTask/fake';
import { setNotifications } from '@/adapters/notifications';
import { createNotificationsFake } from '@/adapters/notifications/fake';
import { installToastFake } from '@/adapters/toast/fake';
import { applyLanguage } from '@/i18n';
import {
  SAVED_SEARCHES_KEY,
  localDay,
  parseSavedSearches,
  serialiseSavedSearches,
  type SavedSearch,
} from '@/store/savedSearchRules';
import { api, envelope, server } from '@/test/msw';
import { renderScreen } from '@/test/render';
import { englishLeft } from '@/test/shownTexts';

import { SavedSearchesScreen } from './SavedSearchesScreen';

/**
 * Installed once for the file. The "Not now" test expects no toast at all although tests before it
 * raise some, so the list of shown toasts has to start empty for each test.
 */
const toasts = installToastFake();
/**
 * Taken once as the file loads and compared later with the day the screen writes, so both have to
 * fall on the same local day.
 */
const today = localDay(new Date());
/**
 * `over` is spread last and replaces whole fields: a `query` passed in drops the default one,
 * which is why the Hindi test writes `road 1` again beside its dates.
 */
const saved = (n: number, over: Partial<SavedSearch> = {}): SavedSearch => ({
  id: `s${n}`,
  name: `Search ${n}`,
  query: { searchKey: `road ${n}` },
  savedAt: '2026-12-10T10:00:00.000Z',
  // Opened today: nothing to count, nothing asked of the backend.
  lastOpenedOn: today,
  ...over,
});
const stored = async () => parseSavedSearches(await AsyncStorage.getItem(SAVED_SEARCHES_KEY));

/**
 * Filled anew before each test. Code that runs while the tests are being collected, such as a
 * table of cases, finds these still undefined and may only use them inside a function.
 */
let service: ReturnType<typeof createNotificationsFake>;
let tasks: ReturnType<typeof createBackgroundTasksFake>;
/** What the sentence before the system prompt answers: its "Continue" or its "Not now". */
let explainAnswer: 'Continue' | 'Not now';

beforeEach(async () => {
  await AsyncStorage.clear();
  service = createNotificationsFake();
  tasks = createBackgroundTasksFake();
  setNotifications(service);
  setBackgroundTasks(tasks);
  explainAnswer = 'Continue';
  // Answers the dialog at once, within the call itself, by pressing the button whose text equals
  // `explainAnswer`. A text that matches no button presses nothing.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.text === explainAnswer)?.onPress?.();
  });
});
afterAll(() => {
  setNotifications(undefined);
  setBackgroundTasks(undefined);
});

async function showScreen(list: SavedSearch[], params?: { open?: string }, screens = {}) {
  // Written before the render, because the screen takes its list from storage. Waiting for the
  // first name then shows that the list was read, so `list` must hold at least one search.
  await AsyncStorage.setItem(SAVED_SEARCHES_KEY, serialiseSavedSearches(list));
  renderScreen('SavedSearches', SavedSearchesScreen, params, { below: ['Home'], screens });
  await screen.findByText(list[0]!.name);
}

const alertSwitch = (index: number) => screen.getByTestId(`saved-search-alert-${index}`);

describe('Alert me on saved searches', () => {
  it('asks with its reason, then turns the alert on, on the device, and asks for the background run', async () => {
    await showScreen([saved(1), saved(2)]);
    expect(alertSwitch(0)).toHaveProp('value', false);
    // The async `act` lets the explanation, the system prompt and the state changes after them
    // finish before the next line looks at the switch.
    await act(async () => fireEvent(alertSwitch(0), 'valueChange', true));

    expect(Alert.alert).toHaveBeenCalledWith(
      'Allow notifications?',
      expect.stringMatching(/new tenders match a saved search/),
      expect.anything(),
      expect.anything(),
    );
    expect(service.prompts).toBe(1);
    expect(alertSwitch(0)).toHaveProp('value', true);
    expect(alertSwitch(1)).toHaveProp('value', false);
    // The write to storage may land after the switch is redrawn, hence the wait. A search never
    // switched on has no `alert` field at all, so undefined is expected and not false.
    await waitFor(async () =>
      expect((await stored()).map((s) => s.alert)).toEqual([true, undefined]),
    );
    expect(tasks.minutes).toBe(120);

    // The second switch asks nothing more; the last one off gives the background run up.
    await act(async () => fireEvent(alertSwitch(1), 'valueChange', true));
    // Still one call in total: the first switch obtained the permission, so the second finds it
    // granted.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent(alertSwitch(0), 'valueChange', false));
    await act(async () => fireEvent(alertSwitch(1), 'valueChange', false));
    await waitFor(() => expect(tasks.minutes).toBeNull());
  });

  // The table is built before `beforeEach` has made a service, so each case carries a function
  // that sets it later. The first case changes what the prompt will answer; the second changes the
  // permission already in force.
  it.each<[string, () => void]>([
    ['refused at the prompt', () => (service.promptAnswer = { granted: false, canAsk: false })],
    ['refused for good earlier', () => (service.permission = { granted: false, canAsk: false })],
  ])('%s: the switch stays off and the toast leads to the settings', async (_case, arrange) => {
    arrange();
    await showScreen([saved(1)]);
    await act(async () => fireEvent(alertSwitch(0), 'valueChange', true));
    expect(alertSwitch(0)).toHaveProp('value', false);
    expect(toasts.last()).toMatchObject({ text1: 'Notifications are off for Corvantis' });
    expect((await stored())[0]!.alert).toBeUndefined();
  });

  it('"Not now" leaves the switch off without a toast', async () => {
    explainAnswer = 'Not now';
    await showScreen([saved(1)]);
    await act(async () => fireEvent(alertSwitch(0), 'valueChange', true));
    // Declining the explanation stops before the system prompt, so the one question the system may
    // allow is not used up.
    expect([service.prompts, toasts.shown.length]).toEqual([0, 0]);
    expect(alertSwitch(0)).toHaveProp('value', false);
  });

  it('shows alerts paused, switches off, once the permission was taken back in the settings', async () => {
    service.permission = { granted: false, canAsk: false };
    // The search is stored with its alert on, yet the switch is expected off: what is drawn
    // depends on the permission as well as on the stored choice.
    await showScreen([saved(1, { alert: true })]);
    expect(await screen.findByTestId('saved-search-alerts-paused')).toHaveTextContent(
      /Notifications are off for Corvantis/,
    );
    expect(alertSwitch(0)).toHaveProp('value', false);
    fireEvent.press(screen.getByText('Open Settings'));
    await waitFor(() => expect(service.settingsOpened).toBe(1));
  });

  it('has no switch where there are no notifications (the web)', async () => {
    // The cast makes the flag writable here. It has to be set before the render, and it lasts for
    // this test only, since the next one gets a new service.
    (service as { available: boolean }).available = false;
    await showScreen([saved(1)]);
    expect(screen.queryByTestId('saved-search-alert-0')).toBeNull();
  });

  it("opens the search an alert's tap names, and marks it opened", async () => {
    const ListingStub = () => <Text testID="listing-stub">listing</Text>;
    server.use(
      http.post(api('tender/listing'), () =>
        HttpResponse.json(
          envelope({ currentPage: 1, totalPage: 1, totalRecords: 3, dataList: [] }),
        ),
      ),
    );
    // The second search has an older day so that its change to today can be seen. `showScreen`
    // would not do here: it waits for the first search's name, which may already have given way to
    // the listing.
    await AsyncStorage.setItem(
      SAVED_SEARCHES_KEY,
      serialiseSavedSearches([saved(1), saved(2, { lastOpenedOn: '2026-12-01' })]),
    );
    renderScreen(
      'SavedSearches',
      SavedSearchesScreen,
      { open: 's2' },
      {
        below: ['Home'],
        screens: { Listing: ListingStub },
      },
    );
    expect(await screen.findByTestId('listing-stub')).toBeTruthy();
    await waitFor(async () => expect((await stored())[1]!.lastOpenedOn).toBe(today));
  });
});

describe('saved searches in Hindi', () => {
  // The language is shared by the tests, so it is put back even when one fails halfway; `act`
  // covers a screen that is still mounted.
  afterEach(() => act(() => applyLanguage('en')));

  it('draws the list, its chips, counts, alert switches, the paused note and the Undo toast in Hindi', async () => {
    server.use(
      http.post(api('tender/listing'), () =>
        HttpResponse.json(
          envelope({ currentPage: 1, totalPage: 1, totalRecords: 7, dataList: [] }),
        ),
      ),
    );
    service.permission = { granted: false, canAsk: false };
    // Each search brings out different texts: the first has an alert for the paused note and a
    // date range for its chip, the second an older day so that its new tenders are counted.
    await showScreen([
      saved(1, {
        alert: true,
        query: {
          searchKey: 'road 1',
          postedOnStartDate: '2024-03-01',
          postedOnEndDate: '2024-03-08',
        },
      }),
      saved(2, { lastOpenedOn: '2026-12-20' }),
    ]);
    // The count has to be there in English first. The Hindi check then proves that a text already
    // drawn is redrawn, without a second request being needed for it.
    await waitFor(() =>
      expect(screen.getByTestId('saved-search-new-1')).toHaveTextContent('7 new'),
    );

    await act(() => applyLanguage('hi'));
    expect(screen.getByText('सहेजी गई खोजें')).toBeTruthy();
    expect(screen.getByTestId('saved-search-new-1')).toHaveTextContent('नए: 7');
    expect(screen.getByText('प्रकाशन 2024-03-01 से 2024-03-08')).toBeTruthy();
    expect(screen.getByTestId('saved-search-alerts-paused')).toHaveTextContent(/सूचनाएँ बंद हैं/);
    expect(screen.getByText('सेटिंग्स खोलें')).toBeTruthy();
    expect(alertSwitch(0)).toHaveProp(
      'accessibilityLabel',
      'Search 1 के नए टेंडरों के बारे में मुझे अलर्ट करें',
    );
    expect(screen.getByTestId('saved-search-remove-1')).toHaveProp(
      'accessibilityLabel',
      'Search 2 हटाएँ',
    );
    expect(englishLeft(['savedSearches', 'filters'])).toEqual([]);

    fireEvent.press(screen.getByTestId('saved-search-remove-1'));
    expect(toasts.last()).toMatchObject({
      text1: 'सहेजी गई खोज हटा दी गई',
      action: expect.objectContaining({ label: 'पूर्ववत करें' }),
    });

    // Going back with the same screen mounted shows that the switch works in both directions.
    await act(() => applyLanguage('en'));
    expect(screen.getByText('Saved Searches')).toBeTruthy();
    expect(alertSwitch(0)).toHaveProp(
      'accessibilityLabel',
      'Alert me about new tenders for Search 1',
    );
  });
});

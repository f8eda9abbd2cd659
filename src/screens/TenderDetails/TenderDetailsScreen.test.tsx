/*
 * Mounts the tender details screen with a Redux store, a navigator and HTTP answers served by msw,
 * then checks what is drawn, what was requested and what was logged. The serving helpers register
 * a handler and return a live array that fills as requests arrive, so a test calls them before
 * mounting and reads the array afterwards. Network state, downloads and toasts go through fakes
 * that are swapped in before a test and put back after it. The store is made anew for each mount,
 * so within one test only device storage carries kept copies and follows from one mount to the
 * next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { ScrollView, Text } from 'react-native';

import { analyticsFake } from '@/adapters/analytics/fake';
import { resetNetinfo, setNetinfo } from '@/adapters/netinfo';
import { createNetinfoFake } from '@/adapters/netinfo/fake';
import { resetDownloader, setDownloader } from '@/adapters/downloader';
import { createDownloaderFake } from '@/adapters/downloader/fake';
import { setToaster } from '@/adapters/toast';
import { createToastFake } from '@/adapters/toast/fake';
import type { SummaryEntry, TenderDetailRecord } from '@/api/types';
import type { RootStackParamList } from '@/navigation/routes';
import type { LoginModalProps } from '@/components/LoginModal/types';
import { settings } from '@/constants/settings';
import { makeStore, STATE_STATUS, type RootState } from '@/store';
import { keep, readKept } from '@/store/kept/keptCopies';
import { pushFilter } from '@/store/listing';
import { renderScreen, renderWithProviders } from '@/test/render';
import { makeTenderDetails } from '@/test/fixtures';
import { api, envelope, server } from '@/test/msw';

import { TenderDetailsScreen } from './TenderDetailsScreen';

// The sign-in dialog has its own tests; here it only has to hand back a lead id after a sign-in.
// The root's sheet (drawn by the test renderer) opens this stand-in.
jest.mock('@/components/LoginModal/LazyLoginModal', () => ({
  // The mock replaces the whole module, so this export has to exist as well for code that imports
  // it.
  preloadLoginModal: () => undefined,
  LazyLoginModal: ({ after, onClose }: LoginModalProps) => {
    // Loaded inside the component because jest hoists the mock call above the imports, so the
    // factory cannot count on names imported at the top of the file.
    const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
    return (
      <Press
        testID="login-dialog"
        accessibilityRole="button"
        onPress={() => {
          // Closes first, then runs the pending action, so the dialog is already on its way out
          // when the follow request starts. The kind is checked because only a follow action is
          // run with a lead id; with no action, a press just closes.
          onClose();
          if (after?.kind === 'follow') after.run('lead-new');
        }}
      >
        <Label>Sign in</Label>
      </Press>
    );
  },
}));

/**
 * The count is fixed at 3, which is the number the listing test expects to find again in the route
 * params.
 */
const summary = (id: number, name: string, link: string): SummaryEntry => ({
  id,
  name,
  count: 3,
  link,
});

/** Answers each details request with the tender named by the path, or with `records[id]`. */
function serveDetails(records: Record<string, TenderDetailRecord> = {}) {
  // Returned before any request is made; the handler keeps pushing into this same array, so a test
  // can read it at any later point.
  const requested: string[] = [];
  server.use(
    http.get(api('tender/details/:id/:state/:authority'), ({ params }) => {
      const id = String(params.id);
      // All three path parts are recorded, which lets a test catch a wrong state or authority as
      // well as a wrong id.
      requested.push(`${id}/${String(params.state)}/${String(params.authority)}`);
      // A tender without an entry in the records still gets a full answer built from its id, so
      // opening B or a similar tender needs no extra set-up.
      return HttpResponse.json(envelope({ tenderDetails: records[id] ?? makeTenderDetails(id) }));
    }),
  );
  return requested;
}

/**
 * The answer is a function because a response body can be read only once; every request gets a new
 * one.
 */
function serveFollow(
  answer: () => Response = () => HttpResponse.json(envelope({ referenceId: 'r1' })),
) {
  const bodies: unknown[] = [];
  server.use(
    http.post(api('cms/subscribe/tender'), async ({ request }) => {
      // The body is recorded before the answer is made, so a request that ends up refused or
      // failing still counts as sent.
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function Blank() {
  return null;
}

function HomeProbe() {
  return <Text testID="home-probe">Home</Text>;
}

/**
 * Writes the received listing type as JSON so that a test can parse it back and compare the whole
 * object. The null fallback keeps the text a valid JSON value when the route has no params.
 */
function ListingProbe({ route }: { route: { params?: RootStackParamList['Listing'] } }) {
  return (
    <Text testID="listing-probe">{JSON.stringify(route.params?.selectedListingType ?? null)}</Text>
  );
}

/**
 * Passing undefined as the first argument selects the default tender A, which is how tests supply
 * only a preloaded state. The screen is the first route, so going back is possible only after
 * something has been pushed on top of it.
 */
function mount(
  params: RootStackParamList['TenderDetails'] = {
    id: 'A',
    state: 'west-bengal-tender',
    authority: 'public-works-department',
  },
  preloadedState?: Partial<RootState>,
) {
  // Lets a test change params, push and go back from outside the tree, and read the current route.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Each call makes its own store, so a second mount in the same test starts without the records
  // loaded by the first.
  const store = makeStore(preloadedState);
  const result = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        initialRouteName="TenderDetails"
      >
        <Stack.Screen name="TenderDetails" component={TenderDetailsScreen} initialParams={params} />
        <Stack.Screen name="Listing" component={ListingProbe} />
        <Stack.Screen name="ContactUs" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { ...result, navigation, store };
}

/**
 * The default normalizer trims and collapses white space before comparing, which would hide a lost
 * trailing space in a caption such as "Tender Fee ". This one compares the text exactly as drawn.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * One fake serves every test here, so it has to be emptied before each one, or a toast from an
 * earlier test would satisfy or break a later check.
 */
const toasts = createToastFake();
let previousToaster: ReturnType<typeof setToaster>;
beforeEach(() => {
  toasts.reset();
  // The setter hands back the toaster it replaced; it is held here so that the hook below can put
  // it back.
  previousToaster = setToaster(toasts);
});
afterEach(() => {
  setToaster(previousToaster);
});

describe('TenderDetailsScreen', () => {
  it('spins until the record arrives, then lays out the sections and logs one view', async () => {
    const requested = serveDetails();
    mount();

    // Read straight after mounting, before the answer has had a chance to arrive.
    expect(screen.getByTestId('tender-details-loading')).toBeTruthy();
    await screen.findByTestId('tender-details-page');

    // The whole array is compared, so a second request for the same tender would fail the test
    // too.
    expect(requested).toEqual(['A/west-bengal-tender/public-works-department']);
    for (const caption of [
      'ePublished Date ',
      'Tender Fee ',
      'EMD (Earnest Money Deposit)',
      'Website',
    ]) {
      expect(screen.getByText(caption, exact)).toBeTruthy();
    }
    // Lookups are scoped to one section because getByText throws when a text is found more than
    // once, and the page can draw the same value in several places.
    const overview = within(screen.getByTestId('section-tender-overview'));
    expect(overview.getByText('Siliguri, Darjiling, West Bengal')).toBeTruthy();
    expect(overview.getByText('₹ 19,86,537')).toBeTruthy();
    const cost = within(screen.getByTestId('section-cost-specification'));
    expect(cost.getByText('₹ 590')).toBeTruthy();
    expect(cost.getByText('NA')).toBeTruthy();
    // The list cuts a long name after 20 characters and adds dots; the document test further down
    // shows that the saved file still gets the full name.
    expect(screen.getByText('Tender_Notice_2024_W...')).toBeTruthy();
    expect(screen.getByText('Work Description')).toBeTruthy();

    // Nobody is signed in here, so the view is logged with an empty user id and not left out.
    expect(analyticsFake.events()).toEqual([
      { name: 'tender_view', params: { userId: '', tenderId: 'A' } },
    ]);
  });

  it('shows a record fetched earlier at once and replaces it with the new answer', async () => {
    serveDetails({ A: makeTenderDetails('A', { tenderTitle: 'Fresh title' }) });
    // The store already holds a fetched record for A, so the page is drawn on the first render
    // while the request is still running.
    mount(undefined, {
      tenderDetails: {
        A: {
          status: STATE_STATUS.FETCHED,
          data: makeTenderDetails('A', { tenderTitle: 'Old title' }),
        },
      },
    });

    // These two checks come before any await: the old title has to be there at once, without a
    // spinner in between.
    expect(screen.queryByTestId('tender-details-loading')).toBeNull();
    expect(
      within(screen.getByTestId('section-tender-overview')).getByText('Old title'),
    ).toBeTruthy();
    // The new answer takes the place of the old record without the page being closed, so the
    // change has to be polled for.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('section-tender-overview')).getByText('Fresh title'),
      ).toBeTruthy(),
    );
  });

  it('says a tender the service no longer has (its 404) is gone, and "Search tenders" goes Home', async () => {
    const requested: string[] = [];
    server.use(
      http.get(api('tender/details/:id/:state/:authority'), ({ params }) => {
        // Counts the requests, so the last line of the test can show that a 404 is not followed by
        // an automatic second try.
        requested.push(String(params.id));
        return HttpResponse.json(
          { code: 404, success: false, data: null, message: 'Tender not found' },
          { status: 404 },
        );
      }),
    );
    // Stored before the screen opens, so that there is a copy which could wrongly be shown.
    await keep('details', 'A', makeTenderDetails('A'));
    // The navigator built by mount has no Home route, so this test renders the screen with one
    // below it.
    renderScreen(
      'TenderDetails',
      TenderDetailsScreen,
      { id: 'A', state: 'west-bengal-tender', authority: 'public-works-department' },
      { below: ['Home'], screens: { Home: HomeProbe } },
    );

    expect(await screen.findByText('This tender is no longer available.')).toBeTruthy();
    expect(screen.queryByTestId('tender-details-loading')).toBeNull();
    // The gone message and the general failure message exclude each other; a 404 must not offer to
    // load again.
    expect(screen.queryByText("Couldn't load this tender.")).toBeNull();
    // A copy kept from an earlier visit is not shown for a tender that is gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Absence is checked only after a 20 ms wait, since reading device storage is asynchronous and
    // a wrongly used copy would turn up late.
    expect(screen.queryByTestId('tender-details-page')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search tenders' }));
    expect(await screen.findByTestId('home-probe')).toBeTruthy();
    expect(requested).toEqual(['A']);
  });

  describe('when the record cannot be loaded', () => {
    // Taken when the block is set up, before any test shortens the time-out, so the hook below can
    // restore the real value.
    const configured = settings.timeouts.apiMs;
    let netinfo: ReturnType<typeof createNetinfoFake>;
    beforeEach(() => {
      // A new fake for each test, so the listener count starts from this test's own screen.
      netinfo = createNetinfoFake();
      setNetinfo(netinfo);
    });
    afterEach(() => {
      // The settings object is shared, so a time-out left at 40 ms would reach the tests that run
      // afterwards.
      settings.timeouts.apiMs = configured;
      resetNetinfo();
    });

    /** Fails every details request with `failure` until `heal` is called, then answers. */
    function serveFailing(failure: () => Response | Promise<Response>) {
      // The handler reads this variable on each request, so flipping it changes the next answer
      // without registering a new handler.
      let failing = true;
      const requested: string[] = [];
      server.use(
        http.get(api('tender/details/:id/:state/:authority'), ({ params }) => {
          // Recorded before the failure is returned, so failed tries are counted as well.
          requested.push(String(params.id));
          if (failing) return failure();
          return HttpResponse.json(
            envelope({ tenderDetails: makeTenderDetails(String(params.id)) }),
          );
        }),
      );
      return { requested, heal: () => (failing = false) };
    }

    // Each row makes its failure in a function, so every request gets its own response. The
    // refused envelope carries a complete record, so only its success flag tells the screen not to
    // use it. The endless delay never answers, so that row can end only through the client's own
    // time-out.
    it.each([
      ['a 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
      ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
      ['a dropped connection', () => HttpResponse.error()],
      [
        'a refused envelope',
        () =>
          HttpResponse.json(
            envelope({ tenderDetails: makeTenderDetails('A') }, { success: false }),
          ),
      ],
      ['no answer within the time-out', () => delay('infinite') as Promise<never>],
    ])('says so after %s, and "Try again" loads it', async (_name, failure) => {
      // Set before mounting, because the first request starts with the screen. It keeps the row
      // without an answer down to about 40 ms of waiting.
      settings.timeouts.apiMs = 40;
      const { requested, heal } = serveFailing(failure);
      mount();

      await screen.findByText("Couldn't load this tender.");
      expect(screen.getByTestId('tender-details-screen')).toBeTruthy();
      expect(screen.queryByTestId('tender-details-loading')).toBeNull();
      // The service has to recover before the press, or the retry would run into the same failure.
      heal();
      fireEvent.press(screen.getByTestId('tender-details-failure-retry'));
      // The spinner is back right after the press, with no await, so the user sees that the tap
      // was taken.
      expect(screen.getByTestId('tender-details-loading')).toBeTruthy();
      await screen.findByTestId('tender-details-page');
      // Exactly two requests: the one that failed and the one from the button, with no silent
      // retries in between.
      expect(requested).toEqual(['A', 'A']);
      expect(screen.queryByText("Couldn't load this tender.")).toBeNull();
    });

    it('tries once by itself when the device comes back online', async () => {
      const { requested, heal } = serveFailing(() => HttpResponse.error());
      mount();
      await screen.findByTestId('tender-details-failure');

      heal();
      // The loss is reported first, so that the next event is a real change from offline to online
      // and not a repeat of a connected state.
      act(() => netinfo.emit({ isConnected: false, isInternetReachable: false }));
      act(() => netinfo.emit({ isConnected: true, isInternetReachable: true }));
      await screen.findByTestId('tender-details-page');
      // Two network events lead to one further request: going offline does not ask, coming back
      // does.
      expect(requested).toEqual(['A', 'A']);
      // Once loaded, nothing listens for the network any more.
      expect(netinfo.listenerCount()).toBe(0);
    });
  });

  describe('with a copy kept on the device', () => {
    // A full-length id, because a kept record is checked when it is read back and short ids are
    // refused there.
    const ID = '5f0c3d52-8a6e-4d1c-9b7a-2f4e6c8d0a11';
    const params = { id: ID, state: 'west-bengal-tender', authority: 'public-works-department' };
    // The shared fixture's similar tenders have short ids, which the contract refuses on read.
    const contractRecord = (over: Partial<TenderDetailRecord> = {}) =>
      makeTenderDetails(ID, { similarTenders: [], ...over });
    let netinfo: ReturnType<typeof createNetinfoFake>;
    beforeEach(() => {
      netinfo = createNetinfoFake();
      setNetinfo(netinfo);
    });
    afterEach(() => resetNetinfo());

    it('keeps the record it loaded', async () => {
      serveDetails({ [ID]: contractRecord() });
      mount(params);
      await screen.findByTestId('tender-details-page');
      // The copy is written asynchronously and may not be there when the page is drawn. waitFor
      // accepts an async callback and runs it again as long as it rejects.
      await waitFor(async () =>
        expect((await readKept('details', ID))?.data).toEqual(contractRecord()),
      );
      // The banner belongs to a copy read from the device; a record that came from the service is
      // shown without it.
      expect(screen.queryByTestId('kept-banner')).toBeNull();
    });

    it('shows the copy with the offline banner when the load fails, and the fresh record once back online', async () => {
      // Date months count from 0, so month 11 is December and the banner reads "31 Dec, 14:05".
      // The moment is built from local parts, so the expected text does not depend on the time
      // zone of the machine.
      await keep(
        'details',
        ID,
        contractRecord({ tenderTitle: 'Kept title' }),
        undefined,
        new Date(2026, 11, 31, 14, 5).getTime(),
      );
      // Read by the handler on each request, so the same handler first drops the connection and
      // later answers.
      let failing = true;
      server.use(
        http.get(api('tender/details/:id/:state/:authority'), () =>
          failing
            ? HttpResponse.error()
            : HttpResponse.json(
                envelope({ tenderDetails: contractRecord({ tenderTitle: 'Fresh title' }) }),
              ),
        ),
      );
      mount(params);

      expect(await screen.findByTestId('kept-banner')).toHaveTextContent(
        'Offline. Saved on 31 Dec, 14:05.',
      );
      // The title can appear in more than one place on the page, so the check asks for at least
      // one match.
      expect(screen.getAllByText('Kept title').length).toBeGreaterThan(0);
      // With a kept copy to show, the failed load is told through the banner alone and the failure
      // block stays away.
      expect(screen.queryByTestId('tender-details-failure')).toBeNull();

      // Flipped before the network events, since coming back online starts the new request.
      failing = false;
      act(() => netinfo.emit({ isConnected: false, isInternetReachable: false }));
      act(() => netinfo.emit({ isConnected: true, isInternetReachable: true }));
      await waitFor(() => expect(screen.getAllByText('Fresh title').length).toBeGreaterThan(0));
      expect(screen.queryByTestId('kept-banner')).toBeNull();
      // The listener goes away once a fresh record is in, even though a page was already showing
      // before that.
      expect(netinfo.listenerCount()).toBe(0);
    });

    it('shows the failure when the kept copy fails the contract, and drops it', async () => {
      // The text in the amount field makes the record break the contract when it is read back.
      await keep('details', ID, { ...contractRecord(), amount: 'lots' });
      // With the connection dropped as well, neither the service nor the device can supply a
      // record, which leaves only the failure to show.
      server.use(http.get(api('tender/details/:id/:state/:authority'), () => HttpResponse.error()));
      mount(params);
      await screen.findByTestId('tender-details-failure');
      expect(screen.queryByTestId('kept-banner')).toBeNull();
      await expect(readKept('details', ID)).resolves.toBeNull();
    });
  });

  describe('opened from a card', () => {
    // The authority has to stay the first field: the check below skips it by position, relying on
    // an object keeping its string keys in the order they were written.
    const preview = {
      authority: 'Public Works Department',
      title: 'Repair of Hill Cart Road',
      location: 'Siliguri, West Bengal',
      amount: '₹ 19,86,537',
      opening: '1 Aug 2024',
      closing: '21 Aug 2024',
    };
    const params = { id: 'A', state: 'west-bengal-tender', authority: 'pwd', preview };
    beforeEach(() => setNetinfo(createNetinfoFake()));
    afterEach(() => resetNetinfo());

    it('draws what the card showed at once, with the rest loading below, then the record', async () => {
      serveDetails();
      mount(params);

      // Looked up without waiting, because the card's data travels in the route params and needs
      // no request.
      const drawn = within(screen.getByTestId('tender-details-preview'));
      // Skips the authority, which is drawn with the word "Tender" after it and is checked
      // separately on the next line.
      for (const text of Object.values(preview).slice(1))
        expect(drawn.getByText(text)).toBeTruthy();
      expect(drawn.getByText('Public Works Department Tender')).toBeTruthy();
      expect(screen.getByTestId('tender-details-loading')).toBeTruthy();

      await screen.findByTestId('tender-details-page');
      // The preview only fills the gap until a record exists; drawn next to the full page it would
      // show the same facts twice.
      expect(screen.queryByTestId('tender-details-preview')).toBeNull();
    });

    it('keeps what the card showed when the load fails, the failure under it', async () => {
      server.use(http.get(api('tender/details/:id/:state/:authority'), () => HttpResponse.error()));
      mount(params);
      await screen.findByText("Couldn't load this tender.");
      // The failure message is already on screen here, so this shows that both are drawn together
      // and the preview is not swapped out.
      expect(
        within(screen.getByTestId('tender-details-preview')).getByText(preview.title),
      ).toBeTruthy();
    });
  });

  it('asks for the new tender when this screen is handed another one, still logging one view', async () => {
    const requested = serveDetails();
    const { navigation } = mount();
    await screen.findByTestId('tender-details-page');

    // Changing the params keeps the same mounted screen, unlike pushing a route. The record has to
    // change with them, while the view, logged once per mounted screen, must not be logged again.
    act(() => navigation.setParams({ id: 'B', state: 'bihar-tender', authority: 'rural-works' }));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('section-tender-overview')).getByText('Title of B'),
      ).toBeTruthy(),
    );
    expect(requested).toEqual([
      'A/west-bengal-tender/public-works-department',
      'B/bihar-tender/rural-works',
    ]);
    expect(analyticsFake.events()).toHaveLength(1);
  });

  // With an empty list the published date decides. 2024-08-20 differs from the 2024-08-21 11:00
  // named in the message, so the user is told when to come back; a published date equal to it
  // gives "Document Not Available". A list that is null draws neither a notice nor a document row.
  it.each([
    [
      'documents empty, published first',
      { documents: [], publishDate: '2024-08-20' },
      'Tender document will be available to download after 2024-08-21 11:00. Please check authority website for further updates.',
    ],
    [
      'documents empty, same dates',
      { documents: [], publishDate: '2024-08-21 11:00' },
      'Document Not Available',
    ],
    ['documents missing', { documents: null }, null],
  ])('shows the availability notice: %s', async (_case, overrides, text) => {
    serveDetails({ A: makeTenderDetails('A', overrides) });
    mount();
    await screen.findByTestId('tender-details-page');
    // Uses the query form, which gives null for a missing element and does not throw, because one
    // of the rows expects no notice.
    const notice = screen.queryByTestId('documents-notice');
    if (text === null) {
      expect(notice).toBeNull();
      expect(screen.queryByTestId('document-download-0')).toBeNull();
    } else {
      expect(notice).toHaveTextContent(text, { exact: true });
    }
  });

  it('scrolls the page to a section less 70, and to the top for a section not laid out yet', async () => {
    serveDetails();
    mount();
    await screen.findByTestId('tender-details-page');
    // Nothing really scrolls in the test renderer, so the method is replaced on the prototype and
    // only the arguments it gets are checked.
    const scrollTo = jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation(() => undefined);

    // The test renderer does no layout, so the section's position is reported by hand.
    fireEvent(screen.getByTestId('section-tender-contact-details'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 2100, width: 360, height: 300 } },
    });
    fireEvent.press(screen.getByTestId('tab-tender-contact'));
    // The section was reported at 2100, and 2100 less 70 gives 2030.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 2030, animated: true });
    expect(screen.getByTestId('tab-tender-contact')).toBeSelected();
    expect(screen.getByTestId('tab-overview')).not.toBeSelected();

    // No layout event was fired for the documents section, so there is no offset to subtract from
    // and the page goes to 0, not to -70.
    fireEvent.press(screen.getByTestId('tab-tender-documents'));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });
});

describe('tender documents', () => {
  // Puts the real downloader choice back, so that no later test runs with this test's fake.
  afterEach(() => resetDownloader());

  it('downloads a listed document without asking a signed-out user to sign in', async () => {
    const downloads = createDownloaderFake({ os: 'web' });
    setDownloader(downloads);
    serveDetails();
    mount();
    await screen.findByTestId('tender-details-page');

    // The name and the button of a row start the same download, so both are pressed to show that
    // they share one running state.
    fireEvent.press(screen.getByTestId('document-name-0'));
    // The button of the same document while its download runs: no second copy.
    fireEvent.press(screen.getByTestId('document-download-0'));

    await waitFor(() => expect(downloads.requests).toHaveLength(1));
    // The file is fetched through the service's download route, with the document's own address as
    // the query value.
    expect(downloads.requests[0]?.url).toBe(
      `${settings.baseUrl}cms/download?url=https://files.example/nit.pdf`,
    );
    // Saved under the name the list shows.
    expect(downloads.requests[0]?.fileName).toBe('Tender_Notice_2024_Works.pdf');
    expect(screen.queryByTestId('login-dialog')).toBeNull();
    // Once it is over, the document downloads again.
    await act(async () => undefined);
    // The empty act above lets the finished download's promise callbacks run. Without it this
    // press could land while the first download still counts as running, and be ignored.
    fireEvent.press(screen.getByTestId('document-download-0'));
    await waitFor(() => expect(downloads.requests).toHaveLength(2));
  });

  it("saves a document without a name under the tender's reference, with the document's extension", async () => {
    const downloads = createDownloaderFake({ os: 'web' });
    setDownloader(downloads);
    // An empty name, so that the file name has to come from somewhere else.
    serveDetails({ A: makeTenderDetails('A', { documents: [{ name: '', url: 'https://files.example/boq.zip' }] }) });
    mount();
    await screen.findByTestId('tender-details-page');
    fireEvent.press(screen.getByTestId('document-download-0'));
    await waitFor(() => expect(downloads.requests).toHaveLength(1));
    // The reference is REF/A. A slash would read as a folder separator in a file name, so it
    // becomes REF-A, and .zip is taken from the end of the document's address.
    expect(downloads.requests[0]?.fileName).toBe('REF-A.zip');
  });

  it('shows the running download on its row, with the figures the downloader reports', async () => {
    // Holding keeps the download open until finish is called, which leaves time to look at the row
    // in between.
    const downloads = createDownloaderFake({ os: 'web', hold: true });
    setDownloader(downloads);
    serveDetails();
    mount();
    await screen.findByTestId('tender-details-page');

    await act(async () => fireEvent.press(screen.getByTestId('document-download-0')));
    await waitFor(() => expect(downloads.requests).toHaveLength(1));
    // A function and not a stored result, so that each check looks the row up again after the
    // latest render.
    const row = () => within(screen.getByTestId('document-download-0'));
    expect(row().getByText('Downloading…')).toBeTruthy();
    // 256 of 1024 bytes is a quarter, hence 25%.
    await act(async () => downloads.requests[0]?.onProgress?.({ written: 256, total: 1024 }));
    expect(row().getByText('Downloading 25%')).toBeTruthy();
    // A total of -1 gives nothing to work out a percentage from, so the row shows the amount
    // written: 3072 / 1024 = 3 KB.
    await act(async () => downloads.requests[0]?.onProgress?.({ written: 3072, total: -1 }));
    expect(row().getByText('Downloading 3 KB')).toBeTruthy();
    // Ending the download puts the plain label back, ready for another press.
    await act(async () => downloads.finish());
    expect(row().getByText('Download')).toBeTruthy();
  });
});

describe('following a tender', () => {
  // What this device followed is kept between mounts; each case starts with none.
  beforeEach(() => AsyncStorage.clear());

  it('asks a signed-out user to sign in, then follows with the new lead id and thanks them', async () => {
    serveDetails();
    const bodies = serveFollow();
    mount();
    await screen.findByTestId('tender-details-page');

    fireEvent.press(screen.getByTestId('subscribe-tender'));
    // Nothing may be sent before the sign-in, since there is no lead id to send yet.
    expect(bodies).toEqual([]);
    fireEvent.press(await screen.findByTestId('login-dialog'));

    await screen.findByTestId('thank-you-dialog');
    expect(screen.queryByTestId('login-dialog')).toBeNull();
    // Compares the complete body, so an extra field or a second request would fail as well.
    expect(bodies).toEqual([
      {
        leadId: 'lead-new',
        summary: 'Summary of A',
        tenderRefId: 'REF/A',
        workDescription: 'Repair of road A',
      },
    ]);
    expect(screen.getByText('Thank You!')).toBeTruthy();
    expect(
      screen.getByText(
        'Thank you for showing interest. Please check your email, and our tender team will reach out to you shortly.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('thank-you-close'));
    expect(screen.queryByTestId('thank-you-dialog')).toBeNull();
  });

  // Preloaded as an already fetched sign-in, so the follow finds its lead id in the store and
  // needs no dialog.
  const signedIn: Partial<RootState> = {
    auth: { auth: { status: STATE_STATUS.FETCHED, data: { userId: 'u1', leadId: 'lead-1' } } },
  };

  it('follows at once for a signed-in user with a lead id', async () => {
    serveDetails();
    const bodies = serveFollow();
    mount(undefined, signedIn);
    await screen.findByTestId('tender-details-page');
    // The same event as for a signed-out user, now carrying the user id from the store.
    expect(analyticsFake.events()[0]?.params).toEqual({ userId: 'u1', tenderId: 'A' });

    fireEvent.press(screen.getByTestId('subscribe-tender'));
    await screen.findByTestId('thank-you-dialog');
    expect(screen.queryByTestId('login-dialog')).toBeNull();
    expect(bodies).toEqual([expect.objectContaining({ leadId: 'lead-1' })]);
  });

  it('reads "Following" for that tender on this device once followed, and other tenders not', async () => {
    serveDetails();
    serveFollow();
    const first = mount(undefined, signedIn);
    await screen.findByTestId('tender-details-page');
    fireEvent.press(screen.getByTestId('subscribe-tender'));
    // The dialog is closed first, so the checks that follow look at the page as the user is left
    // with it.
    fireEvent.press(await screen.findByTestId('thank-you-close'));
    expect(screen.getByTestId('subscribe-tender')).toHaveTextContent('Following');
    expect(screen.getByTestId('subscribe-tender')).toBeDisabled();
    // Taking the first screen down and mounting again gives a new store, so what follows can come
    // only from device storage.
    first.unmount();

    // Opened again later: still followed. Another tender is not.
    const again = mount(undefined, signedIn);
    await screen.findByTestId('tender-details-page');
    // Polled, because the earlier follow is read from storage after the page has been drawn.
    await waitFor(() => expect(screen.getByTestId('subscribe-tender')).toHaveTextContent('Following'));
    again.unmount();
    mount({ id: 'B', state: 'west-bengal-tender', authority: 'public-works-department' }, signedIn);
    await screen.findByTestId('tender-details-page');
    // A wrong "Following" would appear only after the storage read, so the test waits 20 ms before
    // trusting the plain label.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('subscribe-tender')).toHaveTextContent('Yes I am Interested');
  });

  it('says something went wrong for a record without a reference number, and sends nothing', async () => {
    // The reference number is part of the follow request, and here it is empty.
    serveDetails({ A: makeTenderDetails('A', { tenderRefId: '' }) });
    const bodies = serveFollow();
    mount(undefined, signedIn);
    await screen.findByTestId('tender-details-page');

    fireEvent.press(screen.getByTestId('subscribe-tender'));
    await waitFor(() =>
      expect(toasts.last()).toEqual(
        expect.objectContaining({ type: 'error', text1: 'Something went wrong' }),
      ),
    );
    // The toast is already showing at this point, so a request would have been made by now if the
    // check came after sending.
    expect(bodies).toEqual([]);
  });

  // The first row fails inside a successful HTTP answer, through its success flag; the second
  // fails by status. Both have to end the same way.
  it.each([
    ['refused', () => HttpResponse.json(envelope(null, { success: false }))],
    ['failing', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ])('shows nothing when the follow request is %s', async (_case, answer) => {
    serveDetails();
    const bodies = serveFollow(answer);
    mount(undefined, signedIn);
    await screen.findByTestId('tender-details-page');

    fireEvent.press(screen.getByTestId('subscribe-tender'));
    // Waits until the request has reached the handler, then 20 ms more for its answer to be dealt
    // with. Checked earlier, the missing dialog would prove nothing.
    await waitFor(() => expect(bodies).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('thank-you-dialog')).toBeNull();
    // Unlike a record without a reference number, a rejected request raises no error toast.
    expect(toasts.shown).toEqual([]);
  });
});

describe('related keywords and cities', () => {
  // Seven entries: "bridge" and keyword2 to keyword7. With five lines shown, keyword5 is the last
  // visible one and keyword6 the first hidden one.
  const keywords = [
    summary(1, 'bridge', 'keywords/bridge'),
    ...[2, 3, 4, 5, 6, 7].map((n) => summary(n, `keyword${n}`, `keywords/keyword${n}`)),
  ];

  function withSummaries(): Partial<RootState> {
    // This store is made only to read the default home slice. A preloaded slice replaces the whole
    // slice, so the fields not set here have to be copied in.
    const store = makeStore();
    const home = store.getState().home;
    return {
      home: {
        ...home,
        tenderSummaryByKeyword: { status: STATE_STATUS.FETCHED, data: keywords },
        tenderSummaryByCity: {
          status: STATE_STATUS.FETCHED,
          data: [summary(31, 'Siliguri', 'city/west-bengal/siliguri')],
        },
      },
    };
  }

  it('adds a tapped keyword to the current entry and opens the listing', async () => {
    serveDetails();
    const { store } = mount(undefined, withSummaries());
    act(() => {
      // Gives the listing a current entry with one keyword, so there is something for the tapped
      // keyword to be added to.
      store.dispatch(pushFilter({ selectedKeywords: ['road'] }));
    });
    await screen.findByTestId('tender-details-page');

    fireEvent.press(screen.getByText('bridge Tenders'));

    const listing = store.getState().listing;
    // Still one entry: the tap extends the current filter and adds no step to the history.
    expect(listing.filterHistory).toHaveLength(1);
    // The new keyword goes after the existing one, and the top-level selection has to match the
    // entry in the history.
    expect(listing.filterHistory[0]?.selectedKeywords).toEqual(['road', 'bridge']);
    expect(listing.selectedKeywords).toEqual(['road', 'bridge']);
    // The listing receives the tapped summary unchanged, plus a key that says which kind it is.
    expect(JSON.parse(String(screen.getByTestId('listing-probe').props.children))).toEqual({
      key: 'keywords',
      id: 1,
      name: 'bridge',
      count: 3,
      link: 'keywords/bridge',
    });
  });

  it('shows five lines, all of them on "View More", and five again after closing and reopening', async () => {
    serveDetails();
    mount(undefined, withSummaries());
    await screen.findByTestId('tender-details-page');
    // The cities box has a "View More" of its own, so the lookups have to stay inside this box.
    const box = within(screen.getByTestId('related-keywords'));

    expect(box.queryByText('keyword6 Tenders')).toBeNull();
    fireEvent.press(box.getByText('View More'));
    expect(box.getByText('keyword7 Tenders')).toBeTruthy();
    expect(box.getByText('View Less')).toBeTruthy();

    fireEvent.press(box.getByTestId('related-keywords-toggle'));
    // Even the first entry is gone, so the box is closed and not merely cut back to five lines.
    expect(box.queryByText('bridge Tenders')).toBeNull();
    fireEvent.press(box.getByTestId('related-keywords-toggle'));
    // The expanded state does not outlive closing: keyword6 is hidden again although "View More"
    // had been pressed.
    expect(box.queryByText('keyword6 Tenders')).toBeNull();
    expect(box.getByText('View More')).toBeTruthy();
    // One city is still offered "View More".
    expect(within(screen.getByTestId('related-cities')).getByText('View More')).toBeTruthy();
  });
});

describe('similar tenders', () => {
  it('shows the first five, opens one on a new screen, and going back shows the first tender again', async () => {
    const requested = serveDetails();
    const { navigation } = mount();
    await screen.findByTestId('tender-details-page');

    // Row ids count from 0, so row 4 is the fifth tender and row 5 would be the sixth.
    expect(screen.getByTestId('similar-tender-4')).toBeTruthy();
    expect(screen.queryByTestId('similar-tender-5')).toBeNull();

    // Row 2 is the third entry, hence similar-3 and authority-3 in the params.
    fireEvent.press(screen.getByTestId('similar-tender-view-2'));
    // The pushed route also carries a preview built from the card, which the new screen can draw
    // while its own record loads.
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.params).toEqual({
        id: 'similar-3',
        state: 'west-bengal-tender',
        authority: 'authority-3',
        preview: expect.objectContaining({ title: 'Similar title 3' }),
      }),
    );
    await waitFor(() =>
      expect(screen.getAllByText('Title of similar-3').length).toBeGreaterThan(0),
    );
    // The list also holds the request for A, so this only asks that the new one is among them.
    expect(requested).toContain('similar-3/west-bengal-tender/authority-3');

    act(() => navigation.goBack());
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.params).toEqual(expect.objectContaining({ id: 'A' })),
    );
    // The pushed screen is gone; the first tender's own screen is the one showing.
    await waitFor(() => expect(screen.queryAllByText('Title of similar-3')).toHaveLength(0));
    expect(screen.getAllByText('Title of A').length).toBeGreaterThan(0);
    // Each screen logged its own view once.
    expect(analyticsFake.events().map((e) => e.params?.tenderId)).toEqual(['A', 'similar-3']);
  });

  it('asks again on return when its own request was cancelled by a newer one', async () => {
    // Starts as a function that does nothing and is replaced once the handler holds A's first
    // request.
    let releaseA: () => void = () => undefined;
    const requested: string[] = [];
    server.use(
      http.get(api('tender/details/:id/:state/:authority'), async ({ params }) => {
        const id = String(params.id);
        requested.push(id);
        // The id has already been pushed, so a count of 1 means this is A's first request. Only
        // that one is held; a later request for A is answered at once.
        if (id === 'A' && requested.filter((r) => r === 'A').length === 1) {
          await new Promise<void>((resolve) => (releaseA = resolve));
        }
        return HttpResponse.json(envelope({ tenderDetails: makeTenderDetails(id) }));
      }),
    );
    const { navigation } = mount();
    // Seeing A in the list also means the hold is in place, because the handler sets the release
    // function in the same synchronous run as the push.
    await waitFor(() => expect(requested).toEqual(['A']));

    // Puts another screen over A, so A is off screen when the next tender is opened.
    act(() => navigation.navigate('ContactUs'));
    // Another details request supersedes A's while A is off screen.
    act(() =>
      navigation.dispatch(
        StackActions.push('TenderDetails', { id: 'B', state: 'x-tender', authority: 'y' }),
      ),
    );
    await waitFor(() => expect(requested).toContain('B'));
    // The held answer is let go only after B has asked, so it arrives for a request that has
    // already been replaced.
    releaseA();
    // Two steps back: the first leaves B, the second leaves ContactUs and uncovers A.
    act(() => navigation.goBack());
    act(() => navigation.goBack());

    await screen.findByTestId('tender-details-page');
    // One cancelled request and one made on return; without the second, A would have stayed
    // without a record.
    expect(requested.filter((r) => r === 'A')).toHaveLength(2);
  });
});

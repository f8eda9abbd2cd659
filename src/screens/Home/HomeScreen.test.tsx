/*
 * Mounts the home screen with a real store against a mocked server and checks what it requests,
 * draws, keeps and recovers. A test usually calls serveDashboard for good answers, lays a faulty
 * endpoint over one path, mounts through mountHome and waits for test IDs to appear. Faults can be
 * lifted midway, so one test covers both the failure and the retry. A fake network adapter,
 * renewed for each test, plays going offline and coming back. Other groups cover copies kept on
 * the device and the Hindi texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Pressable } from 'react-native';

import { analyticsFake } from '@/adapters/analytics/fake';
import { createNetinfoFake } from '@/adapters/netinfo/fake';
import { resetNetinfo, setNetinfo } from '@/adapters/netinfo/netinfo';
import { settings } from '@/constants/settings';
import type { SummaryEntry } from '@/api/types';
import { applyLanguage } from '@/i18n';
import { makeStore, type AppStore } from '@/store';
import { keep, readKept } from '@/store/kept/keptCopies';
import { pushFilter } from '@/store/listing';
import { englishLeft } from '@/test/shownTexts';
import { api, envelope, server, serveEmptyListing } from '@/test/msw';
import { renderScreen } from '@/test/render';

import { HomeScreen } from '.';

/**
 * Counts start at 10 and links use the lower-cased name: for keywords, Road becomes id 1, count
 * 10, link keywords/road, and Bridge id 2, count 11.
 */
const summary = (key: string, ...names: string[]): SummaryEntry[] =>
  names.map((name, i) => ({
    id: i + 1,
    name,
    count: 10 + i,
    link: `${key}/${name.toLowerCase()}`,
  }));

const STATS = { activeTenders: 182345, tendersOpeningToday: 2104, tendersClosingToday: 1877 };

/**
 * The good answer for each of the fourteen endpoints the screen loads, by path. The keyword,
 * authority and state summaries have three, one and two entries, so a count of cards tells which
 * strip was drawn.
 */
const DASHBOARD: Record<string, unknown> = {
  'tender/tenderStats': STATS,
  'tender/tender-summary-by-keyword': summary('keywords', 'Road', 'Bridge', 'Solar'),
  'tender/tender-summary-by-authority': summary('authority', 'PWD'),
  'tender/tender-summary-by-state': summary('state', 'Assam', 'Bihar'),
  'tender/tender-summary-by-city': [],
  'tender/tender-summary-by-category': [],
  'tender/tender-summary-by-procurement': [],
  'cms/cityList': [],
  'cms/stateList': [],
  'cms/categoryList': [],
  'cms/keywordList': [],
  'cms/authorityList': [],
  'cms/procurementList': [],
  'cms/blogs': { blogDataList: [], totalPages: 1 },
};

/** Answers every dashboard endpoint; `failing` ones answer with a failed envelope. */
function serveDashboard(failing: string[] = []) {
  // A failing path still answers with HTTP status 200; only the envelope inside says code 500 and
  // success false. Handlers are registered per path, so the rest of the dashboard keeps answering
  // normally.
  server.use(
    ...Object.entries(DASHBOARD).map(([path, data]) =>
      http.get(api(path), () =>
        HttpResponse.json(
          failing.includes(path) ? envelope([], { code: 500, success: false }) : envelope(data),
        ),
      ),
    ),
    http.get(api('tender/auto-suggest'), () => HttpResponse.json(envelope([]))),
  );
}

/**
 * Stands in for the real listing screen so that a tap on Home has somewhere to go and a way back.
 * It loads nothing and pushes no filters itself.
 */
function Listing({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="listing-back"
      onPress={() => navigation.goBack()}
    />
  );
}

/** Records every action type the store receives. */
function recording(store: AppStore = makeStore()) {
  const types: string[] = [];
  // The original dispatch has to be taken before the spy replaces it; otherwise the mock would
  // call itself without end. Actions are noted and then passed on, so the store works as usual.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
    types.push(action.type);
    return dispatch(action as never);
  }) as never);
  // types is everything dispatched since the spy was set. loads keeps the types containing /get,
  // which drops listing/clearFilterHistory, and reads the list anew on each call.
  return { store, types, loads: () => types.filter((t) => /\/get/.test(t)) };
}

const mountHome = (store: AppStore) =>
  renderScreen('Home', HomeScreen, undefined, { store, screens: { Listing } });

/**
 * The exact order expected on a first visit: the history wipe, then fourteen loads. Adding or
 * moving a load on the screen means changing this list.
 */
const FIRST_CREATION = [
  'listing/clearFilterHistory',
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

// A failure on screen listens for the network coming back: the test says what it does.
let netinfo: ReturnType<typeof createNetinfoFake>;
beforeEach(() => {
  // A new fake for each test keeps listeners left by one test out of the next one's listenerCount.
  netinfo = createNetinfoFake();
  setNetinfo(netinfo);
});
afterEach(() => {
  resetNetinfo();
  // Also puts back the store's own dispatch where recording has spied on it.
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('on first creation wipes the history, then starts all fourteen loads and the app-open analytics', async () => {
    serveDashboard();
    const { store, types } = recording();
    mountHome(store);
    await screen.findByTestId('home-stats');
    // Only the first fifteen actions are compared, because those that follow depend on how the
    // answers arrive.
    expect(types.slice(0, FIRST_CREATION.length)).toEqual(FIRST_CREATION);
    // Analytics run apart from the drawing, so their five calls are waited for. A call without a
    // name is identified by its method.
    await waitFor(() => expect(analyticsFake.calls.map((c) => c.name ?? c.method)).toHaveLength(5));
    const names = analyticsFake.calls.map((c) => c.name ?? c.method);
    // The two steps run side by side, each in its own order.
    expect(names.filter((n) => n === 'logAppOpen' || n === 'custom_app_open')).toEqual([
      'logAppOpen',
      'custom_app_open',
    ]);
    expect(names.filter((n) => n !== 'logAppOpen' && n !== 'custom_app_open')).toEqual([
      'getAppInstanceId',
      'app_instance_id_check',
      'debug_app_instance_id',
    ]);
  });

  it('created again after everything loaded asks only for the blog page, the city summary and the lists', async () => {
    serveDashboard();
    const store = makeStore();
    const first = mountHome(store);
    await screen.findByText('Explore Tenders By States');
    // This is the last load in the starting order, and it is waited for so that the second mount
    // does not begin while it is still open.
    await waitFor(() => expect(store.getState().home.procurementList.status).toBe('FETCHED'));
    first.unmount();

    // The same store is used again, now full, and recording starts only here, so the loads of the
    // first mount are not counted.
    const { loads } = recording(store);
    mountHome(store);
    // Compared right after mounting. The figures and five of the six summaries are missing because
    // they are already in the store; the category and procurement ones count as loaded although
    // their answers were empty.
    expect(loads()).toEqual([
      'blogs/getBlogs',
      'home/getTenderSummaryByCity',
      'home/getCityList',
      'home/getStateList',
      'home/getCategoryList',
      'home/getAuthorityList',
      'home/getKeywordList',
      'home/getProcurementList',
    ]);
    await waitFor(() => expect(screen.getByText('Explore Tenders By Keywords')).toBeTruthy());
  });

  it('shows the figures as received and the three strips in their places', async () => {
    serveDashboard();
    mountHome(makeStore());
    // The figure appears as plain digits, with no separators for thousands.
    expect(await screen.findByTestId('home-stats-activeTenders')).toHaveTextContent('182345');
    expect(screen.getByTestId('home-stats-tendersOpeningToday')).toHaveTextContent('2104');
    expect(screen.getByText('Closing Today')).toBeTruthy();
    await screen.findByText('Explore Tenders By States');

    const order = [
      'home-explore-keywords',
      'tender-alert-form',
      'home-explore-authorities',
      'home-explore-states',
      'home-expand-business',
      'home-parvenor-group',
      'home-innovative-tech',
      'home-page-blogs',
    ];
    // The anchors in the pattern leave out longer IDs such as those of cards and columns. Matches
    // come back in tree order, so comparing the arrays checks the order of the sections as well as
    // their presence.
    const seen = screen
      .getAllByTestId(new RegExp(`^(${order.join('|')})$`))
      .map((node) => node.props.testID as string);
    expect(seen).toEqual(order);
  });

  it('keeps the places of the figures and the first strip while they load, until each answer', async () => {
    serveDashboard(['tender/tenderStats']);
    mountHome(makeStore());
    // The strip's placeholder is hidden from accessibility, and a query skips hidden elements
    // unless told to include them.
    const placeholder = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });
    expect(placeholder('home-stats-placeholder')).toBeTruthy();
    expect(placeholder('home-explore-keywords-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('home-stats')).toBeNull();

    expect(await screen.findAllByTestId('home-explore-keywords-card')).toHaveLength(3);
    expect(placeholder('home-explore-keywords-placeholder')).toBeNull();
    // A failure takes the placeholder's place, and Try again shows the failure's spinner.
    await screen.findByTestId('home-stats-failure');
    expect(placeholder('home-stats-placeholder')).toBeNull();
    // The endpoint goes on failing, so this retry passes through the spinner and ends in the
    // failure again. The first-load placeholder must not return on the way.
    fireEvent.press(screen.getByTestId('home-stats-failure-retry'));
    expect(screen.getByTestId('home-stats-loading')).toBeTruthy();
    expect(placeholder('home-stats-placeholder')).toBeNull();
    await screen.findByTestId('home-stats-failure');
  });

  it('says so in the place of the figures and of a strip whose load failed', async () => {
    serveDashboard(['tender/tenderStats', 'tender/tender-summary-by-authority']);
    const store = makeStore();
    mountHome(store);
    await screen.findByText('Explore Tenders By States');
    // The failure is awaited in the store first, so that the missing figures below mean a failed
    // load and not one still under way.
    await waitFor(() => expect(store.getState().home.tenderStats.status).toBe('FAILED_FETCH'));
    expect(screen.queryByTestId('home-stats')).toBeNull();
    expect(screen.getByTestId('home-stats-failure')).toHaveTextContent(/Couldn't load\./);
    expect(await screen.findByTestId('home-explore-authorities-failure')).toBeTruthy();
    expect(screen.queryAllByTestId('home-explore-authorities-card')).toHaveLength(0);
    // The failed strip keeps its heading, so the message says what did not load.
    expect(screen.getByText('Explore Tenders By Authorities')).toBeTruthy();
    // Road, Bridge and Solar: a neighbour's failure does not touch this strip.
    expect(screen.getAllByTestId('home-explore-keywords-card')).toHaveLength(3);
  });

  it('returning from a listing empties the filter history and the search bar', async () => {
    serveDashboard();
    serveEmptyListing();
    const store = makeStore();
    mountHome(store);
    await screen.findByText('Explore Tenders By Keywords');
    fireEvent.changeText(screen.getByTestId('search-input'), 'road');
    expect(screen.getByTestId('search-input').props.value).toBe('road');

    // The tap sends the listing's requests at once, before any listing is drawn, which is why
    // serveEmptyListing was called above.
    fireEvent.press(screen.getAllByTestId('home-explore-keywords-card')[0]!);
    // What the listing would have pushed while it was open.
    act(() => {
      store.dispatch(
        pushFilter({ isNewSearch: true, selectedKeywords: [{ name: 'Road' }] } as never),
      );
    });
    // Makes sure there is something to wipe; without it the empty history expected after going
    // back would prove nothing.
    expect(store.getState().listing.filterHistory.length).toBeGreaterThan(0);
    fireEvent.press(await screen.findByTestId('listing-back'));
    await waitFor(() => expect(store.getState().listing.filterHistory).toEqual([]));
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  it('beneath a screen opened by address loads and draws nothing until it is first shown', async () => {
    serveDashboard();
    const { store, loads } = recording();
    // Home is placed in the stack beneath Listing, as when an address opens the listing directly,
    // so it is mounted without having been shown.
    renderScreen('Listing', Listing, undefined, { store, screens: { Home: HomeScreen }, below: ['Home'] });
    await screen.findByTestId('listing-back');
    // That nothing happens cannot be waited for, so a stray load gets 50 ms to show itself before
    // the list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loads()).toEqual([]);
    expect(screen.queryByTestId('home-stats')).toBeNull();

    // Back on Home: it is drawn and loads, as on a first visit.
    fireEvent.press(screen.getByTestId('listing-back'));
    expect(await screen.findByTestId('home-stats')).toBeTruthy();
    // loads never contains the history wipe, so it is taken out of the expected list too.
    expect(loads()).toEqual(FIRST_CREATION.filter((t) => t !== 'listing/clearFilterHistory'));
    expect(await screen.findByText('182345')).toBeTruthy();
  });
});

/** One endpoint of the dashboard answering with `fault` until `lift` is called. */
function faulty(path: string, fault: () => Response | Promise<Response>) {
  // The handler reads this flag on every request, so lift changes the next answer without
  // registering anything again. Call faulty after serveDashboard: handlers added later are tried
  // first, and the good one would otherwise win.
  let failing = true;
  server.use(
    http.get(api(path), () => (failing ? fault() : HttpResponse.json(envelope(DASHBOARD[path])))),
  );
  return { lift: () => (failing = false) };
}

/**
 * Five ways for a request to fail, from the status line to the body. The second body breaks off in
 * the middle of its JSON, the fourth has status 200 and fails only in its envelope, and the last
 * never answers, so just the client's own time limit ends it.
 */
const FAULTS: [string, () => Response | Promise<Response>][] = [
  [
    'a 500',
    () => HttpResponse.json(envelope(null, { code: 500, success: false }), { status: 500 }),
  ],
  ['invalid JSON', () => new HttpResponse('{"code":200,"success":true,"data":{', { status: 200 })],
  ['a dropped connection', () => HttpResponse.error()],
  ['an envelope failure', () => HttpResponse.json(envelope(null, { code: 500, success: false }))],
  ['a time-out', () => new Promise<never>(() => {})],
];

describe('HomeScreen failures', () => {
  // Read while the tests are being collected, before any hook has changed it, so that afterEach
  // can put the real value back into the shared settings.
  const configured = settings.timeouts.apiMs;
  beforeEach(() => {
    // A short limit lets the request that never answers fail within the test's patience.
    settings.timeouts.apiMs = 300;
  });
  afterEach(() => {
    settings.timeouts.apiMs = configured;
  });

  it.each(FAULTS)(
    'after %s the figures say so, and Try again brings them',
    async (_name, fault) => {
      serveDashboard();
      const stats = faulty('tender/tenderStats', fault);
      mountHome(makeStore());
      // Message and button label run together without a space because the text of both children is
      // joined.
      expect(await screen.findByTestId('home-stats-failure')).toHaveTextContent(
        "Couldn't load.Try again",
      );
      // The rest of the dashboard stands.
      expect(screen.getAllByTestId('home-explore-keywords-card')).toHaveLength(3);

      // The fault has to go before the press, since the retry sends its request straight away.
      stats.lift();
      fireEvent.press(screen.getByTestId('home-stats-failure-retry'));
      // Checked directly after the press, before the answer can replace the spinner.
      expect(screen.getByTestId('home-stats-loading')).toBeTruthy();
      expect(await screen.findByTestId('home-stats-activeTenders')).toHaveTextContent('182345');
      expect(screen.queryByTestId('home-stats-failure')).toBeNull();
    },
  );

  // The blog row has its own wording; the three summary strips share the general message. The IDs
  // for failure, retry and loading are all built from the strip's own ID.
  it.each([
    ['keyword', 'tender/tender-summary-by-keyword', 'home-explore-keywords', "Couldn't load."],
    [
      'authority',
      'tender/tender-summary-by-authority',
      'home-explore-authorities',
      "Couldn't load.",
    ],
    ['state', 'tender/tender-summary-by-state', 'home-explore-states', "Couldn't load."],
    ['blog', 'cms/blogs', 'home-page-blogs', "Couldn't load the articles."],
  ])(
    'the %s strip fails in its own place and comes back with Try again',
    async (_name, path, id, text) => {
      serveDashboard();
      const part = faulty(path, () => HttpResponse.error());
      mountHome(makeStore());
      const failure = await screen.findByTestId(`${id}-failure`);
      expect(failure).toHaveTextContent(`${text}Try again`);
      // A string ID is matched whole, so the failure element, whose ID is longer, does not count
      // as the strip.
      expect(screen.queryByTestId(id)).toBeNull();
      expect(screen.getByTestId('home-stats')).toBeTruthy();

      part.lift();
      fireEvent.press(screen.getByTestId(`${id}-failure-retry`));
      expect(screen.getByTestId(`${id}-loading`)).toBeTruthy();
      expect(await screen.findByTestId(id)).toBeTruthy();
      expect(screen.queryByTestId(`${id}-failure`)).toBeNull();
    },
  );

  describe('with a dashboard kept on the device', () => {
    it('keeps the figures and the strips it loaded', async () => {
      serveDashboard();
      mountHome(makeStore());
      await screen.findByText('Explore Tenders By States');
      // Keeping a copy is asynchronous and may finish after the strips are drawn, so the read is
      // repeated until the figures are there. With nothing kept yet, the optional access gives
      // undefined and the comparison simply fails and is tried again.
      await waitFor(async () =>
        expect((await readKept('dashboard', 'tenderStats'))?.data).toEqual(STATS),
      );
      const kept = await Promise.all(
        ['tenderSummaryByKeyword', 'tenderSummaryByAuthority', 'tenderSummaryByState'].map(
          async (key) => (await readKept('dashboard', key))?.data,
        ),
      );
      expect(kept).toEqual([
        DASHBOARD['tender/tender-summary-by-keyword'],
        DASHBOARD['tender/tender-summary-by-authority'],
        DASHBOARD['tender/tender-summary-by-state'],
      ]);
    });

    it('draws the failed parts from the copy under the offline banner, and fresh ones once back online', async () => {
      // Months count from zero, so 11 is December. The date is built from local parts, and the
      // banner below must read 31 Dec, 14:05.
      const savedAt = new Date(2026, 11, 31, 14, 5).getTime();
      await keep('dashboard', 'tenderStats', { ...STATS, activeTenders: 99 }, undefined, savedAt);
      // One kept entry against three on the server: a single card means the copy is on screen,
      // three mean a fresh answer.
      await keep(
        'dashboard',
        'tenderSummaryByKeyword',
        summary('keywords', 'Kept'),
        undefined,
        savedAt,
      );
      serveDashboard();
      // Just these two endpoints fail; the others answer, so the banner appears even when only
      // part of the dashboard comes from the copy.
      const parts = ['tender/tenderStats', 'tender/tender-summary-by-keyword'].map((path) =>
        faulty(path, () => HttpResponse.error()),
      );
      mountHome(makeStore());

      expect(await screen.findByTestId('kept-banner')).toHaveTextContent(
        'Offline. Saved on 31 Dec, 14:05.',
      );
      // The failure messages must stay away as well, since a kept copy takes the place of the
      // failed part.
      await waitFor(() =>
        expect(screen.getAllByTestId('home-explore-keywords-card')).toHaveLength(1),
      );
      expect(screen.queryByTestId('home-stats-failure')).toBeNull();
      expect(screen.queryByTestId('home-explore-keywords-failure')).toBeNull();
      expect(screen.getByTestId('home-stats')).toBeTruthy();

      // Recovery is played as a change from offline to online. The faults are lifted in between,
      // so the requests sent on reconnecting meet a working server.
      act(() => netinfo.emit({ isConnected: false, isInternetReachable: false }));
      parts.forEach((part) => part.lift());
      act(() => netinfo.emit({ isConnected: true, isInternetReachable: true }));
      await waitFor(() =>
        expect(screen.getAllByTestId('home-explore-keywords-card')).toHaveLength(3),
      );
      await waitFor(() => expect(screen.queryByTestId('kept-banner')).toBeNull());
      // With every part fresh, the screen has to give up its network subscription.
      await waitFor(() => expect(netinfo.listenerCount()).toBe(0));
    });
  });

  describe('coming back online', () => {
    it('asks again once for every part that failed, and only for those', async () => {
      serveDashboard();
      const asked: string[] = [];
      // Notes the path of each request as it starts, whatever its answer turns out to be.
      server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
      const parts = ['tender/tenderStats', 'tender/tender-summary-by-keyword', 'cms/blogs'].map(
        (path) => faulty(path, () => HttpResponse.error()),
      );
      mountHome(makeStore());
      // All three failures must be on screen before the network changes, or a part still loading
      // would not be among those to ask again.
      await screen.findByTestId('home-page-blogs-failure');
      await screen.findByTestId('home-stats-failure');
      await screen.findByTestId('home-explore-keywords-failure');
      // Offline while it failed, online again, with the network behaving.
      act(() => netinfo.emit({ isConnected: false, isInternetReachable: false }));
      parts.forEach((part) => part.lift());
      // Emptied in place, because the listener holds this same array. From here on it collects
      // only what reconnecting causes.
      asked.length = 0;
      act(() => netinfo.emit({ isConnected: true, isInternetReachable: true }));

      expect(await screen.findByTestId('home-stats')).toBeTruthy();
      expect(await screen.findByTestId('home-explore-keywords')).toBeTruthy();
      expect(await screen.findByTestId('home-page-blogs')).toBeTruthy();
      // Paths are cut after /api/ and sorted, as the three requests may start in any order. A
      // second request for the same part would show up as an extra entry.
      expect(asked.map((path) => path.replace(/^.*\/api\//, '')).sort()).toEqual([
        'cms/blogs',
        'tender/tender-summary-by-keyword',
        'tender/tenderStats',
      ]);
      // Nothing failed any more: nothing listens for the network.
      await waitFor(() => expect(netinfo.listenerCount()).toBe(0));
      // Takes the recorder off the shared server, so requests in later tests do not reach it.
      server.events.removeAllListeners();
    });
  });
});

describe('HomeScreen in Hindi', () => {
  it('writes its own texts in Hindi, none left in English, and redraws in English on a switch back', async () => {
    serveDashboard();
    // The language is set before mounting, so the first drawing is already in Hindi.
    await act(() => applyLanguage('hi'));
    mountHome(makeStore());
    await screen.findByText('राज्य के अनुसार टेंडर देखें');

    expect(screen.getByText('प्रासंगिक सरकारी टेंडर आसानी से खोजें')).toBeTruthy();
    expect(screen.getByText('आज बंद होने वाले')).toBeTruthy();
    expect(screen.getByLabelText('सक्रिय टेंडर: 182345')).toBeTruthy();
    // The name Road comes from the server and stays as it is; only the words around it are
    // translated. The 10 is the count summary gives its first entry.
    expect(screen.getByLabelText('Road, 10 टेंडर। और देखें')).toBeTruthy();
    expect(screen.getByLabelText('सभी प्राधिकरण देखें')).toBeTruthy();
    expect(screen.getByText('प्रासंगिक और नवीनतम टेंडर अलर्ट पाएँ')).toBeTruthy();
    expect(screen.getByText('अपने व्यवसाय के विस्तार\nके लिए समाधान।')).toBeTruthy();
    expect(screen.getByText('Corvantis, Parvenor समूह का हिस्सा है, जो 2016 से भारतीय व्यवसायों को सेवाएँ दे रहा है।')).toBeTruthy();
    // Looks beyond the samples above: no English text from these three groups may remain on the
    // screen.
    expect(englishLeft(['home', 'blog', 'banners'])).toEqual([]);

    // The screen stays mounted during the switch, so this proves that drawn texts follow the
    // language without a new visit.
    await act(() => applyLanguage('en'));
    expect(screen.getByText('Easily discover relevant government tenders')).toBeTruthy();
    expect(screen.getByText('Explore Tenders By States')).toBeTruthy();
    expect(screen.getByLabelText('Active Tenders: 182345')).toBeTruthy();
    expect(screen.getByText('Solutions to expand\nyour business.')).toBeTruthy();
    expect(screen.queryByText('आज बंद होने वाले')).toBeNull();
  });

  it('says a failed part could not load in Hindi', async () => {
    serveDashboard(['tender/tenderStats']);
    await act(() => applyLanguage('hi'));
    mountHome(makeStore());
    // A pattern is used because the element also contains the label of its retry button.
    expect(await screen.findByTestId('home-stats-failure')).toHaveTextContent(/लोड नहीं हो सका।/);
  });
});

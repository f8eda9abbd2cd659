/*
 * Exercises BlogsScreen together with its hook and the real store, with only the HTTP answers and
 * the network monitor replaced. A test either starts from an untouched store, so the screen asks
 * for page 1 itself, or preloads a list to begin in the middle of paging. The request helpers
 * record the page numbers they were asked for, and those records prove what was requested, how
 * often and in which order. Later groups cover failures with their ways to recover, and the Hindi
 * texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { resetNetinfo, setNetinfo } from '@/adapters/netinfo';
import { createNetinfoFake } from '@/adapters/netinfo/fake';
import { settings } from '@/constants/settings';
import { applyLanguage } from '@/i18n';
import { summary } from '@/test/fixtures';
import { initialBlogsState, type BlogListState } from '@/store/blogs';
import { STATE_STATUS } from '@/store/status';
import { englishLeft } from '@/test/shownTexts';
import { api, envelope, server } from '@/test/msw';
import { renderScreen } from '@/test/render';

import { BlogsScreen } from './BlogsScreen';

/**
 * Answers each page with two articles whose slugs carry the page number, so page 2 gives p2-a and
 * p2-b and a card shows which request brought it. The returned array is filled as requests arrive,
 * so it can be read at any later point.
 */
function serveBlogPages() {
  const asked: { pageNumber: string | null; postSize: string | null }[] = [];
  server.use(
    http.get(api('cms/blogs'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      const page = Number(query.get('pageNumber'));
      // The raw query strings are kept, not numbers, so a parameter that was never sent shows up
      // as null.
      asked.push({ pageNumber: query.get('pageNumber'), postSize: query.get('postSize') });
      return HttpResponse.json(
        envelope({ blogDataList: [summary(`p${page}-a`), summary(`p${page}-b`)], totalPages: 3, totalRecords: 6, pageNumber: page }),
      );
    }),
  );
  return asked;
}

/**
 * Lays the given fields over the initial list state, so a test names only what matters to it and
 * the rest of the blogs slice stays at its defaults.
 */
const withList = (list: Partial<BlogListState>) => ({
  blogs: { ...initialBlogsState, blogList: { ...initialBlogsState.blogList, ...list } },
});

/**
 * Fires the list's event directly, since nothing is laid out or scrolled in a test. It checks what
 * the screen does with the report, not the threshold that triggers it.
 */
const reachEnd = () => fireEvent(screen.getByTestId('blogs-list'), 'onEndReached');

describe('BlogsScreen', () => {
  // A screen showing a failure listens for the network; the real monitor has no device here.
  let netinfo: ReturnType<typeof createNetinfoFake>;
  // A new fake for each test keeps listeners and connection state from leaking into the next one.
  beforeEach(() => {
    netinfo = createNetinfoFake();
    setNetinfo(netinfo);
  });
  afterEach(() => resetNetinfo());

  // A list that is already FETCHED is drawn as it stands; the first-page request is skipped.
  it('draws every loaded article under the heading', () => {
    serveBlogPages();
    renderScreen('Blogs', BlogsScreen, undefined, {
      preloadedState: withList({ status: STATE_STATUS.FETCHED, data: [summary('a'), summary('b'), summary('c')] }),
    });
    expect(screen.getByText('Blogs')).toBeTruthy();
    expect(screen.getByTestId('blog-card-c')).toBeTruthy();
  });

  it('asks for page 1 itself when the dashboard never loaded the list', async () => {
    const asked = serveBlogPages();
    renderScreen('Blogs', BlogsScreen);
    // The spinner is there on the first render because an UNFETCHED list already counts as
    // loading.
    expect(screen.getByTestId('blogs-loading')).toBeOnTheScreen();
    expect(await screen.findByTestId('blog-card-p1-a')).toBeTruthy();
    expect(screen.queryByTestId('blogs-loading')).toBeNull();
    // Exact equality also proves that page 1 was asked for only once.
    expect(asked).toEqual([{ pageNumber: '1', postSize: '8' }]);
  });

  it('asks for the next page near the end and appends it', async () => {
    const asked = serveBlogPages();
    const { store } = renderScreen('Blogs', BlogsScreen, undefined, {
      preloadedState: withList({ status: STATE_STATUS.FETCHED, data: [summary('p1-a')], currentPage: 1, totalPages: 3 }),
    });
    reachEnd();
    expect(await screen.findByTestId('blog-card-p2-b')).toBeTruthy();
    expect(asked).toEqual([{ pageNumber: '2', postSize: '8' }]);
    expect(store.getState().blogs.blogList.currentPage).toBe(2);
    // The new page is put after the old entries, without replacing or reordering them.
    expect(store.getState().blogs.blogList.data.map((b) => b.slug)).toEqual(['p1-a', 'p2-a', 'p2-b']);
  });

  // loadMore reads the page from the store at each report and steps it right after dispatching the
  // request. From page 1, the first report asks for 2 and the second for 3; a page number captured
  // at render would ask for 2 twice.
  it('advances the page on each report even before the answer arrives', async () => {
    const asked = serveBlogPages();
    const { store } = renderScreen('Blogs', BlogsScreen, undefined, {
      preloadedState: withList({ status: STATE_STATUS.FETCHED, data: [summary('p1-a')], currentPage: 1, totalPages: 3 }),
    });
    reachEnd();
    reachEnd();
    // Checked before anything is awaited, so the step can't have come from an answer.
    expect(store.getState().blogs.blogList.currentPage).toBe(3);
    await waitFor(() => expect(asked.map((a) => a.pageNumber)).toContain('3'));
    expect(asked[0]?.pageNumber).toBe('2');
  });

  // Three states in which the end of the list must not start a request. The last has articles but
  // a failed status, so paging has to wait for the retry.
  it.each([
    ['on the last page', { status: STATE_STATUS.FETCHED, currentPage: 3, totalPages: 3 }],
    ['past the last page', { status: STATE_STATUS.FETCHED, currentPage: 4, totalPages: 3 }],
    ['while the first page is not in', { status: STATE_STATUS.FAILED_FETCH, currentPage: 1, totalPages: 3 }],
  ])('asks for nothing %s', async (_case, list) => {
    const asked = serveBlogPages();
    const { store } = renderScreen('Blogs', BlogsScreen, undefined, {
      preloadedState: withList({ ...list, data: [summary('x')] }),
    });
    reachEnd();
    // Gives a request sent by mistake time to reach the handler; checked at once, the empty array
    // would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(asked).toEqual([]);
    // The page must stay put as well, or the next permitted load would skip one.
    expect(store.getState().blogs.blogList.currentPage).toBe(list.currentPage);
  });

  describe('when a page cannot be loaded', () => {
    // The settings object is shared, so the time-out read here is put back after each test that
    // shortens it.
    const configured = settings.timeouts.apiMs;
    afterEach(() => {
      settings.timeouts.apiMs = configured;
    });

    /** Fails every page with `failure` until `heal` is called, then answers as serveBlogPages. */
    function serveFailing(failure: () => Response | Promise<Response>) {
      // The handler reads this flag at each request, so heal changes only the answers to later
      // requests.
      let failing = true;
      const asked: string[] = [];
      server.use(
        http.get(api('cms/blogs'), ({ request }) => {
          const page = new URL(request.url).searchParams.get('pageNumber') ?? '';
          // Recorded before the outcome is chosen, so failed requests count too.
          asked.push(page);
          if (failing) return failure();
          return HttpResponse.json(
            envelope({ blogDataList: [summary(`p${page}-a`)], totalPages: 3 }),
          );
        }),
      );
      return { asked, heal: () => (failing = false) };
    }

    // Four different ways to fail must all end in the same message and the same retry.
    it.each([
      ['a 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
      ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
      ['a dropped connection', () => HttpResponse.error()],
      ['no answer within the time-out', () => delay('infinite') as Promise<never>],
    ])('says so in the list\'s place after %s, and "Try again" loads it', async (_name, failure) => {
      // Short enough for the request that never gets an answer to give up while the test is still
      // waiting.
      settings.timeouts.apiMs = 40;
      const { asked, heal } = serveFailing(failure);
      renderScreen('Blogs', BlogsScreen);

      await screen.findByText("Couldn't load the articles.");
      expect(screen.getByText('Blogs')).toBeTruthy();
      expect(screen.queryByTestId('blogs-loading')).toBeNull();
      heal();
      fireEvent.press(screen.getByTestId('blogs-failure-retry'));
      // Pressing retry brings the spinner back in place of the failure at once, before the answer.
      expect(screen.getByTestId('blogs-loading')).toBeTruthy();
      expect(await screen.findByTestId('blog-card-p1-a')).toBeTruthy();
      // One failed request and one retry, with no automatic repeats in between.
      expect(asked).toEqual(['1', '1']);
    });

    // A failed status with no articles is treated like a list never asked for, so opening the
    // screen is enough to ask again.
    it('asks again for a first page the dashboard failed to load', async () => {
      const { asked } = serveFailing(() => HttpResponse.error());
      renderScreen('Blogs', BlogsScreen, undefined, {
        preloadedState: withList({ status: STATE_STATUS.FAILED_FETCH }),
      });
      await waitFor(() => expect(asked).toEqual(['1']));
    });

    // The page number has already moved to 2 when the request fails. Retry therefore asks for the
    // current page, not the next, and the following report goes on to 3, which gives 2, 2, 3.
    it('keeps the articles above a failed later page, asks for it again and goes on paging', async () => {
      const { asked, heal } = serveFailing(() => HttpResponse.error());
      renderScreen('Blogs', BlogsScreen, undefined, {
        preloadedState: withList({ status: STATE_STATUS.FETCHED, data: [summary('p1-a')], currentPage: 1, totalPages: 3 }),
      });
      reachEnd();
      await screen.findByTestId('blogs-more-failure');
      expect(screen.getByTestId('blog-card-p1-a')).toBeTruthy();

      heal();
      fireEvent.press(screen.getByTestId('blogs-more-failure-retry'));
      expect(await screen.findByTestId('blog-card-p2-a')).toBeTruthy();
      expect(screen.queryByTestId('blogs-more-failure')).toBeNull();
      reachEnd();
      expect(await screen.findByTestId('blog-card-p3-a')).toBeTruthy();
      expect(asked).toEqual(['2', '2', '3']);
    });

    it('tries once by itself when the device comes back online', async () => {
      const { asked, heal } = serveFailing(() => HttpResponse.error());
      renderScreen('Blogs', BlogsScreen);
      await screen.findByTestId('blogs-failure');

      heal();
      // Going offline first makes the second report a real return to online.
      act(() => netinfo.emit({ isConnected: false, isInternetReachable: false }));
      act(() => netinfo.emit({ isConnected: true, isInternetReachable: true }));
      expect(await screen.findByTestId('blog-card-p1-a')).toBeTruthy();
      expect(asked).toEqual(['1', '1']);
      // The screen listens only while it shows a failure, so a successful load must leave no
      // listener behind.
      expect(netinfo.listenerCount()).toBe(0);
    });
  });
});

describe('BlogsScreen in Hindi', () => {
  // The language is set before the first render, then switched on the mounted screen, which must
  // redraw its texts without being opened again.
  it('writes its own texts in Hindi, the articles as they come, and English again on a switch back', async () => {
    serveBlogPages();
    await act(() => applyLanguage('hi'));
    renderScreen('Blogs', BlogsScreen, undefined, {
      preloadedState: withList({ status: STATE_STATUS.FETCHED, data: [summary('a'), summary('b')] }),
    });
    expect(screen.getByText('ब्लॉग')).toBeTruthy();
    expect(screen.getAllByText('आगे पढ़ें')).toHaveLength(2);
    // The label joins a translated prefix to the article's own title, which stays as the server
    // sent it.
    expect(screen.getByLabelText('लेख पढ़ें: Article a')).toBeTruthy();
    expect(englishLeft(['blog'])).toEqual([]);

    await act(() => applyLanguage('en'));
    expect(screen.getByText('Blogs')).toBeTruthy();
    expect(screen.getByLabelText('Read the article Article a')).toBeTruthy();
    expect(screen.queryByText('आगे पढ़ें')).toBeNull();
  });

  it('says in Hindi that the articles could not load', async () => {
    server.use(http.get(api('cms/blogs'), () => HttpResponse.error()));
    await act(() => applyLanguage('hi'));
    renderScreen('Blogs', BlogsScreen);
    expect(await screen.findByText('लेख लोड नहीं हो सके।')).toBeTruthy();
  });
});

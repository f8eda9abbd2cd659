/*
 * Drives the blogs slice in two ways: plain reducer calls for the merging rules, and a real store
 * with mocked HTTP answers for the full request cycle. A cycle test sets the server's answer,
 * builds a store from a prepared state, dispatches a request and waits for the state to settle,
 * because the answer arrives after dispatch has returned. The list half covers appending,
 * restarting, overtaken pages and failures; the article half covers entries kept by slug. The
 * selectors are checked last, on hand-made states.
 */
import { waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import type { BlogSummary, WpPost } from '@/api/types';
import { settings } from '@/constants/settings';
import { makeStore } from '@/store';
import { api, blog, envelope, server } from '@/test/msw';

import reducer, {
  getBlogDetails,
  getBlogs,
  incrementPageNumber,
  initialBlogsState,
  selectBlogDetailEntry,
  selectCanLoadMoreBlogs,
  setBlogDetails,
  setBlogs,
  type BlogsState,
} from './blogs';

/**
 * For the test that has to show a late answer changes nothing: there is no state change to wait
 * for, so it lets a fixed time pass.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const configuredTimeout = settings.timeouts.apiMs;
// Some tests shorten the time-out on the shared settings object, which would otherwise carry over
// into the tests after them.
afterEach(() => {
  settings.timeouts.apiMs = configuredTimeout;
});

/**
 * The casts allow items with only the fields these tests compare.
 */
const summary = (slug: string) => ({ slug, title: slug }) as BlogSummary;
const post = (slug: string) => ({ slug, title: { rendered: slug } }) as WpPost;
const slugs = (state: BlogsState) => state.blogList.data.map((item) => item.slug);

/** Two pages loaded, the Blogs screen having asked for page 2. */
const twoPages: BlogsState = {
  ...initialBlogsState,
  blogList: {
    status: 'FETCHED',
    currentPage: 2,
    data: [summary('p1a'), summary('p1b'), summary('p2a')],
    totalPages: 3,
  },
};

describe('setBlogs', () => {
  it.each([
    {
      name: 'page 1 starts the list again and puts the counter back to 1',
      pageNumber: 1,
      data: { blogDataList: [summary('p1a'), summary('p1b')], totalPages: 4 },
      slugs: ['p1a', 'p1b'],
      currentPage: 1,
      totalPages: 4,
    },
    {
      name: 'a later page appends and leaves the counter alone',
      pageNumber: 3,
      data: { blogDataList: [summary('p3a')], totalPages: 3 },
      slugs: ['p1a', 'p1b', 'p2a', 'p3a'],
      currentPage: 2,
      totalPages: 3,
    },
    {
      name: 'an answer without a list appends nothing and keeps the page count',
      pageNumber: 3,
      data: { message: 'none' },
      slugs: ['p1a', 'p1b', 'p2a'],
      currentPage: 2,
      totalPages: 3,
    },
  ])('$name', ({ pageNumber, data, ...expected }) => {
    // All rows start from three loaded articles with the counter at 2. Page 1 replaces them and
    // resets the counter, page 3 adds to them, and data without a list changes neither the
    // articles nor the total of 3.
    const state = reducer(twoPages, setBlogs({ status: 'FETCHED', data, pageNumber }));
    expect(slugs(state)).toEqual(expected.slugs);
    expect(state.blogList).toMatchObject({
      status: 'FETCHED',
      currentPage: expected.currentPage,
      totalPages: expected.totalPages,
    });
  });
});

describe('blog list cycle', () => {
  // The HTTP status decides here, so success: false and code 500 inside the envelope do not keep
  // the page from being appended.
  it('appends a 200 whose envelope reports failure, asking with postSize and pageNumber', async () => {
    const queries: string[] = [];
    server.use(
      http.get(api('cms/blogs'), ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json(
          envelope(
            { blogDataList: [summary('p3a')], totalPages: 3 },
            { success: false, code: 500 },
          ),
        );
      }),
    );
    const store = makeStore({ blogs: twoPages });
    store.dispatch(getBlogs({ postSize: 8, pageNumber: 3 }));
    await waitFor(() =>
      expect(slugs(store.getState().blogs)).toEqual(['p1a', 'p1b', 'p2a', 'p3a']),
    );
    // One entry shows that a single request went out, and the exact string fixes the parameter
    // names and their order.
    expect(queries).toEqual(['?postSize=8&pageNumber=3']);
  });

  it('shows no repeated articles after the dashboard asks for page 1 again', async () => {
    server.use(
      http.get(api('cms/blogs'), () =>
        HttpResponse.json(
          envelope({ blogDataList: [summary('p1a'), summary('p1b')], totalPages: 3 }),
        ),
      ),
    );
    const store = makeStore({ blogs: twoPages });
    store.dispatch(getBlogs({ postSize: 8, pageNumber: 1 }));
    // The counter starts at 2, so its change to 1 marks the moment the answer has been stored.
    await waitFor(() => expect(store.getState().blogs.blogList.currentPage).toBe(1));
    expect(slugs(store.getState().blogs)).toEqual(['p1a', 'p1b']);
  });

  it('drops an overtaken page: asking for pages 3 and 4 at once appends only page 4', async () => {
    server.use(
      http.get(api('cms/blogs'), async ({ request }) => {
        const page = new URL(request.url).searchParams.get('pageNumber');
        // Holding page 3 back makes its answer come after that of page 4, although it was asked
        // for first.
        if (page === '3') await delay(60);
        return HttpResponse.json(envelope({ blogDataList: [summary(`p${page}a`)], totalPages: 5 }));
      }),
    );
    const store = makeStore({ blogs: twoPages });
    store.dispatch(getBlogs({ postSize: 8, pageNumber: 3 }));
    // The counter moves when a page is asked for and not when it arrives: two steps from 2 give 4,
    // even though page 3 is dropped.
    store.dispatch(incrementPageNumber());
    store.dispatch(getBlogs({ postSize: 8, pageNumber: 4 }));
    store.dispatch(incrementPageNumber());
    // Twice the 60 ms delay, so page 3 would have shown up by now if it were still accepted.
    await sleep(120);
    expect(slugs(store.getState().blogs)).toEqual(['p1a', 'p1b', 'p2a', 'p4a']);
    expect(store.getState().blogs.blogList.currentPage).toBe(4);
  });

  // The 404 carries a well-formed list, so only its status can make it fail. The time-out row
  // never answers and relies on the shortened limit to end the request.
  it.each([
    ['a 404', () => HttpResponse.json(envelope({ blogDataList: [summary('x')] }), { status: 404 })],
    ['no connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no answer within the time-out', () => delay('infinite') as Promise<never>],
    ['an answer whose data is no page', () => HttpResponse.json(envelope('unexpected'))],
  ])('marks the page failed after %s, keeping the articles loaded', async (_name, respond) => {
    // Set before the dispatch so that the request under test runs with the short limit.
    settings.timeouts.apiMs = 30;
    server.use(http.get(api('cms/blogs'), respond));
    const store = makeStore({ blogs: twoPages });
    store.dispatch(getBlogs({ postSize: 8, pageNumber: 2 }));
    await waitFor(() => expect(store.getState().blogs.blogList.status).toBe('FAILED_FETCH'));
    // Comparing the whole list shows that articles, counter and total survive, and that the status
    // is the one thing changed.
    expect(store.getState().blogs.blogList).toEqual({ ...twoPages.blogList, status: 'FAILED_FETCH' });
    // Page 2 of 3 would allow another load, so the failed status alone is what stops it here.
    expect(selectCanLoadMoreBlogs(store.getState())).toBe(false);
  });

  it('asking again after a failure shows the load under way, then appends the page', async () => {
    // The handler reads this flag at each request, so the same route can fail first and answer
    // later.
    let fail = true;
    server.use(
      http.get(api('cms/blogs'), () =>
        fail
          ? HttpResponse.error()
          : HttpResponse.json(envelope({ blogDataList: [summary('p2b')], totalPages: 3 })),
      ),
    );
    const store = makeStore({ blogs: twoPages });
    store.dispatch(getBlogs({ postSize: 8, pageNumber: 2 }));
    await waitFor(() => expect(store.getState().blogs.blogList.status).toBe('FAILED_FETCH'));
    fail = false;
    store.dispatch(getBlogs({ postSize: 8, pageNumber: 2 }));
    // Checked without waiting: the status has to change during the dispatch itself, while the
    // answer is still on its way.
    expect(store.getState().blogs.blogList.status).toBe('FETCHING');
    await waitFor(() => expect(store.getState().blogs.blogList.status).toBe('FETCHED'));
    // The retried page goes after the articles already held, so the failed attempt left neither a
    // gap nor a duplicate.
    expect(slugs(store.getState().blogs)).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
  });
});

describe('article cycle', () => {
  it('keeps the first post of the answer under its slug', async () => {
    const queries: string[] = [];
    server.use(
      http.get(blog('wp-json/wp/v2/posts'), ({ request }) => {
        queries.push(new URL(request.url).search);
        // The second post is there to show that the rest of the answer is ignored.
        return HttpResponse.json([post('roads-2026'), post('other')]);
      }),
    );
    const store = makeStore();
    store.dispatch(getBlogDetails({ _embed: '', slug: 'roads-2026' }));
    await waitFor(() =>
      expect(selectBlogDetailEntry(store.getState(), 'roads-2026')).toEqual({
        status: 'FETCHED',
        data: post('roads-2026'),
      }),
    );
    expect(Object.keys(store.getState().blogs.blogDetails)).toEqual(['roads-2026']);
    // The empty _embed value is still sent as a bare parameter and not left out.
    expect(queries).toEqual(['?_embed=&slug=roads-2026']);
  });

  // Rows without a third element take the default entry from the parameter list, which has no gone
  // mark. Only the empty list is a real answer saying that the post does not exist; the others
  // leave that open.
  it.each([
    ['an empty list', () => HttpResponse.json([]), { status: 'FAILED_FETCH', gone: true }],
    ['a 404', () => HttpResponse.json([post('roads-2026')], { status: 404 })],
    ['no connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('[{', { status: 200 })],
    ['no answer within the time-out', () => delay('infinite') as Promise<never>],
  ])('marks the article failed after %s (gone when the blog has no such post)', async (_name, respond, entry: object = { status: 'FAILED_FETCH' }) => {
    settings.timeouts.apiMs = 30;
    server.use(http.get(blog('wp-json/wp/v2/posts'), respond));
    const store = makeStore();
    store.dispatch(getBlogDetails({ _embed: '', slug: 'roads-2026' }));
    // The failure is kept under the slug that was asked for, as there is no post in the answer to
    // take one from.
    await waitFor(() => expect(store.getState().blogs.blogDetails).toEqual({ 'roads-2026': entry }));
  });

  it('asking again after a failure shows the load under way, keeping an article read earlier', async () => {
    server.use(http.get(blog('wp-json/wp/v2/posts'), () => HttpResponse.error()));
    // Preloaded as if the article had been read before, so there is data that a failure could
    // lose.
    const earlier = { 'roads-2026': { status: 'FETCHED' as const, data: post('roads-2026') } };
    const store = makeStore({ blogs: { ...initialBlogsState, blogDetails: earlier } });
    store.dispatch(getBlogDetails({ _embed: '', slug: 'roads-2026' }));
    await waitFor(() =>
      expect(selectBlogDetailEntry(store.getState(), 'roads-2026')?.status).toBe('FAILED_FETCH'),
    );
    store.dispatch(getBlogDetails({ _embed: '', slug: 'roads-2026' }));
    // The article has now passed through a failure and a new request, and is still there to be
    // shown while the load runs.
    expect(selectBlogDetailEntry(store.getState(), 'roads-2026')).toEqual({
      status: 'FETCHING',
      data: post('roads-2026'),
    });
  });

  it('refuses a slug that would reach the prototype', () => {
    // On a plain object, assigning to the key __proto__ replaces the prototype and does not add an
    // entry, so such a slug must not be stored.
    const state = reducer(
      initialBlogsState,
      setBlogDetails({ status: 'FETCHED', data: post('__proto__') }),
    );
    expect(Object.getPrototypeOf(state.blogDetails)).toBe(Object.prototype);
    // A plain lookup of "constructor" would find the function inherited from Object; undefined
    // shows that inherited members do not pass for articles.
    expect(selectBlogDetailEntry({ blogs: state }, 'constructor')).toBeUndefined();
  });
});

describe('blog selectors', () => {
  // The data stays empty because the answer depends on the status and the two page numbers.
  const list = (
    status: 'FETCHED' | 'UNFETCHED',
    currentPage: number,
    totalPages: number,
  ): { blogs: BlogsState } => ({
    blogs: { ...initialBlogsState, blogList: { status, currentPage, totalPages, data: [] } },
  });

  // Each false row changes one thing that matters: at 3 of 3 no page is left, and an unfetched
  // list may not load more although 1 is below 3.
  it.each([
    { name: 'page 2 of 3, loaded', state: list('FETCHED', 2, 3), expected: true },
    { name: 'page 3 of 3', state: list('FETCHED', 3, 3), expected: false },
    { name: 'not yet loaded', state: list('UNFETCHED', 1, 3), expected: false },
  ])('$name: may load more is $expected', ({ state, expected }) => {
    expect(selectCanLoadMoreBlogs(state)).toBe(expected);
  });
});

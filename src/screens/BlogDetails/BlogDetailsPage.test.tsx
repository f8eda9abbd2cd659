/*
 * Drives the article page against a mocked blog server, from the spinner through to the article, a
 * failure with a retry, a missing article or a copy kept on the device. The related articles are
 * put in the store beforehand, and the request handlers record the slugs asked for, so a test can
 * count the loads exactly. Connection changes come from a fake network adapter that tests emit
 * states on. The last group repeats the main paths in Hindi.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { delay, http, HttpResponse } from 'msw';

import { resetNetinfo, setNetinfo } from '@/adapters/netinfo';
import { createNetinfoFake } from '@/adapters/netinfo/fake';
import { settings } from '@/constants/settings';
import { applyLanguage } from '@/i18n';
import { initialBlogsState } from '@/store/blogs';
import { keep, readKept } from '@/store/kept/keptCopies';
import { STATE_STATUS } from '@/store/status';
import { englishLeft } from '@/test/shownTexts';
import { blog, server } from '@/test/msw';
import { renderScreen } from '@/test/render';

import { post, summary } from '@/test/fixtures';
import { BlogDetailsPage } from './BlogDetailsPage';

const related = ['first', 'second', 'third'].map((slug) => summary(slug));
/**
 * The list is marked as fetched and holds three summaries, so the related cards are there from the
 * first draw, even when the article itself fails to load.
 */
const preloadedState = {
  blogs: { ...initialBlogsState, blogList: { ...initialBlogsState.blogList, status: STATE_STATUS.FETCHED, data: related } },
};

/**
 * Answers a slug query with a list of one post, or with an empty list for `missing`, which the
 * page takes to mean that the article is gone. The returned array keeps filling as requests
 * arrive, so compare it after the awaited result is on screen.
 */
function serveArticles(requested: string[] = []) {
  server.use(
    http.get(blog('wp-json/wp/v2/posts'), ({ request }) => {
      const slug = new URL(request.url).searchParams.get('slug') ?? '';
      requested.push(slug);
      return HttpResponse.json(slug === 'missing' ? [] : [post(slug)]);
    }),
  );
  return requested;
}

/**
 * Takes the place of the real list screen, so the test shows that navigation arrived without
 * depending on what that screen draws.
 */
function BlogsProbe() {
  return <Text testID="blogs-probe">Blogs</Text>;
}

/**
 * Registers the page under `BlogDetails` among the extra screens as well, because pressing a
 * related card opens a second article on the same route.
 */
const open = (slug: string) =>
  renderScreen('BlogDetails', BlogDetailsPage, { slug }, { preloadedState, screens: { BlogDetails: BlogDetailsPage } });

describe('BlogDetailsPage', () => {
  it('asks for the article once and shows the spinner until it arrives', async () => {
    const requested = serveArticles();
    open('first');
    expect(screen.getByTestId('blog-details-loading')).toBeTruthy();
    expect(await screen.findByTestId('blog-article-first')).toBeTruthy();
    expect(screen.queryByTestId('blog-details-loading')).toBeNull();
    // Comparing the whole array catches a repeated load as well as a wrong slug.
    expect(requested).toEqual(['first']);
  });

  it("heads the screen with the article's title, not the \"Blogs\" label above it", async () => {
    serveArticles();
    open('first');
    const title = await screen.findByTestId('blog-article-title');
    // Headers are matched in tree order, so the title must come before the heading of the related
    // section.
    expect(screen.getAllByRole('header')[0]).toBe(title);
    expect(screen.queryByRole('header', { name: 'Blogs' })).toBeNull();
  });

  describe('when the article cannot be loaded', () => {
    // The time-out lives in a shared settings object. It is noted before a test shortens it and
    // put back after each one, or later tests would run with 40 ms.
    const configured = settings.timeouts.apiMs;
    let netinfo: ReturnType<typeof createNetinfoFake>;
    // A new adapter for each test, installed before the page is drawn, so connection states
    // emitted in one test do not carry over to the next.
    beforeEach(() => {
      netinfo = createNetinfoFake();
      setNetinfo(netinfo);
    });
    afterEach(() => {
      settings.timeouts.apiMs = configured;
      resetNetinfo();
    });

    /** Fails every article with `failure` until `heal` is called, then answers as serveArticles. */
    function serveFailing(failure: () => Response | Promise<Response>) {
      // Both phases share one handler and one `requested` array, so the failed load and the
      // successful one are counted together. `heal` only flips the flag and sends no request
      // itself.
      let failing = true;
      const requested: string[] = [];
      server.use(
        http.get(blog('wp-json/wp/v2/posts'), ({ request }) => {
          const slug = new URL(request.url).searchParams.get('slug') ?? '';
          requested.push(slug);
          return failing ? failure() : HttpResponse.json([post(slug)]);
        }),
      );
      return { requested, heal: () => (failing = false) };
    }

    it.each([
      ['a 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
      ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
      ['a dropped connection', () => HttpResponse.error()],
      ['no answer within the time-out', () => delay('infinite') as Promise<never>],
    ])('says so after %s, keeping the rest of the page, and "Try again" loads it', async (_name, failure) => {
      // Needed for the last case, whose answer never comes: the page's own time-out has to end the
      // wait, and soon enough for the test.
      settings.timeouts.apiMs = 40;
      const { requested, heal } = serveFailing(failure);
      open('first');

      await screen.findByText("Couldn't load this article.");
      expect(screen.queryByTestId('blog-details-loading')).toBeNull();
      // The related section is drawn from the store, so a failed article must not take it away.
      expect(screen.getByText('Our other related Blogs')).toBeTruthy();
      // Has to come before the press, since the retry sends its request straight away and would
      // otherwise fail again.
      heal();
      fireEvent.press(screen.getByTestId('blog-details-failure-retry'));
      // Read without waiting: the spinner must be back as soon as the button is pressed, not once
      // the answer is in.
      expect(screen.getByTestId('blog-details-loading')).toBeTruthy();
      expect(await screen.findByTestId('blog-article-first')).toBeTruthy();
      expect(requested).toEqual(['first', 'first']);
    });

    it('tries once by itself when the device comes back online', async () => {
      const { requested, heal } = serveFailing(() => HttpResponse.error());
      open('first');
      await screen.findByTestId('blog-details-failure');

      heal();
      // Going offline first makes the next state a real return. The two states sit in separate
      // `act` calls so that the page handles the first before the second arrives.
      act(() => netinfo.emit({ isConnected: false, isInternetReachable: false }));
      act(() => netinfo.emit({ isConnected: true, isInternetReachable: true }));
      expect(await screen.findByTestId('blog-article-first')).toBeTruthy();
      // One failed load and one automatic retry; a third entry would mean that it tried more than
      // once.
      expect(requested).toEqual(['first', 'first']);
    });
  });

  it('says an article the blog no longer has is gone, without a retry, and "All articles" opens the list', async () => {
    const requested = serveArticles();
    // Stored before the page opens, so there is a copy that could wrongly be shown. An empty
    // answer means the article is gone, unlike a failed load, where a kept copy is used.
    await keep('article', 'missing', post('missing'));
    renderScreen('BlogDetails', BlogDetailsPage, { slug: 'missing' }, {
      preloadedState,
      below: ['Home'],
      screens: { BlogDetails: BlogDetailsPage, Blogs: BlogsProbe },
    });

    expect(await screen.findByText('This article is no longer available.')).toBeTruthy();
    expect(screen.queryByTestId('blog-details-loading')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    // A copy kept from an earlier visit is not shown for an article that is gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Checked after a short wait because kept copies are read asynchronously; an immediate check
    // would pass before a late copy had time to appear.
    expect(screen.queryByTestId('blog-article-missing')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'All articles' }));
    expect(await screen.findByTestId('blogs-probe')).toBeTruthy();
    // Neither the wait nor leaving for the list may ask for the article again.
    expect(requested).toEqual(['missing']);
  });

  describe('with a copy kept on the device', () => {
    let netinfo: ReturnType<typeof createNetinfoFake>;
    beforeEach(() => {
      netinfo = createNetinfoFake();
      setNetinfo(netinfo);
    });
    afterEach(() => resetNetinfo());

    it('keeps the article it loaded', async () => {
      serveArticles();
      open('first');
      await screen.findByTestId('blog-article-first');
      // The copy may be written after the article is drawn, so the store is read repeatedly until
      // it matches.
      await waitFor(async () => expect((await readKept('article', 'first'))?.data).toEqual(post('first')));
    });

    it('shows the copy with the offline banner when the load fails, and the fresh article once back online', async () => {
      // A title of its own tells the kept copy from the served post, which is otherwise the same.
      const kept = post('first', { title: { rendered: 'Kept title' } });
      // Months count from 0, so 11 is December. The date is built in local time, which is how the
      // banner's "31 Dec, 14:05" holds in whatever time zone the tests run.
      await keep('article', 'first', kept, undefined, new Date(2026, 11, 31, 14, 5).getTime());
      let failing = true;
      server.use(
        http.get(blog('wp-json/wp/v2/posts'), () => (failing ? HttpResponse.error() : HttpResponse.json([post('first')]))),
      );
      open('first');

      expect(await screen.findByTestId('kept-banner')).toHaveTextContent('Offline. Saved on 31 Dec, 14:05.');
      expect(screen.getByTestId('blog-article-title')).toHaveTextContent('Kept title');
      // With a copy to show, the banner replaces the failure message instead of joining it.
      expect(screen.queryByTestId('blog-details-failure')).toBeNull();

      failing = false;
      act(() => netinfo.emit({ isConnected: false, isInternetReachable: false }));
      act(() => netinfo.emit({ isConnected: true, isInternetReachable: true }));
      // Waits on the title's text, not on the element: the kept article already has the same test
      // ID, so a plain find would succeed before the fresh one came.
      await waitFor(() => expect(screen.getByTestId('blog-article-title')).toHaveTextContent('Reading a tender’s first'));
      expect(screen.queryByTestId('kept-banner')).toBeNull();
    });
  });

  it('shows the date, the decoded title, the body and the picture at its own aspect ratio', async () => {
    serveArticles();
    open('first');
    const article = within(await screen.findByTestId('blog-article-first'));
    expect(article.getByText('21 August 2024')).toBeTruthy();
    // The post's title carries the apostrophe as an HTML entity; it must reach the screen as the
    // character itself, and the next check makes sure no raw entity is left.
    expect(screen.getByTestId('blog-article-title')).toHaveTextContent('Reading a tender\u2019s first');
    expect(screen.queryByText(/&#8217;/)).toBeNull();
    expect(article.getByText('first')).toBeTruthy();

    const { width, height } = StyleSheet.flatten(screen.getByTestId('blog-featured-picture').props.style);
    // Without this, a picture of width 0 would pass the ratio check below, as 0 equals 0 / 2.
    expect(width).toBeGreaterThan(0);
    expect(height).toBe(width / 2);
  });

  it('leaves the picture out when the post has none', async () => {
    // The picture is read from the post's `_embedded` data, so emptying that gives a post without
    // one.
    server.use(http.get(blog('wp-json/wp/v2/posts'), () => HttpResponse.json([post('first', { _embedded: {} })])));
    open('first');
    // The article must be on screen first; before that the picture is missing in any case.
    await screen.findByTestId('blog-article-first');
    expect(screen.queryByTestId('blog-featured-picture')).toBeNull();
  });

  it('offers the related articles; one opens on top and back returns to the first', async () => {
    const requested = serveArticles();
    open('first');
    await screen.findByTestId('blog-article-first');
    expect(screen.getAllByText('Our other related Blogs')).toHaveLength(1);
    expect(screen.getByText("Don't miss out on our latest headlines and announcements.")).toBeTruthy();

    // The article being read is not among the others.
    expect(screen.queryByTestId('blog-card-first')).toBeNull();
    // The store holds three summaries, and the page drops the one whose slug is open: reading
    // `first` leaves `second` and `third`.
    expect(screen.getByTestId('blog-card-third')).toBeTruthy();

    fireEvent.press(screen.getByTestId('blog-read-more-second'));
    expect(await screen.findByTestId('blog-article-second')).toBeTruthy();
    expect(requested).toEqual(['first', 'second']);
    // The page underneath lists this card too, so its absence also shows that the queries no
    // longer reach the covered screen.
    expect(screen.queryByTestId('blog-card-second')).toBeNull();
    expect(screen.getByTestId('blog-card-first')).toBeTruthy();

    const backButtons = screen.getAllByLabelText(/back/i);
    // If more than one back button matches, the last in tree order belongs to the screen on top.
    fireEvent.press(backButtons[backButtons.length - 1]!);
    await waitFor(() => expect(screen.queryByTestId('blog-article-second')).toBeNull());
    expect(screen.getByTestId('blog-article-first')).toBeTruthy();
  });
});

describe('BlogDetailsPage in Hindi', () => {
  // The language is set before the page is drawn, then changed while it stays open, so both the
  // first draw and the redraw are covered.
  it('writes its own texts and the banner in Hindi, the article as it comes, and English again on a switch back', async () => {
    serveArticles();
    await act(() => applyLanguage('hi'));
    open('first');
    await screen.findByTestId('blog-article-first');
    expect(screen.getByText('ब्लॉग')).toBeTruthy();
    expect(screen.getByText('हमारे अन्य संबंधित ब्लॉग')).toBeTruthy();
    expect(screen.getByText('हमारी ताज़ा सुर्खियाँ और घोषणाएँ देखना न भूलें।')).toBeTruthy();
    expect(screen.getByText('अपने टेंडर के निष्पादन के लिए ऋण पाएँ')).toBeTruthy();
    expect(screen.getByLabelText('App Store पर Halvera पाएँ')).toBeTruthy();
    // Checks the `blog` and `banners` text groups for leftovers; the article's own words come from
    // the server and stay in English.
    expect(englishLeft(['blog', 'banners'])).toEqual([]);

    await act(() => applyLanguage('en'));
    expect(screen.getByText('Our other related Blogs')).toBeTruthy();
    expect(screen.getByText('Get Credit Loan for your Tender Execution')).toBeTruthy();
    expect(screen.getByLabelText('Get Halvera on App Store')).toBeTruthy();
    expect(screen.queryByText('हमारे अन्य संबंधित ब्लॉग')).toBeNull();
  });

  it('says in Hindi that an article is gone, and offers all articles', async () => {
    serveArticles();
    await act(() => applyLanguage('hi'));
    // The handler answers this slug with an empty list, which leads to the "gone" message and not
    // to the failure with a retry.
    open('missing');
    expect(await screen.findByText('यह लेख अब उपलब्ध नहीं है।')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'सभी लेख' })).toBeTruthy();
  });
});

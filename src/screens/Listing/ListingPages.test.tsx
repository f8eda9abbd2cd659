import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { resetNetinfo, setNetinfo } from '@/adapters/netinfo';
import { createNetinfoFake } from '@/adapters/netinfo/fake';
import { keptShelf } from '@/adapters/kept';
import { settings } from '@/constants/settings';
import type { ListingRequestBody } from '@/api/types';
import { makeTender } from '@/test/fixtures';
import { listingBackend } from '@/test/listingBackend';
import { api, envelope, server } from '@/test/msw';
import { renderScreen } from '@/test/render';

import { ListingScreen } from './ListingScreen';
import { SCROLL_RETRY_GAP_MS } from './useListingPages';

/**
 * The id comes back in request bodies as `stateIds: [30]`, and the type gives the `chip-state`
 * chip.
 */
const goaType = { key: 'state' as const, id: 30, name: 'Goa', link: 'state/goa', count: 12 };

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
// Answers still on their way when a test ends land inside act, not after it.
afterEach(() => wait(30));

/**
 * Read once while the file loads, before any `beforeEach` shortens it, so the restored value is
 * the real one.
 */
const configuredTimeout = settings.timeouts.apiMs;
let netinfo: ReturnType<typeof createNetinfoFake>;
beforeEach(() => {
  // Short enough for the time-out fault to fail quickly in real time. A healthy answer in these
  // tests has to arrive within the same 150 ms.
  settings.timeouts.apiMs = 150;
  netinfo = createNetinfoFake();
  // Installed before a test renders anything, so the screen listens to the fake whose events the
  // test emits.
  setNetinfo(netinfo);
});
afterEach(() => {
  settings.timeouts.apiMs = configuredTimeout;
  resetNetinfo();
});

type Respond = () => Response | Promise<Response>;

/**
 * Each fault is a function, because a response body can be read only once and a retry needs a new
 * one. Invalid JSON and the envelope failure both arrive with HTTP status 200, so the status alone
 * does not reveal them. The time-out never settles; only the client's own limit ends it.
 */
const FAULTS: [string, Respond][] = [
  ['a 500', () => HttpResponse.json({ code: 500, success: false, data: null }, { status: 500 })],
  [
    'invalid JSON',
    () =>
      new HttpResponse('{"code":200,"success":true,"data":{"resu', {
        headers: { 'Content-Type': 'application/json' },
      }),
  ],
  ['a dropped connection', () => HttpResponse.error()],
  [
    'an envelope failure',
    () =>
      HttpResponse.json(
        envelope(
          { currentPage: 1, totalPage: 3, totalRecords: 30, dataList: [] },
          { code: 500, success: false },
        ),
      ),
  ],
  ['a time-out', () => new Promise<never>(() => {})],
];

/**
 * The listing stand-in with one fault switched on for the requests `which` picks, until it is
 * lifted; `asked` holds every request body, failed ones too.
 */
function serveWithFault(which: (body: ListingRequestBody) => boolean, respond: Respond) {
  // Six records at two a page make three pages, so page 2 starts with tender 3, the card the
  // later-page cases wait for.
  const backend = listingBackend({
    active: { totalPage: 3, totalRecords: 6, totalArchivedRecords: 5, perPage: 2 },
    archived: { totalPage: 1, totalRecords: 5 },
  });
  const asked: ListingRequestBody[] = [];
  let on = true;
  server.use(
    http.post(api('tender/listing'), async ({ request }) => {
      const body = (await request.clone().json()) as ListingRequestBody;
      asked.push(body);
      // Nothing returned: the stand-in's own handler answers.
      return on && which(body) ? respond() : undefined;
    }),
  );
  // Lifting affects requests made from then on; one already failed or hanging stays as it is.
  return { ...backend, asked, lift: () => (on = false) };
}

const firstPage = (body: ListingRequestBody) => body.page === 1;
const secondPage = (body: ListingRequestBody) => body.page === 2;

const open = () =>
  renderScreen('Listing', ListingScreen, { selectedListingType: goaType, fromHome: true });

async function openAndScrollToEnd() {
  open();
  await screen.findByText('Authority 1 Tender');
  // A phone screen's list with two cards: far from filled, it asks for the next page, and it
  // draws the cards a page adds.
  await act(async () => {
    const list = screen.getByTestId('listing-list');
    // The test renderer measures nothing, so the list learns its sizes only from these two events:
    // 700 shown out of 1400 of content.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 360, 1400);
  });
}

const FIRST = {
  name: 'the first page',
  which: firstPage,
  // Does not wait for a card, since none comes while page 1 fails.
  reach: async () => {
    open();
  },
  failure: 'listing-failed',
  loading: 'listing-loading',
  arrived: 'Authority 1 Tender',
};
/**
 * `reach` has to wait for page 1 and then make the list ask for page 2, as only that request fails
 * here.
 */
const LATER = {
  name: 'a later page',
  which: secondPage,
  reach: openAndScrollToEnd,
  failure: 'listing-more-failed',
  loading: 'listing-more-loading',
  arrived: 'Authority 3 Tender',
};

/** What stays on screen whatever page failed: the bar, the tabs, the chips and the bottom bar. */
function expectScreenAround() {
  expect(screen.getByTestId('search-input')).toBeTruthy();
  expect(screen.getByTestId('tab-active')).toBeTruthy();
  expect(screen.getByTestId('tab-archived')).toBeTruthy();
  expect(screen.getByTestId('chip-state')).toBeTruthy();
  expect(screen.getByTestId('open-filters')).toBeTruthy();
}

// Runs the same checks for both kinds of page: five faults and one return online for each, twelve
// tests in all.
describe.each([FIRST, LATER])('the listing when $name fails', (where) => {
  it.each(FAULTS)('after %s says so, and Try again brings it', async (_, respond) => {
    const backend = serveWithFault(where.which, respond);
    await where.reach();
    // Waits longer than the default second, as the time-out case shows its failure only after the
    // request has run out its limit.
    const failure = await screen.findByTestId(where.failure, {}, { timeout: 2000 });
    // The texts of the message and the button are joined without a space, hence `tenders.Try
    // again`.
    expect(failure).toHaveTextContent(
      where === FIRST ? "Couldn't load tenders.Try again" : "Couldn't load more tenders.Try again",
    );
    expectScreenAround();
    // A failed page must not pass for a search that found nothing.
    expect(screen.queryByText('No Record Found')).toBeNull();
    // A failed later page leaves the cards of page 1 on screen; a failed first page has none to
    // show.
    expect(screen.queryByText('Authority 1 Tender') !== null).toBe(where === LATER);

    // Lifted before the press, or the retry would meet the same fault.
    backend.lift();
    fireEvent.press(screen.getByTestId(`${where.failure}-retry`));
    // Checked without waiting: the loading mark has to replace the failure as soon as the button
    // is pressed.
    expect(screen.getByTestId(where.loading)).toBeTruthy();
    expect(await screen.findByText(where.arrived)).toBeTruthy();
    expect(screen.queryByTestId(where.failure)).toBeNull();
    expect(screen.queryByTestId(where.loading)).toBeNull();
  });

  it('asks again by itself once the device is back online', async () => {
    const backend = serveWithFault(where.which, () => HttpResponse.error());
    // Starts from a known online state, so the events below are a real change to offline and back.
    await act(async () => netinfo.emit({ isConnected: true, isInternetReachable: true }));
    await where.reach();
    await screen.findByTestId(where.failure);
    const before = backend.asked.length;

    await act(async () => netinfo.emit({ isConnected: false, isInternetReachable: false }));
    // Going offline must not send anything by itself.
    expect(backend.asked).toHaveLength(before);
    backend.lift();
    await act(async () => netinfo.emit({ isConnected: true, isInternetReachable: true }));
    expect(await screen.findByText(where.arrived)).toBeTruthy();
    // Exactly one new request, and for the page that failed: a later page is asked as page 2,
    // without loading page 1 again.
    expect(backend.asked.slice(before)).toEqual([
      expect.objectContaining({ stateIds: [30], page: where === FIRST ? 1 : 2 }),
    ]);
  });
});

describe('paging after a failed page', () => {
  const list = () => screen.getByTestId('listing-list');
  // Near the end of the list: 3000 of content, 700 shown from 2000.
  const scrollNearEnd = () =>
    act(async () =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: 2000 },
          contentSize: { width: 360, height: 3000 },
          layoutMeasurement: { width: 360, height: 700 },
        },
      }),
    );
  // Counts failed attempts too, as `asked` records a request before its fault is applied.
  const secondPages = (asked: ListingRequestBody[]) => asked.filter(secondPage).length;

  it('never stops: scrolling after the failure asks again, each time it fails', async () => {
    const backend = serveWithFault(secondPage, () => HttpResponse.error());
    await openAndScrollToEnd();
    await screen.findByTestId('listing-more-failed');
    expect(secondPages(backend.asked)).toBe(1);

    // The row drawn at the end brings the list's end in reach again: that alone asks nothing,
    // nor does a scroll straight after the failure, so a dead network is not asked in a loop.
    await act(async () => fireEvent(list(), 'endReached'));
    await scrollNearEnd();
    expect(secondPages(backend.asked)).toBe(1);

    // Real time has to pass here, after which the same scroll that was ignored above is allowed to
    // ask.
    await wait(SCROLL_RETRY_GAP_MS);
    await scrollNearEnd();
    await waitFor(() => expect(secondPages(backend.asked)).toBe(2));
    // The second failure must be on screen before the fault is lifted and the next wait starts.
    await screen.findByTestId('listing-more-failed');

    backend.lift();
    await wait(SCROLL_RETRY_GAP_MS);
    await scrollNearEnd();
    expect(await screen.findByText('Authority 3 Tender')).toBeTruthy();
    // Three in all: the first attempt, the failed retry and the one that succeeded.
    expect(secondPages(backend.asked)).toBe(3);
    expect(screen.queryByTestId('listing-more-failed')).toBeNull();

    // Paging goes on from there.
    await act(async () => fireEvent(list(), 'endReached'));
    await waitFor(() => expect(backend.asked.some((body) => body.page === 3)).toBe(true));
  });

  it('scrolling far from the end asks nothing', async () => {
    const backend = serveWithFault(secondPage, () => HttpResponse.error());
    await openAndScrollToEnd();
    await screen.findByTestId('listing-more-failed');
    // With the gap waited out, the distance from the end is the only thing left to hold the
    // request back: 29300 of content still lies below.
    await wait(SCROLL_RETRY_GAP_MS);
    await act(async () =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 360, height: 30000 },
          layoutMeasurement: { width: 360, height: 700 },
        },
      }),
    );
    expect(secondPages(backend.asked)).toBe(1);
  });
});

describe('the Archived tab', () => {
  it("shows its own failed first page, and the Active tab's cards come back at once", async () => {
    // Picks requests by tab and not by page, so the Active tab loads normally while the archived
    // requests fail.
    const backend = serveWithFault(
      (body) => body.includeExpired === true,
      () => HttpResponse.error(),
    );
    open();
    await screen.findByText('Authority 1 Tender');
    fireEvent.press(screen.getByTestId('tab-archived'));
    expect(await screen.findByTestId('listing-failed')).toHaveTextContent(
      /Couldn't load tenders\./,
    );
    expectScreenAround();

    fireEvent.press(screen.getByTestId('tab-active'));
    // `getByText` does not wait, so the cards must be there right after the press, without a new
    // request being awaited.
    expect(screen.getByText('Authority 1 Tender')).toBeTruthy();
    backend.lift();
    // Opening the tab again is enough to retry its failed page; Try again is not pressed.
    fireEvent.press(screen.getByTestId('tab-archived'));
    expect(await screen.findByText('Authority 1001 Tender')).toBeTruthy();
  });
});

it('a failed SEO heading stays hidden and the cards show', async () => {
  listingBackend({ active: { totalPage: 1, totalRecords: 3 } });
  server.use(http.get(api('cms/fetch/seo-content'), () => HttpResponse.error()));
  open();
  expect(await screen.findByText('Authority 1 Tender')).toBeTruthy();
  // Gives the failed heading time to arrive. Without the wait the checks for absent texts could
  // pass before anything had happened.
  await wait(50);
  expect(screen.queryByText('Goa Tenders')).toBeNull();
  expect(screen.queryByTestId('listing-failed')).toBeNull();
});

describe('the first page kept on the device', () => {
  /** The stand-in, with first pages whose links the contract accepts (a kept copy is read by it). */
  function serveContractPages() {
    // The fault never applies. The listing handler added below answers each listing request
    // itself, so the one set up here is not reached for them.
    serveWithFault(
      () => false,
      () => HttpResponse.error(),
    );
    let failing = false;
    const asked: number[] = [];
    server.use(
      http.post(api('tender/listing'), async ({ request }) => {
        const body = (await request.clone().json()) as ListingRequestBody;
        asked.push(body.page);
        if (failing) return HttpResponse.error();
        const dataList = [1, 2].map((n) => {
          const tender = makeTender(n);
          return { ...tender, detailsPageLink: `/details/goa-tender/pwd-goa/${tender.id}` };
        });
        return HttpResponse.json(
          envelope({
            currentPage: 1,
            totalPage: 1,
            totalRecords: 2,
            totalArchivedRecords: 0,
            dataList,
          }),
        );
      }),
    );
    // `asked` is handed out as the same array the handler fills, so the test can empty it in place
    // and go on reading it.
    return { asked, fail: (on: boolean) => (failing = on) };
  }

  it('is drawn under the offline banner when the first page fails, and replaced once back online', async () => {
    const backend = serveContractPages();
    // Read online once: the first page is kept.
    const first = open();
    await screen.findByText('Authority 1 Tender');
    // The copy is stored some time after the cards appear, so the shelf is polled. Closing the
    // screen earlier could leave nothing to show offline.
    await waitFor(async () =>
      expect(
        (await keptShelf.list()).some((meta) => (meta as { kind: string }).kind === 'listing'),
      ).toBe(true),
    );
    // Removes the first screen, so the card found later cannot be one it had drawn.
    first.unmount();

    // Opened again while the network fails: the kept page, not the failure.
    backend.fail(true);
    open();
    // Matches a text such as `Offline. Saved on 5 Mar, 09:07.`; the pattern leaves day and time
    // open because they depend on when the test runs.
    expect(await screen.findByTestId('kept-banner')).toHaveTextContent(
      /^Offline\. Saved on \d{1,2} \w{3}, \d{2}:\d{2}\.$/,
    );
    expect(screen.getByText('Authority 1 Tender')).toBeTruthy();
    expect(screen.queryByTestId('listing-failed')).toBeNull();
    expectScreenAround();

    backend.fail(false);
    // Forgets the earlier requests, so the page 1 found below was asked after the network
    // recovered.
    backend.asked.length = 0;
    act(() => netinfo.emit({ isConnected: false, isInternetReachable: false }));
    act(() => netinfo.emit({ isConnected: true, isInternetReachable: true }));
    // The kept and the fresh page show the same card, so only the banner going away and the new
    // request tell them apart.
    await waitFor(() => expect(screen.queryByTestId('kept-banner')).toBeNull());
    expect(backend.asked).toContain(1);
    expect(screen.getByText('Authority 1 Tender')).toBeTruthy();
  });
});

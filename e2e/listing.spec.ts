import type { Locator, Page, Request } from '@playwright/test';

import { expect, readOtp, shot, test } from './fixtures';

/**
 * The body is cast to this shape, not validated, so a field the app renames turns up as undefined
 * in an assertion, not as a type error.
 */
interface ListingBody {
  page: number;
  includeExpired: boolean;
  sortedBy: string;
  dir: string;
  minAmount?: string;
  maxAmount?: string;
  stateIds?: unknown[];
  keywords?: string[];
  searchKey?: string;
  startDateFrom?: string;
  startDateTo?: string;
  endDateFrom?: string;
  endDateTo?: string;
}

/** Every listing request body the page sends, in order. */
function recordListing(page: Page): ListingBody[] {
  // The listener goes on pushing into this same array after the return, so callers read it live
  // and must not copy it up front.
  const bodies: ListingBody[] = [];
  page.on('request', (request: Request) => {
    // The match is on the end of the whole URL: a query string after the path would keep a request
    // out of the record.
    if (request.method() === 'POST' && request.url().endsWith('/api/tender/listing')) {
      bodies.push(request.postDataJSON() as ListingBody);
    }
  });
  return bodies;
}

/**
 * Title test ids begin with the card prefix too, so without the exclusion a card and its title
 * would both be counted.
 */
const cards = (page: Page) =>
  page.locator('[data-testid^="listing-card-"]:not([data-testid^="listing-card-title"])');
/**
 * Stacked searches can leave several of these in the page at once; callers narrow the match with
 * last() or a visibility filter, and a count of 0 means none is left.
 */
const listing = (page: Page) => page.getByTestId('listing-screen');

/** Waits until a sliding sheet or dialog has come to rest, so its picture shows it whole. */
async function settled(locator: Locator) {
  // NaN equals nothing, itself included, so the first reading never counts as still, nor does a
  // missing box. Readings of 800, 640, 640 give false, false, true: two equal positions in a row
  // are needed.
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const y = (await locator.boundingBox())?.y ?? Number.NaN;
        const still = y === last;
        last = y;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * Returns once a first card is drawn, so callers can use the listing's controls at once. Attach
 * recordListing beforehand if the search's own request matters.
 */
async function searchRoad(page: Page) {
  await page.goto('/');
  const field = page.getByTestId('search-input').first();
  await expect(field).toBeVisible();
  await field.fill('road');
  const suggestion = page.getByTestId('suggestion-0');
  await expect(suggestion).toBeVisible();
  await suggestion.click();
  await expect(listing(page)).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test('a search for road, narrowed, sorted, archived, ticked, unchipped and walked back home', async ({
  page,
}, testInfo) => {
  const bodies = recordListing(page);

  // 1. Search "road" and choose a suggestion.
  await searchRoad(page);
  await expect(page.getByTestId('tab-active')).toContainText(/Active Tenders \(\d+\)/);
  await shot(page, '1-search-results', testInfo);
  // Page 2 is asked once the end is within five screen heights.
  await page.getByTestId('listing-list').evaluate((el) => el.scrollBy(0, 1500));
  // Looks through all bodies, not just the last, so a further page asked before the poll looks
  // does no harm.
  await expect.poll(() => bodies.some((b) => b.page === 2 && !b.includeExpired)).toBe(true);
  // The tabs stay pinned at the top of the list while the cards scroll under them.
  const listTop = (await page.getByTestId('listing-list').boundingBox())!.y;
  await expect
    .poll(async () => Math.round((await page.getByTestId('tab-active').boundingBox())!.y - listTop))
    .toBeLessThan(20);
  await shot(page, '1b-scrolled-tabs-pinned', testInfo);
  await page.getByTestId('listing-list').evaluate((el) => el.scrollTo(0, 0));

  // 2. An amount range, applied, shows its chip.
  await page.getByTestId('open-filters').click();
  await expect(page.getByText('Filter By')).toBeVisible();
  await page.getByTestId('min-amount').click();
  await page.getByRole('menuitem', { name: '100000', exact: true }).click();
  // Half a range is refused with a toast drawn over the dialog, which stays open.
  await page.getByTestId('filters-apply').click();
  await expect(page.getByText('Please Select Max Amount')).toBeVisible();
  await settled(page.getByText('Please Select Max Amount'));
  await expect(page.getByText('Filter By')).toBeVisible();
  await shot(page, '2a-half-range-refused', testInfo);
  await page.getByTestId('max-amount').click();
  await page.getByRole('menuitem', { name: '100000000+' }).click();
  await expect(page.getByTestId('max-amount')).toContainText('100000000+');
  await shot(page, '2b-filters-dialog', testInfo);
  await page.getByTestId('filters-apply').click();
  await expect(page.getByTestId('chip-amount')).toHaveText(/100000 - 100000000\+/);
  // Amounts travel as the menu's own strings, plus sign included, and a changed filter starts
  // again from page 1.
  await expect
    .poll(() => bodies.at(-1))
    .toMatchObject({ minAmount: '100000', maxAmount: '100000000+', page: 1 });
  await shot(page, '2c-amount-chip', testInfo);

  // 3. Highest amount first: one new request with that pair.
  await page.getByTestId('open-sort').click();
  await expect(page.getByTestId('sort-sheet')).toBeVisible();
  await settled(page.getByTestId('sort-sheet'));
  await shot(page, '3a-sort-sheet', testInfo);
  // Marks the end of the earlier requests, so a page 1 sent before the sort cannot satisfy the
  // check that follows.
  const beforeSort = bodies.length;
  await page.getByRole('radio', { name: 'Tender Amount - Highest First' }).click();
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
  await expect
    .poll(() => bodies.slice(beforeSort).find((b) => b.page === 1))
    .toMatchObject({
      sortedBy: 'amount',
      dir: 'DESC',
    });
  // The request goes out before its answer is drawn: wait for the cards of the sorted answer.
  const firstAmounts = () =>
    cards(page)
      .locator('text=/^₹ /')
      .evaluateAll((nodes) =>
        nodes.slice(0, 5).map((n) => Number((n.textContent ?? '').replace(/[^\d]/g, ''))),
      );
  await expect
    .poll(async () => {
      // Reads at most five amounts with everything but digits stripped, so "₹ 1,50,000" becomes
      // 150000. At least two are required because every() is true for an empty list, which would
      // let a listing still loading pass. Equal neighbours are allowed: 500, 500, 300 passes and
      // 300, 500 does not.
      const amounts = await firstAmounts();
      return amounts.length > 1 && amounts.every((a, i) => i === 0 || amounts[i - 1]! >= a);
    })
    .toBe(true);
  await shot(page, '3b-sorted-by-amount', testInfo);

  // 4. The archived tab, first visit.
  await page.getByTestId('tab-archived').click();
  await expect.poll(() => bodies.at(-1)).toMatchObject({ includeExpired: true, page: 1 });
  await expect(page.getByTestId('tab-archived')).toContainText(/Archived \(\d+\)/);
  await shot(page, '4-archived', testInfo);
  await page.getByTestId('tab-active').click();
  await expect(page.getByTestId('tab-active')).toHaveAttribute('aria-selected', 'true');

  // 5. Two states ticked in Tender By, then applied.
  const tenderBy = page.getByTestId('open-tender-by');
  // Takes the number out of the button's label: "Tender By (1)" gives 1, and two ticked states
  // must then make it 3. A label without a number gives NaN, which fails that later check.
  const countBefore = Number(/\((\d+)\)/.exec(await tenderBy.innerText())?.[1]);
  await tenderBy.click();
  await page.getByTestId('tender-by-tab-state').click();
  const states = page.getByRole('checkbox');
  await expect(states.first()).toBeVisible();
  // The names come from the page, so the test does not depend on which states the data lists
  // first. They are read before the sheet closes because the chips are found by them afterwards.
  const firstState = (await states.nth(0).getAttribute('aria-label'))!;
  const secondState = (await states.nth(1).getAttribute('aria-label'))!;
  await states.nth(0).click();
  await states.nth(1).click();
  await expect(page.getByRole('checkbox', { name: firstState })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, '5a-tender-by-states', testInfo);
  await page.getByTestId('tender-by-apply').click();
  await expect(tenderBy).toHaveText(`Tender By (${countBefore + 2})`);
  await expect(page.getByRole('button', { name: `Remove filter ${secondState}` })).toBeVisible();
  await expect.poll(() => bodies.at(-1)?.stateIds?.length).toBe(2);
  await shot(page, '5b-states-applied', testInfo);

  // 6. Remove one state chip: only that chip goes.
  await page.getByRole('button', { name: `Remove filter ${firstState}` }).click();
  await expect(page.getByRole('button', { name: `Remove filter ${firstState}` })).toHaveCount(0);
  await expect(page.getByRole('button', { name: `Remove filter ${secondState}` })).toBeVisible();
  await expect(page.getByTestId('chip-amount')).toBeVisible();
  // The removal has to reach the request as well as the chips: one of the two ids is left.
  await expect.poll(() => bodies.at(-1)?.stateIds?.length).toBe(1);
  await shot(page, '6-chip-removed', testInfo);

  // 7. Back: the search was one history entry, so one step leads to a fresh Home.
  await page.getByRole('button', { name: 'Go back' }).first().click();
  await expect(listing(page)).toHaveCount(0);
  await expect(page.getByTestId('search-input').first()).toBeVisible();
  await shot(page, '7-home', testInfo);
});

test('back walks every stacked search before leaving for Home', async ({ page }, testInfo) => {
  const bodies = recordListing(page);
  await searchRoad(page);
  // A second search from the listing's own bar stacks a second entry on a new screen.
  const field = listing(page).last().getByTestId('search-input');
  await field.fill('bridge');
  // Test ids repeat while screens are stacked; last() takes the one latest in the document.
  await expect(page.getByTestId('suggestion-0').last()).toBeVisible();
  await shot(page, 'listing-suggestions', testInfo);
  await page.getByTestId('suggestion-0').last().click();
  // Searches the whole serialised body, so it does not matter which field carries the term.
  await expect.poll(() => JSON.stringify(bodies.at(-1))).toContain('bridge');
  await expect(cards(page).last()).toBeVisible();
  // Gives stray requests of the second search a moment to go out before the count is taken; a late
  // one could pass for the request that going back should cause.
  await page.waitForTimeout(150);
  const before = bodies.length;
  await page.getByRole('button', { name: 'Go back' }).last().click();
  // Still a listing: the history stepped back and page 1 was asked again.
  await expect.poll(() => bodies.length).toBeGreaterThan(before);
  await expect(listing(page).last()).toBeVisible();
  await shot(page, 'back-one-step', testInfo);
  await page.waitForTimeout(150);
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await expect(listing(page)).toHaveCount(0);
  await expect(page.getByTestId('search-input').first()).toBeVisible();
});

test('a signed-out Download asks for a sign-in, then saves the file without another tap', async ({
  page,
}, testInfo) => {
  await searchRoad(page);
  // Tenders that have opened carry their documents; the oldest come first in this order.
  await page.getByTestId('open-sort').click();
  await page.getByRole('radio', { name: 'Opening Date - Ascending' }).click();
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
  const download = page.locator('[data-testid^="download-"]').filter({ visible: true }).first();
  for (let i = 0; i < 30 && !(await download.count()); i += 1) {
    await page.getByTestId('listing-list').evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(150);
  }
  await download.scrollIntoViewIfNeeded();
  await download.click();
  await expect(page.getByText('To download the tender document free of cost')).toBeVisible();
  await shot(page, 'download-sign-in', testInfo);
  const phone = '9876543210';
  await page.getByTestId('login-phone').filter({ visible: true }).fill(phone);
  await page.getByTestId('login-get-otp').filter({ visible: true }).click();
  const code = await readOtp(page, phone);
  await page.getByLabel('Otp Input').filter({ visible: true }).fill(code);
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('login-verify').filter({ visible: true }).click(),
  ]);
  expect(file.suggestedFilename()).toMatch(/^(NIT|Tender_Document)_\d+\.pdf$/);
  await expect(page.getByText('Product Document Downloaded')).toBeVisible();
  await settled(page.getByText('Product Document Downloaded'));
  await shot(page, 'download-done', testInfo);
});

// Run with E2E_TENDERS=50000 LISTING_BENCH=1: thirty pages scrolled, then the figures.
test('thirty pages keep the mounted cards bounded', async ({ page }, testInfo) => {
  test.skip(
    !process.env.LISTING_BENCH,
    'benchmark: set LISTING_BENCH=1 with a 50,000 tender service',
  );
  // The scroll loop alone may pause 400 times for 120 ms, 48 seconds in all, which leaves too
  // little of the usual one-minute limit.
  test.setTimeout(240_000);
  const bodies = recordListing(page);
  await page.goto('/');
  await page.getByTestId('search-input').first().fill('road');
  await page.getByTestId('search-button').first().click();
  await expect(cards(page).first()).toBeVisible();
  const list = page.getByTestId('listing-list');
  // performance.memory is a Chromium extension; where it is absent the result is -1, which the log
  // prints as -0.0 MB.
  const heapOf = () =>
    page.evaluate(
      () =>
        (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory
          ?.usedJSHeapSize ?? -1,
    );
  const heapAtStart = await heapOf();
  const mountedAtStart = await cards(page).count();
  // Stops once page 31 has been asked for, or after 400 rounds if the list stops growing. The
  // leading 0 keeps Math.max from returning -Infinity while nothing is recorded.
  for (let i = 0; i < 400 && Math.max(0, ...bodies.map((b) => b.page)) < 31; i += 1) {
    // The test id may sit on a wrapper around an element with the same id, in which case the inner
    // one is scrolled. The event is sent by hand because a list already at its end fires none of
    // its own.
    await list.evaluate((el) => {
      const scroller =
        (el.querySelector('[data-testid="listing-list"]') as HTMLElement | null) ??
        (el as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(1000);
  const pages = Math.max(...bodies.map((b) => b.page));
  const mounted = await cards(page).count();
  // An estimate that takes ten tenders a page: 31 pages make 310, so fewer than 155 cards may be
  // mounted at the end.
  const loaded = pages * 10;
  const heap = await heapOf();
  const mb = (bytes: number) => (bytes / 1048576).toFixed(1);
  console.log(
    `listing bench: first page mounted=${mountedAtStart} heapMB=${mb(heapAtStart)}; ` +
      `after ${pages} pages (≈${loaded} tenders) mounted=${mounted} heapMB=${mb(heap)}`,
  );
  await shot(page, 'bench-after-30-pages', testInfo);
  expect(pages).toBeGreaterThanOrEqual(30);
  expect(mounted).toBeLessThan(loaded / 2);
});

test('a page lost offline comes with the network, and a failed page is asked again by scrolling', async ({
  page,
  allowConsoleError,
}, testInfo) => {
  allowConsoleError(/Failed to load resource|net::ERR_/);
  const bodies = recordListing(page);
  const asked = (n: number) => bodies.filter((b) => b.page === n).length;
  const scrollBy = (dy: number) =>
    page.getByTestId('listing-list').evaluate((el, by) => {
      const scroller =
        (el.querySelector('[data-testid="listing-list"]') as HTMLElement | null) ??
        (el as HTMLElement);
      scroller.scrollTop += by;
      scroller.dispatchEvent(new Event('scroll'));
    }, dy);
  const failedRow = page.getByTestId('listing-more-failed');
  // An arrived page joins the list a few cards at a time; a reader's slightest scroll keeps the
  // list drawing even when the browser has no idle moment for it.
  const drawnUpTo = (card: number) =>
    expect
      .poll(async () => {
        await scrollBy(1);
        return page.getByTestId(`listing-card-title-${card}`).count();
      })
      .toBe(1);

  await searchRoad(page);
  await expect(cards(page)).toHaveCount(10);

  // Offline as the end comes near: the ten cards stay, and the row says what failed.
  await page.context().setOffline(true);
  await scrollBy(Number.MAX_SAFE_INTEGER);
  await expect(failedRow).toContainText("Couldn't load more tenders.");
  await expect(page.getByTestId('listing-more-failed-retry')).toHaveText('Try again');
  await expect(cards(page)).toHaveCount(10);
  // The row came below the end the list was scrolled to.
  await scrollBy(Number.MAX_SAFE_INTEGER);
  await expect(failedRow).toBeVisible();
  await shot(page, 'next-page-failed-offline', testInfo);

  // Back online, the page is asked again by itself (nothing scrolls from here).
  await page.context().setOffline(false);
  await expect(failedRow).toHaveCount(0);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(10);
  // Page 2's end is the list's end once all ten are in.
  await drawnUpTo(20);

  // A page that fails online waits for a scroll near the end, however long the screen is open.
  const listingRequest = /\/api\/tender\/listing(\?|$)/;
  await page.route(listingRequest, (route) => route.abort('connectionreset'));
  await scrollBy(Number.MAX_SAFE_INTEGER);
  await expect(failedRow).toBeVisible();
  const failedAsks = asked(3);
  expect(failedAsks).toBeGreaterThan(0);
  await page.unroute(listingRequest);
  await page.waitForTimeout(1_200);
  expect(asked(3)).toBe(failedAsks);
  await scrollBy(-200);
  await scrollBy(Number.MAX_SAFE_INTEGER);
  await expect(failedRow).toHaveCount(0);
  await expect.poll(() => asked(3)).toBe(failedAsks + 1);
  // The reader stays where they were as page 3 comes in below; near its end, page 4 is asked.
  await drawnUpTo(30);
  await scrollBy(Number.MAX_SAFE_INTEGER);
  await expect.poll(() => asked(4)).toBeGreaterThan(0);
});

// The day a user picks is the day shown, sent and chipped, whatever the device's time zone.
const zones: [string, string, string, string, string][] = [
  // zone, label, the present instant, its day there, and a week before it
  ['Asia/Kolkata', 'India at 00:30', '2026-12-23T00:30:00+05:30', '2026-12-23', '2026-12-16'],
  ['Asia/Kolkata', 'India at 23:30', '2026-12-23T23:30:00+05:30', '2026-12-23', '2026-12-16'],
  [
    'America/New_York',
    'New York at 19:30',
    '2026-12-23T19:30:00-05:00',
    '2026-12-23',
    '2026-12-16',
  ],
];

// One describe per row, because the time zone is set through test.use for a whole group. Two rows
// fall on another day in UTC: 00:30 in India is 19:00 on the 22nd, and 19:30 in New York is 00:30
// on the 24th. A day taken from UTC would fail there.
for (const [timezoneId, label, now, today, weekAgo] of zones) {
  test.describe(`picked days in ${label}`, () => {
    test.use({ timezoneId, locale: 'en-IN' });

    test(`dates picked in ${label} are shown, sent and chipped as the days picked`, async ({
      page,
    }, testInfo) => {
      // Set before the first navigation, so the app reads this instant from its start. Only the
      // date stands still; timers keep running.
      await page.clock.setFixedTime(new Date(now));
      const bodies = recordListing(page);
      await searchRoad(page);
      const name = label.replace(/\W+/g, '-').toLowerCase();

      await page.getByTestId('open-filters').click();
      await page.getByTestId('filter-postedOnStartDate').click();
      // The browser's own date input starts on today, as this device's clock reads it.
      await expect(page.getByTestId('filter-postedOnStartDate-input')).toHaveValue(today);
      await page.getByTestId('filter-postedOnStartDate-input').fill('2026-12-10');
      await page.waitForTimeout(400); // the dialog fades in
      await shot(page, `date-input-${name}`, testInfo);
      await page.getByTestId('filter-postedOnStartDate-ok').click();
      await page.getByTestId('filter-postedOnEndDate').click();
      await page.getByTestId('filter-postedOnEndDate-input').fill('2026-12-20');
      await page.getByTestId('filter-postedOnEndDate-ok').click();
      await expect(page.getByTestId('filter-postedOnStartDate')).toContainText('10/12/2026');
      await expect(page.getByTestId('filter-postedOnEndDate')).toContainText('20/12/2026');
      // Last 7 Days: from this day a week ago to today.
      await page.getByTestId('quick-closedOn-7').click();
      // The input and the request use 2026-12-23, while the dialog shows the day first,
      // 23/12/2026.
      const [y, m, d] = today.split('-');
      await expect(page.getByTestId('filter-closingOnEndDate')).toContainText(`${d}/${m}/${y}`);
      await shot(page, `date-ranges-chosen-${name}`, testInfo);
      await page.getByTestId('filters-apply').click();

      await expect(page.getByTestId('chip-postedDate')).toHaveText(
        /Posted From 2026-12-10 - 2026-12-20/,
      );
      await expect(page.getByTestId('chip-closingDate')).toHaveText(
        new RegExp(`Closing from ${weekAgo} - ${today}`),
      );
      await expect
        .poll(() => bodies.at(-1))
        .toMatchObject({
          page: 1,
          startDateFrom: '2026-12-10',
          startDateTo: '2026-12-20',
          endDateFrom: weekAgo,
          endDateTo: today,
        });
      // Nothing matched: the empty state with its picture.
      await expect(page.getByText('No Record Found')).toBeVisible();
      // naturalWidth stays 0 until an image has loaded, and also when it is broken, so a visible
      // but empty img does not pass.
      await expect
        .poll(() =>
          page
            .getByTestId('listing-empty')
            .locator('img')
            .evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).naturalWidth > 0)),
        )
        .toBe(true);
      await shot(page, `date-chips-${name}`, testInfo);
    });
  });
}

/** Every SEO query and listing body the page sends from now on. */
function recordSeo(page: Page): string[] {
  // Keeps the query string alone; matching on the pathname lets requests with any query through.
  const queries: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/cms/fetch/seo-content')) queries.push(url.search);
  });
  return queries;
}

test('an index entry and a related box open listings that ask only for what they show', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const viewAll = page.getByTestId('home-explore-states-view-all');
  await viewAll.scrollIntoViewIfNeeded();
  await viewAll.click();
  const entry = page.getByTestId('tender-index-entry').first();
  await expect(entry).toBeVisible();

  // Attached after the index is up, so what Home and the index asked for is not counted.
  const bodies = recordListing(page);
  const seo = recordSeo(page);
  await entry.click();
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  // An extra request that never comes cannot be polled for; the pause gives one time to show
  // before the exact counts.
  await page.waitForTimeout(500);
  // One request for the state and its heading; nothing for the unfiltered listing.
  expect(bodies).toHaveLength(1);
  expect(bodies[0]?.stateIds).toHaveLength(1);
  expect(seo).toHaveLength(1);
  expect(seo[0]).toMatch(/^\?state=/);
  await shot(page, 'listing-from-index-entry', testInfo);

  // A related keyword on the details screen returns to this listing, narrowed by it.
  const view = page.locator('[data-testid^="view-details-"]').filter({ visible: true }).first();
  await view.click();
  await expect(page.getByTestId('tender-details-page').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  const box = page.getByTestId('related-keywords').filter({ visible: true });
  await box.scrollIntoViewIfNeeded();
  const keyword = box.getByRole('link').first();
  // The link reads like "Road Tenders", while the chip and the request carry just "Road".
  const name = (await keyword.innerText()).replace(/ Tenders$/, '');
  const [bodiesBefore, seoBefore] = [bodies.length, seo.length];
  await keyword.click();
  await expect(listing(page).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: `Remove filter ${name}` })).toBeVisible();
  await page.waitForTimeout(500);
  const after = bodies.slice(bodiesBefore);
  expect(after).toHaveLength(1);
  expect(after[0]?.keywords).toContain(name);
  // The state from the index entry must survive beside the new keyword.
  expect(after[0]?.stateIds).toHaveLength(1);
  expect(seo.slice(seoBefore)).toHaveLength(1);
  expect(seo.slice(seoBefore).join()).not.toContain('all-tenders');
  await shot(page, 'listing-from-related-keyword', testInfo);
});

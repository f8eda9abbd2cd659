/*
 * Walks one signed-out visitor through a whole search journey in a single browser page, from a
 * typed suggestion to a downloaded document and back to Home. Recorders attached before the first
 * navigation collect store actions, analytics events and requests, and each step checks them
 * against what the screen shows. The steps form a chain: the suggestion picked first names the
 * keyword expected in later requests, and the card picked from the filtered listing supplies the
 * id for details and analytics. Reordering or dropping a step therefore breaks those after it.
 */
import { expectAccessible } from '../a11y';
import { expect, readOtp, shot, test } from '../fixtures';
import { A11Y_KNOWN, CONSOLE_KNOWN } from './known';
import {
  actions,
  cards,
  settle,
  storeState,
  expectToast,
  goBack,
  recordActions,
  recordAnalytics,
  recordRequests,
} from './steps';

/**
 * The same number is typed into the form, used to read the OTP and expected in the stored user, so
 * the three stay in step.
 */
const DEMO_PHONE = '9876543210';

interface Suggestion {
  searchName: string;
  searchTag: string;
  searchLink: string;
}

interface ListingState {
  listing: { activeTenders: { status: string; currentPage: number; data: unknown[] } };
}

/**
 * The amounts are strings because the open upper bound is sent as '100000000+', which no number
 * could hold.
 */
interface ListingBody {
  page: number;
  includeExpired: boolean;
  sortedBy: string;
  dir: string;
  keywords?: string[];
  minAmount?: string;
  maxAmount?: string;
}

test('a typical search: suggestion, listing, next page, filters, details, download after sign-in, back home', async ({
  page,
  allowConsoleError,
}, testInfo) => {
  test.setTimeout(120_000);
  CONSOLE_KNOWN.forEach(allowConsoleError);
  await recordActions(page);
  const events = recordAnalytics(page);
  const suggests = recordRequests(page, /\/api\/tender\/auto-suggest\?/);
  const listings = recordRequests(page, /\/api\/tender\/listing$/);
  // The recorded requests are parsed again on each call, so a poll over `bodies()` sees those that
  // arrived since its last try.
  const bodies = () => listings.map((r) => r.postDataJSON() as ListingBody);

  await page.goto('/');
  await expect(page.getByTestId('home-explore-keywords-card').first()).toBeVisible();
  await shot(page, '01-home', testInfo);
  await expectAccessible(page, 'home', A11Y_KNOWN, testInfo);

  // 1. Every change of text asks for suggestions, and the answer replaces the panel.
  const field = page.getByTestId('search-input');
  // The wait is set up before typing so that a quick answer is not missed. The queries r, ro and
  // roa do not contain "road", so only the answer to the full word matches.
  const lastAnswer = page.waitForResponse((r) => r.url().includes('auto-suggest?query=road'));
  // Keys are pressed one by one because filling the field at once would be a single change, not
  // the four expected below.
  await field.pressSequentially('road', { delay: 60 });
  const answer = (await (await lastAnswer).json()) as { data: Suggestion[] };
  await expect
    .poll(() => suggests.map((r) => new URL(r.url()).searchParams.get('query')))
    .toEqual(['r', 'ro', 'roa', 'road']);
  // The index serves twice: as the place in the answer and as the number in the row's test id. It
  // is -1 when no suggestion is a keyword one, which the next line turns into a readable failure.
  const index = answer.data.findIndex((s) => s.searchLink.startsWith('keywords'));
  expect(index, 'a keyword suggestion for "road"').toBeGreaterThanOrEqual(0);
  const chosen = answer.data[index] as Suggestion;
  await expect(page.getByTestId('suggestion-panel')).toBeVisible();
  // The panel's own test id shares the rows' prefix; without the exclusion the count would be one
  // too high.
  await expect(
    page.locator('[data-testid^="suggestion-"]:not([data-testid="suggestion-panel"])'),
  ).toHaveCount(answer.data.length);
  await expect(page.getByTestId(`suggestion-${index}`)).toContainText(chosen.searchName);
  await shot(page, '02-suggestions', testInfo);

  // 2. A keyword suggestion pushes a new filter set and a Listing screen, and logs the search.
  await page.getByTestId(`suggestion-${index}`).click();
  await expect(page.getByTestId('listing-screen')).toBeVisible();
  const pushes = await actions(page, 'pushFilter');
  expect(pushes.at(-1)?.payload).toMatchObject({
    selectedKeywords: [chosen.searchName],
    searchKey: '',
    isNewSearch: true,
  });
  // The whole filtered list is compared, so a search logged twice by then would not match.
  // `userId` is empty because nobody has signed in yet.
  await expect
    .poll(() => events.filter((e) => e.name === 'tender_search'))
    .toEqual([{ name: 'tender_search', params: { userId: '', searchterm: chosen.searchName } }]);

  // 3. The listing request: the current entry, the Active tab, relevance; its answer is written.
  await expect(cards(page).first()).toBeVisible();
  // Taking the first recorded body also requires that Home sent no listing request before this
  // search.
  expect(bodies()[0]).toMatchObject({
    page: 1,
    includeExpired: false,
    sortedBy: '',
    dir: 'ASC',
    keywords: [chosen.searchName],
  });
  await expect.poll(async () => (await actions(page, 'setTenders')).length).toBeGreaterThan(0);
  const active = () => storeState(page, (state) => (state as ListingState).listing.activeTenders);
  expect(await active()).toMatchObject({ status: 'FETCHED', currentPage: 1 });
  await shot(page, '03-listing', testInfo);
  await expectAccessible(page, 'listing', A11Y_KNOWN, testInfo);

  // 4. Near the end of the list the next page is asked for and appended.
  const firstPageCount = await cards(page).count();
  // Each try scrolls to whichever card is last at that moment, then looks for a page 2 request of
  // the Active tab; one with `includeExpired` set would not count.
  await expect
    .poll(async () => {
      await cards(page).last().scrollIntoViewIfNeeded();
      return bodies().some((b) => b.page === 2 && !b.includeExpired);
    })
    .toBe(true);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(firstPageCount);
  const appended = await active();
  expect(appended.currentPage).toBe(2);
  expect(appended.data.length).toBeGreaterThan(firstPageCount);
  await shot(page, '04-next-page', testInfo);

  // 5. The filters dialog: an amount range applied fetches page 1 again and shows its chip.
  await page.getByTestId('listing-list').evaluate((el) => el.scrollTo?.(0, 0));
  await page.getByTestId('open-filters').click();
  await expect(page.getByText('Filter By')).toBeVisible();
  await page.getByTestId('min-amount').click();
  // The exact match is needed because '100000' is also the start of '100000000+', and a role name
  // otherwise matches on part of the text.
  await page.getByRole('menuitem', { name: '100000', exact: true }).click();
  await page.getByTestId('max-amount').click();
  await page.getByRole('menuitem', { name: '100000000+' }).click();
  await shot(page, '05-filters-dialog', testInfo);
  await expectAccessible(page, 'filters-dialog', A11Y_KNOWN, testInfo);
  // The search already sent a page 1 request without amounts. Slicing from this length hides it,
  // so `find` yields undefined, and the poll goes on, until the filtered request is sent.
  const beforeApply = listings.length;
  await page.getByTestId('filters-apply').click();
  await expect(page.getByTestId('chip-amount')).toBeVisible();
  await expect
    .poll(() =>
      bodies()
        .slice(beforeApply)
        .find((b) => b.page === 1),
    )
    .toMatchObject({ minAmount: '100000', maxAmount: '100000000+', keywords: [chosen.searchName] });
  await expect(cards(page).first()).toBeVisible();
  await shot(page, '06-filtered-listing', testInfo);

  // 6. View Details opens the tender, which is loaded by id and logged as viewed. The tender
  //    chosen is the first with a document, for the download that follows.
  const withDocument = page.locator('[data-testid^="download-"]').first();
  // Removing the prefix leaves the tender id: "download-42" gives "42". That id then finds the
  // card's details button and is expected in the action, the store and the analytics event.
  const cardId = ((await withDocument.getAttribute('data-testid')) ?? '').replace('download-', '');
  await page.getByTestId(`view-details-${cardId}`).click();
  await expect(page.getByTestId('tender-details-page')).toBeVisible();
  const detailLoads = await actions(page, 'getTenderDetail');
  expect(detailLoads.at(-1)?.payload).toMatchObject({ id: cardId });
  expect(
    await storeState(
      page,
      (state) =>
        (state as { tenderDetails: Record<string, { status: string }> }).tenderDetails[cardId]
          ?.status,
    ),
  ).toBe('FETCHED');
  await expect
    .poll(() => events.filter((e) => e.name === 'tender_view').map((e) => e.params))
    .toEqual([{ userId: '', tenderId: cardId }]);
  await shot(page, '07-details', testInfo);
  await expectAccessible(page, 'details', A11Y_KNOWN, testInfo);

  // 7. Download on the tender's card while signed out: sign in first, then the file comes and
  //    a toast says so.
  await page.getByTestId('share-download').click();
  await expect(page.getByTestId('login-modal')).toBeVisible();
  await expect(page.getByText('To download the tender document free of cost')).toBeVisible();
  await settle(page);
  await shot(page, '08-sign-in', testInfo);
  await expectAccessible(page, 'sign-in', A11Y_KNOWN, testInfo);
  await page.getByTestId('login-phone').fill(DEMO_PHONE);
  await page.getByTestId('login-get-otp').click();
  await expect(page.getByText('Enter 6 digit OTP')).toBeVisible();
  await page.getByTestId('otp-input').fill(await readOtp(page, DEMO_PHONE));
  await shot(page, '09-otp', testInfo);
  // Both waits start before Verify is clicked, since the download follows the sign-in without
  // another tap. They are awaited only further down; awaiting them here would block the click that
  // causes them.
  const download = page.waitForEvent('download');
  const fetched = page.waitForRequest((r) => r.url().includes('/api/cms/download?url='));
  await page.getByTestId('login-verify').click();
  await expect(page.getByTestId('login-modal')).toHaveCount(0);
  const stored = await page.evaluate(() => window.localStorage.getItem('@user'));
  // A missing entry becomes an empty object and fails this match. The user id is not known
  // beforehand, so only its type is checked.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({
    phone: DEMO_PHONE,
    userId: expect.any(String),
  });
  expect((await actions(page, 'setAuth')).at(-1)?.payload).toMatchObject({
    status: 'FETCHED',
    data: { phone: DEMO_PHONE },
  });
  expect((await fetched).headers()['cache-control']).toBe('no-store');
  expect((await download).suggestedFilename()).toMatch(/^(NIT|Tender_Document)_\d+\.pdf$/);
  await expectToast(page, 'greenSuccess', 'Product Document Downloaded');
  await shot(page, '10-downloaded', testInfo);

  // 8. Back from the details returns to the listing; back again walks the filter history, and
  //    once it is empty the stack starts again at Home.
  await goBack(page);
  await expect(page.getByTestId('listing-screen')).toBeVisible();
  await expect(page.getByTestId('tender-details-screen')).toHaveCount(0);
  const pops = async () => (await actions(page, 'popFilter')).length;
  // Counted after leaving the details, so the later comparison proves that the backs from the
  // listing popped the filter history.
  const popsBefore = await pops();
  // Six tries bound the walk: if Home is never reached, the loop ends and the check after it
  // fails. Visibility is tested before each back, so none is pressed on Home.
  for (let step = 0; step < 6; step += 1) {
    if (await page.getByTestId('screen-Home').isVisible()) break;
    await goBack(page);
    await page.waitForTimeout(150); // the listing ignores a second back within 100 ms
  }
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('listing-screen')).toHaveCount(0);
  expect(await pops()).toBeGreaterThan(popsBefore);
  expect(
    await storeState(
      page,
      (state) => (state as { listing: { filterHistory: unknown[] } }).listing.filterHistory.length,
    ),
  ).toBe(0);
  await shot(page, '11-back-home', testInfo);
});

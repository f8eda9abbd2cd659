/*
 * Drives the side menu in a browser and checks where each entry leads. The tests start from Home
 * through openHome, open the menu with openMenu and leave screens with goBack. The two tables
 * serve both as loop input and as the expected menu contents, so reordering or renaming an entry
 * in the app means editing them too. Request watchers are created before the click that triggers
 * them and awaited afterwards, because a request already sent would be missed.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../a11y';
import { expect, shot, test } from '../fixtures';
import { A11Y_KNOWN, CONSOLE_KNOWN } from './known';
import { goBack, openHome, settle } from './steps';

/** The main page of the side menu: what each entry opens, and what shows it arrived. */
const DESTINATIONS: { title: string; screen: string; content: string; shot: string }[] = [
  { title: 'Blogs', screen: 'blogs-screen', content: '[data-testid^="blog-card-"]', shot: 'blogs' },
  {
    title: 'Tender By Authority',
    screen: 'screen-TenderBy',
    content: '[data-testid="tender-index-entry"]',
    shot: 'tender-by-authority',
  },
  {
    title: 'Tender By Keyword',
    screen: 'screen-TenderBy',
    content: '[data-testid="tender-index-entry"]',
    shot: 'tender-by-keyword',
  },
  {
    title: 'Tender By States',
    screen: 'screen-TenderBy',
    content: '[data-testid="tender-index-entry"]',
    shot: 'tender-by-states',
  },
  {
    title: 'Tender By Cities',
    screen: 'screen-TenderBy',
    content: '[data-testid="tender-index-entry"]',
    shot: 'tender-by-cities',
  },
  {
    title: 'Contact Us',
    screen: 'contact-us-screen',
    content: '[data-testid="contact-form"]',
    shot: 'contact-us',
  },
  {
    title: 'About Us',
    screen: 'about-us-screen',
    content: '[data-testid="about-advantage"]',
    shot: 'about-us',
  },
  {
    title: 'Terms and Conditions',
    screen: 'terms-screen',
    content: 'text=TERMS OF USE',
    shot: 'terms',
  },
  {
    title: 'Privacy Policy',
    screen: 'privacy-policy-screen',
    content: 'text=Privacy Policies',
    shot: 'privacy',
  },
  {
    title: 'Saved Searches',
    screen: 'saved-searches-screen',
    content: '[data-testid="saved-searches-empty"]',
    shot: 'saved-searches',
  },
  {
    title: 'Saved Tenders',
    screen: 'saved-tenders-screen',
    content: '[data-testid="saved-tenders-empty"]',
    shot: 'saved-tenders',
  },
];

/**
 * Order matters twice: toHaveText with an array compares both count and sequence, and the second
 * entry is the one whose recorded address must end in /rfq.
 */
const MISCELLANEOUS = [
  'Parvenor',
  'Bulk Quote',
  'Parvenor Business',
  'Vendor Desk',
  'Halvera',
  'Wexburn',
  'Ambrelle',
];

/**
 * Needs a screen that shows the header button, so callers return to Home before opening the menu
 * again. It settles last, so that screenshots and immediate reads such as evaluateAll see the
 * finished menu.
 */
async function openMenu(page: Page) {
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await settle(page);
}

/**
 * Scoping to the menu keeps a button of the same name on the screen behind from matching. Without
 * exact, Playwright accepts any name containing the title, ignoring case.
 */
const entry = (page: Page, title: string) =>
  page.getByTestId('side-menu').getByRole('button', { name: title, exact: true });

test.beforeEach(({ allowConsoleError }) => CONSOLE_KNOWN.forEach(allowConsoleError));

test('every destination of the side menu opens its screen, and back returns Home', async ({
  page,
}, testInfo) => {
  // Eleven destinations are visited in this one test, each with a screenshot, an accessibility
  // check and a trip back.
  test.setTimeout(120_000);
  await openHome(page);
  await openMenu(page);
  await shot(page, 'menu', testInfo);
  await expectAccessible(page, 'menu', A11Y_KNOWN, testInfo);
  // evaluateAll reads whatever is there at once, without retrying, so it relies on openMenu having
  // waited. A button with no aria-label gives null and fails the comparison below.
  const labels = await page
    .getByTestId('side-menu')
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // Full equality in order: three fixed entries, the eleven destinations and the last one make 15
  // labels, so an extra button in the menu fails here as well.
  expect(labels).toEqual([
    'Close menu',
    'Login/Sign Up',
    'Home',
    ...DESTINATIONS.map((d) => d.title),
    'Miscellaneous',
  ]);

  // "Home" from Home leaves the user on a Home with the menu closed.
  await entry(page, 'Home').click();
  await expect(page.getByTestId('side-menu')).toBeHidden();
  await expect(page.getByTestId('screen-Home')).toBeVisible();

  // Each pass has to end on Home, where the next one opens the menu. The four tender indexes share
  // a screen and content selector, so this loop cannot tell them apart; the next test does that by
  // their request.
  for (const destination of DESTINATIONS) {
    await openMenu(page);
    await entry(page, destination.title).click();
    await expect(page.getByTestId('side-menu')).toBeHidden();
    const screen = page.getByTestId(destination.screen);
    await expect(screen).toBeVisible();
    // Lists match several elements, and a visibility check on more than one fails in strict mode,
    // hence first().
    await expect(screen.locator(destination.content).first()).toBeVisible();
    await settle(page);
    await shot(page, destination.shot, testInfo);
    await expectAccessible(page, destination.shot, A11Y_KNOWN, testInfo);
    await goBack(page);
    await expect(page.getByTestId('screen-Home')).toBeVisible();
  }
});

test('the tender indexes ask for their own type', async ({ page }) => {
  await openHome(page);
  for (const [title, type] of [
    ['Tender By Authority', 'authorities'],
    ['Tender By Keyword', 'keywords'],
    ['Tender By States', 'states'],
    ['Tender By Cities', 'cities'],
  ] as const) {
    await openMenu(page);
    // Deliberately not awaited here: the request comes only after the click, so waiting at this
    // point would time out.
    const asked = page.waitForRequest((r) => r.url().includes('/api/tender/all-tenders/indexing'));
    await entry(page, title).click();
    expect(new URL((await asked).url()).searchParams.get('type')).toBe(type);
    await expect(page.getByTestId('tender-index-entry').first()).toBeVisible();
    await goBack(page);
  }
});

test('the Miscellaneous page opens each service outside the app and stays open', async ({
  page,
}, testInfo) => {
  // The browser stands in for the other app: record what would open instead of leaving.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this must be registered before openHome.
    // The stub and the window property share one array, which a full page load would replace with
    // an empty one.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      // A URL object and a string are both stored as text; a call without an address would store
      // "undefined" and fail the https check below.
      opened.push(String(url));
      return null;
    };
  });
  await openHome(page);
  await openMenu(page);
  await page.getByTestId('side-menu-miscellaneous').click();
  await expect(page.getByTestId('side-menu').getByRole('link')).toHaveText(MISCELLANEOUS);
  await shot(page, 'menu-miscellaneous', testInfo);
  await expectAccessible(page, 'menu-miscellaneous', A11Y_KNOWN, testInfo);

  for (const title of MISCELLANEOUS) {
    // The same link is looked up again after the click, which shows that the menu is still open on
    // this page for the next pass.
    await page.getByTestId('side-menu').getByRole('link', { name: title, exact: true }).click();
    await expect(
      page.getByTestId('side-menu').getByRole('link', { name: title, exact: true }),
    ).toBeVisible();
  }
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened).toHaveLength(MISCELLANEOUS.length);
  // Seven clicks must leave seven entries, and a set of the same size means that no two links
  // share an address.
  expect(new Set(opened).size).toBe(MISCELLANEOUS.length);
  expect(opened.every((url) => url.startsWith('https://'))).toBe(true);
  // One trailing slash is dropped before matching, so both /a/rfq and /a/rfq/ pass.
  expect(new URL(opened[1] ?? '').pathname.replace(/\/$/, '')).toMatch(/\/rfq$/);

  // Back on the main page, then closed.
  await page.getByTestId('side-menu-close').click();
  await expect(entry(page, 'Home')).toBeVisible();
  await page.getByTestId('side-menu-close').click();
  await expect(page.getByTestId('side-menu')).toBeHidden();
});

test('the blog: list from the menu, the next page, an article, and back', async ({
  page,
}, testInfo) => {
  await openHome(page);
  await openMenu(page);
  // Watched from before the list opens, since the second page may be requested as soon as the list
  // is laid out, ahead of the scroll below.
  const pages = page.waitForRequest((r) => /\/api\/cms\/blogs\?.*pageNumber=2/.test(r.url()));
  await entry(page, 'Blogs').click();
  const list = page.getByTestId('blogs-list');
  await expect(list.locator('[data-testid^="blog-card-"]').first()).toBeVisible();
  const firstCount = await list.locator('[data-testid^="blog-read-more-"]').count();
  await list.locator('[data-testid^="blog-read-more-"]').last().scrollIntoViewIfNeeded();
  await pages;
  // The request having been sent does not mean its cards are drawn, so the count is polled until
  // it exceeds the first reading.
  await expect
    .poll(() => list.locator('[data-testid^="blog-read-more-"]').count())
    .toBeGreaterThan(firstCount);
  await list.evaluate((el) => el.scrollTo?.(0, 0));

  const readMore = list.locator('[data-testid^="blog-read-more-"]').first();
  // The slug is the rest of the test id: blog-read-more-my-post gives my-post. The article request
  // must then carry the same value.
  const slug = ((await readMore.getAttribute('data-testid')) ?? '').replace('blog-read-more-', '');
  const article = page.waitForRequest((r) => r.url().includes('/blog/wp-json/wp/v2/posts'));
  await readMore.click();
  expect(new URL((await article).url()).searchParams.get('slug')).toBe(slug);
  await expect(page.getByTestId('blog-article-title')).toBeVisible();
  await expect(page.getByTestId('blog-article-body')).toBeVisible();
  await settle(page);
  await shot(page, 'blog-article', testInfo);
  await expectAccessible(page, 'blog-article', A11Y_KNOWN, testInfo);

  await goBack(page);
  await expect(page.getByTestId('blogs-screen')).toBeVisible();
  await goBack(page);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
});

test('the legal link: terms open the privacy policy on top, and back returns to the terms', async ({
  page,
}, testInfo) => {
  await openHome(page);
  await openMenu(page);
  await entry(page, 'Terms and Conditions').click();
  const terms = page.getByTestId('terms-screen');
  await expect(terms).toBeVisible();
  // The exact match avoids longer passages of the terms that merely mention the policy.
  const link = terms.getByText('Privacy Policy', { exact: true });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await expect(page.getByTestId('privacy-policy-screen')).toBeVisible();
  await expect(page.getByText('Privacy Policies')).toBeVisible();
  await shot(page, 'legal-privacy-from-terms', testInfo);
  await goBack(page);
  await expect(terms).toBeVisible();
  // A count of zero requires the policy screen to be gone from the DOM, not just hidden beneath
  // the terms.
  await expect(page.getByTestId('privacy-policy-screen')).toHaveCount(0);
  await goBack(page);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
});

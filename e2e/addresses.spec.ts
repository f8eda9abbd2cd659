import type { Page, Response } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { waitForHome } from './journeys/steps';

// Every screen has an address: it shows after navigating, survives a reload, opens the same
// screen in a fresh tab (with Home below it), and the browser's back does what the app's does.

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * The path and query without the origin, percent-decoded, so expectations can be written in plain
 * text such as /tenders-by/states.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

/**
 * The listing answers a page drawn on the server carries (its first view asks the network for
 * none of them): each with the body of the request it answers.
 */
async function drawnListingAnswers(response: Response): Promise<{ body: unknown; answer: unknown }[]> {
  if (response.request().resourceType() !== 'document') return [];
  const data = /<script id="page-data" type="application\/json">([\s\S]*?)<\/script>/.exec(await response.text().catch(() => ''))?.[1];
  if (!data) return [];
  const { answers } = JSON.parse(data) as { answers: Record<string, { body: unknown }> };
  return Object.entries(answers)
    .filter(([key]) => key.startsWith('POST ') && key.split('\n')[0]!.endsWith('/api/tender/listing'))
    .map(([key, { body }]) => ({ body: JSON.parse(key.split('\n')[1]!), answer: body }));
}

async function openFromSideMenu(page: Page, item: string) {
  await visible(page, 'header-menu').first().click();
  await visible(page, 'side-menu').getByRole('button', { name: item, exact: true }).click();
  // Waits until the menu is gone, so that later steps do not act on a screen still covered by it.
  await expect(visible(page, 'side-menu')).toHaveCount(0);
}

/** Reloads, then opens the same address in a fresh tab, and checks the screen both times. */
async function survivesReloadAndFreshTab(page: Page, screenId: string, name: string) {
  const address = page.url();
  // A reload keeps the tab's earlier history entries, which is why callers can still go back after
  // this helper returns.
  await page.reload();
  await expect(visible(page, screenId)).toBeVisible();
  expect(page.url()).toBe(address);
  await shot(page, `${name}-reloaded`);

  // A new page in the same context shares storage with the first but has no history of its own, so
  // a Home entry below the screen can only come from the app.
  const tab = await page.context().newPage();
  await tab.goto(address);
  await expect(visible(tab, screenId)).toBeVisible();
  expect(tab.url()).toBe(address);
  await shot(tab, `${name}-fresh-tab`);
  // Home is below a screen opened by address: the browser's back reaches it, not a blank page.
  await tab.goBack();
  await waitForHome(tab);
  expect(new URL(tab.url()).pathname).toBe('/');
  await tab.close();
}

/**
 * Each row holds the side menu label, the address and the screen's test id. The label is matched
 * exactly against the button's name.
 */
const CONTENT_PAGES = [
  ['About Us', '/about-us', 'about-us-screen'],
  ['Contact Us', '/contact-us', 'contact-us-screen'],
  ['Terms and Conditions', '/terms-and-conditions', 'terms-screen'],
  ['Privacy Policy', '/privacy-policy', 'privacy-policy-screen'],
  ['Blogs', '/blogs', 'blogs-screen'],
] as const;

// Registers one test per row. The title is built from the label and path, so that pair must stay
// unique.
for (const [item, path, screenId] of CONTENT_PAGES) {
  test(`${item} lives at ${path}`, async ({ page }) => {
    await page.goto('/');
    await waitForHome(page);
    expect(pathOf(page)).toBe('/');
    await openFromSideMenu(page, item);
    await expect(visible(page, screenId)).toBeVisible();
    expect(pathOf(page)).toBe(path);
    // Slashes cannot stay in a picture name: '/about-us' gives 'address-about-us'.
    await shot(page, `address${path.replace(/\//g, '-')}`);

    await survivesReloadAndFreshTab(page, screenId, `address${path.replace(/\//g, '-')}`);
    await page.goBack();
    await waitForHome(page);
    expect(pathOf(page)).toBe('/');
    // Forward is harmless: the page comes back.
    await page.goForward();
    await expect(visible(page, screenId)).toBeVisible();
  });
}

test('an article lives at /blogs/<slug>, and back returns to the list', async ({ page }) => {
  await page.goto('/blogs');
  const list = visible(page, 'blogs-list');
  const card = list.locator('[data-testid^="blog-read-more-"]').first();
  await expect(card).toBeVisible();
  // The slug comes from the card itself, so the test does not depend on particular articles:
  // 'blog-read-more-abc' gives 'abc'. The attribute cannot be null, as the locator matched on it.
  const slug = (await card.getAttribute('data-testid'))!.replace('blog-read-more-', '');
  await card.click();
  await expect(visible(page, `blog-article-${slug}`)).toBeVisible();
  expect(pathOf(page)).toBe(`/blogs/${slug}`);
  await shot(page, 'address-blog-article');
  await survivesReloadAndFreshTab(page, `blog-article-${slug}`, 'address-blog-article');
  await page.goBack();
  await expect(visible(page, 'blogs-list')).toBeVisible();
  expect(pathOf(page)).toBe('/blogs');
});

test('a tender index lives at /tenders-by/<kind>', async ({ page }) => {
  await page.goto('/');
  await waitForHome(page);
  await page.getByTestId('home-explore-states-view-all').first().click();
  await expect(visible(page, 'screen-TenderBy')).toBeVisible();
  expect(pathOf(page)).toBe('/tenders-by/states');
  await expect(visible(page, 'tender-index-list')).toBeVisible();
  await shot(page, 'address-tenders-by-states');
  await survivesReloadAndFreshTab(page, 'screen-TenderBy', 'address-tenders-by-states');
  await page.goBack();
  await waitForHome(page);
});

test('a listing carries its search in the address; back walks the searches, then Home', async ({ page }) => {
  const bodies: { keywords?: string[]; searchKey?: string; includeExpired?: boolean }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/tender/listing')) bodies.push(request.postDataJSON());
  });
  // A reload is drawn on the server: its page 1 comes with the page.
  page.on('response', async (response) => {
    for (const { body } of await drawnListingAnswers(response)) bodies.push(body as (typeof bodies)[number]);
  });
  await page.goto('/');
  await waitForHome(page);
  const field = page.getByTestId('search-input').first();
  await field.fill('road');
  await page.getByTestId('suggestion-0').click();
  await expect(visible(page, 'listing-screen')).toBeVisible();
  await expect.poll(() => pathOf(page)).toMatch(/^\/tenders\?.*q=road/);
  const roadAddress = page.url();
  await shot(page, 'address-listing-road');

  // A second search from the listing's bar: a second entry of the filter history.
  await visible(page, 'listing-screen').getByTestId('search-input').fill('bridge');
  await expect(page.getByTestId('suggestion-0').last()).toBeVisible();
  await page.getByTestId('suggestion-0').last().click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/tenders\?.*q=bridge/);
  const bridgeAddress = page.url();

  // The archived tab is part of the address too.
  await visible(page, 'listing-screen').getByRole('tab', { name: /Archived/ }).click();
  await expect.poll(() => pathOf(page)).toMatch(/tab=archived/);
  const archivedAddress = page.url();
  await shot(page, 'address-listing-bridge-archived');

  // A reload shows the same query and tab; its history starts from that entry.
  const asked = bodies.length;
  await page.reload();
  await expect(visible(page, 'listing-screen')).toBeVisible();
  expect(page.url()).toBe(archivedAddress);
  await expect.poll(() => bodies.slice(asked).some((b) => b.searchKey === 'bridge' && b.includeExpired)).toBe(true);
  await shot(page, 'address-listing-reloaded');

  const tab = await page.context().newPage();
  await tab.goto(bridgeAddress);
  await expect(visible(tab, 'listing-screen')).toBeVisible();
  await shot(tab, 'address-listing-fresh-tab');
  await tab.goBack();
  await waitForHome(tab);
  await tab.close();

  // After a reload the browser's own earlier entries remain: back opens the address before it
  // (the first search), and back again reaches Home.
  await page.goBack();
  await expect.poll(() => page.url()).toBe(roadAddress);
  await expect(visible(page, 'listing-screen')).toBeVisible();
  await page.waitForTimeout(150);
  await page.goBack();
  await waitForHome(page);
  expect(pathOf(page)).toBe('/');

  // Without a reload, back walks the filter history one entry at a time, then leaves for Home.
  await page.goto(roadAddress);
  await expect(visible(page, 'listing-screen')).toBeVisible();
  await visible(page, 'listing-screen').getByTestId('search-input').fill('bridge');
  await page.getByTestId('suggestion-0').last().click();
  await expect.poll(() => pathOf(page)).toMatch(/q=bridge/);
  await page.waitForTimeout(150);
  await page.goBack();
  await expect.poll(() => pathOf(page)).toMatch(/q=road/);
  await expect(visible(page, 'listing-screen')).toBeVisible();
  await shot(page, 'address-listing-back-one-step');
  await page.waitForTimeout(150);
  await page.goBack();
  await waitForHome(page);
  expect(pathOf(page)).toBe('/');
  await shot(page, 'address-listing-back-home');
});

test('the browser back within 100 ms of another is swallowed on the listing', async ({ page }) => {
  await page.goto('/');
  await waitForHome(page);
  await page.getByTestId('search-input').first().fill('road');
  await page.getByTestId('suggestion-0').click();
  await expect.poll(() => pathOf(page)).toMatch(/q=road/);
  await visible(page, 'listing-screen').getByTestId('search-input').fill('bridge');
  await page.getByTestId('suggestion-0').last().click();
  await expect.poll(() => pathOf(page)).toMatch(/q=bridge/);
  await page.waitForTimeout(150);
  // Two backs at once: the first steps the history, the second falls inside the guard.
  await page.evaluate(() => {
    // Both calls are made inside the page to hold the gap at about 30 ms. Two goBack calls from
    // the test would each wait for navigation and could fall outside the guard.
    history.back();
    setTimeout(() => history.back(), 30);
  });
  // Gives a second step time to take effect. Checking at once could pass before an unswallowed
  // back had moved the page on to Home.
  await page.waitForTimeout(400);
  await expect(visible(page, 'listing-screen')).toBeVisible();
  expect(pathOf(page)).toMatch(/q=road/);
});

test('a tender lives at its details page address, the path of the link the app shares', async ({ page }) => {
  const links = new Map<string, string>();
  type Answer = { data?: { dataList?: { id: string; detailsPageLink: string }[] } };
  const keep = (answer: Answer) => {
    for (const item of answer.data?.dataList ?? []) links.set(item.id, item.detailsPageLink);
  };
  page.on('response', async (response) => {
    // The listing's first page comes with the page drawn on the server.
    for (const { answer } of await drawnListingAnswers(response)) keep(answer as Answer);
    if (response.url().endsWith('/api/tender/listing')) keep((await response.json()) as Answer);
  });
  await page.goto('/tenders');
  await expect(visible(page, 'listing-screen')).toBeVisible();
  const details = visible(page, 'listing-screen').locator('[data-testid^="view-details-"]').first();
  await expect(details).toBeVisible();
  const id = (await details.getAttribute('data-testid'))!.replace('view-details-', '');
  await details.click();
  await expect(visible(page, 'tender-details-page')).toBeVisible();
  expect(pathOf(page)).toMatch(new RegExp(`^/details/[a-z0-9-]+-tender/[a-z0-9-]+/${id}$`));
  expect(pathOf(page)).toBe(links.get(id));
  await shot(page, 'address-details');

  await survivesReloadAndFreshTab(page, 'tender-details-page', 'address-details');
  await page.goBack();
  await expect(visible(page, 'listing-screen')).toBeVisible();
  expect(pathOf(page)).toBe('/tenders');
});

test('an address that names no screen, or names one badly, opens Home quietly', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) requests.push(url.pathname);
  });
  for (const address of [
    '/nowhere',
    '/tenders-by/planets',
    '/details/assam-tender/pwd',
    '/details/assam-tender/pwd/..%2F..%2Fapi%2Fuser%2Fdelete',
    '/tenders?min=lots',
    '/blogs/a%2Fb',
    // Addresses that do not decode: the service hands them to the app like any other.
    '/blogs/%E0%A4%',
    '/details/%E0%A4%/a/b',
    '/tenders?%%%',
  ]) {
    await page.goto(address);
    await waitForHome(page);
    expect(pathOf(page)).toBe('/');
  }
  await shot(page, 'address-malformed-home');
  const known = /^\/api\/(tender|cms|blog|user|otp)\//;
  expect(requests.filter((p) => !known.test(p))).toEqual([]);
  expect(requests.some((p) => /user|delete/.test(p))).toBe(false);
});

test('a tender or an article that is gone says so, and leads on', async ({ page, allowConsoleError }) => {
  // The service's 404 for the unknown tender is the signal; the browser reports the load.
  allowConsoleError(/status of 404/);
  await page.goto('/details/assam-tender/public-works-department/00000000-0000-4000-8000-000000000000');
  const details = visible(page, 'tender-details-screen');
  await expect(details.getByText('This tender is no longer available.')).toBeVisible();
  await expect(visible(page, 'tender-details-loading')).toHaveCount(0);
  await shot(page, 'address-details-gone');
  await details.getByRole('button', { name: 'Search tenders' }).click();
  await waitForHome(page);
  expect(pathOf(page)).toBe('/');

  await page.goto('/blogs/no-such-article-here');
  const article = visible(page, 'blog-details-screen');
  await expect(article.getByText('This article is no longer available.')).toBeVisible();
  await expect(visible(page, 'blog-details-loading')).toHaveCount(0);
  await shot(page, 'address-blog-gone');
  await article.getByRole('button', { name: 'All articles' }).click();
  await expect(visible(page, 'blogs-list')).toBeVisible();
  expect(pathOf(page)).toBe('/blogs');
});

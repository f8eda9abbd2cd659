import type { Page } from '@playwright/test';

import { expectAccessible, type KnownFinding } from './a11y';
import { expect, shot, test } from './fixtures';

/** Findings of parts this journey passes through but does not own, each with its reason. */
const OTHERS: KnownFinding[] = [
  {
    rule: 'color-contrast',
    target: /aria-label="(Login|View all \w+)"/,
    why: 'the kit secondary button: red on pale red',
  },
  { rule: 'color-contrast', target: /Connected!|#279e21/, why: 'the connectivity banner look' },
  {
    rule: 'nested-interactive',
    target: /Read the article/,
    why: 'blog cards hold their own Read More',
  },
];

const LISTING_CARD = '[data-testid^="listing-card-"]:not([data-testid^="listing-card-title"])';

/** The dashboard as a business owner sees it in the morning: figures, then the three strips. */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-stats')).toBeVisible();
  for (const strip of ['keywords', 'authorities', 'states']) {
    await expect(page.getByTestId(`home-explore-${strip}-card`).first()).toBeAttached();
  }
}

test('from the dashboard through the states index into a listing and back', async ({
  page,
}, testInfo) => {
  await openHome(page);
  await expect(page.getByTestId('home-stats-activeTenders')).toHaveText(/^\d+$/);
  await shot(page, 'dashboard', testInfo);
  await expectAccessible(page, 'home', OTHERS, testInfo);

  const viewAll = page.getByTestId('home-explore-states-view-all');
  await viewAll.scrollIntoViewIfNeeded();
  await viewAll.click();

  await expect(page.getByText('Indian Tenders By States')).toBeVisible();
  const letters = page.locator('[data-testid^="tender-index-letter-"]');
  await expect(letters.first()).toBeVisible();
  const third = letters.nth(2);
  const letter = (await third.getAttribute('data-testid'))!.replace('tender-index-letter-', '');
  await third.click();
  const group = page.getByTestId(`tender-index-group-${letter}`);
  await expect(group).toHaveCSS('background-color', 'rgb(196, 196, 196)');
  // The chosen group comes to the top of the list.
  const list = page.getByTestId('tender-index-list');
  await expect
    .poll(async () => Math.abs((await group.boundingBox())!.y - (await list.boundingBox())!.y))
    .toBeLessThan(2);
  await shot(page, 'states-index', testInfo);
  await expectAccessible(page, 'tender-index', OTHERS, testInfo);

  const entry = group.getByTestId('tender-index-entry').first();
  const entryName = (await entry.innerText()).replace(/\s*\(\d+\)\s*$/, '');
  await entry.click();

  const listing = page.getByTestId('listing-screen');
  await expect(listing).toBeVisible();
  await expect(listing.locator(LISTING_CARD).first()).toBeVisible({ timeout: 20_000 });
  await expect(listing.getByText(entryName).first()).toBeVisible();
  await shot(page, 'listing-from-index', testInfo);

  // One entry in the listing's history: one step back leaves for a fresh Home.
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await expect(listing).toHaveCount(0);
  await expect(page.getByTestId('home-stats')).toBeVisible();
  await expect(page.getByTestId('search-input').first()).toHaveValue('');

  // Home wiped the history when it came back: a listing opened from a strip needs one step back
  // again, where a stale history would first walk through the earlier search.
  const card = page.getByTestId('home-explore-keywords-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(listing.locator(LISTING_CARD).first()).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await expect(listing).toHaveCount(0);
  await expect(page.getByTestId('home-stats')).toBeVisible();
});

test('a visitor leaves details for tender alerts and the service keeps the lead', async ({
  page,
}, testInfo) => {
  await openHome(page);
  await page.getByTestId('tender-alert-form').scrollIntoViewIfNeeded();

  // Touching a field of the folded form opens it.
  await page.getByTestId('tender-alert-phone').click();
  await expect(page.getByTestId('tender-alert-gst')).toBeVisible();

  const businessName = 'Morning Traders';
  await page.getByTestId('tender-alert-business-name').fill(`  ${businessName} `);
  await page.getByTestId('tender-alert-phone').fill('9876543210');
  await page.getByTestId('tender-alert-gst').fill('27ABCDE1234F1Z');
  await expect(page.getByTestId('tender-alert-submit')).toBeDisabled();
  await page.getByTestId('tender-alert-gst').fill('27ABCDE1234F1Z5');
  await page.getByTestId('tender-alert-name').fill('Asha Rao');
  await page.getByTestId('tender-alert-whatsapp').click();
  await expect(page.getByTestId('tender-alert-submit')).toBeEnabled();
  await shot(page, 'alert-form-filled', testInfo);
  await expectAccessible(page, 'alert-form', OTHERS, testInfo);

  const answer = page.waitForResponse(
    (r) => r.url().endsWith('/api/cms/interest') && r.request().method() === 'POST',
  );
  await page.getByTestId('tender-alert-submit').click();
  const response = await answer;
  expect(response.request().postDataJSON()).toEqual({
    businessName,
    gstNum: '27ABCDE1234F1Z5',
    name: 'Asha Rao',
    phone: '9876543210',
    updatesOnWhatsapp: true,
  });
  // The service answers with the reference under which it stored the lead.
  const receipt = await response.json();
  expect(receipt).toMatchObject({
    code: 200,
    success: true,
    data: { referenceId: expect.any(String) },
  });
  await expect(page.getByText(receipt.message)).toBeVisible();
  await expect(page.getByTestId('tender-alert-business-name')).toHaveValue('');
  await expect(page.getByTestId('tender-alert-whatsapp')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'alert-form-sent', testInfo);
});

test('Home sends its first view compressed and small, and asks for lower pictures only on the way down', async ({
  page,
}, testInfo) => {
  const pictures: string[] = [];
  const texts: { url: string; encoding?: string }[] = [];
  const fontFiles: string[] = [];
  page.on('response', async (response) => {
    // A first visit is asked again with the window's hints (`Critical-CH`): Chromium shows that
    // as a redirect of its own, with no body.
    if (response.status() === 307 && response.headers().location === response.url()) return;
    const url = new URL(response.url());
    const headers = response.headers();
    if (/\.(ttf|woff2?)$/.test(url.pathname) && !url.pathname.includes('/icons/'))
      fontFiles.push(`${url.pathname.split('/').pop()?.replace(/\.[0-9a-f]{32}/, '')} ${headers['cache-control']}`);
    if (/\.(js|html)$/.test(url.pathname) || url.pathname === '/' || url.pathname.startsWith('/api/'))
      texts.push({ url: url.pathname, encoding: headers['content-encoding'] });
    if (url.pathname.startsWith('/img/') || url.pathname.startsWith('/assets/src/assets/images/'))
      pictures.push(`${url.pathname}${url.search} ${headers['content-type']}`);
  });
  await openHome(page);
  await page.waitForLoadState('networkidle');
  // Every script and page arrives brotli-compressed (answers under 1 KiB go out as they are).
  const plainScripts = texts.filter((t) => !/^\/api\//.test(t.url) && t.encoding !== 'br');
  expect(plainScripts).toEqual([]);
  // The text faces come as the cut WOFF2 files, kept for good.
  expect(fontFiles.sort()).toEqual(
    ['Poppins-Bold', 'Poppins-Medium', 'Poppins-Regular', 'Poppins-SemiBold', 'Roboto-Bold', 'Roboto-Regular'].map(
      (face) => `${face}.woff2 public, max-age=31536000, immutable`,
    ),
  );
  // Explore pictures come cut for a phone, in the best format the browser names.
  const cards = pictures.filter((p) => p.startsWith('/img/prod/images/'));
  expect(cards.length).toBeGreaterThan(0);
  for (const card of cards) expect(card).toMatch(/\.webp\?w=240 image\/avif$/);
  // The sections far below the first view have not asked for their pictures yet.
  const before = pictures.length;
  expect(pictures.some((p) => p.includes('parvenor_group_logo'))).toBe(false);
  await page.getByTestId('home-innovative-tech').scrollIntoViewIfNeeded();
  await page.mouse.move(180, 500);
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 1200);
  await expect.poll(() => pictures.some((p) => p.includes('parvenor_group_logo'))).toBe(true);
  expect(pictures.length).toBeGreaterThan(before);
  await shot(page, 'home-bottom', testInfo);
});

test('a tap that starts on a card while its picture comes in still opens the listing', async ({ page }) => {
  // The pictures' visibility checks wait for a word from the test, so the press can begin on a
  // card whose picture has not been put in yet and end after it has.
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    const w = window as unknown as { __showPictures(): void };
    w.__showPictures = () => held.splice(0).forEach((run) => run());
    const Native = window.IntersectionObserver;
    window.IntersectionObserver = class extends Native {
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        super((entries, observer) => held.push(() => callback(entries, observer)), options);
      }
    };
  });
  await openHome(page);
  const card = page.getByTestId('home-explore-keywords-card').first();
  await expect(card.getByRole('img')).toHaveCount(0);
  const box = await card.boundingBox();
  if (!box) throw new Error('the first keyword card has no box');
  // On the picture's place, a little below the card's top edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  await page.evaluate(() => (window as unknown as { __showPictures(): void }).__showPictures());
  await expect(card.locator('img')).toHaveCount(1);
  await page.mouse.up();
  await expect(page.locator(LISTING_CARD).first()).toBeVisible();
});

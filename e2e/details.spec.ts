import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, readOtp, shot, test } from './fixtures';
import { A11Y_KNOWN } from './journeys/known';

const DEMO_PHONE = '9876543210';

const visible = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/** The first value of the overview table: the tender's title, to tell one details screen from another. */
async function shownTitle(page: Page): Promise<string> {
  const overview = visible(page, 'section-tender-overview');
  return (await overview.innerText()).split('\n').map((line) => line.trim()).filter(Boolean)[2] ?? '';
}

/** Where the section's top stands below the top of the scrolling page. */
async function offsetBelowTop(page: Page, section: string): Promise<number> {
  const pageBox = await visible(page, 'tender-details-page').boundingBox();
  const box = await visible(page, section).boundingBox();
  return Math.round((box?.y ?? 0) - (pageBox?.y ?? 0));
}

test('a searched tender in full: tabs, a document, following it after signing in, and a similar tender', async ({
  page,
}, testInfo) => {
  // The typical search: a word, a keyword suggestion, the listing.
  await page.goto('/');
  const search = visible(page, 'search-input');
  await search.fill('road');
  // The rounded bar is the field's only frame: no square focus ring across it.
  await expect(search).toHaveCSS('outline-style', 'none');
  const suggestions = page.locator('[data-testid^="suggestion-"]').filter({ visible: true });
  await expect(suggestions.first()).toBeVisible();
  const keyword = suggestions.filter({ hasText: /in\s+keyword/i }).first();
  await ((await keyword.count()) ? keyword : suggestions.first()).click();
  await expect(visible(page, 'listing-screen')).toBeVisible();

  // A tender that carries documents, opened from its card.
  await expect(page.locator('[data-testid^="listing-card-"]').filter({ visible: true }).first()).toBeVisible({
    timeout: 20_000,
  });
  const download = page.locator('[data-testid^="download-"]').filter({ visible: true }).first();
  for (let i = 0; i < 30 && !(await download.count()); i += 1) {
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await download.scrollIntoViewIfNeeded();
  const id = (await download.getAttribute('data-testid'))!.replace('download-', '');
  await visible(page, `view-details-${id}`).click();

  await expect(visible(page, 'tender-details-page')).toBeVisible({ timeout: 20_000 });
  const title = await shownTitle(page);
  expect(title).not.toBe('');
  await shot(page, 'details-top', testInfo);

  // Every tab brings its section 70 below the top of the page.
  const tabs: [string, string][] = [
    ['important-dates', 'section-important-dates'],
    ['cost-specification', 'section-cost-specification'],
    ['tender-description', 'section-tender-description'],
    ['tender-contact', 'section-tender-contact-details'],
    ['tender-documents', 'section-tender-documents'],
    ['overview', 'section-tender-overview'],
  ];
  for (const [tab, section] of tabs) {
    await visible(page, `tab-${tab}`).click();
    await expect(visible(page, `tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => offsetBelowTop(page, section), { message: tab }).toBeGreaterThanOrEqual(68);
    await expect.poll(() => offsetBelowTop(page, section), { message: tab }).toBeLessThanOrEqual(72);
    if (tab === 'cost-specification') await shot(page, 'details-cost-tab', testInfo);
  }

  // Documents on the details page download without signing in.
  await visible(page, 'tab-tender-documents').click();
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    visible(page, 'document-download-0').click(),
  ]);
  // Saved under the document's own name, as the list names it.
  const label = await visible(page, 'document-download-0').getAttribute('aria-label');
  expect(`Download ${file.suggestedFilename()}`).toBe(label);
  expect(file.suggestedFilename()).toMatch(/^NIT_\d+\.pdf$/);
  await expect(page.getByText('Product Document Downloaded')).toBeVisible();
  await shot(page, 'details-documents', testInfo);

  // Following while signed out asks for a sign-in, then follows at once.
  await visible(page, 'subscribe-tender').scrollIntoViewIfNeeded();
  await visible(page, 'subscribe-tender').click();
  await expect(visible(page, 'login-modal')).toBeVisible();
  await visible(page, 'login-phone').fill(DEMO_PHONE);
  await visible(page, 'login-get-otp').click();
  const code = await readOtp(page, DEMO_PHONE);
  await page.getByLabel('Otp Input').filter({ visible: true }).fill(code);
  await visible(page, 'login-verify').click();
  await expect(visible(page, 'thank-you-dialog')).toBeVisible();
  await expect(page.getByText('Thank You!')).toBeVisible();
  await page.waitForTimeout(400); // let the dialog finish fading in before the picture
  await shot(page, 'details-thank-you', testInfo);
  await expect(page.getByRole('dialog', { name: 'Thank You!', exact: true })).toBeVisible();
  await expectAccessible(page, 'thank-you-dialog', A11Y_KNOWN, testInfo);
  await visible(page, 'thank-you-close').click();
  await expect(page.getByTestId('thank-you-dialog')).toHaveCount(0);

  // A similar tender opens over this one; back returns to it.
  const similar = visible(page, 'similar-tender-view-0');
  await similar.scrollIntoViewIfNeeded();
  await shot(page, 'details-similar', testInfo);
  await similar.click();
  await expect.poll(() => shownTitle(page).catch(() => ''), { timeout: 20_000 }).not.toBe(title);
  await expect.poll(() => shownTitle(page).catch(() => '')).not.toBe('');
  await visible(page, 'header-back').click();
  await expect.poll(() => shownTitle(page).catch(() => '')).toBe(title);
});

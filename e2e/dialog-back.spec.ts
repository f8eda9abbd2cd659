import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { waitForHome } from './journeys/steps';

// The browser's back (a phone browser's back gesture) with a dialog open closes that dialog and
// nothing else, as Android's back button does: the address, the screen and its filter history stay.

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

/** A listing two searches deep: road, then bridge. */
async function listingTwoSearchesDeep(page: Page) {
  await page.goto('/');
  await waitForHome(page);
  await page.getByTestId('search-input').first().fill('road');
  await page.getByTestId('suggestion-0').click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/tenders\?.*q=road/);
  await visible(page, 'listing-screen').getByTestId('search-input').fill('bridge');
  await expect(page.getByTestId('suggestion-0').last()).toBeVisible();
  await page.getByTestId('suggestion-0').last().click();
  await expect.poll(() => pathOf(page)).toMatch(/q=bridge/);
  // Out of the listing's 100 ms back guard.
  await page.waitForTimeout(150);
  return page.url();
}

const DIALOGS = [
  { name: 'filters', open: 'open-filters', shown: 'filters-apply' },
  { name: 'sort', open: 'open-sort', shown: 'sort-sheet' },
  { name: 'tender-by', open: 'open-tender-by', shown: 'tender-by-apply' },
  { name: 'sign-in', open: 'header-login', shown: 'login-modal' },
] as const;

test('the browser back closes the open dialog only; back again walks the filter history', async ({ page }) => {
  const address = await listingTwoSearchesDeep(page);
  const entries = await page.evaluate(() => history.length);

  for (const dialog of DIALOGS) {
    await visible(page, dialog.open).first().click();
    await expect(visible(page, dialog.shown)).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, `dialog-back-${dialog.name}-open`);
    await page.goBack();
    await expect(visible(page, dialog.shown)).toHaveCount(0);
    expect(page.url()).toBe(address);
    await expect(visible(page, 'listing-screen')).toBeVisible();
    await shot(page, `dialog-back-${dialog.name}-closed`);
  }

  // Forward is harmless: no dialog comes back and the screen stays.
  await page.goForward();
  await page.waitForTimeout(300);
  expect(page.url()).toBe(address);
  await expect(visible(page, 'login-modal')).toHaveCount(0);
  await expect(visible(page, 'listing-screen')).toBeVisible();

  // The filter history is as it was: back steps to the first search, then leaves for Home.
  await page.waitForTimeout(150);
  await page.goBack();
  await expect.poll(() => pathOf(page)).toMatch(/q=road/);
  await expect(visible(page, 'listing-screen')).toBeVisible();
  await page.waitForTimeout(150);
  await page.goBack();
  await waitForHome(page);
  expect(pathOf(page)).toBe('/');
  // No entry was added for good along the way.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(entries + 1);
});

test('a dialog that closes by itself takes its entry along: back is the screen’s again', async ({ page }) => {
  await listingTwoSearchesDeep(page);

  // The sort sheet closes on a choice; the filters dialog on its arrow.
  const unsorted = page.url();
  await visible(page, 'open-sort').click();
  await expect(visible(page, 'sort-sheet')).toBeVisible();
  await visible(page, 'sort-option-1').click();
  await expect(visible(page, 'sort-sheet')).toHaveCount(0);
  // The address the choice wrote while the sheet's entry was on top is the listing's own now.
  await expect.poll(() => page.url()).not.toBe(unsorted);
  await page.waitForTimeout(300);
  const sorted = page.url();
  expect(pathOf(page)).toMatch(/q=bridge.*sort=/);
  await visible(page, 'open-filters').click();
  await expect(visible(page, 'filters-apply')).toBeVisible();
  await page.getByRole('button', { name: 'Close filters' }).click();
  await expect(visible(page, 'filters-apply')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(page.url()).toBe(sorted);

  await page.waitForTimeout(150);
  await page.goBack();
  await expect.poll(() => pathOf(page)).toMatch(/q=road/);
  await expect(visible(page, 'listing-screen')).toBeVisible();
  await shot(page, 'dialog-back-after-own-close');
  await page.waitForTimeout(150);
  await page.goBack();
  await waitForHome(page);
});

test('on Home the side menu closes on back, and a menu item’s screen goes back to Home', async ({ page }) => {
  await page.goto('/');
  await waitForHome(page);
  await visible(page, 'header-menu').first().click();
  await expect(visible(page, 'side-menu')).toBeVisible();
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(visible(page, 'side-menu')).toHaveCount(0);
  expect(pathOf(page)).toBe('/');
  await waitForHome(page);
  await shot(page, 'dialog-back-side-menu-closed');

  await visible(page, 'header-menu').first().click();
  await visible(page, 'side-menu').getByRole('button', { name: 'About Us', exact: true }).click();
  await expect(visible(page, 'about-us-screen')).toBeVisible();
  expect(pathOf(page)).toBe('/about-us');
  await page.goBack();
  await waitForHome(page);
  expect(pathOf(page)).toBe('/');
  await expect(visible(page, 'side-menu')).toHaveCount(0);
  // The menu's old entry is no dead press: forward reopens About Us at once.
  await page.goForward();
  await expect(visible(page, 'about-us-screen')).toBeVisible();
  expect(pathOf(page)).toBe('/about-us');
});

// What a dialog changed while open stays when back closes it: the address names what the screen
// shows, and a reload brings back the same list.
for (const dialog of [
  { name: 'filters', open: 'open-filters', shown: 'filters-apply', clear: 'CLEAR FILTER' },
  { name: 'tender-by', open: 'open-tender-by', shown: 'tender-by-apply', clear: 'Reset' },
] as const) {
  test(`back after the ${dialog.name} dialog cleared its filters keeps the cleared address`, async ({ page }) => {
    const filtered = '/tenders?type=state&name=Kerala&state=17%3AKerala&min=50000&max=1000000';
    await page.goto(filtered);
    await expect(visible(page, 'listing-screen')).toBeVisible();
    const activeTab = visible(page, 'tab-active');
    await expect(activeTab).toHaveText(/Active Tenders \(\d+\)/);
    await page.waitForTimeout(300);

    await visible(page, dialog.open).first().click();
    await expect(visible(page, dialog.shown)).toBeVisible();
    await page.waitForTimeout(300);
    await page.getByText(dialog.clear, { exact: true }).filter({ visible: true }).click();
    await expect.poll(() => pathOf(page)).not.toMatch(/min=/);
    const cleared = pathOf(page);
    await page.waitForTimeout(300);
    const clearedCaption = await activeTab.textContent();

    await page.goBack();
    await expect(visible(page, dialog.shown)).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe(cleared);
    await expect(activeTab).toHaveText(clearedCaption ?? '');
    await shot(page, `dialog-back-${dialog.name}-cleared`);

    await page.reload();
    await expect(visible(page, 'listing-screen')).toBeVisible();
    expect(pathOf(page)).toBe(cleared);
    await expect(activeTab).toHaveText(clearedCaption ?? '');
  });
}

test.describe('focus rings', () => {
  test.use({ hasTouch: true });

  test('a tapped control that a dialog hands focus back to on Escape draws no ring; Tab draws one', async ({ page }) => {
    await page.goto('/tenders?type=state&name=Kerala&state=17%3AKerala');
    await expect(visible(page, 'listing-screen')).toBeVisible();
    await page.waitForTimeout(300);
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        return { id: element.dataset.testid, ring: getComputedStyle(element).outlineStyle };
      });

    for (const dialog of DIALOGS.filter((d) => d.name !== 'sign-in')) {
      await visible(page, dialog.open).first().tap();
      await expect(visible(page, dialog.shown)).toBeVisible();
      await page.waitForTimeout(300);
      await page.keyboard.press('Escape');
      await expect(visible(page, dialog.shown)).toHaveCount(0);
      await page.waitForTimeout(300);
      // Focus is back on the control that opened the dialog, without a ring.
      expect(await focused(), dialog.name).toEqual({ id: dialog.open, ring: 'none' });
    }

    await page.keyboard.press('Tab');
    expect((await focused()).ring).toBe('auto');
  });
});

import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';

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

  const viewAll = page.getByTestId('home-explore-states-view-all');
  await viewAll.scrollIntoViewIfNeeded();
  await viewAll.click();

  await expect(page.getByText('Indian Tenders By States')).toBeVisible();
  const letters = page.locator('[data-testid^="tender-index-letter-"]');
  await expect(letters.first()).toBeVisible();
  const second = letters.nth(1);
  const letter = (await second.getAttribute('data-testid'))!.replace('tender-index-letter-', '');
  await second.click();
  const group = page.getByTestId(`tender-index-group-${letter}`);
  await expect(group).toHaveCSS('background-color', 'rgb(196, 196, 196)');
  await expect(group).toBeInViewport();
  await shot(page, 'states-index', testInfo);

  const entry = group.getByTestId('tender-index-entry').first();
  const entryText = (await entry.innerText()).replace(/\s*\(\d+\)\s*$/, '');
  await entry.click();

  await expect(page.getByTestId('screen-Listing')).toBeVisible();
  await expect(page.locator('[data-testid^="listing-card"]').first()).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText(entryText).first()).toBeVisible();
  await shot(page, 'listing-from-index', testInfo);

  // Back walks the listing's history; once it runs out the stack starts again at Home.
  for (let i = 0; i < 5 && !(await page.getByTestId('home-stats').isVisible()); i += 1) {
    await page.getByTestId('header-back').last().click();
  }
  await expect(page.getByTestId('home-stats')).toBeVisible();
  await expect(page.getByTestId('search-input')).toHaveValue('');

  // A fresh history: a listing opened now goes straight back to Home.
  const card = page.getByTestId('home-explore-keywords-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('screen-Listing')).toBeVisible();
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('home-stats')).toBeVisible();
});

test('a visitor leaves details for tender alerts and the service keeps the lead', async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  const form = page.getByTestId('tender-alert-form');
  await form.scrollIntoViewIfNeeded();

  await page.getByTestId('tender-alert-phone').click();
  await expect(page.getByTestId('tender-alert-gst')).toBeVisible();
  const businessName = `Morning Traders ${Date.now() % 100000}`;
  await page.getByTestId('tender-alert-business-name').fill(`  ${businessName} `);
  await page.getByTestId('tender-alert-phone').fill('9876543210');
  await page.getByTestId('tender-alert-gst').fill('27ABCDE1234F1Z');
  await expect(page.getByTestId('tender-alert-submit')).toBeDisabled();
  await page.getByTestId('tender-alert-gst').fill('27ABCDE1234F1Z5');
  await page.getByTestId('tender-alert-name').fill('Asha Rao');
  await page.getByTestId('tender-alert-whatsapp').click();
  await expect(page.getByTestId('tender-alert-submit')).toBeEnabled();
  await shot(page, 'alert-form-filled', testInfo);

  await page.getByTestId('tender-alert-submit').click();
  await expect(page.getByTestId('tender-alert-business-name')).toHaveValue('');
  await expect(page.getByTestId('tender-alert-whatsapp')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'alert-form-sent', testInfo);

  const stored = await request.get(`/dev/leads?businessName=${encodeURIComponent(businessName)}`);
  expect(stored.ok()).toBe(true);
  expect(JSON.stringify(await stored.json())).toContain(businessName);
});

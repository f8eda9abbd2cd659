import type { Locator, Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { openSettledHome, goBack } from './journeys/steps';

const visible = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/** Whether the browser's kept-copy shelf holds the details of tender `id`. */
const keptDetails = (page: Page, id: string) =>
  page.evaluate(
    (key) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('corvantis-kept');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('meta')) return resolve(false);
          const get = db.transaction('meta').objectStore('meta').get(key);
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => resolve(false);
        };
      }),
    `details:${id}`,
  );

test('a tender read online opens again offline from its kept copy, under the offline banner', async ({
  page,
  context,
  allowConsoleError,
}, testInfo) => {
  allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  await openSettledHome(page);
  await page.getByTestId('home-explore-keywords-card').first().click();
  const view = visible(page, 'listing-screen').locator('[data-testid^="view-details-"]').first();
  await expect(view).toBeVisible({ timeout: 20_000 });
  const id = (await view.getAttribute('data-testid'))!.replace('view-details-', '');

  // Online: the details load, with no banner, and the record is kept.
  await view.click();
  await expect(visible(page, 'tender-details-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('kept-banner')).toHaveCount(0);
  const overview = await visible(page, 'section-tender-overview').innerText();
  // A browser keeps the copy in an idle moment.
  await expect.poll(() => keptDetails(page, id), { timeout: 10_000 }).toBe(true);

  // Offline, the same tender opened again from the listing is its kept copy.
  await goBack(page);
  await expect(visible(page, 'listing-screen')).toBeVisible();
  await context.setOffline(true);
  await visible(page, `view-details-${id}`).click();
  const banner = visible(page, 'kept-banner');
  await expect(banner).toHaveText(/^Offline\. Saved on \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2}\.$/);
  await expect(visible(page, 'tender-details-page')).toBeVisible();
  await expect(visible(page, 'tender-details-failure')).toHaveCount(0);
  expect(await visible(page, 'section-tender-overview').innerText()).toBe(overview);
  await shot(page, 'details-kept-offline', testInfo);

  // Back online, the reconnect retry brings a fresh answer and the banner goes.
  await context.setOffline(false);
  await expect(page.getByTestId('kept-banner')).toHaveCount(0, { timeout: 20_000 });
  await expect(visible(page, 'tender-details-page')).toBeVisible();
});

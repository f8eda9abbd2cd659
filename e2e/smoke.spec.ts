/*
 * Checks that a HEAD request for the root answers 200 and that Home appears under either test id.
 */
import { expect, shot, test } from './fixtures';

test('the web build opens on Home and answers the reachability check', async ({ page, request }, testInfo) => {
  const head = await request.head('/');
  expect(head.status()).toBe(200);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home').or(page.getByTestId('home-screen'))).toBeVisible();
  await shot(page, 'home', testInfo);
});

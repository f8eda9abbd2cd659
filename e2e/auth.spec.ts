/*
 * Drives the login dialog through sign-up, logout, a failed send and a pasted code. Each test
 * takes a new random number, so it starts as an unknown user and shares no account with the
 * others. The usual path is number, code read back with readOtp, then the business details for a
 * number without an account. The first test follows the stored user record through reloads, both
 * signed in and signed out. The failure test replaces the send request with a 500 answer, then
 * lifts it to show that the dialog recovers.
 */
import type { Page, Route } from '@playwright/test';

import { expect, readOtp, shot, test } from './fixtures';

/** A number the stand-in has never seen: nine random digits behind a 9. */
function freshPhone(): string {
  // Padding to nine digits keeps the length at ten even for a small draw: 52 becomes 9000000052.
  return `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

test('a new number signs up, is remembered, signs out and stays signed out after a reload', async ({
  page,
}, testInfo) => {
  const phone = freshPhone();
  await page.goto('/');
  const header = page.getByTestId('header').first();
  await header.getByText('Login', { exact: true }).click();

  const dialog = page.getByTestId('login-modal');
  await expect(
    dialog.getByText('To get personalised experience and easy transaction'),
  ).toBeVisible();
  await dialog.getByTestId('login-phone').fill(phone);
  await shot(page, 'phone-step', testInfo);
  await dialog.getByTestId('login-get-otp').click();
  await expect(dialog.getByText(`OTP sent to ${phone} for verification`)).toBeVisible();
  // The countdown may already have ticked by the time the check looks, so the first three values
  // all pass.
  await expect(dialog.getByText(/Resend in 00:(30|29|28)/)).toBeVisible();

  const code = await readOtp(page, phone);
  await page.getByLabel('Otp Input').fill(code);
  // The boxes are labelled from 1 and the string is indexed from 0, so box 6 shows charAt(5).
  // Seeing the last digit there means the whole code has gone in before the picture is taken.
  await expect(dialog.getByLabel('Otp Count6')).toHaveText(code.charAt(5));
  await shot(page, 'otp-step', testInfo);
  await dialog.getByTestId('login-verify').click();

  await expect(dialog.getByText('Almost There')).toBeVisible();
  await dialog.getByTestId('signup-business-name').fill('Asha Traders');
  // This is 14 characters, one short of the full number filled in below, which is enough to bring
  // up the format error.
  await dialog.getByTestId('signup-gst').fill('27ABCDE1234F1Z');
  await expect(dialog.getByText('Invalid GST number format')).toBeVisible();
  // Typed in lower case, it is upper-cased as it goes in.
  await dialog.getByTestId('signup-gst').fill('27abcde1234f1z5');
  await expect(dialog.getByTestId('signup-gst')).toHaveValue('27ABCDE1234F1Z5');
  await dialog.getByTestId('signup-email').fill('asha@traders.in');
  // The error must leave the dialog once the number is complete, not just stay beside a valid
  // value.
  await expect(dialog.getByText('Invalid GST number format')).toHaveCount(0);
  await shot(page, 'signup-step', testInfo);
  await dialog.getByTestId('signup-continue').click();

  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Successfully Signed Up')).toBeVisible();
  await expect(header.getByText('Logout', { exact: true })).toBeVisible();

  // The record is on the device: a fresh start comes up signed in.
  await page.reload();
  await expect(
    page.getByTestId('header').first().getByText('Logout', { exact: true }),
  ).toBeVisible();

  await page.getByTestId('header').first().getByLabel('Open menu').click();
  const menu = page.getByTestId('side-menu');
  await expect(menu.getByTestId('side-menu-user-name')).toHaveText('Asha Traders');
  await expect(menu.getByTestId('side-menu-user-email')).toHaveText('asha@traders.in');
  await expect(menu.getByText('Login/Sign Up')).toHaveCount(0);
  // A ratio of 1 asks for the whole button inside the viewport, so a menu still partly slid out
  // does not pass.
  await expect(menu.getByLabel('Close menu')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(250); // the 200 ms slide, for the picture
  await shot(page, 'menu-signed-in', testInfo);
  await menu.getByLabel('Close menu').click();
  await expect(menu).toHaveCount(0);

  await page.getByTestId('header').first().getByText('Logout', { exact: true }).click();
  await expect(
    page.getByTestId('header').first().getByText('Login', { exact: true }),
  ).toBeVisible();
  // getItem answers null only when the key is absent, so logout has to remove the record; storing
  // an empty one would fail here.
  expect(await page.evaluate(() => window.localStorage.getItem('@user'))).toBeNull();

  // Starting again from storage shows that the logout was kept on the device and was not just a
  // change on the screen.
  await page.reload();
  await expect(
    page.getByTestId('header').first().getByText('Login', { exact: true }),
  ).toBeVisible();
  await page.getByTestId('header').first().getByLabel('Open menu').click();
  await expect(page.getByTestId('side-menu').getByText('Login/Sign Up')).toBeVisible();
  await page.waitForTimeout(250);
  await shot(page, 'menu-signed-out', testInfo);
});

/** Whether nothing lies over the element: a tap at its centre reaches it. */
async function onTop(page: Page, testId: string): Promise<boolean> {
  // An element that is missing its box, as when it is not displayed, counts as not on top. The box
  // is in viewport coordinates, which is what elementFromPoint takes: x 100 with width 200 probes
  // at 200.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) return false;
  // closest lets a hit on a child, such as the text inside the toast, count as a hit on the
  // element itself.
  return page.evaluate(
    ({ x, y, id }) => !!document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, id: testId },
  );
}

test('a code that cannot be sent is reported on top of the open dialog, which stays on the number', async ({
  page,
  allowConsoleError,
}, testInfo) => {
  allowConsoleError(/otp\/send|status of 500/);
  // Kept in a constant because unroute must be given the same function to take this handler off
  // again.
  const failing = (route: Route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
  await page.route('**/otp/send**', failing);
  await page.goto('/');
  await page.getByTestId('header').first().getByText('Login', { exact: true }).click();
  const dialog = page.getByTestId('login-modal');
  const phone = freshPhone();
  await dialog.getByTestId('login-phone').fill(phone);
  await dialog.getByTestId('login-get-otp').click();

  const failure = page.getByTestId('login-failure-toast');
  await expect(failure).toHaveText('Something went wrong!');
  // The text check above would also pass for a toast hidden behind the dialog's backdrop, so the
  // point at its centre is tested too. Polling gives it time to settle.
  await expect.poll(() => onTop(page, 'login-failure-toast')).toBe(true);
  await expect(dialog.getByText('Enter 6 digit OTP')).toHaveCount(0);
  await expect(dialog.getByText(/OTP sent to/)).toHaveCount(0);
  // The typed number has to survive the failure and the button has to be usable, because the retry
  // below presses it without filling anything in.
  await expect(dialog.getByTestId('login-phone')).toHaveValue(phone);
  await expect(dialog.getByTestId('login-get-otp')).toBeEnabled();
  await shot(page, 'send-failed', testInfo);
  // It lasts as long as the toast: 2000 ms.
  await expect(failure).toHaveCount(0, { timeout: 3000 });

  // Once the backend answers again, the same button sends the code.
  await page.unroute('**/otp/send**', failing);
  await dialog.getByTestId('login-get-otp').click();
  await expect(dialog.getByText(`OTP sent to ${phone} for verification`)).toBeVisible();
});

test('a code pasted with spaces fills all six boxes', async ({ page }) => {
  const phone = freshPhone();
  await page.goto('/');
  await page.getByTestId('header').first().getByText('Login', { exact: true }).click();
  const dialog = page.getByTestId('login-modal');
  await dialog.getByTestId('login-phone').fill(phone);
  await dialog.getByTestId('login-get-otp').click();
  await expect(dialog.getByText(`OTP sent to ${phone} for verification`)).toBeVisible();
  // Read after the dialog reports the sending, so that a code for this number exists.
  const code = await readOtp(page, phone);

  // At once, as a paste or an SMS autofill puts it in: the field's limit must not count the spaces.
  const spaced = `${code.slice(0, 3)} ${code.slice(3)}`;
  // For 123456 this fills "123 456", seven characters. A limit of six applied before the space is
  // dropped would lose the last digit and leave box 6 empty.
  await page.getByLabel('Otp Input').fill(spaced);
  // Every box is checked, since a space kept in the value would shift the digits after it by one
  // box.
  for (let box = 1; box <= 6; box += 1)
    await expect(dialog.getByLabel(`Otp Count${box}`)).toHaveText(code.charAt(box - 1));
  await expect(dialog.getByTestId('login-verify')).toBeEnabled();
});

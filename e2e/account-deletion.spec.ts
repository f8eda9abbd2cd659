/*
 * Exercises account deletion from two entry points: the side menu of a signed-in user, and a
 * public page that asks only for number and code. Each test makes its own account through service
 * requests on a random number, so the screens under test are the deletion ones alone. The first
 * test also plants the user record in local storage, so the app starts signed in. Both read the
 * sent code with readOtp, delete through the screen, and then ask the service whether it still
 * knows the number.
 */
import type { Page } from '@playwright/test';

import { expect, readOtp, shot, test } from './fixtures';

function freshPhone(): string {
  // Gives ten digits in every case: the padding keeps leading zeros that a small random number
  // would lose, so 4217 becomes 9000004217.
  return `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/** Sends a code to the number through the service and answers its request id and the code. */
async function sendCode(page: Page, phone: string) {
  const sent = await page.request.post(`/api/otp/send?phone=${phone}`, { data: { phone } });
  expect(sent.ok()).toBe(true);
  const { requestId } = (await sent.json()).data as { requestId: string };
  return { requestId, code: await readOtp(page, phone) };
}

/** An account made through the service, as the sign-in sheet makes one. */
async function signUp(page: Page, phone: string) {
  // The code must be verified before the sign-up request, and with the request id that came with
  // it.
  const { requestId, code } = await sendCode(page, phone);
  await page.request.post('/api/otp/verify', { data: { otpCode: code, phone, requestId } });
  const created = await page.request.post('/api/otp/signup', {
    data: {
      businessName: 'Asha Traders',
      email: '',
      gstNum: '27ABCDE1234F1Z5',
      phone,
      type: 'signup',
    },
  });
  return (await created.json()).data as Record<string, string>;
}

/** Whether the service still knows the number: a verified code signs it in, or asks for sign-up. */
async function registered(page: Page, phone: string): Promise<boolean> {
  // Asks with a newly sent code, so the answer comes from the service and not from what the page
  // shows. An empty data field reads as false, meaning the number is unknown.
  const { requestId, code } = await sendCode(page, phone);
  const verified = await page.request.post('/api/otp/verify', {
    data: { otpCode: code, phone, requestId },
  });
  return Boolean((await verified.json()).data);
}

test('a signed-in user deletes the account from the side menu and is signed out', async ({
  page,
  allowConsoleError,
}, testInfo) => {
  // The wrong code's refusal (400), which the dialog shows.
  allowConsoleError(/status of 400/);
  const phone = freshPhone();
  const user = await signUp(page, phone);
  // An init script runs again on every page load. The session flag makes it plant the record once
  // only; otherwise a later load would bring back the user that deletion had removed.
  await page.addInitScript((record) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('@user', record);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(user));
  await page.goto('/');
  const header = page.getByTestId('header').first();
  await expect(header.getByText('Logout', { exact: true })).toBeVisible();

  await header.getByLabel('Open menu').click();
  await page.getByTestId('side-menu-delete-account').click();
  const dialog = page.getByTestId('delete-account-dialog');
  await expect(dialog.getByText('The tenders you follow', { exact: false })).toBeVisible();
  // The picture is of the dialog once its fade-in is over.
  await page.waitForTimeout(400);
  await shot(page, 'confirm', testInfo);
  await dialog.getByTestId('delete-account-send').click();
  await expect(dialog.getByText(`Enter the 6-digit code sent to ${phone}.`)).toBeVisible();

  // A wrong code keeps the account and says why.
  const code = await readOtp(page, phone);
  // The modulo and padding keep the wrong code six digits long and different from the real one:
  // 004217 gives 004218, and 999999 gives 000000.
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  await dialog.getByTestId('delete-account-code').fill(wrong);
  await dialog.getByTestId('delete-account-confirm').click();
  await expect(dialog.getByTestId('delete-account-error')).toHaveText(/Incorrect OTP/);

  // The same code is used after the refusal, so one wrong try must not use it up.
  await dialog.getByTestId('delete-account-code').fill(code);
  await shot(page, 'code', testInfo);
  await dialog.getByTestId('delete-account-confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Your account has been deleted.')).toBeVisible();
  await expect(header.getByText('Login', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('@user'))).toBeNull();
  expect(await registered(page, phone)).toBe(false);
});

test('the /delete-account page deletes an account by number and code', async ({
  page,
}, testInfo) => {
  const phone = freshPhone();
  await signUp(page, phone);
  await page.goto('/delete-account');
  await expect(page.getByRole('heading', { name: 'Delete your Corvantis account' })).toBeVisible();
  await page.getByLabel('Mobile number').fill(phone);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByRole('status')).toHaveText(`We sent a code to ${phone}.`);
  // The code is read only after the status line confirms the sending, since before that there may
  // be none for this number.
  await page.getByLabel('6-digit code').fill(await readOtp(page, phone));
  await shot(page, 'page', testInfo);
  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByRole('status')).toHaveText('Your account has been deleted.');
  expect(await registered(page, phone)).toBe(false);
});

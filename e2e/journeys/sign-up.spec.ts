import { expectAccessible } from '../a11y';
import { expect, readOtp, shot, test } from '../fixtures';
import { A11Y_KNOWN, CONSOLE_KNOWN } from './known';
import { clearToasts, expectToast, openHome, recordAnalytics, settle } from './steps';

test.beforeEach(({ allowConsoleError }) => CONSOLE_KNOWN.forEach(allowConsoleError));

test('a new number signs up from the header, is remembered across a reload, and logs out', async ({
  page,
  allowConsoleError,
}, testInfo) => {
  test.setTimeout(90_000);
  // The wrong code below is refused with a 400, which the browser reports on its own.
  allowConsoleError(/Failed to load resource.*\/api\/otp\/verify/);
  // The console listener must be attached before the app opens, as events printed earlier would be
  // lost. The array keeps filling while the journey runs.
  const events = recordAnalytics(page);
  // A number the stand-in has never seen, so verification leads on to the sign-up form.
  const phone = `8${String(Date.now()).slice(-9)}`;

  await openHome(page);
  await page.getByTestId('header-login').click();
  await expect(page.getByTestId('login-modal')).toBeVisible();
  await expect(page.getByText('To get personalised experience and easy transaction')).toBeVisible();

  // Nine digits: the length message, and no way on.
  await page.getByTestId('login-phone').fill(phone.slice(0, 9));
  await expect(page.getByText('Mobile number must be 10 digits')).toBeVisible();
  await expect(page.getByTestId('login-get-otp')).toBeDisabled();
  // `fill` replaces the nine digits, so the field now holds all ten: an 8 and the last nine digits
  // of the clock in milliseconds.
  await page.getByTestId('login-phone').fill(phone);
  await settle(page);
  await shot(page, 'phone', testInfo);

  // The wait starts before the click, because a request sent before anyone listens would be
  // missed.
  const sent = page.waitForRequest((r) => r.url().includes('/api/otp/send'));
  await page.getByTestId('login-get-otp').click();
  const sendRequest = await sent;
  // The number travels twice, in the query string and in the JSON body, and both must carry it.
  expect(new URL(sendRequest.url()).searchParams.get('phone')).toBe(phone);
  expect(sendRequest.postDataJSON()).toEqual({ phone });
  await expect(page.getByText(`OTP sent to ${phone} for verification`)).toBeVisible();
  // Up to two seconds may pass before this looks, hence three accepted values. The next check
  // wants 27 or less, which proves that the count moves.
  await expect(page.getByText(/Resend in 00:(30|29|28)/)).toBeVisible();
  // The countdown runs a step a second, and "Resend OTP" waits for it.
  await expect(page.getByText(/Resend in 00:2[0-7]/)).toBeVisible({ timeout: 6_000 });
  await expect(page.getByTestId('login-resend')).toBeDisabled();

  // A wrong code is refused in the server's words; typing again clears them.
  const code = await readOtp(page, phone);
  // The wrong code must differ from the real one: a real 123456 gives 000000, and a real 000000
  // gives 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('otp-input').fill(wrong);
  await page.getByTestId('login-verify').click();
  await expect(page.getByTestId('login-verify-message')).toContainText('Incorrect OTP');
  await shot(page, 'otp-refused', testInfo);
  await page.getByTestId('otp-input').fill(code);
  // Checked before the second verify click, so it is the typing that removes the message and not a
  // new answer.
  await expect(page.getByTestId('login-verify-message')).toHaveCount(0);
  await page.getByTestId('login-verify').click();

  // The sign-up form: its checks, then the account.
  await expect(page.getByText('Almost There')).toBeVisible();
  await page.getByTestId('signup-business-name').fill('Vasant Civil Works');
  // Fourteen characters, one short of a full GST number.
  await page.getByTestId('signup-gst').fill('27AAPFU0939F1Z');
  await expect(page.getByText('Invalid GST number format')).toBeVisible();
  await expect(page.getByTestId('signup-continue')).toBeDisabled();
  // Typed in lower case on purpose: the field turns it into capitals, and the request below must
  // carry the capitals too.
  await page.getByTestId('signup-gst').fill('27aapfu0939f1zv');
  await expect(page.getByTestId('signup-gst')).toHaveValue('27AAPFU0939F1ZV');
  await page.getByTestId('signup-email').fill('office@vasant.example.museum');
  await expect(page.getByText('Enter a valid email input.')).toBeVisible();
  await page.getByTestId('signup-email').fill('office@vasant.in');
  await expect(page.getByTestId('signup-continue')).toBeEnabled();
  await settle(page);
  await shot(page, 'sign-up-form', testInfo);
  await expectAccessible(page, 'sign-up-form', A11Y_KNOWN, testInfo);

  const signedUp = page.waitForRequest((r) => r.url().includes('/api/otp/signup'));
  await page.getByTestId('signup-continue').click();
  // `toEqual` also fails on an extra field, so the body holds exactly these five.
  expect((await signedUp).postDataJSON()).toEqual({
    businessName: 'Vasant Civil Works',
    email: 'office@vasant.in',
    gstNum: '27AAPFU0939F1ZV',
    phone,
    type: 'signup',
  });
  await expect(page.getByTestId('login-modal')).toHaveCount(0);
  await expectToast(page, 'greenSuccess', 'Successfully Signed Up');
  await expect(page.getByTestId('header-logout')).toBeVisible();
  const record = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('@user'))) ?? '{}',
  ) as Record<string, unknown>;
  expect(record).toMatchObject({
    businessName: 'Vasant Civil Works',
    email: 'office@vasant.in',
    phone,
  });
  expect(record.userId).toEqual(expect.any(String));
  // Polled because the recorder reads console arguments asynchronously. Comparing the whole list
  // also catches a second event.
  await expect
    .poll(() => events.filter((e) => e.name === 'Signup').map((e) => e.params))
    .toEqual([{ userId: record.userId }]);
  await shot(page, 'signed-up', testInfo);

  // The next start finds the user on the device; the menu shows who it is.
  await page.reload();
  await expect(page.getByTestId('header-logout')).toBeVisible();
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('side-menu-user-name')).toHaveText('Vasant Civil Works');
  await expect(page.getByTestId('side-menu-user-email')).toHaveText('office@vasant.in');
  await settle(page);
  await shot(page, 'menu-signed-in', testInfo);
  await page.getByTestId('side-menu-close').click();

  // Logout forgets the user here and on the device.
  await clearToasts(page);
  await page.getByTestId('header-logout').click();
  await expectToast(page, 'greenSuccess', 'Successfully logged out.');
  await expect(page.getByTestId('header-login')).toBeVisible();
  // `getItem` gives null only for an absent key, so an entry merely emptied would fail here.
  expect(await page.evaluate(() => window.localStorage.getItem('@user'))).toBeNull();
  // A second reload shows that nothing else kept by the browser signs the user in again.
  await page.reload();
  await expect(page.getByTestId('header-login')).toBeVisible();
});

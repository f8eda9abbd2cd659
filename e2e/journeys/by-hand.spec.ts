/*
 * Drives the app in a real browser through gestures, typing and layout checks, and saves
 * screenshots along the way. Most steps look elements up through `visible`, because screens lower
 * in the stack can stay in the page while hidden, so a bare test id may match more than one
 * element. Routes and request recorders are set up before the action they watch, since they catch
 * just what is sent after them. Checks on geometry and computed style run beside the text checks,
 * as clipped, covered or misplaced content still counts as present in the page.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, readOtp, shot, test } from '../fixtures';
import { cards, expectToast, openHome, openSettledHome, recordRequests, settle } from './steps';

// Faults that show only in a browser at 360×800, tried the way a user meets them: a finger on a
// touch screen, typing into the forms, the letter index of a long list, and how things look.

const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** A number the stand-in has never seen, so the sign-in leads to sign-up. */
const freshPhone = () => `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;

/** The label rests inside its field (not raised over the border). */
async function labelRests(page: Page, testId: string): Promise<boolean> {
  // Both boxes are viewport coordinates read once, without retrying, so the form must have settled
  // first. The label rests when its top edge is strictly below the field's top edge: a field at
  // 300 with its label at 312 rests, one with its label at 292 is raised. A missing box gives
  // false.
  const box = await visible(page, `${testId}-box`).boundingBox();
  const label = await visible(page, `${testId}-label`).boundingBox();
  return !!box && !!label && label.y > box.y;
}

test.describe('with a finger', () => {
  // `tap()` throws unless the context has touch enabled. Setting it inside this group leaves the
  // other tests on mouse input.
  test.use({ hasTouch: true, isMobile: true });

  test('a tap on the alert card background folds the form and opens nothing under the finger', async ({
    page,
  }, testInfo) => {
    await openSettledHome(page);
    const form = page.getByTestId('tender-alert-form');
    await form.scrollIntoViewIfNeeded();
    await page.getByTestId('tender-alert-toggle').tap();
    const note = form.getByText(/^The personal data \(Full Name/);
    await expect(note).toBeVisible();
    await note.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, 'alert-open-touch', testInfo);

    // Recording starts before the tap, so a listing request set off by the tap itself is caught.
    const listing = recordRequests(page, /\/api\/tender\/listing$/);
    // The note is plain text inside the card, so this tap lands on the form's background and not
    // on a control.
    await note.tap();
    await expect(page.getByTestId('tender-alert-toggle')).toHaveAttribute('aria-expanded', 'false');
    // An absence cannot be awaited, so the test gives a stray press one second to send its request
    // or open a screen before it looks.
    await page.waitForTimeout(1000);
    expect(listing.map((r) => r.url())).toEqual([]);
    await expect(page.getByTestId('listing-screen')).toHaveCount(0);
    await expect(visible(page, 'screen-Home')).toBeVisible();
    await shot(page, 'alert-folded-touch', testInfo);
  });
});

test('the letter index jumps to the last letter of the authorities', async ({ page }, testInfo) => {
  await openHome(page);
  const viewAll = page.getByTestId('home-explore-authorities-view-all');
  await viewAll.scrollIntoViewIfNeeded();
  await viewAll.click();
  const letters = page.locator('[data-testid^="tender-index-letter-"]');
  await expect(letters.first()).toBeVisible();
  const last = letters.last();
  // The letter is taken from the test id, so `tender-index-letter-W` leads to
  // `tender-index-group-W` whatever letters the data holds.
  const letter = (await last.getAttribute('data-testid'))!.replace('tender-index-letter-', '');
  await last.scrollIntoViewIfNeeded();
  await last.click();
  const group = page.getByTestId(`tender-index-group-${letter}`);
  const list = page.getByTestId('tender-index-list');
  // The last group comes to the top, or as near as the end of the list lets it.
  await expect
    .poll(
      async () => {
        const box = await group.boundingBox();
        const listBox = (await list.boundingBox())!;
        // Two pixels of slack absorb fractional scroll positions: with a height of 1800 and a
        // viewport of 500, a scrollTop of 1298 already counts as the end.
        const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
        // The whole group must lie inside the list. With the list at 200 and 500 high, a group at
        // 640 and 60 high ends at 700 and is in view, yet it is 440 from the top, so it passes
        // only when the list is at its end. A null box makes this false, which keeps the next line
        // from reading it.
        const inView = !!box && box.y >= listBox.y - 2 && box.y + box.height <= listBox.y + listBox.height + 2;
        return inView && (Math.abs(box!.y - listBox.y) < 2 || atEnd);
      },
      { timeout: 5_000 },
    )
    .toBe(true);
  await expect(group).toHaveCSS('background-color', 'rgb(196, 196, 196)');
  await shot(page, 'index-last-letter', testInfo);
});

test('what is typed: digits only in number fields, GST upper-cased, in all three forms; a long e-mail in the menu', async ({
  page,
}, testInfo) => {
  await openHome(page);

  // The tender alert form.
  const alertForm = page.getByTestId('tender-alert-form');
  await alertForm.scrollIntoViewIfNeeded();
  await page.getByTestId('tender-alert-toggle').click();
  // Keys go in one at a time, so the field's filter meets each letter as it would from a keyboard;
  // `fill` would set the text in one go. Ten keys leave seven digits.
  await page.getByTestId('tender-alert-phone').pressSequentially('98abc76543');
  await expect(page.getByTestId('tender-alert-phone')).toHaveValue('9876543');
  await page.getByTestId('tender-alert-gst').pressSequentially('27aapfu0939f1zv');
  await expect(page.getByTestId('tender-alert-gst')).toHaveValue('27AAPFU0939F1ZV');

  // Sent, the fields empty and their labels rest inside them again.
  await page.getByTestId('tender-alert-business-name').fill('Acme Road Works');
  // `fill` replaces the seven digits left from the typing check with a full ten-digit number
  // before sending.
  await page.getByTestId('tender-alert-phone').fill('9876543210');
  await page.getByTestId('tender-alert-submit').click();
  await expectToast(page, 'greenSuccess');
  for (const id of ['business-name', 'phone', 'gst', 'name']) {
    await expect(page.getByTestId(`tender-alert-${id}`)).toHaveValue('');
    // `labelRests` does not retry, so it runs after the wait for the empty value. The name was
    // left blank, which makes it the field whose label had no typed text to raise it.
    expect(await labelRests(page, `tender-alert-${id}`), id).toBe(true);
  }
  await alertForm.scrollIntoViewIfNeeded();
  await shot(page, 'alert-after-sending', testInfo);

  // The contact form.
  await visible(page, 'header').getByRole('button', { name: 'Contact Us', exact: true }).click();
  await expect(visible(page, 'contact-us-screen')).toBeVisible();
  const phone = visible(page, 'contact-phone');
  await phone.pressSequentially('98abc76543');
  await expect(phone).toHaveValue('9876543');
  const gst = visible(page, 'contact-gst');
  await gst.pressSequentially('27aapfu0939f1zv');
  await expect(gst).toHaveValue('27AAPFU0939F1ZV');
  await expect(page.getByText('Please enter valid GST Number')).toHaveCount(0);
  await gst.scrollIntoViewIfNeeded();
  await shot(page, 'contact-typed', testInfo);

  // Sign-up, with an e-mail longer than the menu's line.
  const number = freshPhone();
  await visible(page, 'header').getByRole('button', { name: 'Login', exact: true }).click();
  const dialog = page.getByTestId('login-modal');
  // Two letters in the middle make twelve keystrokes for ten digits. If the letters counted
  // towards a length limit, the last digits would be lost and the value would differ from
  // `number`.
  await dialog.getByTestId('login-phone').pressSequentially(`${number.slice(0, 4)}ab${number.slice(4)}`);
  await expect(dialog.getByTestId('login-phone')).toHaveValue(number);
  await dialog.getByTestId('login-get-otp').click();
  // `readOtp` polls until a code for this number turns up, so the test need not wait for the send
  // request itself.
  const code = await readOtp(page, number);
  await page.getByLabel('Otp Input').fill(code);
  await dialog.getByTestId('login-verify').click();
  await expect(dialog.getByText('Almost There')).toBeVisible();
  await dialog.getByTestId('signup-business-name').fill('Ganesh Infra');
  await dialog.getByTestId('signup-gst').pressSequentially('27abcde1234f1z5');
  await expect(dialog.getByTestId('signup-gst')).toHaveValue('27ABCDE1234F1Z5');
  await expect(dialog.getByText('Invalid GST number format')).toHaveCount(0);
  const email = 'accounts.department@ganeshinfrastructure.example.in';
  await dialog.getByTestId('signup-email').fill(email);
  await shot(page, 'signup-typed', testInfo);
  await dialog.getByTestId('signup-continue').click();
  // The dialog's closing marks the end of sign-up; leaving earlier could cut the request off
  // before the user is stored.
  await expect(dialog).toHaveCount(0);

  // The menu is on the dashboard's header (this screen shows a back arrow).
  await openHome(page);
  await visible(page, 'header-menu').first().click();
  const shown = visible(page, 'side-menu-user-email');
  await expect(shown).toHaveText(email);
  // Two lines, nothing cut: the whole address fits in the element's box.
  const oneLine = (await visible(page, 'side-menu-user-name').boundingBox())!.height;
  // The name's height serves as the measure of one line, so a 40 pixel address beside a 20 pixel
  // name counts as two. It is passed as an argument because the callback runs in the browser and
  // cannot see the test's variables. Content larger than the client box by more than a rounding
  // pixel means text is cut.
  const fits = await shown.evaluate((el, line) => ({
    lines: Math.round(el.getBoundingClientRect().height / line),
    cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
  }), oneLine);
  expect(fits).toEqual({ lines: 2, cut: false });
  await settle(page);
  await shot(page, 'menu-long-email', testInfo);
});

test('a late first reachability answer brings no "Connected!" banner', async ({ page }, testInfo) => {
  // The connectivity monitor asks the page's origin with HEAD /; a busy backend answers late.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      // Holding back HEAD alone delays the probe for three seconds while the GET that loads the
      // page goes straight through.
      if (route.request().method() === 'HEAD') await new Promise((r) => setTimeout(r, 3_000));
      await route.continue();
    },
  );
  await openHome(page);
  // The banner is drawn, at opacity 0, once the state is known; it must never show.
  const bannerOpacity = () =>
    page.evaluate(() => {
      // A banner that is not in the page yet reads as 0, the same as one drawn fully transparent.
      const banner = document.querySelector('[data-testid="network-banner"]');
      return banner ? Number(getComputedStyle(banner).opacity) : 0;
    });
  // Thirty samples, 200 ms apart, span at least six seconds, twice the probe's delay, so they run
  // on past the late answer. A single check at the end would miss a banner that had come and gone.
  for (let waited = 0; waited < 6_000; waited += 200) {
    expect(await bannerOpacity(), `banner opacity after ${waited} ms`).toBe(0);
    await page.waitForTimeout(200);
  }
  await shot(page, 'home-after-late-probe', testInfo);
});

test('how things look: the search placeholder, the Tender By search, the logo, a card without an amount, similar tenders, About Us', async ({
  page,
}, testInfo) => {
  // A tender that states "NA" for its amount.
  await page.route(/\/api\/tender\/listing$/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // The real answer is kept apart from the first tender's amount, and passing `response` on
    // keeps its status and headers. An answer without a list goes through unchanged.
    if (body?.data?.dataList?.[0]) body.data.dataList[0].amount = 'NA';
    await route.fulfill({ response, json: body });
  });
  await openSettledHome(page);
  const search = visible(page, 'search-input').first();
  await expect(search).toHaveCSS('text-overflow', 'ellipsis');
  const logo = await page.request.get('/img/prod/icons/logo.svg');
  // An SVG shown as an image cannot use the page's web fonts, so lettering kept as text would fall
  // back to a system font. The logo must hold shapes instead.
  expect(await logo.text()).not.toMatch(/<text/);
  await shot(page, 'home-top', testInfo);

  const card = page.getByTestId('home-explore-keywords-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(cards(page).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  const first = cards(page).filter({ visible: true }).first();
  await expect(first.getByText('NA', { exact: true })).toBeVisible();
  // The exact match above finds "NA" standing alone; this one rules out a currency sign put before
  // it.
  await expect(first.getByText('₹ NA')).toHaveCount(0);
  await shot(page, 'listing-amount-na', testInfo);

  await visible(page, 'open-tender-by').click();
  const tenderBySearch = visible(page, 'tender-by-search');
  await tenderBySearch.click();
  await tenderBySearch.pressSequentially('rail');
  // The click and typing have left the field focused, which is when a browser would draw its own
  // outline.
  await expect(tenderBySearch).toHaveCSS('outline-style', 'none');
  await shot(page, 'tender-by-search', testInfo);
  await page.getByTestId('tender-by-apply').click();
  await expect(visible(page, 'tender-by-search')).toHaveCount(0);

  // Similar tenders: "...read more" shows at the end of each card's second line.
  const viewDetails = page.locator('[data-testid^="view-details-"]').filter({ visible: true }).first();
  await viewDetails.click();
  await expect(visible(page, 'tender-details-page')).toBeVisible({ timeout: 20_000 });
  const similar = visible(page, 'similar-tender-0');
  await similar.scrollIntoViewIfNeeded();
  const more = similar.getByText('...read more');
  // Playwright counts clipped or covered text as visible, so the test asks what is drawn at the
  // centre of the words. `elementFromPoint` works in viewport coordinates and gives null outside
  // them, hence the scroll beforehand.
  const seen = await more.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });
  expect(seen).toBe(true);
  await shot(page, 'details-similar', testInfo);

  await openHome(page);
  await visible(page, 'header-menu').first().click();
  await visible(page, 'side-menu').getByRole('button', { name: 'About Us', exact: true }).click();
  await expect(visible(page, 'side-menu')).toHaveCount(0);
  const advantages = visible(page, 'about-advantages-picture');
  await advantages.scrollIntoViewIfNeeded();
  // Scrolling may be what starts the pictures loading, so the screenshot waits until none is still
  // on its way.
  await expect
    .poll(() => advantages.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete)))
    .toBe(true);
  await shot(page, 'about-us-advantages', testInfo);
});

/*
 * Takes one reader through the app in Hindi, from the dashboard to a finished sign-up, and checks
 * on the way that none of the app's own English is left. The English and Hindi text files are read
 * once at load: they supply the captions the test looks for, and a set of English sentences whose
 * Hindi differs. After most steps the page's texts are collected in the browser and compared with
 * that set in Node. Request recorders attached before the first page load show what was sent to
 * the service.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from '../a11y';
import { expect, readOtp, shot, test } from '../fixtures';
import { A11Y_KNOWN, CONSOLE_KNOWN } from './known';
import { cards, recordRequests, settle } from './steps';

// The typical search of a Hindi reader, end to end: every screen in Hindi, every screen's own
// words Hindi (the tenders' own data comes as it is), the accessibility check on each.

type Texts = { [key: string]: string | Texts };
/**
 * The path starts from this file's folder, so it does not depend on where the tests are started.
 * The cast checks nothing about the shape of the JSON.
 */
const read = (language: string) =>
  JSON.parse(
    readFileSync(path.join(__dirname, `../../src/i18n/resources/${language}.json`), 'utf8'),
  ) as Texts;
const en = read('en');
const hi = read('hi');

const at = (texts: Texts, key: string): string => {
  // Goes down one level for each part of the key: "search.placeholder" reads texts.search, then
  // its placeholder. A missing level, or a text reached too early, gives undefined for the rest of
  // the way.
  const found = key.split('.').reduce<string | Texts | undefined>(
    (node, part) => (typeof node === 'object' ? node[part] : undefined),
    texts,
  );
  // Also catches a key that stops at a group of texts, so a mistyped key fails by name instead of
  // as a caption not found on the page.
  if (typeof found !== 'string') throw new Error(`no text ${key}`);
  return found;
};
/** A Hindi text of the app, by key. */
const hindi = (key: string) => at(hi, key);

/**
 * Turns the nested texts into pairs of dotted key and text: { search: { title: 'Find' } } becomes
 * ['search.title', 'Find']. The prefix handed down already ends in a dot.
 */
function flatten(texts: Texts, prefix = ''): [string, string][] {
  return Object.entries(texts).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${key}`, value] as [string, string]]
      : flatten(value, `${prefix}${key}.`),
  );
}

/**
 * The app's own English texts that read differently in Hindi, whole (no placeholders, no tags)
 * and long enough not to be a tender's word by chance.
 */
const ENGLISH_ONLY = new Set(
  flatten(en)
    .filter(([key, text]) => {
      // A key without a Hindi text gives undefined and is left out, so a missing translation is
      // not reported through this set. The whitespace test drops single words: "Login" is never
      // looked for, while "Contact Us" is, as long as its Hindi differs.
      const other = flatten(hi).find(([k]) => k === key)?.[1];
      return (
        other !== undefined &&
        other !== text &&
        !/[{<]/.test(text) &&
        text.trim().length > 3 &&
        /\s/.test(text.trim())
      );
    })
    .map(([, text]) => text.trim()),
);

/** The app's own English texts drawn or spoken on the page now. */
async function englishLeft(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot reach ENGLISH_ONLY, so it only gathers texts; the
  // comparison happens after they are handed back.
  const shown = await page.evaluate(() => {
    const texts = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"], [inert], template, script, style')) continue;
      const style = getComputedStyle(parent);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      // Takes the whole text of the parent, so a sentence split over several text nodes is still
      // seen as one, and the set keeps it once. Elements without innerText, such as those in an
      // SVG, fall back to the node's own text.
      const text = (parent.innerText ?? node.textContent ?? '').trim();
      if (text) texts.add(text);
    }
    // Labels and placeholders are not text nodes, so the walk above does not meet them.
    for (const el of document.querySelectorAll('[aria-label], [placeholder]')) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      for (const name of ['aria-label', 'placeholder']) {
        const value = el.getAttribute(name)?.trim();
        if (value) texts.add(value);
      }
    }
    return [...texts];
  });
  // Only a whole text counts: an English phrase inside a longer tender title does not match.
  return shown.filter((text) => ENGLISH_ONLY.has(text));
}


test('a typical search in Hindi: Home, suggestions, a filtered and sorted listing, details, sign-in', async ({
  page,
  allowConsoleError,
}, testInfo) => {
  test.setTimeout(150_000);
  CONSOLE_KNOWN.forEach(allowConsoleError);
  // Both recorders are attached before the first navigation, as they see only requests made after
  // that.
  const listings = recordRequests(page, /\/api\/tender\/listing$/);
  const suggests = recordRequests(page, /\/api\/tender\/auto-suggest\?/);
  // A function rather than a list, so every call reads the requests recorded up to then; the polls
  // below depend on it.
  const bodies = () => listings.map((r) => r.postDataJSON() as Record<string, unknown>);

  // Home, drawn by the service in Hindi.
  await page.goto('/?lang=hi');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page.getByTestId('home-explore-keywords-card').first()).toBeVisible();
  await expect(page.getByTestId('search-input')).toHaveAttribute(
    'placeholder',
    hindi('search.placeholder'),
  );
  await settle(page);
  await shot(page, 'hi-01-home', testInfo);
  await expectAccessible(page, 'home (Hindi)', A11Y_KNOWN, testInfo);
  // englishLeft reads the page once without retrying, so it comes after the screen has appeared
  // and settled.
  expect(await englishLeft(page)).toEqual([]);

  // Suggestions: what is typed is sent as typed; the panel's own words are Hindi.
  const field = page.getByTestId('search-input');
  // Set up before typing, so an answer that comes quickly is not missed.
  const lastAnswer = page.waitForResponse((r) => r.url().includes('auto-suggest?query=road'));
  await field.pressSequentially('road', { delay: 60 });
  await lastAnswer;
  // Shorter beginnings of the word may have been asked for on the way; only the last query has to
  // be the full word.
  expect(suggests.map((r) => new URL(r.url()).searchParams.get('query')).at(-1)).toBe('road');
  await expect(page.getByTestId('suggestion-panel')).toBeVisible();
  await shot(page, 'hi-02-suggestions', testInfo);
  expect(await englishLeft(page)).toEqual([]);
  await page.getByTestId('suggestion-0').click();

  // The listing, with its tabs and bar in Hindi.
  await expect(page.getByTestId('listing-screen')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await settle(page);
  await shot(page, 'hi-03-listing', testInfo);
  await expectAccessible(page, 'listing (Hindi)', A11Y_KNOWN, testInfo);
  expect(await englishLeft(page)).toEqual([]);

  // A filter: an amount range.
  await page.getByTestId('open-filters').click();
  await expect(page.getByText(hindi('filters.title')).first()).toBeVisible();
  await page.getByTestId('min-amount').click();
  // An exact match is needed, because "100000" is also the beginning of "100000000+".
  await page.getByRole('menuitem', { name: '100000', exact: true }).click();
  await page.getByTestId('max-amount').click();
  await page.getByRole('menuitem', { name: '100000000+' }).click();
  await settle(page);
  await shot(page, 'hi-04-filters', testInfo);
  await expectAccessible(page, 'filters (Hindi)', A11Y_KNOWN, testInfo);
  expect(await englishLeft(page)).toEqual([]);
  await page.getByTestId('filters-apply').click();
  await expect(page.getByTestId('chip-amount')).toBeVisible();
  // The chip can appear before the request is recorded, so the newest body is polled until it
  // fits. Fields not named here are ignored.
  await expect
    .poll(() => bodies().at(-1))
    .toMatchObject({ minAmount: '100000', maxAmount: '100000000+', page: 1 });

  // A sort, picked by its Hindi name.
  await page.getByTestId('open-sort').click();
  await expect(page.getByTestId('sort-sheet')).toBeVisible();
  await settle(page);
  await shot(page, 'hi-05-sort', testInfo);
  await expectAccessible(page, 'sort (Hindi)', A11Y_KNOWN, testInfo);
  expect(await englishLeft(page)).toEqual([]);
  await page.getByRole('radio', { name: hindi('sort.amountHighest'), exact: true }).click();
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
  // The minimum amount is checked again to show that sorting keeps the filter.
  await expect
    .poll(() => bodies().at(-1))
    .toMatchObject({ sortedBy: 'amount', dir: 'DESC', minAmount: '100000' });
  await expect(cards(page).first()).toBeVisible();
  await settle(page);
  await shot(page, 'hi-06-sorted', testInfo);

  // The details of a tender with a document.
  const withDocument = page.locator('[data-testid^="download-"]').first();
  // The card's id is cut out of the button's test id: "download-42" gives "42", and the details
  // link is then "view-details-42".
  const cardId = ((await withDocument.getAttribute('data-testid')) ?? '').replace('download-', '');
  await page.getByTestId(`view-details-${cardId}`).click();
  await expect(page.getByTestId('tender-details-page')).toBeVisible();
  await expect(page.getByText(hindi('details.sections.overview')).first()).toBeVisible();
  await settle(page);
  await shot(page, 'hi-07-details', testInfo);
  await expectAccessible(page, 'details (Hindi)', A11Y_KNOWN, testInfo);
  expect(await englishLeft(page)).toEqual([]);

  // Sign-in by mobile number and code, then the document comes.
  await page.getByTestId('share-download').click();
  await expect(page.getByTestId('login-modal')).toBeVisible();
  await settle(page);
  await shot(page, 'hi-08-sign-in', testInfo);
  await expectAccessible(page, 'sign-in (Hindi)', A11Y_KNOWN, testInfo);
  expect(await englishLeft(page)).toEqual([]);
  // A number new to the service: the code, then the one-step sign-up form, all in Hindi.
  const phone = `7${String(Date.now()).slice(-9)}`;
  // The number is a 7 and the last nine digits of the clock in milliseconds, ten digits in all:
  // 1700000123456 gives 7000123456. A new run therefore gets a number of its own, which the
  // sign-up form below depends on.
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-get-otp').click();
  await expect(page.getByTestId('otp-input')).toBeVisible();
  await settle(page);
  await shot(page, 'hi-09-otp', testInfo);
  expect(await englishLeft(page)).toEqual([]);
  // The code is looked up by the same phone number, and only after the code field has appeared.
  await page.getByTestId('otp-input').fill(await readOtp(page, phone));
  await page.getByTestId('login-verify').click();
  await expect(page.getByTestId('signup-business-name')).toBeVisible();
  await page.getByTestId('signup-business-name').fill('वसंत सिविल वर्क्स');
  await page.getByTestId('signup-gst').fill('27AAPFU0939F1ZV');
  await page.getByTestId('signup-email').fill('office@vasant.example.museum');
  // The first address is there to bring up the Hindi error, so that the accessibility and English
  // checks cover the form in that state; it is replaced before continuing.
  await expect(page.getByText(hindi('signIn.emailInvalid'))).toBeVisible();
  await settle(page);
  await shot(page, 'hi-10-sign-up', testInfo);
  await expectAccessible(page, 'sign-up (Hindi)', A11Y_KNOWN, testInfo);
  expect(await englishLeft(page)).toEqual([]);
  await page.getByTestId('signup-email').fill('office@vasant.in');
  // The wait starts before the click that sends the request, and its result is read afterwards.
  const signedUp = page.waitForRequest((r) => r.url().includes('/api/otp/signup'));
  await page.getByTestId('signup-continue').click();
  // What the reader typed goes as typed, Hindi business name and all.
  expect((await signedUp).postDataJSON()).toMatchObject({ businessName: 'वसंत सिविल वर्क्स', phone });
  await expect(page.getByTestId('login-modal')).toHaveCount(0);
  // Only the kind of toast is checked, not its wording.
  await expect(page.getByTestId('toast-greenSuccess').locator('visible=true').first()).toBeVisible();
  await shot(page, 'hi-11-signed-up', testInfo);
});

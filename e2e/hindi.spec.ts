import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Home's title in each language, from the page titles' texts (other screens' wording is theirs).
const HOME_TITLE = {
  en: 'Corvantis: Government Tenders for Indian Businesses',
  hi: 'Corvantis: भारतीय व्यवसायों के लिए सरकारी टेंडर',
};
const HYDRATION_TROUBLE = /hydrat|#418|#423|#425|did not match|didn't match/i;
/** The Hindi texts' chunk of the web build. */
const HINDI_CHUNK = /\/_expo\/static\/js\/web\/hi-[0-9a-f]{32}\.js$/;
const HINDI_PRELOAD = /<link rel="preload" as="script" href="\/_expo\/static\/js\/web\/hi-[0-9a-f]{32}\.js"\/>/;
const DEVANAGARI_FONT = /devanagari/i;

/** Every console message and every address the page asks for from now on. */
function watch(page: Page) {
  const messages: string[] = [];
  const asked: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  page.on('pageerror', (error) => messages.push(error.message));
  page.on('request', (request) => asked.push(request.url()));
  return { messages, asked };
}

/**
 * Marks the server's markup before the app takes it over: hydration keeps the marked element, a
 * new draw replaces it. (A property, not an attribute, so the markup itself stays as drawn.)
 */
async function markDrawn(page: Page) {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const drawn = document.getElementById('root')?.firstElementChild;
      if (drawn) (drawn as Element & { fromServer?: boolean }).fromServer = true;
    });
  });
}

const hydrated = (page: Page) =>
  page.evaluate(
    () =>
      (document.getElementById('root')?.firstElementChild as (Element & { fromServer?: boolean }) | null)
        ?.fromServer === true,
  );

const htmlLang = (html: string) => /<html lang="(\w+)"/.exec(html)?.[1];

/** Home is on screen, its deferred parts have joined and the page has settled. */
async function homeShown(page: Page) {
  await expect(page.getByTestId('home-stats').filter({ visible: true })).toBeVisible();
  await page.waitForTimeout(1500);
}

test('?lang=hi opens Home drawn on the server in Hindi, taken over without a mismatch', async ({
  page,
  request,
}) => {
  const res = await request.get('/?lang=hi');
  const html = await res.text();
  expect(htmlLang(html)).toBe('hi');
  expect(html).toContain(`<title>${HOME_TITLE.hi}</title>`);
  expect(html).toContain('"language":"hi"');
  // A Hindi page is its own canonical page, beside the English one.
  expect(html).toMatch(/<link rel="canonical" href="[^"]+\/\?lang=hi"\/>/);
  expect(html).toMatch(/<link rel="alternate" hreflang="en" href="[^"?]+\/"\/>/);
  // The Hindi texts are named at once, beside the app's scripts.
  expect(html).toMatch(HINDI_PRELOAD);

  const { messages, asked } = watch(page);
  await markDrawn(page);
  await page.goto('/?lang=hi');
  await homeShown(page);
  expect(messages.filter((m) => HYDRATION_TROUBLE.test(m))).toEqual([]);
  expect(await hydrated(page)).toBe(true);
  await expect(page).toHaveTitle(HOME_TITLE.hi);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  // Asked for once: the preload's copy is the one the app runs.
  expect(asked.filter((url) => HINDI_CHUNK.test(url))).toHaveLength(1);
});

test('a Hindi link is kept: an address without it stays in Hindi, and ?lang=en goes back', async ({
  page,
}) => {
  await page.goto('/?lang=hi');
  await homeShown(page);

  const { messages } = watch(page);
  const again = await page.goto('/');
  // The service drew it in Hindi by the page's cookie, and the app kept the reader's choice.
  expect(htmlLang((await again?.text()) ?? '')).toBe('hi');
  await homeShown(page);
  await expect(page).toHaveTitle(HOME_TITLE.hi);
  expect(messages.filter((m) => HYDRATION_TROUBLE.test(m))).toEqual([]);

  await page.goto('/?lang=en');
  await homeShown(page);
  await expect(page).toHaveTitle(HOME_TITLE.en);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.reload();
  await homeShown(page);
  await expect(page).toHaveTitle(HOME_TITLE.en);
  expect(messages.filter((m) => HYDRATION_TROUBLE.test(m))).toEqual([]);
});


test('the side menu switches the language at once, and the choice survives a reload', async ({
  page,
}) => {
  await page.goto('/');
  await homeShown(page);
  const choose = async (language: 'en' | 'hi') => {
    if (!(await page.getByTestId('side-menu').isVisible()))
      await page.getByTestId('header-menu').filter({ visible: true }).click();
    const option = page.getByTestId(`side-menu-language-${language}`);
    await option.scrollIntoViewIfNeeded();
    await option.click();
    await expect(option).toHaveAttribute('aria-checked', 'true');
  };

  await choose('hi');
  await expect(page).toHaveTitle(HOME_TITLE.hi);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  // The menu itself and the screen behind it redraw at once, without a reload.
  await expect(page.getByTestId('side-menu-language')).toHaveAttribute('aria-label', 'भाषा');
  await page.reload();
  await homeShown(page);
  await expect(page).toHaveTitle(HOME_TITLE.hi);

  await choose('en');
  await expect(page).toHaveTitle(HOME_TITLE.en);
  await page.reload();
  await homeShown(page);
  await expect(page).toHaveTitle(HOME_TITLE.en);
});

test.describe('a browser that reads Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('gets Home in Hindi from the first visit, drawn and taken over alike', async ({ page }) => {
    const { messages } = watch(page);
    await markDrawn(page);
    const res = await page.goto('/');
    const html = (await res?.text()) ?? '';
    expect(htmlLang(html)).toBe('hi');
    expect(res?.headers().vary).toContain('Cookie, Accept-Language');
    await homeShown(page);
    await expect(page).toHaveTitle(HOME_TITLE.hi);
    expect(messages.filter((m) => HYDRATION_TROUBLE.test(m))).toEqual([]);
    expect(await hydrated(page)).toBe(true);
  });
});

test("a page drawn in another language than the reader's kept choice is drawn anew in the choice", async ({
  page,
  baseURL,
}) => {
  // The cookie says Hindi, the device kept English (a cookie from another time, say).
  await page.context().addCookies([{ name: 'corvantis_lang', value: 'hi', url: baseURL ?? '' }]);
  await page.addInitScript(() => window.localStorage.setItem('@language', 'en'));
  const { messages } = watch(page);
  await markDrawn(page);
  const res = await page.goto('/');
  expect(htmlLang((await res?.text()) ?? '')).toBe('hi');
  await homeShown(page);
  await expect(page).toHaveTitle(HOME_TITLE.en);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await hydrated(page)).toBe(false);
  expect(messages.filter((m) => HYDRATION_TROUBLE.test(m))).toEqual([]);
});

test('an English visit downloads no Hindi texts and no Devanagari font', async ({ page }) => {
  const { asked } = watch(page);
  const res = await page.goto('/');
  const html = (await res?.text()) ?? '';
  expect(htmlLang(html)).toBe('en');
  expect(html).not.toMatch(HINDI_PRELOAD);
  await homeShown(page);
  await expect(page).toHaveTitle(HOME_TITLE.en);
  // The menu and the screens a reader opens next load their own code, still without Hindi.
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await expect(page.getByTestId('side-menu').filter({ visible: true })).toBeVisible();
  await page.waitForTimeout(500);
  expect(asked.filter((url) => HINDI_CHUNK.test(url))).toEqual([]);
  expect(asked.filter((url) => DEVANAGARI_FONT.test(url))).toEqual([]);
});

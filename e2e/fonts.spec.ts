import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { CONSOLE_KNOWN } from './journeys/known';
import { openHome, settle, waitForHome } from './journeys/steps';

// The Devanagari cuts of the text faces are Hindi's alone: an English visit fetches none, a
// Hindi one draws its Devanagari from them.

const DEVANAGARI_FILE = /-Devanagari\.[0-9a-f]{32}\.woff2$/;
const TEXT_FAMILIES = ['Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold', 'Poppins-Bold', 'Roboto-Regular', 'Roboto-Bold'];

/** The Devanagari files the page has asked for so far, by name. */
function devanagariRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (DEVANAGARI_FILE.test(name)) asked.push(name.replace(/\.[0-9a-f]{32}/, ''));
  });
  return asked;
}

/** For each text family, the ranges of its cuts that draw a line of Hindi (loaded first). */
const facesForHindi = (page: Page) =>
  page.evaluate(
    (families) =>
      Promise.all(
        families.map(async (family) => {
          const faces = await document.fonts.load(`16px "${family}"`, 'टेंडर खोजें');
          // The Latin face claims every character (and has no Devanagari): only a cut names its own.
          const cuts = faces.map((face) => face.unicodeRange).filter((range) => range !== 'U+0-10FFFF');
          return `${family}: ${cuts.join(' | ')}`;
        }),
      ),
    TEXT_FAMILIES,
  );

test.beforeEach(({ allowConsoleError }) => CONSOLE_KNOWN.forEach(allowConsoleError));

test('an English visit fetches no Devanagari file, the side menu open too, and keeps none offline', async ({ page }, testInfo) => {
  const asked = devanagariRequests(page);
  await openHome(page);
  await page.getByTestId('header-menu').locator('visible=true').first().click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await settle(page);
  await shot(page, 'english-menu', testInfo);
  // The offline worker has precached the build by now: the Devanagari cuts are not among it.
  const kept = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const names: string[] = [];
    for (const key of await caches.keys()) {
      for (const request of await (await caches.open(key)).keys()) names.push(request.url);
    }
    return names;
  });
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((url) => DEVANAGARI_FILE.test(new URL(url).pathname))).toEqual([]);
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
  // No face of the page would draw Devanagari: the rules are not in force.
  expect((await facesForHindi(page)).filter((line) => line.includes('U+900'))).toEqual([]);
  expect(asked).toEqual([]);
});

test('a Hindi visit draws Devanagari from the Poppins cuts, for the Roboto roles too', async ({ page }, testInfo) => {
  const asked = devanagariRequests(page);
  await page.addInitScript(() => window.localStorage.setItem('@language', 'hi'));
  await page.goto('/?lang=hi');
  await waitForHome(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  // Each family draws Hindi from its cut, declared for Devanagari alone.
  expect(await facesForHindi(page)).toEqual(
    TEXT_FAMILIES.map((family) => `${family}: U+900-97F, U+200C-200D, U+25CC`),
  );
  // One file per Poppins weight, the Roboto roles' shared with theirs.
  expect([...new Set(asked)].sort()).toEqual(
    ['Poppins-Bold', 'Poppins-Medium', 'Poppins-Regular', 'Poppins-SemiBold'].map((face) => `${face}-Devanagari.woff2`),
  );
  await shot(page, 'hindi-home', testInfo);
});

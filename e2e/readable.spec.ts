/*
 * Drives the app in a real browser and checks what assistive technology relies on: dialog names,
 * focus movement, tab order, heading levels and text that still fits when enlarged. Dialog tests
 * feed tables of opener, name and report through one round-trip helper, which leaves the page as
 * it found it so that the next row can run on it. Heading tests take a one-time outline of the
 * visible headings, so they first wait for the screen to be drawn. Listing tests start from a
 * shared search for "road". The last test launches its own browser, because it needs a profile
 * prepared before start-up.
 */
import { chromium, type Locator, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { A11Y_KNOWN } from './journeys/known';
import { settle } from './journeys/steps';

// The app read by a screen reader, driven by the keyboard alone, and drawn with larger text.

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true').first();
/**
 * Searches the whole page by accessible name, not just the header. The exact match matters: a
 * loose "Login" would also match a longer name containing it.
 */
const headerButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').first();

/**
 * Reaches the listing as a person would, through a typed search and its first suggestion. It
 * returns only once the active tab reports itself selected, so callers can test tabs or open
 * dialogs straight away.
 */
async function openRoadListing(page: Page): Promise<void> {
  await page.goto('/');
  const field = visible(page, 'search-input');
  await field.fill('road');
  await visible(page, 'suggestion-0').click();
  await expect(visible(page, 'listing-screen')).toBeVisible();
  await expect(visible(page, 'tab-active')).toHaveAttribute('aria-selected', 'true');
}

/**
 * Opens a dialog from `opener` with Enter and closes it with Escape: while it is up it is a modal
 * dialog named `name`, everything else in the page is inert and axe finds nothing on it; once it
 * has gone, focus is back on the opener.
 */
async function dialogRoundTrip(
  page: Page,
  opener: Locator,
  name: string,
  screen: string,
  testInfo: TestInfo,
): Promise<void> {
  // Focus is set explicitly because the last check expects it back on this very element.
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name, exact: true });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await settle(page);
  // Looks at the direct children of the body and keeps those that could still be reached. Skipped
  // are the child holding the dialog, scripts, inert children, those marked with
  // `data-over-dialogs`, and containers with no child elements, which offer nothing to land on.
  // Each survivor is returned by its id or the start of its markup, so a failure names the
  // culprit.
  const reachableBehind = await dialog.evaluate((box) =>
    Array.from(document.body.children)
      .filter(
        (child) =>
          !child.contains(box) && child.tagName !== 'SCRIPT' && child.tagName !== 'NOSCRIPT',
      )
      .filter(
        (child) =>
          !(child as HTMLElement).inert &&
          !(child as HTMLElement).dataset.overDialogs &&
          child.childElementCount > 0,
      )
      .map((child) => child.id || child.outerHTML.slice(0, 80)),
  );
  expect(reachableBehind, `the page behind "${name}"`).toEqual([]);
  // With nothing focused, `document.activeElement` falls back to the body, which `:focus` does not
  // match. A count of one therefore shows that a real element holds focus, and the next line that
  // it lies inside the dialog.
  await expect(page.locator(':focus')).toHaveCount(1);
  expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  await expectAccessible(page, screen, A11Y_KNOWN, testInfo);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
}

/** Each dialog by the control that opens it, the name it is read out by, and its report's name. */
const HOME_DIALOGS: [opener: (page: Page) => Locator, name: string, report: string][] = [
  [(page) => headerButton(page, 'Login'), 'Login Or Sign Up', 'sign-in-dialog'],
  [(page) => visible(page, 'header-menu'), 'Menu', 'menu-dialog'],
];
/**
 * These openers exist only on the listing, so the test must open it before walking this table.
 * Openers are functions because the page does not exist until a test runs.
 */
const LISTING_DIALOGS: typeof HOME_DIALOGS = [
  [(page) => visible(page, 'save-search'), 'Save Search', 'save-search-dialog'],
  [(page) => visible(page, 'open-sort'), 'Sort By', 'sort-dialog'],
  [(page) => visible(page, 'open-filters'), 'Filter By', 'filters-dialog'],
  [(page) => visible(page, 'open-tender-by'), 'Tender By', 'tender-by-dialog'],
];
/** Dialogs opened from inside the filters dialog. */
const FILTER_PICKERS: typeof HOME_DIALOGS = [
  [(page) => visible(page, 'min-amount'), 'Min Amount', 'amount-picker'],
  [(page) => visible(page, 'filter-postedOnStartDate'), 'From', 'date-picker'],
];

test('every dialog is a named modal over an inert page, and Escape gives focus back to its opener', async ({
  page,
}, testInfo) => {
  // Six round trips, two on the home screen and four on the listing, each include an accessibility
  // scan.
  test.setTimeout(120_000);
  await page.goto('/');
  for (const [opener, name, report] of HOME_DIALOGS) {
    await dialogRoundTrip(page, opener(page), name, report, testInfo);
  }
  await openRoadListing(page);
  for (const [opener, name, report] of LISTING_DIALOGS) {
    await dialogRoundTrip(page, opener(page), name, report, testInfo);
  }
});

test('a picker inside the filters dialog leaves the filters behind it inert and returns to its field', async ({
  page,
}, testInfo) => {
  await openRoadListing(page);
  await visible(page, 'open-filters').click();
  const filters = page.getByRole('dialog', { name: 'Filter By', exact: true });
  await expect(filters).toBeVisible();
  await settle(page);
  for (const [opener, name, report] of FILTER_PICKERS) {
    await dialogRoundTrip(page, opener(page), name, report, testInfo);
    // Escape must close the picker alone. If it also closed the filters, the next picker's opener
    // would be gone.
    await expect(filters).toBeVisible();
  }
});

test('the code field asks the browser for a one-time code', async ({ page }) => {
  await page.goto('/');
  await headerButton(page, 'Login').click();
  const dialog = page.getByTestId('login-modal');
  await dialog.getByTestId('login-phone').fill('9876512345');
  await dialog.getByTestId('login-get-otp').click();
  // Waiting for the dialog's new name shows that the code step has replaced the phone step before
  // its field is examined.
  await expect(page.getByRole('dialog', { name: 'Enter 6 digit OTP', exact: true })).toBeVisible();
  // Browsers and phone keyboards use this value to offer a code received by message.
  await expect(page.getByTestId('otp-input')).toHaveAttribute('autocomplete', 'one-time-code');
});

test('the listing tabs: arrows move to the other tab and select it, Space selects, one tab stop', async ({
  page,
}) => {
  await openRoadListing(page);
  const active = visible(page, 'tab-active');
  const archived = visible(page, 'tab-archived');
  // Only the selected tab is in the tab order; the other has -1 and is reached with the arrows.
  // The values must swap when the selection moves, as checked after ArrowRight.
  await expect(archived).toHaveAttribute('tabindex', '-1');

  await active.focus();
  await page.keyboard.press('ArrowRight');
  await expect(archived).toBeFocused();
  await expect(archived).toHaveAttribute('aria-selected', 'true');
  await expect(active).toHaveAttribute('tabindex', '-1');

  await page.keyboard.press('ArrowLeft');
  await expect(active).toBeFocused();
  await expect(active).toHaveAttribute('aria-selected', 'true');

  // Space on a tab focused some other way (a screen reader's cursor) selects it, as Enter does.
  await archived.focus();
  // Space scrolls a page by default. Comparing the position before and after shows that the tab
  // consumed the key.
  const scrolled = await page.evaluate(() => window.scrollY);
  await page.keyboard.press('Space');
  await expect(archived).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
});

test('the suggestion panel: arrows walk the rows, Escape closes it, every tab stop in it is a named row', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const field = visible(page, 'search-input');
  await field.fill('road');
  const panel = visible(page, 'suggestion-panel');
  await expect(visible(page, 'suggestion-1')).toBeVisible();

  await field.focus();
  await page.keyboard.press('ArrowDown');
  await expect(visible(page, 'suggestion-0')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(visible(page, 'suggestion-1')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  // The first ArrowUp goes from row 1 to row 0, the second from row 0 back to the field.
  await page.keyboard.press('ArrowUp');
  await expect(field).toBeFocused();

  // Tabbing through the panel meets its rows and nothing else.
  await visible(page, 'search-button').focus();
  const stops: string[] = [];
  // The bound keeps a focus loop inside the panel from running forever; normally the walk ends at
  // the first stop outside it.
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      const inPanel = !!el?.closest('[data-testid="suggestion-panel"]');
      return inPanel
        ? `${el?.getAttribute('role')}: ${el?.getAttribute('aria-label') ?? ''}`
        : null;
    });
    // A null stop means focus has left the panel. If the very first Tab lands outside, the list
    // stays empty and the length check below fails.
    if (stop === null) break;
    stops.push(stop);
  }
  // Without this, the loop over the stops would pass on an empty list.
  expect(stops.length).toBeGreaterThan(1);
  await expectAccessible(page, 'suggestions', A11Y_KNOWN, testInfo);
  // A row without a label is recorded as "button: " and fails here, as does any stop with another
  // role.
  for (const stop of stops) expect(stop).toMatch(/^button: .+ in .+$/);

  // Escape from a row closes the panel and leaves the typed text in the field, focused.
  await visible(page, 'suggestion-0').focus();
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('road');
  // And from the field itself.
  await field.fill('roads');
  await expect(visible(page, 'suggestion-0')).toBeVisible();
  await page.keyboard.press('Escape');
  // Stricter than being hidden: no panel may remain in the page at all.
  await expect(page.getByTestId('suggestion-panel')).toHaveCount(0);
  await expect(field).toHaveValue('roads');
});

/** The headings of the screen on top, as a screen reader lists them: level and text. */
const outline = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll('#root h1, #root h2, #root h3, #root h4, #root h5, #root h6'),
    )
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .map((el) => `${el.tagName.toLowerCase()} ${(el.textContent ?? '').trim().slice(0, 30)}`),
  );

test('each screen has one title heading with its sections below it', async ({ page }) => {
  await page.goto('/');
  await expect(visible(page, 'home-explore-keywords-card')).toBeVisible();
  // The strips below the first draw a moment later.
  await expect
    .poll(async () => (await outline(page)).filter((h) => h.startsWith('h2 ')).length)
    .toBeGreaterThan(3);
  const home = await outline(page);
  // The outline cuts each heading's text at 30 characters, hence the title ending in "gover".
  expect(home.filter((h) => h.startsWith('h1 '))).toEqual(['h1 Easily discover relevant gover']);

  await page.goto('/terms-and-conditions');
  await expect(visible(page, 'terms-screen')).toBeVisible();
  // The outline is read once without retrying, so the clauses must be drawn first.
  await expect(page.locator('#root h3').first()).toBeVisible();
  const terms = await outline(page);
  expect(terms.filter((h) => h.startsWith('h1 '))).toEqual(['h1 TERMS OF USE']);
  expect(terms).toContain('h2 USER AGREEMENT');
  expect(terms).toContain('h3 1. Applicability');
});

/** Where the outline goes down more than one level at a time. */
const skips = (headings: string[]) =>
  headings
    .map((h) => Number(h[1]))
    .flatMap((level, i, all) => (level > (all[i - 1] ?? 1) + 1 ? [headings[i]] : []));

const TITLED_SCREENS: [address: string, title: RegExp][] = [
  ['/about-us', /^About Us$/],
  ['/contact-us', /^Now discover over 2 Lac active tenders/],
  ['/privacy-policy', /^Privacy Policies$/],
  ['/blogs', /^Blogs$/],
  ['/tenders-by/states', /^Indian Tenders By States$/],
];

test('the other screens: one title each, no level skipped below it', async ({ page }) => {
  for (const [address, title] of TITLED_SCREENS) {
    await page.goto(address);
    // Waiting for this title also shows that the new screen has replaced the previous one before
    // its outline is read.
    await expect(page.locator('#root h1').filter({ hasText: title, visible: true })).toBeVisible();
    const headings = await outline(page);
    expect(
      headings.filter((h) => h.startsWith('h1 ')),
      address,
    ).toHaveLength(1);
    // A heading may be at most one level deeper than the one before it: h1, h2, h3, h2 passes,
    // while h1, h3 reports the h3 because 3 is more than 1 + 1. Going back up by several levels is
    // fine.
    expect(skips(headings), address).toEqual([]);
  }

  // A tender's details, from its card: the tender's title heads it, its sections below.
  await openRoadListing(page);
  await page.locator('[data-testid^="view-details-"]').filter({ visible: true }).first().click();
  await expect(visible(page, 'tender-details-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#root h2').filter({ visible: true }).first()).toBeVisible();
  const details = await outline(page);
  expect(details.filter((h) => h.startsWith('h1 '))).toHaveLength(1);
  expect(skips(details)).toEqual([]);
});

test('with a minimum font size of 16 the listing tabs show their counts whole', async ({
  baseURL,
}, testInfo) => {
  // Chromium's minimum font size is a profile setting, as a person sets it in the browser.
  const profile = mkdtempSync(path.join(os.tmpdir(), 'corvantis-large-text-'));
  mkdirSync(path.join(profile, 'Default'));
  // Chromium reads this file at start-up, so it must be written before the launch below.
  writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({
      webkit: { webprefs: { minimum_font_size: 16, minimum_logical_font_size: 16 } },
    }),
  );
  const use = testInfo.project.use;
  // A context launched by hand does not take over the project's settings, so the launch arguments,
  // base address and window size are passed again.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: use.launchOptions?.args,
    baseURL,
    viewport: { width: 360, height: 800 },
  });
  try {
    // A persistent context normally starts with a page already open, which is reused.
    const page = context.pages()[0] ?? (await context.newPage());
    await openRoadListing(page);
    for (const id of ['tab-active', 'tab-archived']) {
      const tab = visible(page, id);
      const caption = (await tab.getAttribute('aria-label')) ?? '';
      // One pixel of tolerance absorbs rounding: with a client width of 80, a scroll width of 81
      // passes and 82 counts as cut. `cut` is text overflowing its own box, `outside` is that box
      // reaching past the tab's right or bottom edge.
      const drawn = await tab.evaluate((el) => {
        const text = el.querySelector('div[dir], span, div') as HTMLElement;
        const box = el.getBoundingClientRect();
        const textBox = text.getBoundingClientRect();
        return {
          size: parseFloat(getComputedStyle(text).fontSize),
          shown: text.innerText,
          cut: text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
          outside: textBox.bottom > box.bottom + 1 || textBox.right > box.right + 1,
        };
      });
      // Checked first, since at the ordinary size the fit checks below would prove nothing.
      expect(drawn.size, 'the browser setting took hold').toBeGreaterThanOrEqual(16);
      // The tab's label serves as the full expected text. Line breaks between the drawn pieces are
      // folded into single spaces before comparing.
      expect(drawn.shown.replace(/\s+/g, ' ')).toBe(caption);
      expect(drawn, caption).toMatchObject({ cut: false, outside: false });
    }
  } finally {
    // The browser must be closed before its profile is deleted, as it keeps files there while
    // running.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

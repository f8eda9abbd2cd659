/*
 * Walks the web build through four user journeys: saving a search, saving tenders, downloading a
 * calendar file and sharing a tender. Each test starts from searchRoad, which leaves a listing on
 * screen, and moves on through a card or the side menu to the screen it checks. Steps inside a
 * test build on one another: a row saved early is counted, reopened, removed and restored later,
 * so their order matters. Toasts are waited out between steps, because a toast check reads the
 * first visible one of its kind.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../a11y';
import { expect, shot, test } from '../fixtures';
import { A11Y_KNOWN, CONSOLE_KNOWN } from './known';
import { cards, clearToasts, expectToast, openHome, settle } from './steps';

// Saved searches, saved tenders, the closing-date reminder's .ics file and the system share sheet, as a user
// of the web build meets them at 360×800.

test.beforeEach(({ allowConsoleError }) => CONSOLE_KNOWN.forEach(allowConsoleError));

/**
 * Playwright refuses to act on a locator that matches several elements, so copies of a test id
 * that are not visible are filtered out first. The locator is looked up again on every use, which
 * is why one constant can serve before and after a reload.
 */
const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** Searches for "road" from the dashboard and waits for the listing's cards. */
async function searchRoad(page: Page): Promise<void> {
  // A fresh dashboard lets this helper be called from any screen, a second time in the same test
  // too.
  await openHome(page);
  await visible(page, 'search-input').fill('road');
  const suggestions = page.locator('[data-testid^="suggestion-"]').filter({ visible: true });
  // This wait has to come before the count below, which answers at once and would read 0 while the
  // suggestions are still loading.
  await expect(suggestions.first()).toBeVisible();
  const keyword = suggestions.filter({ hasText: /in\s+keyword/i }).first();
  // Prefers the row that offers the word "in keyword" and falls back to the first suggestion when
  // no such row is listed.
  await ((await keyword.count()) ? keyword : suggestions.first()).click();
  await expect(visible(page, 'listing-screen')).toBeVisible();
  await expect(cards(page).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * Goes through the side menu as a user does, and returns once the screen is visible, so callers
 * can look at its rows straight away.
 */
async function openSavedSearches(page: Page): Promise<void> {
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  // The menu counts as visible while it is still sliding; the pause lets it come to rest before
  // the click.
  await settle(page);
  await page
    .getByTestId('side-menu')
    .getByRole('button', { name: 'Saved Searches', exact: true })
    .click();
  await expect(visible(page, 'saved-searches-screen')).toBeVisible();
}

test('saving a search, finding it again after a reload with its new tenders, opening it, removing it with undo', async ({
  page,
}, testInfo) => {
  await searchRoad(page);
  // Found again at each use, so the same constant serves for the second save further down.
  const save = visible(page, 'save-search');
  await expect(save).toBeVisible();
  await shot(page, 'listing-save-search', testInfo);

  // The dialog starts from the chips' captions; the user names it.
  await save.click();
  const name = visible(page, 'save-search-name');
  await expect(name).toBeVisible();
  // An untouched dialog must already propose a name; the fill below then replaces it whole.
  await expect(name).not.toHaveValue('');
  await settle(page);
  await shot(page, 'save-search-dialog', testInfo);
  await expectAccessible(page, 'save-search-dialog', A11Y_KNOWN, testInfo);
  await name.fill('Road works near me');
  await visible(page, 'save-search-confirm').click();
  await expectToast(page, 'greenSuccess', 'Search saved');
  // The second save also answers with a green toast, so the first has to be gone before that one
  // is read.
  await clearToasts(page);

  // The same query saved again is kept once, under its newer name, and the toast says so.
  await save.click();
  await visible(page, 'save-search-name').fill('Roads');
  await visible(page, 'save-search-confirm').click();
  await expectToast(page, 'greenSuccess', 'Already saved');

  // On the device: it survives a reload; saved today, nothing is new yet and nothing is asked.
  const counts: Record<string, unknown>[] = [];
  // Attached only now, after the first search has already asked for its listing, so the array
  // holds just the listing requests sent from here on.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/tender/listing')) counts.push(request.postDataJSON());
  });
  await openHome(page);
  await openSavedSearches(page);
  const rows = page.locator('[data-testid^="saved-search-open-"]').filter({ visible: true });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Roads');
  // Waiting for the count to be drawn comes before the check on the requests, which looks once and
  // does not retry.
  await expect(visible(page, 'saved-search-new-0')).toHaveText('0 new');
  expect(counts).toEqual([]);
  await shot(page, 'saved-searches', testInfo);
  await expectAccessible(page, 'saved-searches', A11Y_KNOWN, testInfo);

  // Opening it shows its listing.
  await rows.first().click();
  await expect(visible(page, 'listing-screen')).toBeVisible();
  await expect(cards(page).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  // Either element is enough. If both are there, first() keeps the locator down to one match, as
  // the assertion requires.
  await expect(
    visible(page, 'chip-keyword').or(visible(page, 'save-search')).first(),
  ).toBeVisible();

  // Back from it returns to Saved Searches, not to a new Home: the browser's back, and the arrow.
  await page.waitForTimeout(150);
  await page.goBack();
  await expect(visible(page, 'saved-searches-screen')).toBeVisible();
  // The address is read once, without retrying, so it is checked only after the screen has
  // appeared.
  expect(new URL(page.url()).pathname).toBe('/saved-searches');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expect(visible(page, 'listing-screen')).toBeVisible();
  await page.waitForTimeout(150);
  await visible(page, 'header-back').click();
  await expect(visible(page, 'saved-searches-screen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/saved-searches');
  await expect(visible(page, 'listing-screen')).toHaveCount(0);

  // Removing, undoing, removing for good.
  await openHome(page);
  await openSavedSearches(page);
  await visible(page, 'saved-search-remove-0').click();
  await expect(rows).toHaveCount(0);
  // The toast's message and its button label are compared as one text, with no space between
  // "removed" and "Undo".
  await expectToast(page, 'greenSuccess', 'Saved search removedUndo');
  await shot(page, 'saved-search-removed', testInfo);
  await visible(page, 'action-in-toast').click();
  await expect(rows).toHaveCount(1);
  await clearToasts(page);
  await visible(page, 'saved-search-remove-0').click();
  await expect(visible(page, 'saved-searches-empty')).toBeVisible();
  // The undo lasts 4 s; afterwards the removal stands, on the device too.
  await clearToasts(page);
  // The screen has its own address: the reload opens it again and reads the device copy again.
  await page.reload();
  // Guards against the reload landing on the dashboard, where the checks below would fail for a
  // less obvious reason.
  await expect(page).toHaveURL(/\/saved-searches$/);
  await expect(visible(page, 'saved-searches-screen')).toBeVisible();
  await expect(visible(page, 'saved-searches-empty')).toBeVisible();
  await shot(page, 'saved-searches-empty', testInfo);
});

/**
 * The counterpart of openSavedSearches, with a looser match on the menu entry: both "Saved
 * Tenders" and "Saved Tenders, 2 closing within 3 days" are accepted.
 */
async function openSavedTenders(page: Page): Promise<void> {
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await settle(page);
  await page
    .getByTestId('side-menu')
    // Its name carries the badge's number once a saved tender closes within 3 days.
    .getByRole('button', { name: /^Saved Tenders(, \d+ closing within 3 days)?$/ })
    .click();
  await expect(visible(page, 'saved-tenders-screen')).toBeVisible();
}

/** Days left that a "Closes …" line says: 0 today, Infinity once closed. */
function daysLeft(caption: string): number {
  if (caption === 'Closes today') return 0;
  // Infinity puts closed tenders after every open one when the days are compared.
  if (caption === 'Closed') return Infinity;
  // "Closes in 1 day" gives 1 and "Closes in 12 days" gives 12.
  const match = /^Closes in (\d+) days?$/.exec(caption);
  // An unknown caption stops the test here instead of entering the order check as a meaningless
  // number.
  if (!match) throw new Error(`not a closing line: ${caption}`);
  return Number(match[1]);
}

test('saving tenders from a card and from details, finding them by closing date, opening one, removing with undo, after a reload too', async ({
  page,
}, testInfo) => {
  await searchRoad(page);
  const firstCard = cards(page).filter({ visible: true }).first();
  // Found by its accessible name, which turns into "Saved" after the click. From then on this
  // locator no longer matches, so the check after the toast looks the button up anew.
  const bookmark = firstCard.getByRole('button', { name: 'Save tender', exact: true });
  await bookmark.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await bookmark.click();
  await expectToast(page, 'greenSuccess', 'Saved');
  await expect(firstCard.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  await settle(page);
  await shot(page, 'listing-tender-saved', testInfo);
  await clearToasts(page);

  // Another card's tender, saved from its details screen.
  await cards(page)
    .filter({ visible: true })
    .nth(1)
    .getByRole('link', { name: /open details$/ })
    .click();
  await expect(visible(page, 'tender-details-page')).toBeVisible({ timeout: 20_000 });
  // Kept to recognise the tender in the saved list, where its first 30 characters are matched, so
  // a row that cuts a long title later than that is still found.
  const title = (await visible(page, 'tender-details-page').getByRole('heading', { level: 1 }).innerText()).trim();
  const onDetails = visible(page, 'save-tender');
  await expect(onDetails).toHaveAccessibleName('Save tender');
  await onDetails.click();
  await expectToast(page, 'greenSuccess', 'Saved');
  await expect(onDetails).toHaveAccessibleName('Saved');
  await clearToasts(page);

  await openHome(page);
  await openSavedTenders(page);
  const rows = page.locator('[data-testid^="saved-tender-open-"]').filter({ visible: true });
  // Has to come before the captions are read, since reading all texts takes what is there at that
  // moment without waiting.
  await expect(rows).toHaveCount(2);
  const captions = await page
    .locator('[data-testid^="saved-tender-closes-"]')
    .filter({ visible: true })
    .allInnerTexts();
  expect(captions).toHaveLength(2);
  const days = captions.map(daysLeft);
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // Days of [2, 9] pass and [9, 2] fail; two closed tenders count as equal, so they may stand in
  // either order.
  expect(days).toEqual([...days].sort((a, b) => a - b));
  await shot(page, 'saved-tenders', testInfo);
  await expectAccessible(page, 'saved-tenders', A11Y_KNOWN, testInfo);

  // Opening one shows its details, and back returns to the list.
  const detailsRow = rows.filter({ hasText: title.slice(0, 30) }).first();
  await expect(detailsRow).toBeVisible();
  await detailsRow.click();
  await expect(visible(page, 'tender-details-page')).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'save-tender')).toHaveAccessibleName('Saved');
  await page.waitForTimeout(150);
  await page.goBack();
  await expect(visible(page, 'saved-tenders-screen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/saved-tenders');

  // Removing, undoing, removing for good; the reload reads the device's copy again.
  await visible(page, 'saved-tender-remove-0').click();
  // The number in the remove button's test id is the row's position, not the tender's identity:
  // once row 0 is gone, the tender that is left becomes row 0, and the last removal uses the same
  // id.
  await expect(rows).toHaveCount(1);
  await expectToast(page, 'greenSuccess', 'Saved tender removedUndo');
  await visible(page, 'action-in-toast').click();
  await expect(rows).toHaveCount(2);
  await clearToasts(page);
  await visible(page, 'saved-tender-remove-0').click();
  await expect(rows).toHaveCount(1);
  // Waits for the toast with its undo to go, so the reload sees a removal that can no longer be
  // taken back.
  await clearToasts(page);
  await page.reload();
  await expect(page).toHaveURL(/\/saved-tenders$/);
  await expect(visible(page, 'saved-tenders-screen')).toBeVisible();
  await expect(rows).toHaveCount(1);
  await visible(page, 'saved-tender-remove-0').click();
  await expect(visible(page, 'saved-tenders-empty')).toBeVisible();
  await shot(page, 'saved-tenders-empty', testInfo);
});

/** Opens the first listed tender's details. */
async function openFirstDetails(page: Page): Promise<void> {
  await searchRoad(page);
  await visible(page, 'listing-card-title-1').click();
  await expect(visible(page, 'tender-details-page')).toBeVisible({ timeout: 20_000 });
}

test('Add to Calendar downloads an .ics file of the closing day with an alert', async ({
  page,
}, testInfo) => {
  await openFirstDetails(page);
  await visible(page, 'tab-important-dates').click();
  const button = visible(page, 'add-to-calendar');
  await expect(button).toBeVisible();
  await settle(page);
  await shot(page, 'details-add-to-calendar', testInfo);

  // The match is null when the section shows no such date in year-month-day form; the start date
  // in the file is then not compared.
  const closing = (await visible(page, 'section-important-dates').innerText()).match(
    /Document Download End Date\s+(\d{4})-(\d{2})-(\d{2})/,
  );
  // Listening starts before the click, as a download that began first would be missed.
  const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
  expect(file.suggestedFilename()).toMatch(/^[A-Za-z0-9_-]+\.ics$/);
  // Asking for the path waits until the download has finished, so the file is read complete.
  const text = readFileSync((await file.path())!, 'utf8');
  expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
  expect(text).toContain('BEGIN:VEVENT\r\n');
  expect(text).toContain('BEGIN:VALARM\r\nACTION:DISPLAY\r\n');
  // The alert is set 15 hours before the start. An all-day event starts at midnight, so one on the
  // 14th alerts at 09:00 on the 13th.
  expect(text).toContain('TRIGGER:-PT15H\r\n');
  if (closing)
    expect(text).toContain(`DTSTART;VALUE=DATE:${closing[1]}${closing[2]}${closing[3]}\r\n`);
  // The iCalendar limit is 75 bytes a line without its line break, and it counts bytes, not
  // characters: 26 Devanagari letters at 3 bytes each make 78 and would need folding.
  for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
});

test('the share icon opens the browser share sheet where there is one, and is left out elsewhere', async ({
  page,
}, testInfo) => {
  // Desktop Chromium on Linux has no navigator.share: no icon.
  await searchRoad(page);
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await expect(visible(page, 'copy-link').first()).toBeVisible();
  // Checked after the copy-link button has appeared; before the cards are drawn, a count of 0
  // would pass without proving anything.
  await expect(visible(page, 'share-sheet')).toHaveCount(0);

  // A browser with a share sheet: the first share goes through, the second is closed by the
  // user (nothing shown), the third fails (the error toast).
  await page.addInitScript(() => {
    // Each share takes the next outcome off the front; once the list is empty, further shares
    // succeed. The script runs again on every page load, which starts the list and the record
    // afresh.
    const outcomes = ['shared', 'AbortError', 'NotAllowedError'];
    const w = window as unknown as { shared: ShareData[] };
    w.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Records the data before settling, so cancelled and failed shares are kept as well.
      value: (data: ShareData) => {
        w.shared.push(data);
        const outcome = outcomes.shift() ?? 'shared';
        return outcome === 'shared'
          ? Promise.resolve()
          : Promise.reject(new DOMException('share ended', outcome));
      },
    });
  });
  // An init script takes effect only from the next page load, so the search is made again to get a
  // page with the share sheet.
  await searchRoad(page);
  const icon = visible(page, 'share-sheet').first();
  await expect(icon).toBeVisible();
  await icon.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settle(page);
  await shot(page, 'listing-share-icon', testInfo);
  await icon.click();
  const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  expect(shared).toEqual([
    {
      title: 'Check out this tender',
      text: 'Check out this tender',
      url: expect.stringMatching(/^https?:\/\/.+\/.+/),
    },
  ]);
  await icon.click();
  // A check that no toast is there would pass at once, so a late one is given half a second to
  // show up.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('toast-error').filter({ visible: true })).toHaveCount(0);
  await icon.click();
  await expectToast(page, 'error', 'Something went wrong');

  // The details screen's share row has it too.
  await clearToasts(page);
  await visible(page, 'listing-card-title-1').click();
  await expect(visible(page, 'tender-details-page')).toBeVisible({ timeout: 20_000 });
  // Without first(), this also requires that just one share icon is visible on the details screen.
  await expect(visible(page, 'share-sheet')).toBeVisible();
  await visible(page, 'share-sheet').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settle(page);
  await shot(page, 'details-share-icon', testInfo);
});

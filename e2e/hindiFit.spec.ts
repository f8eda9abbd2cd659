import type { Page, TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, shot, test } from './fixtures';
import { CONSOLE_KNOWN } from './journeys/known';
import { settle, waitForHome } from './journeys/steps';

// Hindi runs longer than English: at 360×800 no text of the main screens may be cut short or
// drawn over another. Every step goes by test id, so the journey reads the same whichever
// screens' texts are in Hindi yet.

/** A text of the screen that does not fit, as `what: text`. */
type Misfit = string;

/**
 * The app's own texts in both languages, as patterns a shown text matches whole (a
 * placeholder stands for anything). What comes from the service (a tender's title, an
 * authority's name) is not among them: a card may end such a line with an ellipsis by design.
 */
function ownTexts(
  resources: unknown[] = ['en', 'hi'].map((language) =>
    JSON.parse(readFileSync(path.join(__dirname, `../src/i18n/resources/${language}.json`), 'utf8')),
  ),
): string[] {
  const patterns: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      const escaped = value.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      if (escaped) patterns.push(escaped.replace(/\\\{\\\{\s*\w+\s*\\\}\\\}/g, '.+?'));
    } else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  resources.forEach(walk);
  return patterns;
}

/**
 * The shown texts that are cut (an ellipsis that hides something of the app's own text, a line
 * wider than its box, a box that clips it) or that overlap another shown text. Texts under a
 * dialog or a pinned bar are not shown, and a scrolling box hides what it scrolls by design.
 */
async function misfits(page: Page, own: string[] = ownTexts()): Promise<Misfit[]> {
  return page.evaluate(async (ownSources) => {
    await document.fonts.ready;
    const ownPatterns = ownSources.map((source) => new RegExp(`^${source}$`, 's'));
    const isOwn = (text: string) => ownPatterns.some((pattern) => pattern.test(text));
    // A text with the service's data in it (an authority's name in "{{authority}} Tender") may be
    // ended with an ellipsis as the English one is; only the app's own words whole may not.
    const wholePatterns = ownPatterns.filter((pattern) => !pattern.source.includes('.+?'));
    const isWholeOwn = (text: string) => wholePatterns.some((pattern) => pattern.test(text));
    const SLACK = 1;
    const found: string[] = [];
    const shown: { el: Element; text: string; rects: DOMRect[] }[] = [];
    for (const el of document.querySelectorAll('#root *')) {
      // The page behind a dialog is inert: its texts were checked on their own screen.
      if (el.closest('noscript,[inert]') || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const nodes = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
      if (!nodes.length) continue;
      const text = nodes.map((n) => n.textContent ?? '').join('').trim();
      // Icons are glyphs of their own faces, not words.
      if (/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(text)) continue;
      const style = getComputedStyle(el);
      const label = `${text.slice(0, 48)}`;
      const box = el as HTMLElement;
      const clamped = style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
      if (clamped) {
        if (isWholeOwn(text) && (box.scrollWidth > box.clientWidth + SLACK || box.scrollHeight > box.clientHeight + SLACK))
          found.push(`ellipsis: ${label}`);
        continue;
      }
      if (box.clientWidth > 0 && box.scrollWidth > box.clientWidth + SLACK) {
        found.push(`wider than its box (${box.scrollWidth} > ${box.clientWidth}): ${label}`);
        continue;
      }
      const rects = nodes.flatMap((n) => {
        const range = document.createRange();
        range.selectNodeContents(n);
        return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      });
      // A caption stays inside its control: one that spills out of a fixed-height button is cut
      // in effect, drawn over what lies beside it.
      const control = el.closest('[role="button"],[role="tab"],[role="menuitem"],[role="link"],[role="radio"],[role="checkbox"],[role="switch"]');
      if (control && control !== el) {
        const edge = control.getBoundingClientRect();
        const out = rects.some(
          (r) => r.left < edge.left - SLACK || r.right > edge.right + SLACK || r.top < edge.top - SLACK || r.bottom > edge.bottom + SLACK,
        );
        if (out) {
          found.push(`spills out of its control: ${label}`);
          continue;
        }
      }
      // Cut by a box around it that hides what spills over: part of it in the box, part out. A
      // text wholly outside is hidden on purpose (a folded section); a scrolling box scrolls.
      let cut = false;
      let hidden = false;
      let by = '';
      for (let up = el.parentElement; up && up.id !== 'root' && !cut && !hidden; up = up.parentElement) {
        const around = getComputedStyle(up);
        const hides = (o: string) => o === 'hidden' || o === 'clip';
        const scrolls = (o: string) => o === 'auto' || o === 'scroll';
        if (scrolls(around.overflowX) || scrolls(around.overflowY)) break;
        const byX = hides(around.overflowX);
        const byY = hides(around.overflowY);
        if (!byX && !byY) continue;
        // Inside a text that ends with an ellipsis: a record's line may, as above.
        const clampedAround = around.textOverflow === 'ellipsis' || (around.webkitLineClamp !== 'none' && around.webkitLineClamp !== '');
        if (clampedAround && !isOwn((up.textContent ?? '').trim())) {
          hidden = true;
          break;
        }
        const edge = up.getBoundingClientRect();
        const inside = (r: DOMRect) =>
          (!byX || (r.left >= edge.left - SLACK && r.right <= edge.right + SLACK)) &&
          (!byY || (r.top >= edge.top - SLACK && r.bottom <= edge.bottom + SLACK));
        const outside = (r: DOMRect) =>
          (byX && (r.right <= edge.left || r.left >= edge.right)) || (byY && (r.bottom <= edge.top || r.top >= edge.bottom));
        if (rects.every(outside)) hidden = true;
        else cut = !rects.every(inside);
        by = up.closest('[data-testid]')?.getAttribute('data-testid') ?? up.tagName.toLowerCase();
      }
      if (hidden) continue;
      if (cut) {
        found.push(`clipped by its box (in ${by}): ${label}`);
        continue;
      }
      // A text in front, or under another text (which is what an overlap is); a text under a
      // panel or a pinned bar (a box with a fill of its own over it) is not shown.
      const front = rects.filter((r) => {
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        if (!hit) return false;
        if (hit === el || el.contains(hit) || hit.contains(el)) return true;
        const ownText = [...hit.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
        if (!ownText) return false;
        for (let over: Element | null = hit; over && !over.contains(el); over = over.parentElement) {
          const fill = getComputedStyle(over).backgroundColor;
          if (fill !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(fill)) return false;
        }
        return true;
      });
      if (front.length) shown.push({ el, text: label, rects: front });
    }
    // Two shown texts whose lines cross by more than the slack a line's leading leaves.
    for (let i = 0; i < shown.length; i += 1) {
      for (let j = i + 1; j < shown.length; j += 1) {
        const a = shown[i]!;
        const b = shown[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const crossing = a.rects.some((r) =>
          b.rects.some((s) => {
            const width = Math.min(r.right, s.right) - Math.max(r.left, s.left);
            const height = Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top);
            return width > 2 && height > Math.min(r.height, s.height) / 4;
          }),
        );
        if (crossing) found.push(`overlaps "${b.text}": ${a.text}`);
      }
    }
    return found;
  }, own);
}

/** The screen fits at 360 wide: nothing cut, nothing drawn over; its picture is kept. */
async function expectFits(page: Page, screen: string, testInfo: TestInfo): Promise<void> {
  await settle(page);
  expect(await misfits(page), `texts of ${screen} that do not fit`).toEqual([]);
  // Nothing pushes the page wider than the phone either.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await shot(page, screen, testInfo);
}

/** Opens the app in Hindi: the address asks for it, and the device keeps it as the choice. */
async function openInHindi(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('@language', 'hi'));
  await page.goto('/?lang=hi');
  await waitForHome(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
}

test.beforeEach(({ allowConsoleError }) => CONSOLE_KNOWN.forEach(allowConsoleError));

/** The one of a test id's elements on the screen in front (screens below stay in the page). */
const visible = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

test('the main screens fit at 360×800 in Hindi: no text cut, none over another', async ({ page }, testInfo) => {
  test.setTimeout(150_000);
  await openInHindi(page);
  await expectFits(page, 'home', testInfo);

  await visible(page, 'header-menu').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await expectFits(page, 'menu', testInfo);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('side-menu')).toBeHidden();

  await visible(page, 'header-login').click();
  await expect(page.getByTestId('login-modal')).toBeVisible();
  await expectFits(page, 'sign-in', testInfo);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('login-modal')).toBeHidden();

  await page.getByTestId('home-explore-keywords-card').first().click();
  await expect(visible(page, 'listing-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="view-details-"]').locator('visible=true').first()).toBeVisible();
  await expectFits(page, 'listing', testInfo);

  await visible(page, 'open-filters').click();
  await expect(visible(page, 'filters-apply')).toBeVisible();
  await expectFits(page, 'filters', testInfo);
  await visible(page, 'min-amount').click();
  // Amounts are values, written the same in both languages.
  await page.getByRole('menuitem', { name: '100000', exact: true }).click();
  await visible(page, 'max-amount').click();
  await page.getByRole('menuitem', { name: '100000000+' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await visible(page, 'filters-apply').click();
  await expect(visible(page, 'chip-amount')).toBeVisible();
  await expectFits(page, 'listing-filtered', testInfo);

  for (const [name, opener, shown] of [
    ['sort', 'open-sort', 'sort-sheet'],
    ['tender-by', 'open-tender-by', 'tender-by-apply'],
  ] as const) {
    await visible(page, opener).click();
    await expect(visible(page, shown)).toBeVisible();
    await expectFits(page, name, testInfo);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(shown).locator('visible=true')).toHaveCount(0);
  }

  await page.locator('[data-testid^="view-details-"]').locator('visible=true').first().click();
  await expect(visible(page, 'tender-details-page')).toBeVisible();
  await expectFits(page, 'details', testInfo);
});

test('the fit check finds a cut caption, a hidden ellipsis and two texts over each other', async ({ page }) => {
  // A small page of its own: a fitting row, each fault once, and a bar pinned over a list (a
  // text under a panel is hidden by design, not overlapped).
  await page.setContent(`<!DOCTYPE html><html><body style="margin:0;font:14px sans-serif">
    <div id="root">
      <div style="display:flex;gap:8px"><div>खोजें</div><div>सहेजें</div></div>
      <div style="width:60px;height:20px;overflow:hidden"><div style="width:200px">फ़िल्टर लागू करें</div></div>
      <div style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">सभी टेंडर देखें</div>
      <div style="position:relative;height:20px"><div style="position:absolute;left:0">बंद</div><div style="position:absolute;left:4px">खुला</div></div>
      <div style="width:60px;white-space:nowrap">सबसे नए टेंडर</div>
      <div style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Public Works Department, Bihar</div>
      <div role="button" style="width:40px;height:16px;margin-top:40px"><div>सभी फ़िल्टर हटाएँ</div></div>
      <div style="position:relative;height:20px;margin-top:40px"><div>सूची</div><div style="position:absolute;inset:0;background:#fff"><div>पिन की गई पट्टी</div></div></div>
    </div></body></html>`);
  // The app's own texts; the last line is a record's, which a card may end with an ellipsis (as
  // it may a text that carries a record's value).
  const own = ownTexts([
    { listing: { search: 'खोजें', save: 'सहेजें', apply: 'फ़िल्टर लागू करें', all: 'सभी टेंडर देखें' } },
    { card: { closed: 'बंद', open: 'खुला', newest: 'सबसे नए टेंडर' }, filters: { clear: 'सभी फ़िल्टर हटाएँ' } },
  ]);
  expect(await misfits(page, own)).toEqual([
    'clipped by its box (in div): फ़िल्टर लागू करें',
    'ellipsis: सभी टेंडर देखें',
    expect.stringMatching(/^wider than its box \(\d+ > 60\): सबसे नए टेंडर$/),
    'spills out of its control: सभी फ़िल्टर हटाएँ',
    'overlaps "खुला": बंद',
  ]);
});

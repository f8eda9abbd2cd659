import type { Browser, Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';

/** Every shown text's font size in CSS pixels, smallest first (icons' glyphs aside). */
async function textSizes(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const found: number[] = [];
    for (const el of document.querySelectorAll('#root *')) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!text || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(text)) continue;
      found.push(parseFloat(getComputedStyle(el).fontSize));
    }
    return found.sort((a, b) => a - b);
  });
}

const median = (values: number[]) => values[Math.floor(values.length / 2)] ?? 0;

/**
 * Texts that do not fit: a line wider than the box it is drawn in, a button's label reaching past
 * its button, or a line past the window's edge.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Glyphs may reach a pixel or two past their box (an italic, a trailing space).
    const SLACK = 4;
    const cut: string[] = [];
    for (const el of document.querySelectorAll('#root *')) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!text || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(text)) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const line = range.getBoundingClientRect();
      let box: Element = el;
      while (getComputedStyle(box).display.startsWith('inline') && box.parentElement)
        box = box.parentElement;
      const frame = box.getBoundingClientRect();
      // A line shortened with an ellipsis is cut by design (the range spans its hidden rest).
      const style = getComputedStyle(box);
      if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth) continue;
      const spills = line.left < frame.left - SLACK || line.right > frame.right + SLACK;
      const button = el.closest('[role="button"]')?.getBoundingClientRect();
      const outOfButton =
        button !== undefined && (line.left < button.left - SLACK || line.right > button.right + SLACK);
      // Past the window's edge, unless in a strip that scrolls sideways.
      let scroller: Element | null = el.parentElement;
      while (scroller) {
        const overflow = getComputedStyle(scroller).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && scroller.scrollWidth > scroller.clientWidth)
          break;
        scroller = scroller.parentElement;
      }
      const offscreen = !scroller && (line.left < -SLACK || line.right > window.innerWidth + SLACK);
      if (spills || outOfButton || offscreen) cut.push(text.slice(0, 40));
    }
    return cut;
  });
}

/** The header's controls each lie inside the window and nothing covers their middle. */
async function unreachableHeaderControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const header = [...document.querySelectorAll('[data-testid="header"]')].find((h) =>
      h.checkVisibility({ visibilityProperty: true }),
    );
    const out: string[] = [];
    for (const control of header?.querySelectorAll('[role="button"], [role="link"]') ?? []) {
      const r = control.getBoundingClientRect();
      const name = control.getAttribute('aria-label') || control.textContent || '?';
      const inside = r.left >= 0 && r.right <= window.innerWidth && r.top >= 0 && r.width > 0;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!inside || !hit || !control.contains(hit)) out.push(name);
    }
    return out;
  });
}

/** The visible one of a test id (screens below the shown one stay in the page, hidden). */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openListing(page: Page) {
  await page.goto('/tenders?keyword=road');
  await expect(page.locator('[data-testid^="listing-card-"]').filter({ visible: true }).first()).toBeVisible();
}

async function openTender(page: Page) {
  const view = page.locator('[data-testid^="view-details-"]').filter({ visible: true }).first();
  // In a short window the list's sticky bars cover much of it: the button is pressed from the
  // keyboard, as it can be anywhere.
  await view.focus();
  await page.keyboard.press('Enter');
  await expect(shown(page, 'tender-details-page')).toBeVisible({ timeout: 20_000 });
}

type SizeReport = Record<string, { median: number; smallest: number }>;

/**
 * Home, a listing and a tender at the page's window, each screen's text sizes; with `label`, its
 * texts whole and its header's controls reachable too.
 */
async function visitScreens(page: Page, label?: string): Promise<SizeReport> {
  const report: SizeReport = {};
  const screens: [string, () => Promise<void>][] = [
    [
      'home',
      async () => {
        await page.goto('/');
        await expect(shown(page, 'home-stats')).toBeVisible();
      },
    ],
    ['listing', () => openListing(page)],
    [
      'details',
      async () => {
        await openTender(page);
      },
    ],
  ];
  for (const [name, open] of screens) {
    await open();
    await page.waitForTimeout(800);
    const sizes = await textSizes(page);
    report[name] = { median: median(sizes), smallest: sizes[0] ?? 0 };
    if (label === undefined) continue;
    expect(await cutTexts(page), `${label} ${name}: texts cut`).toEqual([]);
    expect(await unreachableHeaderControls(page), `${label} ${name}: header controls`).toEqual([]);
    await shot(page, `${label}-${name}`);
  }
  return report;
}

const PHONE = { viewport: { width: 360, height: 800 }, deviceScaleFactor: 2 };

/** The sizes at the window the layout is designed for, to compare the others with. */
async function sizesAt360(browser: Browser, baseURL: string | undefined): Promise<SizeReport> {
  const context = await browser.newContext({
    ...PHONE,
    baseURL,
  });
  try {
    const page = await context.newPage();
    return await visitScreens(page);
  } finally {
    await context.close();
  }
}

test.describe('a phone window, 360 wide', () => {
  test.use(PHONE);

  test('the screens as designed: texts whole, the header reachable', async ({ page }) => {
    console.log('text sizes at 360', JSON.stringify(await visitScreens(page, '360')));
  });
});

for (const [label, viewport, scale] of [
  ['zoom-200', { width: 180, height: 400 }, 2],
  ['phone-412', { width: 412, height: 915 }, 2.625],
  ['desktop-1280', { width: 1280, height: 900 }, 1],
] as const) {
  test.describe(`a window ${viewport.width} wide`, () => {
    test.use({ viewport, deviceScaleFactor: scale });

    test('texts at least as large as at 360, whole, and every header control reachable', async ({
      page,
      browser,
      baseURL,
    }) => {
      const report = await visitScreens(page, label);
      console.log(`text sizes at ${viewport.width}`, JSON.stringify(report));
      const base = await sizesAt360(browser, baseURL);
      for (const [name, sizes] of Object.entries(report)) {
        const own = base[name]!;
        expect(sizes.median, `${name}: median text size`).toBeGreaterThanOrEqual(own.median);
        expect(sizes.smallest, `${name}: smallest text`).toBeGreaterThanOrEqual(own.smallest);
      }
    });

    test("the header's controls, each pressed by its own name", async ({ page }) => {
      await openListing(page);
      const header = shown(page, 'header');
      await header.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(shown(page, 'login-modal')).toBeVisible();
      if (viewport.width > 480) {
        // The sign-in sheet is held to the app's column.
        const sheet = await shown(page, 'login-modal').boundingBox();
        expect(sheet!.width).toBeLessThanOrEqual(480);
        expect(sheet!.x).toBeGreaterThanOrEqual((viewport.width - 480) / 2 - 1);
      }
      await shown(page, 'login-close').click();
      await expect(shown(page, 'login-modal')).toHaveCount(0);
      await header.getByRole('button', { name: 'Contact Us', exact: true }).click();
      await expect(shown(page, 'contact-us-screen')).toBeVisible();
      await shown(page, 'header').getByRole('button', { name: 'Go back' }).click();
      await expect(shown(page, 'listing-list')).toBeVisible();
      await shown(page, 'header').getByRole('link', { name: 'Corvantis home' }).click();
      await expect(shown(page, 'home-stats')).toBeVisible();
      await shown(page, 'header').getByRole('button', { name: 'Open menu' }).click();
      await expect(shown(page, 'side-menu')).toBeVisible();
    });
  });
}

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });

  test('lays the app in a centred column 480 wide, the header in it', async ({ page }) => {
    await page.goto('/');
    await expect(shown(page, 'home-stats')).toBeVisible();
    const header = await shown(page, 'header').boundingBox();
    expect(header).toMatchObject({ x: 400, width: 480 });
  });
});

/** The title the service wrote into a page it sent, its entities read. */
async function servedTitle(page: Page, address: string): Promise<string> {
  const html = await (await page.request.get(address)).text();
  const raw = /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? '';
  return raw
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

test('each screen sets the title a person reads, the drawn pages the one they were sent with', async ({
  page,
}) => {
  await page.goto('/');
  await expect(shown(page, 'home-stats')).toBeVisible();
  await expect(page).toHaveTitle('Corvantis: Government Tenders for Indian Businesses');
  expect(await servedTitle(page, '/')).toBe(await page.title());

  await openListing(page);
  await expect(page).toHaveTitle(/^.+ Tenders \| Corvantis$/);
  await expect.poll(() => page.title()).toBe(await servedTitle(page, '/tenders?keyword=road'));

  await openTender(page);
  await expect(page).toHaveTitle(/^.+ - .+ \| Corvantis$/);
  const tender = new URL(page.url()).pathname;
  const detailsTitle = await page.title();
  expect(await servedTitle(page, tender)).toBe(detailsTitle);

  // Back to the listing: its title again, not the tender's.
  await shown(page, 'header').getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveTitle(/^.+ Tenders \| Corvantis$/);

  await shown(page, 'header').getByRole('button', { name: 'Contact Us', exact: true }).click();
  await expect(page).toHaveTitle('Contact Us | Corvantis');

  for (const [address, title] of [
    ['/about-us', 'About Us | Corvantis'],
    ['/privacy-policy', 'Privacy Policy | Corvantis'],
    ['/tenders-by/states', 'Tenders by State | Corvantis'],
    ['/blogs', 'Blogs | Corvantis'],
  ] as const) {
    await page.goto(address);
    await expect(page).toHaveTitle(title);
  }

  // A tender opened cold keeps the title it was sent with once the app has taken over.
  await page.goto(tender);
  await expect(shown(page, 'tender-details-page')).toBeVisible();
  await expect(page).toHaveTitle(detailsTitle);
});

/*
 * Checks that pages arrive already drawn in the service's HTML and that the app takes that markup
 * over without asking again for data it was given. `drawn` reads the raw response with no scripts
 * run, and `openCold` loads the address in a browser while recording console text and API
 * requests. The tests hold the two against each other through keys of one shared form. The
 * window-size tests at the end read no raw response: they plant an observer before loading and
 * compare node identity afterwards.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

/** A request of the app's API client, as the page's data keys it: method, address, body. */
const keyOf = (request: Request) =>
  `${request.method()} ${request.url()}\n${request.postData() ?? ''}`;
/**
 * Looks at the path alone, so a query that mentions `/api/` does not count. The segment needs a
 * slash on both sides: `/blog/x` matches, `/blog` does not.
 */
const isApi = (request: Request) => /\/(api|blog)\//.test(new URL(request.url()).pathname);
/**
 * Production builds of React log an error's number in place of its text, so the numbers stand
 * beside the words.
 */
const HYDRATION_TROUBLE = /hydrat|#418|#423|#425|did not match|didn't match/i;

interface DrawnPage {
  html: string;
  /** The keys of the answers the page was drawn from. */
  answered: string[];
  /** The drawn text, tags taken out. */
  text: string;
}

/** The page as the service sends it, before any script has run. */
async function drawn(request: APIRequestContext, address: string): Promise<DrawnPage> {
  const html = await (await request.get(address)).text();
  // The lazy group ends at the first closing script tag, and `[\s\S]` lets the JSON span lines.
  // With no such script `data` is undefined and `answered` becomes an empty list, which the shell
  // test expects.
  const data = /<script id="page-data" type="application\/json">([\s\S]*?)<\/script>/.exec(
    html,
  )?.[1];
  const answered = data ? Object.keys((JSON.parse(data) as { answers: object }).answers) : [];
  const root = html.slice(html.indexOf('<div id="root">'), html.indexOf('<script id="page-data"'));
  // Tags become spaces rather than nothing, so words from neighbouring elements stay apart:
  // `<b>12</b><span>Active Tenders</span>` gives ` 12 Active Tenders `, which `\d+ Active Tenders`
  // matches.
  return { html, answered, text: root.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ') };
}

/** Opens `address` cold, with every console message and every API request it makes. */
async function openCold(page: Page, address: string) {
  const messages: string[] = [];
  const asked: string[] = [];
  // The listeners go on before `goto`, or messages and requests from the first moments of loading
  // would be missed. They stay attached after the return, so both arrays keep growing while the
  // test goes on.
  page.on('console', (message) => messages.push(message.text()));
  page.on('pageerror', (error) => messages.push(error.message));
  page.on('request', (request) => {
    if (isApi(request)) asked.push(keyOf(request));
  });
  await page.goto(address);
  return { messages, asked };
}

/** The origin's own address of a tender, as a listing's page hands it out. */
async function aTenderAddress(request: APIRequestContext): Promise<string> {
  const { html } = await drawn(request, '/tenders?keyword=road');
  const link = /"detailsPageLink":"([^"]+)"/.exec(html)?.[1];
  expect(link, 'a tender in the listing page').toBeTruthy();
  return link!;
}

/** Waits until the deferred parts have joined and the page has settled. */
const settle = (page: Page) => page.waitForTimeout(1500);

test("Home is drawn on the server with the day's figures and taken over as it is", async ({
  page,
  request,
}) => {
  const first = await drawn(request, '/');
  expect(first.text).toMatch(/\d+ Active Tenders/);
  expect(first.text).toContain('Explore Tenders By Keywords');
  expect(first.answered.some((key) => key.includes('/api/tender/tenderStats'))).toBe(true);

  const { messages, asked } = await openCold(page, '/');
  await expect(page.getByTestId('home-stats').filter({ visible: true })).toBeVisible();
  await settle(page);
  expect(messages.filter((m) => HYDRATION_TROUBLE.test(m))).toEqual([]);
  // The match is by exact string, so `keyOf` must spell a key just as the page's data does;
  // otherwise nothing overlaps and this passes without proving anything.
  expect(asked.filter((key) => first.answered.includes(key))).toEqual([]);

  // Still the app: a keyword card opens its listing.
  await page.getByTestId('home-explore-keywords-card').filter({ visible: true }).first().click();
  await expect(page.getByTestId('listing-screen').filter({ visible: true })).toBeVisible();
});

test('a listing address is drawn with its heading and cards, and scrolling still loads page 2', async ({
  page,
  request,
}) => {
  const address = '/tenders?keyword=road';
  const first = await drawn(request, address);
  expect(first.text).toMatch(/Active Tenders \(\d+\)/);
  expect(first.html).toMatch(/<title>[^<]+\| Corvantis<\/title>/);

  const pages: number[] = [];
  // Attached before the page opens, so the listing's earliest requests are counted too.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/tender/listing'))
      pages.push((r.postDataJSON() as { page: number }).page);
  });
  const { messages, asked } = await openCold(page, address);
  const list = page.getByTestId('listing-list').filter({ visible: true });
  await expect(
    page.locator('[data-testid^="listing-card-"]').filter({ visible: true }).first(),
  ).toBeVisible();
  await settle(page);
  expect(messages.filter((m) => HYDRATION_TROUBLE.test(m))).toEqual([]);
  expect(asked.filter((key) => first.answered.includes(key))).toEqual([]);

  // Gives up after 40 rounds of 150 ms, about 6 seconds of waiting, and stops as soon as page 2
  // has been asked for.
  for (let i = 0; i < 40 && !pages.includes(2); i += 1) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // The browser sends no scroll event when the list is already at its end, so one is
      // dispatched by hand each round.
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(150);
  }
  expect(pages).toContain(2);
});

test('a tender address is drawn with its title; back from it reaches a Home that loads then', async ({
  page,
  request,
}) => {
  const address = await aTenderAddress(request);
  const first = await drawn(request, address);
  const title = /<title>([^<]+) \| Corvantis<\/title>/.exec(first.html)?.[1];
  expect(title).toBeTruthy();
  expect(first.answered).toHaveLength(1);

  const { messages, asked } = await openCold(page, address);
  await expect(page.getByTestId('tender-details-page').filter({ visible: true })).toBeVisible();
  await settle(page);
  expect(messages.filter((m) => HYDRATION_TROUBLE.test(m))).toEqual([]);
  expect(asked.filter((key) => first.answered.includes(key))).toEqual([]);
  // Home beneath the tender asked for nothing yet.
  expect(asked.filter((key) => key.includes('/api/tender/tenderStats'))).toEqual([]);

  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('home-stats').filter({ visible: true })).toBeVisible();
  // `asked` is the live array from `openCold`, so polling it sees the request made after the
  // click.
  await expect.poll(() => asked.some((key) => key.includes('/api/tender/tenderStats'))).toBe(true);
});

test('another address gets the shell, and the app draws its screen', async ({ page, request }) => {
  const shell = await drawn(request, '/about-us');
  expect(shell.html).toContain('data-testid="page-shell"');
  expect(shell.answered).toEqual([]);

  const { messages } = await openCold(page, '/about-us');
  await expect(page.getByTestId('about-us-screen').filter({ visible: true })).toBeVisible();
  // Zero matches means the shell has left the document, not merely been hidden.
  await expect(page.getByTestId('page-shell')).toHaveCount(0);
  expect(messages.filter((m) => HYDRATION_TROUBLE.test(m))).toEqual([]);
});

/**
 * Keeps the root's first node as the page parses it, and the page's data: a page taken over keeps
 * that node, one drawn anew replaces it.
 */
async function keepDrawnNode(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before the address
  // is opened.
  await page.addInitScript(() => {
    const kept = window as unknown as { __drawn?: Element; __drawnFor?: string };
    const observer = new MutationObserver(() => {
      // `??=` holds on to the first node seen; a later replacement under the root does not
      // overwrite it, which is what makes the comparison after takeover meaningful.
      kept.__drawn ??= document.getElementById('root')?.firstElementChild ?? undefined;
      kept.__drawnFor ??= document.getElementById('page-data')?.textContent ?? undefined;
      if (kept.__drawn && kept.__drawnFor && document.readyState !== 'loading') observer.disconnect();
    });
    // The root does not exist yet at this point, so the whole document is watched.
    observer.observe(document, { childList: true, subtree: true });
  });
}

// The third value is the width the page's data must report: 412 stays 412, 1280 comes down to 480,
// and 180 goes up to 360.
for (const [viewport, scale, drawnWidth] of [
  [{ width: 412, height: 915 }, 2.625, 412],
  [{ width: 1280, height: 900 }, 1, 480],
  [{ width: 180, height: 400 }, 2, 360],
] as const) {
  test.describe(`a window ${viewport.width}×${viewport.height} at ${scale}x`, () => {
    test.use({ viewport, deviceScaleFactor: scale });

    for (const [address, shown] of [
      ['/', 'home-stats'],
      ['/tenders?keyword=road', 'listing-list'],
    ] as const) {
      test(`${address} is drawn for the window and taken over, not drawn anew`, async ({ page }) => {
        await keepDrawnNode(page);
        // Chromium's own width hint, which a first visit is asked again with (Critical-CH).
        const { messages } = await openCold(page, address);
        await expect(page.getByTestId(shown).filter({ visible: true })).toBeVisible();
        await settle(page);
        expect(messages.filter((m) => HYDRATION_TROUBLE.test(m))).toEqual([]);
        // Node identity can only be compared inside the page, so the comparison happens there and
        // plain values come back. If no data was kept, `{}` is parsed and the width check below
        // fails.
        const after = await page.evaluate(() => {
          const kept = window as unknown as { __drawn?: Element; __drawnFor?: string };
          return {
            same:
              kept.__drawn !== undefined &&
              kept.__drawn.isConnected &&
              document.getElementById('root')?.firstElementChild === kept.__drawn,
            window: (JSON.parse(kept.__drawnFor ?? '{}') as { window?: unknown }).window,
          };
        });
        expect(after.window).toEqual({ width: drawnWidth });
        expect(after.same, 'the drawn markup is the markup after takeover').toBe(true);
      });
    }
  });
}

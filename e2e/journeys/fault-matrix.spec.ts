import type { Page, Request, Route } from '@playwright/test';

import { expect, readOtp, test } from '../fixtures';
import {
  cards,
  clearToasts,
  expectNoToast,
  expectToast,
  openContactUs,
  openHome,
  openLogin,
  openSettledHome,
  waitForHome,
} from './steps';

// Every endpoint the app talks to, against every way a network answer goes wrong. A fault is
// switched on for one endpoint just before the action that calls it and stays on until it is
// lifted; each cell then checks what the user sees, that typed text survived, and that the
// same action works once the network behaves again.

type FaultName =
  | 'offline'
  | 'connection reset'
  | 'timed out'
  | 'HTTP 500'
  | 'HTTP 503'
  | 'HTTP 429'
  | 'HTTP 404'
  | 'invalid JSON'
  | 'wrong shape'
  | '5 MB body'
  | '5 s delay';

/** What the app is given: a failed call, a 2xx it cannot use, or a good answer (late or big). */
type Effect = 'failed' | 'unusable' | 'served';

interface Fault {
  name: FaultName;
  effect: Effect;
  /** The status a failure body carries, for the sign-in's verify message. */
  status?: number;
}

const FAULTS: Fault[] = [
  { name: 'offline', effect: 'failed' },
  { name: 'connection reset', effect: 'failed' },
  { name: 'timed out', effect: 'failed' },
  { name: 'HTTP 500', effect: 'failed', status: 500 },
  { name: 'HTTP 503', effect: 'failed', status: 503 },
  { name: 'HTTP 429', effect: 'failed', status: 429 },
  { name: 'HTTP 404', effect: 'failed', status: 404 },
  { name: 'invalid JSON', effect: 'failed' },
  { name: 'wrong shape', effect: 'unusable' },
  { name: '5 MB body', effect: 'served' },
  { name: '5 s delay', effect: 'served' },
];

const DELAY_MS = 5_000;
/** Tenders in one listing page. */
const FIRST_PAGE = 10;
const WRONG_SHAPE_MESSAGE = 'Unexpected answer';
const PADDING = 'x'.repeat(5 * 1024 * 1024);

/** The message an error answer carries, so screens that show the server's words can be checked. */
const serverMessage = (status: number) => `Service fault ${status}, please retry`;

interface Cell {
  page: Page;
  fault: Fault;
  /** A number of its own for the cell, so the stand-in's per-number limits never interfere. */
  phone: string;
}

interface Scenario {
  endpoint: string;
  /** The request's address, matched against the full URL. */
  match: RegExp;
  /** Narrows the fault to some of those requests (one page of a list, say). */
  only?: (request: Request) => boolean;
  /** Puts the app where the next step calls the endpoint. Runs without the fault. */
  prepare(cell: Cell): Promise<void>;
  /** The user's action that calls the endpoint. */
  trigger(cell: Cell): Promise<void>;
  /** While a call is outstanding (the delayed cell): what the user sees. */
  pending(cell: Cell): Promise<void>;
  /** After a failed call, or a 2xx that is not a usable answer. */
  failed(cell: Cell, effect: Exclude<Effect, 'served'>): Promise<void>;
  /** After a good answer. */
  served(cell: Cell): Promise<void>;
  /** After the fault is lifted: the way back to the same action, repeated. */
  retry(cell: Cell): Promise<void>;
  /** Where this endpoint takes a fault differently from the table (a file is not JSON). */
  effects?: Partial<Record<FaultName, Effect>>;
  /** The call is one the service's drawn page answers: the cell opens the plain page instead. */
  plainPage?: true;
}

/** The real answer, padded to about 5 MB: a list gains a long field in its first item. */
async function padded(route: Route) {
  const response = await route.fetch();
  const type = response.headers()['content-type'] ?? '';
  if (!type.includes('json')) {
    const original = await response.body();
    return route.fulfill({
      response,
      body: Buffer.concat([
        original,
        Buffer.alloc(
          5 * 1024 * 1024 - original.length > 0 ? 5 * 1024 * 1024 - original.length : 0,
          0x20,
        ),
      ]),
    });
  }
  const json = (await response.json()) as unknown;
  const bigger = Array.isArray(json)
    ? json.map((item, i) =>
        i === 0 && item && typeof item === 'object' ? { ...item, padding: PADDING } : item,
      )
    : { ...(json as object), padding: PADDING };
  return route.fulfill({ response, json: bigger });
}

/**
 * Switches `fault` on for requests to `match` and returns a way to lift it, plus a promise that
 * settles when the first request was hit.
 */
async function injectFault(
  page: Page,
  match: RegExp,
  fault: Fault,
  only?: (request: Request) => boolean,
) {
  let firstHit!: () => void;
  const hit = new Promise<void>((resolve) => (firstHit = resolve));
  let active = true;
  const handler = async (route: Route) => {
    if (!active || (only && !only(route.request()))) return route.fallback();
    firstHit();
    switch (fault.name) {
      case 'offline':
        // The whole browser drops off the network while this call is on its way.
        await page.context().setOffline(true);
        return route.abort('internetdisconnected');
      case 'connection reset':
        return route.abort('connectionreset');
      case 'timed out':
        return route.abort('timedout');
      case 'HTTP 404':
        return route.fulfill({
          status: 404,
          contentType: 'text/html',
          body: '<html><body>Not Found</body></html>',
        });
      case 'HTTP 500':
      case 'HTTP 503':
      case 'HTTP 429': {
        const status = fault.status ?? 500;
        return route.fulfill({
          status,
          json: { code: status, success: false, message: serverMessage(status), data: null },
          headers: status === 429 ? { 'Retry-After': '30' } : undefined,
        });
      }
      case 'invalid JSON':
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"code":200,"success":true,"data":{"resu',
        });
      case 'wrong shape':
        // It passes every envelope test, so what is inside reaches the store and the screens.
        return route.fulfill({
          status: 200,
          json: { code: 200, success: true, message: WRONG_SHAPE_MESSAGE, data: 'unexpected' },
        });
      case '5 MB body': {
        // The app may cancel the call while the padded answer is being made (a newer call of the
        // same load replaces it): its response is gone then, and so is the need to answer it.
        try {
          return await padded(route);
        } catch (error) {
          if (/disposed|cancel|closed/i.test(String(error))) return undefined;
          throw error;
        }
      }
      case '5 s delay':
        await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
        return route.fallback();
    }
  };
  await page.route(match, handler);
  return {
    hit,
    async lift() {
      active = false;
      await page.unroute(match, handler);
      if (fault.name === 'offline') await page.context().setOffline(false);
    },
  };
}

/**
 * For the calls a drawn first view answers (Home's figures and strips), the cell opens the plain
 * page (e2e/ssr.spec.ts covers the drawn one), so the app starts and asks for them itself, where
 * the faults are. Only those cells: a document answered by the route has no address space of its
 * own, and Chromium then refuses its calls to another loopback origin (the WordPress host).
 */
async function startAsThePlainPage(page: Page) {
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const body = (await response.text()).replace(/<script id="page-data"[^>]*>[\s\S]*?<\/script>/, '');
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    return route.fulfill({ response, body, headers });
  });
}

// ---------------------------------------------------------------------------------------------
// The endpoints, each with the screen that calls it.

const listingCard = (page: Page) => cards(page).first();

async function openKeywordListing(page: Page) {
  await waitForHome(page);
  await page.getByTestId('home-explore-keywords-card').first().click();
}

/** A listing whose tenders carry documents: the "Road Repair" keyword, from the search bar. */
async function openRoadRepairListing(page: Page) {
  await page.getByTestId('search-input').fill('road');
  await page.getByRole('button', { name: 'Road Repair in Keyword' }).click();
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls the listing to its last card, which is where it asks for the next page. */
async function reachListEnd(page: Page) {
  await cards(page).last().scrollIntoViewIfNeeded();
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 2000);
}

const SCENARIOS: Scenario[] = [
  {
    endpoint: 'listing',
    match: /\/api\/tender\/listing(\?|$)/,
    // A card's tap sends the listing's request at once; the listing's own code is already here.
    prepare: async ({ page }) => openSettledHome(page),
    trigger: async ({ page }) => openKeywordListing(page),
    pending: async ({ page }) => {
      await expect(page.getByTestId('listing-loading')).toBeVisible();
    },
    failed: async ({ page }) => {
      // A failed first page, or a 2xx without one, is said in the list's place; the bar, the
      // tabs, the chips and the bottom bar stay.
      await expect(page.getByTestId('listing-failed')).toContainText("Couldn't load tenders.");
      await expect(page.getByTestId('listing-failed-retry')).toHaveText('Try again');
      for (const part of [
        'search-input',
        'tab-active',
        'tab-archived',
        'chip-keyword',
        'open-filters',
      ])
        await expect(page.getByTestId('listing-screen').getByTestId(part)).toBeVisible();
      await expect(page.getByTestId('listing-loading')).toHaveCount(0);
      await expect(listingCard(page)).toHaveCount(0);
    },
    served: async ({ page }) => {
      await expect(listingCard(page)).toBeVisible();
    },
    // Back online, it asks again by itself; otherwise Try again does.
    retry: async ({ page, fault }) => {
      if (fault.name !== 'offline') await page.getByTestId('listing-failed-retry').click();
    },
  },
  {
    endpoint: 'listing, next page',
    match: /\/api\/tender\/listing(\?|$)/,
    only: (request) => (request.postDataJSON() as { page?: number } | null)?.page === 2,
    prepare: async ({ page }) => openHome(page),
    trigger: async ({ page }) => {
      await openRoadRepairListing(page);
      await expect(cards(page)).toHaveCount(FIRST_PAGE);
      await reachListEnd(page);
    },
    pending: async ({ page }) => {
      await expect(listingCard(page)).toBeVisible();
    },
    failed: async ({ page }) => {
      // The first page stays as it was, with the failure as a row at its end.
      await expect(cards(page)).toHaveCount(FIRST_PAGE);
      await expect(page.getByTestId('listing-more-failed')).toContainText(
        "Couldn't load more tenders.",
      );
      await expect(page.getByTestId('listing-more-failed-retry')).toHaveText('Try again');
      await expect(page.getByTestId('listing-loading')).toHaveCount(0);
    },
    served: async ({ page }) => {
      await expect.poll(() => cards(page).count()).toBeGreaterThan(FIRST_PAGE);
    },
    // Back online, it asks again by itself; otherwise Try again does.
    retry: async ({ page, fault }) => {
      if (fault.name !== 'offline') await page.getByTestId('listing-more-failed-retry').click();
    },
  },
  {
    endpoint: 'details',
    match: /\/api\/tender\/details\//,
    prepare: async ({ page }) => {
      await openHome(page);
      await openKeywordListing(page);
      await expect(listingCard(page)).toBeVisible();
    },
    trigger: async ({ page }) => {
      await page.locator('[data-testid^="view-details-"]').first().click();
    },
    pending: async ({ page }) => {
      // What the card showed is drawn at once, the rest loading under it.
      await expect(page.getByTestId('tender-details-preview')).toBeVisible();
      await expect(page.getByTestId('tender-details-loading')).toBeVisible();
    },
    failed: async ({ page }) => {
      await expect(page.getByText("Couldn't load this tender.")).toBeVisible();
      await expect(page.getByTestId('tender-details-failure-retry')).toBeVisible();
      await expect(page.getByTestId('tender-details-preview')).toBeVisible();
      await expect(page.getByTestId('tender-details-page')).toHaveCount(0);
    },
    served: async ({ page }) => {
      await expect(page.getByTestId('tender-details-page')).toBeVisible();
    },
    // Back online, the failure tries by itself; otherwise "Try again" asks again.
    retry: async ({ page, fault }) => {
      if (fault.name !== 'offline') await page.getByTestId('tender-details-failure-retry').click();
    },
  },
  {
    endpoint: 'suggestions',
    match: /\/api\/tender\/auto-suggest/,
    prepare: async ({ page }) => {
      await openHome(page);
      // A panel already showing: a failed answer for the longer text must leave it as it is.
      await page.getByTestId('search-input').fill('ro');
      await expect(page.getByTestId('suggestion-0')).toBeVisible();
    },
    trigger: async ({ page }) => {
      await page.getByTestId('search-input').fill('road');
    },
    pending: async ({ page }) => {
      await expect(page.getByTestId('search-input')).toHaveValue('road');
    },
    failed: async ({ page }) => {
      await expect(page.getByTestId('suggestion-0')).toBeVisible();
      await expect(page.getByTestId('search-input')).toHaveValue('road');
      await expectNoToast(page);
    },
    served: async ({ page }) => {
      await expect(page.getByTestId('suggestion-0')).toBeVisible();
      await expect(page.getByTestId('search-input')).toHaveValue(/^road/);
    },
    retry: async ({ page }) => {
      const answered = page.waitForResponse(
        (r) => /\/api\/tender\/auto-suggest/.test(r.url()) && r.ok(),
      );
      await page.getByTestId('search-input').fill('roads');
      await page.getByTestId('search-input').fill('road');
      await answered;
    },
  },
  {
    endpoint: 'index',
    match: /\/api\/tender\/all-tenders\/indexing/,
    prepare: async ({ page }) => openHome(page),
    trigger: async ({ page }) => {
      await page.getByTestId('home-explore-keywords-view-all').click();
    },
    pending: async ({ page }) => {
      await expect(page.getByTestId('tender-index-loading')).toBeVisible();
    },
    failed: async ({ page }) => {
      // Under the header, in the list's place: what failed and a way to ask again.
      await expectFailure(page, 'tender-index-failure', "Couldn't load.");
      await expect(page.getByTestId('tender-index-loading')).toHaveCount(0);
      await expect(page.getByTestId('tender-index-entry')).toHaveCount(0);
    },
    served: async ({ page }) => {
      await expect(page.getByTestId('tender-index-entry').first()).toBeVisible();
    },
    retry: async ({ page, fault }) => retryFailure(page, fault, 'tender-index-failure'),
  },
  {
    endpoint: 'home statistics',
    plainPage: true,
    match: /\/api\/tender\/tenderStats/,
    prepare: async () => {},
    trigger: async ({ page }) => {
      await page.goto('/');
    },
    pending: async ({ page }) => {
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await expect(page.getByTestId('home-stats')).toHaveCount(0);
    },
    failed: async ({ page, fault }) => {
      // The figures' place says so, the rest of the dashboard stands, and no toast is added.
      // (Offline, every load of the dashboard fails alike.)
      await expectFailure(page, 'home-stats-failure', "Couldn't load.");
      if (fault.name !== 'offline')
        await expect(page.getByTestId('home-explore-keywords')).toBeVisible();
      await expect(page.getByTestId('home-stats')).toHaveCount(0);
      await expectNoToast(page);
    },
    served: async ({ page }) => {
      await expect(page.getByTestId('home-stats')).toBeVisible();
      await expect(page.getByTestId('home-stats-failure')).toHaveCount(0);
    },
    retry: async ({ page, fault }) => retryFailure(page, fault, 'home-stats-failure'),
  },
  {
    endpoint: 'keyword summary',
    plainPage: true,
    match: /\/api\/tender\/tender-summary-by-keyword/,
    prepare: async () => {},
    trigger: async ({ page }) => {
      await page.goto('/');
    },
    pending: async ({ page }) => {
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await expect(page.getByTestId('home-explore-keywords')).toHaveCount(0);
    },
    failed: async ({ page, fault }) => {
      await expectFailure(page, 'home-explore-keywords-failure', "Couldn't load.");
      if (fault.name !== 'offline')
        await expect(page.getByTestId('home-explore-authorities')).toBeVisible();
      await expect(page.getByTestId('home-explore-keywords')).toHaveCount(0);
      await expectNoToast(page);
    },
    served: async ({ page }) => {
      await expect(page.getByTestId('home-explore-keywords-card').first()).toBeVisible();
      await expect(page.getByTestId('home-explore-keywords-failure')).toHaveCount(0);
    },
    retry: async ({ page, fault }) => retryFailure(page, fault, 'home-explore-keywords-failure'),
  },
  {
    endpoint: 'OTP send',
    match: /\/api\/otp\/send/,
    prepare: async ({ page, phone }) => {
      await openHome(page);
      await openLogin(page);
      await page.getByTestId('login-phone').fill(phone);
    },
    trigger: async ({ page }) => {
      await page.getByTestId('login-get-otp').click();
    },
    pending: async ({ page, phone }) => {
      // "Get OTP" spins; the code step waits until the code was sent.
      await expect(page.getByTestId('login-get-otp').getByTestId('button-loader')).toBeVisible();
      await expect(page.getByTestId('otp-input')).toHaveCount(0);
      await expect(page.getByTestId('login-phone')).toHaveValue(phone);
    },
    failed: async ({ page, phone }) => {
      // No code went out (an answer without a request id included): the number stays, said so.
      await expectToast(page, 'error', 'Something went wrong!');
      await expect(page.getByTestId('otp-input')).toHaveCount(0);
      await expect(page.getByTestId('login-phone')).toHaveValue(phone);
      await expect(page.getByTestId('login-get-otp')).toBeEnabled();
    },
    served: async ({ page }) => {
      await expect(page.getByTestId('otp-input')).toBeAttached();
      await expect(page.getByTestId('login-resend')).toBeDisabled();
      await expectNoToast(page, 'error');
    },
    retry: async ({ page }) => {
      await clearToasts(page);
      const sent = page.waitForResponse((r) => /\/api\/otp\/send/.test(r.url()));
      await page.getByTestId('login-get-otp').click();
      expect((await sent).status()).toBe(200);
    },
  },
  {
    endpoint: 'OTP verify',
    match: /\/api\/otp\/verify/,
    prepare: async ({ page, phone }) => {
      await openHome(page);
      await openLogin(page);
      await page.getByTestId('login-phone').fill(phone);
      await page.getByTestId('login-get-otp').click();
      const code = await readOtp(page, phone);
      await page.getByTestId('otp-input').fill(code);
    },
    trigger: async ({ page }) => {
      await page.getByTestId('login-verify').click();
    },
    pending: async ({ page }) => {
      await expect(page.getByTestId('login-modal')).toBeVisible();
      await expect(page.getByTestId('otp-input')).toHaveValue(/^\d{6}$/);
    },
    failed: async ({ page, fault }, effect) => {
      await expect(page.getByTestId('login-modal')).toBeVisible();
      // The server's words when its error answer carried any; silence for a dead connection.
      // Without any, the error toast says the code could not be checked.
      const message = page.getByTestId('login-verify-message');
      if (effect === 'unusable') await expect(message).toHaveText(WRONG_SHAPE_MESSAGE);
      else if (fault.status && fault.status !== 404)
        await expect(message).toHaveText(serverMessage(fault.status));
      else {
        await expect(message).toHaveCount(0);
        await expectToast(page, 'error', 'Something went wrong!');
      }
      await expect(page.getByTestId('otp-input')).toHaveValue(/^\d{6}$/);
      await expect(page.getByTestId('signup-business-name')).toHaveCount(0);
      await expect(page.getByTestId('login-verify')).toBeEnabled();
    },
    served: async ({ page }) => {
      // A number the stand-in has not seen goes on to the short sign-up form.
      await expect(page.getByTestId('signup-business-name')).toBeVisible();
    },
    retry: async ({ page }) => {
      await clearToasts(page);
      await page.getByTestId('login-verify').click();
    },
  },
  {
    endpoint: 'alert form',
    match: /\/api\/cms\/interest/,
    // The form reads only code, success and message: a 200 that passes them is a success.
    effects: { 'wrong shape': 'served' },
    prepare: async ({ page, phone }) => {
      await openHome(page);
      await fillAlertForm(page, phone);
    },
    trigger: async ({ page }) => {
      await page.getByTestId('tender-alert-submit').click();
    },
    pending: async ({ page, phone }) => expectAlertFormKept(page, phone),
    failed: async ({ page, phone }, effect) => {
      if (effect === 'failed')
        await expectToast(
          page,
          'error',
          "Sorry, but we're facing some technical problems right now. Please try again later.",
        );
      else await expectToast(page, 'error');
      await expectAlertFormKept(page, phone);
    },
    served: async ({ page }) => {
      await expectToast(page, 'greenSuccess');
      await expect(page.getByTestId('tender-alert-business-name')).toHaveValue('');
    },
    retry: async ({ page }) => {
      await clearToasts(page);
      await page.getByTestId('tender-alert-submit').click();
    },
  },
  {
    endpoint: 'contact form',
    match: /\/api\/cms\/contactUs/,
    effects: { 'wrong shape': 'served' },
    prepare: async ({ page, phone }) => {
      await openHome(page);
      await openContactUs(page);
      await fillContactForm(page, phone);
    },
    trigger: async ({ page }) => {
      await page.getByTestId('contact-send').click();
    },
    pending: async ({ page, phone }) => expectContactFormKept(page, phone),
    failed: async ({ page, phone }) => {
      await expectNoToast(page);
      await expectContactFormKept(page, phone);
    },
    served: async ({ page }) => {
      await expectToast(page, 'greenSuccess');
      await expect(page.getByTestId('contact-name')).toHaveValue('');
    },
    retry: async ({ page }) => {
      await page.getByTestId('contact-send').click();
    },
  },
  {
    endpoint: 'blog list',
    match: /\/api\/cms\/blogs/,
    prepare: async () => {},
    trigger: async ({ page }) => {
      await page.goto('/blogs');
    },
    pending: async ({ page }) => {
      await expect(page.getByTestId('blogs-loading')).toBeVisible();
    },
    failed: async ({ page, fault }) => {
      if (fault.name === 'offline') {
        // Offline from the first request, the screen's own code cannot arrive either (a page
        // kept for offline use is the service worker's); back online, it loads and asks again.
        await expect(page.getByRole('link', { name: 'Corvantis home' })).toBeVisible();
        await expect(page.locator('[data-testid^="blog-card-"]')).toHaveCount(0);
        return;
      }
      // The heading and the header stay; the list's place says what failed.
      await expect(
        page.getByTestId('blogs-screen').getByText("Couldn't load the articles."),
      ).toBeVisible();
      await expect(page.getByTestId('blogs-failure-retry')).toBeVisible();
      await expect(
        page.getByTestId('blogs-screen').locator('[data-testid^="blog-card-"]'),
      ).toHaveCount(0);
      await expectNoToast(page);
    },
    served: async ({ page }) => {
      await expect(
        page.getByTestId('blogs-screen').locator('[data-testid^="blog-card-"]').first(),
      ).toBeVisible();
    },
    retry: async ({ page, fault }) => {
      if (fault.name !== 'offline') await page.getByTestId('blogs-failure-retry').click();
    },
  },
  {
    endpoint: 'WordPress article',
    match: /\/blog\/wp-json\/wp\/v2\/posts/,
    prepare: async ({ page }) => {
      await openHome(page);
      await expect(page.locator('[data-testid^="blog-read-more-"]').first()).toBeAttached();
    },
    trigger: async ({ page }) => {
      await page.locator('[data-testid^="blog-read-more-"]').first().click();
    },
    pending: async ({ page }) => {
      await expect(page.getByTestId('blog-details-loading')).toBeVisible();
    },
    failed: async ({ page }) => {
      await expect(page.getByText("Couldn't load this article.")).toBeVisible();
      await expect(page.getByTestId('blog-details-failure-retry')).toBeVisible();
      await expect(page.getByTestId('blog-article-title')).toHaveCount(0);
    },
    served: async ({ page }) => {
      await expect(page.getByTestId('blog-article-title')).toBeVisible();
    },
    retry: async ({ page, fault }) => {
      if (fault.name !== 'offline') await page.getByTestId('blog-details-failure-retry').click();
    },
  },
  {
    endpoint: 'download',
    match: /\/api\/cms\/download/,
    // Any 200 is a file to save: a body that is not JSON is simply its content.
    effects: { 'invalid JSON': 'served', 'wrong shape': 'served' },
    prepare: async ({ page }) => {
      await signInOnDevice(page);
      await openHome(page);
      await openRoadRepairListing(page);
      await expect(page.locator('[data-testid^="download-"]').first()).toBeVisible();
    },
    trigger: async ({ page }) => {
      await page.locator('[data-testid^="download-"]').first().click();
    },
    pending: async ({ page }) => {
      await expect(listingCard(page)).toBeVisible();
      await expectNoToast(page);
    },
    failed: async ({ page }) => {
      await expectToast(page, 'error', 'Something went wrong');
      await expect(listingCard(page)).toBeVisible();
    },
    served: async ({ page }) => {
      await expectToast(page, 'greenSuccess', 'Product Document Downloaded');
    },
    retry: async ({ page }) => {
      await clearToasts(page);
      await page.locator('[data-testid^="download-"]').first().click();
    },
  },
];

// ---------------------------------------------------------------------------------------------
// Failure states.

/** A failure state on screen: its message and its "Try again". */
async function expectFailure(page: Page, testID: string, message: string) {
  const failure = page.getByTestId(testID);
  await expect(failure).toBeVisible();
  await expect(failure.getByText(message, { exact: true })).toBeVisible();
  await expect(page.getByTestId(`${testID}-retry`)).toHaveText('Try again');
}

/**
 * The way back once the fault is lifted: back online, the failure asks again by itself;
 * otherwise a tap on its "Try again".
 */
async function retryFailure(page: Page, fault: Fault, testID: string) {
  if (fault.name !== 'offline') await page.getByTestId(`${testID}-retry`).click();
}

// ---------------------------------------------------------------------------------------------
// Form and sign-in helpers.

async function fillAlertForm(page: Page, phone: string) {
  await page.getByTestId('tender-alert-business-name').fill('Acme Road Works');
  await page.getByTestId('tender-alert-phone').fill(phone);
  await page.getByTestId('tender-alert-gst').fill('27AAPFU0939F1ZV');
  await page.getByTestId('tender-alert-name').fill('Ravi Kumar');
}

async function expectAlertFormKept(page: Page, phone: string) {
  await expect(page.getByTestId('tender-alert-business-name')).toHaveValue('Acme Road Works');
  await expect(page.getByTestId('tender-alert-phone')).toHaveValue(phone);
  await expect(page.getByTestId('tender-alert-gst')).toHaveValue('27AAPFU0939F1ZV');
  await expect(page.getByTestId('tender-alert-name')).toHaveValue('Ravi Kumar');
}

async function fillContactForm(page: Page, phone: string) {
  await page.getByTestId('contact-name').fill('Ravi Kumar');
  await page.getByTestId('contact-email').fill('ravi@acme.in');
  await page.getByTestId('contact-gst').fill('27AAPFU0939F1ZV');
  await page.getByTestId('contact-phone').fill(phone);
  await page.getByTestId('contact-description').fill('Road tenders in Pune');
}

async function expectContactFormKept(page: Page, phone: string) {
  await expect(page.getByTestId('contact-name')).toHaveValue('Ravi Kumar');
  await expect(page.getByTestId('contact-email')).toHaveValue('ravi@acme.in');
  await expect(page.getByTestId('contact-gst')).toHaveValue('27AAPFU0939F1ZV');
  await expect(page.getByTestId('contact-phone')).toHaveValue(phone);
  await expect(page.getByTestId('contact-description')).toHaveValue('Road tenders in Pune');
}

/** A signed-in user as start-up finds one on the device. */
async function signInOnDevice(page: Page) {
  const user = {
    userId: 'usr-demo-0001',
    leadId: 'lead-demo-0001',
    businessName: 'Shree Ganesh Infra Works',
    email: 'accounts@ganeshinfra.example.in',
    phone: '9876543210',
  };
  await page.addInitScript(
    (record) => window.localStorage.setItem('@user', record),
    JSON.stringify(user),
  );
}

// ---------------------------------------------------------------------------------------------

let phoneSeed = 0;
/** Ten digits, first 6 to 9, distinct per cell within this worker and across workers. */
function cellPhone(workerIndex: number): string {
  phoneSeed += 1;
  return `9${String(workerIndex).padStart(2, '0')}${String(Date.now() % 100000).padStart(5, '0')}${String(phoneSeed % 100).padStart(2, '0')}`.slice(
    0,
    10,
  );
}

test.describe.configure({ mode: 'parallel' });

for (const scenario of SCENARIOS) {
  test.describe(scenario.endpoint, () => {
    for (const fault of FAULTS) {
      test(fault.name, async ({ page, allowConsoleError }, testInfo) => {
        // The browser itself reports a failed load or an error status in the console (the offline
        // worker's script too, when the network drops while it registers); the app must not add
        // errors of its own.
        allowConsoleError(
          /Failed to load resource|net::ERR_|An unknown error occurred when fetching the script/,
        );
        testInfo.setTimeout(fault.name === '5 s delay' ? 60_000 : 45_000);
        if (scenario.plainPage) await startAsThePlainPage(page);
        const effect = scenario.effects?.[fault.name] ?? fault.effect;
        const cell: Cell = {
          page,
          fault: { ...fault, effect },
          phone: cellPhone(testInfo.workerIndex),
        };
        await scenario.prepare(cell);

        const injected = await injectFault(page, scenario.match, fault, scenario.only);
        await scenario.trigger(cell);
        await injected.hit;

        if (effect === 'served') {
          // A late or large answer is still a good one: the app shows it, and that is normal work.
          if (fault.name === '5 s delay') await scenario.pending(cell);
          await scenario.served(cell);
          await injected.lift();
          return;
        }

        // Give the app a moment to (mis)handle the answer before looking.
        await page.waitForTimeout(400);
        await scenario.failed(cell, effect);
        if (fault.name === 'offline')
          await expect(page.getByText('Please check your internet')).toBeVisible();

        // Lifted: the same action now works.
        await injected.lift();
        if (fault.name === 'offline')
          await expect(page.getByText('Please check your internet')).toBeHidden();
        await scenario.retry(cell);
        await scenario.served(cell);
      });
    }
  });
}

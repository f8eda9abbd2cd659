import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

// Steps the journeys share, written the way a user moves through the app.

export type ToastKind = 'error' | 'greenSuccess' | 'success';

/** Opens the app afresh on the dashboard. */
export async function openHome(page: Page): Promise<void> {
  try {
    await page.goto('/');
  } catch (error) {
    // A dialog that has just closed takes back its own history entry, a step of the browser's
    // history that aborts a navigation started in the same moment: start it again.
    if (!String(error).includes('ERR_ABORTED')) throw error;
    await page.goto('/');
  }
  await waitForHome(page);
}

/**
 * Opens the dashboard and waits until it has settled: the code of the screens a search leads to
 * has been fetched in the background, as it is a moment after the app starts.
 */
export async function openSettledHome(page: Page): Promise<void> {
  const searchScreens = page.waitForResponse((r) => /\/searchScreens-[^/]+\.js$/.test(r.url()));
  await openHome(page);
  await searchScreens;
}

/** The dashboard is up with its keyword strip. */
export async function waitForHome(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('home-explore-keywords-card').first()).toBeVisible();
}

/** Lets a sliding dialog or fading banner finish before a screenshot. */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/** The header's back arrow of the screen on top. */
export async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Go back', exact: true })
    .locator('visible=true')
    .last()
    .click();
}

/** The header's "Login" button. */
export async function openLogin(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Login', exact: true })
    .locator('visible=true')
    .first()
    .click();
  await expect(page.getByTestId('login-modal')).toBeVisible();
}

/** The header's "Contact Us" button. */
export async function openContactUs(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Contact Us', exact: true })
    .locator('visible=true')
    .first()
    .click();
  await expect(page.getByTestId('contact-us-screen')).toBeVisible();
}

const toast = (page: Page, kind?: ToastKind) =>
  kind ? page.getByTestId(`toast-${kind}`) : page.locator('[data-testid^="toast-"]');

/** A toast of `kind` is on screen, with `text` when given. */
export async function expectToast(page: Page, kind: ToastKind, text?: string): Promise<void> {
  const shown = toast(page, kind).locator('visible=true');
  await expect(shown.first()).toBeInViewport();
  if (text !== undefined) await expect(shown.first()).toHaveText(text);
}

/** No toast (of `kind`, or of any kind) is on screen. */
export async function expectNoToast(page: Page, kind?: ToastKind): Promise<void> {
  await expect(toast(page, kind).locator('visible=true')).not.toBeInViewport();
}

/** Waits until the toast on screen has gone, so the next one can be told apart. */
export async function clearToasts(page: Page): Promise<void> {
  await expect(toast(page).locator('visible=true')).not.toBeInViewport({ timeout: 8_000 });
}

// ---------------------------------------------------------------------------------------------
// What the app did, as the journeys read it: store actions and analytics events.

export interface RecordedAction {
  type: string;
  payload?: unknown;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

/**
 * Records every store action in the page. The store offers itself to the Redux DevTools
 * extension when one is present; this stands in for it and keeps the actions instead.
 */
export async function recordActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Reducer = (state: unknown, action: { type: string }) => unknown;
    type CreateStore = (reducer: Reducer, preloaded?: unknown) => unknown;
    const journey = {
      actions: [] as { type: string; payload?: unknown }[],
      store: undefined as unknown,
    };
    (window as unknown as { __journey: typeof journey }).__journey = journey;
    (window as unknown as Record<string, unknown>).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
      () =>
      (...enhancers: ((next: CreateStore) => CreateStore)[]) =>
      (createStore: CreateStore) =>
      (reducer: Reducer, preloaded?: unknown) => {
        const recording: Reducer = (state, action) => {
          if (!action.type.startsWith('@@')) journey.actions.push(action);
          return reducer(state, action);
        };
        const chain = enhancers.reduceRight((next, enhancer) => enhancer(next), createStore);
        journey.store = chain(recording, preloaded);
        return journey.store;
      };
  });
}

/** The actions recorded so far whose type ends in `/${name}` (or all of them). */
export async function actions(page: Page, name?: string): Promise<RecordedAction[]> {
  return page.evaluate((wanted) => {
    const all =
      (window as unknown as { __journey?: { actions: { type: string; payload?: unknown }[] } })
        .__journey?.actions ?? [];
    return all
      .filter((a) => !wanted || a.type === wanted || a.type.endsWith(`/${wanted}`))
      .map((a) => ({
        type: a.type,
        payload: JSON.parse(
          JSON.stringify(a.payload ?? null, (_k, v) =>
            Array.isArray(v) && v.length > 30 ? `[${v.length} items]` : v,
          ),
        ),
      }));
  }, name ?? '');
}

/** Reads from the store's current state (with `recordActions` installed). */
export async function storeState<T>(page: Page, pick: (state: unknown) => T): Promise<T> {
  const state = await page.evaluate(() => {
    const store = (window as unknown as { __journey?: { store?: { getState(): unknown } } })
      .__journey?.store;
    return JSON.parse(JSON.stringify(store?.getState() ?? null)) as unknown;
  });
  return pick(state);
}

/** Collects the analytics events a local build prints to the console. */
export function recordAnalytics(page: Page): AnalyticsEvent[] {
  const events: AnalyticsEvent[] = [];
  page.on('console', async (message) => {
    const args = message.args();
    if (message.type() !== 'log' || args.length < 2) return;
    const [tag, name, params] = await Promise.all(
      args.slice(0, 3).map((a) => a.jsonValue().catch(() => undefined)),
    );
    if (tag !== '[analytics]' || typeof name !== 'string') return;
    events.push({ name, params: (params ?? {}) as Record<string, unknown> });
  });
  return events;
}

/** Every request to `path` (matched against the full address), in order. */
export function recordRequests(page: Page, path: RegExp): import('@playwright/test').Request[] {
  const seen: import('@playwright/test').Request[] = [];
  page.on('request', (request) => {
    if (path.test(request.url())) seen.push(request);
  });
  return seen;
}

/** The tender cards of the listing on screen (not their title links). */
export const cards = (page: Page) =>
  page.locator('[data-testid^="listing-card-"]:not([data-testid^="listing-card-title"])');

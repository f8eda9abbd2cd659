// The installed web app offline and across builds, through the real service worker. Uses
// Playwright's own `test`: the shared fixtures route every request, and a page whose requests
// are routed bypasses its service worker. Outside hosts are unreachable anyway (see the config).
import { expect, test, type Page } from '@playwright/test';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

test.use({ serviceWorkers: 'allow' });

const root = path.resolve(__dirname, '..');
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** Resolves once a worker has taken control of the page, after the app registered it. */
async function workerInControl(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, {
    timeout: 30_000,
  });
}

/** The keys of the records the app keeps on the device (its IndexedDB shelf). */
const keptRecords = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('corvantis-kept');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('meta')) return resolve([]);
          const keys = db.transaction('meta').objectStore('meta').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => resolve([]);
        };
      }),
  );

/** The entry bundle the page runs: its hashed name tells one build from another. */
const entryScript = (page: Page) =>
  page.evaluate(() => [...document.scripts].map((s) => s.src).find((src) => /\/index-[0-9a-f]{32}\.js$/.test(src)));

test('offline, a reload of any app address opens the app, not the browser\'s offline page', async ({ page, context }) => {
  await page.goto('/tenders');
  const card = visible(page, 'listing-screen').locator('[data-testid^="view-details-"]').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(visible(page, 'tender-details-screen')).toBeVisible();
  const detailsAddress = new URL(page.url()).pathname;
  expect(detailsAddress).toMatch(/^\/details\//);
  const overview = await visible(page, 'section-tender-overview').innerText();
  await workerInControl(page);
  // The app keeps the tender it showed (in an idle moment) on the device.
  await expect.poll(() => keptRecords(page), { timeout: 10_000 }).toContainEqual(expect.stringMatching(/^details:/));
  // The app keeps its own copies of answers: the worker must never answer for the API and the rest.
  const answeredByWorker: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (/^\/(api|blog|img|dev)\//.test(pathname) && response.fromServiceWorker()) answeredByWorker.push(pathname);
  });

  await context.setOffline(true);
  for (const [address, screen] of [
    ['/', 'screen-Home'],
    ['/tenders?q=road', 'listing-screen'],
    [detailsAddress, 'tender-details-screen'],
    ['/blogs', 'blogs-screen'],
  ] as const) {
    const response = await page.goto(address);
    expect(response?.fromServiceWorker(), `${address} from the worker`).toBe(true);
    expect(response?.status()).toBe(200);
    await expect(visible(page, 'header'), address).toBeVisible();
    await expect(visible(page, screen), address).toBeVisible();
  }
  // A listing never read says what it could not load, with a way on.
  await page.goto('/tenders?q=road');
  await expect(visible(page, 'listing-failed')).toContainText("Couldn't load tenders.");
  // The tender read online is readable after the reload, from its kept copy under the banner.
  await page.goto(detailsAddress);
  await expect(visible(page, 'kept-banner')).toHaveText(/^Offline\. Saved on /);
  expect(await visible(page, 'section-tender-overview').innerText()).toBe(overview);

  // Back online the screen asks again by itself and the banner goes; the worker keeps out of the
  // API's way.
  await context.setOffline(false);
  await expect(page.getByTestId('kept-banner')).toHaveCount(0, { timeout: 20_000 });
  await expect(visible(page, 'tender-details-page')).toBeVisible();
  expect(answeredByWorker).toEqual([]);
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** A stand-in of its own serving `dist` on `port`, so the build can change under a page. */
async function serve(dist: string, port: number, data: string): Promise<ChildProcess> {
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    [path.join(root, 'backend/src/main.ts'), '--port', String(port), '--web', dist, '--data', data, '--tenders', '200', '--mode', 'local'],
    { cwd: root, stdio: 'ignore' },
  );
  const started = Date.now();
  while (Date.now() - started < 60_000) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`, { method: 'HEAD' })).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  child.kill('SIGTERM');
  throw new Error(`the stand-in did not come up on port ${port}`);
}

const stop = (child: ChildProcess | undefined) =>
  new Promise<void>((resolve) => {
    if (!child || child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

test('a new build offers "Update available", and Reload brings it without a stale page', async ({ page }) => {
  test.setTimeout(240_000);
  const work = mkdtempSync(path.join(root, '.e2e', 'update-'));
  const data = mkdtempSync(path.join(os.tmpdir(), 'corvantis-update-'));
  const [builtA, builtB] = [path.join(work, 'a'), path.join(work, 'b')];
  // Two builds that differ in one inlined setting, so every bundle gets a new name.
  const build = (dir: string, blogPort: number) =>
    execFileSync(
      process.execPath,
      ['--input-type=module', '-e', 'const { buildWeb } = await import("./scripts/lib.mjs"); await buildWeb(process.argv[1], { APP_BLOG_HOST: process.argv[2] });', dir, `http://127.0.0.1:${blogPort}/blog/`],
      { cwd: root, stdio: 'ignore' },
    );
  const port = await freePort();
  let server: ChildProcess | undefined;
  try {
    build(builtA, 9);
    build(builtB, 10);
    server = await serve(builtA, port, data);
    await page.goto(`http://127.0.0.1:${port}/`);
    await expect(visible(page, 'screen-Home')).toBeVisible();
    await workerInControl(page);
    const first = await entryScript(page);
    await expect(page.getByTestId('update-banner')).toHaveCount(0);

    // The next build goes out on the same origin; the open page asks for it as the browser would.
    await stop(server);
    server = await serve(builtB, port, path.join(data, 'b'));
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    const banner = page.getByTestId('update-banner');
    await expect(banner).toBeVisible({ timeout: 30_000 });
    await expect(banner).toContainText('Update available');
    // Nothing changes under the user until they choose.
    expect(await entryScript(page)).toBe(first);

    await Promise.all([page.waitForEvent('load'), page.getByTestId('update-banner-reload').click()]);
    await expect(visible(page, 'screen-Home')).toBeVisible();
    const second = await entryScript(page);
    expect(second).toBeTruthy();
    expect(second).not.toBe(first);
    await expect(page.getByTestId('update-banner')).toHaveCount(0);
  } finally {
    await stop(server);
    rmSync(work, { recursive: true, force: true });
    rmSync(data, { recursive: true, force: true });
  }
});

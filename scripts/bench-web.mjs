// `npm run bench:web`: web performance figures at a phone viewport with 4× CPU throttling,
// against the stand-in on loopback, each also shown as a ratio to a minimal Expo app built the
// same way (navigation, a store, the same fonts). Prints figures; it is a benchmark, not a test.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  bin,
  buildWeb,
  CHROMIUM_HINT,
  expoEnv,
  findChromium,
  freePort,
  root,
  run,
  waitForServer,
} from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const quick = process.argv.includes('--quick');
// `--no-floor` skips the floor app; BENCH_BASE_URL with BENCH_APP_DIST measures a build that is
// already being served (the journeys use both to check that the bench itself still runs).
const withFloor = !process.argv.includes('--no-floor');
const servedBase = process.env.BENCH_BASE_URL;
const servedDist = process.env.BENCH_APP_DIST;

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(CHROMIUM_HINT);
  process.exit(2);
}

const work = mkdtempSync(path.join(os.tmpdir(), 'corvantis-bench-'));
const appDist = servedBase && servedDist ? servedDist : path.join(work, 'app');
const floorDist = path.join(work, 'floor');

async function buildFloor() {
  const floor = path.join(root, 'bench', 'floor');
  const link = path.join(floor, 'node_modules');
  if (!existsSync(link)) symlinkSync(path.join(root, 'node_modules'), link, 'dir');
  const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', floorDist], {
    cwd: floor,
    env: { ...expoEnv, NODE_ENV: 'production' },
  });
  if (code !== 0) throw new Error('floor build failed');
}

/** gzip size of the scripts index.html loads before anything else. */
function initialJsGzip(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let total = 0;
  for (const src of srcs)
    total += gzipSync(readFileSync(path.join(dist, src.replace(/^\//, '')))).length;
  return total;
}

function allJsGzip(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dir, f))).length, 0);
}

function startServer(dist, data, port, extra = []) {
  const child = spawn(
    bin('tsx'),
    [
      path.join(root, 'backend/src/main.ts'),
      '--port',
      String(port),
      '--web',
      dist,
      '--data',
      data,
      '--mode',
      'local',
      ...extra,
    ],
    { cwd: root, stdio: 'ignore' },
  );
  return child;
}

// Records, on each animation frame, the first moment each selector matches, and when the last
// tap reached the page: Playwright's click first waits for the target to be stable and hit-testable
// (tens of milliseconds under throttling), which is the driver's time, not the app's.
const MARK_SCRIPT = `
  window.__marks = {};
  window.__tap = undefined;
  addEventListener('pointerdown', (e) => { window.__tap = e.timeStamp; }, true);
  window.__watch = (name, selector) => {
    const tick = () => {
      if (document.querySelector(selector)) { window.__marks[name] = performance.now(); return; }
      requestAnimationFrame(tick);
    };
    tick();
  };
`;

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (r) => r.abort(),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(MARK_SCRIPT);
  return { context, page, cdp };
}

async function timeToSelector(browser, url, selector) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(`window.__watch('target', ${JSON.stringify(selector)})`);
  await page.goto(url);
  await page.waitForFunction(() => window.__marks.target !== undefined, null, { timeout: 120_000 });
  const value = await page.evaluate(() => window.__marks.target);
  await context.close();
  return value;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const SEL = {
  homeFirstStrip: '[data-testid^="home-explore-"][data-testid$="-card"]',
  floorReady: '[data-testid="floor-ready"]',
  searchInput: '[data-testid="search-input"]',
  suggestion: '[data-testid="suggestion-0"]',
  card: '[data-testid^="listing-card-"]:not([data-testid^="listing-card-title"])',
  filtersButton: '[data-testid="open-filters"]',
  filtersDialog: '[data-testid="filters-apply"]',
  listingList: '[data-testid="listing-list"]',
};

async function suggestionToCard(browser, base) {
  const { context, page } = await newPage(browser);
  await page.goto(base);
  await page.locator(SEL.searchInput).first().fill('road');
  const suggestion = page.locator(SEL.suggestion).first();
  await suggestion.waitFor({ timeout: 60_000 });
  await page.evaluate((sel) => window.__watch('card', sel), SEL.card);
  const start = await page.evaluate(() => performance.now());
  await suggestion.click();
  await page.waitForFunction(() => window.__marks.card !== undefined, null, { timeout: 60_000 });
  const { end, tap } = await page.evaluate(() => ({ end: window.__marks.card, tap: window.__tap }));
  return { ms: end - tap, withClick: end - start, page, context };
}

async function openFilters(page) {
  await page.evaluate((sel) => window.__watch('dialog', sel), SEL.filtersDialog);
  const start = await page.evaluate(() => performance.now());
  await page.locator(SEL.filtersButton).first().click();
  await page.waitForFunction(() => window.__marks.dialog !== undefined, null, { timeout: 30_000 });
  const { end, tap } = await page.evaluate(() => ({
    end: window.__marks.dialog,
    tap: window.__tap,
  }));
  return { ms: end - tap, withClick: end - start };
}

async function heapAfterScrolling(page, cdp, pages) {
  for (let i = 0; i < pages * 3; i += 1) {
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 2400);
    await page.waitForTimeout(150);
  }
  await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const mounted = await page.locator(SEL.card).count();
  return { heapMb: usedSize / 1024 / 1024, mounted };
}

let server;
try {
  let base;
  if (servedBase && servedDist) {
    base = servedBase.endsWith('/') ? servedBase : `${servedBase}/`;
  } else {
    console.log('Building the app…');
    await buildWeb(appDist);
    const port = await freePort();
    server = startServer(appDist, path.join(work, 'data'), port, [
      '--tenders',
      process.env.BENCH_TENDERS ?? '50000',
    ]);
    base = `http://127.0.0.1:${port}/`;
    await waitForServer(base, 300_000);
  }

  let floorServer;
  let floorBase;
  if (withFloor) {
    console.log('Building the floor…');
    await buildFloor();
    const floorPort = await freePort();
    floorServer = startServer(floorDist, path.join(work, 'floor-data'), floorPort, [
      '--tenders',
      '100',
    ]);
    floorBase = `http://127.0.0.1:${floorPort}/`;
    await waitForServer(floorBase, 120_000);
  }

  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
    ],
  });

  const home = [];
  const floor = [];
  for (let i = 0; i < (quick ? 1 : RUNS); i += 1) {
    if (floorBase) floor.push(await timeToSelector(browser, floorBase, SEL.floorReady));
    home.push(await timeToSelector(browser, base, SEL.homeFirstStrip));
  }

  // A tap is one sample of a noisy figure: each is repeated in a fresh page like the start-up.
  const taps = [];
  const dialogs = [];
  for (let i = 0; i < (quick ? 1 : RUNS); i += 1) {
    const { ms, withClick, page, context } = await suggestionToCard(browser, base);
    taps.push({ ms, withClick });
    dialogs.push(await openFilters(page).catch(() => ({ ms: NaN, withClick: NaN })));
    await page.keyboard.press('Escape').catch(() => {});
    await context.close();
  }
  const byMs = (a, b) => a.ms - b.ms;
  const { ms: suggestionMs, withClick: suggestionWithClick } = [...taps].sort(byMs)[
    Math.floor(taps.length / 2)
  ];
  const { ms: dialogMs, withClick: dialogWithClick } = [...dialogs].sort(byMs)[
    Math.floor(dialogs.length / 2)
  ];

  const { page: listingPage, context: listingContext } = await suggestionToCard(browser, base);
  const cdp = await listingContext.newCDPSession(listingPage);
  const { heapMb, mounted } = await heapAfterScrolling(listingPage, cdp, quick ? 3 : 30);
  await listingContext.close();

  await browser.close();
  floorServer?.kill('SIGTERM');

  const appInitial = initialJsGzip(appDist);
  const floorInitial = withFloor ? initialJsGzip(floorDist) : NaN;
  const homeMs = median(home);
  const floorMs = floor.length ? median(floor) : NaN;
  const rows = [
    [
      'initial JS (gzip)',
      `${(appInitial / 1024).toFixed(1)} KiB`,
      withFloor ? `${(floorInitial / 1024).toFixed(1)} KiB` : 'n/a',
      appInitial / floorInitial,
      '≤ 300 KiB',
    ],
    [
      'all JS (gzip)',
      `${(allJsGzip(appDist) / 1024).toFixed(1)} KiB`,
      withFloor ? `${(allJsGzip(floorDist) / 1024).toFixed(1)} KiB` : '',
      NaN,
      '',
    ],
    [
      'navigation → Home first strip',
      `${homeMs.toFixed(0)} ms`,
      withFloor ? `${floorMs.toFixed(0)} ms` : 'n/a',
      homeMs / floorMs,
      '≤ 1.3× floor',
    ],
    [
      'suggestion tap → first card',
      `${suggestionMs.toFixed(0)} ms (${suggestionWithClick.toFixed(0)} ms from the driver's click call)`,
      '',
      NaN,
      '≤ 300 ms',
    ],
    [
      'open filters dialog',
      `${dialogMs.toFixed(0)} ms (${dialogWithClick.toFixed(0)} ms from the driver's click call)`,
      '',
      NaN,
      '≤ 100 ms',
    ],
    [
      `JS heap after ${quick ? 3 : 30} pages`,
      `${heapMb.toFixed(1)} MB`,
      '',
      NaN,
      `${mounted} cards mounted`,
    ],
  ];
  console.log(
    `\nCPU throttling ${THROTTLE}×, viewport 360×800, median of ${quick ? 1 : RUNS} runs where repeated\n`,
  );
  console.log(['figure', 'app', 'floor', 'ratio', 'target'].join(' | '));
  for (const [name, app, fl, ratio, target] of rows) {
    console.log(
      [name, app, fl, Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '', target].join(' | '),
    );
  }
} finally {
  server?.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}

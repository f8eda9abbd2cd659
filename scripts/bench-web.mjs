// `npm run bench:web`: web performance figures at a phone viewport with 4× CPU throttling,
// against the stand-in on loopback, each also shown as a ratio to a minimal Expo app built the
// same way (navigation, a store, the same fonts). Prints figures; it is a benchmark, not a test.
// What a visitor meets is measured at slow 4G: the first paint, a details address opened cold,
// layout shift, long frames while scrolling the listing, and Lighthouse (installed by
// scripts/lighthouse.mjs into .cache/, one pass per page with `--quick`, none with
// `--no-lighthouse`). It measures whatever the service sends, drawn in the browser or on the server.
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
import { compressBuild } from './compress-web.mjs';
import { LIGHTHOUSE_VERSION, lighthousePages } from './lighthouse.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const quick = process.argv.includes('--quick');
// `--no-floor` skips the floor app; BENCH_BASE_URL with BENCH_APP_DIST measures a build that is
// already being served (the journeys use both to check that the bench itself still runs).
const withFloor = !process.argv.includes('--no-floor');
const withLighthouse = !process.argv.includes('--no-lighthouse');
const servedBase = process.env.BENCH_BASE_URL;
const servedDist = process.env.BENCH_APP_DIST;

/**
 * Networks a phone meets, each with the CPU throttling above. Chromium's emulation adds the
 * latency to every request and caps the throughput; loopback is the machine itself.
 */
const PROFILES = [
  { name: 'loopback' },
  { name: 'fast 4G (40 ms, 9 Mbit/s)', latency: 40, down: 9e6, up: 1.5e6 },
  { name: 'slow 4G (150 ms, 1.6 Mbit/s)', latency: 150, down: 1.6e6, up: 0.75e6 },
];
/** The network of the figures a visitor meets. */
const SLOW = PROFILES[2];
/** Layout shift counts over the first seconds of a visit, as a visitor takes the page in. */
const SHIFT_WINDOW_MS = 5000;
/** The listing is scrolled until this many cards have come. */
const SCROLL_CARDS = 200;
/** A frame longer than this is one a visitor feels as a stall. */
const LONG_FRAME_MS = 100;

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
  compressBuild(floorDist);
}

/**
 * gzip size of the scripts Home's page loads before anything else, as the service sends the page
 * (from the build's index.html, or drawn on the service).
 */
async function initialJsGzip(base) {
  const html = await fetch(base).then((res) => res.text());
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let total = 0;
  for (const src of srcs) {
    const res = await fetch(new URL(src, base));
    if (!res.ok) throw new Error(`${src}: ${res.status}`);
    total += gzipSync(new Uint8Array(await res.arrayBuffer())).length;
  }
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

/** Marks, layout shifts and long frames, recorded inside each measured page. */
const PROBES = path.join(root, 'scripts', 'bench-probes.mjs');

async function newPage(browser, profile = PROFILES[0]) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  // Other hosts are kept out by the browser's resolver (see the launch), not by routing: a routed
  // page has no HTTP cache, and the repeat visit measures exactly that cache.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (profile.latency !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.down / 8,
      uploadThroughput: profile.up / 8,
    });
  }
  await page.addInitScript({ path: PROBES });
  return { context, page, cdp };
}

/** Bytes that came over the wire (headers and compressed bodies) before `time`. */
const BYTES_BEFORE = (time) => {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ];
  return entries
    .filter((e) => e.responseEnd > 0 && e.responseEnd <= time)
    .reduce((sum, e) => sum + e.transferSize, 0);
};

/**
 * The page's first contentful paint, from its paint entries: the entry comes a little after the
 * frame it times, so a page read as soon as its target shows may not have it yet.
 */
async function firstPaint(page) {
  await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 10_000,
      },
    )
    .catch(() => {});
  return page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
}

/** Waits until the visit is `SHIFT_WINDOW_MS` old; resolves with its layout shift by then (CLS). */
async function shiftOver(page) {
  await page.waitForFunction((until) => performance.now() >= until, SHIFT_WINDOW_MS, {
    polling: 100,
    timeout: SHIFT_WINDOW_MS + 30_000,
  });
  return page.evaluate(
    (until) =>
      window.__shifts.filter((s) => !s.input && s.t < until).reduce((sum, s) => sum + s.v, 0),
    SHIFT_WINDOW_MS,
  );
}

const untilMark = async (page, name) => {
  await page.waitForFunction((n) => window.__marks[n] !== undefined, name, { timeout: 90_000 });
  return page.evaluate((n) => window.__marks[n], name);
};

/**
 * A first visit with an empty cache: time until `selector` shows, the bytes transferred by then
 * and the first paint, with `withShift` the layout shift too; then a second visit in the same
 * browser, its HTTP cache warm.
 */
async function visit(browser, url, selector, profile, { withShift = false } = {}) {
  const { context, page } = await newPage(browser, profile);
  await page.addInitScript(`window.__watch('target', ${JSON.stringify(selector)})`);
  await page.goto(url);
  const ms = await untilMark(page, 'target');
  const bytes = await page.evaluate(BYTES_BEFORE, ms);
  const fcp = await firstPaint(page);
  const cls = withShift ? await shiftOver(page) : NaN;
  // Let the first visit finish its downloads, as a visitor would before coming back.
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.goto('about:blank');
  await page.goto(url);
  const repeatMs = await untilMark(page, 'target');
  await context.close();
  return { ms, bytes, repeatMs, fcp, cls };
}

/** A details address opened cold: until the tender's title is drawn, the first paint, the shift. */
async function detailsVisit(browser, url, title, profile) {
  const { context, page } = await newPage(browser, profile);
  try {
    await page.addInitScript(`window.__watchText('title', ${JSON.stringify(title)})`);
    await page.goto(url);
    const ms = await untilMark(page, 'title');
    const fcp = await firstPaint(page);
    return { ms, fcp, cls: await shiftOver(page) };
  } finally {
    await context.close();
  }
}

/**
 * The listing opened cold: its layout shift, then scrolled by wheel until `SCROLL_CARDS` cards have
 * come (its pages load over the same network), counting the frames over `LONG_FRAME_MS` meanwhile.
 */
async function listingVisit(browser, url, profile) {
  const { context, page } = await newPage(browser, profile);
  try {
    await page.addInitScript(`window.__watch('card', ${JSON.stringify(SEL.card)})`);
    await page.goto(url);
    await untilMark(page, 'card');
    const cls = await shiftOver(page);
    const last = `[data-testid="listing-card-title-${SCROLL_CARDS - 1}"]`;
    const start = await page.evaluate(() => performance.now());
    const deadline = Date.now() + 180_000;
    await page.mouse.move(180, 500);
    // A brisk swipe: 600 px every 100 ms, as long as it takes the cards to come.
    while (!(await page.locator(last).count()) && Date.now() < deadline) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    const end = await page.evaluate(() => performance.now());
    // A frame that began before the last wheel turn is reported once it ends.
    await page.waitForTimeout(500);
    return {
      cls,
      ...(await page.evaluate(
        ({ from, to, over }) => {
          const during = window.__frames.filter((f) => f.t >= from && f.t <= to);
          const reached = Math.max(
            0,
            ...[...document.querySelectorAll('[data-testid^="listing-card-title-"]')].map(
              (el) => Number(el.dataset.testid.slice('listing-card-title-'.length)) + 1,
            ),
          );
          return {
            longFrames: during.filter((f) => f.d > over).length,
            worstFrame: Math.max(0, ...during.map((f) => f.d)),
            frameKind: window.__frameKind,
            reached,
          };
        },
        { from: start, to: end, over: LONG_FRAME_MS },
      )),
    };
  } finally {
    await context.close();
  }
}

/** A real tender of the stand-in: the first of its listing, with the title its details give. */
async function pickTender(base) {
  const listing = await fetch(new URL('api/tender/listing', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      dir: 'ASC',
      endDateFrom: '',
      endDateTo: '',
      includeExpired: false,
      page: 1,
      searchType: '',
      sortedBy: '',
      startDateFrom: '',
      startDateTo: '',
    }),
  }).then((res) => res.json());
  const link = listing?.data?.dataList?.[0]?.detailsPageLink;
  if (typeof link !== 'string') throw new Error('the stand-in listed no tender');
  const [, , state, authority, id] = link.split('/');
  const details = await fetch(new URL(`api/tender/details/${id}/${state}/${authority}`, base)).then(
    (res) => res.json(),
  );
  const title = details?.data?.tenderDetails?.tenderTitle;
  if (typeof title !== 'string' || !title) throw new Error(`no title in the details of ${link}`);
  return { url: new URL(link.replace(/^\//, ''), base).href, title };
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

/** Runs `measure` `times` times; a run that never gets there is reported, not fatal. */
async function repeat(times, who, measure) {
  const out = [];
  for (let i = 0; i < times; i += 1) {
    out.push(
      await measure().catch((error) => {
        console.error(`${who}: ${String(error?.message ?? error).split('\n')[0]}`);
        return {};
      }),
    );
  }
  return out;
}

let server;
let floorServer;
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
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });

  // Per profile: the app and the floor taken in turns, so load on the machine falls on both alike.
  const byProfile = [];
  for (const profile of PROFILES) {
    const app = [];
    const fl = [];
    // A visit that never gets there (a stalled page on a loaded machine) is reported, not fatal.
    const tryVisit = (url, sel, who) =>
      visit(browser, url, sel, profile, { withShift: profile === SLOW }).catch((error) => {
        console.error(`${profile.name}, ${who}: ${String(error?.message ?? error).split('\n')[0]}`);
        return { ms: NaN, bytes: NaN, repeatMs: NaN, fcp: NaN, cls: NaN };
      });
    for (let i = 0; i < (quick ? 1 : RUNS); i += 1) {
      if (floorBase) fl.push(await tryVisit(floorBase, SEL.floorReady, 'floor'));
      app.push(await tryVisit(base, SEL.homeFirstStrip, 'app'));
    }
    byProfile.push({ profile, app, floor: fl });
  }
  const home = byProfile[0].app.map((v) => v.ms).filter(Number.isFinite);
  const floor = byProfile[0].floor.map((v) => v.ms).filter(Number.isFinite);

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

  // What a visitor meets at slow 4G besides Home: a details address and the listing, each cold.
  const tender = await pickTender(base);
  const listingUrl = new URL('tenders', base).href;
  const details = await repeat(quick ? 1 : RUNS, 'details address', () =>
    detailsVisit(browser, tender.url, tender.title, SLOW),
  );
  const listing = await repeat(quick ? 1 : RUNS, 'listing', () =>
    listingVisit(browser, listingUrl, SLOW),
  );

  await browser.close();

  const appInitial = await initialJsGzip(base);
  const floorInitial = floorBase ? await initialJsGzip(floorBase) : NaN;

  // Lighthouse after the bench's own browser, so that the two never share the machine.
  let lighthouse;
  let lighthouseSkipped;
  if (!withLighthouse) lighthouseSkipped = 'not run (--no-lighthouse)';
  else {
    const pages = [
      { name: 'Home', url: base },
      ...(floorBase ? [{ name: 'floor Home', url: floorBase }] : []),
      { name: 'listing', url: listingUrl },
      { name: 'details', url: tender.url },
    ];
    console.log(`Lighthouse on ${pages.map((p) => p.name).join(', ')}…`);
    lighthouse = await lighthousePages(pages, {
      chromePath: chromiumPath,
      runs: quick ? 1 : RUNS,
      cpuSlowdown: THROTTLE,
    }).catch((error) => {
      lighthouseSkipped = `not run: ${String(error?.message ?? error).split('\n')[0]}`;
      return undefined;
    });
  }
  floorServer?.kill('SIGTERM');

  const homeMs = median(home);
  const floorMs = floor.length ? median(floor) : NaN;
  const rows = [
    [
      'initial JS (gzip)',
      `${(appInitial / 1024).toFixed(1)} KiB`,
      withFloor ? `${(floorInitial / 1024).toFixed(1)} KiB` : 'n/a',
      appInitial / floorInitial,
      '≤ 250 KiB',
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

  const kib = (b) => `${(b / 1024).toFixed(0)} KiB`;
  const pick = (runs, key) => {
    const values = runs.map((r) => r[key]).filter(Number.isFinite);
    return values.length ? median(values) : NaN;
  };
  const cell = (runs, key, fmt) => (runs.length ? fmt(pick(runs, key)) : 'n/a');
  const msOf = (v) => `${v.toFixed(0)} ms`;
  const ratioOf = (a, b) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}×` : '');
  const TARGETS = {
    'slow 4G': { ms: '≤ 1,000 ms', bytes: '≤ 350 KiB', repeat: '≤ 1,200 ms' },
  };
  console.log(
    `\nNetwork profiles, CPU ${THROTTLE}×, same service and compression for both, first visit with an empty cache, median of ${quick ? 1 : RUNS}\n`,
  );
  console.log(['profile', 'figure', 'app', 'floor', 'ratio', 'target'].join(' | '));
  for (const { profile, app, floor: fl } of byProfile) {
    const target = TARGETS[Object.keys(TARGETS).find((k) => profile.name.startsWith(k))] ?? {};
    for (const [figure, key, fmt, goal] of [
      ['Home first strip', 'ms', msOf, target.ms],
      ['bytes before the first strip', 'bytes', kib, target.bytes],
      ['repeat visit (warm cache)', 'repeatMs', msOf, target.repeat],
    ]) {
      console.log(
        [
          profile.name,
          figure,
          cell(app, key, fmt),
          cell(fl, key, fmt),
          ratioOf(pick(app, key), pick(fl, key)),
          goal ?? '',
        ].join(' | '),
      );
    }
  }

  const shiftOf = (v) => (Number.isFinite(v) ? v.toFixed(3) : 'n/a');
  const slowHome = byProfile.find((b) => b.profile === SLOW);
  const scroll = listing.filter((r) => Number.isFinite(r.longFrames));
  const worst = Math.max(...scroll.map((r) => r.worstFrame));
  const reached = Math.min(...scroll.map((r) => r.reached));
  console.log(
    `\nWhat a visitor meets: ${SLOW.name}, CPU ${THROTTLE}×, viewport 360×800, a first visit with an empty cache, median of ${quick ? 1 : RUNS}\n`,
  );
  console.log(['figure', 'app', 'floor', 'ratio', 'target'].join(' | '));
  for (const [figure, app, fl, fmt, goal] of [
    [
      'Home first contentful paint',
      pick(slowHome.app, 'fcp'),
      pick(slowHome.floor, 'fcp'),
      msOf,
      '≤ 500 ms',
    ],
    ['Home first strip', pick(slowHome.app, 'ms'), pick(slowHome.floor, 'ms'), msOf, '≤ 1,000 ms'],
    ['details address → tender title drawn', pick(details, 'ms'), NaN, msOf, '≤ 1,000 ms'],
    ['details address first contentful paint', pick(details, 'fcp'), NaN, msOf, ''],
    [
      `layout shift (CLS, first ${SHIFT_WINDOW_MS / 1000} s): Home`,
      pick(slowHome.app, 'cls'),
      pick(slowHome.floor, 'cls'),
      shiftOf,
      '≤ 0.05',
    ],
    [
      `layout shift (CLS, first ${SHIFT_WINDOW_MS / 1000} s): listing`,
      pick(listing, 'cls'),
      NaN,
      shiftOf,
      '≤ 0.05',
    ],
    [
      `layout shift (CLS, first ${SHIFT_WINDOW_MS / 1000} s): details`,
      pick(details, 'cls'),
      NaN,
      shiftOf,
      '≤ 0.05',
    ],
  ]) {
    console.log(
      [
        figure,
        Number.isFinite(app) ? fmt(app) : 'n/a',
        withFloor && Number.isFinite(fl) ? fmt(fl) : 'n/a',
        // A ratio of two small shifts says nothing; timings compare.
        fmt === msOf ? ratioOf(app, fl) : '',
        goal,
      ].join(' | '),
    );
  }
  console.log(
    [
      `frames over ${LONG_FRAME_MS} ms scrolling the listing to ${SCROLL_CARDS} cards`,
      scroll.length
        ? `${pick(scroll, 'longFrames')} (worst ${worst.toFixed(0)} ms, ${scroll[0].frameKind}, ${reached} cards reached)`
        : 'n/a',
      'n/a',
      '',
      '0',
    ].join(' | '),
  );

  const { throttling } = Object.values(lighthouse ?? {})[0] ?? {};
  console.log(
    `\nLighthouse ${LIGHTHOUSE_VERSION}, mobile preset, DevTools throttling${
      throttling
        ? ` (${throttling.rttMs} ms, ${(throttling.throughputKbps / 1024).toFixed(1)} Mbit/s: ${throttling.requestLatencyMs} ms a request, CPU ${throttling.cpuSlowdownMultiplier}×)`
        : ''
    }, median of ${quick ? 1 : RUNS} by Performance${lighthouseSkipped ? `: ${lighthouseSkipped}` : ''}\n`,
  );
  if (lighthouse) {
    console.log(['page', 'figure', 'app', 'floor', 'target'].join(' | '));
    const score = (v) => (Number.isFinite(v) ? String(v) : 'n/a');
    const seconds = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'n/a');
    for (const name of ['Home', 'listing', 'details']) {
      const app = lighthouse[name];
      const fl = name === 'Home' ? lighthouse['floor Home'] : undefined;
      if (app.error) console.log(`${name} | Lighthouse error | ${app.error} | | `);
      for (const [figure, key, fmt, goal] of [
        ['Performance', 'performance', score, '≥ 90'],
        ['SEO', 'seo', score, '100'],
        ['FCP', 'fcp', seconds, ''],
        ['LCP', 'lcp', seconds, ''],
        ['TBT', 'tbt', msOf, ''],
        ['CLS', 'cls', shiftOf, '≤ 0.05'],
      ]) {
        const show = (v) => (Number.isFinite(v) ? fmt(v) : 'n/a');
        const missing =
          key === 'seo' && app.seoMissing?.length ? ` (missing: ${app.seoMissing.join(', ')})` : '';
        console.log(
          [name, figure, show(app[key]) + missing, fl ? show(fl[key]) : 'n/a', goal].join(' | '),
        );
      }
    }
  }
} finally {
  floorServer?.kill('SIGTERM');
  server?.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}

// Browser journeys: build the web app into its own folder, start the stand-in on a free port with
// a fresh small database, and run Playwright in the system's Chromium at a phone-sized viewport.
// The blog is served from a second origin that answers like a stock WordPress (as in production).
// Usage: node scripts/e2e.mjs [playwright args…]   (E2E_DIST=folder reuses an existing build)
// It fails at once when the stand-in it started exits, or when another service answers its port.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { renderBundleOf } from './build-render.mjs';
import { bin, buildWeb, CHROMIUM_HINT, findChromium, freePort, root } from './lib.mjs';
import { startWordPressOrigin } from './wordpressOrigin.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_HINT);
  process.exit(2);
}

// The blog origin's port is part of the build, so a reused build names the port it needs.
const BLOG_PORT_FILE = '.blog-port';
mkdirSync(path.join(root, '.e2e'), { recursive: true });
let dist = process.env.E2E_DIST;
let ownDist = false;
let blogPort;
if (dist && existsSync(path.join(dist, 'index.html')) && existsSync(path.join(dist, BLOG_PORT_FILE))) {
  blogPort = Number(readFileSync(path.join(dist, BLOG_PORT_FILE), 'utf8'));
} else {
  dist = mkdtempSync(path.join(root, '.e2e', 'dist-'));
  ownDist = true;
  blogPort = await freePort();
  await buildWeb(dist, { APP_BLOG_HOST: `http://127.0.0.1:${blogPort}/blog/` });
  writeFileSync(path.join(dist, BLOG_PORT_FILE), String(blogPort));
}

const data = mkdtempSync(path.join(os.tmpdir(), 'corvantis-e2e-'));
// E2E_PORT fixes the stand-in's port (a free one otherwise).
const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
// Asked back before testing: on a shared machine another service may answer on the port.
const token = randomUUID();
const backend = spawn(
  bin('tsx'),
  [path.join(root, 'backend/src/main.ts'), '--port', String(port), '--web', dist, '--data', data, '--tenders', process.env.E2E_TENDERS ?? '3000', '--mode', 'local', '--blog-origin', `http://127.0.0.1:${blogPort}`],
  { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, STANDIN_RUN_TOKEN: token } },
);
let backendLog = '';
backend.stdout.on('data', (d) => (backendLog += d));
backend.stderr.on('data', (d) => (backendLog += d));
const backendExited = new Promise((resolve) => {
  backend.on('exit', (code, signal) => resolve(`the stand-in exited (${signal ?? `code ${code}`})`));
});

const baseUrl = `http://127.0.0.1:${port}`;

/** Resolves once the stand-in this run started answers; throws when anything else does. */
async function waitForOwnBackend(timeoutMs = 120_000) {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    let res;
    try {
      res = await fetch(`${baseUrl}/dev/run-token`);
    } catch {
      await new Promise((r) => setTimeout(r, 250));
      continue; // not listening yet
    }
    const body = await res.text();
    let echoed;
    try {
      echoed = JSON.parse(body).token;
    } catch {
      echoed = undefined;
    }
    if (res.status === 200 && echoed === token) return;
    throw new Error(`another service answers on port ${port} (${res.status} ${body.slice(0, 120)})`);
  }
  throw new Error(`the stand-in did not come up on port ${port} within ${timeoutMs / 1000}s`);
}

/** Fails as soon as the stand-in exits, whatever else is going on. */
const unlessBackendExits = (promise) =>
  Promise.race([promise, backendExited.then((why) => Promise.reject(new Error(why)))]);

let code = 1;
let blog;
let playwright;
try {
  await unlessBackendExits(waitForOwnBackend());
  blog = await startWordPressOrigin({ upstream: baseUrl, port: blogPort });
  playwright = spawn(bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: baseUrl,
      E2E_BLOG_ORIGIN: `http://127.0.0.1:${blogPort}`,
      E2E_DIST: dist,
      CHROMIUM_PATH: chromium,
    },
  });
  code = await unlessBackendExits(
    new Promise((resolve) => playwright.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)))),
  );
} catch (error) {
  console.error(String(error));
  console.error(backendLog.slice(-4000));
  code = 1;
} finally {
  if (playwright && playwright.exitCode === null) playwright.kill('SIGTERM');
  blog?.close();
  backend.kill('SIGTERM');
  rmSync(data, { recursive: true, force: true });
  if (ownDist) {
    rmSync(dist, { recursive: true, force: true });
    // The build's renderer, beside it.
    rmSync(path.dirname(renderBundleOf(dist)), { recursive: true, force: true });
  }
}
process.exit(code);

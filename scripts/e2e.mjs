// Browser journeys: build the web app into its own folder, start the stand-in on a free port with
// a fresh small database, and run Playwright in the system's Chromium at a phone-sized viewport.
// Usage: node scripts/e2e.mjs [playwright args…]   (E2E_DIST=folder reuses an existing build)
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bin, buildWeb, CHROMIUM_HINT, findChromium, freePort, root, run, waitForServer } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_HINT);
  process.exit(2);
}

mkdirSync(path.join(root, '.e2e'), { recursive: true });
let dist = process.env.E2E_DIST;
let ownDist = false;
if (!dist || !existsSync(path.join(dist, 'index.html'))) {
  dist = mkdtempSync(path.join(root, '.e2e', 'dist-'));
  ownDist = true;
  await buildWeb(dist);
}

const data = mkdtempSync(path.join(os.tmpdir(), 'corvantis-e2e-'));
const port = await freePort();
const backend = spawn(
  bin('tsx'),
  [path.join(root, 'backend/src/main.ts'), '--port', String(port), '--web', dist, '--data', data, '--tenders', process.env.E2E_TENDERS ?? '3000', '--mode', 'local'],
  { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
);
let backendLog = '';
backend.stdout.on('data', (d) => (backendLog += d));
backend.stderr.on('data', (d) => (backendLog += d));

const baseUrl = `http://127.0.0.1:${port}`;
let code = 1;
try {
  await waitForServer(`${baseUrl}/`);
  code = await run(bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    env: { E2E_BASE_URL: baseUrl, E2E_DIST: dist, CHROMIUM_PATH: chromium },
  });
} catch (error) {
  console.error(String(error));
  console.error(backendLog.slice(-4000));
} finally {
  backend.kill('SIGTERM');
  rmSync(data, { recursive: true, force: true });
  if (ownDist) rmSync(dist, { recursive: true, force: true });
}
process.exit(code);

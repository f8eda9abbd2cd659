// Small helpers shared by the start, test and journey scripts.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildRender } from './build-render.mjs';
import { compressBuild } from './compress-web.mjs';
import { makeInstallable } from './webApp.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Keeps the Expo CLI off the network. */
export const expoEnv = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};

export function bin(name) {
  return path.join(root, 'node_modules', '.bin', name);
}

/** Runs a command to completion, streaming its output; resolves with its exit code. */
export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

/** Builds the web app with the local settings into `outDir`; `settings` adds build settings. */
export async function buildWeb(outDir, settings = {}) {
  const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    env: { ...expoEnv, APP_ENV: 'local', NODE_ENV: 'production', ...settings },
  });
  if (code !== 0) throw new Error(`web build failed (exit ${code})`);
  // The page's default head (description, robots, Open Graph) comes from the service's page heads.
  if ((await run(bin('tsx'), ['backend/src/web/writeShell.ts', outDir])) !== 0) throw new Error('writing the page head failed');
  const { count, size } = await makeInstallable(outDir);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
  compressBuild(outDir);
  // The service's renderer of the first views, beside the build (never served or precached).
  await buildRender(outDir, settings);
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Waits until `HEAD url` answers 200. */
export async function waitForServer(url, timeoutMs = 120_000) {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    try {
      const res = await fetch(url, { method: 'HEAD' });
      if (res.status === 200) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`server at ${url} did not come up within ${timeoutMs / 1000}s`);
}

/** Chromium from a CHROMIUM_PATH setting or from PATH; never a downloaded browser. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return null;
}

export const CHROMIUM_HINT =
  'Chromium was not found. Install it (Debian/Ubuntu: `sudo apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.';

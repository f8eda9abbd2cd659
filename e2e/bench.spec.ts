import { spawn } from 'node:child_process';
import path from 'node:path';

import { expect, test } from './fixtures';

// The web bench is a benchmark, not a timed test: this only checks that it still runs against the
// build the journeys serve and prints its figures.
test('the web performance bench runs and prints every figure', async ({ baseURL }) => {
  test.setTimeout(240_000);
  const root = path.resolve(__dirname, '..');
  const output = await new Promise<{ code: number | null; text: string }>((resolve) => {
    const child = spawn(
      process.execPath,
      [path.join(root, 'scripts/bench-web.mjs'), '--quick', '--no-floor'],
      {
        cwd: root,
        env: {
          ...process.env,
          BENCH_BASE_URL: baseURL,
          BENCH_APP_DIST: process.env.E2E_DIST,
          BENCH_CPU_THROTTLE: '1',
        },
      },
    );
    let text = '';
    child.stdout.on('data', (d) => (text += d));
    child.stderr.on('data', (d) => (text += d));
    child.on('exit', (code) => resolve({ code, text }));
  });
  expect(output.code, output.text.slice(-2000)).toBe(0);
  for (const figure of [
    'initial JS (gzip)',
    'navigation → Home first strip',
    'suggestion tap → first card',
    'open filters dialog',
    'JS heap after',
    'slow 4G (150 ms, 1.6 Mbit/s) | Home first strip',
    'bytes before the first strip',
    'repeat visit (warm cache)',
  ]) {
    expect(output.text).toContain(figure);
  }
});

import { spawn } from 'node:child_process';
import path from 'node:path';

import { expect, test } from './fixtures';

// The web bench is a benchmark, not a timed test: this only checks that it still runs against the
// build the journeys serve and prints its figures, each a measured value (a probe that never fired
// prints n/a or NaN instead). Its first run installs Lighthouse into .cache/.
test('the web performance bench runs and prints every figure', async ({ baseURL }) => {
  test.setTimeout(480_000);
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
  // Each figure's row with the value it must carry.
  const ms = /\d+ ms/;
  const seconds = /[\d.]+ s/;
  const shift = /\d\.\d{3}/;
  const score = /\d+/;
  const rows: [string, RegExp][] = [
    ['Home first contentful paint', ms],
    ['details address → tender title drawn', ms],
    ...['Home', 'listing', 'details'].map((page): [string, RegExp] => [
      `layout shift (CLS, first 5 s): ${page}`,
      shift,
    ]),
    [
      'frames over 100 ms scrolling the listing to 200 cards',
      /\d+ \(worst \d+ ms, [a-z-]+, \d{3,} cards reached\)/,
    ],
    ...['Home', 'listing', 'details'].flatMap((page) =>
      (
        [
          ['Performance', score],
          ['SEO', score],
          ['FCP', seconds],
          ['LCP', seconds],
          ['TBT', ms],
          ['CLS', shift],
        ] as const
      ).map(([figure, value]): [string, RegExp] => [`${page} | ${figure}`, value]),
    ),
  ];
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  for (const [row, value] of rows) {
    expect(output.text).toMatch(new RegExp(`^${escape(row)} \\| ${value.source}`, 'm'));
  }
});

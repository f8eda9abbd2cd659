// `npm run bench`: seeds a large database into a temporary folder, starts the service on a
// loopback port in its own process, and measures request mixes with autocannon (10 connections,
// warmed). Prints p50/p99 per mix and the number of non-2xx answers.
//   npm run bench -- [--tenders 1000000] [--duration 10] [--warmup 3] [--keep]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import autocannon from 'autocannon';

import type { ListingRequestBody, PickItem, TenderListItem } from '../../src/api/types';
import { prepareDatabase } from '../src/server';

const { values } = parseArgs({
  options: {
    tenders: { type: 'string', default: '1000000' },
    duration: { type: 'string', default: '10' },
    warmup: { type: 'string', default: '3' },
    connections: { type: 'string', default: '10' },
    keep: { type: 'boolean', default: false },
  },
});
const tenders = Number(values.tenders);
const duration = Number(values.duration);
const warmup = Number(values.warmup);
const connections = Number(values.connections);

const TARGETS: Record<string, number> = {
  listing: 100,
  'listing with searchKey': 150,
  suggestions: 30,
  details: 20,
};
const SORTS: [ListingRequestBody['sortedBy'], ListingRequestBody['dir']][] = [
  ['', 'ASC'],
  ['startDate', 'DESC'],
  ['startDate', 'ASC'],
  ['endDate', 'DESC'],
  ['endDate', 'ASC'],
  ['amount', 'DESC'],
  ['amount', 'ASC'],
];
const SEARCHES = [
  'solar',
  'bridge',
  'cctv',
  'hospital',
  'pipeline',
  'transformer',
  'school furniture',
  'street light',
  'kolkata',
  'ambulance',
  'sewer',
  'road repair',
  'medicines',
  'security guard',
  'printing',
];
const TYPED = [
  'bridge',
  'solar',
  'kolkata',
  'public',
  'medici',
  'securi',
  'transf',
  'mahara',
  'water ',
  'road c',
];

const body = (extra: Partial<ListingRequestBody>): ListingRequestBody => ({
  dir: 'ASC',
  endDateFrom: '',
  endDateTo: '',
  includeExpired: false,
  page: 1,
  searchType: '',
  sortedBy: '',
  startDateFrom: '',
  startDateTo: '',
  ...extra,
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitUp(base: string) {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(`${base}/api/tender/tenderStats`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the service did not start');
}

type Req = { method: 'GET' | 'POST'; path: string; body?: string };

async function measure(base: string, name: string, requests: Req[]) {
  const run = (seconds: number) =>
    new Promise<autocannon.Result>((resolve, reject) => {
      let i = 0;
      autocannon(
        {
          url: base,
          connections,
          duration: seconds,
          requests: [
            {
              setupRequest: (req) => {
                const r = requests[i++ % requests.length] as Req;
                return {
                  ...req,
                  method: r.method,
                  path: r.path,
                  body: r.body,
                  headers: {
                    'content-type': 'application/json',
                    Platform: 'APP',
                    OS: 'bench',
                    Version: '1',
                  },
                };
              },
            },
          ],
        },
        (error, result) => (error ? reject(error) : resolve(result)),
      );
    });
  await run(warmup);
  const result = await run(duration);
  return {
    name,
    p50: result.latency.p50,
    p99: result.latency.p99,
    requests: result.requests.total,
    non2xx: result.non2xx + result.errors + result.timeouts,
  };
}

async function main() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-bench-'));
  let child: ReturnType<typeof spawn> | undefined;
  try {
    console.log(`Seeding ${tenders.toLocaleString('en-IN')} tenders into ${dir} …`);
    const started = Date.now();
    prepareDatabase(dir, tenders).close();
    const seedSeconds = (Date.now() - started) / 1000;
    console.log(`Seeded in ${seedSeconds.toFixed(1)} s`);

    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    const main = path.join(__dirname, '..', 'src', 'main.ts');
    child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        main,
        '--port',
        String(port),
        '--data',
        dir,
        '--tenders',
        String(tenders),
        '--mode',
        'production',
      ],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    await waitUp(base);

    const json = async <T>(p: string, init?: RequestInit) =>
      ((await (await fetch(`${base}${p}`, init)).json()) as { data: T }).data;
    const states = await json<PickItem[]>('/api/cms/stateList');
    const authorities = await json<PickItem[]>('/api/cms/authorityList');
    const cities = await json<PickItem[]>('/api/cms/cityList');
    const keywords = await json<string[]>('/api/cms/keywordList');
    const categories = await json<PickItem[]>('/api/cms/categoryList');

    // One filter at a time, each of the seven sorts, pages 1 to 50, both tabs.
    const filters: Partial<ListingRequestBody>[] = [
      ...states.slice(0, 12).map((s) => ({ stateIds: [s.id] })),
      ...authorities.filter((_, i) => i % 40 === 0).map((a) => ({ authorityIds: [a.id] })),
      ...cities.filter((_, i) => i % 60 === 0).map((c) => ({ cityIds: [c.id] })),
      ...keywords.filter((_, i) => i % 6 === 0).map((k) => ({ keywords: [k] })),
      ...categories.filter((_, i) => i % 5 === 0).map((c) => ({ categoryId: [c.name] })),
      { procurement: ['Works'] },
      { procurement: ['Goods'] },
      { procurement: ['Services'] },
    ];
    const listing: Req[] = [];
    for (let page = 1; page <= 50; page++) {
      filters.forEach((filter, f) => {
        const [sortedBy, dir] = SORTS[(page + f) % SORTS.length] as (typeof SORTS)[number];
        const includeExpired = (page + f) % 4 === 0;
        listing.push({
          method: 'POST',
          path: '/api/tender/listing',
          body: JSON.stringify(body({ ...filter, sortedBy, dir, includeExpired, page })),
        });
      });
    }
    // Each search in each of the seven sorts, both tabs, pages 1 to 5.
    const searching: Req[] = SEARCHES.flatMap((searchKey, s) =>
      [1, 2, 3, 4, 5].flatMap((page) =>
        SORTS.map(([sortedBy, dir], k) => ({
          method: 'POST' as const,
          path: '/api/tender/listing',
          body: JSON.stringify(
            body({ searchKey, page, sortedBy, dir, includeExpired: (s + page + k) % 4 === 0 }),
          ),
        })),
      ),
    );
    const suggestions: Req[] = TYPED.flatMap((word) =>
      [1, 2, 3, 4, 5, 6].map((n) => ({
        method: 'GET' as const,
        path: `/api/tender/auto-suggest?query=${encodeURIComponent(word.slice(0, n))}`,
      })),
    );
    const details: Req[] = [];
    for (let page = 1; page <= 30; page++) {
      const items = (
        await json<{ dataList: TenderListItem[] }>('/api/tender/listing', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(
            body({ page: page * 97, sortedBy: 'amount', dir: page % 2 ? 'ASC' : 'DESC' }),
          ),
        })
      ).dataList;
      for (const item of items) {
        const [, , state, authority, id] = item.detailsPageLink.split('/');
        details.push({ method: 'GET', path: `/api/tender/details/${id}/${state}/${authority}` });
      }
    }

    const results = [];
    results.push(await measure(base, 'listing', listing));
    results.push(await measure(base, 'listing with searchKey', searching));
    results.push(await measure(base, 'suggestions', suggestions));
    results.push(await measure(base, 'details', details));

    console.log(
      `\nSeed: ${tenders.toLocaleString('en-IN')} tenders in ${seedSeconds.toFixed(1)} s (target ≤ 90 s)`,
    );
    console.log(
      `autocannon: ${connections} connections, ${warmup} s warm-up, ${duration} s measured per mix\n`,
    );
    console.log('mix                      p50 ms  p99 ms  target  requests  non-2xx');
    for (const r of results) {
      const target = TARGETS[r.name] ?? 0;
      console.log(
        `${r.name.padEnd(24)} ${String(r.p50).padStart(6)}  ${String(r.p99).padStart(6)}  ${`≤${target}`.padStart(6)}  ${String(r.requests).padStart(8)}  ${String(r.non2xx).padStart(7)}${r.p99 > target || r.non2xx > 0 ? '  MISSED' : ''}`,
      );
    }
  } finally {
    child?.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 500));
    if (!values.keep) rmSync(dir, { recursive: true, force: true });
    else console.log(`kept ${dir}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

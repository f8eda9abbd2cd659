// `npm run bench`: seeds 50,000 and 1,000,000 tenders into temporary folders, starts the service
// on a loopback port in its own process for each, and measures with autocannon at 10 and 100
// connections: the narrow listing pool (one filter a body), a mixed pool of distinct bodies as the
// app sends them (filters combined, searches with filters, both tabs, seven sorts, deep pages,
// ranges; each body sent once, so counts are never cached), suggestions with varied prefixes, and
// details. Then, at the larger size, a sample of the plan test's combinations on their first call
// and a tenderStats sent while the slowest of them runs. Prints p50/p99/max, errors, time-outs and
// the service's peak memory (the process and its query workers) per row.
//   npm run bench -- [--tenders 1000000] [--small 50000] [--duration 8] [--warmup 2] [--keep]
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import autocannon from 'autocannon';

import type { ListingRequestBody, PickItem, TenderListItem } from '../../src/api/types';
import { routeAddress, routeUrl } from '../src/http/route';
import { prepareDatabase } from '../src/server';
import { body, greedyBodies, mixedBodies, SORTS, WORDS } from './pool';

const { values } = parseArgs({
  options: {
    tenders: { type: 'string', default: '1000000' },
    small: { type: 'string', default: '50000' },
    duration: { type: 'string', default: '8' },
    warmup: { type: 'string', default: '2' },
    combinations: { type: 'string', default: '400' },
    keep: { type: 'boolean', default: false },
  },
});
const sizes = [Number(values.small), Number(values.tenders)];
const duration = Number(values.duration);
const warmup = Number(values.warmup);
const CONNECTIONS = [10, 100];

/** p99 targets at the larger size. */
const TARGETS: Record<string, number> = {
  'listing, mixed pool': 150,
  suggestions: 30,
  details: 20,
};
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
  for (let i = 0; i < 900; i++) {
    try {
      if ((await fetch(`${base}${routeUrl('tenderStats')}`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the service did not start');
}

/**
 * Resident memory of a process and all its descendants, in MB. Read from /proc only: spawning
 * `ps` here would stall this process, which also runs the load, and show up as latency.
 */
function treeRssMb(pid: number): number {
  let total = 0;
  const visit = (p: number) => {
    try {
      total +=
        Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${p}/status`, 'utf8'))?.[1] ?? 0) / 1024;
      for (const task of readdirSync(`/proc/${p}/task`)) {
        const children = readFileSync(`/proc/${p}/task/${task}/children`, 'utf8');
        for (const c of children.split(' ').map(Number).filter(Boolean)) visit(c);
      }
    } catch {
      // gone
    }
  };
  visit(pid);
  return total;
}

/** `from`: the client address the request stands for (sent as X-Forwarded-For). */
type Req = { method: 'GET' | 'POST'; path: string; body?: string; from?: string };
interface Row {
  size: number;
  name: string;
  connections: number;
  p50: number;
  p99: number;
  max: number;
  requests: number;
  errors: number;
  timeouts: number;
  memoryMb: number;
  distinct: number;
  /** Answers by status code. */
  statuses: Record<string, number>;
}

/** One load of a measurement: autocannon on `connections` connections, `take()` for each request. */
interface Load {
  name: string;
  connections: number;
  take: () => Req;
  distinct: number;
  /**
   * Requests a second per connection, for loads that would otherwise run past the service's
   * 10,000 requests per socket within a row (autocannon keeps sending on a closing socket, and
   * Node answers those with 503).
   */
  rate?: number;
}

/**
 * The service trusts this process as its proxy, so that a request can stand for any client: the
 * app's users are many addresses, and the per-client limits and fair share apply to each.
 */
const USERS = 5000;
const userAddress = (i: number) => `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;
const asUsers = (take: () => Req) => {
  let n = 0;
  return (): Req => ({ ...take(), from: userAddress(n++ % USERS) });
};

/**
 * Runs the loads at once (a warm-up, then the measured run) and answers a row for each.
 * `take()` is called for each request: a pool that must not repeat hands out fresh items.
 */
async function measureTogether(
  base: string,
  pid: number,
  size: number,
  loads: Load[],
): Promise<Row[]> {
  const run = (load: Load, seconds: number) =>
    new Promise<autocannon.Result>((resolve, reject) => {
      autocannon(
        {
          url: base,
          connections: load.connections,
          ...(load.rate ? { connectionRate: load.rate } : {}),
          duration: seconds,
          timeout: 10,
          requests: [
            {
              setupRequest: (req) => {
                const r = load.take();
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
                    ...(r.from ? { 'x-forwarded-for': r.from } : {}),
                  },
                };
              },
            },
          ],
        },
        (error, result) => (error ? reject(error) : resolve(result)),
      );
    });
  await Promise.all(loads.map((load) => run(load, warmup)));
  let peak = treeRssMb(pid);
  const sampler = setInterval(() => (peak = Math.max(peak, treeRssMb(pid))), 500);
  const results = await Promise.all(loads.map((load) => run(load, duration)));
  clearInterval(sampler);
  return results.map((result, i) => {
    const load = loads[i] as Load;
    return {
      size,
      name: load.name,
      connections: load.connections,
      p50: result.latency.p50,
      p99: result.latency.p99,
      max: result.latency.max,
      requests: result.requests.total,
      errors: result.non2xx + result.errors,
      timeouts: result.timeouts,
      memoryMb: Math.round(peak),
      distinct: load.distinct,
      statuses: Object.fromEntries(
        Object.entries(result.statusCodeStats ?? {}).map(([code, { count }]) => [code, count]),
      ),
    };
  });
}

async function measure(
  base: string,
  pid: number,
  size: number,
  name: string,
  connections: number,
  take: () => Req,
  distinct: number,
): Promise<Row> {
  const [row] = await measureTogether(base, pid, size, [
    { name, connections, take: asUsers(take), distinct },
  ]);
  return row as Row;
}

const cycle = (list: Req[]) => {
  let i = 0;
  return () => list[i++ % list.length] as Req;
};

async function benchSize(size: number, rows: Row[], extra: string[]) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-bench-'));
  let child: ReturnType<typeof spawn> | undefined;
  try {
    console.log(`Seeding ${size.toLocaleString('en-IN')} tenders into ${dir} …`);
    const started = Date.now();
    prepareDatabase(dir, size).close();
    const seedSeconds = (Date.now() - started) / 1000;
    console.log(`  seeded in ${seedSeconds.toFixed(1)} s`);
    extra.push(`seed of ${size.toLocaleString('en-IN')} tenders: ${seedSeconds.toFixed(1)} s`);

    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(__dirname, '..', 'src', 'main.ts'),
        '--port',
        String(port),
        '--data',
        dir,
        '--tenders',
        String(size),
        '--mode',
        'production',
        '--trust-proxy',
        '127.0.0.1',
      ],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        // Production mode publishes the app link files: identities of the right form.
        env: {
          ...process.env,
          ANDROID_CERT_SHA256: Array(32).fill('AB').join(':'),
          APPLE_TEAM_ID: 'ABCDE12345',
        },
      },
    );
    await waitUp(base);
    const pid = child.pid as number;

    const json = async <T>(p: string, init?: RequestInit) =>
      ((await (await fetch(`${base}${p}`, init)).json()) as { data: T }).data;
    const states = await json<PickItem[]>(routeUrl('stateList'));
    const authorities = await json<PickItem[]>(routeUrl('authorityList'));
    const cities = await json<PickItem[]>(routeUrl('cityList'));
    const keywords = await json<string[]>(routeUrl('keywordList'));
    const categories = await json<PickItem[]>(routeUrl('categoryList'));
    const post = (b: ListingRequestBody): Req => ({
      method: 'POST',
      path: routeUrl('listing'),
      body: JSON.stringify(b),
    });

    // (a) The narrow pool: one filter a body, each of the seven sorts, pages 1 to 50, both tabs.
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
    const narrow: Req[] = [];
    for (let page = 1; page <= 50; page++) {
      filters.forEach((filter, f) => {
        const [sortedBy, dir] = SORTS[(page + f) % SORTS.length] as (typeof SORTS)[number];
        narrow.push(
          post(body({ ...filter, sortedBy, dir, includeExpired: (page + f) % 4 === 0, page })),
        );
      });
    }

    // (b) The mixed pool: what the app sends, every body distinct and sent once.
    const mixedBody = mixedBodies({ states, cities, authorities, keywords, categories });
    const seen = new Set<string>();
    const mixed: Req[] = [];
    while (mixed.length < 60_000) {
      const b = JSON.stringify(mixedBody());
      if (seen.has(b)) continue;
      seen.add(b);
      mixed.push({ method: 'POST', path: routeUrl('listing'), body: b });
    }
    let mixedAt = 0;
    const takeMixed = () => mixed[mixedAt++ % mixed.length] as Req;

    // (c) Suggestions: prefixes of one to six letters of every kind of name.
    const names = [...states, ...cities, ...authorities, ...categories]
      .map((x) => x.name)
      .concat(keywords, WORDS);
    const prefixes = new Set<string>();
    for (const name of names)
      for (let n = 1; n <= 6; n++) prefixes.add(name.slice(0, n).toLowerCase());
    const suggestions: Req[] = [...prefixes].map((p) => ({
      method: 'GET',
      path: `${routeUrl('autoSuggest')}?query=${encodeURIComponent(p)}`,
    }));

    const details: Req[] = [];
    for (let page = 1; page <= 30; page++) {
      const items = (
        await json<{ dataList: TenderListItem[] }>(routeUrl('listing'), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(
            body({ page: page * 97, sortedBy: 'amount', dir: page % 2 ? 'ASC' : 'DESC' }),
          ),
        })
      ).dataList;
      for (const item of items) {
        const [, , state = '', authority = '', id = ''] = item.detailsPageLink.split('/');
        details.push({
          method: 'GET',
          path: routeAddress('tenderDetails', { id, state, authority }),
        });
      }
    }

    for (const connections of CONNECTIONS) {
      rows.push(
        await measure(
          base,
          pid,
          size,
          'listing, narrow pool',
          connections,
          cycle(narrow),
          narrow.length,
        ),
      );
      const before = mixedAt;
      const row = await measure(base, pid, size, 'listing, mixed pool', connections, takeMixed, 0);
      row.distinct = Math.min(mixedAt - before, mixed.length);
      rows.push(row);
      rows.push(
        await measure(
          base,
          pid,
          size,
          'suggestions',
          connections,
          cycle(suggestions),
          suggestions.length,
        ),
      );
      rows.push(
        await measure(base, pid, size, 'details', connections, cycle(details), details.length),
      );
    }
    // One greedy client (one address, four connections) sending the costliest bodies the service
    // takes, beside the mixed pool's users at 10 connections.
    const greedy = greedyBodies({ states, cities, authorities, keywords, categories });
    const beside = await measureTogether(base, pid, size, [
      { name: 'mixed beside greedy', connections: 10, take: asUsers(takeMixed), distinct: 0 },
      {
        name: 'greedy client',
        connections: 4,
        take: () => ({ ...post(greedy()), from: '198.51.100.66' }),
        distinct: 0,
        // About its listing limit (240 a minute): what gets through runs, so it takes the workers
        // it can.
        rate: 1,
      },
    ]);
    rows.push(...beside);

    // Sign-in requests from 10 and from 80,000 addresses (past the limits: the limiter's cost),
    // each with tenderStats beside them.
    for (const addresses of [10, 80_000]) {
      let n = 0;
      const signIn = (): Req => {
        const i = n++;
        const phone = String(9_000_000_000 + (i % 1_000_000_000));
        return {
          method: 'POST',
          path: `${routeUrl('otpSend')}?phone=${phone}`,
          body: JSON.stringify({ phone }),
          from: `10.${128 + ((i % addresses) >> 16)}.${((i % addresses) >> 8) & 255}.${(i % addresses) & 255}`,
        };
      };
      const stats = (): Req => ({ method: 'GET', path: routeUrl('tenderStats') });
      rows.push(
        ...(await measureTogether(base, pid, size, [
          {
            name: `sign-in, ${addresses} addresses`,
            connections: 10,
            take: signIn,
            distinct: addresses,
            rate: 800,
          },
          {
            name: `stats beside ${addresses}`,
            connections: 2,
            take: stats,
            distinct: 0,
            rate: 100,
          },
        ])),
      );
    }

    if (mixedAt > mixed.length)
      extra.push(
        `at ${size}: the mixed pool wrapped around (${mixedAt} requests for ${mixed.length} bodies)`,
      );

    if (size === sizes[sizes.length - 1]) {
      // First calls of plan-test combinations (fresh bodies: no count is cached yet).
      const timings: { ms: number; body: string }[] = [];
      const n = Number(values.combinations);
      for (let i = 0; i < n; i++) {
        let b: string;
        do b = JSON.stringify(mixedBody());
        while (seen.has(b));
        seen.add(b);
        const t0 = performance.now();
        const res = await fetch(`${base}${routeUrl('listing')}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': userAddress(i) },
          body: b,
        });
        await res.arrayBuffer();
        timings.push({ ms: performance.now() - t0, body: b });
      }
      timings.sort((a, b) => b.ms - a.ms);
      const over = timings.filter((t) => t.ms >= 1000).length;
      extra.push(
        `first calls of ${n} fresh combinations at ${size}: max ${timings[0]?.ms.toFixed(0)} ms, p99 ${timings[Math.floor(n / 100)]?.ms.toFixed(0)} ms, ${over} over 1 s (target: none)`,
      );
      extra.push(`  slowest: ${timings[0]?.body}`);

      // A tenderStats sent while the slowest listing runs (its count no longer cached: vary the page
      // and tab so that the worker counts again is not possible; send it with another search word).
      const slowest = JSON.parse(timings[0]?.body ?? '{}') as ListingRequestBody;
      const again = JSON.stringify({
        ...slowest,
        searchKey: slowest.searchKey ? `${slowest.searchKey} the` : 'road',
        page: 1,
      });
      const slow = fetch(`${base}${routeUrl('listing')}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: again,
      }).then((x) => x.arrayBuffer());
      await new Promise((res) => setTimeout(res, 20));
      const t0 = performance.now();
      await (await fetch(`${base}${routeUrl('tenderStats')}`)).arrayBuffer();
      extra.push(
        `tenderStats while a slow listing runs: ${(performance.now() - t0).toFixed(1)} ms (target ≤ 50)`,
      );
      await slow;
    }
  } finally {
    child?.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 1000));
    if (!values.keep) rmSync(dir, { recursive: true, force: true });
    else console.log(`kept ${dir}`);
  }
}

async function main() {
  const rows: Row[] = [];
  const extra: string[] = [];
  for (const size of sizes) await benchSize(size, rows, extra);

  console.log(
    `\nautocannon: ${warmup} s warm-up, ${duration} s measured per row, 10 s time-out. The machine may be shared: figures are noisy.\n`,
  );
  const [small, large] = sizes as [number, number];
  const head = (n: number) => `${(n / 1000).toLocaleString('en-IN')}k`;
  console.log(
    `row                       conns | ${head(small).padStart(5)}: p50   p99   max  err  t/o   MB | ${head(large).padStart(6)}: p50   p99   max  err  t/o   MB  distinct  target`,
  );
  for (const connections of CONNECTIONS) {
    for (const name of ['listing, narrow pool', 'listing, mixed pool', 'suggestions', 'details']) {
      const a = rows.find(
        (x) => x.size === small && x.name === name && x.connections === connections,
      );
      const b = rows.find(
        (x) => x.size === large && x.name === name && x.connections === connections,
      );
      const cells = (x?: Row) =>
        x
          ? `${String(x.p50).padStart(5)} ${String(x.p99).padStart(5)} ${String(x.max).padStart(5)} ${String(x.errors).padStart(4)} ${String(x.timeouts).padStart(4)} ${String(x.memoryMb).padStart(4)}`
          : ''.padStart(34);
      const target = TARGETS[name];
      const missed =
        b &&
        ((target !== undefined && connections === 10 && b.p99 > target) ||
          (connections === 100 && b.errors + b.timeouts > 0));
      console.log(
        `${name.padEnd(25)} ${String(connections).padStart(5)} |       ${cells(a)} |         ${cells(b)}  ${String(b?.distinct ?? '').padStart(8)}  ${target !== undefined ? `≤${target}` : ''}${missed ? '  MISSED' : ''}`,
      );
    }
  }
  console.log('');

  // The rows of what one client can do to the others: status counts (200, 429, 503) and targets.
  console.log(
    `row                       conns |  size:  p50   p99   max   t/o  answers                    target`,
  );
  for (const size of sizes) {
    const at = (name: string) => rows.find((x) => x.size === size && x.name === name);
    const alone = rows.find(
      (x) => x.size === size && x.name === 'listing, mixed pool' && x.connections === 10,
    );
    const checks: Record<string, [string, boolean | undefined]> = {
      'mixed beside greedy': [
        `p99 ≤ ${alone ? 2 * alone.p99 : '?'} (2× alone), no 503`,
        alone &&
          (at('mixed beside greedy')?.p99 ?? Infinity) <= 2 * alone.p99 &&
          !at('mixed beside greedy')?.statuses['503'],
      ],
      'sign-in, 80000 addresses': [
        `p50 ≤ 1.5× ${at('sign-in, 10 addresses')?.p50} (10 addresses)`,
        (at('sign-in, 80000 addresses')?.p50 ?? Infinity) <=
          Math.max(1, 1.5 * (at('sign-in, 10 addresses')?.p50 ?? 0)),
      ],
      'stats beside 80000': [
        `p99 ≤ 1.5× ${at('stats beside 10')?.p99} (beside 10)`,
        (at('stats beside 80000')?.p99 ?? Infinity) <=
          Math.max(2, 1.5 * (at('stats beside 10')?.p99 ?? 0)),
      ],
    };
    for (const name of [
      'mixed beside greedy',
      'greedy client',
      'sign-in, 10 addresses',
      'stats beside 10',
      'sign-in, 80000 addresses',
      'stats beside 80000',
    ]) {
      const x = at(name);
      if (!x) continue;
      const answers = Object.entries(x.statuses)
        .map(([code, count]) => `${code}: ${count}`)
        .join(', ');
      const [target, met] = checks[name] ?? ['', undefined];
      console.log(
        `${name.padEnd(25)} ${String(x.connections).padStart(5)} | ${head(size).padStart(5)}: ${String(x.p50).padStart(4)} ${String(x.p99).padStart(5)} ${String(x.max).padStart(5)} ${String(x.timeouts).padStart(5)}  ${answers.padEnd(26)} ${target}${met === false ? '  MISSED' : ''}`,
      );
    }
  }
  console.log('');
  for (const line of extra) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

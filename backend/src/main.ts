// Starts the stand-in backend:
//   npm run backend -- --port 8080 --tenders 50000 --data backend/.data [--web dist] [--mode production|local]
//     [--host 127.0.0.1] [--public-origin https://api.example] [--cors-origin https://app.example …]
//     [--trust-proxy 10.0.0.1 …]
import { isIP } from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { isLoopbackHost } from './routes/dev';
import { buildServer, DEFAULT_TENDERS } from './server';

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    tenders: { type: 'string', default: String(DEFAULT_TENDERS) },
    data: { type: 'string', default: path.resolve(__dirname, '..', '.data') },
    web: { type: 'string' },
    // Production unless asked: local mode prints codes and opens the development outbox.
    mode: { type: 'string', default: 'production' },
    seed: { type: 'string' },
    'listing-workers': { type: 'string' },
    'query-budget-ms': { type: 'string' },
    'public-origin': { type: 'string' },
    // The origin of a blog host other than this service (a build made with APP_BLOG_HOST): the
    // page's content security policy lets the app read posts and their pictures from it.
    'blog-origin': { type: 'string' },
    // Addresses or ranges of reverse proxies in front of the service (repeatable, or separated
    // by commas): their X-Forwarded-For names the client. Off unless given.
    'trust-proxy': { type: 'string', multiple: true },
    // An origin (scheme://host:port) allowed to call the API from a browser; repeatable.
    'cors-origin': { type: 'string', multiple: true },
  },
  strict: true,
});

const port = Number(values.port);
const tenders = Number(values.tenders);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  fail(`--port must be a port number, not ${values.port}`);
if (!Number.isInteger(tenders) || tenders < 1 || tenders > 20_000_000)
  fail(`--tenders must be a whole number from 1, not ${values.tenders}`);
if (values.mode !== 'local' && values.mode !== 'production')
  fail('--mode must be local or production');
if (values.mode === 'local' && !isLoopbackHost(values.host as string))
  fail(
    `Local mode prints one-time passwords and serves the development outbox, so it only listens on a loopback address (127.0.0.1, ::1 or localhost), not ${values.host}. Use --mode production on a network address.`,
  );

function optionalNumber(name: 'listing-workers' | 'query-budget-ms', min: number, max: number) {
  const text = values[name];
  if (text === undefined) return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < min || n > max)
    fail(`--${name} must be a whole number from ${min} to ${max}, not ${text}`);
  return n;
}

if (
  values.mode === 'production' &&
  !isLoopbackHost(values.host as string) &&
  !values['public-origin']
)
  fail(
    `On a network address the service needs --public-origin (for example https://api.example.com): the document and picture addresses it hands out must not follow whatever Host a client sends.`,
  );

function originOption(name: 'blog-origin'): string | undefined {
  return originSetting(`--${name}`, values[name], 'https://blog.example.com');
}

function originSetting(label: string, text: string | undefined, example: string): string | undefined {
  if (text === undefined || text === '') return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== text.replace(/\/$/, ''))
    fail(`${label} must be an origin such as ${example}, not ${text}`);
  return url.origin;
}

/** `--trust-proxy` values: IP addresses or CIDR ranges. */
function trustedProxies(texts: string[] | undefined): string[] | undefined {
  const list = (texts ?? [])
    .flatMap((t) => t.split(','))
    .map((t) => t.trim())
    .filter(Boolean);
  for (const entry of list) {
    const [address = '', bits, extra] = entry.split('/');
    const family = isIP(address);
    const width = family === 4 ? 32 : 128;
    const rangeOk =
      bits === undefined ||
      (/^\d{1,3}$/.test(bits) && Number(bits) <= width && extra === undefined);
    if (!family || !rangeOk)
      fail(`--trust-proxy takes addresses or ranges such as 10.0.0.1 or 10.0.0.0/8, not ${entry}`);
  }
  return list.length ? list : undefined;
}

// Where the web pages are published (canonical addresses, the sitemap), when not here.
const pageOrigin = originSetting(
  'CORVANTIS_PAGE_ORIGIN',
  process.env.CORVANTIS_PAGE_ORIGIN,
  'https://www.example.com',
);

async function start() {
  const app = await buildServer({
    dataDir: path.resolve(values.data as string),
    tenders,
    seed: values.seed,
    mode: values.mode as 'local' | 'production',
    web: values.web ? path.resolve(values.web) : undefined,
    blogOrigin: originOption('blog-origin'),
    publicOrigin: values['public-origin'],
    pageOrigin,
    corsOrigins: values['cors-origin'],
    trustProxy: trustedProxies(values['trust-proxy']),
    listingWorkers: optionalNumber('listing-workers', 1, 64),
    queryBudgetMs: optionalNumber('query-budget-ms', 10, 600_000),
    // A test seam: the journey and process tests swap in a worker with a deliberately slow query.
    listingWorkerEntry: process.env.CORVANTIS_LISTING_WORKER,
    logger: true,
  });

  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: finishing open requests and closing the database`);
    // Running queries are stopped at once (their requests get 503); anything still open after
    // that has had its chance.
    setTimeout(() => process.exit(1), 1500).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  await app.listen({ port, host: values.host });
  if (values.mode === 'local') {
    console.log(
      `[dev sms outbox] on: one-time passwords are printed here and readable at GET /dev/sms-outbox?phone=NNNNNNNNNN`,
    );
  }
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

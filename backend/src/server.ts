import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { ServerResponse, type IncomingMessage } from 'node:http';
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { signingIdentity } from '../../appLinks';
import { createContext, pageOriginOf, type Mode } from './context';
import { lockDataDir } from './db/lock';
import { openDatabase, readMeta, SCHEMA_VERSION, type Db } from './db/schema';
import { QueryPool, type QueryPoolOptions } from './data/pool';
import { failure, HttpError } from './http/envelope';
import {
  clientErrorHandler,
  refuseForbiddenKeysAsUnknown,
  routerErrorHandler,
} from './http/frameworkErrors';
import { RateLimiter, rateLimits } from './http/rateLimit';
import { routeValidator } from './http/route';
import { DevOutbox, type SmsGateway } from './otp/gateway';
import { cmsRoutes } from './routes/cms';
import { devRoutes } from './routes/dev';
import { fileRoutes } from './routes/files';
import { deleteAccountPage } from './routes/deleteAccountPage';
import { otpRoutes } from './routes/otp';
import { runTokenRoute } from './routes/runToken';
import { seoRoutes } from './routes/seo';
import { tenderRoutes } from './routes/tender';
import { wellKnownRoutes, type LinkIdentity } from './routes/wellKnown';
import { seed } from './seed/seed';
import { compressJsonAnswers } from './web/encoding';
import { renderBundleFor, type RenderOptions } from './web/render';
import { hasWebBuild, SERVICE_WORKER_PATH, serveWebBuild, type WebBuild } from './web/webBuild';

export interface ServerOptions {
  /** Folder of the database (and generated documents). Created when missing. */
  dataDir: string;
  /** Tenders to seed when the folder has no database yet. */
  tenders?: number;
  seed?: string;
  mode?: Mode;
  /** Folder of the web build, served at `/`. */
  web?: string;
  /** Origin of a blog host elsewhere, which the web build's page may read from. */
  blogOrigin?: string;
  /**
   * How the web build's pages are drawn on the service; by default with the renderer built beside
   * the build (`<web>-render/`), when there is one.
   */
  render?: Partial<Omit<RenderOptions, 'template' | 'blogOrigin' | 'publicOrigin'>>;
  /** Clock, for tests. */
  now?: () => number;
  /** Request log (pino); off by default, on in `main`. */
  logger?: boolean | FastifyServerOptions['logger'];
  /** SMS gateway; in local mode the development outbox is used when none is given. */
  smsGateway?: SmsGateway;
  /** Fixed origin for document, picture and page addresses in answers (else the request's own). */
  publicOrigin?: string;
  /**
   * Fixed origin of the web pages (canonical addresses, Open Graph, the sitemap, robots.txt);
   * else the public origin, else the request's own.
   */
  pageOrigin?: string;
  /**
   * Addresses or ranges (`10.0.0.0/8`) of reverse proxies whose `X-Forwarded-For` (and `-Proto`,
   * `-Host`) names the client. Without any, the header is ignored: anyone can write it.
   */
  trustProxy?: string[];
  /** Extra origins allowed to call the API from a browser. */
  corsOrigins?: string[];
  /** Where the request log goes when `logger` is true (standard output otherwise). */
  logStream?: { write(line: string): void };
  /** Console line printer of the development outbox. */
  print?: (line: string) => void;
  /** Listing worker processes (default: one per spare core, 1 to 4). */
  listingWorkers?: number;
  /** Time budget of one listing query; past it the answer is 503. */
  queryBudgetMs?: number;
  /** How long and how many listing requests may wait for a worker (tests shorten them). */
  listingQueue?: Pick<QueryPoolOptions, 'maxWaitMs' | 'maxQueued' | 'perClientQueue'>;
  /** Entry module of the listing workers, for tests. */
  listingWorkerEntry?: string;
  /** Addresses per sitemap file (tests make files small). */
  sitemapFileSize?: number;
  /** Time-outs and the request cap of client sockets (tests shorten them). */
  socketLimits?: SocketLimits;
  /**
   * The app's signing identities for the link verification files; by default from
   * ANDROID_CERT_SHA256 and APPLE_TEAM_ID. Production mode refuses to start with any problem.
   */
  linkIdentity?: LinkIdentity;
}

export interface SocketLimits {
  /** The request line and headers must arrive within this long. */
  headersMs: number;
  /** The whole request, body included. */
  requestMs: number;
  /** A socket with no traffic at all. */
  idleMs: number;
  /** A kept-alive socket between requests. */
  keepAliveMs: number;
  requestsPerSocket: number;
}

/** A client that dribbles bytes must not hold a socket for ever. */
export const SOCKET_LIMITS: SocketLimits = {
  headersMs: 10_000,
  requestMs: 20_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  // Past it a response says "Connection: close"; a client that sends more on the socket gets 503.
  requestsPerSocket: 10_000,
};

export const DEFAULT_TENDERS = 50_000;
const BODY_LIMIT = 32 * 1024;
const RETRY_AFTER_UNAVAILABLE_S = 5;
const MAX_URL_LENGTH = 4096;

const DB_FILE = 'corvantis.sqlite';
const databaseFile = (dataDir: string) => path.join(dataDir, DB_FILE);

/**
 * Opens the database in `dataDir`, seeding it first when there is none (or it was made by an
 * older layout). Seeding goes into a side file that is renamed into place, so an interrupted
 * seed never leaves a half-filled database behind.
 */
export function prepareDatabase(
  dataDir: string,
  tenders: number,
  seedName?: string,
  log?: (line: string) => void,
): Db {
  mkdirSync(dataDir, { recursive: true });
  const file = databaseFile(dataDir);
  if (existsSync(file)) {
    const db = openDatabase(file);
    if (readMeta(db, 'schema') === SCHEMA_VERSION) return db;
    db.close();
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  // A name of its own, so that a seed never writes into another one's file.
  const tmp = `${file}.seeding-${process.pid}-${randomBytes(4).toString('hex')}`;
  const db = openDatabase(tmp);
  seed(db, { tenders, seed: seedName, log });
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  renameSync(tmp, file);
  for (const suffix of ['-wal', '-shm']) rmSync(tmp + suffix, { force: true });
  // Leftovers of seeds that were interrupted.
  for (const name of readdirSync(dataDir))
    if (name.startsWith(`${DB_FILE}.seeding`)) rmSync(path.join(dataDir, name), { force: true });
  return openDatabase(file);
}

/** Hides phone numbers (and any other long digit run) in logged addresses. */
function redactUrl(url: string): string {
  return url.replace(/\d{6,}/g, (digits) => `${'*'.repeat(digits.length - 4)}${digits.slice(-4)}`);
}

/**
 * Every 503 says when to come back, whoever writes it: a route, the framework while closing, or
 * Node itself past a socket's request cap (a header given with the answer wins).
 */
class ServiceResponse<R extends IncomingMessage = IncomingMessage> extends ServerResponse<R> {}
const writeHead = ServerResponse.prototype.writeHead as (...args: unknown[]) => ServerResponse;
ServiceResponse.prototype.writeHead = function (this: ServerResponse, ...args: unknown[]) {
  if (args[0] === 503 && !this.hasHeader('Retry-After'))
    this.setHeader('Retry-After', String(RETRY_AFTER_UNAVAILABLE_S));
  return writeHead.apply(this, args);
} as ServerResponse['writeHead'];

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const mode = options.mode ?? 'production';
  const linkIdentity = options.linkIdentity ?? signingIdentity(process.env);
  if (mode === 'production' && linkIdentity.problems.length > 0) {
    throw new Error(
      `A production service publishes the app link files and needs the app's signing identities:\n  ${linkIdentity.problems.join('\n  ')}`,
    );
  }
  const now = options.now ?? Date.now;
  const logger =
    options.logger === true
      ? {
          level: 'info',
          ...(options.logStream ? { stream: options.logStream } : {}),
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: redactUrl(req.url),
            }),
          },
        }
      : (options.logger ?? false);
  const limits = options.socketLimits ?? SOCKET_LIMITS;
  // The build's own files live under these: a missing one is a 404, never the page in its place.
  const API_PREFIXES = ['/api/', '/blog/', '/img/', '/site/', '/files/', '/dev/', '/_expo/', '/sitemaps/'];
  let web: WebBuild | undefined;
  const isPageAddress = (request: { method: string; url: string }) => {
    const url = request.url.split('?')[0] ?? '';
    return (
      web !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !API_PREFIXES.some((p) => url.startsWith(p)) &&
      // A build without the worker answers 404 to the browser's update check, which then
      // removes the worker of an earlier build; the page there would keep it for good.
      url !== SERVICE_WORKER_PATH
    );
  };
  const app = Fastify({
    logger,
    trustProxy: options.trustProxy?.length ? options.trustProxy : false,
    bodyLimit: BODY_LIMIT,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    maxRequestsPerSocket: limits.requestsPerSocket,
    http: {
      ServerResponse: ServiceResponse,
      headersTimeout: limits.headersMs,
      // How often the time-outs above are checked (Node's default is every 30 s).
      connectionsCheckingInterval: Math.min(1000, limits.headersMs / 2),
    },
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true, maxParamLength: 200 },
    clientErrorHandler,
    frameworkErrors: routerErrorHandler(isPageAddress, (request, reply) => web?.sendIndex(request, reply)),
  });

  // Bodies are JSON only.
  app.removeContentTypeParser('text/plain');
  refuseForbiddenKeysAsUnknown(app);
  // Route schemas are zod's, from the contract; their errors keep the service's own messages.
  app.setValidatorCompiler(routeValidator);

  mkdirSync(options.dataDir, { recursive: true });
  const unlock = lockDataDir(options.dataDir);
  let db: Db;
  try {
    db = prepareDatabase(
      options.dataDir,
      options.tenders ?? DEFAULT_TENDERS,
      options.seed,
      (line) => app.log.info(line),
    );
  } catch (error) {
    unlock();
    throw error;
  }
  const outbox =
    mode === 'local' && !options.smsGateway ? new DevOutbox(options.print, now) : undefined;
  const listing = new QueryPool({
    file: databaseFile(options.dataDir),
    size: options.listingWorkers,
    budgetMs: options.queryBudgetMs,
    entry: options.listingWorkerEntry,
    // Local mode's browser, phone and parallel journeys are all one address.
    ...(mode === 'local' ? { perClientQueue: 40 } : {}),
    ...options.listingQueue,
  });
  // Stopping must not wait for a running query: the workers go first, their requests get 503.
  app.addHook('preClose', () => listing.close());
  const ctx = createContext({
    listing,
    db,
    mode,
    now,
    gateway: options.smsGateway ?? outbox,
    outbox,
    dataDir: options.dataDir,
    publicOrigin: options.publicOrigin,
    pageOrigin: options.pageOrigin,
  });

  // Closing checkpoints the WAL into the main file, so a stopped service leaves one consistent file.
  app.addHook('onClose', async () => {
    try {
      db.pragma('wal_checkpoint(TRUNCATE)');
    } finally {
      db.close();
      unlock();
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.length > MAX_URL_LENGTH) {
      return reply.code(414).send(failure(414, 'The request address is too long'));
    }
    reply.header('X-Content-Type-Options', 'nosniff');
    return undefined;
  });

  if (!options.publicOrigin) {
    // Addresses in these answers are built from the request's Host: caches must keep them apart.
    app.addHook('onSend', async (request, reply, payload) => {
      if (!/^\/(api|blog)\//.test(request.url)) return payload;
      const vary = reply.getHeader('Vary');
      const list = vary === undefined ? [] : String(vary).split(/\s*,\s*/);
      if (!list.some((v) => v.toLowerCase() === 'host'))
        reply.header('Vary', [...list, 'Host'].join(', '));
      return payload;
    });
  }

  const allowed = new Set(options.corsOrigins ?? []);
  await app.register(cors, {
    origin: (origin, callback) => {
      if (!origin) return callback(null, false);
      callback(null, allowed.has(origin) || (mode === 'local' && LOCAL_ORIGIN.test(origin)));
    },
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Platform', 'OS', 'Version', 'Cache-Control'],
    maxAge: 600,
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof HttpError) {
      if (error.headers) reply.headers(error.headers);
      return reply.code(error.status).send(failure(error.status, error.message));
    }
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return reply.code(413).send(failure(413, 'The request body is too large'));
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
      return reply.code(415).send(failure(415, 'Send the body as JSON'));
    if (error.code === 'SQLITE_FULL' || error.code === 'ENOSPC') {
      request.log.error({ err: { message: error.message, code: error.code } }, 'disk full');
      return reply
        .code(507)
        .send(
          failure(
            507,
            'The server is out of storage space, so this could not be saved. Please try again later.',
          ),
        );
    }
    if (status >= 400 && status < 500) {
      const message =
        error instanceof SyntaxError ||
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
        /JSON/.test(error.message)
          ? 'The request body is not valid JSON'
          : 'The request is not valid';
      return reply.code(status).send(failure(status, message));
    }
    request.log.error({ err: { message: error.message, code: error.code } }, 'request failed');
    return reply
      .code(500)
      .send(failure(500, 'Something went wrong on our side. Please try again.'));
  });

  compressJsonAnswers(app);

  app.setNotFoundHandler((request, reply) => {
    // Unknown app paths get the app itself, which routes on the client.
    if (web && isPageAddress(request)) return web.sendIndex(request, reply);
    return reply.code(404).send(failure(404, 'Not found'));
  });

  // Counted once up front, so the first visitor of the dashboard does not wait for them.
  for (const kind of [
    'keywords',
    'authority',
    'state',
    'city',
    'category',
    'procurement',
  ] as const) {
    ctx.summaries.all(kind);
  }

  // A developer's browser, phone and journeys all come from one address: looser per-client limits.
  rateLimits(app, new RateLimiter(now), { clientScale: mode === 'local' ? 10 : 1 });

  await listing.ready();
  tenderRoutes(app, ctx);
  cmsRoutes(app, ctx);
  otpRoutes(app, ctx);
  fileRoutes(app, ctx);
  devRoutes(app, ctx);
  wellKnownRoutes(app, linkIdentity);
  deleteAccountPage(app);
  seoRoutes(app, ctx, { perFile: options.sitemapFileSize });
  runTokenRoute(app);

  if (hasWebBuild(options.web)) {
    const webDir = path.resolve(options.web);
    const bundle = options.render?.bundle ?? renderBundleFor(webDir);
    web = serveWebBuild(app, webDir, {
      blogOrigin: options.blogOrigin,
      render:
        bundle || options.render?.load
          ? {
              ...options.render,
              bundle: bundle ?? '',
              publicOrigin: options.publicOrigin,
              pageOrigin: (request) => pageOriginOf(ctx, request),
              now,
            }
          : undefined,
    });
  } else {
    const hello = { code: 200, success: true, message: 'Corvantis stand-in backend' };
    app.get('/', async () => hello);
  }

  return app;
}

import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { createContext, type Mode } from './context';
import { openDatabase, readMeta, SCHEMA_VERSION, type Db } from './db/schema';
import { failure, HttpError } from './http/envelope';
import { DevOutbox, type SmsGateway } from './otp/gateway';
import { cmsRoutes } from './routes/cms';
import { devRoutes } from './routes/dev';
import { fileRoutes } from './routes/files';
import { otpRoutes } from './routes/otp';
import { tenderRoutes } from './routes/tender';
import { seed } from './seed/seed';
import { compressJsonAnswers } from './web/encoding';
import { hasWebBuild, serveWebBuild, type WebBuild } from './web/webBuild';

export { seed } from './seed/seed';

export interface ServerOptions {
  /** Folder of the database (and generated documents). Created when missing. */
  dataDir: string;
  /** Tenders to seed when the folder has no database yet. */
  tenders?: number;
  seed?: string;
  mode?: Mode;
  /** Folder of the web build, served at `/`. */
  web?: string;
  /** Clock, for tests. */
  now?: () => number;
  /** Request log (pino); off by default, on in `main`. */
  logger?: boolean | FastifyServerOptions['logger'];
  /** SMS gateway; in local mode the development outbox is used when none is given. */
  smsGateway?: SmsGateway;
  /** Fixed origin for document, picture and page addresses in answers (else the request's own). */
  publicOrigin?: string;
  /** Extra origins allowed to call the API from a browser. */
  corsOrigins?: string[];
  /** Where the request log goes when `logger` is true (standard output otherwise). */
  logStream?: { write(line: string): void };
  /** Console line printer of the development outbox. */
  print?: (line: string) => void;
}

export const DEFAULT_TENDERS = 50_000;
export const BODY_LIMIT = 32 * 1024;
export const MAX_URL_LENGTH = 4096;

const DB_FILE = 'corvantis.sqlite';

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
  const file = path.join(dataDir, DB_FILE);
  if (existsSync(file)) {
    const db = openDatabase(file);
    if (readMeta(db, 'schema') === SCHEMA_VERSION) return db;
    db.close();
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  const tmp = `${file}.seeding`;
  for (const suffix of ['', '-wal', '-shm']) rmSync(tmp + suffix, { force: true });
  const db = openDatabase(tmp);
  seed(db, { tenders, seed: seedName, log });
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  renameSync(tmp, file);
  for (const suffix of ['-wal', '-shm']) rmSync(tmp + suffix, { force: true });
  return openDatabase(file);
}

/** Hides phone numbers (and any other long digit run) in logged addresses. */
export function redactUrl(url: string): string {
  return url.replace(/\d{6,}/g, (digits) => `${'*'.repeat(digits.length - 4)}${digits.slice(-4)}`);
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const mode = options.mode ?? 'local';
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
  const app = Fastify({
    logger,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true, maxParamLength: 200 },
  });

  // Bodies are JSON only.
  app.removeContentTypeParser('text/plain');

  const db = prepareDatabase(
    options.dataDir,
    options.tenders ?? DEFAULT_TENDERS,
    options.seed,
    (line) => app.log.info(line),
  );
  const outbox =
    mode === 'local' && !options.smsGateway ? new DevOutbox(options.print, now) : undefined;
  const ctx = createContext({
    db,
    mode,
    now,
    gateway: options.smsGateway ?? outbox,
    outbox,
    dataDir: options.dataDir,
    publicOrigin: options.publicOrigin,
  });

  // Closing checkpoints the WAL into the main file, so a stopped service leaves one consistent file.
  app.addHook('onClose', async () => {
    try {
      db.pragma('wal_checkpoint(TRUNCATE)');
    } finally {
      db.close();
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.length > MAX_URL_LENGTH) {
      return reply.code(414).send(failure(414, 'The request address is too long'));
    }
    reply.header('X-Content-Type-Options', 'nosniff');
    return undefined;
  });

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
    if (error instanceof HttpError)
      return reply.code(error.status).send(failure(error.status, error.message));
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return reply.code(413).send(failure(413, 'The request body is too large'));
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
      return reply.code(415).send(failure(415, 'Send the body as JSON'));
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

  const API_PREFIXES = ['/api/', '/blog/', '/img/', '/site/', '/files/', '/dev/'];
  let web: WebBuild | undefined;
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    if (
      web &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !API_PREFIXES.some((p) => url.startsWith(p))
    ) {
      // Unknown app paths get the app itself, which routes on the client.
      return web.sendIndex(request, reply);
    }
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

  tenderRoutes(app, ctx);
  cmsRoutes(app, ctx);
  otpRoutes(app, ctx);
  fileRoutes(app, ctx);
  devRoutes(app, ctx);

  if (hasWebBuild(options.web)) {
    web = serveWebBuild(app, path.resolve(options.web));
  } else {
    const hello = { code: 200, success: true, message: 'Corvantis stand-in backend' };
    app.get('/', async () => hello);
  }

  return app;
}

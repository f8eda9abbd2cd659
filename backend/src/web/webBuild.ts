import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { chooseEncoding, VARIANT_SUFFIX, varyOnEncoding, type Encoding } from './encoding';
import { pageRenderer, textsChunksOf, type RenderOptions } from './render';
import { contentSecurityPolicy, inlineHashes, SECURITY_HEADERS } from './security';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Bundles and assets carry a content hash in their names (`index-<32 hex>.js`,
 * `logo.<32 hex>.png`, `icon.<32 hex>@2x.png`): a changed file gets a new name, so these may be
 * kept for good.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * The web build's service worker, at the root so its scope is the whole app (no
 * Service-Worker-Allowed needed). Its name carries no hash: it is asked for again on every check.
 */
export const SERVICE_WORKER_PATH = '/sw.js';

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
/** Everything else may be kept but is asked for again (a 304 when unchanged). */
export const CACHE_REVALIDATE = 'no-cache';

interface Variant {
  /** Held in memory: the build is a few MiB, and a rebuild under a running service cannot tear it. */
  bytes: Buffer;
  etag: string;
}

interface Entry {
  type: string;
  cacheControl: string;
  /** Whether the path has compressed variants, so caches must key on Accept-Encoding. */
  varies: boolean;
  variants: Partial<Record<Encoding, Variant>>;
  /** Extra headers of this file (the policy of the HTML page). */
  headers: Record<string, string>;
}

function walk(dir: string, base = ''): string[] {
  const out: string[] = [];
  for (const item of readdirSync(dir, { withFileTypes: true })) {
    const rel = base ? `${base}/${item.name}` : item.name;
    if (item.isDirectory()) out.push(...walk(path.join(dir, item.name), rel));
    else if (item.isFile()) out.push(rel);
  }
  return out;
}

function variantOf(file: string, tag: string): Variant {
  const bytes = readFileSync(file);
  const digest = createHash('sha256').update(bytes).digest('base64url').slice(0, 22);
  return { bytes, etag: `"${digest}${tag}"` };
}

export interface PageOptions {
  /** Origin of a blog host elsewhere (a build made with APP_BLOG_HOST): posts and their pictures. */
  blogOrigin?: string;
  /** The build's renderer: app pages are drawn on the service (see render.ts). */
  render?: Omit<RenderOptions, 'template' | 'blogOrigin'>;
}

export interface WebBuild {
  /** Answers a request with the app's page (for paths the app routes itself). */
  sendIndex(request: FastifyRequest, reply: FastifyReply): FastifyReply | void;
  /** Answers with the build's file at `urlPath`; false when the build has none. */
  sendFile(request: FastifyRequest, reply: FastifyReply, urlPath: string): FastifyReply | false;
}

/**
 * Reads the web build in `root` once: each file with its brotli and gzip variants made at build
 * time (`name.br`, `name.gz`), its validator and its cache policy.
 */
function loadWebBuild(root: string, page: PageOptions = {}): Map<string, Entry> {
  const files = walk(root);
  const present = new Set(files);
  const entries = new Map<string, Entry>();
  for (const rel of files) {
    const variantBase = Object.values(VARIANT_SUFFIX).find(
      (suffix) => rel.endsWith(suffix) && present.has(rel.slice(0, -suffix.length)),
    );
    if (variantBase) continue;
    const full = path.join(root, rel);
    const variants: Entry['variants'] = { identity: variantOf(full, '') };
    for (const [encoding, suffix] of Object.entries(VARIANT_SUFFIX) as [Encoding, string][]) {
      if (present.has(rel + suffix)) variants[encoding] = variantOf(full + suffix, `-${encoding}`);
    }
    const ext = path.extname(rel).toLowerCase();
    const headers: Record<string, string> = {};
    if (ext === '.html') {
      headers['Content-Security-Policy'] = contentSecurityPolicy(
        inlineHashes(readFileSync(full, 'utf8')),
        page.blogOrigin,
      );
    }
    entries.set(`/${rel}`, {
      type: TYPES[ext] ?? 'application/octet-stream',
      cacheControl: HASHED_NAME.test(rel) ? CACHE_HASHED : CACHE_REVALIDATE,
      varies: Object.keys(variants).length > 1,
      variants,
      headers,
    });
  }
  return entries;
}

/** Whether an If-None-Match header names `etag` (weakly compared, as a GET is). */
export function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/**
 * Serves the web build in `root` at `/`. Paths the build has no file for fall through to the
 * not-found handler, which may answer with `sendIndex`.
 */
export function serveWebBuild(
  app: FastifyInstance,
  root: string,
  page: PageOptions = {},
): WebBuild {
  const entries = loadWebBuild(root, page);

  const send = (request: FastifyRequest, reply: FastifyReply, entry: Entry): FastifyReply => {
    const encoding = chooseEncoding(
      request.headers['accept-encoding'],
      (['br', 'gzip'] as const).filter((e) => entry.variants[e]),
    );
    const variant = entry.variants[encoding] ?? (entry.variants.identity as Variant);
    reply.headers(SECURITY_HEADERS);
    reply.headers(entry.headers);
    reply.header('Cache-Control', entry.cacheControl);
    reply.header('ETag', variant.etag);
    if (entry.varies) reply.header('Vary', varyOnEncoding(reply.getHeader('vary')));
    if (etagMatches(request.headers['if-none-match'], variant.etag)) {
      return reply.code(304).send();
    }
    reply.type(entry.type);
    if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
    reply.header('Content-Length', variant.bytes.length);
    if (request.method === 'HEAD') return reply.send();
    return reply.send(variant.bytes);
  };

  const index = entries.get('/index.html');
  const renderer =
    page.render && index
      ? pageRenderer(app, {
          ...page.render,
          template: index.variants.identity?.bytes.toString('utf8') ?? '',
          blogOrigin: page.blogOrigin,
          textsChunks: textsChunksOf(entries.keys()),
        })
      : undefined;

  const web: WebBuild = {
    sendIndex(request, reply) {
      const entry = entries.get('/index.html');
      if (!entry) return reply.callNotFound();
      // An app path's page is the same for every path: a cache must not keep it for good.
      const plain = () => send(request, reply, entry);
      return renderer ? (renderer.sendPage(request, reply, plain) as unknown as FastifyReply) : plain();
    },
    sendFile(request, reply, urlPath) {
      if (urlPath === '/') return web.sendIndex(request, reply) as FastifyReply;
      const entry = entries.get(urlPath);
      return entry ? send(request, reply, entry) : false;
    },
  };

  app.get('/*', (request, reply) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent((request.url.split('?')[0] ?? '/').replace(/\/{2,}/g, '/'));
    } catch {
      return reply.callNotFound();
    }
    return web.sendFile(request, reply, urlPath) || reply.callNotFound();
  });

  return web;
}

/** Whether `root` holds a web build to serve. */
export function hasWebBuild(root: string | undefined): root is string {
  return !!root && existsSync(path.join(root, 'index.html')) && statSync(root).isDirectory();
}

import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';
import vm from 'node:vm';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SeoContent, TenderDetailRecord } from '../../../src/api/types';
import { HOME_TITLE, pageTitle as titled, SITE_NAME, SITE_PAGE_NAMES } from '../../../src/constants/pageTitles';
import { withDevanagariFaces } from '../../../src/adapters/pageLanguage/devanagariFaces';
import { DEFAULT_LANGUAGE, type Language } from '../../../src/i18n/languages';
import { chooseEncoding, varyOnEncoding } from './encoding';
import { LANGUAGE_VARY, pageLanguageOf } from './language';
import { pageHead, withHead } from './pageHead';
import { contentSecurityPolicy, inlineHashes, SECURITY_HEADERS } from './security';
import { textsIn } from './texts';

/** One request of the app's API client, as it would go on the wire. */
export interface WireRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  payload: string | undefined;
}

export interface WireAnswer {
  status: number;
  body: unknown;
}

/** What the bundled renderer (src/app/server/renderPage.tsx) draws. */
export interface RenderedPage {
  view: 'home' | 'listing' | 'details' | 'shell';
  html: string;
  css: string;
  answers?: Record<string, WireAnswer>;
  window: { width: number };
  /** The language it was drawn in (a renderer from before there were two draws in English). */
  language?: Language;
  name?: string;
}

/** The reader's window as its browser's hint gives it; the renderer holds it to its range. */
export interface WindowHints {
  width?: number;
}

export interface RendererModule {
  renderPage(
    url: string,
    deps: {
      send: (request: WireRequest) => Promise<WireAnswer>;
      window?: WindowHints;
      language?: Language;
    },
  ): Promise<RenderedPage>;
}

/**
 * The client hint a page is drawn by: Chromium-family browsers send it once asked for in an
 * answer, and `Critical-CH` has a first visit asked again with it, so its page is drawn for its
 * window from the start. The width alone: the web's sizes do not depend on the density (and
 * Chromium under device emulation sends the machine's own rather than the emulated one).
 */
const WINDOW_HINT_HEADERS = {
  'Accept-CH': 'Sec-CH-Viewport-Width',
  'Critical-CH': 'Sec-CH-Viewport-Width',
} as const;
const HINTS_VARY = 'Sec-CH-Viewport-Width';

const header = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value)?.trim() ?? '';

/** The window a request's hint names: a whole width, only when valid. */
function windowHintsOf(headers: FastifyRequest['headers']): WindowHints {
  const width = header(headers['sec-ch-viewport-width']);
  return /^\d{1,5}$/.test(width) ? { width: Number(width) } : {};
}

/** Past this the page goes out as the plain shell and the app starts as it always has. */
const RENDER_BUDGET_MS = 300;
/** How long an API answer a page was drawn from may be drawn from again. */
const ANSWER_TTL_MS = 60_000;
const ANSWER_CACHE_ENTRIES = 500;
/** Renderers kept at once, one per origin a page is drawn for. */
const RENDERERS = 4;

/** Where the renderer of the web build in `webDir` is (scripts/build-render.mjs writes it). */
export function renderBundleOf(webDir: string): string {
  return path.join(`${path.resolve(webDir)}-render`, 'renderPage.cjs');
}

// ---------------------------------------------------------------------------
// The page

/**
 * The page's data as JSON safe inside a `<script>`: `<`, `>` and `&` as escapes, so no text can
 * close the element or open a comment, and U+2028/9, which older parsers read as line ends.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

interface PageHead {
  view: RenderedPage['view'];
  /** A tender's title or a listing's heading. */
  name?: string;
  language: Language;
}

/** The page's title. */
function pageTitle({ view, name, language }: PageHead): string {
  const t = textsIn(language);
  switch (view) {
    case 'home':
      return HOME_TITLE(t);
    case 'listing':
      return titled(name || SITE_PAGE_NAMES.tenders)(t);
    case 'details':
      return titled(name || SITE_PAGE_NAMES.tenderDetails)(t);
    default:
      return SITE_NAME;
  }
}

/** The head of a drawn page: its title in place of the build's. */
function withPageHead(html: string, head: PageHead): string {
  return html.replace(/<title>[\s\S]*?<\/title>/, `<title>${escapeHtml(pageTitle(head))}</title>`);
}

/** The page's `<html>` in `language`. */
function withHtmlLanguage(html: string, language: Language): string {
  return html.replace(/<html\b([^>]*)>/i, (_, attrs: string) => {
    const rest = attrs.replace(/\s+lang=("[^"]*"|'[^']*'|[^\s>]*)/i, '');
    return `<html lang="${language}"${rest}>`;
  });
}

const dataOf = (answer: WireAnswer | undefined): unknown =>
  answer && answer.status === 200 && typeof answer.body === 'object' && answer.body !== null
    ? (answer.body as { data?: unknown }).data
    : undefined;

/** The answer among a page's whose request went to `path` (under the API's address). */
function answerTo(page: RenderedPage, path: string): WireAnswer | undefined {
  const key = Object.keys(page.answers ?? {}).find((k) => k.split('\n')[0]?.includes(`/api/${path}`));
  return key === undefined ? undefined : page.answers?.[key];
}

/**
 * The page's head from the records it was drawn from: a tender's, a listing's heading, Home's
 * line; undefined when the record is not among them (a tender that is gone keeps a plain title).
 */
function drawnPageHead(page: RenderedPage, url: string, origin: string): string | undefined {
  const language = page.language ?? DEFAULT_LANGUAGE;
  switch (page.view) {
    case 'home':
      return pageHead({ kind: 'home', origin, language });
    case 'listing': {
      const seo = dataOf(answerTo(page, 'cms/fetch/seo-content')) as SeoContent | undefined;
      if (!seo || typeof seo !== 'object') return undefined;
      return pageHead({ kind: 'listing', origin, query: url.split('?').slice(1).join('?'), seo, language });
    }
    case 'details': {
      const data = dataOf(answerTo(page, 'tender/details/')) as
        | { tenderDetails?: TenderDetailRecord }
        | undefined;
      return data?.tenderDetails
        ? pageHead({ kind: 'details', origin, tender: data.tenderDetails, language })
        : undefined;
    }
    default:
      // The build's head is the English one; another language's shell describes itself in it.
      return language === DEFAULT_LANGUAGE ? undefined : pageHead({ kind: 'shell', origin, language });
  }
}

/**
 * The build's page with the drawn markup in its root, its style sheet and its data; `head` (from
 * `drawnPageHead`) in place of the build's head tags, or else a title of the page's own. A page in
 * a language whose texts are a chunk of their own (`textsChunk`, the address of the script the
 * app will ask for) names it at once, so it loads beside the app's scripts and not after them.
 */
export function assemblePage(
  template: string,
  page: RenderedPage,
  head?: string,
  textsChunk?: string,
): string {
  const language = page.language ?? DEFAULT_LANGUAGE;
  const data =
    page.answers === undefined
      ? ''
      : `<script id="page-data" type="application/json">${scriptSafeJson({
          answers: page.answers,
          window: page.window,
          ...(page.language ? { language: page.language } : {}),
        })}</script>`;
  const headed =
    head === undefined
      ? withPageHead(template, { view: page.view, name: page.name, language })
      : withHead(template, head);
  const preload = textsChunk ? `<link rel="preload" as="script" href="${escapeHtml(textsChunk)}"/>` : '';
  const assembled = withHtmlLanguage(headed, language)
    .replace('</head>', () => `${preload}${page.css}</head>`)
    .replace(/<div id="root">\s*<\/div>/, () => `<div id="root">${page.html}</div>${data}`);
  // A Hindi page draws its first paint in the Poppins Devanagari cuts; an English one keeps them
  // inert and fetches none.
  return language === 'hi' ? withDevanagariFaces(assembled) : assembled;
}

// ---------------------------------------------------------------------------
// The renderer

/**
 * Loads the renderer for one origin: its settings (the API's address, the pictures') are worked
 * out as its code loads, from the host it is given.
 */
function loadRenderer(file: string, code: string, host: string): RendererModule {
  // Its own view of the environment: the host is this renderer's alone.
  const env = { ...process.env, EXPO_PUBLIC_APP_LOCAL_HOST: host };
  const own = Object.create(process, { env: { value: env, enumerable: true } }) as NodeJS.Process;
  const module = { exports: {} as RendererModule };
  const wrapped = `(function (exports, require, module, __filename, __dirname, process) {${code}\n})`;
  const run = vm.runInThisContext(wrapped, { filename: file }) as (...args: unknown[]) => void;
  run(module.exports, createRequire(file), module, file, path.dirname(file), own);
  return module.exports;
}

/** The renderer in `file` for `host`. */
export function loadRendererFile(file: string, host: string): RendererModule {
  return loadRenderer(file, readFileSync(file, 'utf8'), host);
}

const HOST = /^([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

interface CachedAnswer {
  at: number;
  answer: WireAnswer;
}

export interface RenderOptions {
  /** The renderer's bundle; without one every page is the shell. */
  bundle: string;
  /** The build's page. */
  template: string;
  /** Origin of a blog host elsewhere, for the page's policy. */
  blogOrigin?: string;
  /** Fixed origin the pages are drawn for (else the request's host). */
  publicOrigin?: string;
  /** The origin of canonical and shared addresses for a request (the page origin setting). */
  pageOrigin?: (request: FastifyRequest) => string;
  budgetMs?: number;
  now?: () => number;
  /** For tests: the renderer to use in place of the bundle's. */
  load?: (host: string) => RendererModule;
  /** The build's script of each language's texts that is a chunk of its own (Hindi's), by address. */
  textsChunks?: Partial<Record<Language, string>>;
}

export type SendShell = () => FastifyReply | void;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Draws the app's pages on the service: the first views of Home, a listing and a tender from the
 * same API answers the app asks for (this service's own, through `inject`, in local mode), the
 * shell for other addresses, and the plain page when drawing fails or takes too long.
 */
export function pageRenderer(app: FastifyInstance, options: RenderOptions) {
  const budget = options.budgetMs ?? RENDER_BUDGET_MS;
  const now = options.now ?? Date.now;
  const code = options.load ? '' : readFileSync(options.bundle, 'utf8');
  const load = options.load ?? ((host: string) => loadRenderer(options.bundle, code, host));
  const renderers = new Map<string, RendererModule>();
  const answers = new Map<string, CachedAnswer>();
  const policy = contentSecurityPolicy(inlineHashes(options.template), options.blogOrigin);

  function rendererFor(host: string): RendererModule {
    let renderer = renderers.get(host);
    if (renderer) {
      renderers.delete(host);
    } else {
      renderer = load(host);
      if (renderers.size >= RENDERERS) renderers.delete(renderers.keys().next().value as string);
    }
    renderers.set(host, renderer);
    return renderer;
  }

  function cached(key: string): WireAnswer | undefined {
    const entry = answers.get(key);
    if (!entry) return undefined;
    if (now() - entry.at > ANSWER_TTL_MS) {
      answers.delete(key);
      return undefined;
    }
    return entry.answer;
  }

  function keep(key: string, answer: WireAnswer): void {
    answers.delete(key);
    answers.set(key, { at: now(), answer });
    while (answers.size > ANSWER_CACHE_ENTRIES)
      answers.delete(answers.keys().next().value as string);
  }

  /** The API as the page's own origin reaches it: this service itself, or the build's API host. */
  function sender(origin: string, host: string, clientIp: string, deadline: Promise<never>) {
    return async (request: WireRequest): Promise<WireAnswer> => {
      const key = `${request.method} ${request.url}\n${request.payload ?? ''}`;
      const hit = cached(key);
      if (hit) return hit;
      let answer: WireAnswer;
      if (request.url.startsWith(`${origin}/`)) {
        // Through the service's own routes, validation and limits included, as the visitor.
        const res = await Promise.race([
          app.inject({
            method: request.method,
            url: request.url.slice(origin.length),
            headers: { ...request.headers, host },
            payload: request.payload,
            remoteAddress: clientIp,
          }),
          deadline,
        ]);
        answer = { status: res.statusCode, body: res.body ? JSON.parse(res.body) : undefined };
      } else {
        const res = await Promise.race([
          fetch(request.url, {
            method: request.method,
            headers: request.headers,
            body: request.payload,
          }),
          deadline,
        ]);
        const text = await Promise.race([res.text(), deadline]);
        answer = { status: res.status, body: text ? JSON.parse(text) : undefined };
      }
      if (answer.status >= 200 && answer.status < 300) keep(key, answer);
      return answer;
    };
  }

  async function send(
    request: FastifyRequest,
    reply: FastifyReply,
    html: string,
    byLanguage: boolean,
  ): Promise<FastifyReply> {
    reply.headers(SECURITY_HEADERS);
    reply.header('Content-Security-Policy', policy);
    // Drawn from answers of the last minute: asked for again every time.
    reply.header('Cache-Control', 'no-cache');
    // Without a fixed origin the page's addresses (and its answers') follow the request's Host.
    // A page drawn in the language the reader's cookie or browser asked for differs by them.
    const vary = `${varyOnEncoding(reply.getHeader('vary'))}${byLanguage ? `, ${LANGUAGE_VARY}` : ''}`;
    reply.header('Vary', options.publicOrigin ? vary : `${vary}, Host`);
    reply.type('text/html; charset=utf-8');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding === 'identity') return reply.send(html);
    const body =
      encoding === 'br'
        ? await brotli(html, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 5,
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            },
          })
        : await gzipAsync(html, { level: 6 });
    reply.header('Content-Encoding', encoding);
    return reply.send(body);
  }

  /** Answers an app address with its drawn page, or with `plain` (the build's page as it is). */
  async function sendPage(
    request: FastifyRequest,
    reply: FastifyReply,
    plain: SendShell,
  ): Promise<FastifyReply | void> {
    // The plain page asks for the hints too: the next page is drawn for the reader's window.
    reply.headers(WINDOW_HINT_HEADERS);
    reply.header('Vary', HINTS_VARY);
    if (request.method !== 'GET') return plain();
    if (!options.publicOrigin && (request.protocol !== 'http' || !HOST.test(request.host)))
      return plain();
    // As the browser names it (no default port): the app's addresses are built from it.
    const { host, origin } = new URL(options.publicOrigin ?? `http://${request.host}`);
    const { language, fromHeaders } = pageLanguageOf(request.url, request.headers);
    let timer: NodeJS.Timeout | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The page took too long to draw')), budget);
    });
    deadline.catch(() => undefined);
    let page: RenderedPage;
    try {
      const renderer = rendererFor(host);
      page = await Promise.race([
        renderer.renderPage(request.url, {
          send: sender(origin, host, request.ip, deadline),
          window: windowHintsOf(request.headers),
          language,
        }),
        deadline,
      ]);
    } catch (error) {
      request.log.warn({ err: { message: (error as Error).message } }, 'page not drawn');
      return plain();
    } finally {
      clearTimeout(timer);
    }
    const head = drawnPageHead(page, request.url, options.pageOrigin?.(request) ?? origin);
    const chunk = options.textsChunks?.[page.language ?? DEFAULT_LANGUAGE];
    return send(request, reply, assemblePage(options.template, page, head, chunk), fromHeaders);
  }

  return { sendPage };
}

/**
 * The scripts of the build's texts chunks among its files (`/_expo/static/js/web/hi-<hash>.js`,
 * which the app's `import('./resources/hi.json')` becomes), by language.
 */
export function textsChunksOf(paths: Iterable<string>): Partial<Record<Language, string>> {
  const chunks: Partial<Record<Language, string>> = {};
  for (const file of paths) {
    if (/^\/_expo\/static\/js\/web\/hi-[0-9a-f]{32}\.js$/.test(file)) chunks.hi = file;
  }
  return chunks;
}

/** The renderer of the build in `webDir`, when the build has one. */
export function renderBundleFor(webDir: string): string | undefined {
  const file = renderBundleOf(webDir);
  return existsSync(file) ? file : undefined;
}

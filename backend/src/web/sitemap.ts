// The sitemap: an index naming one file of the site's own pages and files of active tenders'
// pages, each file at most 50,000 addresses. Built in batches that give way to other requests,
// gzip-compressed as it is written, and kept a few minutes.
import { createHash } from 'node:crypto';
import { once } from 'node:events';
import { createGzip } from 'node:zlib';

import type { AppContext } from '../context';
import { detailsPath, isoDay } from '../data/records';
import { detailsUrl } from './pageHead';

/** The protocol's limit per file. */
const URLS_PER_FILE = 50_000;
/** Rows read at a time; between batches the service answers other requests. */
const BATCH = 1_000;
/** How long a built file (and where each file starts) is kept. */
const KEEP_MS = 10 * 60_000;
/** Built files kept at once, by their compressed size. */
const KEEP_BYTES = 32 * 1024 * 1024;
/** Files built at once: a crawler asking for all of them gets them one after another. */
const BUILDS_AT_ONCE = 2;

export const SITEMAP_INDEX_PATH = '/sitemap.xml';
const PAGES_FILE = 'pages.xml';
const tenderFileName = (n: number) => `tenders-${n}.xml`;
const TENDER_FILE = /^tenders-([1-9]\d{0,6})\.xml$/;

/**
 * The app's pages that are the same for everyone, as the app writes their addresses: the site's
 * own, and the A-to-Z indexes, which link every state, city, keyword and authority listing.
 */
const STATIC_PAGES = [
  '/',
  '/about-us',
  '/contact-us',
  '/terms-and-conditions',
  '/privacy-policy',
  '/blogs',
  '/tenders-by/states',
  '/tenders-by/cities',
  '/tenders-by/keywords',
  '/tenders-by/authorities',
] as const;

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text as XML character data or an attribute value; characters XML 1.0 forbids are dropped. */
export function escapeXml(text: string): string {
  return text
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '')
    .replace(/[&<>"']/g, (c) => XML_ESCAPES[c] as string);
}

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8"?>\n';
const NS = 'xmlns="http://www.sitemaps.org/schemas/sitemap/0.9"';

const urlEntry = (loc: string, lastmod?: string) =>
  `<url><loc>${escapeXml(loc)}</loc>${lastmod ? `<lastmod>${lastmod}</lastmod>` : ''}</url>\n`;

/** One file of active tenders: the ids after `after` up to and including `last`. */
interface TenderSpan {
  after: number;
  last: number;
  /** Opening day of its newest tender (ids follow opening days). */
  lastmod: string;
}

export interface BuiltFile {
  gzip: Buffer;
  /** Validator token of the compressed bytes (unquoted: each encoding sent quotes its own). */
  tag: string;
}

interface TenderSitemapRow {
  id: number;
  uuid: string;
  state_id: number;
  authority_id: number;
  start_day: number;
}

/**
 * The two reads: where the next file ends (counted inside SQLite over the covering live index,
 * from where the last one ended: no OFFSET, no rows read), and one batch of a file's tenders.
 */
export const SITEMAP_SQL = {
  fileEnd: `SELECT max(id) AS last, count(*) AS n FROM
    (SELECT id FROM tenders INDEXED BY tenders_live WHERE live = 1 AND id > ? ORDER BY id LIMIT ?)`,
  batch: `SELECT id, uuid, state_id, authority_id, start_day FROM tenders INDEXED BY tenders_live
    WHERE live = 1 AND id > ? AND id <= ? ORDER BY id LIMIT ?`,
};

const giveWay = () => new Promise<void>((resolve) => setImmediate(resolve));

/** At most `size` tasks at a time, the rest in the order they came. */
class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  constructor(private readonly size: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.size) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running += 1;
    try {
      return await task();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

export interface SitemapOptions {
  perFile?: number;
  batch?: number;
}

export class Sitemaps {
  private readonly perFile: number;
  private readonly batch: number;
  private spansCache?: { day: number; at: number; spans: Promise<TenderSpan[]> };
  private readonly files = new Map<string, { at: number; built: Promise<BuiltFile> }>();
  private readonly sizes = new Map<string, number>();
  private total = 0;
  private readonly gate = new Gate(BUILDS_AT_ONCE);

  constructor(
    private readonly ctx: AppContext,
    options: SitemapOptions = {},
  ) {
    this.perFile = Math.min(options.perFile ?? URLS_PER_FILE, URLS_PER_FILE);
    this.batch = options.batch ?? BATCH;
  }

  /** The sitemap index: the pages file, then every tender file with its newest opening day. */
  async index(origin: string): Promise<string> {
    const spans = await this.spans();
    const entry = (name: string, lastmod?: string) =>
      `<sitemap><loc>${escapeXml(`${origin}/sitemaps/${name}`)}</loc>${lastmod ? `<lastmod>${lastmod}</lastmod>` : ''}</sitemap>\n`;
    return (
      `${XML_HEAD}<sitemapindex ${NS}>\n` +
      entry(PAGES_FILE) +
      spans.map((span, i) => entry(tenderFileName(i + 1), span.lastmod)).join('') +
      '</sitemapindex>\n'
    );
  }

  /** A file the index names, gzip-compressed; undefined for a name it does not name. */
  async file(origin: string, name: string): Promise<BuiltFile | undefined> {
    let make: (() => AsyncIterable<string>) | undefined;
    if (name === PAGES_FILE) make = () => this.pageEntries(origin);
    else {
      const n = Number(TENDER_FILE.exec(name)?.[1] ?? 0);
      const span = n > 0 ? (await this.spans())[n - 1] : undefined;
      if (span) make = () => this.tenderEntries(origin, span);
    }
    if (!make) return undefined;
    const build = make;
    return this.kept(`${this.ctx.today()} ${origin} ${name}`, () =>
      this.gate.run(() => compressed(build())),
    );
  }

  /** Where each tender file starts and ends: one walk over the live index in steps of a file. */
  private spans(): Promise<TenderSpan[]> {
    const day = this.ctx.today();
    const now = this.ctx.now();
    const cached = this.spansCache;
    if (cached && cached.day === day && now - cached.at < KEEP_MS) return cached.spans;
    const spans = this.walkSpans(day);
    this.spansCache = { day, at: now, spans };
    spans.catch(() => {
      if (this.spansCache?.spans === spans) this.spansCache = undefined;
    });
    return spans;
  }

  private async walkSpans(day: number): Promise<TenderSpan[]> {
    const step = this.ctx.db.prepare<[number, number], { last: number | null; n: number }>(
      SITEMAP_SQL.fileEnd,
    );
    const opening = this.ctx.db.prepare<[number], { start_day: number }>(
      'SELECT start_day FROM tenders WHERE id = ?',
    );
    const spans: TenderSpan[] = [];
    let after = 0;
    for (;;) {
      const { last, n } = step.get(after, this.perFile) ?? { last: null, n: 0 };
      if (!n || last === null) break;
      const start = opening.get(last)?.start_day ?? 0;
      // A tender announced for a later day was last changed no later than today.
      spans.push({ after, last, lastmod: isoDay(day, Math.min(start, 0)) });
      after = last;
      await giveWay();
    }
    return spans;
  }

  private async *tenderEntries(origin: string, span: TenderSpan): AsyncIterable<string> {
    const { ref } = this.ctx;
    const read = this.ctx.db.prepare<[number, number, number], TenderSitemapRow>(SITEMAP_SQL.batch);
    const today = this.ctx.today();
    const days = new Map<number, string>();
    const dayText = (offset: number) => {
      let text = days.get(offset);
      if (!text) days.set(offset, (text = isoDay(today, offset)));
      return text;
    };
    yield `${XML_HEAD}<urlset ${NS}>\n`;
    let after = span.after;
    for (;;) {
      const rows = read.all(after, span.last, this.batch);
      if (rows.length === 0) break;
      let chunk = '';
      for (const row of rows) {
        const state = ref.states.get(row.state_id);
        const authority = ref.authorities.get(row.authority_id);
        if (!state || !authority) continue;
        chunk += urlEntry(
          detailsUrl(origin, detailsPath(state.slug, authority.slug, row.uuid)),
          dayText(Math.min(row.start_day, 0)),
        );
      }
      yield chunk;
      after = (rows[rows.length - 1] as TenderSitemapRow).id;
      await giveWay();
    }
    yield '</urlset>\n';
  }

  private async *pageEntries(origin: string): AsyncIterable<string> {
    const posts = this.ctx.db
      .prepare<[], { slug: string; date: string }>(
        'SELECT slug, date FROM blog_posts ORDER BY date DESC, id',
      )
      .all();
    yield `${XML_HEAD}<urlset ${NS}>\n`;
    yield STATIC_PAGES.map((page) => urlEntry(`${origin}${page}`)).join('');
    yield posts
      .map((p) => urlEntry(`${origin}/blogs/${encodeURIComponent(p.slug)}`, p.date.slice(0, 10)))
      .join('');
    yield '</urlset>\n';
  }

  /** Built files by key, for KEEP_MS, at most KEEP_BYTES in all (the oldest go first). */
  private kept(key: string, make: () => Promise<BuiltFile>): Promise<BuiltFile> {
    const now = this.ctx.now();
    const cached = this.files.get(key);
    if (cached && now - cached.at < KEEP_MS) return cached.built;
    if (cached) this.drop(key);
    const built = make();
    this.files.set(key, { at: now, built });
    built.then(
      (file) => {
        if (this.files.get(key)?.built !== built) return;
        this.sizes.set(key, file.gzip.length);
        this.total += file.gzip.length;
        for (const old of this.files.keys()) {
          if (this.total <= KEEP_BYTES || old === key) break;
          this.drop(old);
        }
      },
      () => this.drop(key),
    );
    return built;
  }

  private drop(key: string) {
    this.files.delete(key);
    this.total -= this.sizes.get(key) ?? 0;
    this.sizes.delete(key);
  }
}

/** Compresses the text as it is made: only the compressed file is ever held whole. */
async function compressed(parts: AsyncIterable<string>): Promise<BuiltFile> {
  const gzip = createGzip({ level: 6 });
  const out: Buffer[] = [];
  gzip.on('data', (chunk: Buffer) => out.push(chunk));
  const ended = once(gzip, 'end');
  for await (const part of parts) {
    if (!gzip.write(part)) await once(gzip, 'drain');
  }
  gzip.end();
  await ended;
  const bytes = Buffer.concat(out);
  return {
    gzip: bytes,
    tag: createHash('sha256').update(bytes).digest('base64url').slice(0, 22),
  };
}

/*
 * Serves generated content: drawings rendered to pictures, tender PDFs, a public tender page and a
 * WordPress-style list of posts. Rendered pictures go through sendImage, which settles format and
 * width, takes the bytes from a PictureCache and hands them to sendPicture for the validator and
 * cache headers. PDFs go through documentFile, which keeps one DocumentCache for each AppContext.
 * Both caches hold promises rather than finished bytes, so requests that arrive together for one
 * key share a single build, and a failed build is forgotten so that a later request tries again.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { WpPost } from '../../../src/api/types';
import { originOf, pageOriginOf, pagesFollowHost, type AppContext } from '../context';
import { detailsPath, documentName, TENDER_COLUMNS, type TenderRow } from '../data/records';
import { notFound } from '../http/envelope';
import { route } from '../http/route';
import {
  advantageSvg,
  bannerSvg,
  blogCoverSvg,
  cardSvg,
  contactIconSvg,
  emptySvg,
  LOGO_SVG,
  CARD_WIDTH,
} from '../media/art';
import { tenderPdf } from '../media/pdf';
import { pictureFormat, pictureWidth, PICTURE_TYPES, renderPicture } from '../media/pictures';
import { escapeHtml } from '../media/text';
import { pageHead } from '../web/pageHead';
import { etagMatches } from '../web/webBuild';

/**
 * A rendered result together with its validator, so that the hash is worked out once per cached
 * picture and not on each request.
 */
interface Picture {
  bytes: Buffer;
  /** From the bytes: each format and width of a picture has its own. */
  etag: string;
}

/**
 * The quotes are part of an ETag's syntax. Of the 43 characters that a SHA-256 digest takes in
 * base64url, 22 are kept, which is 132 bits and ample to tell pictures apart.
 */
const pictureOf = (bytes: Buffer): Picture => ({
  bytes,
  etag: `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 22)}"`,
});

/** Rendered pictures, kept in memory (they are small and few are asked for). */
class PictureCache {
  private readonly items = new Map<string, Promise<Picture>>();
  constructor(private readonly max = 400) {}
  get(key: string, make: () => Promise<Picture>): Promise<Picture> {
    // A hit does not move the entry, so eviction goes by age of insertion and not by use.
    let item = this.items.get(key);
    if (!item) {
      item = make();
      // Callers still receive the rejection through the promise itself; this branch only removes
      // the entry, so an error is not served from the cache.
      item.catch(() => this.items.delete(key));
      // A Map iterates in insertion order, so the first key is the oldest. Making room before the
      // insert keeps the count within max: with 400 entries, a new key first pushes one out.
      if (this.items.size >= this.max) this.items.delete(this.items.keys().next().value as string);
      this.items.set(key, item);
    }
    return item;
  }
}

/** Recently built documents, bounded by their total size (least recently used go first). */
export class DocumentCache {
  /**
   * The insertion order is the eviction order, with the least recently used key first. Builds
   * still running are in here too.
   */
  private readonly items = new Map<string, Promise<Buffer>>();
  /**
   * Holds finished builds only; total is the sum of these values, and the two must change
   * together.
   */
  private sizes = new Map<string, number>();
  private total = 0;

  constructor(readonly maxBytes = 32 * 1024 * 1024) {}

  get bytes() {
    return this.total;
  }

  get(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const cached = this.items.get(key);
    if (cached) {
      // Refresh its place in the eviction order.
      this.items.delete(key);
      // Setting a key that is already present would leave it in its old place, hence the delete
      // before this line.
      this.items.set(key, cached);
      return cached;
    }
    const item = make();
    this.items.set(key, item);
    item.then(
      (bytes) => {
        // The entry can be evicted, and even built anew, while this build is running. Counting its
        // bytes then would add a size that no later drop takes off, or count one key twice.
        if (this.items.get(key) !== item) return;
        this.sizes.set(key, bytes.length);
        this.total += bytes.length;
        // Drops from the oldest key until the total fits. A document larger than maxBytes ends up
        // dropping itself as well; its caller still gets the bytes, because the promise has
        // already been handed out.
        for (const old of this.items.keys()) {
          if (this.total <= this.maxBytes) break;
          this.drop(old);
        }
      },
      () => this.drop(key),
    );
    return item;
  }

  /**
   * Works for a build that is unfinished or failed too: it has no recorded size, so 0 is taken
   * off.
   */
  private drop(key: string) {
    this.items.delete(key);
    this.total -= this.sizes.get(key) ?? 0;
    this.sizes.delete(key);
  }
}

/**
 * Keyed weakly by context, so separate servers in one process do not share documents, and a cache
 * can be collected along with its context.
 */
const documents = new WeakMap<AppContext, DocumentCache>();

/**
 * The PDF of one of a tender's documents, built when asked for. Nothing is stored on disk:
 * anonymous requests for every document would otherwise fill it (gigabytes at a million tenders).
 */
export async function documentFile(
  ctx: AppContext,
  origin: string,
  uuid: string,
  n: number,
): Promise<{ name: string; bytes: Buffer } | undefined> {
  const row = ctx.db
    .prepare<[string], TenderRow>(
      `SELECT ${TENDER_COLUMNS}, t.category_id FROM tenders t WHERE t.uuid = ?`,
    )
    .get(uuid);
  // Documents are numbered from 1: with a doc_count of 3, numbers 1 to 3 exist, while 0 and 4 give
  // undefined, which the file route turns into a 404.
  if (!row || n < 1 || n > row.doc_count) return undefined;
  let cache = documents.get(ctx);
  if (!cache) documents.set(ctx, (cache = new DocumentCache()));
  // The origin belongs in the key because the details that the PDF is built from are made for that
  // origin.
  const bytes = await cache.get(`${origin} ${uuid} ${n}`, async () =>
    Buffer.from(await tenderPdf(ctx.records.details(row, origin, []), n)),
  );
  return { name: documentName(row, n), bytes };
}

/**
 * A picture's address never changes, and what it answers changes only with a new service: kept a
 * day, then checked by its validator (a 304 instead of the picture again).
 */
function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  type: string,
  picture: Picture,
): FastifyReply {
  // Set before the validator is compared, so a 304 carries the same cache headers as the full
  // answer.
  reply.header('Cache-Control', 'public, max-age=86400').header('ETag', picture.etag);
  if (etagMatches(request.headers['if-none-match'], picture.etag)) return reply.code(304).send();
  return reply.header('Content-Type', type).send(picture.bytes);
}

export function fileRoutes(app: FastifyInstance, ctx: AppContext): void {
  const pictures = new PictureCache();
  // Asked for once, at registration, whereas blogRows queries the database on every call.
  const linkNames = ctx.summaries.linkNames();
  const blogRows = () =>
    ctx.db
      .prepare<
        [],
        {
          id: number;
          slug: string;
          title: string;
          date: string;
          excerpt: string;
          content: string;
          hue: number;
        }
      >(
        'SELECT id, slug, title, date, excerpt, content, hue FROM blog_posts ORDER BY date DESC, id',
      )
      .all();

  /**
   * A rendered picture in the format the client takes best (AVIF where asked for), cut to
   * `?w=` when the picture has a `natural` width to cut from.
   */
  const sendImage = async (
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    type: 'png' | 'webp',
    svg: () => string,
    natural?: number,
  ) => {
    const format = pictureFormat(request.headers.accept, type);
    const query: unknown = request.query;
    const asked = typeof query === 'object' && query !== null && 'w' in query ? query.w : undefined;
    // Without a natural width, ?w= is ignored and the picture has one size only.
    const width = natural ? pictureWidth(asked, natural) : undefined;
    // Width and format are part of the key, so each variant is cached apart; with no width the key
    // reads like "contact-1@.png". At the natural width no resize is asked for.
    const picture = await pictures.get(`${key}@${width ?? ''}.${format}`, async () =>
      pictureOf(await renderPicture(svg(), format, width === natural ? undefined : width)),
    );
    // The format depends on the Accept header, so shared caches must keep one copy per Accept
    // value.
    return sendPicture(request, reply.header('Vary', 'Accept'), PICTURE_TYPES[format], picture);
  };

  // Explore-card pictures: prod/images/<summary link>.webp
  app.get<{ Params: { '*': string } }>('/img/prod/images/*', async (request, reply) => {
    const rest = request.params['*'];
    const fixed: Record<string, () => string> = {
      'banner/aboutUsBanner.png': () => bannerSvg(1080, 390, ''),
      'banner/aboutusAdvantage.png': () => advantageSvg(1000),
      'empty/noRecordFound.png': () => emptySvg(600),
    };
    const make = fixed[rest];
    if (make) return sendImage(request, reply, rest, 'png', make);
    const link = rest.endsWith('.webp') ? rest.slice(0, -5) : undefined;
    const name = link ? linkNames.get(link) : undefined;
    if (!link || !name) throw notFound('Picture not found');
    return sendImage(request, reply, rest, 'webp', () => cardSvg(link, name), CARD_WIDTH);
  });

  const logo = pictureOf(Buffer.from(LOGO_SVG));
  app.get('/img/prod/icons/logo.svg', async (request, reply) =>
    sendPicture(request, reply, 'image/svg+xml', logo),
  );

  app.get<{ Params: { file: string } }>('/img/prod/blog/:file', async (request, reply) => {
    const { file } = request.params;
    const slug = file.endsWith('.webp') ? file.slice(0, -5) : '';
    const post = blogRows().find((p) => p.slug === slug);
    if (!post) throw notFound('Picture not found');
    return sendImage(request, reply, `blog/${slug}`, 'webp', () =>
      blogCoverSvg(post.title, post.hue),
    );
  });

  app.get<{ Params: { file: string } }>('/site/assets/images/:file', async (request, reply) => {
    const { file } = request.params;
    const n = /^contact-([123])\.png$/.exec(file)?.[1];
    if (!n) throw notFound('Picture not found');
    return sendImage(request, reply, `contact-${n}`, 'png', () => contactIconSvg(Number(n)));
  });

  // The public web site's tender page (the target of shared tender links).
  app.get<{ Params: { state: string; authority: string; id: string } }>(
    '/site/details/:state/:authority/:id',
    async (request, reply) => {
      const { state, authority, id } = request.params;
      const row = ctx.db
        .prepare<[string], TenderRow>(`SELECT ${TENDER_COLUMNS} FROM tenders t WHERE t.uuid = ?`)
        .get(id);
      const s = row && ctx.ref.states.get(row.state_id);
      const a = row && ctx.ref.authorities.get(row.authority_id);
      // All three path parts must match the tender's own address. A valid id under another state
      // or authority is a 404, so each tender has one address here.
      if (
        !row ||
        !s ||
        !a ||
        detailsPath(s.slug, a.slug, row.uuid) !== `/details/${state}/${authority}/${id}`
      ) {
        throw notFound('Tender not found');
      }
      const origin = originOf(ctx, request);
      const item = ctx.records.listItem(row, origin);
      // An amount that is missing or 0 reads "Refer Document". The en-IN grouping writes 1500000
      // as 15,00,000.
      const amount = item.amount ? `Rs. ${item.amount.toLocaleString('en-IN')}` : 'Refer Document';
      // A shared tender link opens here: its head gives the chat app a card for the tender.
      const head = pageHead({
        kind: 'details',
        origin: pageOriginOf(ctx, request),
        tender: ctx.records.details(row, origin, []),
      });
      const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
${head}
<style>body{font-family:system-ui,sans-serif;margin:0;color:#1f2a44}header{background:#D9232D;color:#fff;padding:16px}main{padding:16px;max-width:720px;margin:auto}dt{font-weight:600;margin-top:12px}</style></head>
<body><header><strong>Corvantis</strong></header><main><h1>${escapeHtml(item.authority.name)} Tender</h1>
<p>${escapeHtml(item.workDescription)}</p><dl><dt>Location</dt><dd>${escapeHtml(item.city.name)}, ${escapeHtml(item.state.name)}</dd>
<dt>Opening date</dt><dd>${item.startDate}</dd><dt>Closing date</dt><dd>${item.endDate}</dd><dt>Tender amount</dt><dd>${amount}</dd></dl>
<p>${escapeHtml(item.summary)}</p></main></body></html>`;
      // Where page addresses follow the host of the request, a cache must not give one host's page
      // to another.
      if (pagesFollowHost(ctx)) reply.header('Vary', 'Host');
      return reply.type('text/html; charset=utf-8').send(html);
    },
  );

  // Path segments are always texts.
  app.get<{ Params: { uuid: string; file: string } }>(
    '/files/docs/:uuid/:file',
    async (request, reply) => {
      const { uuid, file } = request.params;
      // A single digit from 1 to 9, so "10.pdf" and "01.pdf" do not match. Together with the shape
      // check on uuid this turns away malformed addresses before the database is queried.
      const n = /^([1-9])\.pdf$/.exec(file)?.[1];
      const doc =
        n && /^[0-9a-f-]{36}$/.test(uuid)
          ? await documentFile(ctx, originOf(ctx, request), uuid, Number(n))
          : undefined;
      if (!doc) throw notFound('Document not found');
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Content-Disposition', `inline; filename="${doc.name}"`)
        .send(doc.bytes);
    },
  );

  // WordPress stand-in: the posts endpoint of the REST interface, queried by slug, with _embed.
  route(app, 'blogPosts', async (request, reply) => {
    const q = request.query;
    const origin = originOf(ctx, request);
    const embed = q._embed !== undefined;
    // Zero and text that is not a number fall back to 10, -5 becomes 1 and 500 becomes 100.
    const perPage = Math.min(100, Math.max(1, Number(q.per_page ?? 10) || 10));
    const page = Math.max(1, Number(q.page ?? 1) || 1);
    // A repeated parameter: PHP, and so WordPress, reads the last one.
    const slug = Array.isArray(q.slug) ? q.slug[q.slug.length - 1] : q.slug;
    const slugs = typeof slug === 'string' && slug !== '' ? slug.split(',') : undefined;
    const all = blogRows().filter((p) => !slugs || slugs.includes(p.slug));
    // The slice comes after the slug filter: with 12 matching posts and 5 per page, page 3 takes
    // positions 10 to 14 and returns the last 2. A page past the end gives an empty list.
    const posts: WpPost[] = all.slice((page - 1) * perPage, page * perPage).map((p) => {
      const post: WpPost = {
        id: p.id,
        slug: p.slug,
        date: p.date,
        link: `${origin}/blog/${p.slug}/`,
        title: { rendered: p.title },
        content: { rendered: p.content },
        excerpt: { rendered: `<p>${p.excerpt}</p>` },
      };
      if (embed) {
        // The cover is not stored with the post. This points to the blog picture route above, and
        // the media id is derived from the post's id, so post 7 gets 1007.
        post._embedded = {
          'wp:featuredmedia': [
            {
              id: 1000 + p.id,
              source_url: `${origin}/img/prod/blog/${p.slug}.webp`,
              alt_text: '',
              media_details: { width: 1200, height: 630 },
            },
          ],
        };
      }
      return post;
    });
    // The totals count all matching posts, not just this page, so a client knows when to stop. No
    // match still reports 1 page.
    return reply
      .header('X-WP-Total', String(all.length))
      .header('X-WP-TotalPages', String(Math.max(1, Math.ceil(all.length / perPage))))
      .send(posts);
  });
}

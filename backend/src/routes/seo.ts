import { Readable } from 'node:stream';
import { createGunzip } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pageOriginOf, pagesFollowHost, type AppContext } from '../context';
import { notFound } from '../http/envelope';
import { chooseEncoding } from '../web/encoding';
import { SITEMAP_INDEX_PATH, Sitemaps, type SitemapOptions } from '../web/sitemap';
import { etagMatches } from '../web/webBuild';

/** Crawlers ask again within the hour; the service keeps built files a few minutes itself. */
const CACHE_SEO = 'public, max-age=3600';

/** Addresses the app has that are no public page: the API, the stand-in's own, a user's lists. */
const NOT_FOR_INDEXING = [
  '/api/',
  '/blog/wp-json/',
  '/files/',
  '/dev/',
  // Lists kept on the device: nothing of them is on the page a crawler would get.
  '/saved-searches',
  '/saved-tenders',
];

function robotsTxt(origin: string): string {
  return [
    'User-agent: *',
    'Allow: /',
    ...NOT_FOR_INDEXING.map((path) => `Disallow: ${path}`),
    '',
    `Sitemap: ${origin}${SITEMAP_INDEX_PATH}`,
    '',
  ].join('\n');
}

/** robots.txt and the sitemap, with addresses on the page origin. */
export function seoRoutes(app: FastifyInstance, ctx: AppContext, options: SitemapOptions = {}): void {
  const sitemaps = new Sitemaps(ctx, options);
  const vary = (reply: FastifyReply, ...names: string[]) => {
    const list = pagesFollowHost(ctx) ? [...names, 'Host'] : names;
    if (list.length) reply.header('Vary', list.join(', '));
    return reply.header('Cache-Control', CACHE_SEO);
  };

  app.get('/robots.txt', async (request, reply) =>
    vary(reply).type('text/plain; charset=utf-8').send(robotsTxt(pageOriginOf(ctx, request))),
  );

  app.get(SITEMAP_INDEX_PATH, async (request, reply) =>
    vary(reply)
      .type('application/xml; charset=utf-8')
      .send(await sitemaps.index(pageOriginOf(ctx, request))),
  );

  app.get<{ Params: { file: string } }>(
    '/sitemaps/:file',
    async (request: FastifyRequest<{ Params: { file: string } }>, reply) => {
      const file = await sitemaps.file(pageOriginOf(ctx, request), request.params.file);
      if (!file) throw notFound('Sitemap not found');
      const gzip = chooseEncoding(request.headers['accept-encoding'], ['gzip']) === 'gzip';
      const etag = gzip ? `"${file.tag}-gzip"` : `"${file.tag}"`;
      vary(reply, 'Accept-Encoding').header('ETag', etag);
      if (etagMatches(request.headers['if-none-match'], etag)) return reply.code(304).send();
      reply.type('application/xml; charset=utf-8');
      // Every crawler takes gzip; anyone else gets the text unpacked as it goes out.
      if (gzip) return reply.header('Content-Encoding', 'gzip').send(file.gzip);
      return reply.send(Readable.from([file.gzip]).pipe(createGunzip()));
    },
  );
}

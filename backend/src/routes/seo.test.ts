/*
 * Checks robots.txt, the sitemap with its files, the shared tender page, the sitemap's SQL and its
 * XML escaping. Most tests read one shared server filled from FIXTURE, and the file names, counts
 * and dates they expect follow from those seven tenders and a file size of three. Tests that need
 * another origin, fixture or mode start their own server and close it in a finally block. What the
 * sitemap lists is compared with the listing route's answer, so the two must agree on which
 * tenders are live.
 */
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import type { ListingAnswer } from '../../../src/api/types';
import { openDatabase } from '../db/schema';
import { routeUrl } from '../http/route';
import { decodeEntities } from '../media/text';
import { isoDayFromNow, listingBody, startServer, type TestServer } from '../../test/helpers';
import { escapeXml, SITEMAP_SQL } from '../web/sitemap';

const ORIGIN = 'https://www.corvantis.example';

// Seven tenders, two of them archived between live ones: files of three hold the five live ones.
const FIXTURE = [
  { work: 'Road one', start: -9 },
  { work: 'Road two', start: -8, end: -2 },
  { work: 'Road three', start: -7, state: 'Assam' },
  { work: 'Road four', start: -6 },
  { work: 'Road five', start: -5, end: -1 },
  { work: 'Road six', start: -4, state: 'Kerala' },
  { work: 'Road seven', start: -2 },
];

let server: TestServer;
beforeAll(async () => {
  // With pageOrigin set, expected addresses can be written with ORIGIN whatever Host a request
  // carries. Changing the fixture or the file size changes the counts and dates expected below.
  server = await startServer({ fixture: FIXTURE, pageOrigin: ORIGIN, sitemapFileSize: 3 });
});
afterAll(() => server.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });
const locs = (xml: string) => [...xml.matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => m[1] ?? '');
/**
 * Matches an entry only if it holds a loc and at most a lastmod after it. An entry of another
 * shape drops out of the result, so the length checks notice it. Without a lastmod the second item
 * is undefined.
 */
const urls = (xml: string) =>
  [...xml.matchAll(/<url><loc>([^<]*)<\/loc>(?:<lastmod>([^<]*)<\/lastmod>)?<\/url>/g)].map(
    (m) => [m[1], m[2]] as const,
  );

describe('robots.txt', () => {
  it('is a text file that keeps crawlers off the API and a user’s lists and names the sitemap', async () => {
    const res = await get('/robots.txt');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    const lines = res.body.split('\n');
    expect(lines[0]).toBe('User-agent: *');
    expect(lines).toEqual(
      expect.arrayContaining([
        'Allow: /',
        'Disallow: /api/',
        'Disallow: /saved-searches',
        'Disallow: /saved-tenders',
      ]),
    );
    // That line alone would close the whole site to crawlers. toContain on an array compares whole
    // lines, so 'Disallow: /api/' does not trip it.
    expect(lines).not.toContain('Disallow: /');
    expect(lines).toContain(`Sitemap: ${ORIGIN}/sitemap.xml`);
  });

  it('names the sitemap on the request’s own origin when none is set, and says it varies by Host', async () => {
    const own = await startServer();
    try {
      const res = await own.app.inject({ url: '/robots.txt', headers: { host: 'tenders.test:8080' } });
      expect(res.body).toContain('Sitemap: http://tenders.test:8080/sitemap.xml');
      expect(res.headers.vary).toMatch(/Host/);
      // This Host has a space and angle brackets, so it cannot be a host name; localhost must take
      // its place and none of its text may reach the file.
      const forged = await own.app.inject({ url: '/robots.txt', headers: { host: 'a b/<x>' } });
      expect(forged.body).toContain('Sitemap: http://localhost/sitemap.xml');
    } finally {
      await own.close();
    }
  });
});

describe('the sitemap', () => {
  it('indexes the pages file and files of active tenders, each within its size', async () => {
    const index = await get('/sitemap.xml');
    expect(index.statusCode).toBe(200);
    expect(index.headers['content-type']).toBe('application/xml; charset=utf-8');
    expect(index.body).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<sitemapindex xmlns="http:\/\/www\.sitemaps\.org\/schemas\/sitemap\/0\.9">/);
    // The live tenders in order are one, three, four, six and seven. Cut by three, the first file
    // ends with Road four, opened six days ago, and the second with Road seven, opened two days
    // ago.
    expect(locs(index.body)).toEqual([
      `${ORIGIN}/sitemaps/pages.xml`,
      `${ORIGIN}/sitemaps/tenders-1.xml`,
      `${ORIGIN}/sitemaps/tenders-2.xml`,
    ]);
    // A tender file's date is the opening day of its newest tender.
    expect([...index.body.matchAll(/<lastmod>([^<]*)</g)].map((m) => m[1])).toEqual([
      isoDayFromNow(-6),
      isoDayFromNow(-2),
    ]);
  });

  it('dates a tender announced for a later day today, never in the future', async () => {
    const own = await startServer({
      fixture: [{ work: 'Road opening later', start: 3 }],
      pageOrigin: ORIGIN,
    });
    try {
      const inject = (url: string) => own.app.inject({ method: 'GET', url });
      const index = await inject('/sitemap.xml');
      // The tender opens three days from now, yet the date is held at today, here in the index and
      // again in the tender file.
      expect([...index.body.matchAll(/<lastmod>([^<]*)</g)].map((m) => m[1])).toEqual([
        isoDayFromNow(0),
      ]);
      const file = await inject('/sitemaps/tenders-1.xml');
      expect(urls(file.body).map(([, lastmod]) => lastmod)).toEqual([isoDayFromNow(0)]);
    } finally {
      await own.close();
    }
  });

  it('lists every active tender once, at the address the app opens, dated by its opening day', async () => {
    const listing = await server.app.inject({
      method: 'POST',
      url: routeUrl('listing'),
      payload: listingBody(),
    });
    const live = (listing.json() as { data: ListingAnswer }).data.dataList ?? [];
    // Seven less the two whose end has passed. Five also shows that the first listing page holds
    // them all, so it can stand as the full set below.
    expect(live).toHaveLength(5);
    const files = await Promise.all(
      [1, 2].map((n) => get(`/sitemaps/tenders-${n}.xml`, { 'accept-encoding': 'gzip, br' })),
    );
    const listed = files.map((res) => {
      // The client offers br too, but the route only chooses between gzip and plain text. inject
      // does not unpack the answer, so the raw bytes are unzipped here.
      expect(res.headers['content-encoding']).toBe('gzip');
      return urls(gunzipSync(res.rawPayload).toString('utf8'));
    });
    expect(listed.map((l) => l.length)).toEqual([3, 2]);
    // flat removes one level only, so the address and date pairs stay whole. The default sort
    // compares each pair as text, which puts both sides in the same order whatever order the
    // listing uses.
    expect(listed.flat().sort()).toEqual(
      live.map((t) => [`${ORIGIN}${t.detailsPageLink}`, t.startDate] as const).sort(),
    );
  });

  it('lists the site’s own pages and its articles', async () => {
    const res = await get('/sitemaps/pages.xml');
    expect(res.headers['content-encoding']).toBeUndefined();
    const pages = urls(res.body);
    const own = [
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
    ];
    // The fixed pages come first and in this order; whatever follows is taken for an article. A
    // page added to the service but not to this list would be tested as an article below.
    expect(pages.slice(0, own.length).map(([loc]) => loc)).toEqual(own.map((p) => `${ORIGIN}${p}`));
    const articles = pages.slice(own.length);
    expect(articles.length).toBeGreaterThan(0);
    for (const [loc, lastmod] of articles) {
      // The dots of the origin are escaped so that they match only dots. The percent sign is let
      // through for slugs with encoded characters.
      expect(loc).toMatch(new RegExp(`^${ORIGIN.replace(/\./g, '\\.')}/blogs/[a-z0-9%-]+$`));
      expect(lastmod).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it('sends the text plainly to a client without gzip, and a 304 to one that has the file', async () => {
    const gz = await get('/sitemaps/tenders-1.xml', { 'accept-encoding': 'gzip' });
    const plain = await get('/sitemaps/tenders-1.xml');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(gunzipSync(gz.rawPayload).toString('utf8'));
    expect(plain.headers.vary).toMatch(/Accept-Encoding/);
    expect(plain.headers['cache-control']).toMatch(/max-age=\d+/);
    // The two forms are different bytes, so each needs its own tag; a shared one could let a cache
    // confirm the wrong form.
    expect(plain.headers.etag).not.toBe(gz.headers.etag);
    // Asks with the same Accept-Encoding as the first request, because the tag sent back belongs
    // to the gzip form.
    const again = await get('/sitemaps/tenders-1.xml', {
      'accept-encoding': 'gzip',
      'if-none-match': String(gz.headers.etag),
    });
    expect(again.statusCode).toBe(304);
  });

  it.each([
    'tenders-0.xml',
    'tenders-3.xml',
    'tenders-01.xml',
    'tenders-1.xml.gz',
    'tenders-x.xml',
    'tenders-99999999999.xml',
    'pages.xml/extra',
  ])('answers %s with 404', async (name) => {
    // Two files exist, so 0 and 3 lie just outside the range. 01 would be a second address for
    // file 1, and the long number checks that a huge value is simply not found.
    const res = await get(`/sitemaps/${name}`);
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).not.toMatch(/html/);
  });

  it('lets one client read the files many times a minute, then answers 429', async () => {
    const limited = await startServer({ mode: 'production' });
    try {
      const statuses: number[] = [];
      // Awaited one by one, so the 61st request is surely the one over the limit.
      for (let i = 0; i < 60; i++)
        statuses.push((await limited.app.inject({ url: '/sitemaps/pages.xml' })).statusCode);
      expect(statuses.every((s) => s === 200)).toBe(true);
      const over = await limited.app.inject({ url: '/sitemaps/pages.xml' });
      expect(over.statusCode).toBe(429);
      expect(over.headers['retry-after']).toBeDefined();
      // Someone else is not held back by it.
      const other = await limited.app.inject({
        url: '/sitemaps/pages.xml',
        remoteAddress: '192.0.2.7',
      });
      // Requests injected without a remoteAddress come from the loopback address, so this one
      // counts as a different client with its own allowance.
      expect(other.statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe('the shared tender page', () => {
  it('carries the tender’s card and names the app’s page of it as canonical', async () => {
    const listing = await server.app.inject({
      method: 'POST',
      url: routeUrl('listing'),
      payload: listingBody(),
    });
    const item = (listing.json() as { data: ListingAnswer }).data.dataList?.[0];
    // If the listing came back empty, this address would end in 'undefined' and the status check
    // would fail.
    const res = await get(`/site${item?.detailsPageLink}`);
    expect(res.statusCode).toBe(200);
    // Values are escaped inside the attribute, so they are decoded before comparison. A missing
    // tag gives an empty string, which fails the expectations below.
    const content = (key: string) =>
      decodeEntities(new RegExp(`<meta (?:name|property)="${key}" content="([^"]*)"`).exec(res.body)?.[1] ?? '');
    expect(res.body).toContain(`<link rel="canonical" href="${ORIGIN}${item?.detailsPageLink}"/>`);
    expect(content('og:title')).toContain(item?.authority.name);
    expect(content('description')).toContain(item?.city.name);
    expect(content('og:image')).toBe(`${ORIGIN}/icons/web-icon-512.png`);
    // Fails for a doubled title and for none, since match then gives null.
    expect(res.body.match(/<title>/g)).toHaveLength(1);
  });
});

describe('sitemap reads', () => {
  it.each(Object.entries(SITEMAP_SQL))('%s walks the live index, never the table or a sort', (_, sql) => {
    // Opens the running server's own database file, so the plan is made against the real schema
    // and indexes; readonly keeps the shared data as it is.
    const db = openDatabase(path.join(server.dir, 'corvantis.sqlite'), { readonly: true });
    try {
      // One value for each placeholder. EXPLAIN QUERY PLAN does not run the query, so the rows a 1
      // would find do not matter.
      const params = (sql.match(/\?/g) ?? []).map(() => 1);
      const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
        .map((row) => row.detail)
        .join(' | ');
      // Both terms must be in the index search: live=? picks the active tenders and id>? starts
      // after a given id, so earlier rows are not read and skipped. A TEMP B-TREE would mean
      // SQLite sorts the rows itself.
      expect(plan).toMatch(/SEARCH tenders USING (COVERING )?INDEX tenders_live \(live=\? AND id>\?/);
      expect(plan).not.toMatch(/SCAN tenders|TEMP B-TREE/);
    } finally {
      db.close();
    }
  });
});

describe('escapeXml', () => {
  // XML 1.0 allows a tab but not most other control characters, even as references, so those are
  // dropped, not escaped. Text outside ASCII passes unchanged.
  it.each([
    ['a & b', 'a &amp; b'],
    ['<loc>', '&lt;loc&gt;'],
    [`"it's"`, '&quot;it&apos;s&quot;'],
    ['tab\tand\u0001bell\u0007', 'tab\tandbell'],
    ['गुवाहाटी', 'गुवाहाटी'],
  ])('%j → %j', (text, escaped) => {
    expect(escapeXml(text)).toBe(escaped);
  });
});

// Every endpoint's answer against the runtime mirror of the app's record types: the envelope,
// and exactly the fields (no more, no fewer) with the types the app reads.
import type { z } from 'zod';

import {
  blogListDataSchema,
  categoryItemSchema,
  cityPickItemSchema,
  envelopeSchema,
  errorEnvelopeSchema,
  keywordItemSchema,
  listingAnswerSchema,
  pickItemSchema,
  procurementItemSchema,
  seoContentSchema,
  suggestionItemSchema,
  summaryEntrySchema,
  tenderDetailsAnswerSchema,
  tenderIndexDataSchema,
  tenderStatsSchema,
  wpPostListSchema,
} from '../../../src/api/contract';
import type { TenderListItem } from '../../../src/api/types';
import { listingBody, startServer, type TestServer } from '../../test/helpers';

let server: TestServer;
beforeAll(async () => {
  // The archived-share test below divides by this same 1500, so the two numbers have to change
  // together.
  server = await startServer({ tenders: 1500 });
});
afterAll(() => server.close());

/**
 * Parses every answer as JSON and would throw on anything else, which is why the picture tests
 * call inject directly. The body stays unknown, so each test has to parse or cast it before
 * reading fields.
 */
const get = async (url: string) => {
  const res = await server.app.inject(url);
  return { status: res.statusCode, body: res.json() as unknown, headers: res.headers };
};
/**
 * Takes the schema of one row and gives the schema of a whole list answer. An empty list passes it
 * without any row being checked.
 */
const array = <S extends z.ZodType>(s: S) => envelopeSchema(s.array());

describe('answers match the app records', () => {
  it.each<[string, z.ZodType]>([
    ['/api/tender/tenderStats', envelopeSchema(tenderStatsSchema)],
    ['/api/tender/tender-summary-by-keyword', array(summaryEntrySchema)],
    ['/api/tender/tender-summary-by-authority', array(summaryEntrySchema)],
    ['/api/tender/tender-summary-by-state', array(summaryEntrySchema)],
    ['/api/tender/tender-summary-by-city', array(summaryEntrySchema)],
    ['/api/tender/tender-summary-by-category', array(summaryEntrySchema)],
    ['/api/tender/tender-summary-by-procurement', array(summaryEntrySchema)],
    ['/api/cms/cityList', array(cityPickItemSchema)],
    ['/api/cms/stateList', array(pickItemSchema)],
    ['/api/cms/categoryList', array(categoryItemSchema)],
    ['/api/cms/keywordList', array(keywordItemSchema)],
    ['/api/cms/authorityList', array(pickItemSchema)],
    ['/api/cms/procurementList', array(procurementItemSchema)],
    ['/api/tender/auto-suggest?query=ro', array(suggestionItemSchema)],
    ['/api/tender/all-tenders/indexing?type=keywords', envelopeSchema(tenderIndexDataSchema)],
    ['/api/tender/all-tenders/indexing?type=authorities', envelopeSchema(tenderIndexDataSchema)],
    ['/api/tender/all-tenders/indexing?type=states', envelopeSchema(tenderIndexDataSchema)],
    ['/api/tender/all-tenders/indexing?type=cities', envelopeSchema(tenderIndexDataSchema)],
    ['/api/cms/fetch/seo-content?all-tenders=null', envelopeSchema(seoContentSchema)],
    ['/api/cms/fetch/seo-content?state=West%20Bengal', envelopeSchema(seoContentSchema)],
    ['/api/cms/fetch/seo-content?keywords=Bridge', envelopeSchema(seoContentSchema)],
    ['/api/cms/blogs?postSize=8&pageNumber=1', envelopeSchema(blogListDataSchema)],
  ])('GET %s', async (url, schema) => {
    const { status, body } = await get(url);
    expect(status).toBe(200);
    const parsed = schema.safeParse(body);
    // Comparing the issues with an empty list, rather than testing a success flag, makes a failure
    // print which fields did not fit.
    expect(parsed.error?.issues ?? []).toEqual([]);
    expect(body).toMatchObject({ code: 200, success: true });
  });

  it('POST tender/listing, and the details of a listed tender', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/tender/listing',
      payload: listingBody(),
    });
    const listing = envelopeSchema(listingAnswerSchema).parse(res.json());
    const item = listing.data?.dataList[0] as TenderListItem;
    // The link starts with a slash, so splitting it gives an empty string and "details" before the
    // three parts wanted here. The app link ends with the id, while the API address puts the id
    // first.
    const [, , state, authority, id] = item.detailsPageLink.split('/');
    const details = await get(`/api/tender/details/${id}/${state}/${authority}`);
    const parsed = envelopeSchema(tenderDetailsAnswerSchema).parse(details.body);
    const record = parsed.data?.tenderDetails;
    // This also fails when there is no record at all, so the empty fallback in the loop below
    // cannot hide a missing one.
    expect(record).toMatchObject({
      id: item.id,
      detailsPageLink: item.detailsPageLink,
      workDescription: item.workDescription,
    });
    // Similar tenders share the state and a category, and each one opens.
    for (const similar of record?.similarTenders ?? []) {
      expect(similar.state).toBe(item.state.name);
      // Counting from the end gives state, authority and id whatever comes before them in the
      // address.
      const [s, a, sid] = similar.detailPageUrl.split('/').slice(-3);
      expect((await get(`/api/tender/details/${sid}/${s}/${a}`)).status).toBe(200);
    }
  });

  it('the WordPress stand-in answers a list of posts with embedded media', async () => {
    const list = await get('/api/cms/blogs?postSize=20&pageNumber=1');
    // The slug is taken from the list rather than written out, so the test does not depend on
    // which post happens to be newest.
    const first = (list.body as { data: { blogDataList: { slug: string; title: string }[] } }).data
      .blogDataList[0];
    const { status, body } = await get(`/blog/wp-json/wp/v2/posts?slug=${first?.slug}&_embed=`);
    expect(status).toBe(200);
    const posts = wpPostListSchema.parse(body);
    // The slug names a single post, yet the answer is still an array, here with one element.
    expect(posts).toHaveLength(1);
    const media = posts[0]?._embedded?.['wp:featuredmedia']?.[0];
    expect(media?.media_details).toEqual({ width: 1200, height: 630 });
    // The list answers plain text where WordPress writes character references.
    expect(posts[0]?.title.rendered).toContain('&#8217;');
    // Number 8217 is the code point of the right single quotation mark, so both checks look at the
    // same character of the same title, once as a reference and once decoded.
    expect(first?.title).toContain('’');
    // An unknown slug is not an error on this route: the answer is a bare empty array, with no
    // envelope around it.
    expect((await get('/blog/wp-json/wp/v2/posts?slug=no-such-post&_embed=')).body).toEqual([]);
  });

  it('a repeated slug is read as WordPress reads it: the last one counts', async () => {
    const list = await get('/api/cms/blogs?postSize=20&pageNumber=1');
    const [a, b] = (list.body as { data: { blogDataList: { slug: string }[] } }).data.blogDataList;
    const { body } = await get(`/blog/wp-json/wp/v2/posts?slug=${a?.slug}&slug=${b?.slug}&_embed=`);
    // Only the second slug may come back; both posts, or the first one alone, would fail.
    expect(wpPostListSchema.parse(body).map((p) => p.slug)).toEqual([b?.slug]);
    // The first slug is a real post, so an empty answer shows that the server does not fall back
    // to it when the last one is unknown.
    const unknown = await get(`/blog/wp-json/wp/v2/posts?slug=${a?.slug}&slug=no-such-post`);
    expect(unknown.body).toEqual([]);
  });
});

describe('data the screens rely on', () => {
  it('pages the blog list and reports the page count', async () => {
    const page = (n: number) => get(`/api/cms/blogs?postSize=8&pageNumber=${n}`);
    const [one, three] = [await page(1), await page(3)];
    const data = (r: { body: unknown }) =>
      (r.body as { data: { blogDataList: unknown[]; totalPages: number } }).data;
    // The three figures fit together only for 20 posts: two full pages of 8 leave 4 for the third.
    // Adding a post to the seed data changes the last figure.
    expect(data(one).totalPages).toBe(3);
    expect(data(one).blogDataList).toHaveLength(8);
    expect(data(three).blogDataList).toHaveLength(4);
  });

  it('has openings and closings today, and about a quarter archived', async () => {
    const stats = (await get('/api/tender/tenderStats')).body as {
      data: { activeTenders: number; tendersOpeningToday: number; tendersClosingToday: number };
    };
    expect(stats.data.tendersOpeningToday).toBeGreaterThan(0);
    expect(stats.data.tendersClosingToday).toBeGreaterThan(0);
    // Takes each tender that is not active as archived: 1125 active of 1500 gives 0.25. The bounds
    // below allow any active count between 975 and 1230, both ends excluded.
    const archivedShare = 1 - stats.data.activeTenders / 1500;
    expect(archivedShare).toBeGreaterThan(0.18);
    expect(archivedShare).toBeLessThan(0.35);
  });

  it('summary links start with their listing key and have pictures', async () => {
    // The first name is the end of the API path and the second the start of the links. They differ
    // for keywords, where the path has the singular and the link the plural.
    for (const [path, key] of [
      ['keyword', 'keywords'],
      ['authority', 'authority'],
      ['state', 'state'],
      ['city', 'city'],
      ['category', 'category'],
      ['procurement', 'procurement'],
    ]) {
      const { body } = await get(`/api/tender/tender-summary-by-${path}`);
      const entries = (body as { data: { link: string; count: number }[] }).data;
      // Has to be checked by itself, because the test of every link below is true for an empty
      // list.
      expect(entries.length).toBeGreaterThan(0);
      expect(entries.every((e) => e.link.startsWith(`${key}/`))).toBe(true);
      const counts = entries.map((e) => e.count);
      // The counts must run from highest to lowest, with ties allowed. The copy matters: sort
      // works in place, so sorting counts itself would compare the array with itself and could not
      // fail.
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      // Only the first entry of each kind has its picture fetched. The link doubles as the
      // picture's path, so both have to be built from the same words.
      const picture = await server.app.inject(`/img/prod/images/${entries[0]?.link}.webp`);
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/webp']);
    }
  });

  // The SEO text is asked by one name, while the page under it counts its whole query (more
  // names, amounts, dates): a count of its own would contradict the tab beside it.
  it.each([
    'all-tenders=null',
    'all-tenders=bridge',
    'state=Kerala',
    'authority=Public%20Works%20Department',
    'city=Kochi',
    'keywords=Bridge',
    'category=Works',
    'procurement=Goods',
  ])('the SEO text for %s counts nothing', async (query) => {
    const { body } = await get(`/api/cms/fetch/seo-content?${query}`);
    const { heading, description } = (body as { data: { heading: string; description: string } }).data;
    expect(heading).not.toBe('');
    // Any digit fails, not just a count, so the wording of these texts must stay free of figures
    // altogether.
    expect(description).not.toMatch(/\d/);
  });

  it('suggests across every kind, with an all-tenders entry first', async () => {
    const { body } = await get('/api/tender/auto-suggest?query=west%20ben');
    const items = (body as { data: { searchName: string; searchLink: string }[] }).data;
    // The whole first item is pinned: it repeats the typed text as its name, and its link is the
    // same general search, not one made from the query.
    expect(items[0]).toEqual({
      searchName: 'west ben',
      searchTag: 'All Tenders',
      searchLink: 'all-tenders/search',
    });
    expect(items.map((i) => i.searchLink)).toContain('state/west-bengal');
    // The half-typed "west ben" has to find authorities as well as the state, which shows that
    // matching works on part of a name and across kinds.
    expect(items.some((i) => i.searchLink.startsWith('authority/'))).toBe(true);
    // The query is a single encoded space. It counts as no query, so even the all-tenders entry is
    // left out.
    expect(
      ((await get('/api/tender/auto-suggest?query=%20')).body as { data: unknown[] }).data,
    ).toEqual([]);
  });

  it.each([
    ['/img/prod/icons/logo.svg', 'image/svg+xml'],
    ['/img/prod/images/banner/aboutUsBanner.png', 'image/png'],
    ['/img/prod/images/banner/aboutusAdvantage.png', 'image/png'],
    ['/img/prod/images/empty/noRecordFound.png', 'image/png'],
    ['/site/assets/images/contact-1.png', 'image/png'],
    ['/site/assets/images/contact-3.png', 'image/png'],
  ])('serves %s', async (url, type) => {
    const res = await server.app.inject(url);
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, type]);
    // Guards against an empty or near-empty file served with the right status and type.
    expect(res.rawPayload.length).toBeGreaterThan(100);
  });
});

describe('error answers carry the envelope', () => {
  it.each([
    ['an unknown route', '/api/tender/nothing', 404],
    ['an unknown index type', '/api/tender/all-tenders/indexing?type=planets', 400],
    [
      'a details path whose state does not belong to the tender',
      '/api/tender/details/00000000-0000-4000-8000-000000000001/kerala-tender/x',
      404,
    ],
    ['a SEO request with an unknown key', '/api/cms/fetch/seo-content?planet=Mars', 400],
    ['a SEO request with two keys', '/api/cms/fetch/seo-content?state=Kerala&city=Kochi', 400],
    ['a picture of an unknown link', '/img/prod/images/state/atlantis.webp', 404],
    ['a blog page size out of range', '/api/cms/blogs?postSize=0&pageNumber=1', 400],
  ])('%s', async (_name, url, status) => {
    const res = await get(url);
    expect(res.status).toBe(status);
    // The code inside the body has to repeat the HTTP status, as a caller may read either one.
    expect(errorEnvelopeSchema.parse(res.body).code).toBe(status);
    expect(res.body).toHaveProperty('data', null);
  });

  // Answers built by the framework's own checks, before any route runs.
  it.each([
    ['a body that is not JSON', { payload: '{"page":', type: 'application/json' }, 400],
    ['a body that is not JSON at all', { payload: 'page=1', type: 'text/plain' }, 415],
    [
      'a body over the size limit',
      { payload: `"${'x'.repeat(40_000)}"`, type: 'application/json' },
      413,
    ],
  ])('%s', async (_name, { payload, type }, status) => {
    // The oversized body is 40,000 letters in quotes, which is well-formed JSON, so its size is
    // the reason for the 413 and not its syntax.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/tender/listing',
      payload,
      headers: { 'content-type': type },
    });
    expect(res.statusCode).toBe(status);
    expect(errorEnvelopeSchema.parse(res.json())).toEqual(
      expect.objectContaining({ code: status, success: false, data: null }),
    );
  });

  it('an address over the length limit', async () => {
    const res = await server.app.inject(`/api/tender/nothing?q=${'x'.repeat(5000)}`);
    // The path itself is unknown too, so a 414 instead of a 404 shows that the length is judged
    // before the route is looked up.
    expect(res.statusCode).toBe(414);
    expect(res.json()).toHaveProperty('data', null);
  });

  it('a details path with the wrong authority is a 404 even for a real tender', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/tender/listing',
      payload: listingBody(),
    });
    const item = envelopeSchema(listingAnswerSchema).parse(res.json()).data
      ?.dataList[0] as TenderListItem;
    const [, , state, authority] = item.detailsPageLink.split('/');
    // The unchanged address has to work first. Only then do the two 404s below prove something,
    // since each of them differs from it in a single part.
    expect((await get(`/api/tender/details/${item.id}/${state}/${authority}`)).status).toBe(200);
    expect((await get(`/api/tender/details/${item.id}/${state}/${authority}x`)).status).toBe(404);
    // The state's link field does not stand in for the state part of the address; that part has to
    // be taken from detailsPageLink.
    expect(
      (await get(`/api/tender/details/${item.id}/${item.state.link}/${authority}`)).status,
    ).toBe(404);
  });
});

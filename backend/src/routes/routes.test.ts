// The routes the app calls, served from the one table, and the words a refused query gets.
import { errorEnvelopeSchema } from '../../../src/api/contract';
import { ROUTES, type RouteName } from '../../../src/api/routes';
import { startServer, type TestServer } from '../../test/helpers';
import { routeUrl } from '../http/route';

let server: TestServer;
beforeAll(async () => {
  // One server serves the whole file, so a test that changed stored data would be felt by those
  // after it.
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Without a payload the key is left out altogether, so a GET goes out with no body.
 */
const inject = (method: 'GET' | 'POST', url: string, payload?: object) =>
  server.app.inject({ method, url, ...(payload ? { payload } : {}) });

describe('the route table', () => {
  // The cases come from ROUTES itself, so a new route is covered without an edit here. hasRoute
  // asks the router only; no handler runs.
  it.each(Object.keys(ROUTES) as RouteName[])('%s is served at its method and path', (name) => {
    const url = routeUrl(name);
    expect(server.app.hasRoute({ method: ROUTES[name].method, url })).toBe(true);
  });
});

describe('a query the service cannot read gets a 400 in its own words', () => {
  const BLOG_SIZE = 'postSize must be a whole number from 1 to 50';
  const BLOG_PAGE = 'pageNumber must be a whole number from 1';
  const INDEX_TYPE = 'type must be one of keywords, authorities, states or cities';
  const ONE_KEY = 'Give exactly one listing key, such as state=West Bengal';
  const SEO_VALUE = 'The listing value is not valid';
  // Repeated parameters stand beside missing and wrong ones because they arrive as an array, not a
  // string. An unknown key of 60 characters must come back cut to its first 40.
  it.each<[string, string]>([
    ['/api/tender/all-tenders/indexing', INDEX_TYPE],
    ['/api/tender/all-tenders/indexing?type=towns', INDEX_TYPE],
    ['/api/tender/all-tenders/indexing?type=states&type=cities', INDEX_TYPE],
    ['/api/tender/auto-suggest', 'query is required'],
    ['/api/tender/auto-suggest?query=a&query=b', 'query is required'],
    [`/api/tender/auto-suggest?query=${'x'.repeat(101)}`, 'query is too long'],
    ['/api/cms/fetch/seo-content', ONE_KEY],
    ['/api/cms/fetch/seo-content?state=Assam&city=Guwahati', ONE_KEY],
    ['/api/cms/fetch/seo-content?town=Siliguri', 'Unknown listing key: town'],
    [`/api/cms/fetch/seo-content?${'k'.repeat(60)}=x`, `Unknown listing key: ${'k'.repeat(40)}`],
    ['/api/cms/fetch/seo-content?state=Assam&state=Bihar', SEO_VALUE],
    [`/api/cms/fetch/seo-content?state=${'x'.repeat(201)}`, SEO_VALUE],
    ['/api/cms/blogs?postSize=0', BLOG_SIZE],
    ['/api/cms/blogs?postSize=51', BLOG_SIZE],
    ['/api/cms/blogs?postSize=2.5', BLOG_SIZE],
    ['/api/cms/blogs?postSize=abc', BLOG_SIZE],
    ['/api/cms/blogs?postSize=', BLOG_SIZE],
    ['/api/cms/blogs?pageNumber=0', BLOG_PAGE],
    ['/api/cms/blogs?pageNumber=10001', BLOG_PAGE],
    // The first parameter in error is the one told.
    ['/api/cms/blogs?pageNumber=0&postSize=0', BLOG_SIZE],
  ])('GET %s', async (url, message) => {
    const res = await inject('GET', url);
    expect(res.statusCode).toBe(400);
    // parse throws if the body does not fit the error envelope the app reads; only then are code
    // and wording compared.
    expect(errorEnvelopeSchema.parse(res.json())).toMatchObject({ code: 400, message });
  });

  it('reads what it can: defaults for an absent page, a listing value trimmed', async () => {
    const blogs = (await inject('GET', '/api/cms/blogs')).json();
    expect(blogs.data).toMatchObject({ pageNumber: 1 });
    expect(blogs.data.blogDataList).toHaveLength(8);
    const seo = (
      await inject('GET', '/api/cms/fetch/seo-content?state=%20West%20Bengal%20')
    ).json();
    // The %20 at both ends decodes to spaces, so ' West Bengal ' has to find the same entry as
    // 'West Bengal'.
    expect(seo.data.heading).toBe('West Bengal Tenders');
  });

  it('a document address given twice is no document: 404', async () => {
    const res = await inject('GET', '/api/cms/download?url=a&url=b');
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toBe('Document not found');
  });

  it.each<[string, string, object, string]>([
    ['the number only in the body', '/api/otp/send', { phone: '9876543210' }, 'must be the same'],
    [
      'two different numbers',
      '/api/otp/send?phone=9876543211',
      { phone: '9876543210' },
      'must be the same',
    ],
    [
      'the number twice in the address',
      '/api/otp/send?phone=9876543210&phone=9876543210',
      { phone: '9876543210' },
      'must be the same',
    ],
    // The body is read before the address.
    ['a body without the number', '/api/otp/send?phone=9876543210', {}, 'phone is required'],
  ])('an OTP request with %s is refused', async (_case, url, body, message) => {
    const res = await inject('POST', url, body);
    expect(res.statusCode).toBe(400);
    // Only a fragment is matched. The last row would fail the equality check as well, so 'phone is
    // required' proves which check comes first.
    expect(res.json().message).toContain(message);
  });
});

describe('the A-to-Z index', () => {
  it.each(['keywords', 'authorities', 'states', 'cities'])(
    'answers %s in name order from a list sorted once, not on each request',
    async (type) => {
      // inject runs the handlers in this same process, so spies on the prototypes see any sort or
      // comparison the service makes. They are set before the first request, so a list sorted
      // lazily on that request would fail too.
      const compare = jest.spyOn(String.prototype, 'localeCompare');
      const sort = jest.spyOn(Array.prototype, 'sort');
      try {
        const answers = await Promise.all(
          [1, 2, 3].map(() => inject('GET', `/api/tender/all-tenders/indexing?type=${type}`)),
        );
        expect(compare).not.toHaveBeenCalled();
        expect(sort).not.toHaveBeenCalled();
        // The calls have been checked by now, so the real localeCompare can return before the
        // expectation below uses it. The sort spy may stay: it still calls the real method.
        compare.mockRestore();
        const names = (answers[0]?.json().data.summaryList as { name: string }[]).map(
          (e) => e.name,
        );
        // A list of one name is in order however it was built, so it would prove nothing.
        expect(names.length).toBeGreaterThan(1);
        // sort works in place, hence the copy: sorting names itself would compare the array with
        // itself and pass in any order.
        expect(names).toEqual(
          [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
        );
      } finally {
        // Reached after a failed expectation as well, so no spy leaks into the next case;
        // restoring compare a second time does no harm.
        compare.mockRestore();
        sort.mockRestore();
      }
    },
  );
});

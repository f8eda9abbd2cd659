/*
 * Tests the API client through the endpoint functions, with msw in place of the network. It first
 * compares what each function puts on the wire with a table, then checks how failures become an
 * `ApiError`, and last covers answers that come from an early request or from the page. Those
 * answers sit in module state of the client, so a test must not leave any behind: page answers are
 * released after each test, and early ones are taken, failed or expired by its end.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { settings } from '@/constants/settings';
import { api, blog, envelope, server } from '@/test/msw';

import {
  answerFromPage,
  ApiError,
  EARLY_ANSWER_TTL_MS,
  recordPageAnswers,
  releasePageAnswers,
  startEarly,
  type WireAnswer,
} from './client';
import * as endpoints from './endpoints';

interface Seen {
  method: string;
  path: string;
  query: [string, string][];
  body: unknown;
  /**
   * Null where the request lacked the header, so a dropped one fails the comparison.
   */
  headers: Record<string, string | null>;
}

/** Captures every request the endpoint functions send, answering with an empty envelope. */
function capture(): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      // `pathname` keeps its percent-encoding, so `a%2Fb` still shows as one segment, while
      // `searchParams` decodes, so query values are compared as they were passed in.
      const url = new URL(request.url);
      const text = request.method === 'POST' ? await request.text() : '';
      seen.push({
        method: request.method,
        path: `${url.origin}${url.pathname}`,
        query: [...url.searchParams.entries()],
        body: text ? JSON.parse(text) : undefined,
        headers: {
          Platform: request.headers.get('Platform'),
          OS: request.headers.get('OS'),
          Version: request.headers.get('Version'),
        },
      });
      return HttpResponse.json({ code: 200, success: true, data: null, message: '' });
    }),
  );
  return seen;
}

/**
 * Left unencoded, the `&` would cut this value in two. `encodeURIComponent` turns it into
 * `road%20%26%20bridge%20%3D%2050%25`, which decodes to the same text.
 */
const tricky = 'road & bridge = 50%';
/**
 * Spread into a plain record so that the table can look up a function by a name held in a string.
 */
const endpointFns: Record<string, unknown> = { ...endpoints };

describe('endpoint functions', () => {
  const cases: {
    name: string;
    run: () => Promise<unknown>;
    method: 'GET' | 'POST';
    path: string;
    query?: [string, string][];
    body?: unknown;
  }[] = [
    { name: 'fetchTenderStats', run: () => endpoints.fetchTenderStats(), method: 'GET', path: api('tender/tenderStats') },
    ...(
      [
        ['fetchTenderSummaryByKeywords', 'tender/tender-summary-by-keyword'],
        ['fetchTenderSummaryByAuthority', 'tender/tender-summary-by-authority'],
        ['fetchTenderSummaryByState', 'tender/tender-summary-by-state'],
        ['fetchTenderSummaryByCity', 'tender/tender-summary-by-city'],
        ['fetchTenderSummaryByCategory', 'tender/tender-summary-by-category'],
        ['fetchTenderSummaryByProcurement', 'tender/tender-summary-by-procurement'],
        ['fetchCityList', 'cms/cityList'],
        ['fetchStateList', 'cms/stateList'],
        ['fetchCategoryList', 'cms/categoryList'],
        ['fetchKeywordList', 'cms/keywordList'],
        ['fetchAuthorityList', 'cms/authorityList'],
        ['fetchProcurementList', 'cms/procurementList'],
      ] as const
    ).map(([name, path]) => ({
      name,
      // The cast hides a misspelt name from the compiler; it would show up as a call on undefined
      // when that case runs.
      run: () => (endpointFns[name] as () => Promise<unknown>)(),
      method: 'GET' as const,
      path: api(path),
    })),
    {
      name: 'getSuggestionList keeps the text exactly as typed',
      run: () => endpoints.getSuggestionList(` ${tricky} `),
      method: 'GET',
      path: api('tender/auto-suggest'),
      query: [['query', ` ${tricky} `]],
    },
    {
      name: 'fetchTendersByType',
      run: () => endpoints.fetchTendersByType('states'),
      method: 'GET',
      path: api('tender/all-tenders/indexing'),
      query: [['type', 'states']],
    },
    {
      name: 'fetchTenderDetails puts each key in its own path segment',
      run: () => endpoints.fetchTenderDetails({ id: 'a1b2', state: 'west-bengal-tender', authority: 'pwd' }),
      method: 'GET',
      path: api('tender/details/a1b2/west-bengal-tender/pwd'),
    },
    {
      name: 'fetchTenderDetails encodes each key as one segment',
      // Raw, the slash in `a/b` would add a segment, the `?` would start the query and the `#`
      // would cut the rest off.
      run: () => endpoints.fetchTenderDetails({ id: 'a/b', state: 'west bengal', authority: 'p?w#d' }),
      method: 'GET',
      path: api('tender/details/a%2Fb/west%20bengal/p%3Fw%23d'),
    },
    {
      name: 'fetchListing leaves absent fields out',
      // `JSON.stringify` drops keys whose value is undefined, so `states` must be gone from the
      // body rather than sent as null.
      run: () => endpoints.fetchListing({ pageNumber: 1, searchKey: tricky, states: undefined } as never),
      method: 'POST',
      path: api('tender/listing'),
      body: { pageNumber: 1, searchKey: tricky },
    },
    {
      name: 'getSeoContentApi sends the listing key as the parameter name',
      run: () => endpoints.getSeoContentApi({ 'all-tenders': 'null' }),
      method: 'GET',
      path: api('cms/fetch/seo-content'),
      query: [['all-tenders', 'null']],
    },
    {
      name: 'getSeoContentApi keeps a value with & and = whole',
      run: () => endpoints.getSeoContentApi({ keywords: tricky }),
      method: 'GET',
      path: api('cms/fetch/seo-content'),
      query: [['keywords', tricky]],
    },
    {
      name: 'showInterest',
      run: () =>
        endpoints.showInterest({ businessName: 'Acme', gstNum: '', name: 'Asha', phone: '9876543210', updatesOnWhatsapp: true } as never),
      method: 'POST',
      path: api('cms/interest'),
      body: { businessName: 'Acme', gstNum: '', name: 'Asha', phone: '9876543210', updatesOnWhatsapp: true },
    },
    {
      name: 'createContactEnquiry',
      run: () =>
        endpoints.createContactEnquiry({ name: 'Asha', email: 'a@b.in', phone: '9876543210', description: '', gstNum: '' } as never),
      method: 'POST',
      path: api('cms/contactUs'),
      body: { name: 'Asha', email: 'a@b.in', phone: '9876543210', description: '', gstNum: '' },
    },
    {
      name: 'createInterest',
      run: () => endpoints.createInterest({ leadId: 'L1', summary: 's', tenderRefId: 'T1', workDescription: 'w' } as never),
      method: 'POST',
      path: api('cms/subscribe/tender'),
      body: { leadId: 'L1', summary: 's', tenderRefId: 'T1', workDescription: 'w' },
    },
    {
      name: 'fetchBlogs',
      // Numbers go in and strings are expected, because a query carries only text.
      run: () => endpoints.fetchBlogs({ postSize: 10, pageNumber: 2 }),
      method: 'GET',
      path: api('cms/blogs'),
      query: [
        ['postSize', '10'],
        ['pageNumber', '2'],
      ],
    },
    {
      name: 'sendPhoneOtp sends the number in the query and the body',
      run: () => endpoints.sendPhoneOtp('9876543210'),
      method: 'POST',
      path: api('otp/send'),
      query: [['phone', '9876543210']],
      body: { phone: '9876543210' },
    },
    {
      name: 'verifyOtpApi',
      run: () => endpoints.verifyOtpApi({ otpCode: '123456', phone: '9876543210', requestId: 'r1' }),
      method: 'POST',
      path: api('otp/verify'),
      body: { otpCode: '123456', phone: '9876543210', requestId: 'r1' },
    },
    {
      name: 'signup always says signup',
      // The input has no `type`; the function adds it, so the expected body has one field more
      // than the argument.
      run: () => endpoints.signup({ businessName: 'Acme', email: '', gstNum: '09ABCDE1234F1Z5', phone: '9876543210' } as never),
      method: 'POST',
      path: api('otp/signup'),
      body: { businessName: 'Acme', email: '', gstNum: '09ABCDE1234F1Z5', phone: '9876543210', type: 'signup' },
    },
    {
      name: 'fetchBlogDetails goes to the blog host',
      // Pairs are compared in wire order: `_embed` is expected first although the call names
      // `slug` first.
      run: () => endpoints.fetchBlogDetails({ slug: 'how-to-bid', _embed: '' }),
      method: 'GET',
      path: blog('wp-json/wp/v2/posts'),
      query: [
        ['_embed', ''],
        ['slug', 'how-to-bid'],
      ],
    },
  ];

  // A case that leaves out `query` or `body` still checks it: the query defaults to no pairs, and
  // a posted body would not equal undefined.
  it.each(cases)('$name', async ({ run, method, path, query = [], body }) => {
    const seen = capture();
    await run();
    // Exactly one request, so a function that asked twice would fail even if both requests were
    // right.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request).toEqual({
      method,
      path,
      query,
      body,
      headers: { Platform: 'APP', OS: 'ios', Version: '1.0.0' },
    });
  });

  // Only a string is built here. The space in `a b.pdf` stays a space, where `buildQuery` would
  // have written `%20`.
  it('gives the download address with the document address exactly as stored', () => {
    expect(endpoints.downloadUrl('http://127.0.0.1:8080/files/docs/a b.pdf')).toBe(
      `${api('cms/download')}?url=http://127.0.0.1:8080/files/docs/a b.pdf`,
    );
  });
});

describe('client errors', () => {
  const target = api('tender/tenderStats');
  // Status 0 means that no answer came. An unreadable answer keeps its own 200, and the HTML error
  // page counts as `http` rather than `parse` because `send` looks at the status before it looks
  // at the body.
  const answers: { name: string; respond: () => Response | HttpResponse<never>; kind: string; status: number; message?: string }[] = [
    { name: 'a 404 with an envelope', respond: () => HttpResponse.json({ code: 404, success: false, message: 'Not here' }, { status: 404 }) as never, kind: 'http', status: 404, message: 'Not here' },
    { name: 'a 500 HTML error page', respond: () => new HttpResponse('<html>oops</html>', { status: 500, headers: { 'Content-Type': 'text/html' } }) as never, kind: 'http', status: 500 },
    { name: 'a 200 that is not JSON', respond: () => new HttpResponse('<html>proxy</html>', { status: 200 }) as never, kind: 'parse', status: 200 },
    { name: 'a network failure', respond: () => HttpResponse.error() as never, kind: 'network', status: 0 },
  ];

  it.each(answers)('turns $name into one ApiError', async ({ respond, kind, status, message }) => {
    server.use(http.get(target, respond));
    // The catch turns the rejection into a value; if the call succeeded, the response would land
    // here and fail the `ApiError` check.
    const error = await endpoints.fetchTenderStats().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind, status });
    // Undefined for the cases that name no message: without an envelope `serverMessage` has
    // nothing to give, and the error's own wording must not pass for the server's.
    expect((error as ApiError).serverMessage).toBe(message);
  });

  // Only the HTTP status decides. The 500 here is a field of the body under a 200, so the call
  // resolves and judging the envelope is left to the caller.
  it('hands back a 2xx answer whatever its envelope says', async () => {
    server.use(http.get(target, () => HttpResponse.json({ code: 500, success: false })));
    await expect(endpoints.fetchTenderStats()).resolves.toEqual({ status: 200, body: { code: 500, success: false } });
  });

  describe('a request that never answers', () => {
    const configured = settings.timeouts.apiMs;
    beforeEach(() => {
      // `send` reads this setting on each call, so changing the shared object is enough; it has to
      // be restored or later tests would run with 50 ms.
      settings.timeouts.apiMs = 50;
    });
    afterEach(() => {
      settings.timeouts.apiMs = configured;
    });

    it('fails as timed out once the time-out passes', async () => {
      // The handler's promise stays pending for good, so the client's own timer has to end the
      // call.
      server.use(http.get(target, async () => new Promise<never>(() => {})));
      const error = await endpoints.fetchTenderStats().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ kind: 'timeout', status: 0 });
    });

    it('is still reported as cancelled when its caller gives up first', async () => {
      server.use(http.get(target, async () => new Promise<never>(() => {})));
      const controller = new AbortController();
      const pending = endpoints.fetchTenderStats(controller.signal).catch((e: unknown) => e);
      // A caller's abort goes through the same inner controller as the time-out. `timedOut` tells
      // them apart by checking that the caller's signal is not aborted, which is what makes this
      // `aborted` and not `timeout`.
      controller.abort();
      expect(await pending).toMatchObject({ kind: 'aborted' });
    });

    it('leaves an answer that comes in time alone', async () => {
      server.use(http.get(target, () => HttpResponse.json({ code: 200, success: true, data: null })));
      await expect(endpoints.fetchTenderStats()).resolves.toMatchObject({ status: 200 });
    });
  });

  it('reports a cancelled call as aborted', async () => {
    server.use(http.get(target, async () => new Promise<never>(() => {})));
    const controller = new AbortController();
    const pending = endpoints.fetchTenderStats(controller.signal).catch((e: unknown) => e);
    controller.abort();
    expect(await pending).toMatchObject({ kind: 'aborted' });
  });
});

describe('answers started early', () => {
  /** Counts the requests that reach the network; each answers `reply(n)` for the n-th one. */
  function counting(reply: (n: number) => Response = () => HttpResponse.json(envelope({ n: 0 }))) {
    const seen: string[] = [];
    server.use(
      http.all('*', ({ request }) => {
        seen.push(`${request.method} ${request.url}`);
        // Read after the push, so the first request is answered with n = 1.
        return reply(seen.length);
      }),
    );
    return seen;
  }

  // Gives back the real `Date.now`, which the expiry test pins; the age of an early answer is
  // measured with it.
  afterEach(() => jest.restoreAllMocks());

  it('hands the early answer to the first identical call, then asks the network again', async () => {
    const seen = counting((n) => HttpResponse.json(envelope({ n })));
    // The flag behind `startEarly` is up only while the callback runs, so the request has to start
    // synchronously inside it. `void` drops the promise, as nobody waits for it yet.
    startEarly(() => void endpoints.fetchTenderStats());
    expect(seen).toHaveLength(0); // still on its way
    await expect(endpoints.fetchTenderStats()).resolves.toMatchObject({ body: { data: { n: 1 } } });
    expect(seen).toHaveLength(1);
    // Taking the early answer removed it from the map, so this identical call goes out and gets n
    // = 2.
    await expect(endpoints.fetchTenderStats()).resolves.toMatchObject({ body: { data: { n: 2 } } });
    expect(seen).toHaveLength(2);
  });

  it('serves only a call that would send the same request', async () => {
    const seen = counting();
    startEarly(() => void endpoints.fetchBlogs({ postSize: 8, pageNumber: 1 }));
    await endpoints.fetchBlogs({ postSize: 8, pageNumber: 2 });
    expect(seen.map((s) => s.replace(/^.*\?/, ''))).toEqual(['postSize=8&pageNumber=1', 'postSize=8&pageNumber=2']);
    // The call for page 2 had a different address and so a different key, which left this answer
    // in place. It is taken now and the count stays at 2.
    await endpoints.fetchBlogs({ postSize: 8, pageNumber: 1 });
    expect(seen).toHaveLength(2);
  });

  it('reports an early failure to a taker already waiting, never as an unhandled rejection', async () => {
    const seen = counting(() => HttpResponse.json(envelope(null, { message: 'Busy' }), { status: 503 }));
    startEarly(() => void endpoints.fetchTenderStats());
    // This call joins while the request is still pending and shares its promise, so the 503
    // reaches it without a second request.
    await expect(endpoints.fetchTenderStats()).rejects.toMatchObject({ kind: 'http', status: 503 });
    expect(seen).toHaveLength(1);
  });

  it('keeps no early failure for a later call, which asks the network again', async () => {
    const seen = counting((n) =>
      n === 1 ? HttpResponse.error() : HttpResponse.json(envelope({ n })),
    );
    startEarly(() => void endpoints.fetchTenderStats());
    await waitFor(() => expect(seen).toHaveLength(1));
    // Time for the failure to land and remove the entry. Without the pause the next call could
    // still join the failing request and reject with it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await expect(endpoints.fetchTenderStats()).resolves.toMatchObject({ body: { data: { n: 2 } } });
  });

  it('tells a taker that cancels that it was cancelled, and hands the answer on to the next', async () => {
    const seen = counting((n) => HttpResponse.json(envelope({ n })));
    startEarly(() => void endpoints.fetchTenderStats());
    const controller = new AbortController();
    // Joining takes the entry out of the map; the abort puts it back because the answer has not
    // landed. The call after it therefore reads n = 1, and one request serves both.
    const taken = endpoints.fetchTenderStats(controller.signal);
    // Superseded while the answer is on its way, as a screen that asks twice when it opens does.
    controller.abort();
    await expect(taken).rejects.toMatchObject({ kind: 'aborted' });
    await expect(endpoints.fetchTenderStats(new AbortController().signal)).resolves.toMatchObject({
      body: { data: { n: 1 } },
    });
    expect(seen).toHaveLength(1);
  });

  it('keeps an answer that reached its taker from being handed out again', async () => {
    const seen = counting((n) => HttpResponse.json(envelope({ n })));
    startEarly(() => void endpoints.fetchTenderStats());
    const controller = new AbortController();
    await endpoints.fetchTenderStats(controller.signal);
    // The answer has landed and its abort listener is gone, so this abort hands nothing back;
    // otherwise the next call would read n = 1 again.
    controller.abort();
    await expect(endpoints.fetchTenderStats()).resolves.toMatchObject({ body: { data: { n: 2 } } });
    expect(seen).toHaveLength(2);
  });

  it('lets an answer nobody took in time go, and asks afresh', async () => {
    const seen = counting();
    startEarly(() => void endpoints.fetchTenderStats());
    await waitFor(() => expect(seen).toHaveLength(1));
    // The argument still reads the real clock through the new spy, then time stands still 15,001
    // ms ahead. One millisecond less could still count as fresh, since an age of exactly 15,000 ms
    // is accepted.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + EARLY_ANSWER_TTL_MS + 1);
    await endpoints.fetchTenderStats();
    expect(seen).toHaveLength(2);
  });
});

describe('the answers a page was drawn from', () => {
  function counting() {
    const seen: string[] = [];
    server.use(
      http.all('*', ({ request }) => {
        seen.push(`${request.method} ${request.url}`);
        // Marked `network`, so the body alone tells where an answer came from.
        return HttpResponse.json(envelope({ from: 'network' }));
      }),
    );
    return seen;
  }
  // Must match `wireKey` to the character: method, space, address, newline, payload. A GET has no
  // payload, so nothing follows the newline.
  const statsKey = `GET ${api('tender/tenderStats')}\n`;
  const fromPage = (answer: WireAnswer) => answerFromPage({ [statsKey]: answer });

  afterEach(() => releasePageAnswers());

  it('answers every identical call without the network until released, and no other call', async () => {
    const seen = counting();
    fromPage({ status: 200, body: envelope({ from: 'page' }) });
    // Asked twice because a page answer, unlike an early one, is not used up by the first call.
    for (let i = 0; i < 2; i += 1)
      await expect(endpoints.fetchTenderStats()).resolves.toMatchObject({ body: { data: { from: 'page' } } });
    expect(endpoints.peekSeoContent({ keywords: 'road' })).toBeUndefined();
    // The page has no answer for this call and `answerFromPage` sets no sender, so it falls
    // through to the network and is the one request seen.
    await endpoints.fetchTenderSummaryByCity();
    expect(seen).toEqual([`GET ${api('tender/tender-summary-by-city')}`]);
    releasePageAnswers();
    await expect(endpoints.fetchTenderStats()).resolves.toMatchObject({ body: { data: { from: 'network' } } });
  });

  it('hands back a failed status as the network would, and a cancelled call as cancelled', async () => {
    counting();
    fromPage({ status: 503, body: envelope(null, { message: 'Busy' }) });
    await expect(endpoints.fetchTenderStats()).rejects.toMatchObject({ kind: 'http', status: 503 });
    const controller = new AbortController();
    controller.abort();
    // The kept answer is a 503, so `aborted` here shows that the signal is checked before the
    // status.
    await expect(endpoints.fetchTenderStats(controller.signal)).rejects.toMatchObject({ kind: 'aborted' });
  });

  it('on the server sends each call once through the sender, keeps it, and says when one got no answer', async () => {
    const seen = counting();
    const sent: string[] = [];
    // While recording, the client calls this function instead of `fetch`, and files each answer
    // under its wire key. A rejection is filed nowhere but marks the recording as having lost an
    // answer.
    const recording = recordPageAnswers(async ({ method, url }) => {
      sent.push(`${method} ${url}`);
      if (url.includes('summary-by-city')) throw new Error('no answer');
      return { status: 200, body: envelope({ from: 'sender' }) };
    });
    await endpoints.fetchTenderStats();
    await endpoints.fetchTenderStats();
    await endpoints.getSeoContentApi({ keywords: 'road' });
    // A first render reads the heading's answer at once.
    expect(endpoints.peekSeoContent({ keywords: 'road' })?.body).toMatchObject({ data: { from: 'sender' } });
    // True so far, since every request sent up to here was answered; the failing call comes next.
    expect(await recording.settled()).toBe(true);
    await expect(endpoints.fetchTenderSummaryByCity()).rejects.toThrow('no answer');
    // One lost answer keeps this false for the rest of the recording, even with nothing left in
    // flight.
    expect(await recording.settled()).toBe(false);
    // Keys come in the order the answers were filed. The city summary is absent because its
    // request failed.
    expect(Object.keys(recording.finish())).toEqual([
      statsKey,
      `GET ${api('cms/fetch/seo-content')}?keywords=road\n`,
    ]);
    // Four calls but three sends: the second statistics call found the first one's answer, and the
    // peek above sends nothing.
    expect(sent).toHaveLength(3);
    expect(seen).toEqual([]);
    // Finished: calls reach the network again.
    await endpoints.fetchTenderStats();
    expect(seen).toHaveLength(1);
  });
});

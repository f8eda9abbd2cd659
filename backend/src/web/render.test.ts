/*
 * Runs the page renderer from end to end. Before the tests, a small build is written to a
 * temporary folder, the real build script bundles the renderer beside it, and one server starts on
 * both. The blocks on drawn pages, window widths and languages share that server, sending it
 * requests and reading the HTML back with patterns. The fallback block starts servers of its own
 * on the same build with a replaced renderer, and the last block calls the assembly functions
 * directly, with no server.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { startServer, type FixtureTender, type TestServer } from '../../test/helpers';
import { listingBody } from '../../test/listingBody';
import {
  assemblePage,
  loadRendererFile,
  renderBundleOf,
  scriptSafeJson,
  type RendererModule,
} from './render';

/**
 * Three levels up from this folder is the repository's root, where the build script is found.
 */
const root = path.resolve(__dirname, '../../..');
/**
 * Serves both as a tender's work and as input to the JSON escaping: left raw in either place, it
 * would close one script and open another.
 */
const EVIL = '</script><script>alert(1)</script>';

/** The build's page as the export writes it, in short. */
const TEMPLATE =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Corvantis</title>' +
  '<style id="expo-reset">#root{display:flex}</style></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>';

/**
 * `textsChunksOf` takes only `hi-` followed by exactly 32 lowercase hex digits, so a name of
 * another shape would leave the Hindi pages without their preload link.
 */
const HINDI_CHUNK = '/_expo/static/js/web/hi-fedcba9876543210fedcba9876543210.js';

/**
 * The listing test looks for the first work by its text, and the details test finds the second by
 * its script tags. All three share the keyword that the listing address names.
 */
const FIXTURE: FixtureTender[] = [
  {
    work: 'Resurfacing of the ring road near the bus stand',
    state: 'Assam',
    keyword: 'Road Construction',
  },
  { work: EVIL, state: 'Assam', keyword: 'Road Construction' },
  {
    work: 'Supply of desks for the district school',
    state: 'Kerala',
    keyword: 'Road Construction',
    start: -1,
  },
];

/**
 * These three are set in `beforeAll`, so only hooks, test bodies and functions called from them
 * can read them. A table given to `it.each` is built earlier, while they are still undefined.
 */
let dist: string;
let bundle: string;
let server: TestServer;

// The order matters: the build step is given a folder that already holds the page and the Hindi
// chunk, and the server starts once the renderer exists. The longer timeout leaves room for the
// bundling process.
beforeAll(async () => {
  // The random suffix keeps runs apart, and the renderer's folder takes its name from this one, so
  // it is distinct too.
  dist = mkdtempSync(path.join(os.tmpdir(), 'corvantis-render-'));
  writeFileSync(path.join(dist, 'index.html'), TEMPLATE);
  // The Hindi texts, a chunk of their own as the export writes it.
  mkdirSync(path.join(dist, path.dirname(HINDI_CHUNK)), { recursive: true });
  // No test runs this script. Only its address counts.
  writeFileSync(path.join(dist, HINDI_CHUNK), '__d(function(){});');
  // The build step itself makes the renderer, beside the build.
  execFileSync(process.execPath, [path.join(root, 'scripts/build-render.mjs'), dist]);
  bundle = renderBundleOf(dist);
  server = await startServer({ web: dist, fixture: FIXTURE });
}, 60_000);

// The renderer lies in a sibling folder, `<dist>-render`, so removing `dist` alone would leave it
// behind.
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
  rmSync(path.dirname(bundle), { recursive: true, force: true });
});

const get = (s: TestServer, url: string, headers: Record<string, string> = {}) =>
  s.app.inject({ method: 'GET', url, headers });

/** The page's visible text, and its data script read back. */
function readPage(html: string) {
  // Reading starts at the root, so the title and the meta tags do not count as visible text.
  const rootStart = html.indexOf('<div id="root">');
  // The lazy match stops at the first closing script tag, which is the data's own because
  // `scriptSafeJson` escapes each `<` inside it.
  const data = /<script id="page-data" type="application\/json">([\s\S]*?)<\/script>/.exec(
    html,
  )?.[1];
  // The text ends before the data script. Otherwise a test for visible text could pass on words
  // that stand only in the JSON.
  const markup = html.slice(
    rootStart,
    data === undefined ? undefined : html.indexOf('<script id="page-data"'),
  );
  // Tags become spaces so that neighbouring texts do not run together: `<b>12</b><i>Active</i>`
  // gives ` 12 Active ` once the spaces are collapsed. Only apostrophes are decoded, so `&lt;`
  // stays visible to the test of escaping.
  const text = markup
    .replace(/<[^>]+>/g, ' ')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/\s+/g, ' ');
  // The title is returned still escaped, and `data` is undefined for a page without a data script,
  // as a shell is.
  return {
    text,
    title: /<title>([^<]*)<\/title>/.exec(html)?.[1],
    data:
      data === undefined
        ? undefined
        : (JSON.parse(data) as { answers: Record<string, { body: unknown }> }),
  };
}

/**
 * Asks the API for the records because a tender's page address comes from its `detailsPageLink`.
 */
async function listingRecords() {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/tender/listing',
    payload: listingBody(),
  });
  return (
    res.json() as { data: { dataList: { workDescription: string; detailsPageLink: string }[] } }
  ).data.dataList;
}

describe('drawn pages', () => {
  it("draws Home with the day's figures and hands over the answers it drew them from", async () => {
    // The expected figure comes from the same API the page is drawn from, so the test does not
    // depend on a fixed count.
    const stats = (await get(server, '/api/tender/tenderStats')).json() as {
      data: { activeTenders: number };
    };
    const res = await get(server, '/');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['cache-control']).toBe('no-cache');
    const page = readPage(res.body);
    expect(page.text).toContain('Easily discover relevant government tenders');
    expect(page.text).toContain(`${stats.data.activeTenders} Active Tenders`);
    expect(page.text).toContain('Explore Tenders By Keywords');
    expect(page.title).toMatch(/Corvantis/);
    // The answers of what the dashboard draws (the figures, three strips and the articles), keyed
    // as the app's client keys its requests; the pick lists are left to the app.
    const keys = Object.keys(page.data?.answers ?? {});
    // A key is the method and address, a newline, then the payload. A GET has no payload, so its
    // key ends with the newline.
    expect(
      keys.some((k) => /^GET http:\/\/localhost(:80)?\/api\/tender\/tenderStats\n$/.test(k)),
    ).toBe(true);
    expect(keys).toHaveLength(5);
    expect(keys.some((k) => k.includes('cityList'))).toBe(false);
    // react-native-web's sheet of the drawn markup is in the head.
    expect(res.body).toMatch(/<style id="react-native-stylesheet">[^<]+<\/style><\/head>/);
  });

  it('draws a listing address with its heading and its first cards', async () => {
    const res = await get(server, '/tenders?keyword=road-construction');
    const page = readPage(res.body);
    expect(page.text).toMatch(/Active Tenders \(\d+\)/);
    expect(page.text).toContain('Resurfacing of the ring road');
    // The heading is taken from the answer handed over with the page, so the text and title below
    // are checked against the very record they were drawn from.
    const seo = Object.entries(page.data?.answers ?? {}).find(([k]) =>
      k.includes('seo-content'),
    )?.[1].body as { data: { heading: string } };
    expect(page.text).toContain(seo.data.heading);
    expect(page.title).toBe(`${seo.data.heading} | Corvantis`);
    expect(
      Object.keys(page.data?.answers ?? {}).some(
        (k) => k.startsWith('POST ') && k.includes('/api/tender/listing'),
      ),
    ).toBe(true);
  });

  it('draws a tender with its title, and a title holding a closing script tag cannot break out', async () => {
    const evil = (await listingRecords()).find((r) => r.workDescription.includes(EVIL));
    expect(evil).toBeDefined();
    // Stripping a leading slash and adding one gives a single slash whether or not the link has
    // its own.
    const res = await get(server, `/${evil!.detailsPageLink.replace(/^\//, '')}`, {
      'accept-encoding': 'br',
    });
    expect(res.headers['content-encoding']).toBe('br');
    // The raw bytes are needed here, since reading a compressed body as text would damage it.
    const html = brotliDecompressSync(res.rawPayload).toString('utf8');
    // Only the page's own scripts: the build's, the data and the head's structured data; the
    // drawn text, the data and the head never open one.
    const scripts = html.match(/<script\b[^>]*>/g) ?? [];
    expect(scripts.filter((tag) => / src="\/_expo\//.test(tag))).toHaveLength(1);
    // With the build's script and the two JSON types set aside, a script opened by the tender's
    // title would be left over and fail this.
    expect(
      scripts.filter((tag) => !/ src="\/_expo\/|type="application\/(ld\+)?json"/.test(tag)),
    ).toEqual([]);
    expect(html).not.toContain('<script>alert(1)');
    // The head describes the tender, for search engines and for a shared link's card.
    expect(html).toMatch(/<meta name="description" content="[^"]*&lt;\/script&gt;/);
    expect(html).toMatch(/<link rel="canonical" href="http:\/\/localhost(:80)?\/details\//);
    expect(html).toMatch(/<meta property="og:title" content="[^"]+"/);
    const page = readPage(html);
    // The drawn text must hold the title escaped exactly once. Replacing the two angle brackets is
    // enough, as the string has no ampersand or quote.
    expect(page.text).toContain(EVIL.replace(/</g, '&lt;').replace(/>/g, '&gt;'));
    const details = Object.values(page.data?.answers ?? {})[0]?.body as {
      data: { tenderDetails: { tenderTitle: string } };
    };
    // Once parsed, the data gives back the raw title: the JSON escapes change how it is written,
    // not its value.
    expect(details.data.tenderDetails.tenderTitle).toContain(EVIL);
    expect(page.title).toBe(
      'Tender for &lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt; - Public Works Department, Assam | Corvantis',
    );
  });

  // An address the app does not know is answered with 200 as well. The shell has no answers, so
  // `assemblePage` writes no data script.
  it.each(['/about-us', '/blogs', '/tenders-by/states', '/no-such-page'])(
    'answers %s with the shell: the header over a skeleton, no data',
    async (url) => {
      const res = await get(server, url);
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('data-testid="page-shell"');
      expect(readPage(res.body).data).toBeUndefined();
    },
  );
});

describe("a page drawn for the reader's window", () => {
  // Works only on a page that carries a data script, so the tests here use it on Home and not on a
  // shell.
  const drawnFor = (html: string) =>
    (
      JSON.parse(/<script id="page-data" type="application\/json">([\s\S]*?)<\/script>/.exec(html)![1]!) as {
        window: { width: number };
      }
    ).window;
  // An undefined value leaves its header out altogether, which stands for a browser that sends no
  // hint.
  const hints = (width?: string, dpr?: string): Record<string, string> => ({
    ...(width === undefined ? {} : { 'sec-ch-viewport-width': width }),
    ...(dpr === undefined ? {} : { 'sec-ch-dpr': dpr }),
  });
  // Cut off before the data script, which names the width and would make pages for two widths
  // differ even if their markup were the same.
  const markup = (html: string) =>
    html.slice(html.indexOf('<div id="root">'), html.indexOf('<script id="page-data"'));

  // `windowHintsOf` lets through one to five digits and the renderer then holds the number between
  // 360 and 480. So 1280 and 99999 come down to 480, while 180 and 0 go up to 360. `412.5` and
  // `wide` fail the digit check, count as no hint and get 360.
  it.each([
    // [Sec-CH-Viewport-Width, drawn for]
    ['412', { width: 412 }],
    ['1280', { width: 480 }],
    ['180', { width: 360 }], // a phone's page at 200% zoom
    [undefined, { width: 360 }],
    ['412.5', { width: 360 }],
    ['wide', { width: 360 }],
    ['0', { width: 360 }],
    ['99999', { width: 480 }],
  ])('width %s is drawn for %o', async (width, window) => {
    const res = await get(server, '/', hints(width));
    expect(drawnFor(res.body)).toEqual(window);
  });

  // The renderer for a host is kept between requests, so drawing 360 again after 480 shows that
  // the width in between left nothing behind.
  it("draws each window's own sizes from the one renderer, and a window again as before", async () => {
    const at360 = (await get(server, '/', hints('360'))).body;
    const at480 = (await get(server, '/', hints('480'))).body;
    const again = (await get(server, '/', hints('360'))).body;
    expect(markup(at480)).not.toBe(markup(at360));
    expect(markup(again)).toBe(markup(at360));
  });

  it('draws a width the same whatever density the browser reports', async () => {
    // The four pages are asked for at once, so their draws can overlap in the one shared renderer.
    const pages = await Promise.all(
      [undefined, '1', '2', '2.625'].map(async (dpr) => (await get(server, '/', hints('412', dpr))).body),
    );
    for (const page of pages) {
      expect(drawnFor(page)).toEqual({ width: 412 });
      expect(markup(page)).toBe(markup(pages[0]!));
    }
  });

  it.each(['/', '/about-us'])('%s asks for the width it is drawn by and varies on it', async (url) => {
    const res = await get(server, url);
    expect(res.headers['accept-ch']).toBe('Sec-CH-Viewport-Width');
    expect(res.headers['critical-ch']).toBe('Sec-CH-Viewport-Width');
    // `sendPage` sets the hint first and `send` adds the encoding after it. The pattern is open at
    // the end because the language headers and `Host` may follow.
    expect(String(res.headers.vary)).toMatch(/^Sec-CH-Viewport-Width, Accept-Encoding/);
  });
});

describe("a page in the reader's language", () => {
  // Expects `lang` as the first attribute, which is where `withHtmlLanguage` writes it after
  // dropping an earlier one.
  const htmlLang = (html: string) => /^<!DOCTYPE html><html lang="(\w+)"/.exec(html)?.[1];
  const drawnIn = (html: string) =>
    (JSON.parse(/<script id="page-data" type="application\/json">([\s\S]*?)<\/script>/.exec(html)![1]!) as {
      language?: string;
    }).language;
  const preloads = (html: string) => html.match(/<link rel="preload"[^>]*>/g) ?? [];

  // The address wins over the cookie, the cookie over the browser's languages, and English is used
  // when none of them speaks. A page whose address names no language varies even when neither
  // header was sent, since sending one could change it.
  it.each([
    // [address, headers, language, whether the page varies by the headers]
    ['/?lang=hi', {}, 'hi', false],
    ['/?lang=en', { cookie: 'corvantis_lang=hi' }, 'en', false],
    ['/', { cookie: 'corvantis_lang=hi' }, 'hi', true],
    ['/', { 'accept-language': 'hi-IN,hi;q=0.9,en;q=0.8' }, 'hi', true],
    ['/', { cookie: 'corvantis_lang=en', 'accept-language': 'hi' }, 'en', true],
    ['/', {}, 'en', true],
  ] as [string, Record<string, string>, string, boolean][])(
    '%s with %o is drawn in %s',
    async (url, headers, language, varies) => {
      const res = await get(server, url, headers);
      expect(res.statusCode).toBe(200);
      expect(htmlLang(res.body)).toBe(language);
      expect(drawnIn(res.body)).toBe(language);
      expect(readPage(res.body).title).toBe(
        language === 'hi' ? 'Corvantis: भारतीय व्यवसायों के लिए सरकारी टेंडर' : 'Corvantis: Government Tenders for Indian Businesses',
      );
      const vary = String(res.headers.vary);
      expect(vary.includes('Cookie, Accept-Language')).toBe(varies);
      expect(vary).toMatch(/^Sec-CH-Viewport-Width, Accept-Encoding/);
      // Only a Hindi page names the Hindi texts, before the app's scripts ask for them.
      expect(preloads(res.body)).toEqual(
        language === 'hi' ? [`<link rel="preload" as="script" href="${HINDI_CHUNK}"/>`] : [],
      );
    },
  );

  it('draws a listing whose address names a language as the listing it is', async () => {
    const english = readPage((await get(server, '/tenders?keyword=road-construction')).body);
    const res = await get(server, '/tenders?keyword=road-construction&lang=hi');
    const page = readPage(res.body);
    expect(page.text).toContain('Resurfacing of the ring road');
    // The same requests: `lang` is no filter.
    expect(Object.keys(page.data?.answers ?? {}).sort()).toEqual(Object.keys(english.data?.answers ?? {}).sort());
    // The listing's canonical address, in Hindi.
    expect(res.body).toMatch(/<link rel="canonical" href="http:\/\/localhost(:80)?\/tenders\?lang=hi"\/>/);
  });

  it('draws the shell of other addresses in the language too', async () => {
    const res = await get(server, '/about-us', { cookie: 'corvantis_lang=hi' });
    expect(htmlLang(res.body)).toBe('hi');
    expect(res.body).toContain('data-testid="page-shell"');
    // The build's page here has no description, so a match shows that the shell in Hindi was given
    // a head of its own. An English shell keeps the build's.
    expect(res.body).toMatch(/<meta name="description" content="[^"]*सरकारी टेंडर/);
    expect(String(res.headers.vary)).toContain('Cookie, Accept-Language');
  });
});

describe('the plain page when drawing does not work out', () => {
  // Each call starts a further server on the same build, with `load` in place of the bundle's
  // renderer. The caller has to close it.
  async function serverWith(load: (host: string) => RendererModule) {
    return startServer({ web: dist, render: { bundle, load } });
  }

  it.each([
    [
      'a render that throws',
      (): RendererModule => ({
        renderPage: () => Promise.reject(new Error('drawing failed')),
      }),
    ],
    [
      'an API answer slower than the budget',
      (host: string): RendererModule => {
        // `bundle` is read when the server loads a renderer, by which time `beforeAll` has set it.
        const real = loadRendererFile(bundle, host);
        return {
          // Only `send` is passed on. The window and language are dropped, which does not matter
          // because this page is never finished in time.
          renderPage: (url, deps) =>
            real.renderPage(url, {
              send: async (request) => {
                // 500 ms is past the default budget of 300 ms, so the deadline settles the race
                // before the first answer arrives.
                await new Promise((resolve) => setTimeout(resolve, 500));
                return deps.send(request);
              },
            }),
        };
      },
    ],
  ])("%s gives the build's page with 200", async (_, load) => {
    const s = await serverWith(load);
    try {
      // The clock starts after the server is up, so only the request is measured.
      const started = Date.now();
      const res = await get(s, '/');
      expect(res.statusCode).toBe(200);
      // The fallback is the build's page unchanged, with no title, language or data written into
      // it.
      expect(res.body).toBe(TEMPLATE);
      // 450 ms lies between the budget of 300 and the delay of 500, so a reply that waited for the
      // slow answer would fail.
      expect(Date.now() - started).toBeLessThan(450);
    } finally {
      // Closes the server even when an expectation above has thrown.
      await s.close();
    }
  });
});

describe('page assembly', () => {
  it('escapes what could end the data script or a line', () => {
    const json = scriptSafeJson({ t: `${EVIL} & <!-- \u2028\u2029` });
    expect(json).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(json)).toEqual({ t: `${EVIL} & <!-- \u2028\u2029` });
  });

  it('puts markup, sheet and data where the build has its root and head', () => {
    // No head is passed, so the title is made from `name`, with `<` and `>` written as the decimal
    // references 60 and 62.
    const html = assemblePage(TEMPLATE, {
      view: 'details',
      html: '<div>drawn</div>',
      css: '<style id="react-native-stylesheet">.a{}</style>',
      answers: {},
      window: { width: 360 },
      name: 'Pump <repair>',
    });
    expect(html).toContain('<title>Pump &#60;repair&#62; | Corvantis</title>');
    expect(html).toContain('.a{}</style></head>');
    // The data follows the root directly. It has no `language` entry because the page given here
    // names none.
    expect(html).toContain(
      '<div id="root"><div>drawn</div></div><script id="page-data" type="application/json">{"answers":{},"window":{"width":360}}</script>',
    );
  });

  it.each([
    ['en', false],
    ['hi', true],
  ] as const)('puts the Devanagari faces in force on a page in %s: %s', (language, live) => {
    const faces =
      '<template id="fonts-devanagari"><style id="fonts-devanagari-faces">@font-face{}</style></template>';
    // The short build page has no font faces, so they are put in before `</head>`.
    const html = assemblePage(TEMPLATE.replace('</head>', `${faces}</head>`), {
      view: 'home',
      html: '<div>drawn</div>',
      css: '',
      answers: {},
      window: { width: 360 },
      language,
    });
    // In English the faces stay inside the inert template. In Hindi the template tag goes and the
    // style remains, so the next check holds for both.
    expect(html.includes('<template id="fonts-devanagari">')).toBe(!live);
    expect(html).toContain('<style id="fonts-devanagari-faces">@font-face{}</style>');
  });
});

/*
 * Exercises the web-build answers from end to end: a small build is written to a temporary
 * directory, the real compress script adds its variants, and a server started on that directory is
 * asked through in-process injection. The hooks fill the shared directory and server once, and
 * tests that need another build or option start and close a server of their own. Bodies are
 * decoded and compared byte for byte with the files on disk. Later blocks run the compress script
 * twice over one directory, check the encoding of JSON answers and call the encoding chooser
 * directly.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type TestServer } from '../../test/helpers';
import { chooseEncoding } from './encoding';
import { CACHE_HASHED, CACHE_REVALIDATE } from './webBuild';

/**
 * Three levels up from backend/src/web, the directory under which scripts/ is found.
 */
const root = path.resolve(__dirname, '../../..');
/**
 * Names carrying this 32-digit part are expected to get CACHE_HASHED; the names without it get
 * CACHE_REVALIDATE.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * 400 numbered copies of a line, repetitive enough that compression clearly pays. The 13 bytes of
 * metadata.json are the contrast: that file is expected to go out plain.
 */
const repeated = (line: string) => Array.from({ length: 400 }, (_, i) => `${line} ${i}`).join('\n');

/** A small web build laid out as the export lays it out. */
const FILES: Record<string, Buffer | string> = {
  'index.html':
    '<!DOCTYPE html><html><head><style id="reset">body{margin:0}</style></head><body><div id="root"></div>' +
    `<script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>` +
    `<!-- ${repeated('padding')} -->`,
  [`_expo/static/js/web/index-${HASH}.js`]: repeated('console.log("bundle");'),
  [`assets/src/assets/images/logo.${HASH}.png`]: Buffer.from([137, 80, 78, 71, 1, 2, 3, 4]),
  [`assets/node_modules/@react-navigation/elements/back-icon.${HASH}@2x.png`]: Buffer.from([137, 80, 78, 71]),
  [`assets/fonts/Poppins-SemiBold.${HASH}.woff2`]: Buffer.from('wOF2 already compressed'),
  [`assets/fonts/icons/Entypo.${HASH}.ttf`]: repeated('glyf table'),
  'favicon.ico': repeated('ico'),
  'metadata.json': '{"version":0}',
  'sw.js': repeated('precacheAndRoute([{url:"index.html"}]);'),
  'manifest.webmanifest': JSON.stringify({ name: 'Corvantis', start_url: '/', display: 'standalone' }),
};

/**
 * Shared by the tests below, which compare answers with files read from here at that moment, so no
 * test may change this directory.
 */
let dist: string;
let server: TestServer;
beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'corvantis-web-'));
  // The keys are paths relative to the build, several of them nested, so each parent directory is
  // made first; `recursive` also lets a parent that already exists pass.
  for (const [rel, body] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
    writeFileSync(path.join(dist, rel), body);
  }
  // The build step itself makes the compressed variants.
  execFileSync(process.execPath, [path.join(root, 'scripts/compress-web.mjs'), dist]);
  // Started last, so the files and their variants are in place whenever the server reads them.
  server = await startServer({ web: dist });
});
// The server closes before its directory is removed, so it is never left running over missing
// files.
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Any encoding other than br or gzip leaves the body untouched, so a wrongly labelled answer fails
 * the byte comparison that follows.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

/**
 * Injection opens no port and leaves the payload as sent, still compressed, which is why callers
 * decode it themselves.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

describe('web build answers', () => {
  const BR_GZ = 'gzip, deflate, br, zstd';
  it.each([
    // path, Accept-Encoding, encoding sent, cache policy, file it decodes to
    ['/', BR_GZ, 'br', CACHE_REVALIDATE, 'index.html'],
    ['/index.html', 'gzip', 'gzip', CACHE_REVALIDATE, 'index.html'],
    ['/index.html', '', undefined, CACHE_REVALIDATE, 'index.html'],
    ['/listing/road', BR_GZ, 'br', CACHE_REVALIDATE, 'index.html'],
    [`/_expo/static/js/web/index-${HASH}.js`, BR_GZ, 'br', CACHE_HASHED, `_expo/static/js/web/index-${HASH}.js`],
    [`/_expo/static/js/web/index-${HASH}.js`, 'gzip;q=1, br;q=0', 'gzip', CACHE_HASHED, `_expo/static/js/web/index-${HASH}.js`],
    [`/_expo/static/js/web/index-${HASH}.js`, 'identity', undefined, CACHE_HASHED, `_expo/static/js/web/index-${HASH}.js`],
    [`/_expo/static/js/web/index-${HASH}.js`, '*', 'br', CACHE_HASHED, `_expo/static/js/web/index-${HASH}.js`],
    [`/assets/fonts/icons/Entypo.${HASH}.ttf`, BR_GZ, 'br', CACHE_HASHED, `assets/fonts/icons/Entypo.${HASH}.ttf`],
    [`/assets/fonts/Poppins-SemiBold.${HASH}.woff2`, BR_GZ, undefined, CACHE_HASHED, `assets/fonts/Poppins-SemiBold.${HASH}.woff2`],
    [`/assets/src/assets/images/logo.${HASH}.png`, BR_GZ, undefined, CACHE_HASHED, `assets/src/assets/images/logo.${HASH}.png`],
    [
      `/assets/node_modules/@react-navigation/elements/back-icon.${HASH}@2x.png`,
      BR_GZ,
      undefined,
      CACHE_HASHED,
      `assets/node_modules/@react-navigation/elements/back-icon.${HASH}@2x.png`,
    ],
    ['/favicon.ico', 'gzip', 'gzip', CACHE_REVALIDATE, 'favicon.ico'],
    // Smaller compressed than as it is? Not this one: it goes out plain.
    ['/metadata.json', BR_GZ, undefined, CACHE_REVALIDATE, 'metadata.json'],
  ])('%s with "%s" → %s, %s', async (url, accept, encoding, cache, file) => {
    // An empty string in the table means that no Accept-Encoding header is sent at all, not that
    // an empty one is.
    const res = await get(url, accept ? { 'accept-encoding': accept } : {});
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    // The pattern wants a quoted token from the first character, so a weak validator (`W/"…"`)
    // would fail.
    expect(res.headers.etag).toMatch(/^"[\w-]+"$/);
    // For a page address such as /listing/road there is no file of that name; the br body must
    // decode to index.html.
    expect(decode(encoding, res.rawPayload).equals(readFileSync(path.join(dist, file)))).toBe(true);
    // Vary is required even on the plain answer to a request without Accept-Encoding: without it,
    // a shared cache could give one client's variant to another that cannot read it.
    if (/\.(html|js|ttf|ico)$/.test(file)) expect(res.headers.vary).toMatch(/Accept-Encoding/);
  });

  it('serves the service worker and the manifest to be asked for again, never kept for good', async () => {
    const worker = await get('/sw.js', { 'accept-encoding': BR_GZ });
    expect(worker.statusCode).toBe(200);
    expect(worker.headers['content-type']).toMatch(/^text\/javascript/);
    // The worker's name has no hash, so new content appears under the same address and a copy kept
    // for good would hide it.
    expect(worker.headers['cache-control']).toBe(CACHE_REVALIDATE);
    expect(worker.headers['content-encoding']).toBe('br');
    expect(decode('br', worker.rawPayload).equals(readFileSync(path.join(dist, 'sw.js')))).toBe(true);
    // At the root its scope is the whole app already.
    expect(worker.headers['service-worker-allowed']).toBeUndefined();
    const manifest = await get('/manifest.webmanifest');
    expect(manifest.headers['content-type']).toMatch(/^application\/manifest\+json/);
    expect(manifest.headers['cache-control']).toBe(CACHE_REVALIDATE);
    const csp = String((await get('/')).headers['content-security-policy']);
    // The `(;|$)` ending makes the directive stop right after 'self', so an extra source would
    // fail the test.
    expect(csp).toMatch(/worker-src 'self'(;|$)/);
    expect(csp).toMatch(/manifest-src 'self'(;|$)/);
  });

  it('answers the worker of a build that has none with 404, so the browser drops an old one', async () => {
    const bare = mkdtempSync(path.join(os.tmpdir(), 'corvantis-web-'));
    writeFileSync(path.join(bare, 'index.html'), String(FILES['index.html']));
    const without = await startServer({ web: bare });
    try {
      expect((await without.app.inject({ method: 'GET', url: '/sw.js' })).statusCode).toBe(404);
      // Page addresses still fall back to index.html in this build, which shows that the 404 is
      // particular to the worker.
      expect((await without.app.inject({ method: 'GET', url: '/tenders' })).statusCode).toBe(200);
    } finally {
      await without.close();
      rmSync(bare, { recursive: true, force: true });
    }
  });

  it('answers a revalidation with 304 per encoding, and the changed variant in full', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    // The validator is sent back exactly as received, quotes included.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    expect(again.headers['cache-control']).toBe(CACHE_REVALIDATE);
    // The gzip variant has its own validator: a br ETag does not vouch for it.
    const gz = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
    expect(gz.statusCode).toBe(200);
    expect(gz.headers['content-encoding']).toBe('gzip');
  });

  it('serves the page with its security policy, and HEAD / for the reachability probe', async () => {
    const res = await get('/listing/road');
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'none'");
    // The fixture's only script has a `src`, so it adds no inline hash and 'self' must stand
    // alone.
    expect(csp).toMatch(/script-src 'self'(;|$)/);
    expect(csp).toContain("object-src 'none'");
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    const head = await server.app.inject({ method: 'HEAD', url: '/' });
    expect(head.statusCode).toBe(200);
    expect(head.rawPayload.length).toBe(0);
  });

  it('lets the page read posts only from a blog origin it was given, and pictures over https', async () => {
    const own = String((await get('/')).headers['content-security-policy']);
    expect(own).toMatch(/connect-src 'self'(;|$)/);
    expect(own).toMatch(/img-src 'self' data: blob: https:(;|$)/);
    // A second server over the same build: only the blog origin differs, so any change in the
    // policy comes from that option.
    const elsewhere = await startServer({ web: dist, blogOrigin: 'https://blog.example.com' });
    try {
      const res = await elsewhere.app.inject({ method: 'GET', url: '/blogs/a-post' });
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toMatch(/connect-src 'self' https:\/\/blog\.example\.com(;|$)/);
      expect(csp).toMatch(/img-src 'self' data: blob: https: https:\/\/blog\.example\.com(;|$)/);
      // The blog origin widens reading and pictures only; it must not become a source of code.
      expect(csp).toMatch(/script-src 'self'(;|$)/);
    } finally {
      await elsewhere.close();
    }
  });

  it.each(['/../package.json', '/%2e%2e/package.json', '/favicon.ico.gz'])(
    'answers %s with the app page, never a file outside the build or a stored variant',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      // No Accept-Encoding is sent, so the payload can be compared undecoded. The compress step
      // did write favicon.ico.gz, so being present on disk is not enough to be served by name.
      expect(res.rawPayload.equals(readFileSync(path.join(dist, 'index.html')))).toBe(true);
    },
  );

  it('answers an unknown API path with the 404 envelope', async () => {
    const res = await get('/api/nothing');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ code: 404, success: false });
  });
});

describe('the compress step', () => {
  const compress = (dir: string) =>
    execFileSync(process.execPath, [path.join(root, 'scripts/compress-web.mjs'), dir]);

  it('leaves every variant in place on a build compressed before, each matching its file', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'corvantis-web-'));
    try {
      const bundle = path.join(dir, '_expo/static/js/web', `index-${HASH}.js`);
      mkdirSync(path.dirname(bundle), { recursive: true });
      writeFileSync(bundle, repeated('console.log("first");'));
      writeFileSync(path.join(dir, 'index.html'), String(FILES['index.html']));
      // A variant whose file is gone belongs to an earlier build.
      writeFileSync(path.join(dir, 'gone.js.br'), 'stale');
      compress(dir);
      // The bundle changes between the runs while index.html does not. A variant left from the
      // first run would decode to "first" and fail, and the unchanged page must still have both of
      // its variants.
      writeFileSync(bundle, repeated('console.log("second");'));
      compress(dir);
      for (const file of [bundle, path.join(dir, 'index.html')]) {
        const bytes = readFileSync(file);
        expect(brotliDecompressSync(readFileSync(`${file}.br`)).equals(bytes)).toBe(true);
        expect(gunzipSync(readFileSync(`${file}.gz`)).equals(bytes)).toBe(true);
      }
      expect(() => readFileSync(path.join(dir, 'gone.js.br'))).toThrow();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('API and blog answers', () => {
  it.each([
    ['/api/cms/cityList', 'gzip, deflate, br', 'br'],
    ['/api/cms/cityList', 'gzip', 'gzip'],
    ['/api/cms/cityList', '', undefined],
    ['/blog/wp-json/wp/v2/posts?per_page=5', 'br', 'br'],
    // Below the threshold an answer goes out plain.
    ['/api/nothing', 'br', undefined],
  ])('%s with "%s" → %s', async (url, accept, encoding) => {
    const res = await get(url, accept ? { 'accept-encoding': accept } : {});
    expect(res.headers['content-encoding']).toBe(encoding);
    // Checked on the plain answers too, since the same address can be answered differently for
    // another Accept-Encoding.
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    expect(() => JSON.parse(decode(encoding, res.rawPayload).toString('utf8'))).not.toThrow();
  });
});

// A missing weight counts as 1, so in `br;q=0.5, gzip` gzip wins by 1 to 0.5, while equal weights
// in `gzip, br` go to br. `*` stands for br as well, a weight of 0 rules an encoding out, and an
// unreadable weight such as `q=abc` does not count as 1, or br would win that row. With nothing
// usable left the answer is identity.
describe('chooseEncoding', () => {
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['BR;Q=0, GZIP;Q=0', 'identity'],
    ['*;q=0.1', 'br'],
    ['deflate', 'identity'],
    ['br;q=abc, gzip', 'gzip'],
  ])('%s → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

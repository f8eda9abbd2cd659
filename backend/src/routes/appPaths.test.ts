/*
 * Checks how the server shares out its addresses between the web build and its own routes. A tiny
 * build of two files is written to a temporary folder, one server is started over it, and the
 * tests send requests to that server through inject. Screen paths must answer with the page, the
 * server's own prefixes must keep their 404, and the link verification files must be JSON. The
 * last test starts a second server of its own, because it depends on an environment variable.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ANDROID_PACKAGE, IOS_BUNDLE_ID } from '../../../appLinks';
import { startServer, type TestServer } from '../../test/helpers';

let server: TestServer;
let web: string;

beforeAll(async () => {
  // mkdtempSync adds a random suffix, so test runs at the same time do not share or delete each
  // other's folder.
  web = mkdtempSync(path.join(os.tmpdir(), 'corvantis-web-'));
  mkdirSync(path.join(web, '_expo'));
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Corvantis</title>');
  writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
  server = await startServer({ web, mode: 'local' });
});

afterAll(async () => {
  // The server goes down first, so the folder is not removed from under a server still answering
  // from it.
  await server.close();
  rmSync(web, { recursive: true, force: true });
});

const get = (url: string) => server.app.inject({ method: 'GET', url });

describe('the web build on app paths', () => {
  it.each([
    '/',
    '/tenders?type=state&name=Assam&state=4%3AAssam&tab=archived',
    '/details/assam-tender/public-works-department/0b7c2f4e-8a41-4c1e-9d3a-5e6f7a8b9c0d',
    '/tenders-by/cities',
    '/blogs',
    '/blogs/how-to-bid-on-gem',
    '/about-us',
    '/contact-us',
    '/terms-and-conditions',
    '/privacy-policy',
    '/saved-searches',
    '/no-such-screen',
    // Addresses that do not decode: the app opens Home for them, as for any malformed address.
    '/blogs/%E0%A4%',
    '/details/%E0%A4%/a/b',
    '/tenders?%%%',
  ])('%s gets index.html', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // The title is the marker of the index page; the 404 cases below look for the lack of a title
    // tag.
    expect(res.body).toContain('<title>Corvantis</title>');
  });

  it.each([
    '/api/tender/nothing',
    '/blog/wp-json/wp/v2/nothing',
    '/img/nothing.webp',
    '/files/x.pdf',
    '/dev/nothing',
    // A bundle of another build: the page in its place would run as a script and fail.
    '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  ])(
    'its own path %s stays a 404, not the app',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('<title>');
    },
  );

  it('answers an API address that does not decode with a 400 envelope', async () => {
    // The segment ends in a lone percent sign, so percent-decoding it fails.
    const res = await get('/api/tender/details/%E0%A4%/a/b');
    expect([res.statusCode, res.json()]).toEqual([
      400,
      { code: 400, success: false, data: null, message: 'The request address is not valid' },
    ]);
  });

  it('serves the bundle files themselves', async () => {
    expect((await get('/_expo/app.js')).body).toBe('console.log(1)');
  });
});

describe('the link verification files', () => {
  it('publish the app the tender pages open, as JSON', async () => {
    const links = await get('/.well-known/assetlinks.json');
    expect(links.statusCode).toBe(200);
    expect(links.headers['content-type']).toMatch(/^application\/json/);
    // The array pins exactly one statement, while objectContaining leaves room for further fields
    // in it.
    expect(links.json()).toEqual([
      expect.objectContaining({
        relation: ['delegate_permission/common.handle_all_urls'],
        target: expect.objectContaining({ namespace: 'android_app', package_name: ANDROID_PACKAGE }),
      }),
    ]);

    const apple = await get('/.well-known/apple-app-site-association');
    expect(apple.statusCode).toBe(200);
    expect(apple.headers['content-type']).toMatch(/^application\/json/);
    const details = apple.json().applinks.details;
    // An app ID is a ten-character prefix, a dot and the bundle ID. The dots of the bundle ID are
    // escaped, as a bare dot in a pattern would match any character.
    expect(details[0].appIDs[0]).toMatch(new RegExp(`^[A-Z0-9]{10}\\.${IOS_BUNDLE_ID.replace(/\./g, '\\.')}$`));
    expect(details[0].components).toEqual([expect.objectContaining({ '/': '/details/*' })]);
  });
});

describe('the run token', () => {
  it('is echoed only when the starter gave one', async () => {
    const saved = process.env.STANDIN_RUN_TOKEN;
    process.env.STANDIN_RUN_TOKEN = 'run-4f1c';
    const own = await startServer();
    try {
      expect((await own.app.inject('/dev/run-token')).json()).toEqual({ token: 'run-4f1c' });
    } finally {
      await own.close();
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (saved === undefined) delete process.env.STANDIN_RUN_TOKEN;
      else process.env.STANDIN_RUN_TOKEN = saved;
    }
    expect((await get('/dev/run-token')).statusCode).toBe(404);
  });
});

/*
 * Drives the picture routes through one in-process server, then calls the format and width
 * choosers directly. The first tender card supplies a real picture address, which the tables
 * shorten to `card` and the tests swap back in before a request. Answers are decoded with sharp,
 * so format and width are read from the bytes as well as from the headers. The revalidation tests
 * send a validator from one answer back with a second request.
 */
import sharp from 'sharp';

import { startServer, type TestServer } from '../../test/helpers';
import { pictureFormat, pictureWidth } from './pictures';

let server: TestServer;
let cardPath: string;
beforeAll(async () => {
  server = await startServer();
  const res = await server.app.inject({ url: '/api/tender/tender-summary-by-keyword' });
  // Needs at least one tender in the list; with an empty one this throws and the tests have no
  // card address.
  const link = (res.json() as { data: { link: string }[] }).data[0]!.link;
  cardPath = `/img/prod/images/${link}.webp`;
});
afterAll(() => server.close());

const CHROMIUM = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

describe('pictures of the image host', () => {
  // Widths are rounded up to steps of 40 and capped: 225 / 40 gives 5.6, so 6 × 40 = 240, while
  // 2000 stops at the drawing's own 400.
  it.each([
    // address, Accept, type sent, width of the picture
    ['card?w=240', CHROMIUM, 'image/avif', 240],
    ['card?w=240', 'image/webp,*/*', 'image/webp', 240],
    ['card?w=240', '', 'image/webp', 240],
    ['card', CHROMIUM, 'image/avif', 400],
    ['card?w=2000', 'image/webp', 'image/webp', 400],
    ['card?w=225', 'image/webp', 'image/webp', 240],
    ['/img/prod/images/empty/noRecordFound.png', 'image/png', 'image/png', 600],
    ['/img/prod/images/empty/noRecordFound.png', 'image/webp,*/*', 'image/webp', 600],
  ])('%s with "%s" → %s, %i wide', async (address, accept, type, width) => {
    const url = address.startsWith('card') ? address.replace('card', cardPath) : address;
    // The row with an empty Accept sends no such header at all.
    const res = await server.app.inject({ url, headers: accept ? { accept } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // One address answers different formats, so a cache must key on Accept as well.
    expect(res.headers.vary).toMatch(/Accept/);
    const meta = await sharp(res.rawPayload).metadata();
    // sharp reports AVIF by its container, `heif`; otherwise `slice(6)` drops `image/`, leaving
    // `webp` or `png`.
    expect(meta.format).toBe(type === 'image/avif' ? 'heif' : type.slice(6));
    expect(meta.width).toBe(width);
  });

  it('keeps the 2× card picture small', async () => {
    const res = await server.app.inject({ url: `${cardPath}?w=240`, headers: { accept: CHROMIUM } });
    expect(res.rawPayload.length).toBeLessThan(8 * 1024);
  });
});

describe('picture revalidation', () => {
  // Their addresses never change, so after its day a kept picture is checked, not fetched again.
  it.each([
    ['card?w=240', CHROMIUM],
    ['/img/prod/images/empty/noRecordFound.png', 'image/png'],
    ['/img/prod/icons/logo.svg', '*/*'],
    ['/site/assets/images/contact-2.png', 'image/webp'],
  ])('%s answers If-None-Match with 304 while unchanged', async (address, accept) => {
    const url = address.startsWith('card') ? address.replace('card', cardPath) : address;
    const first = await server.app.inject({ url, headers: { accept } });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]{16,}"$/);
    const again = await server.app.inject({ url, headers: { accept, 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    // A 304 renews the kept copy, so it must carry the same lifetime as the full answer.
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
  });

  it('gives each format and width its own validator', async () => {
    const avif = await server.app.inject({ url: `${cardPath}?w=240`, headers: { accept: CHROMIUM } });
    const etag = String(avif.headers.etag);
    // Offers the AVIF validator while asking for WebP. A validator shared between formats would
    // answer 304 and leave the client with the wrong bytes.
    const webp = await server.app.inject({
      url: `${cardPath}?w=240`,
      headers: { accept: 'image/webp', 'if-none-match': etag },
    });
    expect(webp.statusCode).toBe(200);
    expect(webp.headers['content-type']).toBe('image/webp');
    const wider = await server.app.inject({
      url: `${cardPath}?w=400`,
      headers: { accept: CHROMIUM, 'if-none-match': etag },
    });
    expect(wider.statusCode).toBe(200);
    expect(wider.headers.etag).not.toBe(etag);
  });
});

describe('picture requests', () => {
  it.each([
    ['image/avif', 'webp', 'avif'],
    ['image/avif;q=0, image/webp', 'webp', 'webp'],
    ['image/webp', 'png', 'webp'],
    ['*/*', 'png', 'png'],
    [undefined, 'webp', 'webp'],
  ] as const)('Accept %s for a %s address → %s', (accept, promised, format) => {
    expect(pictureFormat(accept, promised)).toBe(format);
  });

  // Unusable values fall back to the natural 400; 241 / 40 rounds up to 7, giving 280.
  it.each([
    [undefined, 400],
    ['abc', 400],
    ['-5', 400],
    ['1', 40],
    ['240', 240],
    ['241', 280],
    ['9999', 400],
  ])('w=%s → %i', (asked, width) => {
    expect(pictureWidth(asked, 400)).toBe(width);
  });
});

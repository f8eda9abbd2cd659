// What a browser meets of the stand-in service besides the app: the public tender page that a
// shared link opens, a deep link into the app, and the pictures and documents of the other hosts.
import { listingBody as emptyListingBody } from '../backend/test/listingBody';

import { expect, shot, test } from './fixtures';

/**
 * The fields of a listing row that these tests read. Casting to it checks nothing at run time, so
 * a renamed field shows up as undefined; documents may be null as well as empty.
 */
interface ListedTender {
  detailsPageLink: string;
  workDescription: string;
  authority: { name: string };
  documents: { url: string; name: string }[] | null;
}

const listingBody = emptyListingBody();

test('a shared tender link opens the public tender page, and a deep link opens the app', async ({
  page,
  request,
}, testInfo) => {
  const listing = await request.post('/api/tender/listing', { data: listingBody });
  expect(listing.ok()).toBe(true);
  // With an empty list this is undefined despite the cast, and the next use of it throws.
  const tender = ((await listing.json()) as { data: { dataList: ListedTender[] } }).data
    .dataList[0] as ListedTender;

  // The app builds the link as the web site address, "/", and the path, so the slash doubles.
  await page.goto(`/site/${tender.detailsPageLink}`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    `${tender.authority.name} Tender`,
  );
  await expect(page.getByText(tender.workDescription, { exact: true })).toBeVisible();
  await shot(page, 'public-tender-page', testInfo);

  await page.goto('/Blogs');
  await expect(page.locator('#root')).not.toBeEmpty();
});

test('pictures and documents of the other hosts load in the browser', async ({ page, request }) => {
  const summary = await request.get('/api/tender/tender-summary-by-state');
  const [state] = ((await summary.json()) as { data: { link: string }[] }).data;
  // The page must first stand on the service's own origin: the root-relative paths below are
  // resolved against it, and a blank page gives them no base.
  await page.goto('/site/assets/images/contact-1.png');
  for (const path of [
    `/img/prod/images/${state?.link}.webp`,
    '/img/prod/icons/logo.svg',
    '/img/prod/images/banner/aboutUsBanner.png',
    '/img/prod/images/empty/noRecordFound.png',
    '/site/assets/images/contact-2.png',
  ]) {
    // decode() rejects when a picture is missing or unreadable, so evaluate throws; the width
    // check then rules out a tiny picture.
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, path);
    expect(size[0], path).toBeGreaterThan(50);
  }

  const listing = await request.post('/api/tender/listing', {
    data: { ...listingBody, includeExpired: true },
  });
  const items = ((await listing.json()) as { data: { dataList: ListedTender[] } }).data.dataList;
  // The length test skips rows whose documents are null or an empty list.
  const document = items.find((t) => t.documents?.length)?.documents?.[0];
  expect(document).toBeTruthy();
  const file = await request.get(`/api/cms/download?url=${document?.url}`, {
    headers: { 'Cache-Control': 'no-store' },
  });
  expect(file.headers()['content-type']).toBe('application/pdf');
  expect(file.headers()['content-disposition']).toBe(`attachment; filename="${document?.name}"`);
  // The headers alone could sit on any body, so the first five bytes are compared with the
  // signature that opens a PDF.
  expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-');
});

/*
 * Runs downloadTenderDocument on awkward document addresses against a fake downloader and inspects
 * the request it would have made. Each case installs its own fake, and the real downloader is put
 * back afterwards.
 */
import { resetDownloader, setDownloader } from '@/adapters/downloader';
import { createDownloaderFake } from '@/adapters/downloader/fake';
import { installToastFake } from '@/adapters/toast/fake';
import { downloadTenderDocument } from '@/components/ListingCard/download';
import { settings } from '@/constants/settings';

// A document's address comes from the backend's data. Whatever it holds, the saved file gets
// the app's own short name inside the downloads folder, and the transfer stays on our backend.

installToastFake();
afterEach(resetDownloader);

/**
 * The prefix, at least 13 digits, and an extension of 1 to 10 ASCII letters or digits. Slashes,
 * backslashes, dots in the stem and control characters cannot match.
 */
const APP_NAME = /^PDF_\d{13,}\.[A-Za-z0-9]{1,10}$/;

describe('downloaded file names', () => {
  it.each([
    ['climbing out of the folder', 'https://docs.example/../../../../sdcard/Android/data/x', 'pdf'],
    ['backslash steps', 'https://docs.example/a.pdf\\..\\..\\boot', 'pdf'],
    ['encoded steps', 'https://docs.example/a.pdf%2F..%2F..%2Fetc%2Fpasswd', 'pdf'],
    ['a very long name', `https://docs.example/${'n'.repeat(5000)}.pdf`, 'pdf'],
    ['a very long extension', `https://docs.example/tender.${'x'.repeat(300)}`, 'pdf'],
    ['Unicode name and extension', 'https://docs.example/टेंडर दस्तावेज़.पीडीएफ', 'pdf'],
    ['a right-to-left override', 'https://docs.example/tender\u202Efdp.exe', 'exe'],
    ['a control character', 'https://docs.example/boq.zip\n.sh/..', 'pdf'],
    ['a query after the name', 'https://docs.example/boq.zip?name=../../x', 'pdf'],
    ['a plain document', 'https://docs.example/notice.PDF', 'PDF'],
  ])('%s', async (_name, url, extension) => {
    const fake = createDownloaderFake({ os: 'android' });
    setDownloader(fake);
    await downloadTenderDocument([{ name: 'doc', url }]);

    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect(request?.fileName).toMatch(APP_NAME);
    // The extension keeps its case, as 'notice.PDF' shows, and falls back to 'pdf' where the
    // address yields no usable one, as with 300 letters.
    expect(request?.fileName.endsWith(`.${extension}`)).toBe(true);
    // The longest name with 13 digits is 4 + 13 + 1 + 10 = 28 characters, so 30 leaves room for
    // two more digits.
    expect(request?.fileName.length).toBeLessThanOrEqual(30);
    // The address is always our own download endpoint; the document's text follows the query key.
    expect(request?.url.startsWith(`${settings.baseUrl}cms/download?url=`)).toBe(true);
  });

  it('keeps the transfer on our backend even for an address that names another host', async () => {
    const fake = createDownloaderFake({ os: 'ios' });
    setDownloader(fake);
    await downloadTenderDocument([{ name: 'doc', url: '//evil.example/x.pdf' }]);
    // With no request made, new URL('') throws, so the test cannot pass by default.
    const target = new URL(fake.requests[0]?.url ?? '');
    expect(target.origin + target.pathname).toBe(new URL(`${settings.baseUrl}cms/download`).href);
  });
});

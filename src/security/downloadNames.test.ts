/*
 * Runs downloadTenderDocument against a fake downloader and checks the file name and address it
 * asks for. The fake has to be installed before the call, because the request it records is what
 * the assertions read. One table varies the address under a fixed name, to see which extension is
 * taken from it; the next varies the name under a fixed address. The last test looks at the host
 * the transfer goes to.
 */
import { resetDownloader, setDownloader } from '@/adapters/downloader';
import { createDownloaderFake } from '@/adapters/downloader/fake';
import { installToastFake } from '@/adapters/toast/fake';
import { downloadTenderDocument } from '@/components/ListingCard/download';
import { settings } from '@/constants/settings';

// A document's name and address come from the backend's data. Whatever they hold, the saved file
// gets a plain name inside the downloads folder (one piece, no control or direction marks, not
// hidden, bounded), and the transfer stays on our backend.

installToastFake();
// The downloader is shared between tests, so the fake one test put in is taken out before the
// next.
afterEach(resetDownloader);

/**
 * The first class also refuses a dot, which rules out hidden names and "..". Later characters may
 * be dots, and the end must be a dot with 1 to 10 ASCII letters or digits.
 */
const PLAIN_NAME = /^[^./\\\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069][^/\\\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069]*\.[A-Za-z0-9]{1,10}$/;
/**
 * Counts 100 characters of name, the dot and an extension of at most 10: 100 + 1 + 10 = 111.
 */
const NAME_LIMIT = 111;

async function savedName(document: { name?: string; url: string }): Promise<string> {
  const fake = createDownloaderFake({ os: 'android' });
  setDownloader(fake);
  await downloadTenderDocument([document]);
  expect(fake.requests).toHaveLength(1);
  const name = fake.requests[0]?.fileName ?? '';
  expect(name).toMatch(PLAIN_NAME);
  // Array.from counts code points, so a character stored as a surrogate pair counts once, where
  // length would count two.
  expect(Array.from(name).length).toBeLessThanOrEqual(NAME_LIMIT);
  return name;
}

describe('downloaded file names', () => {
  // The name is "doc" in each row, so only the extension can come from the address. One that is
  // too long or not ASCII gives way to pdf, while a usable one keeps its case: notice.PDF is saved
  // as doc.PDF.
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
    expect(request?.fileName).toBe(`doc.${extension}`);
    // The address is always our own download endpoint; the document's text follows the query key.
    expect(request?.url.startsWith(`${settings.baseUrl}cms/download?url=`)).toBe(true);
  });

  it.each([
    ['its own name', 'Tender_Notice_2024_Works.pdf', 'Tender_Notice_2024_Works.pdf'],
    ['a name with steps out of the folder', '../../../../sdcard/Android/data/x.apk', 'x.apk'],
    ['a name with backslash steps', '..\\..\\boot.ini', 'boot.ini'],
    ['a hidden name', '.profile', 'profile.pdf'],
    ['a right-to-left override', 'tender\u202Efdp.exe', 'tender fdp.exe'],
    ['control characters', 'boq\n\t.zip', 'boq.zip'],
    ['characters a folder refuses', 'BOQ: <part 1> "final"?.xlsx', 'BOQ part 1 final.xlsx'],
    ['a name without extension', 'Notice inviting tender', 'Notice inviting tender.pdf'],
    ['an extension that is no plain one', 'notice.p/df', 'df.pdf'],
    ['a Unicode name', 'टेंडर दस्तावेज़.pdf', 'टेंडर दस्तावेज़.pdf'],
    ['nothing but dots and spaces', ' . .. ', undefined],
  ])('a document named with %s is saved as a plain name', async (_case, name, expected) => {
    const saved = await savedName({ name, url: 'https://docs.example/file.pdf' });
    // When nothing usable is left of the name, the fallback carries digits that differ from run to
    // run, so only its shape is checked.
    if (expected) expect(saved).toBe(expected);
    else expect(saved).toMatch(/^PDF_\d{13,}\.pdf$/);
  });

  it('cuts a very long name, keeping its extension', async () => {
    const saved = await savedName({ name: `${'n'.repeat(5000)}.docx`, url: 'https://docs.example/f' });
    expect(saved).toBe(`${'n'.repeat(100)}.docx`);
  });

  it('keeps the transfer on our backend even for an address that names another host', async () => {
    const fake = createDownloaderFake({ os: 'ios' });
    setDownloader(fake);
    await downloadTenderDocument([{ name: 'doc', url: '//evil.example/x.pdf' }]);
    // Used as an address itself, the document's text would lead to the other host. Comparing
    // origin and path leaves out the query, where that text belongs.
    const target = new URL(fake.requests[0]?.url ?? '');
    expect(target.origin + target.pathname).toBe(new URL(`${settings.baseUrl}cms/download`).href);
  });
});

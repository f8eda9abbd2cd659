/*
 * Runs a tender's document download from the chosen document to the toast, with fakes in place of
 * the downloader, the links and the toast overlay. The downloader fake decides how the permission
 * step and the transfer go, and records the requests that reach it. The tests then compare those
 * requests with the toasts shown, so a download that stops early is told apart from one that
 * failed. The set of running addresses is shared by the module's calls, so a held download has to
 * be finished before its document can be fetched again.
 */
import { resetDownloader, setDownloader } from '@/adapters/downloader';
import { createDownloaderFake } from '@/adapters/downloader/fake';
import { resetLinks, setLinks } from '@/adapters/links';
import { createLinksFake } from '@/adapters/links/fake';
import { installToastFake } from '@/adapters/toast/fake';
import { settings } from '@/constants/settings';

import { downloadTenderDocument, storageRefused } from './download';

const toasts = installToastFake();
afterEach(resetDownloader);

/**
 * Both have an address, so the second, boq.zip, is the one fetched wherever this whole list is
 * passed.
 */
const docs = [
  { name: 'notice.pdf', url: 'https://files.example/notice.pdf' },
  { name: 'boq.zip', url: 'https://files.example/boq.zip' },
];

describe('document download', () => {
  it('fetches the second document with no-store and confirms', async () => {
    const fake = createDownloaderFake({ os: 'ios' });
    setDownloader(fake);
    await downloadTenderDocument(docs);
    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    // The document's address is appended to the endpoint as it stands, without encoding.
    expect(request).toMatchObject({
      url: `${settings.baseUrl}cms/download?url=https://files.example/boq.zip`,
      headers: { 'Cache-Control': 'no-store' },
      description: 'PDF',
    });
    // Saved under its own name.
    expect(request?.fileName).toBe('boq.zip');
    expect(toasts.shown).toEqual([
      expect.objectContaining({ type: 'greenSuccess', text1: 'Product Document Downloaded' }),
    ]);
  });

  // A permission request that throws ends the download before the transfer starts and is swallowed
  // without a toast, unlike a plain refusal, which is explained.
  it.each<[string, { grant?: boolean; permissionError?: boolean }, number]>([
    ['granted: the file comes', { grant: true }, 1],
    ['asking fails: nothing at all', { permissionError: true }, 0],
  ])('storage permission %s', async (_, options, downloads) => {
    const fake = createDownloaderFake({ os: 'android', ...options });
    setDownloader(fake);
    await downloadTenderDocument(docs);
    expect(fake.permissionAsked).toBe(1);
    expect(fake.requests).toHaveLength(downloads);
    // The granted case is left out here because it ends with a success toast.
    if (!downloads) expect(toasts.shown).toEqual([]);
  });

  it('says why a refused storage permission stops the download, with a way to the settings', async () => {
    const links = createLinksFake();
    setLinks(links);
    const fake = createDownloaderFake({ os: 'android', grant: false });
    setDownloader(fake);
    await downloadTenderDocument(docs);
    expect(fake.requests).toHaveLength(0);
    expect(toasts.shown).toEqual([
      expect.objectContaining({
        type: 'error',
        text1: storageRefused(),
        action: expect.objectContaining({ label: 'Settings' }),
      }),
    ]);
    toasts.shown[0]?.action?.onPress();
    // The press returns before the settings have opened, so one turn of the event loop lets that
    // work finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(links.settingsOpened).toBe(1);
    resetLinks();
  });

  it('runs one download per document: a tap while it runs does nothing', async () => {
    // A held transfer stays pending until finish() is called, which keeps the address in the
    // running set for the taps below.
    const fake = createDownloaderFake({ hold: true });
    setDownloader(fake);
    const progress: unknown[] = [];
    // Not awaited on purpose: the address is marked as running before the first await inside, so
    // the very next call already finds it there.
    const first = downloadTenderDocument(docs, { onProgress: (p) => progress.push(p) });
    const again = downloadTenderDocument(docs);
    // Another document is its own download.
    const other = downloadTenderDocument([docs[0]!]);
    // This settles while the first transfer is still held, since a repeated address returns at
    // once instead of joining the running download.
    await again;
    // Both remaining downloads still have the permission step to get through before their requests
    // reach the fake.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.requests.map((r) => r.url)).toEqual([
      `${settings.baseUrl}cms/download?url=https://files.example/boq.zip`,
      `${settings.baseUrl}cms/download?url=https://files.example/notice.pdf`,
    ]);
    // A sign shows at once, even where the platform reports no figures.
    expect(progress).toEqual([{ written: 0, total: -1 }]);
    fake.finish();
    await Promise.all([first, other]);
    // The closing null is sent from a finally block, so a listener can clear its sign after a
    // failure as well as a success.
    expect(progress).toEqual([{ written: 0, total: -1 }, null]);
    // Once it is over, the same document downloads again.
    const fresh = createDownloaderFake();
    setDownloader(fresh);
    await downloadTenderDocument(docs);
    expect(fresh.requests).toHaveLength(1);
  });

  it('reports a failed transfer, not a success', async () => {
    setDownloader(createDownloaderFake({ os: 'web', failWith: new Error('500') }));
    await downloadTenderDocument(docs);
    // Comparing the whole list also proves that no success toast came before the error.
    expect(toasts.shown).toEqual([
      expect.objectContaining({
        type: 'error',
        text1: 'Something went wrong',
        visibilityTime: 2000,
      }),
    ]);
  });

  it('without a document url: a toast on a tap, silence after sign-in', async () => {
    const fake = createDownloaderFake({ os: 'web' });
    setDownloader(fake);
    const none = [{ name: 'a', url: '' }];
    // The quiet call goes first, so the single toast expected below can only come from the second
    // call.
    await downloadTenderDocument(none, { quiet: true });
    expect(toasts.shown).toEqual([]);
    await downloadTenderDocument(none);
    expect(toasts.shown).toEqual([
      expect.objectContaining({
        type: 'error',
        text1: 'File is not available to download',
        visibilityTime: 2000,
      }),
    ]);
    expect(fake.requests).toEqual([]);
  });
});

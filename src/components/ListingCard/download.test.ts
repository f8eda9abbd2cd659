import { resetDownloader, setDownloader } from '@/adapters/downloader';
import { createDownloaderFake } from '@/adapters/downloader/fake';
import { installToastFake } from '@/adapters/toast/fake';
import { settings } from '@/constants/settings';

import { downloadTenderDocument } from './download';

const toasts = installToastFake();
afterEach(resetDownloader);

const docs = [
  { name: 'notice.pdf', url: 'https://files.example/notice.pdf' },
  { name: 'boq.zip', url: 'https://files.example/boq.zip' },
];

describe('document download', () => {
  it('fetches the second document with no-store and confirms', async () => {
    const fake = createDownloaderFake({ os: 'ios', release: '17.2' });
    setDownloader(fake);
    await downloadTenderDocument(docs);
    expect(fake.permissionAsked).toBe(0);
    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect(request).toMatchObject({
      url: `${settings.baseUrl}cms/download?url=https://files.example/boq.zip`,
      headers: { 'Cache-Control': 'no-store' },
      description: 'PDF',
    });
    expect(request?.fileName).toMatch(/^PDF_\d+\.zip$/);
    expect(toasts.shown).toEqual([
      expect.objectContaining({ type: 'greenSuccess', text1: 'Product Document Downloaded' }),
    ]);
  });

  it.each<[string, { grant?: boolean; release?: string; permissionError?: boolean }, number]>([
    ['granted on Android 12', { grant: true, release: '12' }, 1],
    ['refused on Android 12: nothing at all', { grant: false, release: '12' }, 0],
    ['refused on Android 13: goes ahead', { grant: false, release: '13' }, 1],
    ['refused on Android 8.1.0', { grant: false, release: '8.1.0' }, 0],
    ['asking fails', { permissionError: true, release: '14' }, 0],
  ])('storage permission %s', async (_, options, downloads) => {
    const fake = createDownloaderFake({ os: 'android', ...options });
    setDownloader(fake);
    await downloadTenderDocument(docs);
    expect(fake.permissionAsked).toBe(1);
    expect(fake.requests).toHaveLength(downloads);
    if (!downloads) expect(toasts.shown).toEqual([]);
  });

  it('reports a failed transfer, not a success', async () => {
    setDownloader(createDownloaderFake({ os: 'web', failWith: new Error('500') }));
    await downloadTenderDocument(docs);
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

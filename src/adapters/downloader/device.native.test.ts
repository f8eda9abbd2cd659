/*
 * Checks where a download lands on each phone platform, with the download manager, the file system
 * and the iOS preview replaced by mocks. Platform.OS decides which of the two suites runs; the
 * other is skipped. mockExisting feeds both native mocks, so a test sets up a name collision by
 * adding a path to it. The set of names still being saved belongs to the device module, not to a
 * downloader, so a new downloader does not clear it and a test has to let its downloads finish.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { createDeviceDownloader, mimeType } from './device';

// The native boundary: react-native-blob-util (download manager, iOS preview) and expo-file-system.
const mockFetch = jest.fn(async () => ({ path: () => '/saved' }));
const mockConfig = jest.fn((_options: unknown) => ({ fetch: mockFetch }));
const mockPreview = jest.fn(async (_path: string) => undefined);
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (options: unknown) => mockConfig(options),
    fs: {
      exists: async (path: string) => mockExisting.has(path),
      dirs: {
        LegacyDownloadDir: '/storage/emulated/0/Download',
        PictureDir: '/storage/emulated/0/Android/data/in.corvantis.app/files/Pictures',
      },
    },
    ios: { presentPreview: (path: string) => mockPreview(path) },
  },
}));

const mockDownloadFile = jest.fn();
// The files already in the folder: a path on Android, a file address on iOS.
const mockExisting = new Set<string>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      // Joining without a separator works because the mocked documents address ends in a slash.
      this.uri = `${dir.uri}${name}`;
    }
    /**
     * Read synchronously as a property on iOS, while the Android check above answers with a
     * promise; the name search accepts both.
     */
    get exists() {
      return mockExisting.has(this.uri);
    }
    static downloadFileAsync(...args: unknown[]) {
      return mockDownloadFile(...args);
    }
  }
  // The %20 is there to show that the path is decoded before it reaches the preview.
  return { File, Paths: { document: { uri: 'file:///var/mobile/App%20Data/Documents/' } } };
});

const request = {
  url: 'https://api.example/cms/download?url=https://docs.example/boq.pdf',
  fileName: 'PDF_1700000000000.pdf',
  headers: { 'Cache-Control': 'no-store' },
  description: 'PDF',
};

/**
 * Configurable, so that a later call can define the property again. Nothing puts the old level
 * back, so a test that depends on the level sets its own.
 */
function atApiLevel(level: number) {
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

afterEach(() => {
  // Forgets recorded calls but keeps implementations, so one given with mockImplementation stays
  // until another replaces it.
  jest.clearAllMocks();
  mockExisting.clear();
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('Android downloader', () => {
  const common = {
    useDownloadManager: true,
    notification: true,
    mediaScannable: true,
    title: 'PDF_1700000000000.pdf',
    description: 'PDF',
    mime: 'application/pdf',
  };

  // Each row gives the API level, whether permission is asked for, and the destination merged into
  // the download options. 28 and 29 sit on either side of the limit: 28 is not above 28, so a path
  // is built, while 29 is, so the download manager places the file.
  it.each([
    // Android 9: the public folder by path, under the write permission.
    [28, true, { path: '/storage/emulated/0/Download/PDF_1700000000000.pdf' }],
    // Android 10 and later: the download manager files it into Downloads itself; nothing is asked.
    [29, false, { storeInDownloads: true }],
    [33, false, { storeInDownloads: true }],
    [34, false, { storeInDownloads: true }],
  ])('API %i: asks for storage %s, saves with %j', async (level, asks, destination) => {
    atApiLevel(level);
    const ask = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    const downloader = createDeviceDownloader();

    // From 29 on, true comes from the level check alone; the mocked grant is not consulted.
    await expect(downloader.requestStoragePermission()).resolves.toBe(true);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks)
      expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);

    await downloader.download(request);
    // The whole options object is compared, so a path left beside storeInDownloads would fail the
    // test.
    expect(mockConfig).toHaveBeenCalledWith({ addAndroidDownloads: { ...common, ...destination } });
    expect(mockFetch).toHaveBeenCalledWith('GET', request.url, request.headers);
    // Never the app's private pictures folder, which file managers do not show.
    expect(JSON.stringify(mockConfig.mock.calls)).not.toContain('Pictures');
  });

  // Only GRANTED counts as a yes. Both refusals resolve to false, which keeps them apart from a
  // failure to ask, which rejects.
  it.each([
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('API 28: a refusal (%s) answers %s', async (answer, granted) => {
    atApiLevel(28);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(createDeviceDownloader().requestStoragePermission()).resolves.toBe(granted);
  });

  it('API 28: a failure while asking rejects', async () => {
    atApiLevel(28);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(createDeviceDownloader().requestStoragePermission()).rejects.toThrow();
  });

  it('API 28: a file of the same name already in Downloads is kept; the new one is numbered', async () => {
    atApiLevel(28);
    // The search tries notice.pdf, then notice (2).pdf, finds both saved and settles on notice
    // (3).pdf. The path and the notification title must both carry that name.
    mockExisting.add('/storage/emulated/0/Download/notice.pdf');
    mockExisting.add('/storage/emulated/0/Download/notice (2).pdf');
    await createDeviceDownloader().download({ ...request, fileName: 'notice.pdf' });
    expect(mockConfig).toHaveBeenCalledWith({
      addAndroidDownloads: expect.objectContaining({
        path: '/storage/emulated/0/Download/notice (3).pdf',
        title: 'notice (3).pdf',
      }),
    });
  });

  it('a failed transfer rejects', async () => {
    atApiLevel(34);
    mockFetch.mockRejectedValueOnce(new Error('Download manager failed'));
    await expect(createDeviceDownloader().download(request)).rejects.toThrow();
  });

  // The extension is lowercased before the lookup, so ZIP finds zip; bin is not in the table and
  // gets the general binary type.
  it.each([
    ['PDF_1.pdf', 'application/pdf'],
    ['PDF_1.ZIP', 'application/zip'],
    ['PDF_1.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['PDF_1.bin', 'application/octet-stream'],
  ])('%s is recorded as %s, so the notification opens a viewer', (name, type) => {
    expect(mimeType(name)).toBe(type);
  });
});

onIos('iOS downloader', () => {
  it('asks for nothing, saves into Documents with progress, then offers the preview', async () => {
    const downloader = createDeviceDownloader();
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    await expect(downloader.requestStoragePermission()).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();

    // Reports progress once in the file system's own field names; the downloader must pass 50 and
    // 100 on as written and total.
    mockDownloadFile.mockImplementation(async (_url, file: { uri: string }, options) => {
      options.onProgress({ bytesWritten: 50, totalBytes: 100 });
      return file;
    });
    const onProgress = jest.fn();
    await downloader.download({ ...request, onProgress });

    const [url, file, options] = mockDownloadFile.mock.calls[0];
    expect(url).toBe(request.url);
    expect(file.uri).toBe('file:///var/mobile/App%20Data/Documents/PDF_1700000000000.pdf');
    expect(options).toMatchObject({ headers: request.headers });
    expect(onProgress).toHaveBeenCalledWith({ written: 50, total: 100 });
    expect(mockPreview).toHaveBeenCalledWith(
      '/var/mobile/App Data/Documents/PDF_1700000000000.pdf',
    );
    // On iOS the blob library only shows the preview; its download configuration is for Android.
    expect(mockConfig).not.toHaveBeenCalled();
  });

  it('never overwrites a file of the same name, one saved earlier or one still coming in', async () => {
    const documents = 'file:///var/mobile/App%20Data/Documents/';
    mockExisting.add(`${documents}notice.pdf`);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds only the first transfer open. The one-time implementation is used up before the
    // general one set below, so the second transfer finishes at once.
    mockDownloadFile.mockImplementationOnce(async (_url, file) => {
      await held;
      return file;
    });
    mockDownloadFile.mockImplementation(async (_url, file) => file);
    const downloader = createDeviceDownloader();
    const first = downloader.download({ ...request, fileName: 'notice.pdf' });
    // Both searches find notice (2).pdf unsaved before either has claimed it. The first to resume
    // takes it, and the second look at the claimed names after the wait sends the other on to
    // notice (3).pdf.
    const second = downloader.download({ ...request, fileName: 'notice.pdf' });
    await second;
    release();
    await first;
    // The mock never adds to mockExisting, so only the claim on notice (2).pdf kept the second
    // download off it.
    expect(mockDownloadFile.mock.calls.map(([, file]) => file.uri)).toEqual([
      `${documents}notice (2).pdf`,
      `${documents}notice (3).pdf`,
    ]);
  });

  it('a preview that cannot be shown is no failure; a failed transfer is', async () => {
    mockDownloadFile.mockImplementation(async (_url, file) => file);
    mockPreview.mockRejectedValueOnce(new Error('no view controller'));
    await expect(createDeviceDownloader().download(request)).resolves.toBeUndefined();

    mockDownloadFile.mockRejectedValueOnce(new Error('offline'));
    await expect(createDeviceDownloader().download(request)).rejects.toThrow('offline');
    // The one preview belongs to the first download; the failed transfer ended before reaching
    // that step.
    expect(mockPreview).toHaveBeenCalledTimes(1);
  });
});

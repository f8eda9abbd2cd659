import { PermissionsAndroid, Platform } from 'react-native';

import type { Downloader, DownloadRequest } from './types';

type BlobUtilModule = typeof import('react-native-blob-util').default;
type FileSystemModule = typeof import('expo-file-system');

// Required on first use: react-native-blob-util reaches for its native module as soon as it is
// loaded, which only a device build has. Both are bundled either way.
/* eslint-disable @typescript-eslint/no-require-imports */
const blobUtil = (): BlobUtilModule => require('react-native-blob-util').default;
const fileSystem = (): FileSystemModule => require('expo-file-system');
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The last Android API level (9, Pie) on which writing into the public Downloads folder needs
 * WRITE_EXTERNAL_STORAGE. From 29 the download manager writes there for the app, and 33 and
 * later refuse the permission outright, so asking there only risks a pointless refusal.
 */
const LAST_API_LEVEL_NEEDING_STORAGE_PERMISSION = 28;

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  rar: 'application/vnd.rar',
};

/** The type the download manager records, so tapping its notification opens a viewer. */
export function mimeType(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}

// The names of the files still coming in: a second document of the same name meanwhile is not
// written over the first.
const comingIn = new Set<string>();

/**
 * `fileName`, else "name (2).ext", "name (3).ext"…: the first that is neither saved nor coming
 * in, taken at once (before anything else can look).
 */
async function takeFreeName(fileName: string, saved: (name: string) => Promise<boolean> | boolean) {
  const dot = fileName.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ''];
  for (let n = 1; ; n += 1) {
    const name = n === 1 ? fileName : `${stem} (${n})${extension}`;
    if (comingIn.has(name) || (await saved(name)) || comingIn.has(name)) continue;
    comingIn.add(name);
    return name;
  }
}

/** Runs `save` under a free name, which stays taken until the file is complete (or failed). */
async function saveUnderFreeName(
  fileName: string,
  saved: (name: string) => Promise<boolean> | boolean,
  save: (name: string) => Promise<void>,
): Promise<void> {
  const name = await takeFreeName(fileName, saved);
  try {
    await save(name);
  } finally {
    comingIn.delete(name);
  }
}

function apiLevel(): number {
  return Number(Platform.Version);
}

async function downloadOnAndroid(request: DownloadRequest): Promise<void> {
  const BlobUtil = blobUtil();
  const fetchAs = async (fileName: string, destination: object) => {
    // The system download manager does the transfer and shows its own progress and completion
    // notification (which opens the file), so large files keep coming in when the app is left.
    await BlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: fileName,
        description: request.description,
        mime: mimeType(fileName),
        ...destination,
      },
    }).fetch('GET', request.url, request.headers);
  };
  // Scoped storage (API 29+): the download manager files it into the public Downloads
  // collection itself, numbering a name that is there already. Older releases take a path
  // there, under the write permission, and a free name is chosen here.
  if (apiLevel() > LAST_API_LEVEL_NEEDING_STORAGE_PERMISSION) {
    await fetchAs(request.fileName, { storeInDownloads: true });
    return;
  }
  const folder = BlobUtil.fs.dirs.LegacyDownloadDir;
  await saveUnderFreeName(
    request.fileName,
    (name) => BlobUtil.fs.exists(`${folder}/${name}`),
    (name) => fetchAs(name, { path: `${folder}/${name}` }),
  );
}

async function downloadOnIos(request: DownloadRequest): Promise<void> {
  const { File, Paths } = fileSystem();
  // The documents folder keeps an earlier file of the same name: the new one is numbered.
  await saveUnderFreeName(
    request.fileName,
    (name) => new File(Paths.document, name).exists,
    (name) => downloadIntoDocuments(request, new File(Paths.document, name)),
  );
}

async function downloadIntoDocuments(
  request: DownloadRequest,
  target: InstanceType<FileSystemModule['File']>,
): Promise<void> {
  const { File } = fileSystem();
  const file = await File.downloadFileAsync(
    request.url,
    target,
    {
      headers: request.headers,
      idempotent: true,
      onProgress: request.onProgress
        ? ({ bytesWritten, totalBytes }) =>
            request.onProgress?.({ written: bytesWritten, total: totalBytes })
        : undefined,
    },
  );
  // The documents folder shows in the Files app; the preview opens the file at once and
  // carries the share button (save elsewhere, open in another app). The file is saved either
  // way, so a preview that cannot be shown is no failure.
  const path = decodeURIComponent(file.uri.replace(/^file:\/\//, ''));
  // Typed as void, yet the native call answers with a promise that rejects when nothing can show it.
  await Promise.resolve(blobUtil().ios.presentPreview(path)).catch(() => undefined);
}

export function createDeviceDownloader(): Downloader {
  return {
    os: Platform.OS,
    async requestStoragePermission() {
      if (Platform.OS !== 'android') return true;
      if (apiLevel() > LAST_API_LEVEL_NEEDING_STORAGE_PERMISSION) return true;
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    },
    download(request) {
      return Platform.OS === 'android' ? downloadOnAndroid(request) : downloadOnIos(request);
    },
  };
}

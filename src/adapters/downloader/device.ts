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

function apiLevel(): number {
  return Number(Platform.Version);
}

async function downloadOnAndroid(request: DownloadRequest): Promise<void> {
  const BlobUtil = blobUtil();
  // Scoped storage (API 29+): the download manager files it into the public Downloads
  // collection itself. Older releases take a path there, under the write permission.
  const destination =
    apiLevel() > LAST_API_LEVEL_NEEDING_STORAGE_PERMISSION
      ? { storeInDownloads: true }
      : { path: `${BlobUtil.fs.dirs.LegacyDownloadDir}/${request.fileName}` };
  // The system download manager does the transfer and shows its own progress and completion
  // notification (which opens the file), so large files keep coming in when the app is left.
  await BlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      mediaScannable: true,
      title: request.fileName,
      description: request.description,
      mime: mimeType(request.fileName),
      ...destination,
    },
  }).fetch('GET', request.url, request.headers);
}

async function downloadOnIos(request: DownloadRequest): Promise<void> {
  const { File, Paths } = fileSystem();
  const file = await File.downloadFileAsync(
    request.url,
    new File(Paths.document, request.fileName),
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

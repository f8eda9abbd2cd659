import { PermissionsAndroid, Platform } from 'react-native';

import type { Downloader, DownloadRequest } from './types';

function releaseText(): string | undefined {
  if (Platform.OS === 'android') {
    // Platform.Version is the API level (33); the permission rule reads the release ("13").
    const release = (Platform.constants as { Release?: string }).Release;
    return release ?? undefined;
  }
  return Platform.Version === undefined ? undefined : String(Platform.Version);
}

async function downloadOnAndroid(request: DownloadRequest): Promise<void> {
  // Loaded on first use: the native module is absent on iOS builds without it and in tests.
  const { default: BlobUtil } = await import('react-native-blob-util');
  const path = `${BlobUtil.fs.dirs.PictureDir}/${request.fileName}`;
  // The system download manager does the transfer and shows its own progress and completion
  // notification, so large files keep coming in when the app is left.
  await BlobUtil.config({
    fileCache: true,
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      mediaScannable: true,
      title: request.fileName,
      description: request.description,
      path,
    },
  }).fetch('GET', request.url, request.headers);
}

async function downloadOnIos(request: DownloadRequest): Promise<void> {
  const { File, Paths } = await import('expo-file-system');
  await File.downloadFileAsync(request.url, new File(Paths.document, request.fileName), {
    headers: request.headers,
    idempotent: true,
    onProgress: request.onProgress
      ? ({ bytesWritten, totalBytes }) =>
          request.onProgress?.({ written: bytesWritten, total: totalBytes })
      : undefined,
  });
}

export function createDeviceDownloader(): Downloader {
  return {
    os: Platform.OS,
    release: releaseText(),
    async requestStoragePermission() {
      if (Platform.OS !== 'android') return true;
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

import type { Downloader, DownloadRequest } from './types';

export interface DownloaderFake extends Downloader {
  os: string;
  release: string | undefined;
  requests: DownloadRequest[];
  permissionAsked: number;
}

/** Records downloads; `grant`, `failWith` and `permissionError` shape the answers. */
export function createDownloaderFake(
  options: {
    os?: string;
    release?: string;
    grant?: boolean;
    permissionError?: boolean;
    failWith?: Error;
  } = {},
): DownloaderFake {
  const fake: DownloaderFake = {
    os: options.os ?? 'android',
    release: options.release ?? '14',
    requests: [],
    permissionAsked: 0,
    async requestStoragePermission() {
      fake.permissionAsked += 1;
      if (options.permissionError) throw new Error('permission request failed');
      return options.grant ?? true;
    },
    async download(request) {
      fake.requests.push(request);
      if (options.failWith) throw options.failWith;
    },
  };
  return fake;
}

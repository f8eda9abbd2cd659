/*
 * Implements the downloader contract in memory: each call is logged, then settles as the options
 * dictate, with no file transferred. The request log and the permission counter sit on the
 * returned object, so a test reads them directly.
 */
import type { Downloader, DownloadRequest } from './types';

export interface DownloaderFake extends Downloader {
  os: string;
  requests: DownloadRequest[];
  permissionAsked: number;
  /** Completes the transfers held by `hold`. */
  finish(): void;
}

/** Records downloads; `grant`, `failWith`, `permissionError` and `hold` shape the answers. */
export function createDownloaderFake(
  options: {
    os?: string;
    grant?: boolean;
    permissionError?: boolean;
    failWith?: Error;
    /** Transfers stay open until `finish()`. */
    hold?: boolean;
  } = {},
): DownloaderFake {
  const held: (() => void)[] = [];
  const fake: DownloaderFake = {
    os: options.os ?? 'android',
    requests: [],
    permissionAsked: 0,
    async requestStoragePermission() {
      fake.permissionAsked += 1;
      if (options.permissionError) throw new Error('permission request failed');
      return options.grant ?? true;
    },
    async download(request) {
      fake.requests.push(request);
      // The request is already logged while it waits here, and failWith is thrown only after the
      // wait, so a held download can also end in failure.
      if (options.hold) await new Promise<void>((resolve) => held.push(resolve));
      if (options.failWith) throw options.failWith;
    },
    finish() {
      // Emptying the list as it is read keeps a second finish from touching old transfers; later
      // downloads are held afresh.
      held.splice(0).forEach((resolve) => resolve());
    },
  };
  return fake;
}

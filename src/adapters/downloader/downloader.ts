import { createDeviceDownloader } from './device';
import type { Downloader } from './types';

export type { Downloader, DownloadProgress,  } from './types';

let current: Downloader | undefined;
const device = () => (current ??= createDeviceDownloader());

/** Tender documents into Downloads (Android), the app's documents (iOS) or the browser's downloads. */
export const downloader: Downloader = {
  get os() {
    return device().os;
  },
  requestStoragePermission: () => device().requestStoragePermission(),
  download: (request) => device().download(request),
};

/** Tests and journeys swap the implementation. */
export function setDownloader(impl: Downloader): void {
  current = impl;
}

export function resetDownloader(): void {
  current = undefined;
}

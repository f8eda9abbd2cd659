import { createDeviceDownloader } from './device';
import type { Downloader } from './types';

export type { Downloader, DownloadProgress, DownloadRequest } from './types';

let current: Downloader | undefined;
const device = () => (current ??= createDeviceDownloader());

/** Tender documents into the device's folder: download manager, documents folder or browser. */
export const downloader: Downloader = {
  get os() {
    return device().os;
  },
  get release() {
    return device().release;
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

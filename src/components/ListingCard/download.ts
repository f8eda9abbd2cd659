import { downloader, type DownloadProgress } from '@/adapters/downloader';
import { downloadUrl } from '@/api/endpoints';

import {
  chooseDocument,
  downloadFileName,
  mayDownloadAfterPermission,
  type TenderDocument,
} from './cardRules';
import { showToast } from './feedback';

export type ProgressListener = (progress: DownloadProgress | null) => void;

/** Fetches the file into the device's folder and reports the outcome as a toast. */
export async function downloadPdfDocument(
  address: string,
  onProgress?: ProgressListener,
): Promise<void> {
  try {
    await downloader.download({
      url: address,
      fileName: downloadFileName(address),
      headers: { 'Cache-Control': 'no-store' },
      description: 'PDF',
      onProgress,
    });
    showToast('greenSuccess', 'Product Document Downloaded');
  } catch {
    showToast('error', 'Something went wrong', 2000);
  } finally {
    onProgress?.(null);
  }
}

/**
 * The storage permission step, then the file. Android before 13 needs the permission; 13 and
 * later refuse it outright but save downloads anyway.
 */
export async function getProductDocument(
  address: string,
  onProgress?: ProgressListener,
): Promise<void> {
  if (downloader.os === 'android') {
    let granted: boolean;
    try {
      granted = await downloader.requestStoragePermission();
    } catch {
      return;
    }
    if (!mayDownloadAfterPermission(granted, downloader.release)) return;
  }
  await downloadPdfDocument(address, onProgress);
}

/**
 * A tender's document download once the user is signed in: the second document, else the
 * first. `quiet` is the continuation after sign-in, which says nothing when there is no file.
 */
export async function downloadTenderDocument(
  documents: readonly TenderDocument[] | null | undefined,
  options: { quiet?: boolean; onProgress?: ProgressListener } = {},
): Promise<void> {
  const document = chooseDocument(documents);
  if (!document?.url) {
    if (!options.quiet) showToast('error', 'File is not available to download', 2000);
    return;
  }
  await getProductDocument(downloadUrl(document.url), options.onProgress);
}

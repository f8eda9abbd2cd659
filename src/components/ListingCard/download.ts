import { downloader, type DownloadProgress } from '@/adapters/downloader';
import { toast } from '@/adapters/toast';
import { downloadUrl } from '@/api/endpoints';

import { chooseDocument, downloadFileName, type DocumentNaming, type TenderDocument } from './cardRules';
import { showToast } from './feedback';

/** `null` once the download is over; `total` -1 and `written` 0 until figures arrive. */
export type ProgressListener = (progress: DownloadProgress | null) => void;

/** Shown at once, so a platform that reports no figures (Android's download manager) still shows a sign. */
const DOWNLOAD_STARTED: DownloadProgress = { written: 0, total: -1 };

// Document addresses with a download under way. A second tap on the same document while it runs
// would only queue a duplicate file, so it does nothing.
const running = new Set<string>();

/** Fetches the file into the device's folder and reports the outcome as a toast. */
async function downloadPdfDocument(
  address: string,
  naming: DocumentNaming,
  onProgress?: ProgressListener,
): Promise<void> {
  onProgress?.(DOWNLOAD_STARTED);
  try {
    await downloader.download({
      url: address,
      fileName: downloadFileName(address, naming),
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

export const STORAGE_REFUSED = 'Allow storage access in Settings to download documents';

/**
 * The storage permission step, then the file, saved under the document's name (or the tender's
 * reference); one download per document at a time. The downloader asks only where saving into
 * Downloads needs the permission (Android 9 and older); a refusal says why, with a way to the
 * app's settings, since after "Don't ask again" the system asks no more and a tap would
 * otherwise do nothing at all.
 */
export async function getProductDocument(
  address: string,
  naming: DocumentNaming,
  onProgress?: ProgressListener,
): Promise<void> {
  if (running.has(address)) return;
  running.add(address);
  try {
    let granted: boolean;
    try {
      granted = await downloader.requestStoragePermission();
    } catch {
      return;
    }
    if (!granted) {
      toast.showRefusal(STORAGE_REFUSED);
      return;
    }
    await downloadPdfDocument(address, naming, onProgress);
  } finally {
    running.delete(address);
  }
}

/**
 * A tender's document download once the user is signed in: the second document, else the
 * first. `quiet` is the continuation after sign-in, which says nothing when there is no file.
 */
export async function downloadTenderDocument(
  documents: readonly TenderDocument[] | null | undefined,
  options: { quiet?: boolean; onProgress?: ProgressListener; reference?: string | null } = {},
): Promise<void> {
  const document = chooseDocument(documents);
  if (!document?.url) {
    if (!options.quiet) showToast('error', 'File is not available to download', 2000);
    return;
  }
  await getProductDocument(
    downloadUrl(document.url),
    { name: document.name, reference: options.reference },
    options.onProgress,
  );
}

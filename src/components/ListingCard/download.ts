import { downloader, type DownloadProgress } from '@/adapters/downloader';
import { toast } from '@/adapters/toast';
import { downloadUrl } from '@/api/endpoints';
import { t } from '@/i18n';

import { chooseDocument, downloadFileName, type DocumentNaming, type TenderDocument } from './cardRules';
import { showToast } from './feedback';

/** `null` once the download is over; `total` -1 and `written` 0 until figures arrive. */
export type ProgressListener = (progress: DownloadProgress | null) => void;

/** Shown at once, so a platform that reports no figures (Android's download manager) still shows a sign. */
const DOWNLOAD_STARTED: DownloadProgress = { written: 0, total: -1 };

// Document addresses with a download under way. A second tap on the same document while it runs
// would only queue a duplicate file, so it does nothing.
const running = new Set<string>();

// not translated: the file type's name, the same in every language (the download's notice).
const FILE_KIND = 'PDF';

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
      description: FILE_KIND,
      onProgress,
    });
    showToast('greenSuccess', t('card.downloaded'));
  } catch {
    showToast('error', t('card.somethingWrong'), 2000);
  } finally {
    onProgress?.(null);
  }
}

/** Why a download did not start, in the language chosen now. */
export const storageRefused = (): string => t('card.storageRefused');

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
      toast.showRefusal(storageRefused());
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
    if (!options.quiet) showToast('error', t('card.noFile'), 2000);
    return;
  }
  await getProductDocument(
    downloadUrl(document.url),
    { name: document.name, reference: options.reference },
    options.onProgress,
  );
}

import { settings } from '@/constants/settings';

import type { Downloader, DownloadRequest } from './types';

/**
 * A time-out that restarts with every sign of life: a document may take minutes on a slow
 * network, but one that goes quiet for the whole time-out has stalled.
 */
function stallGuard(ms: number) {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), ms);
  const stalled = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(new Error('The download stalled')), {
      once: true,
    });
  });
  // Nobody may be waiting on it when the guard fires between two reads.
  stalled.catch(() => undefined);
  return {
    signal: controller.signal,
    /** Settles as the read does, or rejects once the download has been quiet too long. */
    within<T>(read: Promise<T>): Promise<T> {
      return Promise.race([read, stalled]);
    },
    alive() {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), ms);
    },
    done() {
      clearTimeout(timer);
    },
  };
}

/** Reads the answer in chunks, so a large file reports its progress and a stall is noticed. */
async function readBody(
  response: Response,
  request: DownloadRequest,
  guard: ReturnType<typeof stallGuard>,
): Promise<Blob> {
  const total = Number(response.headers.get('Content-Length') ?? -1) || -1;
  const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let written = 0;
  try {
    for (;;) {
      const { done, value } = await guard.within(reader.read());
      if (done) break;
      guard.alive();
      chunks.push(value);
      written += value.byteLength;
      request.onProgress?.({ written, total });
    }
  } catch (error) {
    // Stop the transfer too, not only the wait for it.
    reader.cancel().catch(() => undefined);
    throw error;
  }
  return new Blob(chunks, { type });
}

/**
 * The browser fetches the same address with the same header, then hands the file to its own
 * downloads through a temporary link, so failures are known and reported like on a phone.
 */
export function createDeviceDownloader(): Downloader {
  return {
    os: 'web',
    async requestStoragePermission() {
      return true;
    },
    async download(request) {
      const guard = stallGuard(settings.timeouts.documentMs);
      let blob: Blob;
      try {
        const response = await guard.within(
          fetch(request.url, { method: 'GET', headers: request.headers, signal: guard.signal }),
        );
        if (!response.ok) throw new Error(`Download failed with ${response.status}`);
        guard.alive();
        blob = await readBody(response, request, guard);
      } catch (error) {
        if (guard.signal.aborted) throw new Error('The download stalled');
        throw error;
      } finally {
        guard.done();
      }
      const href = URL.createObjectURL(blob);
      try {
        const anchor = document.createElement('a');
        anchor.href = href;
        anchor.download = request.fileName;
        anchor.rel = 'noopener';
        document.body.appendChild(anchor);
        anchor.click();
        anchor.remove();
      } finally {
        // Give the browser a moment to start its own save before the address goes.
        setTimeout(() => URL.revokeObjectURL(href), 10_000);
      }
    },
  };
}

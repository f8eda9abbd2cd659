import type { Downloader, DownloadRequest } from './types';

/** Reads the answer in chunks so a large file can report its progress. */
async function readBody(response: Response, request: DownloadRequest): Promise<Blob> {
  const total = Number(response.headers.get('Content-Length') ?? -1) || -1;
  if (!response.body || !request.onProgress) return response.blob();
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    request.onProgress({ written, total });
  }
  return new Blob(chunks, {
    type: response.headers.get('Content-Type') ?? 'application/octet-stream',
  });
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
      const response = await fetch(request.url, { method: 'GET', headers: request.headers });
      if (!response.ok) throw new Error(`Download failed with ${response.status}`);
      const blob = await readBody(response, request);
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

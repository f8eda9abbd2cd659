/*
 * Checks the browser download's stall time-out: it must fail a transfer that goes silent and leave
 * a slow but steady one alone. The server's answers are mocked, and the page is reduced to the few
 * calls the save step makes.
 */
import { http, HttpResponse } from 'msw';

import { settings } from '@/constants/settings';
import { server } from '@/test/msw';

import { createDeviceDownloader } from './device.web';

// The browser's save goes through a temporary link; the test stands in for the page.
const saved: string[] = [];
beforeAll(() => {
  Object.assign(globalThis, {
    document: {
      // The click comes after the whole body is read, so an empty list means nothing was handed to
      // the browser.
      createElement: () => ({ click: () => saved.push('clicked'), remove: () => undefined }),
      body: { appendChild: () => undefined },
    },
  });
  Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined });
});

const URL_ = 'http://127.0.0.1:8080/api/cms/download?url=https://docs.example/boq.pdf';
const request = { url: URL_, headers: {}, fileName: 'boq.pdf', description: 'PDF' };

/** A body that sends `parts` chunks, `gapMs` apart. */
function trickle(parts: number, gapMs: number) {
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      // The wait comes before the count is checked, so closing the stream takes one more gap.
      await new Promise((resolve) => setTimeout(resolve, gapMs));
      if (sent === parts) controller.close();
      else {
        sent += 1;
        controller.enqueue(new Uint8Array(100));
      }
    },
  });
}

describe('a browser download that goes quiet', () => {
  const configured = settings.timeouts.documentMs;
  beforeEach(() => {
    // The downloader reads this setting at each download, so changing the shared object is enough.
    settings.timeouts.documentMs = 80;
    saved.length = 0;
  });
  afterEach(() => {
    settings.timeouts.documentMs = configured;
  });

  it('fails when the server never answers', async () => {
    server.use(http.get(URL_.split('?')[0]!, () => new Promise<never>(() => {})));
    await expect(createDeviceDownloader().download(request)).rejects.toThrow('The download stalled');
    expect(saved).toEqual([]);
  });

  it('fails when the file stops arriving part way', async () => {
    // The chunk is due after 200 ms, but the 80 ms timer restarted by the headers runs out first.
    server.use(http.get(URL_.split('?')[0]!, () => new HttpResponse(trickle(1, 200))));
    await expect(createDeviceDownloader().download(request)).rejects.toThrow('The download stalled');
  });

  it('lets a slow file that keeps arriving finish, however long it takes in all', async () => {
    const progress: number[] = [];
    // Six chunks and the close take about 7 × 30 = 210 ms, well over 80, yet each 30 ms gap
    // restarts the timer in time.
    server.use(http.get(URL_.split('?')[0]!, () => new HttpResponse(trickle(6, 30))));
    await createDeviceDownloader().download({ ...request, onProgress: (p) => progress.push(p.written) });
    expect(progress).toEqual([100, 200, 300, 400, 500, 600]);
    expect(saved).toEqual(['clicked']);
  });
});

/*
 * Sends requests with the platform faked as web and looks at the headers msw receives. The blog
 * request must lack the app headers while a backend request keeps them. The faked platform covers
 * the web alone, so the deciding function is also asked directly about each system.
 */
import { http, HttpResponse } from 'msw';

import { blog, server } from '@/test/msw';

import { blogRequestHeaders } from './client';
import * as endpoints from './endpoints';

// The web build (jest hoists this above the imports): the blog host is another origin, a stock WordPress.
jest.mock('@/adapters/platform', () => ({ platform: { os: 'web', osRelease: undefined, appVersion: '1.0.0' } }));

/**
 * Lower case because `Headers.keys()` lists names that way and `toContain` compares exactly;
 * `headers.get` ignores case.
 */
const APP_HEADERS = ['platform', 'os', 'version'];

/**
 * The array is returned empty and filled by the handler later, so read it only after the request
 * has been awaited.
 */
function headersOf(url: string) {
  const seen: string[][] = [];
  server.use(
    http.all(url, ({ request }) => {
      seen.push([...request.headers.keys()]);
      return HttpResponse.json([]);
    }),
  );
  return seen;
}

describe('the blog host on the web', () => {
  it('is asked a simple GET: none of the app headers a stock WordPress refuses in its preflight', async () => {
    const seen = headersOf(blog('wp-json/wp/v2/posts'));
    await endpoints.fetchBlogDetails({ slug: 'how-to-bid' });
    expect(seen).toHaveLength(1);
    for (const name of APP_HEADERS) expect(seen[0]).not.toContain(name);
  });

  it('leaves the backend’s requests their headers', async () => {
    const seen: Record<string, string | null>[] = [];
    server.use(
      http.all('*', ({ request }) => {
        // A missing header is recorded as null, so losing one fails the comparison below.
        seen.push(Object.fromEntries(APP_HEADERS.map((h) => [h, request.headers.get(h)])));
        return HttpResponse.json({ code: 200, success: true, data: null, message: '' });
      }),
    );
    await endpoints.fetchTenderStats();
    expect(seen).toEqual([{ platform: 'APP', os: 'web', version: '1.0.0' }]);
  });

  it.each([
    ['web', false],
    ['android', true],
    ['ios', true],
  ])('on %s the blog request carries them: %s', (os, carries) => {
    expect(blogRequestHeaders(os)).toBe(carries);
  });
});

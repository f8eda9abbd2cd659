import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { settings } from '@/constants/settings';

/**
 * One msw server for every app test; each test adds its own handlers. Pictures fetched from the
 * image host (the header's SVG logo) answer a blank picture, so no screen test has to.
 */
export const server = setupServer(
  http.get(
    `${settings.imageHost}*`,
    () =>
      new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>', {
        headers: { 'Content-Type': 'image/svg+xml' },
      }),
  ),
);

/** Absolute address of a backend endpoint path, e.g. `api('tender/listing')`. */
export const api = (path: string): string => `${settings.baseUrl}${path}`;

/** Absolute address on the blog host, e.g. `blog('wp-json/wp/v2/posts')`. */
export const blog = (path: string): string => `${settings.blogHost}${path}`;

/** The response envelope every backend answer carries. */
export function envelope<T>(
  data: T,
  overrides: { code?: number | string; success?: boolean; message?: string } = {},
) {
  return { code: 200, success: true, message: 'OK', data, ...overrides };
}

/**
 * Answers the listing and its SEO heading with nothing found, for tests that open a listing on
 * the way (a search, an index entry) but look at something else; returns the listing bodies.
 */
export function serveEmptyListing(): unknown[] {
  const bodies: unknown[] = [];
  server.use(
    http.post(api('tender/listing'), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(
        envelope({ currentPage: 1, totalPage: 0, totalRecords: 0, totalArchivedRecords: 0, dataList: [] }),
      );
    }),
    http.get(api('cms/fetch/seo-content'), () =>
      HttpResponse.json(envelope({ heading: '', description: '' })),
    ),
  );
  return bodies;
}

/*
 * Checks that launching at a tender's or a listing's address sends exactly that screen's own first
 * requests, by recording every request the mock server sees start.
 */
import { waitFor } from '@testing-library/react-native';

import { routeFromPath } from '@/navigation/linking';
import { http, HttpResponse } from 'msw';

import { api, envelope, server } from '@/test/msw';

import { startAddressedRequestsEarly } from './addressedEarly';

const ID = '24f161ad-f595-485e-82cd-cbad45e5adbe';

describe('a screen opened by address', () => {
  it.each([
    [
      `/details/assam-tender/pwd-assam/${ID}`,
      [`GET /api/tender/details/${ID}/assam-tender/pwd-assam`],
    ],
    ['/tenders?keyword=road', ['POST /api/tender/listing', 'GET /api/cms/fetch/seo-content']],
  ])(
    "%s asks for its own first answers as the app launches, none of Home's",
    async (path, expected) => {
      // Each call gets an empty envelope, since only what is asked matters here, not the answer.
      server.use(http.all(api('*'), () => HttpResponse.json(envelope(null))));
      const asked: string[] = [];
      server.events.on('request:start', ({ request }) =>
        asked.push(`${request.method} ${new URL(request.url).pathname}`),
      );
      startAddressedRequestsEarly(routeFromPath(path)!);
      // Both lists are sorted because the listing's two requests may start in either order.
      await waitFor(() => expect(asked.sort()).toEqual(expected.sort()));
      server.events.removeAllListeners();
    },
  );
});

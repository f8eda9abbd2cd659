/*
 * Registers msw handlers that answer listing and SEO requests with generated data and keep what
 * was asked, so a test can check both the screen and the requests behind it.
 */
import { http, HttpResponse } from 'msw';

import type { ListingRequestBody } from '@/api/types';

import { makeTender } from './fixtures';
import { api, envelope, server } from './msw';

export interface SetShape {
  totalPage: number;
  /**
   * Only reported in the answer: `totalPage` decides where rows stop, so the last page is full
   * whatever this says.
   */
  totalRecords: number;
  perPage?: number;
  totalArchivedRecords?: number;
}

/**
 * A stand-in for `tender/listing` and the SEO endpoint that records every request body and
 * answers pages of numbered tenders (active from 1, archived from 1001).
 */
export function listingBackend(
  shapes: { active: SetShape; archived?: SetShape },
  options: {
    delayArchived?: Promise<void>;
    /** Holds back the answer to a request while it returns a promise. */
    hold?: (body: ListingRequestBody) => Promise<void> | undefined;
  } = {},
) {
  const bodies: ListingRequestBody[] = [];
  const seo: Record<string, string>[] = [];
  server.use(
    http.post(api('tender/listing'), async ({ request }) => {
      const body = (await request.json()) as ListingRequestBody;
      // Recorded before either wait below, so a test can see a request whose answer is still held
      // back.
      bodies.push(body);
      const archived = body.includeExpired;
      const shape = archived ? (shapes.archived ?? shapes.active) : shapes.active;
      if (archived && options.delayArchived) await options.delayArchived;
      await options.hold?.(body);
      const per = shape.perPage ?? 10;
      // With 10 per page, archived page 2 gives 1000 + 10, so its tenders run from 1011 to 1020; a
      // page past `totalPage` gets an empty list.
      const base = (archived ? 1000 : 0) + (body.page - 1) * per;
      return HttpResponse.json(
        envelope({
          currentPage: body.page,
          totalPage: shape.totalPage,
          totalRecords: shape.totalRecords,
          totalArchivedRecords: shape.totalArchivedRecords ?? 0,
          dataList: Array.from({ length: body.page <= shape.totalPage ? per : 0 }, (_, i) =>
            makeTender(base + i + 1),
          ),
        }),
      );
    }),
    http.get(api('cms/fetch/seo-content'), ({ request }) => {
      seo.push(Object.fromEntries(new URL(request.url).searchParams));
      return HttpResponse.json(
        envelope({ heading: 'Goa Tenders', description: 'Latest tenders in Goa' }),
      );
    }),
  );
  // These are the arrays the handlers push to, so they keep growing as later requests arrive.
  return { bodies, seo };
}

/*
 * Answers the read side of the tender API: statistics, summaries, search suggestions, tender
 * details and the paged listing. The SQL statements are prepared once when the routes are
 * registered, so the tables and the named index must exist by then. Summaries, listing pages and
 * record formatting come from `ctx`, and the handlers check input, choose what to return and wrap
 * it in the envelope. Document addresses depend on the origin worked out for each request, which
 * the details and listing handlers pass on to the record builders.
 */
import type { FastifyInstance } from 'fastify';

import { listingRequestBodySchema, tenderIndexTypeSchema } from '../../../src/api/contract';
import type {
  ListingAnswer,
  SuggestionItem,
  TenderDetailsAnswer,
  TenderIndexData,
  TenderStats,
} from '../../../src/api/types';
import { originOf, type AppContext, type SummaryKind } from '../context';
import { PAGE_SIZE } from '../data/listing';
import { TENDER_COLUMNS, tenderStateSegment, type TenderRow } from '../data/records';
import { ftsQuery } from '../data/search';
import { badRequest, notFound, ok } from '../http/envelope';
import { parse } from '../http/parse';

const SUMMARY_SIZE = 20;
const SUGGESTION_LIMIT = 10;
const SIMILAR_LIMIT = 8;

/**
 * Labels shown beside suggestions, keyed by the kind stored with each one. A kind not listed here
 * is shown under its raw name.
 */
const TAGS: Record<string, string> = {
  state: 'State',
  authority: 'Authority',
  city: 'City',
  category: 'Category',
  procurement: 'Procurement',
  keywords: 'Keyword',
};

/**
 * Translates the plural words of the public `type` parameter into the summary kinds used
 * internally. Each value the schema accepts needs an entry, because the cast at the lookup would
 * hide a missing one.
 */
const INDEX_KIND: Record<string, SummaryKind> = {
  keywords: 'keywords',
  authorities: 'authority',
  states: 'state',
  cities: 'city',
};

const SUMMARY_ROUTES: [string, SummaryKind][] = [
  ['tender-summary-by-keyword', 'keywords'],
  ['tender-summary-by-authority', 'authority'],
  ['tender-summary-by-state', 'state'],
  ['tender-summary-by-city', 'city'],
  ['tender-summary-by-category', 'category'],
  ['tender-summary-by-procurement', 'procurement'],
];

/**
 * Accepts lower-case hex only, so an id in capitals counts as not found.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function tenderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const countActive = db.prepare('SELECT count(*) AS n FROM tenders WHERE live = 1');
  const countClosingToday = db.prepare(
    'SELECT count(*) AS n FROM tenders WHERE live = 1 AND end_day = 0',
  );
  // The category id is asked for on top of the shared columns because the search for similar
  // tenders needs it.
  const byUuid = db.prepare(
    `SELECT ${TENDER_COLUMNS}, t.category_id FROM tenders t WHERE t.uuid = ?`,
  );
  // `INDEXED BY` ties the query to the state index, and SQLite refuses to prepare it if that index
  // is gone. Renaming or dropping `tenders_state` therefore stops the routes from registering. The
  // tender itself is left out by its id, and the highest ids come first.
  const similarOf = db.prepare(
    `SELECT ${TENDER_COLUMNS} FROM tenders t INDEXED BY tenders_state
     WHERE t.state_id = ? AND t.live = 1 AND t.category_id = ? AND t.id <> ? ORDER BY t.id DESC LIMIT ${SIMILAR_LIMIT}`,
  );
  // The full-text table finds the matches and its rowid leads to the suggestion. Heavier
  // suggestions come first, with the name deciding ties so that the order is stable.
  const suggest = db.prepare(
    `SELECT s.kind, s.ref_id AS refId, s.name, s.link FROM suggestion_fts f JOIN suggestions s ON s.id = f.rowid
     WHERE f.suggestion_fts MATCH ? ORDER BY s.weight DESC, s.name LIMIT ${SUGGESTION_LIMIT}`,
  );

  // Holds the two counted totals from the first request on, so later requests do not scan the
  // table again. The openings are cheap to work out and are computed each time.
  let stats: { active: number; closing: number } | undefined;
  app.get('/api/tender/tenderStats', async () => {
    stats ??= {
      active: (countActive.get() as { n: number }).n,
      closing: (countClosingToday.get() as { n: number }).n,
    };
    // Rows are stored in opening-day order: today's openings are one id range.
    const i = ctx.bounds.days.indexOf(0);
    // Both ends of the range count, hence the added 1: first id 101 and last id 140 give 40
    // openings. If day 0 is not among the stored days, `indexOf` gives -1 and the answer is 0.
    const opening =
      i < 0 ? 0 : (ctx.bounds.last[i] as number) - (ctx.bounds.first[i] as number) + 1;
    const data: TenderStats = {
      activeTenders: stats.active,
      tendersOpeningToday: opening,
      tendersClosingToday: stats.closing,
    };
    return ok(data);
  });

  for (const [path, kind] of SUMMARY_ROUTES) {
    // `slice` copies the first 20 entries and leaves the shared summary list as it was. A shorter
    // list is returned whole.
    app.get(`/api/tender/${path}`, async () => ok(ctx.summaries.all(kind).slice(0, SUMMARY_SIZE)));
  }

  app.get('/api/tender/all-tenders/indexing', async (request) => {
    const { type } = request.query as { type?: string };
    const parsed = tenderIndexTypeSchema.safeParse(type);
    if (!parsed.success)
      throw badRequest('type must be one of keywords, authorities, states or cities');
    const list = ctx.summaries.all(INDEX_KIND[parsed.data] as SummaryKind);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the list that the
    // summary routes take their first 20 from. Base sensitivity ignores case and accents.
    const data: TenderIndexData = {
      type: parsed.data,
      summaryList: [...list].sort((a, b) =>
        a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }),
      ),
    };
    return ok(data);
  });

  app.get('/api/tender/auto-suggest', async (request) => {
    const { query } = request.query as { query?: unknown };
    if (typeof query !== 'string') throw badRequest('query is required');
    // The length is checked before trimming, so 101 spaces are refused while a few spaces give an
    // empty list.
    if (query.length > 100) throw badRequest('query is too long');
    const text = query.trim();
    if (!text) return ok<SuggestionItem[]>([]);
    const fts = ftsQuery(text, true);
    // Text that yields no full-text query skips the database, and the answer then holds just the
    // entry for the typed text.
    const rows = fts
      ? (suggest.all(fts) as { kind: string; refId: number; name: string; link: string }[])
      : [];
    // The typed text itself always comes first as a search over all tenders and has no id. With up
    // to 10 matches behind it, the list has at most 11 entries.
    const data: SuggestionItem[] = [
      { searchName: text, searchTag: 'All Tenders', searchLink: 'all-tenders/search' },
      ...rows.map((r) => ({
        searchName: r.name,
        searchTag: TAGS[r.kind] ?? r.kind,
        searchLink: r.link,
        id: r.refId,
      })),
    ];
    return ok(data);
  });

  app.get('/api/tender/details/:id/:state/:authority', async (request) => {
    const { id, state, authority } = request.params as {
      id: string;
      state: string;
      authority: string;
    };
    // Text that is not a UUID never reaches the database and ends in the same 404 as an unknown
    // id.
    const row = UUID.test(id)
      ? (byUuid.get(id) as (TenderRow & { category_id: number }) | undefined)
      : undefined;
    const stateRef = row && ctx.ref.states.get(row.state_id);
    const authorityRef = row && ctx.ref.authorities.get(row.authority_id);
    // The state and authority parts must agree with the stored tender, so a right id under a wrong
    // state or authority is also not found. The missing-row checks come first because the later
    // comparisons read the references.
    if (
      !row ||
      !stateRef ||
      !authorityRef ||
      state !== tenderStateSegment(stateRef.slug) ||
      authority !== authorityRef.slug
    ) {
      throw notFound('Tender not found');
    }
    const similar = similarOf.all(row.state_id, row.category_id, row.id) as TenderRow[];
    const data: TenderDetailsAnswer = {
      tenderDetails: ctx.records.details(row, originOf(ctx, request), similar),
    };
    return ok(data);
  });

  app.post('/api/tender/listing', async (request) => {
    const body = parse(listingRequestBodySchema, request.body, 'listing request');
    const { counts, rows } = await ctx.listing.run(body, ctx.today());
    // With `includeExpired` the total is the archived count alone, not the sum of both counts. The
    // page count below follows from this choice.
    const totalRecords = body.includeExpired ? counts.archived : counts.active;
    // A partly filled last page counts as a page. With no records the division gives 0, which is
    // raised to 1 so that the first page is always a valid one.
    const totalPage = Math.max(1, Math.ceil(totalRecords / PAGE_SIZE));
    const origin = originOf(ctx, request);
    // `currentPage` repeats the page that was asked for, without limiting it to `totalPage`.
    const data: ListingAnswer = {
      currentPage: body.page,
      totalPage,
      totalRecords,
      totalArchivedRecords: counts.archived,
      dataList: rows.map((r) => ctx.records.listItem(r, origin)),
    };
    return ok(data);
  });
}

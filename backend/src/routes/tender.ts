/*
 * Registers the tender endpoints: counts, summaries, the name index, auto-suggest, one tender's
 * details and the paged listing. The SQL statements are prepared once, when `tenderRoutes` runs,
 * and the handlers share them through closures, so a statement that does not fit the schema fails
 * at registration and not on a request. Handlers take reference data, summaries and record
 * formatting from the context and wrap their answers with `ok`.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteName } from '../../../src/api/routes';
import type { SuggestionItem, TenderIndexType } from '../../../src/api/types';
import { originOf, type AppContext, type SummaryKind } from '../context';
import { checkAsked, PAGE_SIZE } from '../data/listing';
import { TENDER_COLUMNS, tenderStateSegment, type TenderRow } from '../data/records';
import { cleanSearch, ftsQuery, MIN_PREFIX, tokens } from '../data/search';
import { notFound, ok } from '../http/envelope';
import { route } from '../http/route';

const SUMMARY_SIZE = 20;
const SUGGESTION_LIMIT = 10;
const SIMILAR_LIMIT = 8;

const TAGS: Record<string, string> = {
  state: 'State',
  authority: 'Authority',
  city: 'City',
  category: 'Category',
  procurement: 'Procurement',
  keywords: 'Keyword',
};

/**
 * `satisfies` makes the build fail when an index type has no kind here, while `as const` keeps the
 * literal kinds.
 */
const INDEX_KIND = {
  keywords: 'keywords',
  authorities: 'authority',
  states: 'state',
  cities: 'city',
} as const satisfies Record<TenderIndexType, SummaryKind>;

const SUMMARY_ROUTES = [
  ['summaryByKeyword', 'keywords'],
  ['summaryByAuthority', 'authority'],
  ['summaryByState', 'state'],
  ['summaryByCity', 'city'],
  ['summaryByCategory', 'category'],
  ['summaryByProcurement', 'procurement'],
] as const satisfies readonly (readonly [RouteName, SummaryKind])[];

/**
 * Lower-case hex only: an id in capitals is answered as not found without a query.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function tenderRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const countActive = db.prepare<[], { n: number }>(
    'SELECT count(*) AS n FROM tenders WHERE live = 1',
  );
  const countClosingToday = db.prepare<[], { n: number }>(
    'SELECT count(*) AS n FROM tenders WHERE live = 1 AND end_day = 0',
  );
  const byUuid = db.prepare<[string], TenderRow & { category_id: number }>(
    `SELECT ${TENDER_COLUMNS}, t.category_id FROM tenders t WHERE t.uuid = ?`,
  );
  // SQLite refuses to prepare this if the index `tenders_state` is missing or unusable, so
  // renaming the index stops registration. `t.id <> ?` keeps a tender out of its own similar list.
  const similarOf = db.prepare<[number, number, number], TenderRow>(
    `SELECT ${TENDER_COLUMNS} FROM tenders t INDEXED BY tenders_state
     WHERE t.state_id = ? AND t.live = 1 AND t.category_id = ? AND t.id <> ? ORDER BY t.id DESC LIMIT ${SIMILAR_LIMIT}`,
  );
  const suggest = db.prepare<[string], { kind: string; refId: number; name: string; link: string }>(
    `SELECT s.kind, s.ref_id AS refId, s.name, s.link FROM suggestion_fts f JOIN suggestions s ON s.id = f.rowid
     WHERE f.suggestion_fts MATCH ? ORDER BY s.weight DESC, s.name LIMIT ${SUGGESTION_LIMIT}`,
  );
  // `canMatch` needs only a yes or no, so the search stops at the first row.
  const hasWord = db.prepare<[string], { found: number }>(
    'SELECT 1 AS found FROM tender_fts WHERE tender_fts MATCH ? LIMIT 1',
  );
  // A word shorter than the prefix length matches whole words only: "r" finds nothing unless
  // some tender has the word "r". A text that cannot match is not offered as a search.
  const canMatch = (text: string) =>
    tokens(text).every((word) => word.length >= MIN_PREFIX || hasWord.get(ftsQuery(word, false)!));

  // Filled by the first request and kept until the process ends; later changes to the table do not
  // show in these two counts.
  let stats: { active: number; closing: number } | undefined;
  route(app, 'tenderStats', async () => {
    stats ??= {
      active: countActive.get()?.n ?? 0,
      closing: countClosingToday.get()?.n ?? 0,
    };
    // Rows are stored in opening-day order: today's openings are one id range.
    const i = ctx.bounds.days.indexOf(0);
    // Both ends of the range count: ids 101 to 140 give 140 - 101 + 1 = 40. With no entry for day
    // 0 the answer is 0.
    const opening =
      i < 0 ? 0 : (ctx.bounds.last[i] as number) - (ctx.bounds.first[i] as number) + 1;
    return ok({
      activeTenders: stats.active,
      tendersOpeningToday: opening,
      tendersClosingToday: stats.closing,
    });
  });

  for (const [name, kind] of SUMMARY_ROUTES) {
    route(app, name, async () => ok(ctx.summaries.all(kind).slice(0, SUMMARY_SIZE)));
  }

  route(app, 'tenderIndex', async (request) => {
    const { type } = request.query;
    return ok({ type, summaryList: ctx.summaries.byName(INDEX_KIND[type]) });
  });

  route(app, 'autoSuggest', async (request) => {
    const text = cleanSearch(request.query.query).trim();
    // Cleaning can leave nothing, as with a query of control characters alone, and the reply is
    // then an empty list, not an error.
    if (!text) return ok<SuggestionItem[]>([]);
    const fts = ftsQuery(text, true);
    const rows = fts ? suggest.all(fts) : [];
    // The all-tenders item comes first and has no id. It is added on top of the limit of 10, so
    // the list can hold 11 items.
    const data: SuggestionItem[] = [
      ...(canMatch(text)
        ? [{ searchName: text, searchTag: 'All Tenders', searchLink: 'all-tenders/search' }]
        : []),
      ...rows.map((r) => ({
        searchName: r.name,
        searchTag: TAGS[r.kind] ?? r.kind,
        searchLink: r.link,
        id: r.refId,
      })),
    ];
    return ok(data);
  });

  route(app, 'tenderDetails', async (request) => {
    const { id, state, authority } = request.params;
    const row = UUID.test(id) ? byUuid.get(id) : undefined;
    const stateRef = row && ctx.ref.states.get(row.state_id);
    const authorityRef = row && ctx.ref.authorities.get(row.authority_id);
    // The state and authority in the path must be the tender's own. A wrong one gives the same 404
    // as an unknown id, so a tender answers under one path only.
    if (
      !row ||
      !stateRef ||
      !authorityRef ||
      state !== tenderStateSegment(stateRef.slug) ||
      authority !== authorityRef.slug
    ) {
      throw notFound('Tender not found');
    }
    const similar = similarOf.all(row.state_id, row.category_id, row.id);
    return ok({ tenderDetails: ctx.records.details(row, originOf(ctx, request), similar) });
  });

  route(app, 'listing', async (request) => {
    const { body } = request;
    checkAsked(body, ctx.ref);
    const { counts, rows } = await ctx.listing.run(body, ctx.today(), request.ip);
    // The total must follow the same choice as the rows, or the page count would not fit the list.
    const totalRecords = body.includeExpired ? counts.archived : counts.active;
    // No records still make one page: ceil(0 / PAGE_SIZE) is 0, raised to 1.
    const totalPage = Math.max(1, Math.ceil(totalRecords / PAGE_SIZE));
    const origin = originOf(ctx, request);
    return ok({
      currentPage: body.page,
      totalPage,
      totalRecords,
      totalArchivedRecords: counts.archived,
      dataList: rows.map((r) => ctx.records.listItem(r, origin)),
    });
  });
}

/*
 * Registers the content endpoints: pick lists, SEO text, the blog list, the lead forms, tender
 * follows and document downloads. The pick lists are built once from the reference data at
 * registration, while the blog, form and follow handlers go to the database on each request. The
 * three handlers that store something share one pattern: make a reference, insert the row with it,
 * and answer with the same reference as a receipt. Refusals are thrown as errors rather than
 * returned.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type {
  BlogSummary,
  CategoryItem,
  CityPickItem,
  LeadReceipt,
  ListingKey,
  PickItem,
  ProcurementItem,
  SeoContent,
} from '../../../src/api/types';
import { originOf, type AppContext, type SummaryKind } from '../context';
import { badRequest, notFound, ok } from '../http/envelope';
import { route } from '../http/route';
import { decodeEntities } from '../media/text';
import { documentFile } from './files';

/**
 * Compares by locale rules rather than by character code, so capitals do not all sort ahead of
 * small letters.
 */
const byName = <T extends { name: string }>(a: T, b: T) => a.name.localeCompare(b.name);

// The SEO text is asked for by the same keys a listing is entered by.
const SEO_KIND = {
  state: 'state',
  authority: 'authority',
  category: 'category',
  procurement: 'procurement',
  city: 'city',
  keywords: 'keywords',
} as const satisfies Record<Exclude<ListingKey, 'all-tenders'>, SummaryKind>;

/**
 * Five random bytes become ten hex digits, giving references shaped like INT-0A1B2C3D4E. Nothing
 * here checks whether a reference is already taken; uniqueness rests on the 40 random bits.
 */
const reference = (prefix: string) => `${prefix}-${randomBytes(5).toString('hex').toUpperCase()}`;

/**
 * Call once per app, with the reference maps already filled: the lists below are snapshots, so an
 * entry added to a map later does not show up in them. Spreading the map values makes new arrays,
 * which keeps the in-place sorts away from the shared data.
 */
export function cmsRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, ref } = ctx;

  // Pick lists: everything the filters offer, alphabetically.
  const cities: CityPickItem[] = [...ref.cities.values()]
    .map((c) => ({ id: c.id, name: c.name, stateId: c.stateId }))
    .sort(byName);
  const states: PickItem[] = [...ref.states.values()]
    .map((s) => ({ id: s.id, name: s.name }))
    .sort(byName);
  const authorities: PickItem[] = [...ref.authorities.values()]
    .map((a) => ({ id: a.id, name: a.name }))
    .sort(byName);
  const categories: CategoryItem[] = [...ref.categories.values()]
    .map((c) => ({ id: c.id, name: c.name }))
    .sort(byName);
  // Not sorted, unlike its neighbours: the entries keep the order in which they were put into the
  // map.
  const procurements: ProcurementItem[] = [...ref.procurements.values()].map((p) => ({
    id: p.id,
    name: p.name,
  }));
  const keywords: string[] = [...ref.keywords.values()]
    .map((k) => k.name)
    .sort((a, b) => a.localeCompare(b));
  route(app, 'cityList', async () => ok(cities));
  route(app, 'stateList', async () => ok(states));
  route(app, 'authorityList', async () => ok(authorities));
  route(app, 'categoryList', async () => ok(categories));
  route(app, 'procurementList', async () => ok(procurements));
  route(app, 'keywordList', async () => ok(keywords));

  route(app, 'seoContent', async (request) => {
    const { key, value } = request.query;
    return ok(seoContent(ctx, key, value.trim()));
  });

  const countPosts = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM blog_posts');
  // The id settles the order of posts with the same date. Without it their order could differ
  // between two queries, and a post could show up on two pages or on none.
  const postPage = db.prepare<
    [number, number],
    { id: number; slug: string; title: string; date: string }
  >('SELECT id, slug, title, date FROM blog_posts ORDER BY date DESC, id LIMIT ? OFFSET ?');
  route(app, 'blogs', async (request) => {
    const { postSize, pageNumber } = request.query;
    // A count query gives a row even for an empty table; the fallback is there for the type of
    // get.
    const totalRecords = countPosts.get()?.n ?? 0;
    // Pages count from 1, so page 3 with 8 posts a page skips 16 rows. A page past the end gives
    // an empty list, not an error.
    const rows = postPage.all(postSize, (pageNumber - 1) * postSize);
    const origin = originOf(ctx, request);
    const blogDataList: BlogSummary[] = rows.map((r) => ({
      id: r.id,
      title: decodeEntities(r.title),
      date: r.date,
      imageLink: `${origin}/img/prod/blog/${r.slug}.webp`,
      slug: r.slug,
    }));
    // A part-filled last page counts as a page: 20 posts at 8 a page give 3. With no posts the
    // answer is still 1 page.
    return ok({
      blogDataList,
      totalPages: Math.max(1, Math.ceil(totalRecords / postSize)),
      totalRecords,
      pageNumber,
    });
  });

  route(app, 'interest', async (request) => {
    const { body } = request;
    const businessName = body.businessName.trim();
    const name = body.name.trim();
    // Kept as typed: the app sends the form even with a field in error, and a lead refused here
    // is a customer lost. Only what is malformed as data (types, lengths) is refused, by the schema.
    const receipt: LeadReceipt = { referenceId: reference('INT') };
    // SQLite has no boolean type, so the WhatsApp choice is stored as 1 or 0, and null stays null
    // to keep "not answered" apart from "no".
    db.prepare(
      'INSERT INTO interest_leads (reference_id, business_name, gst_num, name, phone, updates_on_whatsapp, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      receipt.referenceId,
      businessName,
      body.gstNum.trim(),
      name,
      body.phone,
      body.updatesOnWhatsapp === null ? null : Number(body.updatesOnWhatsapp),
      ctx.now(),
    );
    return ok(
      receipt,
      'Thank you! Our tender experts will contact you shortly with relevant tender alerts.',
    );
  });

  route(app, 'contactUs', async (request) => {
    const { body } = request;
    // Kept as typed, like an interest lead.
    const receipt: LeadReceipt = { referenceId: reference('ENQ') };
    db.prepare(
      'INSERT INTO contact_enquiries (reference_id, name, email, phone, description, gst_num, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      receipt.referenceId,
      body.name,
      body.email,
      body.phone,
      body.description,
      body.gstNum,
      ctx.now(),
    );
    return ok(receipt, 'Thank you for getting in touch. Our team will get back to you soon.');
  });

  route(app, 'subscribeTender', async (request) => {
    const { body } = request;
    // Trimming serves only this check, which refuses fields made of blanks; the insert below
    // stores the values as they came.
    if (!body.tenderRefId.trim() || !body.summary.trim() || !body.workDescription.trim()) {
      throw badRequest('The tender details are incomplete.');
    }
    // A follow has to hang on an existing account, since deleting an account finds its follows by
    // this lead id. There is no await between this check and the insert, so no other request
    // handled by this process can come between them.
    if (!db.prepare('SELECT 1 FROM users WHERE lead_id = ?').get(body.leadId)) {
      throw notFound('We could not find your account. Please sign in again.');
    }
    const receipt: LeadReceipt = { referenceId: reference('FLW') };
    db.prepare(
      'INSERT INTO tender_follows (reference_id, lead_id, tender_ref_id, summary, work_description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      receipt.referenceId,
      body.leadId,
      body.tenderRefId,
      body.summary,
      body.workDescription,
      ctx.now(),
    );
    return ok(
      receipt,
      'You are now following this tender. We will keep you posted on every update.',
    );
  });

  // Streams one of this service's own documents. The address must be exactly one that the
  // service handed out; it is matched, never fetched, so no other host or path can be reached.
  const DOC =
    /^\/files\/docs\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\/([1-9])\.pdf$/;
  route(app, 'download', async (request, reply) => {
    const { url } = request.query;
    const origin = originOf(ctx, request);
    // The slash is part of the test, so a longer host name that merely begins with the origin does
    // not match. The slice leaves the slash in place, because DOC expects the path to start with
    // it.
    const path = url?.startsWith(`${origin}/`) ? url.slice(origin.length) : undefined;
    // A missing address, another origin and a path of the wrong shape all end in the empty array,
    // which leaves uuid and n undefined and leads to the same 404 as a document that is not found.
    const [, uuid, n] = (path && DOC.exec(path)) || [];
    const file = uuid && n ? await documentFile(ctx, origin, uuid, Number(n)) : undefined;
    if (!file) throw notFound('Document not found');
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', `attachment; filename="${file.name}"`)
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(file.bytes);
  });
}

// The text is asked by one name while the page under it shows its whole query (more names,
// amounts, dates), so it counts nothing: the tabs beside it carry the counts.
function seoContent(ctx: AppContext, key: ListingKey, value: string): SeoContent {
  // Here a blank value and the literal text "null" both mean that no name was given, and choose
  // the general text.
  if (key === 'all-tenders') {
    if (!value || value === 'null') {
      return {
        heading: 'Latest Government Tenders in India',
        description:
          'Browse active tenders from central and state departments, municipal corporations, railways and public sector undertakings across India. Filter by state, city, authority, keyword or value, and download tender documents free of cost.',
      };
    }
    return {
      heading: `${capitalise(value)} Tenders`,
      description: `Active government tenders matching "${value}" from authorities across India. Narrow the results by state, city, authority or tender value, and follow a tender to hear about every change.`,
    };
  }
  const kind = SEO_KIND[key];
  // Case is ignored in the match, and a known entry supplies its own spelling. An unknown name is
  // not refused: "road works" with no entry becomes "Road Works".
  const entry = ctx.summaries.all(kind).find((e) => e.name.toLowerCase() === value.toLowerCase());
  const name = entry?.name ?? capitalise(value);
  switch (kind) {
    case 'state':
      return {
        heading: `${name} Tenders`,
        description: `Active government tenders in ${name}: works, supplies and services invited by state departments, municipal bodies and central agencies. Check eligibility, closing dates and documents before you bid.`,
      };
    case 'city':
      return {
        heading: `Tenders in ${name}`,
        description: `Active tenders for works, goods and services to be carried out in and around ${name}. Sort by closing date to see what needs your bid first.`,
      };
    case 'authority':
      return {
        heading: `${name} Tenders`,
        description: `Active tenders invited by ${name}. Read the notice inviting tender, download the documents and submit your bid before the closing date.`,
      };
    case 'keywords':
      return {
        heading: `${name} Tenders`,
        description: `Active government tenders for ${name.toLowerCase()} across India. Refine by state, authority or value to find the work that fits your business.`,
      };
    case 'category':
      return {
        heading: `${name} Tenders`,
        description: `Active tenders in the ${name} category from public buyers across India.`,
      };
    // Only procurement gets here, as the other five kinds have their own case. A new kind in
    // SEO_KIND would silently take this wording too.
    default:
      return {
        heading: `${name} Tenders`,
        description: `Active ${name.toLowerCase()} tenders from public buyers across India.`,
      };
  }
}

/**
 * Raises a small letter at the start of each word and leaves the rest alone, so "CCTV cameras"
 * becomes "CCTV Cameras". A hyphen also starts a new word: "road-works" gives "Road-Works".
 */
const capitalise = (text: string) => text.replace(/\b\p{Ll}/gu, (c) => c.toUpperCase());

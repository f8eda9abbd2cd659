// Runtime schemas of every backend record: the one place each field is written down. `types.ts`
// derives the app's record types from them, and `routeSchemas` at the end says what each route of
// `routes.ts` takes and answers. Imported at run time by the stand-in backend (to
// validate what it receives and check what it sends) and by tests; the app imports only types
// from here, so zod never reaches the app bundle.
//
// Objects are strict: a field the schema does not declare is an error, so an answer cannot grow a
// field that the app's readers do not know about without the record changing too.
import { z } from 'zod';

import type { PathParams, RouteName } from './routes';

export const envelopeSchema = <S extends z.ZodType>(data: S) =>
  z.strictObject({
    code: z.union([z.number(), z.string()]),
    success: z.boolean(),
    data: data.optional(),
    message: z.string().optional(),
  });

/** The envelope of an error answer: `data` null or absent, always a `message`. */
export const errorEnvelopeSchema = z.strictObject({
  code: z.union([z.number(), z.string()]),
  success: z.literal(false),
  data: z.null().optional(),
  message: z.string().min(1),
});

// Dashboard ------------------------------------------------------------------

export const tenderStatsSchema = z.strictObject({
  activeTenders: z.number().int().nonnegative(),
  tendersOpeningToday: z.number().int().nonnegative(),
  tendersClosingToday: z.number().int().nonnegative(),
});

export const listingKeySchema = z.enum([
  'state',
  'authority',
  'category',
  'procurement',
  'city',
  'keywords',
  'all-tenders',
]);

export const summaryEntrySchema = z.strictObject({
  id: z.number().int(),
  name: z.string().min(1),
  count: z.number().int().nonnegative(),
  link: z.string().regex(/^(keywords|authority|state|city|category|procurement)\/[a-z0-9/-]+$/),
});

export const pickItemSchema = z.strictObject({ id: z.number().int(), name: z.string().min(1) });

export const cityPickItemSchema = z.strictObject({
  id: z.number().int(),
  name: z.string().min(1),
  stateId: z.number().int(),
});

export const categoryItemSchema = z.strictObject({ id: z.number().int(), name: z.string().min(1) });

export const procurementItemSchema = z.strictObject({
  id: z.number().int(),
  name: z.string().min(1),
});

export const keywordItemSchema = z.string().min(1);

// Listing --------------------------------------------------------------------

export const sortFieldSchema = z.enum(['', 'startDate', 'endDate', 'amount']);

export const sortDirectionSchema = z.enum(['ASC', 'DESC']);

const filterIdSchema = z.union([z.number(), z.string().max(40), z.null()]);

const dateFilter = z.union([z.literal(''), z.string().regex(/^\d{4}-\d{2}-\d{2}$/)]);
const idList = z.array(filterIdSchema).max(200);
const textList = z.array(z.string().max(200)).max(200);

export const listingRequestBodySchema = z.strictObject({
  authorityIds: idList.optional(),
  /** Category names, not ids. */
  categoryId: textList.optional(),
  cityIds: idList.optional(),
  dir: sortDirectionSchema,
  /** Closing-date range, YYYY-MM-DD, or empty text when not set. */
  endDateFrom: dateFilter,
  endDateTo: dateFilter,
  includeExpired: z.boolean(),
  keywords: textList.optional(),
  /** Digits, "100000000+" for no upper bound, or empty text. */
  maxAmount: z.string().max(20).optional(),
  minAmount: z.string().max(20).optional(),
  page: z.number().int().min(1).max(100000),
  procurement: textList.optional(),
  searchKey: z.string().max(200).optional(),
  searchType: z.string().max(40),
  sortedBy: sortFieldSchema,
  /** Posting-date range, YYYY-MM-DD, or empty text when not set. */
  startDateFrom: dateFilter,
  startDateTo: dateFilter,
  stateIds: idList.optional(),
});

export const tenderPlaceSchema = z.strictObject({
  id: z.number().int(),
  name: z.string().min(1),
  /** State: its slug ("west-bengal"). Authority: its slug. City: "city/<state slug>/<city slug>". */
  link: z.string().min(1),
});

export const tenderDocumentSchema = z.strictObject({
  name: z.string().min(1),
  /** Absolute address of the document on this service; hand it to `cms/download?url=`. */
  url: z.string().url(),
});

const isoDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
const dateTime = z.string().regex(/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2})?$/);

export const tenderListItemSchema = z.strictObject({
  /** UUID */
  id: z.string().uuid(),
  /** "/details/<state slug>-tender/<authority slug>/<id>" */
  detailsPageLink: z.string().regex(/^\/details\/[a-z0-9-]+-tender\/[a-z0-9-]+\/[0-9a-f-]{36}$/),
  /** Rupees; null when the tender states no value. */
  amount: z.number().nonnegative().nullable(),
  summary: z.string().min(1),
  workDescription: z.string().min(1),
  procurement: z.string().min(1),
  /** Category names joined by ", ". */
  category: z.string(),
  categories: z.array(z.string().min(1)),
  /** YYYY-MM-DD */
  startDate: isoDate,
  /** YYYY-MM-DD */
  endDate: isoDate,
  state: tenderPlaceSchema,
  city: tenderPlaceSchema,
  authority: tenderPlaceSchema,
  documents: z.array(tenderDocumentSchema).nullable(),
});

export const listingAnswerSchema = z.strictObject({
  currentPage: z.number().int().min(1),
  totalPage: z.number().int().min(1),
  /** Matching tenders in the requested set (active or archived). */
  totalRecords: z.number().int().nonnegative(),
  /** Archived tenders matching the same query. */
  totalArchivedRecords: z.number().int().nonnegative(),
  dataList: z.array(tenderListItemSchema),
});

/** The service's answers to a malformed request for a listing's text, which the app never makes. */
const SEO_QUERY_FAULTS = {
  // not translated: the service's own answer, never shown by the app
  count: 'Give exactly one listing key, such as state=West Bengal',
  unknownKey: (name: string) => `Unknown listing key: ${name.slice(0, 40)}`,
  // not translated: the service's own answer, never shown by the app
  value: 'The listing value is not valid',
};

/**
 * One parameter: the listing key as its name, the listing value as its value ("null" when none).
 * Read as the one pair it holds.
 */
const seoContentQuerySchema = z.record(z.string(), z.unknown()).transform((query, ctx) => {
  const entries = Object.entries(query);
  const first = entries[0];
  if (entries.length !== 1 || !first) {
    ctx.addIssue({ code: 'custom', message: SEO_QUERY_FAULTS.count });
    return z.NEVER;
  }
  const [name, value] = first;
  const key = listingKeySchema.safeParse(name);
  if (!key.success) {
    ctx.addIssue({ code: 'custom', message: SEO_QUERY_FAULTS.unknownKey(name) });
    return z.NEVER;
  }
  if (typeof value !== 'string' || value.length > 200) {
    ctx.addIssue({ code: 'custom', message: SEO_QUERY_FAULTS.value });
    return z.NEVER;
  }
  return { key: key.data, value };
});

export const seoContentSchema = z.strictObject({
  heading: z.string().min(1),
  description: z.string().min(1),
});

// Index ----------------------------------------------------------------------

export const tenderIndexTypeSchema = z.enum(['keywords', 'authorities', 'states', 'cities']);

const tenderIndexQuerySchema = z.object({
  type: z.enum(tenderIndexTypeSchema.options, {
    error: 'type must be one of keywords, authorities, states or cities',
  }),
});

export const tenderIndexDataSchema = z.strictObject({
  type: tenderIndexTypeSchema,
  summaryList: z.array(summaryEntrySchema),
});

// Details --------------------------------------------------------------------

export const similarTenderSchema = z.strictObject({
  authority: z.string().min(1),
  workDescription: z.string().min(1),
  tenderTitle: z.string().min(1),
  city: z.string().min(1),
  state: z.string().min(1),
  /** YYYY-MM-DD */
  bidBefore: isoDate,
  tenderAmount: z.number().nonnegative().nullable(),
  /** "/details/<state slug>-tender/<authority slug>/<id>" */
  detailPageUrl: z.string().regex(/\/[a-z0-9-]+-tender\/[a-z0-9-]+\/[0-9a-f-]{36}$/),
});

// The type admits any text; the service only ever sends "NA".
const detailAmountSchema = z.union([
  z.number().nonnegative(),
  z.string().regex(/^NA$/),
  z.null(),
]);

export const tenderDetailRecordSchema = z.strictObject({
  id: z.string().uuid(),
  tenderTitle: z.string().min(1),
  tenderId: z.string().min(1),
  tenderRefId: z.string().min(1),
  tenderType: z.string().min(1),
  /** The procurement type (Works, Goods, Services). */
  tenderCategory: z.string().min(1),
  category: z.string(),
  categoryList: z.array(z.string().min(1)),
  amount: detailAmountSchema,
  location: z.string().min(1),
  city: tenderPlaceSchema,
  state: tenderPlaceSchema,
  authority: tenderPlaceSchema,
  detailsPageLink: z.string().min(1),
  publishDate: dateTime,
  bidOpeningDate: dateTime,
  docDownloadStartDate: dateTime,
  docDownloadEndDate: dateTime,
  clarificationStartDate: dateTime,
  clarificationEndDate: dateTime,
  bidSubmissionStartDate: dateTime,
  bidValidityInDays: z.union([z.number(), z.string()]),
  tenderFee: detailAmountSchema,
  emdValue: detailAmountSchema,
  emdFeeType: z.string().nullable(),
  paymentMode: z.string().min(1),
  tenderInvitingAuthorityName: z.string().min(1),
  tenderInvitingAuthorityAddress: z.string().min(1),
  tenderInvitingAuthorityContact: z.string().min(1),
  tenderInvitingAuthorityEmail: z.string().email(),
  website: z.string().nullable(),
  workDescription: z.string().min(1),
  summary: z.string().min(1),
  documents: z.array(tenderDocumentSchema).nullable(),
  similarTenders: z.array(similarTenderSchema),
});

const tenderDetailsParamsSchema = z.object({
  id: z.string(),
  state: z.string(),
  authority: z.string(),
});

export const tenderDetailsAnswerSchema = z.strictObject({
  tenderDetails: tenderDetailRecordSchema,
});

// Suggestions ----------------------------------------------------------------

/** The text as typed; the service trims it. */
const autoSuggestQuerySchema = z.object({
  query: z.string({ error: 'query is required' }).max(100, { error: 'query is too long' }),
});

export const suggestionItemSchema = z.strictObject({
  /** The value searched for. */
  searchName: z.string(),
  /** Shown after "in ": "State", "Authority", "City", "Category", "Procurement", "Keyword", "All Tenders". */
  searchTag: z.string().min(1),
  /** "<listing key>/<slug>"; the first segment picks the listing type. */
  searchLink: z
    .string()
    .regex(/^(state|authority|category|procurement|city|keywords|all-tenders)(\/.*)?$/),
  /** The backend's id of the state, authority, city, category or procurement type; absent for keywords and all-tenders. */
  id: z.number().int().optional(),
});

// Blog -----------------------------------------------------------------------

export const blogSummarySchema = z.strictObject({
  id: z.number().int(),
  title: z.string().min(1),
  /** ISO date-time text. */
  date: z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/),
  imageLink: z.string().url(),
  slug: z.string().regex(/^[a-z0-9-]+$/),
});

// Read as numbers do (`Number`), the default when absent.
const wholeNumber = (max: number, fallback: number, error: string) =>
  z.coerce.number({ error }).int({ error }).min(1, { error }).max(max, { error }).default(fallback);

const blogsQuerySchema = z.object({
  // not translated: the service's answer to a malformed request, which the app never makes
  postSize: wholeNumber(50, 8, 'postSize must be a whole number from 1 to 50'),
  // not translated: the service's answer to a malformed request, which the app never makes
  pageNumber: wholeNumber(10000, 1, 'pageNumber must be a whole number from 1'),
});

export const blogListDataSchema = z.strictObject({
  blogDataList: z.array(blogSummarySchema),
  totalPages: z.number().int().min(1),
  totalRecords: z.number().int().nonnegative(),
  pageNumber: z.number().int().min(1),
});

const wpRenderedSchema = z.strictObject({ rendered: z.string() });

const wpFeaturedMediaSchema = z.strictObject({
  id: z.number().int(),
  source_url: z.string().url(),
  alt_text: z.string(),
  media_details: z.strictObject({
    width: z.number().int().positive(),
    height: z.number().int().positive(),
  }),
});

export const wpPostSchema = z.strictObject({
  id: z.number().int(),
  slug: z.string().min(1),
  /** "YYYY-MM-DDTHH:mm:ss", site time, as WordPress writes it. */
  date: z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
  link: z.string().url(),
  /** May hold HTML character references such as &#8217;. */
  title: wpRenderedSchema,
  /** HTML. */
  content: wpRenderedSchema,
  excerpt: wpRenderedSchema,
  _embedded: z
    .strictObject({ 'wp:featuredmedia': z.array(wpFeaturedMediaSchema).optional() })
    .optional(),
});

export const wpPostListSchema = z.array(wpPostSchema);

// A parameter given twice arrives as a list; WordPress (PHP) reads the last one.
const wpParam = z.union([z.string(), z.array(z.string())]).optional();

/** The posts endpoint of WordPress's REST interface, as far as the app and the stand-in use it. */
const wpPostsQuerySchema = z.object({
  slug: wpParam,
  _embed: wpParam,
  per_page: wpParam,
  page: wpParam,
});

// Sign-in --------------------------------------------------------------------

export const userRecordSchema = z.strictObject({
  userId: z.string().min(1),
  leadId: z.string().min(1),
  businessName: z.string().min(1),
  email: z.string(),
  phone: z.string().regex(/^\d{10}$/),
});

const otpSendBodySchema = z.strictObject({ phone: z.string().max(20) });

/** The number again, in the address: it must equal the body's (checked by the service). */
const otpSendQuerySchema = z.object({ phone: z.string().optional().catch(undefined) });

export const otpSendDataSchema = z.strictObject({ requestId: z.string().min(1) });

export const otpVerifyBodySchema = z.strictObject({
  otpCode: z.string().max(10),
  phone: z.string().max(20),
  requestId: z.string().max(100),
});

export const signupBodySchema = z.strictObject({
  businessName: z.string().max(200),
  /** Optional: empty text when not given. */
  email: z.string().max(200),
  gstNum: z.string().max(20),
  phone: z.string().max(20),
  type: z.literal('signup'),
});

/** The code of an `otpSend` to the account's number: deletion is proven like a sign-in. */
export const deleteAccountBodySchema = z.strictObject({
  phone: z.string().max(20),
  requestId: z.string().max(100),
  otpCode: z.string().max(10),
});

/** What went with the account, by kind. */
export const accountDeletionSchema = z.strictObject({
  deleted: z.strictObject({
    users: z.number().int().nonnegative(),
    leads: z.number().int().nonnegative(),
    subscriptions: z.number().int().nonnegative(),
  }),
});

// Leads ----------------------------------------------------------------------

export const interestBodySchema = z.strictObject({
  businessName: z.string().max(200),
  gstNum: z.string().max(20),
  name: z.string().max(200),
  phone: z.string().max(20),
  /** null while the box was never touched. */
  updatesOnWhatsapp: z.boolean().nullable(),
});

export const contactEnquiryBodySchema = z.strictObject({
  name: z.string().max(200),
  email: z.string().max(200),
  phone: z.string().max(20),
  description: z.string().max(4000),
  gstNum: z.string().max(20),
});

const subscribeTenderBodySchema = z.strictObject({
  leadId: z.string().max(100),
  summary: z.string().max(4000),
  tenderRefId: z.string().max(200),
  workDescription: z.string().max(2000),
});

export const leadReceiptSchema = z.strictObject({ referenceId: z.string().min(1) });

// Documents ------------------------------------------------------------------

/** The document's address exactly as an answer gave it; anything else is no document (404). */
const downloadQuerySchema = z.object({ url: z.string().optional().catch(undefined) });

// Routes ---------------------------------------------------------------------

/** What one route takes (path params, query, JSON body) and answers (the envelope's `data`). */
export interface RouteSchema {
  params?: z.ZodType;
  query?: z.ZodType;
  body?: z.ZodType;
  /** The blog host's answers are the record itself; the download route answers a file. */
  answer?: z.ZodType;
}

const summaries = z.array(summaryEntrySchema);

/** Each route of `ROUTES`, by the same name: a route without an entry here does not compile. */
export const routeSchemas = {
  tenderStats: { answer: tenderStatsSchema },
  summaryByKeyword: { answer: summaries },
  summaryByAuthority: { answer: summaries },
  summaryByState: { answer: summaries },
  summaryByCity: { answer: summaries },
  summaryByCategory: { answer: summaries },
  summaryByProcurement: { answer: summaries },
  autoSuggest: { query: autoSuggestQuerySchema, answer: z.array(suggestionItemSchema) },
  tenderIndex: { query: tenderIndexQuerySchema, answer: tenderIndexDataSchema },
  tenderDetails: { params: tenderDetailsParamsSchema, answer: tenderDetailsAnswerSchema },
  listing: { body: listingRequestBodySchema, answer: listingAnswerSchema },

  cityList: { answer: z.array(cityPickItemSchema) },
  stateList: { answer: z.array(pickItemSchema) },
  categoryList: { answer: z.array(categoryItemSchema) },
  keywordList: { answer: z.array(keywordItemSchema) },
  authorityList: { answer: z.array(pickItemSchema) },
  procurementList: { answer: z.array(procurementItemSchema) },
  seoContent: { query: seoContentQuerySchema, answer: seoContentSchema },
  interest: { body: interestBodySchema, answer: leadReceiptSchema },
  contactUs: { body: contactEnquiryBodySchema, answer: leadReceiptSchema },
  subscribeTender: { body: subscribeTenderBodySchema, answer: leadReceiptSchema },
  blogs: { query: blogsQuerySchema, answer: blogListDataSchema },
  download: { query: downloadQuerySchema },

  otpSend: { query: otpSendQuerySchema, body: otpSendBodySchema, answer: otpSendDataSchema },
  otpVerify: { body: otpVerifyBodySchema, answer: userRecordSchema },
  signup: { body: signupBodySchema, answer: userRecordSchema },
  deleteAccount: { body: deleteAccountBodySchema, answer: accountDeletionSchema },

  blogPosts: { query: wpPostsQuerySchema, answer: wpPostListSchema },
} satisfies {
  // A route whose path has `:name` segments reads each of them, by the same names.
  [N in RouteName]: RouteSchema &
    ([keyof PathParams<N>] extends [never]
      ? { params?: never }
      : { params: z.ZodType<PathParams<N>> });
};

export type RouteSchemas = typeof routeSchemas;

// Runtime schemas of every backend record, mirroring `types.ts` field for field.
// Imported by the stand-in backend (to validate what it receives and check what it sends) and by
// tests. The app itself imports only the types, so zod never reaches the app bundle.
//
// Objects are strict: a field the types do not declare is an error, so an answer cannot grow a
// field that the app's readers do not know about without the types changing too.
import { z } from 'zod';

import type * as T from './types';

// Compile-time guard: each schema's inferred type must equal the exported type, both ways.
// Mutual assignability alone lets an optional field exist on one side only, so the key sets are
// compared as well (nested records have their own line in the list at the end).
type SameKeys<A, B> = [keyof A] extends [keyof B]
  ? [keyof B] extends [keyof A]
    ? true
    : false
  : false;
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? SameKeys<A, B> : false) : false;
type Assert<C extends true> = C;

export const envelopeSchema = <S extends z.ZodType>(data: S) =>
  z.strictObject({
    code: z.union([z.number(), z.string()]),
    success: z.boolean(),
    data: data.optional(),
    message: z.string().optional(),
  });

/** The envelope of an error answer: no `data`, always a `message`. */
export const errorEnvelopeSchema = z.strictObject({
  code: z.union([z.number(), z.string()]),
  success: z.literal(false),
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

export const filterIdSchema = z.union([z.number(), z.string().max(40), z.null()]);

const dateFilter = z.union([z.literal(''), z.string().regex(/^\d{4}-\d{2}-\d{2}$/)]);
const idList = z.array(filterIdSchema).max(200);
const textList = z.array(z.string().max(200)).max(200);

export const listingRequestBodySchema = z.strictObject({
  authorityIds: idList.optional(),
  categoryId: textList.optional(),
  cityIds: idList.optional(),
  dir: sortDirectionSchema,
  endDateFrom: dateFilter,
  endDateTo: dateFilter,
  includeExpired: z.boolean(),
  keywords: textList.optional(),
  maxAmount: z.string().max(20).optional(),
  minAmount: z.string().max(20).optional(),
  page: z.number().int().min(1).max(100000),
  procurement: textList.optional(),
  searchKey: z.string().max(200).optional(),
  searchType: z.string().max(40),
  sortedBy: sortFieldSchema,
  startDateFrom: dateFilter,
  startDateTo: dateFilter,
  stateIds: idList.optional(),
});

export const tenderPlaceSchema = z.strictObject({
  id: z.number().int(),
  name: z.string().min(1),
  link: z.string().min(1),
});

export const tenderDocumentSchema = z.strictObject({
  name: z.string().min(1),
  url: z.string().url(),
});

const isoDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
const dateTime = z.string().regex(/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2})?$/);

export const tenderListItemSchema = z.strictObject({
  id: z.string().uuid(),
  detailsPageLink: z.string().regex(/^\/details\/[a-z0-9-]+-tender\/[a-z0-9-]+\/[0-9a-f-]{36}$/),
  amount: z.number().nonnegative().nullable(),
  summary: z.string().min(1),
  workDescription: z.string().min(1),
  procurement: z.string().min(1),
  category: z.string(),
  categories: z.array(z.string().min(1)),
  startDate: isoDate,
  endDate: isoDate,
  state: tenderPlaceSchema,
  city: tenderPlaceSchema,
  authority: tenderPlaceSchema,
  documents: z.array(tenderDocumentSchema).nullable(),
});

export const listingAnswerSchema = z.strictObject({
  currentPage: z.number().int().min(1),
  totalPage: z.number().int().min(1),
  totalRecords: z.number().int().nonnegative(),
  totalArchivedRecords: z.number().int().nonnegative(),
  dataList: z.array(tenderListItemSchema),
});

export const seoContentSchema = z.strictObject({
  heading: z.string().min(1),
  description: z.string().min(1),
});

// Index ----------------------------------------------------------------------

export const tenderIndexTypeSchema = z.enum(['keywords', 'authorities', 'states', 'cities']);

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
  bidBefore: isoDate,
  tenderAmount: z.number().nonnegative().nullable(),
  detailPageUrl: z.string().regex(/\/[a-z0-9-]+-tender\/[a-z0-9-]+\/[0-9a-f-]{36}$/),
});

// The type admits any text; the service only ever sends "NA".
export const detailAmountSchema = z.union([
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

export const tenderDetailsAnswerSchema = z.strictObject({
  tenderDetails: tenderDetailRecordSchema,
});

// Suggestions ----------------------------------------------------------------

export const suggestionItemSchema = z.strictObject({
  searchName: z.string(),
  searchTag: z.string().min(1),
  searchLink: z
    .string()
    .regex(/^(state|authority|category|procurement|city|keywords|all-tenders)(\/.*)?$/),
  id: z.number().int().optional(),
});

// Blog -----------------------------------------------------------------------

export const blogSummarySchema = z.strictObject({
  id: z.number().int(),
  title: z.string().min(1),
  date: z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/),
  imageLink: z.string().url(),
  slug: z.string().regex(/^[a-z0-9-]+$/),
});

export const blogListDataSchema = z.strictObject({
  blogDataList: z.array(blogSummarySchema),
  totalPages: z.number().int().min(1),
  totalRecords: z.number().int().nonnegative(),
  pageNumber: z.number().int().min(1),
});

const rendered = z.strictObject({ rendered: z.string() });

export const wpFeaturedMediaSchema = z.strictObject({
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
  date: z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
  link: z.string().url(),
  title: rendered,
  content: rendered,
  excerpt: rendered,
  _embedded: z
    .strictObject({ 'wp:featuredmedia': z.array(wpFeaturedMediaSchema).optional() })
    .optional(),
});

export const wpPostListSchema = z.array(wpPostSchema);

// Sign-in --------------------------------------------------------------------

export const userRecordSchema = z.strictObject({
  userId: z.string().min(1),
  leadId: z.string().min(1),
  businessName: z.string().min(1),
  email: z.string(),
  phone: z.string().regex(/^\d{10}$/),
});

export const otpSendBodySchema = z.strictObject({ phone: z.string().max(20) });

export const otpSendDataSchema = z.strictObject({ requestId: z.string().min(1) });

export const otpVerifyBodySchema = z.strictObject({
  otpCode: z.string().max(10),
  phone: z.string().max(20),
  requestId: z.string().max(100),
});

export const signupBodySchema = z.strictObject({
  businessName: z.string().max(200),
  email: z.string().max(200),
  gstNum: z.string().max(20),
  phone: z.string().max(20),
  type: z.literal('signup'),
});

// Leads ----------------------------------------------------------------------

export const interestBodySchema = z.strictObject({
  businessName: z.string().max(200),
  gstNum: z.string().max(20),
  name: z.string().max(200),
  phone: z.string().max(20),
  updatesOnWhatsapp: z.boolean().nullable(),
});

export const contactEnquiryBodySchema = z.strictObject({
  name: z.string().max(200),
  email: z.string().max(200),
  phone: z.string().max(20),
  description: z.string().max(4000),
  gstNum: z.string().max(20),
});

export const subscribeTenderBodySchema = z.strictObject({
  leadId: z.string().max(100),
  summary: z.string().max(4000),
  tenderRefId: z.string().max(200),
  workDescription: z.string().max(2000),
});

export const leadReceiptSchema = z.strictObject({ referenceId: z.string().min(1) });

// If a schema and its type drift apart, this list stops compiling.
export type ContractChecks = [
  Assert<Exact<z.infer<typeof tenderStatsSchema>, T.TenderStats>>,
  Assert<Exact<z.infer<typeof detailAmountSchema>, T.DetailAmount>>,
  Assert<Exact<z.infer<typeof listingKeySchema>, T.ListingKey>>,
  Assert<Exact<z.infer<typeof summaryEntrySchema>, T.SummaryEntry>>,
  Assert<Exact<z.infer<typeof pickItemSchema>, T.PickItem>>,
  Assert<Exact<z.infer<typeof cityPickItemSchema>, T.CityPickItem>>,
  Assert<Exact<z.infer<typeof categoryItemSchema>, T.CategoryItem>>,
  Assert<Exact<z.infer<typeof procurementItemSchema>, T.ProcurementItem>>,
  Assert<Exact<z.infer<typeof keywordItemSchema>, T.KeywordItem>>,
  Assert<Exact<z.infer<typeof sortFieldSchema>, T.SortField>>,
  Assert<Exact<z.infer<typeof sortDirectionSchema>, T.SortDirection>>,
  Assert<Exact<z.infer<typeof filterIdSchema>, T.FilterId>>,
  Assert<Exact<z.infer<typeof listingRequestBodySchema>, T.ListingRequestBody>>,
  Assert<Exact<z.infer<typeof tenderPlaceSchema>, T.TenderPlace>>,
  Assert<Exact<z.infer<typeof tenderDocumentSchema>, T.TenderDocument>>,
  Assert<Exact<z.infer<typeof tenderListItemSchema>, T.TenderListItem>>,
  Assert<Exact<z.infer<typeof listingAnswerSchema>, T.ListingAnswer>>,
  Assert<Exact<z.infer<typeof seoContentSchema>, T.SeoContent>>,
  Assert<Exact<z.infer<typeof tenderIndexTypeSchema>, T.TenderIndexType>>,
  Assert<Exact<z.infer<typeof tenderIndexDataSchema>, T.TenderIndexData>>,
  Assert<Exact<z.infer<typeof similarTenderSchema>, T.SimilarTender>>,
  Assert<Exact<z.infer<typeof suggestionItemSchema>, T.SuggestionItem>>,
  Assert<Exact<z.infer<typeof blogSummarySchema>, T.BlogSummary>>,
  Assert<Exact<z.infer<typeof blogListDataSchema>, T.BlogListData>>,
  Assert<Exact<z.infer<typeof rendered>, T.WpRendered>>,
  Assert<Exact<z.infer<typeof wpFeaturedMediaSchema>, T.WpFeaturedMedia>>,
  Assert<Exact<z.infer<typeof wpPostSchema>, T.WpPost>>,
  Assert<Exact<z.infer<typeof userRecordSchema>, T.UserRecord>>,
  Assert<Exact<z.infer<typeof otpSendBodySchema>, T.OtpSendBody>>,
  Assert<Exact<z.infer<typeof otpSendDataSchema>, T.OtpSendData>>,
  Assert<Exact<z.infer<typeof otpVerifyBodySchema>, T.OtpVerifyBody>>,
  Assert<Exact<z.infer<typeof signupBodySchema>, T.SignupBody>>,
  Assert<Exact<z.infer<typeof interestBodySchema>, T.InterestBody>>,
  Assert<Exact<z.infer<typeof contactEnquiryBodySchema>, T.ContactEnquiryBody>>,
  Assert<Exact<z.infer<typeof subscribeTenderBodySchema>, T.SubscribeTenderBody>>,
  Assert<Exact<z.infer<typeof leadReceiptSchema>, T.LeadReceipt>>,
  Assert<Exact<z.infer<typeof tenderDetailRecordSchema>, T.TenderDetailRecord>>,
  Assert<Exact<z.infer<typeof tenderDetailsAnswerSchema>, T.TenderDetailsAnswer>>,
  Assert<Exact<z.infer<typeof wpPostListSchema>, T.WpPost[]>>,
  Assert<
    Exact<
      z.infer<ReturnType<typeof envelopeSchema<typeof tenderStatsSchema>>>,
      T.ApiEnvelope<T.TenderStats>
    >
  >,
];

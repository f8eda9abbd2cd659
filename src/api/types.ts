// Records of every backend answer and request body, as the app reads and sends them.
// Each record is derived from its schema in `contract.ts`, the one place a field is written down.
// Only types are imported from there and from zod, so nothing here exists at run time and the
// app bundle carries no schema code.
import type { z } from 'zod';

import type * as C from './contract';

/** Every answer of the backend (the blog host excepted), errors included. */
export interface ApiEnvelope<T> {
  code: number | string;
  success: boolean;
  data?: T;
  message?: string;
}

// ---------------------------------------------------------------------------
// Dashboard: statistics, summaries, pick lists

export type TenderStats = z.infer<typeof C.tenderStatsSchema>;

/** Listing-type keys that a summary `link` or a suggestion `searchLink` starts with. */
export type ListingKey = z.infer<typeof C.listingKeySchema>;

/**
 * One row of a tender summary or of the A-to-Z index. `link` is a path whose first segment
 * (before the first "/") is the listing key: "keywords/road", "state/west-bengal",
 * "city/west-bengal/siliguri", "authority/public-works-department-west-bengal",
 * "category/civil-works", "procurement/works". The home explore cards load
 * `prod/images/<link>.webp` from the image host.
 */
export type SummaryEntry = z.infer<typeof C.summaryEntrySchema>;

/** A state, city or authority the filters offer (the filter set keeps the same record). */
export type PickItem = z.infer<typeof C.pickItemSchema>;

export type CityPickItem = z.infer<typeof C.cityPickItemSchema>;

export type CategoryItem = z.infer<typeof C.categoryItemSchema>;

export type ProcurementItem = z.infer<typeof C.procurementItemSchema>;

/** `cms/keywordList` answers plain texts. */
export type KeywordItem = z.infer<typeof C.keywordItemSchema>;

// ---------------------------------------------------------------------------
// Listing

export type SortField = z.infer<typeof C.sortFieldSchema>;
export type SortDirection = z.infer<typeof C.sortDirectionSchema>;

/** Body of POST `tender/listing`. A list field absent from the filter set is left out. */
export type ListingRequestBody = z.infer<typeof C.listingRequestBodySchema>;

/** A state, city or authority as a tender names it. */
export type TenderPlace = z.infer<typeof C.tenderPlaceSchema>;

export type TenderDocument = z.infer<typeof C.tenderDocumentSchema>;

/** One element of `dataList` in the listing answer. */
export type TenderListItem = z.infer<typeof C.tenderListItemSchema>;

/** `data` of the listing answer. */
export type ListingAnswer = z.infer<typeof C.listingAnswerSchema>;

/** `data` of `cms/fetch/seo-content`. */
export type SeoContent = z.infer<typeof C.seoContentSchema>;

// ---------------------------------------------------------------------------
// Index

export type TenderIndexType = z.infer<typeof C.tenderIndexTypeSchema>;

/** `data` of `tender/all-tenders/indexing`. */
export type TenderIndexData = z.infer<typeof C.tenderIndexDataSchema>;

// ---------------------------------------------------------------------------
// Details

/** A tender of the same category and state, named by plain texts. */
export type SimilarTender = z.infer<typeof C.similarTenderSchema>;

/**
 * The full record of one tender. Date-time texts read "YYYY-MM-DD HH:mm" (24-hour, India time).
 */
export type TenderDetailRecord = z.infer<typeof C.tenderDetailRecordSchema>;

// ---------------------------------------------------------------------------
// Suggestions

/** One element of the `tender/auto-suggest` answer. */
export type SuggestionItem = z.infer<typeof C.suggestionItemSchema>;

// ---------------------------------------------------------------------------
// Blog

/** One element of `blogDataList` in the `cms/blogs` answer. */
export type BlogSummary = z.infer<typeof C.blogSummarySchema>;

/** `data` of `cms/blogs`. */
export type BlogListData = z.infer<typeof C.blogListDataSchema>;

/** One post of the WordPress REST posts endpoint, queried with `_embed`. */
export type WpPost = z.infer<typeof C.wpPostSchema>;

// ---------------------------------------------------------------------------
// Sign-in and sign-up

/** The signed-in user; stored whole on the device under "@user". */
export type UserRecord = z.infer<typeof C.userRecordSchema>;

export type OtpVerifyBody = z.infer<typeof C.otpVerifyBodySchema>;

export type SignupBody = z.infer<typeof C.signupBodySchema>;

/** Body of POST `otp/delete-account`: the number and the code an `otpSend` delivered to it. */
export type DeleteAccountBody = z.infer<typeof C.deleteAccountBodySchema>;

/** `data` of a deleted account: how many records of each kind went. */
export type AccountDeletion = z.infer<typeof C.accountDeletionSchema>;

// ---------------------------------------------------------------------------
// Leads

/** Body of POST `cms/interest` (the dashboard's tender alert form). */
export type InterestBody = z.infer<typeof C.interestBodySchema>;

/** Body of POST `cms/contactUs`. */
export type ContactEnquiryBody = z.infer<typeof C.contactEnquiryBodySchema>;

/** `data` of a stored lead; the answer's `message` is what the toast shows. */
export type LeadReceipt = z.infer<typeof C.leadReceiptSchema>;

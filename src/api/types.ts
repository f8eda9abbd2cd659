// Records of every backend answer and request body, as the app reads and sends them.
// Pure types: nothing here exists at run time, so the app bundle carries no schema code.
// The runtime mirror lives in `contract.ts` (backend and tests only).

/** Every answer of the backend (the blog host excepted), errors included. */
export interface ApiEnvelope<T> {
  code: number | string;
  success: boolean;
  data?: T;
  message?: string;
}

// ---------------------------------------------------------------------------
// Dashboard: statistics, summaries, pick lists

export interface TenderStats {
  activeTenders: number;
  tendersOpeningToday: number;
  tendersClosingToday: number;
}

/** Listing-type keys that a summary `link` or a suggestion `searchLink` starts with. */
export type ListingKey =
  'state' | 'authority' | 'category' | 'procurement' | 'city' | 'keywords' | 'all-tenders';

/**
 * One row of a tender summary or of the A-to-Z index. `link` is a path whose first segment
 * (before the first "/") is the listing key: "keywords/road", "state/west-bengal",
 * "city/west-bengal/siliguri", "authority/public-works-department-west-bengal",
 * "category/civil-works", "procurement/works". The home explore cards load
 * `prod/images/<link>.webp` from the image host.
 */
export interface SummaryEntry {
  id: number;
  name: string;
  count: number;
  link: string;
}

/** A state, city or authority the filters offer (the filter set keeps the same record). */
export interface PickItem {
  id: number;
  name: string;
}

export interface CityPickItem extends PickItem {
  stateId: number;
}

export interface CategoryItem {
  id: number;
  name: string;
}

export interface ProcurementItem {
  id: number;
  name: string;
}

/** `cms/keywordList` answers plain texts. */
export type KeywordItem = string;

// ---------------------------------------------------------------------------
// Listing

export type SortField = '' | 'startDate' | 'endDate' | 'amount';
export type SortDirection = 'ASC' | 'DESC';

/**
 * An id taken from a pick record. A name the search bar could not find in a pick list has no
 * id; serialised inside a list it travels as null, which the backend ignores.
 */
export type FilterId = number | string | null;

/** Body of POST `tender/listing`. A list field absent from the filter set is left out. */
export interface ListingRequestBody {
  authorityIds?: FilterId[];
  /** Category names, not ids. */
  categoryId?: string[];
  cityIds?: FilterId[];
  dir: SortDirection;
  /** Closing-date range, YYYY-MM-DD, or empty text when not set. */
  endDateFrom: string;
  endDateTo: string;
  includeExpired: boolean;
  keywords?: string[];
  /** Digits, "100000000+" for no upper bound, or empty text. */
  maxAmount?: string;
  minAmount?: string;
  page: number;
  procurement?: string[];
  searchKey?: string;
  searchType: string;
  sortedBy: SortField;
  /** Posting-date range, YYYY-MM-DD, or empty text when not set. */
  startDateFrom: string;
  startDateTo: string;
  stateIds?: FilterId[];
}

/** A state, city or authority as a tender names it. */
export interface TenderPlace {
  id: number;
  name: string;
  /**
   * State: its slug ("west-bengal"). Authority: its slug. City: "city/<state slug>/<city slug>".
   */
  link: string;
}

export interface TenderDocument {
  name: string;
  /** Absolute address of the document on this service; hand it to `cms/download?url=`. */
  url: string;
}

/** One element of `dataList` in the listing answer. */
export interface TenderListItem {
  /** UUID */
  id: string;
  /** "/details/<state slug>-tender/<authority slug>/<id>" */
  detailsPageLink: string;
  /** Rupees; null when the tender states no value. */
  amount: number | null;
  summary: string;
  workDescription: string;
  procurement: string;
  /** Category names joined by ", ". */
  category: string;
  categories: string[];
  /** YYYY-MM-DD */
  startDate: string;
  /** YYYY-MM-DD */
  endDate: string;
  state: TenderPlace;
  city: TenderPlace;
  authority: TenderPlace;
  documents: TenderDocument[] | null;
}

/** `data` of the listing answer. */
export interface ListingAnswer {
  currentPage: number;
  totalPage: number;
  /** Matching tenders in the requested set (active or archived). */
  totalRecords: number;
  /** Archived tenders matching the same query. */
  totalArchivedRecords: number;
  dataList: TenderListItem[];
}

/** `data` of `cms/fetch/seo-content`. */
export interface SeoContent {
  heading: string;
  description: string;
}

// ---------------------------------------------------------------------------
// Index

export type TenderIndexType = 'keywords' | 'authorities' | 'states' | 'cities';

/** One entry of the A-to-Z index: a summary entry. */
export type TenderIndexEntry = SummaryEntry;

/** `data` of `tender/all-tenders/indexing`. */
export interface TenderIndexData {
  type: TenderIndexType;
  summaryList: TenderIndexEntry[];
}

// ---------------------------------------------------------------------------
// Details

/** A tender of the same category and state, named by plain texts. */
export interface SimilarTender {
  authority: string;
  workDescription: string;
  tenderTitle: string;
  city: string;
  state: string;
  /** YYYY-MM-DD */
  bidBefore: string;
  tenderAmount: number | null;
  /** "/details/<state slug>-tender/<authority slug>/<id>" */
  detailPageUrl: string;
}

/** Rupees, "NA", or null. */
export type DetailAmount = number | string | null;

/**
 * The full record of one tender. Date-time texts read "YYYY-MM-DD HH:mm" (24-hour, India time).
 */
export interface TenderDetailRecord {
  id: string;
  tenderTitle: string;
  tenderId: string;
  tenderRefId: string;
  tenderType: string;
  /** The procurement type (Works, Goods, Services). */
  tenderCategory: string;
  category: string;
  categoryList: string[];
  amount: DetailAmount;
  location: string;
  city: TenderPlace;
  state: TenderPlace;
  authority: TenderPlace;
  detailsPageLink: string;
  publishDate: string;
  bidOpeningDate: string;
  docDownloadStartDate: string;
  docDownloadEndDate: string;
  clarificationStartDate: string;
  clarificationEndDate: string;
  bidSubmissionStartDate: string;
  bidValidityInDays: number | string;
  tenderFee: DetailAmount;
  emdValue: DetailAmount;
  emdFeeType: string | null;
  paymentMode: string;
  tenderInvitingAuthorityName: string;
  tenderInvitingAuthorityAddress: string;
  tenderInvitingAuthorityContact: string;
  tenderInvitingAuthorityEmail: string;
  website: string | null;
  workDescription: string;
  summary: string;
  documents: TenderDocument[] | null;
  similarTenders: SimilarTender[];
}

/** `data` of `tender/details/{id}/{state}/{authority}`. */
export interface TenderDetailsAnswer {
  tenderDetails: TenderDetailRecord;
}

// ---------------------------------------------------------------------------
// Suggestions

/** One element of the `tender/auto-suggest` answer. */
export interface SuggestionItem {
  /** The value searched for. */
  searchName: string;
  /** Shown after "in ": "State", "Authority", "City", "Category", "Procurement", "Keyword", "All Tenders". */
  searchTag: string;
  /** "<listing key>/<slug>"; the first segment picks the listing type. */
  searchLink: string;
  /** The backend's id of the state, authority, city, category or procurement type; absent for keywords and all-tenders. */
  id?: number;
}

// ---------------------------------------------------------------------------
// Blog

/** One element of `blogDataList` in the `cms/blogs` answer. */
export interface BlogSummary {
  id: number;
  title: string;
  /** ISO date-time text. */
  date: string;
  imageLink: string;
  slug: string;
}

/** `data` of `cms/blogs`. */
export interface BlogListData {
  blogDataList: BlogSummary[];
  totalPages: number;
  totalRecords: number;
  pageNumber: number;
}

export interface WpRendered {
  rendered: string;
}

export interface WpFeaturedMedia {
  id: number;
  source_url: string;
  alt_text: string;
  media_details: { width: number; height: number };
}

/** One post of the WordPress REST posts endpoint, queried with `_embed`. */
export interface WpPost {
  id: number;
  slug: string;
  /** "YYYY-MM-DDTHH:mm:ss", site time, as WordPress writes it. */
  date: string;
  link: string;
  /** May hold HTML character references such as &#8217;. */
  title: WpRendered;
  /** HTML. */
  content: WpRendered;
  excerpt: WpRendered;
  _embedded?: { 'wp:featuredmedia'?: WpFeaturedMedia[] };
}

// ---------------------------------------------------------------------------
// Sign-in and sign-up

/** The signed-in user; stored whole on the device under "@user". */
export interface UserRecord {
  userId: string;
  leadId: string;
  businessName: string;
  email: string;
  phone: string;
}

/** Body of POST `otp/send` (the query carries the same `phone`). */
export interface OtpSendBody {
  phone: string;
}

/** `data` of a successful `otp/send`. */
export interface OtpSendData {
  requestId: string;
}

export interface OtpVerifyBody {
  otpCode: string;
  phone: string;
  requestId: string;
}

/** `data` of `otp/verify`: the user for a known number, absent for a new one. */
export type OtpVerifyData = UserRecord;

export interface SignupBody {
  businessName: string;
  /** Optional: empty text when not given. */
  email: string;
  gstNum: string;
  phone: string;
  type: 'signup';
}

/** `data` of a successful `otp/signup`. */
export type SignupData = UserRecord;

// ---------------------------------------------------------------------------
// Leads

/** Body of POST `cms/interest` (the dashboard's tender alert form). */
export interface InterestBody {
  businessName: string;
  gstNum: string;
  name: string;
  phone: string;
  /** null while the box was never touched. */
  updatesOnWhatsapp: boolean | null;
}

/** Body of POST `cms/contactUs`. */
export interface ContactEnquiryBody {
  name: string;
  email: string;
  phone: string;
  description: string;
  gstNum: string;
}

/** Body of POST `cms/subscribe/tender` (following a tender). */
export interface SubscribeTenderBody {
  leadId: string;
  summary: string;
  tenderRefId: string;
  workDescription: string;
}

/** `data` of a stored lead; the answer's `message` is what the toast shows. */
export interface LeadReceipt {
  referenceId: string;
}

/*
 * Maps each backend operation to a typed call on `request`. Most go through `get` or `post`, which
 * fix the base address and declare the answer as an envelope; the blog post lookup uses another
 * host and a bare list. Answers are neither checked against the schemas nor unwrapped here, so a
 * 2xx answer whose envelope says `success: false` still resolves, while other failures reject with
 * `ApiError`. An optional signal is handed on for cancelling. Changing a path, query or body also
 * changes the key under which `request` matches an answer fetched early.
 */
import { platform } from '@/adapters/platform';
import { settings } from '@/constants/settings';

import { blogRequestHeaders, request, type ApiResponse, type QueryValue } from './client';
import type {
  ApiEnvelope,
  BlogListData,
  CategoryItem,
  CityPickItem,
  ContactEnquiryBody,
  InterestBody,
  LeadReceipt,
  KeywordItem,
  ListingAnswer,
  ListingRequestBody,
  OtpSendData,
  OtpVerifyBody,
  PickItem,
  ProcurementItem,
  SeoContent,
  SignupBody,
  SubscribeTenderBody,
  SuggestionItem,
  SummaryEntry,
  TenderDetailsAnswer,
  TenderIndexData,
  TenderStats,
  UserRecord,
  WpPost,
} from './types';

// One function per backend endpoint. Screens and request cycles call these; nothing else builds a URL.

type Answer<T> = Promise<ApiResponse<ApiEnvelope<T>>>;

/**
 * `T` is inferred from the return type each caller declares and is not verified at run time. Paths
 * carry no leading slash because the base already ends in one.
 */
const get = <T>(path: string, query?: Record<string, QueryValue>, signal?: AbortSignal) =>
  request<ApiEnvelope<T>>({ method: 'GET', base: settings.baseUrl, path, query, signal });

/**
 * `query` comes last, after the signal, so a caller that needs it must fill the signal's place
 * even with undefined.
 */
const post = <T>(path: string, body: object, signal?: AbortSignal, query?: Record<string, QueryValue>) =>
  request<ApiEnvelope<T>>({ method: 'POST', base: settings.baseUrl, path, body, query, signal });

// Tender endpoints

export const fetchTenderStats = (signal?: AbortSignal): Answer<TenderStats> =>
  get('tender/tenderStats', undefined, signal);

export const fetchTenderSummaryByKeywords = (signal?: AbortSignal): Answer<SummaryEntry[]> =>
  get('tender/tender-summary-by-keyword', undefined, signal);

export const fetchTenderSummaryByAuthority = (signal?: AbortSignal): Answer<SummaryEntry[]> =>
  get('tender/tender-summary-by-authority', undefined, signal);

export const fetchTenderSummaryByState = (signal?: AbortSignal): Answer<SummaryEntry[]> =>
  get('tender/tender-summary-by-state', undefined, signal);

export const fetchTenderSummaryByCity = (signal?: AbortSignal): Answer<SummaryEntry[]> =>
  get('tender/tender-summary-by-city', undefined, signal);

export const fetchTenderSummaryByCategory = (signal?: AbortSignal): Answer<SummaryEntry[]> =>
  get('tender/tender-summary-by-category', undefined, signal);

export const fetchTenderSummaryByProcurement = (signal?: AbortSignal): Answer<SummaryEntry[]> =>
  get('tender/tender-summary-by-procurement', undefined, signal);

/** The text goes exactly as typed: not trimmed. */
export const getSuggestionList = (query: string, signal?: AbortSignal): Answer<SuggestionItem[]> =>
  get('tender/auto-suggest', { query }, signal);

/**
 * The index uses plural names such as `states`, unlike the listing key `state`. The parameter is
 * plain text, so the compiler will not catch a mix-up; `states` goes out as `?type=states`.
 */
export const fetchTendersByType = (type: string, signal?: AbortSignal): Answer<TenderIndexData> =>
  get('tender/all-tenders/indexing', { type }, signal);

export interface TenderDetailsKey {
  id: string;
  state: string;
  authority: string;
}

/**
 * Each part is encoded separately so that a slash inside a value stays in its own segment: `a/b`
 * becomes `a%2Fb` instead of adding a path level.
 */
export const fetchTenderDetails = (key: TenderDetailsKey, signal?: AbortSignal): Answer<TenderDetailsAnswer> =>
  get(
    `tender/details/${encodeURIComponent(key.id)}/${encodeURIComponent(key.state)}/${encodeURIComponent(key.authority)}`,
    undefined,
    signal,
  );

/**
 * A read sent as POST, with the filters in the body. Filters left undefined vanish when the body
 * is turned into JSON, which suits the contract: it accepts absent lists but refuses null ones.
 */
export const fetchListing = (body: ListingRequestBody, signal?: AbortSignal): Answer<ListingAnswer> =>
  post('tender/listing', body, signal);

// Content endpoints

export const fetchCityList = (signal?: AbortSignal): Answer<CityPickItem[]> => get('cms/cityList', undefined, signal);
export const fetchStateList = (signal?: AbortSignal): Answer<PickItem[]> => get('cms/stateList', undefined, signal);
/**
 * The ids are not what the listing filters on: its `categoryId` field takes category names.
 */
export const fetchCategoryList = (signal?: AbortSignal): Answer<CategoryItem[]> =>
  get('cms/categoryList', undefined, signal);
/**
 * Keywords are plain strings, without the id the other pick lists carry.
 */
export const fetchKeywordList = (signal?: AbortSignal): Answer<KeywordItem[]> =>
  get('cms/keywordList', undefined, signal);
export const fetchAuthorityList = (signal?: AbortSignal): Answer<PickItem[]> =>
  get('cms/authorityList', undefined, signal);
export const fetchProcurementList = (signal?: AbortSignal): Answer<ProcurementItem[]> =>
  get('cms/procurementList', undefined, signal);

/** One parameter: the listing key as its name, the listing value as its value ("null" when none). */
export const getSeoContentApi = (params: Record<string, string>, signal?: AbortSignal): Answer<SeoContent> =>
  get('cms/fetch/seo-content', params, signal);

/**
 * Nothing here merges repeats, so calling twice normally posts twice. A null `updatesOnWhatsapp`
 * survives in the JSON and stays distinct from false.
 */
export const showInterest = (body: InterestBody, signal?: AbortSignal): Answer<LeadReceipt> =>
  post('cms/interest', body, signal);

export const createContactEnquiry = (body: ContactEnquiryBody, signal?: AbortSignal): Answer<LeadReceipt> =>
  post('cms/contactUs', body, signal);

/**
 * Identifies the person by `leadId` alone, where `showInterest` sends name and phone.
 */
export const createInterest = (body: SubscribeTenderBody, signal?: AbortSignal): Answer<LeadReceipt> =>
  post('cms/subscribe/tender', body, signal);

export interface BlogPageQuery {
  postSize: number;
  pageNumber: number;
}

/**
 * The fields are copied by name because an interface does not fit the index-signature type `get`
 * expects. Page 2 with 10 posts gives `?postSize=10&pageNumber=2`.
 */
export const fetchBlogs = (query: BlogPageQuery, signal?: AbortSignal): Answer<BlogListData> =>
  get('cms/blogs', { postSize: query.postSize, pageNumber: query.pageNumber }, signal);

/** Where the file downloader fetches a tender document: the document's address exactly as stored. */
export const downloadUrl = (documentUrl: string): string => `${settings.baseUrl}cms/download?url=${documentUrl}`;

// Sign-in endpoints

/** The number travels twice, in the query and in the body, as the service expects. */
export const sendPhoneOtp = (phone: string, signal?: AbortSignal): Answer<OtpSendData> =>
  post('otp/send', { phone }, signal, { phone });

/**
 * Needs the `requestId` from the answer to `sendPhoneOtp`, so that call has to finish first.
 */
export const verifyOtpApi = (body: OtpVerifyBody, signal?: AbortSignal): Answer<UserRecord> =>
  post('otp/verify', body, signal);

/**
 * `type` is left out of the parameter and written after the spread, so the fixed value wins even
 * if the object passed in carries its own.
 */
export const signup = (body: Omit<SignupBody, 'type'>, signal?: AbortSignal): Answer<UserRecord> =>
  post('otp/signup', { ...body, type: 'signup' }, signal);

// Blog host

export interface BlogDetailsQuery {
  slug: string;
  /**
   * When omitted, the parameter still travels: a default replaces undefined, which `buildQuery`
   * would otherwise drop.
   */
  _embed?: string;
}

/** WordPress answers a bare list of posts, without the envelope. */
export const fetchBlogDetails = (query: BlogDetailsQuery, signal?: AbortSignal): Promise<ApiResponse<WpPost[]>> =>
  request<WpPost[]>({
    method: 'GET',
    base: settings.blogHost,
    path: 'wp-json/wp/v2/posts',
    query: { _embed: query._embed ?? '', slug: query.slug },
    signal,
    appHeaders: blogRequestHeaders(platform.os),
  });

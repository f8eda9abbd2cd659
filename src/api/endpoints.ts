import type { z } from 'zod';

import { platform } from '@/adapters/platform';
import { settings } from '@/constants/settings';

import {
  blogRequestHeaders,
  peekPageAnswer,
  request,
  type ApiResponse,
  type QueryValue,
  type RequestOptions,
} from './client';
import type { RouteSchema, RouteSchemas } from './contract';
import { ROUTES, routePath, type PathParams, type RouteDef, type RouteName } from './routes';
import type { ApiEnvelope, SignupBody } from './types';

// One function per backend endpoint, each calling its route of `ROUTES` by name: what it sends and
// what it answers are the route's schemas in `contract.ts`. Screens and request cycles call these;
// nothing else builds a URL.

type Part<N extends RouteName, P extends keyof RouteSchema> = RouteSchemas[N] extends {
  [K in P]: infer S extends z.ZodType;
}
  ? S
  : never;

/** What a route answers: its record inside the envelope, or the blog host's record as it is. */
type RouteAnswer<N extends RouteName> = (typeof ROUTES)[N] extends { host: 'blog' }
  ? z.output<Part<N, 'answer'>>
  : ApiEnvelope<z.output<Part<N, 'answer'>>>;

interface RouteInput<N extends RouteName> {
  params?: PathParams<N>;
  /** The parameter names the route reads; the service checks the values. */
  query?: { [K in keyof z.input<Part<N, 'query'>>]?: QueryValue };
  body?: z.input<Part<N, 'body'>> & object;
}

function routeRequest<N extends RouteName>(
  name: N,
  input: RouteInput<N>,
  signal?: AbortSignal,
): RequestOptions {
  const route: RouteDef = ROUTES[name];
  const blog = route.host === 'blog';
  return {
    method: route.method,
    base: blog ? settings.blogHost : settings.baseUrl,
    path: routePath(name, input.params),
    query: input.query,
    body: input.body,
    signal,
    ...(blog ? { appHeaders: blogRequestHeaders(platform.os) } : {}),
  };
}

function call<N extends RouteName>(
  name: N,
  input: RouteInput<N>,
  signal?: AbortSignal,
): Promise<ApiResponse<RouteAnswer<N>>> {
  return request<RouteAnswer<N>>(routeRequest(name, input, signal));
}

// Tender endpoints

export const fetchTenderStats = (signal?: AbortSignal) => call('tenderStats', {}, signal);

export const fetchTenderSummaryByKeywords = (signal?: AbortSignal) =>
  call('summaryByKeyword', {}, signal);

export const fetchTenderSummaryByAuthority = (signal?: AbortSignal) =>
  call('summaryByAuthority', {}, signal);

export const fetchTenderSummaryByState = (signal?: AbortSignal) =>
  call('summaryByState', {}, signal);

export const fetchTenderSummaryByCity = (signal?: AbortSignal) => call('summaryByCity', {}, signal);

export const fetchTenderSummaryByCategory = (signal?: AbortSignal) =>
  call('summaryByCategory', {}, signal);

export const fetchTenderSummaryByProcurement = (signal?: AbortSignal) =>
  call('summaryByProcurement', {}, signal);

/** The text goes exactly as typed: not trimmed. */
export const getSuggestionList = (query: string, signal?: AbortSignal) =>
  call('autoSuggest', { query: { query } }, signal);

export const fetchTendersByType = (type: string, signal?: AbortSignal) =>
  call('tenderIndex', { query: { type } }, signal);

export type TenderDetailsKey = PathParams<'tenderDetails'>;

export const fetchTenderDetails = (key: TenderDetailsKey, signal?: AbortSignal) =>
  call('tenderDetails', { params: key }, signal);

export const fetchListing = (
  body: z.input<RouteSchemas['listing']['body']>,
  signal?: AbortSignal,
) => call('listing', { body }, signal);

// Content endpoints

export const fetchCityList = (signal?: AbortSignal) => call('cityList', {}, signal);
export const fetchStateList = (signal?: AbortSignal) => call('stateList', {}, signal);
export const fetchCategoryList = (signal?: AbortSignal) => call('categoryList', {}, signal);
export const fetchKeywordList = (signal?: AbortSignal) => call('keywordList', {}, signal);
export const fetchAuthorityList = (signal?: AbortSignal) => call('authorityList', {}, signal);
export const fetchProcurementList = (signal?: AbortSignal) => call('procurementList', {}, signal);

/** One parameter: the listing key as its name, the listing value as its value ("null" when none). */
export const getSeoContentApi = (params: Record<string, string>, signal?: AbortSignal) =>
  call('seoContent', { query: params }, signal);

/** The SEO answer the page was drawn with, at once, when the page has it (see `answerFromPage`). */
export const peekSeoContent = (params: Record<string, string>) =>
  peekPageAnswer<RouteAnswer<'seoContent'>>(routeRequest('seoContent', { query: params }));

export const showInterest = (
  body: z.input<RouteSchemas['interest']['body']>,
  signal?: AbortSignal,
) => call('interest', { body }, signal);

export const createContactEnquiry = (
  body: z.input<RouteSchemas['contactUs']['body']>,
  signal?: AbortSignal,
) => call('contactUs', { body }, signal);

export const createInterest = (
  body: z.input<RouteSchemas['subscribeTender']['body']>,
  signal?: AbortSignal,
) => call('subscribeTender', { body }, signal);

export interface BlogPageQuery {
  postSize: number;
  pageNumber: number;
}

export const fetchBlogs = (query: BlogPageQuery, signal?: AbortSignal) =>
  call('blogs', { query: { postSize: query.postSize, pageNumber: query.pageNumber } }, signal);

/** Where the file downloader fetches a tender document: the document's address exactly as stored. */
export const downloadUrl = (documentUrl: string): string =>
  `${settings.baseUrl}${routePath('download')}?url=${documentUrl}`;

// Sign-in endpoints

/** The number travels twice, in the query and in the body, as the service expects. */
export const sendPhoneOtp = (phone: string, signal?: AbortSignal) =>
  call('otpSend', { body: { phone }, query: { phone } }, signal);

export const verifyOtpApi = (
  body: z.input<RouteSchemas['otpVerify']['body']>,
  signal?: AbortSignal,
) => call('otpVerify', { body }, signal);

export const signup = (body: Omit<SignupBody, 'type'>, signal?: AbortSignal) =>
  call('signup', { body: { ...body, type: 'signup' } }, signal);

/** Deletes the signed-in account: its number and the code an `otpSend` delivered to it. */
export const deleteAccount = (
  body: z.input<RouteSchemas['deleteAccount']['body']>,
  signal?: AbortSignal,
) => call('deleteAccount', { body }, signal);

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
export const fetchBlogDetails = (query: BlogDetailsQuery, signal?: AbortSignal) =>
  call('blogPosts', { query: { _embed: query._embed ?? '', slug: query.slug } }, signal);

import { platform } from '@/adapters/platform';
import { settings } from '@/constants/settings';

import type { ApiEnvelope } from './types';

/** A backend answer with a 2xx status: handed back whatever its envelope says. */
export interface ApiResponse<T> {
  status: number;
  body: T;
}

export type ApiErrorKind = 'network' | 'http' | 'parse' | 'aborted' | 'timeout';

/**
 * The one error every backend call rejects with: no connection, a status outside 200–299,
 * a body that is not JSON, or a cancelled call. `envelope` holds the parsed answer when the
 * server sent one (sign-in reads its `message`). Its own message is for logs and crash reports:
 * a screen says what failed in its own words, from the language files.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly status: number;
  readonly envelope?: ApiEnvelope<unknown>;

  constructor(kind: ApiErrorKind, status: number, message: string, envelope?: ApiEnvelope<unknown>) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
    this.envelope = envelope;
  }

  /** The server's own words when it sent any, for toasts. */
  get serverMessage(): string | undefined {
    const message = this.envelope?.message;
    return typeof message === 'string' && message.trim() ? message : undefined;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  method: 'GET' | 'POST';
  /** Absolute base (ends in `/`) the path is appended to. */
  base: string;
  path: string;
  query?: Record<string, QueryValue>;
  body?: object;
  signal?: AbortSignal;
  /** Send the three app headers (the default); see {@link blogRequestHeaders}. */
  appHeaders?: boolean;
}

/** The three headers every request carries. Nothing identifying the user is ever added. */
function defaultHeaders(): Record<string, string> {
  return { Platform: 'APP', OS: platform.os, Version: platform.appVersion };
}

/**
 * Whether the blog host's requests carry the app headers. A browser asks the blog host (another
 * origin, a stock WordPress) a preflight for any custom header, and WordPress allows none of
 * these three, so on the web the request goes without them as a simple GET. Native builds make
 * no such check and keep them.
 */
export function blogRequestHeaders(os: string): boolean {
  return os !== 'web';
}

function buildQuery(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const parts = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

function asEnvelope(value: unknown): ApiEnvelope<unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ApiEnvelope<unknown>)
    : undefined;
}

async function readJson(response: Response): Promise<{ ok: true; value: unknown } | { ok: false }> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { ok: false };
  }
  if (!text.trim()) return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function isAbort(error: unknown, signal?: AbortSignal): boolean {
  return Boolean(signal?.aborted) || (error instanceof Error && error.name === 'AbortError');
}

/** How long an answer fetched ahead of its caller may wait to be taken. */
export const EARLY_ANSWER_TTL_MS = 15_000;

interface EarlyAnswer {
  startedAt: number;
  result: Promise<ApiResponse<unknown>>;
  /** Set once it failed: a failure is no answer to keep for a call that has not been made. */
  failed: boolean;
}

// Requests started before anything asks for them (the dashboard's, as the app launches), keyed
// by what goes on the wire; each is handed to the first identical call and then forgotten.
const earlyAnswers = new Map<string, EarlyAnswer>();
let startingEarly = false;

function wireKey(method: string, url: string, payload: string | undefined): string {
  return `${method} ${url}\n${payload ?? ''}`;
}

/**
 * Runs `calls` (endpoint functions) so that each request goes out now and its answer, or its
 * failure, is kept for the first identical call made within {@link EARLY_ANSWER_TTL_MS}. Nothing
 * is written anywhere until that call takes it, so the order in which the app asks and stores
 * stays its own; only the wait for the network is moved earlier.
 */
export function startEarly(calls: () => void): void {
  startingEarly = true;
  try {
    calls();
  } finally {
    startingEarly = false;
  }
}

function takeEarlyAnswer(key: string, now: number): EarlyAnswer | undefined {
  const early = earlyAnswers.get(key);
  if (!early) return undefined;
  earlyAnswers.delete(key);
  return now - early.startedAt <= EARLY_ANSWER_TTL_MS ? early : undefined;
}

function aborted(): ApiError {
  return new ApiError('aborted', 0, 'The request was cancelled');
}

/**
 * The early answer, unless the caller cancels first. A caller cancelled while the answer is still
 * on its way hands it back, so that the identical call superseding it (a screen asking twice as
 * it opens) takes it instead of asking the network again.
 */
function joinEarly<T>(key: string, early: EarlyAnswer, signal?: AbortSignal): Promise<ApiResponse<T>> {
  const { result } = early;
  const handBack = () => {
    if (!early.failed && !earlyAnswers.has(key)) earlyAnswers.set(key, early);
  };
  if (signal?.aborted) {
    handBack();
    return Promise.reject(aborted());
  }
  if (!signal) return result as Promise<ApiResponse<T>>;
  return new Promise((resolve, reject) => {
    let landed = false;
    const onAbort = () => {
      if (!landed) handBack();
      reject(aborted());
    };
    signal.addEventListener('abort', onAbort, { once: true });
    result.then(
      (value) => {
        landed = true;
        signal.removeEventListener('abort', onAbort);
        resolve(value as ApiResponse<T>);
      },
      (error: unknown) => {
        landed = true;
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

export function request<T>(options: RequestOptions): Promise<ApiResponse<T>> {
  try {
    return startRequest<T>(options);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A request as it goes on the wire, with the key identical calls share. */
interface WireRequest {
  method: RequestOptions['method'];
  url: string;
  headers: Record<string, string>;
  payload: string | undefined;
  key: string;
}

function wireRequest(options: RequestOptions): WireRequest {
  const url = `${options.base}${options.path}${buildQuery(options.query)}`;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    ...(options.appHeaders === false ? {} : defaultHeaders()),
  };
  let payload: string | undefined;
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(options.body);
  }
  return { method: options.method, url, headers, payload, key: wireKey(options.method, url, payload) };
}

/** One answer as it came off the wire: what a page drawn on the server was drawn from. */
export interface WireAnswer {
  status: number;
  body: unknown;
}

/** Answers by the key of the request they answer (method, address and body). */
export type WireAnswers = Record<string, WireAnswer>;

/** How the server's renderer reaches the API: one request in, its status and parsed body out. */
export type WireSender = (request: Omit<WireRequest, 'key'>) => Promise<WireAnswer>;

// The answers the page on screen was drawn from (the server's first view): every identical call
// takes one of them, without the network, until the first view is over. While the server draws a
// page, `pageSender` fetches what is not there yet and files it with them.
let pageAnswers: Map<string, WireAnswer> | undefined;
let pageSender: WireSender | undefined;

/** Serves `answers` to the identical calls the app makes until {@link releasePageAnswers}. */
export function answerFromPage(answers: WireAnswers): void {
  pageAnswers = new Map(Object.entries(answers));
  pageSender = undefined;
}

/** Ends the first view: from now on every call asks the network. */
export function releasePageAnswers(): void {
  pageAnswers = undefined;
  pageSender = undefined;
}

/** A recording of the answers a page is drawn from (see {@link recordPageAnswers}). */
export interface PageRecording {
  /** Resolves once no request is on its way; false when one of them never got an answer. */
  settled: () => Promise<boolean>;
  /** Ends the recording and hands back what the page was drawn from. */
  finish: () => WireAnswers;
}

/** The server's side: every call goes through `send` (once per identical call) and is kept. */
export function recordPageAnswers(send: WireSender): PageRecording {
  const answers = new Map<string, WireAnswer>();
  const inFlight = new Set<Promise<unknown>>();
  let lost = false;
  pageAnswers = answers;
  pageSender = (request) => {
    const sent = send(request);
    inFlight.add(sent);
    sent.then(
      () => inFlight.delete(sent),
      () => {
        lost = true;
        inFlight.delete(sent);
      },
    );
    return sent;
  };
  return {
    settled: async () => {
      // A load dispatched in an answer's wake starts its request a few ticks later.
      do {
        await Promise.allSettled([...inFlight]);
        await new Promise((resolve) => setTimeout(resolve, 0));
      } while (inFlight.size > 0);
      return !lost;
    },
    finish: () => {
      if (pageAnswers === answers) releasePageAnswers();
      return Object.fromEntries(answers);
    },
  };
}

function fromWireAnswer<T>(answer: WireAnswer): ApiResponse<T> {
  if (answer.status < 200 || answer.status > 299) {
    throw new ApiError('http', answer.status, `The server answered ${answer.status}`, asEnvelope(answer.body));
  }
  return { status: answer.status, body: answer.body as T };
}

/** The page's answer to this call, right now, when the page has one (a first render reads it). */
export function peekPageAnswer<T>(options: RequestOptions): ApiResponse<T> | undefined {
  const answer = pageAnswers?.get(wireRequest(options).key);
  if (!answer) return undefined;
  try {
    return fromWireAnswer<T>(answer);
  } catch {
    return undefined;
  }
}

function answerOfPage<T>(wire: WireRequest, signal?: AbortSignal): Promise<ApiResponse<T>> | undefined {
  const answers = pageAnswers;
  if (!answers) return undefined;
  const kept = answers.get(wire.key);
  if (kept) {
    if (signal?.aborted) return Promise.reject(aborted());
    return Promise.resolve(kept).then((answer) => fromWireAnswer<T>(answer));
  }
  const sender = pageSender;
  if (!sender) return undefined;
  const { key, ...request } = wire;
  return sender(request).then((answer) => {
    answers.set(key, answer);
    return fromWireAnswer<T>(answer);
  });
}

// Not `async`: an early request hands back the very promise it keeps, whose failure is handled,
// rather than a wrapper nobody awaits.
function startRequest<T>(options: RequestOptions): Promise<ApiResponse<T>> {
  const wire = wireRequest(options);
  const { url, headers, payload, key } = wire;

  const fromPage = answerOfPage<T>(wire, options.signal);
  if (fromPage) return fromPage;

  if (startingEarly) {
    // Started without the caller's signal: nobody can cancel an answer nobody has asked for yet.
    const result = send<unknown>(options.method, url, headers, payload);
    const early: EarlyAnswer = { startedAt: Date.now(), result, failed: false };
    earlyAnswers.set(key, early);
    // A failure reaches only a caller already waiting for it (never as an unhandled rejection);
    // whoever asks later asks the network again, which may well be back by then.
    result.catch(() => {
      early.failed = true;
      if (earlyAnswers.get(key) === early) earlyAnswers.delete(key);
    });
    return result as Promise<ApiResponse<T>>;
  }

  const early = takeEarlyAnswer(key, Date.now());
  if (early) return joinEarly<T>(key, early, options.signal);
  return send<T>(options.method, url, headers, payload, options.signal);
}

async function send<T>(
  method: RequestOptions['method'],
  url: string,
  headers: Record<string, string>,
  payload: string | undefined,
  signal?: AbortSignal,
): Promise<ApiResponse<T>> {
  // A request that hangs (a lift, a train, a half-open connection) fails after the time-out
  // like any other failure, so the screen can say so instead of spinning for ever.
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), settings.timeouts.apiMs);
  const onCallerAbort = () => deadline.abort();
  signal?.addEventListener('abort', onCallerAbort, { once: true });
  const timedOut = () => deadline.signal.aborted && !signal?.aborted;
  let response: Response;
  let parsed: Awaited<ReturnType<typeof readJson>>;
  try {
    try {
      response = await fetch(url, { method, headers, body: payload, signal: deadline.signal });
    } catch (error) {
      if (timedOut()) throw new ApiError('timeout', 0, 'The server took too long to answer');
      if (isAbort(error, signal)) throw aborted();
      throw new ApiError('network', 0, 'Could not reach the server');
    }
    parsed = await readJson(response).catch(() => ({ ok: false }) as const);
    if (timedOut()) throw new ApiError('timeout', 0, 'The server took too long to answer');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  }
  if (signal?.aborted) throw aborted();

  if (response.status < 200 || response.status > 299) {
    const envelope = parsed.ok ? asEnvelope(parsed.value) : undefined;
    throw new ApiError('http', response.status, `The server answered ${response.status}`, envelope);
  }
  if (!parsed.ok) {
    throw new ApiError('parse', response.status, 'The server sent an answer that could not be read');
  }
  return { status: response.status, body: parsed.value as T };
}

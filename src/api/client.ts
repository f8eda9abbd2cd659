import { platform } from '@/adapters/platform';

import type { ApiEnvelope } from './types';

/** A backend answer with a 2xx status: handed back whatever its envelope says. */
export interface ApiResponse<T> {
  status: number;
  body: T;
}

export type ApiErrorKind = 'network' | 'http' | 'parse' | 'aborted';

/**
 * The one error every backend call rejects with: no connection, a status outside 200–299,
 * a body that is not JSON, or a cancelled call. `envelope` holds the parsed answer when the
 * server sent one (sign-in reads its `message`).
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
}

/** The three headers every request carries. Nothing identifying the user is ever added. */
export function defaultHeaders(): Record<string, string> {
  return { Platform: 'APP', OS: platform.os, Version: platform.appVersion };
}

export function buildQuery(query: Record<string, QueryValue> | undefined): string {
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

export async function request<T>(options: RequestOptions): Promise<ApiResponse<T>> {
  const url = `${options.base}${options.path}${buildQuery(options.query)}`;
  const headers: Record<string, string> = { Accept: 'application/json', ...defaultHeaders() };
  let payload: string | undefined;
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(options.body);
  }

  let response: Response;
  try {
    response = await fetch(url, { method: options.method, headers, body: payload, signal: options.signal });
  } catch (error) {
    if (isAbort(error, options.signal)) throw new ApiError('aborted', 0, 'The request was cancelled');
    throw new ApiError('network', 0, 'Could not reach the server');
  }

  const parsed = await readJson(response).catch(() => ({ ok: false }) as const);
  if (options.signal?.aborted) throw new ApiError('aborted', 0, 'The request was cancelled');

  if (response.status < 200 || response.status > 299) {
    const envelope = parsed.ok ? asEnvelope(parsed.value) : undefined;
    throw new ApiError('http', response.status, `The server answered ${response.status}`, envelope);
  }
  if (!parsed.ok) {
    throw new ApiError('parse', response.status, 'The server sent an answer that could not be read');
  }
  return { status: response.status, body: parsed.value as T };
}

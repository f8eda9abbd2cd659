import type { UnknownAction } from '@reduxjs/toolkit';

import { isApiError, type ApiEnvelope, type ApiResponse } from '@/api';

import type { AppListenerApi, AppStartListening } from './listener';

/**
 * How a cycle decides that an answer is good:
 * - `envelope`: the body's `code` is 200 (number or text) and `success` is true;
 * - `status`: the HTTP status is exactly 200, whatever the envelope says;
 * - `none`: every answer that arrives is taken.
 */
export type SuccessTest = 'envelope' | 'status' | 'none';

export function passesEnvelope(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const { code, success } = body as ApiEnvelope<unknown>;
  return (code === 200 || code === '200') && success === true;
}

function passes(test: SuccessTest, response: ApiResponse<unknown>): boolean {
  switch (test) {
    case 'envelope':
      return passesEnvelope(response.body);
    case 'status':
      return response.status === 200;
    case 'none':
      return true;
  }
}

interface MatchableActionCreator<P> {
  (...args: never[]): UnknownAction;
  match(action: unknown): action is UnknownAction & { payload: P };
  type: string;
}

export interface RequestCycle<P, B> {
  /** The load action this cycle answers. */
  actionCreator: MatchableActionCreator<P>;
  /** The backend call; it must hand the signal to fetch so a superseded call is aborted. */
  call: (payload: P, signal: AbortSignal) => Promise<ApiResponse<B>>;
  test: SuccessTest;
  onSuccess: (body: B, payload: P, api: AppListenerApi) => void;
  /** Only for envelope-tested cycles whose section records failures. */
  onEnvelopeFailure?: (body: B, payload: P, api: AppListenerApi) => void;
  /**
   * For sections that show a failure: the call failed (no connection, a time-out, a status
   * outside 200–299, an unreadable body) or its answer failed the test and `onEnvelopeFailure`
   * did not take it. Never for a call that was cancelled or superseded.
   */
  onFailure?: (payload: P, api: AppListenerApi) => void;
}

function wasCancelled(error: unknown, signal: AbortSignal): boolean {
  return signal.aborted || (isApiError(error) && error.kind === 'aborted');
}

/**
 * A background worker bound to one load action. Latest only: a newer dispatch of the same
 * action aborts the waiting call, and its answer is never written. Transport failures
 * (no connection, non-2xx, unreadable body) write nothing; a cycle with `onFailure` is told.
 */
export function createRequestCycle<P, B>(cycle: RequestCycle<P, B>) {
  return (startListening: AppStartListening) =>
    startListening({
      predicate: (action) => cycle.actionCreator.match(action),
      effect: async (action, api) => {
        api.cancelActiveListeners();
        const payload = (action as { payload: P }).payload;
        let response: ApiResponse<B>;
        try {
          response = await api.pause(cycle.call(payload, api.signal));
        } catch (error) {
          if (!wasCancelled(error, api.signal)) cycle.onFailure?.(payload, api);
          return;
        }
        if (passes(cycle.test, response)) {
          cycle.onSuccess(response.body, payload, api);
        } else if (cycle.test === 'envelope' && cycle.onEnvelopeFailure) {
          cycle.onEnvelopeFailure(response.body, payload, api);
        } else {
          cycle.onFailure?.(payload, api);
        }
      },
    });
}

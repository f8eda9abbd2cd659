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
   * The load failed: no connection, a time-out, a non-2xx, an unreadable body, or an answer that
   * fails the test (unless `onEnvelopeFailure` takes it). Never for a cancelled or superseded call.
   */
  onFailure?: (payload: P, api: AppListenerApi, failure: CycleFailure) => void;
}

/**
 * What is known of a failed load: the answer's HTTP status, when an answer arrived, and whether
 * the service itself wrote it (an envelope), rather than a proxy or a gateway on the way.
 */
interface CycleFailure {
  status?: number;
  fromService?: boolean;
}

const wasCancelled = (error: unknown, signal: AbortSignal) =>
  signal.aborted || (isApiError(error) && error.kind === 'aborted');

/**
 * A background worker bound to one load action. Latest only: a newer dispatch of the same
 * action aborts the waiting call, and its answer is never written. A failure reaches
 * `onFailure` when the cycle has one, and otherwise ends the cycle with nothing written.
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
          if (!wasCancelled(error, api.signal))
            cycle.onFailure?.(payload, api, {
              status: isApiError(error) && error.kind === 'http' ? error.status : undefined,
              fromService: isApiError(error) && error.envelope !== undefined,
            });
          return;
        }
        if (passes(cycle.test, response)) {
          cycle.onSuccess(response.body, payload, api);
        } else if (cycle.test === 'envelope' && cycle.onEnvelopeFailure) {
          cycle.onEnvelopeFailure(response.body, payload, api);
        } else {
          cycle.onFailure?.(payload, api, { status: response.status, fromService: true });
        }
      },
    });
}

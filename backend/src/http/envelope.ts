import type { z } from 'zod';

import type { errorEnvelopeSchema } from '../../../src/api/contract';
import type { ApiEnvelope } from '../../../src/api/types';

export function ok<T>(data: T, message = 'Success'): ApiEnvelope<T> {
  return { code: 200, success: true, data, message };
}

/** An answer of 200 without data (an unknown number at sign-in, for instance). */
export function okEmpty(message: string): ApiEnvelope<never> {
  return { code: 200, success: true, message };
}

/** Every error answer: the envelope's four fields, `data` null. */
export function failure(
  status: number,
  message: string,
): z.infer<typeof errorEnvelopeSchema> & { code: number; data: null } {
  return { code: status, success: false, data: null, message };
}

/** An error the route handlers throw; the error handler turns it into an envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Headers of the answer, such as `Retry-After`. */
    readonly headers?: Readonly<Record<string, string>>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);

/*
 * Turns a schema failure into one short 400 message. Of all the issues zod reports, a single one
 * is chosen and worded by its kind, and the caller gets typed data or an exception.
 */
import type { z } from 'zod';

import { badRequest } from './envelope';

/** Validates a body or query against a schema; the first problem becomes a 400 the app can show. */
export function parse<S extends z.ZodType>(
  schema: S,
  value: unknown,
  what = 'request',
): z.infer<S> {
  if (value === undefined || value === null) throw badRequest(`The ${what} body is missing`);
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issues = result.error.issues;
  // An unknown field is reported ahead of any other problem, wherever it stands in the list.
  const issue = issues.find((i) => i.code === 'unrecognized_keys') ?? issues[0];
  if (!issue) throw badRequest(`The ${what} is not valid`);
  const path = issue.path.join('.');
  if (issue.code === 'unrecognized_keys')
    throw badRequest(`Unknown field: ${issue.keys.join(', ')}`);
  // Tells an absent field from one of the wrong type by zod's message wording, so a custom message
  // ends up at the general answer below.
  if (issue.code === 'invalid_type' && /received undefined/.test(issue.message))
    throw badRequest(`${path} is required`);
  if (issue.code === 'too_big' || issue.code === 'too_small') {
    // A string or array has a length, a number a range: a too_big string at name gives "name is
    // too long".
    const sized = issue.origin === 'string' || issue.origin === 'array';
    throw badRequest(
      `${path || what} is ${sized ? (issue.code === 'too_big' ? 'too long' : 'too short') : 'out of range'}`,
    );
  }
  throw badRequest(path ? `${path} is not valid` : `The ${what} is not valid`);
}

// First: it sets zod up before the contract's schemas are made.
import './jitless';

import {
  listingAnswerSchema,
  summaryEntrySchema,
  tenderDetailRecordSchema,
  tenderStatsSchema,
  wpPostSchema,
} from '@/api/contract';

import type { KeptKind } from './kinds';

// The schemas a kept copy is read back with: zod and the contract, a file of their own on the web,
// loaded only when a copy is read (a load that failed), never to keep one.

const summaries = summaryEntrySchema.array();

const SHAPES: Record<KeptKind, (key: string) => { safeParse(data: unknown): { success: boolean } }> =
  {
    details: () => tenderDetailRecordSchema,
    article: () => wpPostSchema,
    // The first page of a listing, keyed by its request.
    listing: () => listingAnswerSchema,
    // One copy per dashboard part: the statistics and the summary strips.
    dashboard: (key) => (key === 'tenderStats' ? tenderStatsSchema : summaries),
  };

/** Whether a copy read back has the shape of the answer it was kept from. */
export function acceptsCopy(kind: KeptKind, key: string, data: unknown): boolean {
  return SHAPES[kind](key).safeParse(data).success;
}

/*
 * An in-memory share sheet whose availability and outcome can be changed between calls, since both
 * are read through `fake`.
 */
import type { ShareContent, ShareResult, ShareSheet } from './types';

/** Records what was shared; `outcome` sets how the next sheet ends. */
export function createShareSheetFake(available = true) {
  const shared: ShareContent[] = [];
  const fake: ShareSheet & {
    available: boolean;
    shared: ShareContent[];
    outcome: ShareResult | Error;
  } = {
    available,
    shared,
    outcome: 'shared',
    isAvailable: () => fake.available,
    async share(content) {
      // Recorded before the outcome is applied, so a failed share is listed too.
      shared.push(content);
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.outcome;
    },
  };
  return fake;
}

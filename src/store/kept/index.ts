import type { KeptCopy, KeptKind, KeptOwner } from './kinds';
import { loadKept as load } from './load';
import { whenIdle } from './whenIdle';

export type { KeptCopy, KeptKind } from './kinds';

// The only way in to the kept copies. The store and its schemas load on the first call, never at
// start-up: a copy is written after an answer arrives and read after a load fails.

/** Keeps a successful answer, once the app is idle; a failure to keep is silent. */
export function keepCopy(
  kind: KeptKind,
  key: string,
  data: unknown,
  owner?: KeptOwner,
): Promise<void> {
  return new Promise<void>((resolve) => whenIdle(resolve)).then(() =>
    load().then(
      (kept) => kept.keep(kind, key, data, owner),
      () => undefined,
    ),
  );
}

/** The kept copy, checked, or null. */
export function readCopy<T>(
  kind: KeptKind,
  key: string,
  owner?: KeptOwner,
): Promise<KeptCopy<T> | null> {
  return load().then(
    (kept) => kept.readKept<T>(kind, key, owner),
    () => null,
  );
}

/** Clears what belongs to an account (signing out). */
export function clearAccountCopies(): Promise<void> {
  return load().then(
    (kept) => kept.clearAccountCopies(),
    () => undefined,
  );
}

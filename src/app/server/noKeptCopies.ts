import type { KeptCopy } from '@/store/kept';

// The renderer's stand-in for the kept-copy shelf (see scripts/build-render.mjs): a page drawn on
// the server keeps nothing and reads nothing back.

export type { KeptCopy, KeptKind } from '@/store/kept';

export const keepCopy = (..._args: unknown[]): Promise<void> => Promise.resolve();

export const readCopy = <T>(..._args: unknown[]): Promise<KeptCopy<T> | null> =>
  Promise.resolve(null);

export const clearAccountCopies = (): Promise<void> => Promise.resolve();

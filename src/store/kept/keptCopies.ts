import { keptShelf, type KeptMeta } from '@/adapters/kept';

import type { KeptCopy, KeptKind, KeptOwner } from './kinds';
import { loadShapes } from './loadShapes';

// The device's kept copies: what was read, so that it stays readable offline. This file loads
// only when a copy is written or wanted (see ./index.ts), and the schemas a copy is checked with
// (zod and the contract) only when one is read back: keeping a visit's answers never reads them.

/** The format copies are written in; a copy in any other is dropped when read. */
export const KEPT_FORMAT = 1;

/** The space all copies may take, in characters of JSON. */
export const KEPT_SPACE = 20 * 1024 * 1024;

interface KindRule {
  /** How many copies of the kind are kept; the oldest beyond it are dropped. */
  limit: number;
  /** Account copies carry their owner and are cleared on sign-out; public ones stay. */
  account: boolean;
}

export const KEPT_RULES: Record<KeptKind, KindRule> = {
  details: { limit: 100, account: false },
  article: { limit: 50, account: false },
  // The first page of a listing, keyed by its request.
  listing: { limit: 20, account: false },
  // One copy per dashboard part: the statistics and the summary strips.
  dashboard: { limit: 20, account: false },
};

const shelfKey = (kind: KeptKind, key: string) => `${kind}:${key}`;

function isMeta(value: unknown): value is KeptMeta {
  if (value === null || typeof value !== 'object') return false;
  const meta = value as Partial<KeptMeta>;
  return (
    typeof meta.key === 'string' &&
    typeof meta.kind === 'string' &&
    typeof meta.savedAt === 'number' &&
    typeof meta.size === 'number' &&
    typeof meta.version === 'number'
  );
}

// Writes and clears run one at a time: two writes pruning at once could each keep what the other
// dropped, and go over the bounds.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** The keys to drop so that every kind stays within its count and all within the space. */
function overBounds(metas: readonly KeptMeta[]): string[] {
  const newestFirst = [...metas].sort((a, b) => b.savedAt - a.savedAt);
  const counts = new Map<string, number>();
  const dropped: string[] = [];
  let space = 0;
  for (const meta of newestFirst) {
    const rule = KEPT_RULES[meta.kind as KeptKind] as KindRule | undefined;
    const count = (counts.get(meta.kind) ?? 0) + 1;
    counts.set(meta.kind, count);
    if (
      !rule ||
      meta.version !== KEPT_FORMAT ||
      count > rule.limit ||
      space + meta.size > KEPT_SPACE
    ) {
      dropped.push(meta.key);
    } else {
      space += meta.size;
    }
  }
  return dropped;
}

/**
 * Keeps `data` as the copy of `kind`/`key`, then drops the oldest copies over the bounds. A
 * storage that refuses (full, private mode) keeps nothing, and says nothing.
 */
export function keep(
  kind: KeptKind,
  key: string,
  data: unknown,
  owner?: KeptOwner,
  now = Date.now(),
): Promise<void> {
  return serial(async () => {
    try {
      const rule = KEPT_RULES[kind];
      if (rule.account && !owner) return;
      const text = JSON.stringify(data);
      if (text === undefined || text.length > KEPT_SPACE) return;
      await keptShelf.write({
        key: shelfKey(kind, key),
        kind,
        savedAt: now,
        version: KEPT_FORMAT,
        size: text.length,
        ...(rule.account ? { owner } : {}),
        text,
      });
      const all = await keptShelf.list();
      const drop = overBounds(all.filter(isMeta));
      if (drop.length > 0) await keptShelf.remove(drop);
    } catch {
      // Nothing kept: the app goes on with what it has on screen.
    }
  });
}

const unreadable = Symbol('unreadable');

function parseText(text: unknown): unknown {
  if (typeof text !== 'string') return unreadable;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return unreadable;
  }
}

/**
 * The kept copy of `kind`/`key`, read like a network answer: a record that is unreadable, of
 * another format or of the wrong shape is dropped, and an account copy of another user is never
 * given. Null when there is none.
 */
export async function readKept<T>(
  kind: KeptKind,
  key: string,
  owner?: KeptOwner,
): Promise<KeptCopy<T> | null> {
  const id = shelfKey(kind, key);
  try {
    const record = await keptShelf.read(id);
    if (record === null || record === undefined) return null;
    const rule = KEPT_RULES[kind];
    const meta = record as Partial<KeptMeta> & { text?: unknown };
    const text = meta.text;
    // A copy that names an owner is only ever given to that owner.
    if ((rule.account || meta.owner !== undefined) && (!owner || meta.owner !== owner)) return null;
    const data = isMeta(meta) && meta.version === KEPT_FORMAT ? parseText(text) : unreadable;
    if (data === unreadable || !(await loadShapes()).acceptsCopy(kind, key, data)) {
      await keptShelf.remove([id]).catch(() => undefined);
      return null;
    }
    return { data: data as T, savedAt: meta.savedAt as number };
  } catch {
    return null;
  }
}

/** Drops every account copy (signing out); public copies stay. */
export function clearAccountCopies(): Promise<void> {
  return serial(async () => {
    try {
      const all = (await keptShelf.list()).filter(isMeta);
      const account = all.filter(
        (meta) => meta.owner !== undefined || KEPT_RULES[meta.kind as KeptKind]?.account,
      );
      if (account.length > 0) await keptShelf.remove(account.map((meta) => meta.key));
    } catch {
      // The copies are checked against their owner when read, so a failed clear shows nothing.
    }
  });
}

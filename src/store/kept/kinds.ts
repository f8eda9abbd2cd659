/**
 * The kinds of kept copy: a tender's details, a blog article, a dashboard part, a listing's first
 * page.
 */
export type KeptKind = 'details' | 'article' | 'dashboard' | 'listing';

/** The signed-in user's id, for copies that belong to an account. */
export type KeptOwner = string;

/** A copy read back, with the time it was kept (epoch milliseconds). */
export interface KeptCopy<T> {
  data: T;
  savedAt: number;
}

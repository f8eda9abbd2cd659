import type { AfterSignIn } from './types';

/** The root's sheet, while it is mounted: it takes each opening. */
type Presenter = (after: AfterSignIn | undefined) => void;

let presenter: Presenter | null = null;

/**
 * Opens the sign-in sheet, afresh in the phone step, carrying what to do after a sign-in. The
 * sheet is drawn once at the root, so an opener needs no dialog of its own.
 */
export function openSignIn(after?: AfterSignIn): void {
  presenter?.(after);
}

/** The root's sheet registers itself here; the returned function takes it down again. */
export function presentSignInWith(present: Presenter): () => void {
  presenter = present;
  return () => {
    if (presenter === present) presenter = null;
  };
}

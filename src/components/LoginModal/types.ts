/**
 * What to do once a known number has signed in: the opener's own continuation. It never runs
 * after a sign-up.
 * - `download`: a tender card's download (the phone step then says why it asks);
 * - `follow`: the details screen's follow, given the new user's `leadId`.
 */
export type AfterSignIn =
  { kind: 'download'; run: () => void } | { kind: 'follow'; run: (leadId: string) => void };

/** One opening of the sign-in dialog. */
export interface LoginModalProps {
  /** What the opener asked to happen after a sign-in, if anything. */
  after?: AfterSignIn;
  /** The dialog closes itself: by its close button, the backdrop, the back button or a success. */
  onClose: () => void;
}

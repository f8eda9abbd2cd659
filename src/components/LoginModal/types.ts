/**
 * What an opener gives the sign-in dialog. The opener keeps the visibility flag; the dialog
 * clears it (passes false) when it closes, by its close button, the backdrop, the back button or a
 * successful sign-in or sign-up.
 *
 * The two continuations run only after a sign-in of a known number, never after a sign-up:
 * - a tender card's download: `fromListingDownload` with `getProductDocument`;
 * - the details screen's follow: `isDetailsPage` with `onSubscribeTender`, called with the new
 *   user's `leadId`.
 */
export interface LoginModalProps {
  loginModalVisible: boolean;
  setLoginModalVisible: (visible: boolean) => void;
  /** Opened from a tender card's download action: changes the line under the heading. */
  fromListingDownload?: boolean;
  /** The card's download, run after a sign-in when `fromListingDownload` is set. */
  getProductDocument?: () => void;
  /** Opened from the tender details screen. */
  isDetailsPage?: boolean;
  /** The details screen's follow action, run after a sign-in when `isDetailsPage` is set. */
  onSubscribeTender?: (leadId: string) => void;
}

export interface Links {
  /** Whether another app can open the address. Refused addresses answer false. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in another app; rejects when it is refused or cannot be opened. */
  open(url: string): Promise<void>;
  /** The system's settings page of this app (permissions); rejects where there is none. */
  openSettings(): Promise<void>;
}

export interface ShareContent {
  /** The words that go with the link ("Check out this tender"). */
  message: string;
  url: string;
}

/** How the user left the sheet: a target was chosen, or the sheet was closed. */
export type ShareResult = 'shared' | 'dismissed';

/** The system share sheet. */
export interface ShareSheet {
  /** False where there is none (browsers without `navigator.share`): the share icon is left out. */
  isAvailable(): boolean;
  /** Rejects when the sheet could not be shown; a closed sheet is not a failure. */
  share(content: ShareContent): Promise<ShareResult>;
}

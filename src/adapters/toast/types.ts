/** The toast kinds the screens use: confirmations and failures. */
export type ToastKind = 'greenSuccess' | 'error';

export interface ToastOptions {
  type: ToastKind;
  /** The message. */
  text1?: string;
  text2?: string;
  /** Milliseconds; without it the overlay's own default applies. */
  visibilityTime?: number;
  /** A button in the toast ("Undo"); pressing it hides the toast. */
  action?: ToastAction;
}

export interface ToastAction {
  label: string;
  onPress: () => void;
}

export interface Toaster {
  show(options: ToastOptions): void;
  hide(): void;
}

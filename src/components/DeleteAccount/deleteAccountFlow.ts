// The deletion dialog's state as a pure reducer over its steps: the confirmation that names what
// is deleted, then the code sent to the account's number. Requests and what success does live in
// `useDeleteAccount`, which turns what they report into these actions.

type DeleteStep = 'confirm' | 'code';

export interface DeleteAccountState {
  step: DeleteStep;
  /** The id the send answer returned, sent back with the code. */
  requestId: string;
  code: string;
  /** A send or the deletion is under way. */
  busy: boolean;
  /** Why the last step failed: the backend's words when it gave any, else its own text. */
  error: DeleteFailure | null;
}

/** A failure in the backend's words, or one the dialog words itself (a key of its texts). */
export type DeleteFailure = { words: string } | { text: 'sendFailed' | 'deleteFailed' };

export const initialDeleteState: DeleteAccountState = {
  step: 'confirm',
  requestId: '',
  code: '',
  busy: false,
  error: null,
};

export type DeleteAccountAction =
  | { type: 'sendStarted' }
  | { type: 'codeSent'; requestId: string }
  | { type: 'codeChanged'; code: string }
  | { type: 'deleteStarted' }
  /** A send or the deletion was refused: the step stays, with the reason. */
  | { type: 'failed'; failure: DeleteFailure };

export const CODE_LENGTH = 6;

export function deleteAccountReducer(
  state: DeleteAccountState,
  action: DeleteAccountAction,
): DeleteAccountState {
  switch (action.type) {
    case 'sendStarted':
      return { ...state, busy: true, error: null };
    case 'codeSent':
      // A resend clears the old code: only the latest one works.
      return { ...state, step: 'code', requestId: action.requestId, code: '', busy: false };
    case 'codeChanged':
      return { ...state, code: action.code.replace(/\D/g, '').slice(0, CODE_LENGTH), error: null };
    case 'deleteStarted':
      return { ...state, busy: true, error: null };
    case 'failed':
      return { ...state, busy: false, error: action.failure };
  }
}

export const canDelete = (state: DeleteAccountState): boolean =>
  state.step === 'code' && !state.busy && state.code.length === CODE_LENGTH;

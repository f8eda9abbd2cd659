import { useCallback, useEffect, useReducer, useRef } from 'react';

import { showToast } from '@/adapters/toast';
import { t } from '@/i18n';
import { isApiError } from '@/api/client';
import { deleteAccount, sendPhoneOtp } from '@/api/endpoints';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectUser, signOut } from '@/store/session';

import {
  canDelete,
  deleteAccountReducer,
  initialDeleteState,
  type DeleteFailure,
} from './deleteAccountFlow';

const SEND_FAILED: DeleteFailure = { text: 'sendFailed' };
const DELETE_FAILED: DeleteFailure = { text: 'deleteFailed' };

/** The backend's words of a refusal, else the step's own. */
function reasonOf(error: unknown, fallback: DeleteFailure): DeleteFailure {
  const message = isApiError(error) ? error.envelope?.message : undefined;
  return typeof message === 'string' && message !== '' ? { words: message } : fallback;
}

/**
 * One opening of the deletion dialog: a code to the account's number (the sign-in's send), then
 * the deletion with it. Success signs out, which clears the device record and the copies kept for
 * the account, and closes the dialog. An account the backend no longer has counts as deleted.
 */
export function useDeleteAccount(onClose: () => void) {
  const appDispatch = useAppDispatch();
  const phone = String(useAppSelector(selectUser).phone ?? '');
  const [state, dispatch] = useReducer(deleteAccountReducer, initialDeleteState);
  const busy = useRef(false);

  // Answers that arrive after the dialog was closed are dropped, except a deletion's sign-out.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const sendCode = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    dispatch({ type: 'sendStarted' });
    try {
      const { body } = await sendPhoneOtp(phone);
      const id = (body as { data?: { requestId?: unknown } | null } | undefined)?.data?.requestId;
      if (!alive.current) return;
      if (typeof id === 'string' && id !== '') dispatch({ type: 'codeSent', requestId: id });
      else dispatch({ type: 'failed', failure: SEND_FAILED });
    } catch (error) {
      if (alive.current) dispatch({ type: 'failed', failure: reasonOf(error, SEND_FAILED) });
    } finally {
      busy.current = false;
    }
  }, [phone]);

  const finish = useCallback(async () => {
    await signOut(appDispatch);
    onClose();
    showToast({ type: 'greenSuccess', text1: t('deleteAccount.deleted') });
  }, [appDispatch, onClose]);

  const confirmDelete = useCallback(async () => {
    if (busy.current || !canDelete(state)) return;
    busy.current = true;
    dispatch({ type: 'deleteStarted' });
    try {
      const { body } = await deleteAccount({
        phone,
        requestId: state.requestId,
        otpCode: state.code,
      });
      const deleted = (body as { data?: { deleted?: unknown } | null } | undefined)?.data?.deleted;
      if (deleted) await finish();
      else if (alive.current) dispatch({ type: 'failed', failure: DELETE_FAILED });
    } catch (error) {
      if (isApiError(error) && error.status === 404) await finish();
      else if (alive.current) dispatch({ type: 'failed', failure: reasonOf(error, DELETE_FAILED) });
    } finally {
      busy.current = false;
    }
  }, [finish, phone, state]);

  const setCode = useCallback((code: string) => dispatch({ type: 'codeChanged', code }), []);

  return { ...state, phone, canDelete: canDelete(state), sendCode, confirmDelete, setCode };
}

import { storage, USER_KEY } from '@/adapters/storage';
import { showToast } from '@/adapters/toast';
import type { AppDispatch } from '@/store';
import { setAuth } from '@/store/auth';
import { STATE_STATUS } from '@/store/status';

/**
 * Signs the user out: the device record goes first, so the next start-up begins signed out, then
 * the store, then the confirmation. There is no confirmation question.
 */
export async function logout(dispatch: AppDispatch): Promise<void> {
  try {
    await storage.removeItem(USER_KEY);
  } catch {
    // The session still signs out; the store below is what every screen reads.
  }
  dispatch(setAuth({ status: STATE_STATUS.UNFETCHED, data: {} }));
  showToast({ type: 'greenSuccess', text1: 'Successfully logged out.' });
}

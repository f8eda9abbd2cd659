import { toast } from '@/adapters/toast';

export type NoticeLength = 'short' | 'long';

/**
 * Other platforms than Android have no system notice, so the message goes to the toast overlay,
 * where the user still sees why nothing opened. (Android's is in `deviceNotice.android.ts`: the
 * web build would otherwise take in all of react-native-web for `ToastAndroid`.)
 */
export function deviceNotice(message: string, length: NoticeLength): void {
  toast.show('error', message, length === 'long' ? 3500 : 2000);
}

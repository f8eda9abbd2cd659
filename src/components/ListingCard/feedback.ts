import { Platform, ToastAndroid } from 'react-native';

import { toast } from '@/adapters/toast';

/** The app's toast overlay with the shared kinds. */
export function showToast(
  kind: 'greenSuccess' | 'error',
  message: string,
  visibilityTime?: number,
): void {
  toast.show(kind, message, visibilityTime);
}

export type NoticeLength = 'short' | 'long';

type NoticeImpl = (message: string, length: NoticeLength) => void;

/**
 * The system's own short or long notice on Android. Other platforms have none, so the message
 * goes to the toast overlay instead, where the user still sees why nothing opened.
 */
const deviceNotice: NoticeImpl = (message, length) => {
  if (Platform.OS === 'android') {
    ToastAndroid.show(message, length === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
    return;
  }
  showToast('error', message, length === 'long' ? 3500 : 2000);
};

let notice: NoticeImpl = deviceNotice;

export function showNotice(message: string, length: NoticeLength): void {
  notice(message, length);
}

/** Tests record notices instead of showing them. */
export function setNotice(impl: NoticeImpl | undefined): void {
  notice = impl ?? deviceNotice;
}

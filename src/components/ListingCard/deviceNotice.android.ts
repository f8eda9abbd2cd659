import { ToastAndroid } from 'react-native';

export type NoticeLength = 'short' | 'long';

/** The system's own short or long notice. */
export function deviceNotice(message: string, length: NoticeLength): void {
  ToastAndroid.show(message, length === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
}

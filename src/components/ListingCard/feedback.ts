import { toast } from '@/adapters/toast';

import { deviceNotice, type NoticeLength } from './deviceNotice';

/** The app's toast overlay with the shared kinds. */
export function showToast(
  kind: 'greenSuccess' | 'error',
  message: string,
  visibilityTime?: number,
): void {
  toast.show(kind, message, visibilityTime);
}

export type { NoticeLength };

type NoticeImpl = (message: string, length: NoticeLength) => void;

let notice: NoticeImpl = deviceNotice;

export function showNotice(message: string, length: NoticeLength): void {
  notice(message, length);
}

/** Tests record notices instead of showing them. */
export function setNotice(impl: NoticeImpl | undefined): void {
  notice = impl ?? deviceNotice;
}

export { LoginModal } from './LoginModal';
export type { LoginModalProps } from './types';

export { LoginModal, preloadLoginModal } from './LazyLoginModal';
export type { LoginModalProps } from './types';

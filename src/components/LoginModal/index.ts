export { preloadLoginModal } from './LazyLoginModal';
export { SignInSheet } from './SignInSheet';
export { openSignIn } from './openSignIn';
;

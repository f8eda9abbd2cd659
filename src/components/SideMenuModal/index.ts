export { SideMenuModal } from './SideMenuModal';

/** Phones carry the menu in their one bundle; the web build fetches it (see `index.web.ts`). */
export function preloadSideMenu(): void {}

export { SideMenuModal } from './SideMenuModal';
export type { SideMenuModalProps } from './SideMenuModal';

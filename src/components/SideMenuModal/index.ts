export { SideMenuModal } from './SideMenuModal';
export type { SideMenuModalProps } from './SideMenuModal';
export { MAIN_ENTRIES, MISCELLANEOUS_ENTRIES } from './menuEntries';

export { SideMenuModal } from './SideMenuModal';
;
;

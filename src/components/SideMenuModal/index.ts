export { SideMenuModal } from './SideMenuModal';

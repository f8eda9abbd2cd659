import type { AppNavigation } from '@/app/navigation';

export interface SideMenuModalProps {
  navigation?: Pick<AppNavigation, 'navigate'>;
  isSideModalVisible: boolean;
  setIsSideModalVisible: (visible: boolean) => void;
}

export function SideMenuModal(_props: SideMenuModalProps) {
  return null;
}

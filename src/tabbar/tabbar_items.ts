import type { VendoraIcon } from '@/assets/vendora_icons';
import { VendoraIcons } from '@/assets/vendora_icons';
import { controllerKey } from '@/navigation/registry';
import type { TabbarController } from './tabbar_controller';

// Apart from the controller, whose code loads with the shell's binding and stays out of the entry.
export const tabbarKey = controllerKey<TabbarController>('TabbarController');

export interface TabItem {
  label: string;
  icon: VendoraIcon;
  selectedIcon: VendoraIcon;
}

export const tabItems: readonly TabItem[] = [
  { label: '首页', icon: VendoraIcons.tabbarHome, selectedIcon: VendoraIcons.tabbarHomeSelected },
  { label: '分类', icon: VendoraIcons.tabbarCategory, selectedIcon: VendoraIcons.tabbarCategorySelected },
  { label: '购物车', icon: VendoraIcons.tabbarCart, selectedIcon: VendoraIcons.tabbarCartSelected },
  { label: '我的', icon: VendoraIcons.tabbarMine, selectedIcon: VendoraIcons.tabbarMineSelected },
];

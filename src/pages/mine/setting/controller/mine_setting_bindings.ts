import type { Binding } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { MineSettingController, mineSettingKey } from './mine_setting_controller';

export const MineSettingBindings: Binding = (route) =>
  registry.lazyPut(mineSettingKey, () => new MineSettingController(route), route.scope);

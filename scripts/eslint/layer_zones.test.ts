import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { layerZones } from './layer_zones.js';

// The tester reports through the test framework it is handed.
Object.assign(RuleTester, { afterAll, describe, it, itOnly: it.only });

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

const file = (path: string) => `${process.cwd()}/src/${path}`;

tester.run('layers/zones', layerZones, {
  valid: [
    {
      name: 'a lower layer imports another',
      filename: file('http/http.ts'),
      code: "import '@/configs/app_settings';",
    },
    {
      name: 'a type-only import reaches up',
      filename: file('configs/controller_keys.ts'),
      code: "import type { MineController } from '@/pages/mine/home/controller/mine_controller';",
    },
    {
      name: 'a feature takes another feature’s key',
      filename: file('pages/login/controller/login_controller.ts'),
      code: "import { mineSettingKey } from '@/pages/mine/setting/controller/mine_setting_controller';",
    },
    {
      name: 'a feature takes another feature’s API holder',
      filename: file('pages/login/controller/login_controller.ts'),
      code: "import { MineApi } from '@/pages/mine/home/api/mine_api';",
    },
    {
      name: 'a feature reads another feature’s records',
      filename: file('pages/cart/api/cart_api.ts'),
      code: "import { GenerateOrderModel } from '@/pages/orders/generate_order/models/generate_order_model';",
    },
    {
      name: 'a page takes an API holder that is a file of its own',
      filename: file('pages/orders/list/controller/order_list_controller.ts'),
      code: "import { OrderApi } from '@/pages/orders/order_api';",
    },
    {
      name: 'a utility calls a feature’s API holder',
      filename: file('utils/session.ts'),
      code: "import { CartApi } from '@/pages/cart/api/cart_api';",
    },
    {
      name: 'a page reaches into its own folders',
      filename: file('pages/mine/home/views/mine_page.tsx'),
      code: "import { orderShortcuts } from '../controller/mine_controller';",
    },
    {
      name: 'the shell imports a page view',
      filename: file('tabbar/tabbar.tsx'),
      code: "import '@/pages/mine/home/views/mine_page';",
    },
    {
      name: 'a test uses the stand-in',
      filename: file('test/stand_in.ts'),
      code: "import '../../mock_server/server';",
    },
  ],
  invalid: [
    {
      name: 'http imports a utility',
      filename: file('http/code.ts'),
      code: "import { session } from '@/utils/session';",
      errors: [{ message: /lower layer/ }],
    },
    {
      name: 'a relative path does not hide the climb',
      filename: file('navigation/hooks.ts'),
      code: "import '../pages/login/controller/login_controller';",
      errors: [{ message: /lower layer/ }],
    },
    {
      name: 'a shared layer imports a feature',
      filename: file('pages/common/api/common_api.ts'),
      code: "import { UploadImageModel } from '@/pages/register/models/upload_image_model';",
      errors: [{ message: /shared/ }],
    },
    {
      name: 'a utility imports a feature’s controller',
      filename: file('utils/session.ts'),
      code: "import { CartController } from '@/pages/cart/controller/cart_controller';",
      errors: [{ message: /shared/ }],
    },
    {
      name: 'a utility imports the route table',
      filename: file('utils/private_policy_util.tsx'),
      code: "import { RouteNames } from '@/routers/route_names';",
      errors: [{ message: /shared/ }],
    },
    {
      name: 'a feature takes another feature’s controller',
      filename: file('pages/login/controller/login_controller.ts'),
      code: "import { MineController } from '@/pages/mine/home/controller/mine_controller';",
      errors: [{ message: /only a key, the records, the actions or the API holder/ }],
    },
    {
      name: 'a feature imports another feature’s view',
      filename: file('pages/login/views/login_page.tsx'),
      code: "import MinePage from '@/pages/mine/home/views/mine_page';",
      errors: [{ message: /views/ }],
    },
    {
      name: 'the app imports the stand-in',
      filename: file('http/http.ts'),
      code: "import '../../mock_server/server';",
      errors: [{ message: /never ships/ }],
    },
  ],
});

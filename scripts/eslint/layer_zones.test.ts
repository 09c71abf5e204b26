import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { featureKeys } from './layer_zones.js';

// The tester reports through the test framework it is handed.
Object.assign(RuleTester, { afterAll, describe, it, itOnly: it.only });

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

const file = (path: string) => `${process.cwd()}/src/${path}`;

tester.run('layers/feature-keys', featureKeys, {
  valid: [
    {
      name: 'a feature takes another feature’s key',
      filename: file('pages/login/controller/login_controller.ts'),
      code: "import { mineSettingKey } from '@/pages/mine/setting/controller/mine_setting_controller';",
    },
    {
      name: 'a feature names another feature’s controller as a type',
      filename: file('pages/login/controller/login_controller.ts'),
      code: "import type { MineController } from '@/pages/mine/home/controller/mine_controller';",
    },
    {
      name: 'a page reaches into its own controller',
      filename: file('pages/mine/home/views/mine_page.tsx'),
      code: "import { orderShortcuts } from '../controller/mine_controller';",
    },
  ],
  invalid: [
    {
      name: 'a feature takes another feature’s controller',
      filename: file('pages/login/controller/login_controller.ts'),
      code: "import { mineKey, MineController } from '@/pages/mine/home/controller/mine_controller';",
      errors: [{ message: /only keys from the controllers of pages\/mine/ }],
    },
    {
      name: 'a relative path does not hide the other feature',
      filename: file('pages/cart/views/cart_page.tsx'),
      code: "import * as home from '../../home/controller/home_controller';",
      errors: [{ message: /only keys/ }],
    },
  ],
});

// The zones themselves are the lint configuration's: each case is linted as the file it names.
describe('the layer zones', () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const zoneErrors = async (path: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: file(path) });
    return (result?.messages ?? [])
      .filter((message) => message.ruleId?.startsWith('layers/'))
      .map((message) => message.message);
  };

  it.each([
    { name: 'a lower layer imports another', path: 'http/a.ts', code: "import '@/configs/app_settings';" },
    {
      name: 'a type-only import reaches up',
      path: 'configs/a.ts',
      code: "import type { MineController } from '@/pages/mine/home/controller/mine_controller';",
    },
    {
      name: 'a feature reads another feature’s records',
      path: 'pages/cart/api/a.ts',
      code: "export { GenerateOrderModel } from '@/pages/orders/generate_order/models/generate_order_model';",
    },
    {
      name: 'a feature takes another feature’s key',
      path: 'pages/mine/home/a.ts',
      code: "import { orderDetailKey } from '@/pages/orders/detail/controllers/order_detail_controller';",
    },
    {
      name: 'a page takes an API holder that is a file of its own',
      path: 'pages/mine/home/controller/a.ts',
      code: "import { OrderApi } from '@/pages/orders/order_api';",
    },
    {
      name: 'a feature takes what another feature exports from its index',
      path: 'pages/orders/a.ts',
      code: "import { PaymentSheet } from '@/pages/payment';",
    },
    {
      name: 'a utility calls a feature’s API holder',
      path: 'utils/a.ts',
      code: "import '@/pages/cart/api/cart_api';",
    },
    {
      name: 'the shell loads a page view',
      path: 'tabbar/a.tsx',
      code: "import('@/pages/mine/home/views/mine_page');",
    },
    { name: 'a test uses the stand-in', path: 'test/a.ts', code: "import '../../mock_server/server';" },
  ])('let $name', async ({ path, code }) => {
    expect(await zoneErrors(path, code)).toEqual([]);
  });

  it.each([
    {
      name: 'http imports a utility',
      path: 'http/a.ts',
      code: "import '@/utils/session';",
      error: /lower layer/,
    },
    {
      name: 'a lower layer climbs by a relative path',
      path: 'navigation/a.ts',
      code: "import '../pages/login/controller/login_controller';",
      error: /lower layer/,
    },
    {
      name: 'a shared layer imports a feature’s controller',
      path: 'utils/a.ts',
      code: "import { CartController } from '@/pages/cart/controller/cart_controller';",
      error: /shared layer/,
    },
    {
      name: 'a shared layer imports the route table',
      path: 'pages/common/a.ts',
      code: "import '@/routers/routes';",
      error: /shared layer/,
    },
    {
      name: 'a feature loads another feature’s view',
      path: 'pages/login/views/a.tsx',
      code: "import('@/pages/mine/home/views/mine_page');",
      error: /pages\/login takes of another feature only/,
    },
    {
      name: 'a feature re-exports another feature’s view',
      path: 'pages/login/a.ts',
      code: "export * from '@/pages/cart/views/cart_page';",
      error: /pages\/login takes of another feature only/,
    },
    {
      name: 'a page imports the shell',
      path: 'pages/cart/a.ts',
      code: "import '@/tabbar/tabbar';",
      error: /does not import the root or the shell/,
    },
    {
      name: 'the app imports the stand-in',
      path: 'http/a.ts',
      code: "import '../../mock_server/server';",
      error: /never ships/,
    },
  ])('stop $name', async ({ path, code, error }) => {
    const errors = await zoneErrors(path, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(error);
  });
});

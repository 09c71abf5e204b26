import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const file = (path: string) => `${process.cwd()}/src/${path}`;

// The zones are the lint configuration's: each case is linted as the file it names.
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
      name: 'a type-only re-export reaches into another feature',
      path: 'pages/home/a.ts',
      code: "export type { CartController } from '@/pages/cart/controller/cart_controller';",
    },
    {
      name: 'a feature takes what another feature’s index exports',
      path: 'pages/product_detail/controller/a.ts',
      code: "import { CartActions } from '@/pages/cart';",
    },
    {
      name: 'a feature loads another feature’s index',
      path: 'pages/category/controller/a.ts',
      code: "import('@/pages/cart');",
    },
    {
      name: 'a feature takes what another feature exports from its index',
      path: 'pages/orders/a.ts',
      code: "import { PaymentSheet } from '@/pages/payment';",
    },
    {
      name: 'a page reaches into its own folders',
      path: 'pages/mine/setting/a.ts',
      code: "import '../home/api/mine_api';",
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
      name: 'a shared layer imports a feature’s API holder by its path',
      path: 'utils/a.ts',
      code: "import { CartApi } from '@/pages/cart/api/cart_api';",
      error: /shared layer/,
    },
    {
      name: 'a shared layer imports the route table',
      path: 'pages/common/a.ts',
      code: "import '@/routers/routes';",
      error: /shared layer/,
    },
    {
      name: 'a feature takes another feature’s records by their path',
      path: 'pages/home/a.ts',
      code: "import { CategoryModel } from '@/pages/category/models/category_info_model';",
      error: /pages\/home takes of another feature only what its index.ts exports/,
    },
    {
      name: 'a feature loads another feature’s view',
      path: 'pages/login/views/a.tsx',
      code: "import('@/pages/mine/home/views/mine_page');",
      error: /pages\/login takes of another feature only/,
    },
    {
      name: 'a feature re-exports another feature’s controller',
      path: 'pages/login/a.ts',
      code: "export { CartController } from '../cart/controller/cart_controller';",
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

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categoryKey, mineKey } from '@/configs/controller_keys';
import type { JsonObject } from '@/extensions/json_extension';
import { decodeJson } from '@/extensions/json_extension';
import { centreMessage } from '@/http/centre_message';
import { registry } from '@/navigation/registry';
import { CategoryApi } from '@/pages/category/api/category_api';
import { CategoryController } from '@/pages/category/controller/category_controller';
import { CategoryModel } from '@/pages/category/models/category_info_model';
import type { CategoryRoute } from '@/pages/category/models/category_route';
import { UserModel } from '@/pages/common/models/user_model';
import { MineController } from '@/pages/mine/home/controller/mine_controller';
import { keepLogs } from '@/test/logs';
import { withStandIn } from '@/test/stand_in';
import { HomeApi } from './api/home_api';
import { getChildrenCategories, HomeController } from './controller/home_controller';

const standIn = withStandIn();
const logs = keepLogs();
/**
 * The spies push to whatever array this variable holds at the time, so a test can assign a new one
 * midway and see just the calls made after that.
 */
let calls: string[];

/** Counts the three start-up calls in the order they are made, and lets them through. */
function watchCalls(): void {
  calls = [];
  const watch = <T extends object, K extends keyof T>(holder: T, method: K, name: string) => {
    // Taken and bound before the spy is set: read later, this would be the spy itself, and the
    // call would go round in a circle.
    const original = (holder[method] as (...args: unknown[]) => unknown).bind(holder);
    vi.spyOn(holder, method as never).mockImplementation(((...args: unknown[]) => {
      calls.push(name);
      return original(...args);
    }) as never);
  };
  watch(CategoryApi, 'queryCategories', 'tree');
  watch(HomeApi, 'queryHomeInfo', 'content');
  watch(HomeApi, 'queryStore', 'origin');
}

/** The categories the home controller asked the tab shell to open. */
const opened: CategoryRoute[] = [];

/**
 * Left without a `warehouseId` it gives a visitor, with no member stored. Otherwise the member is
 * stored before `mine.onInit()` runs. The category controller must be registered before the home
 * controller is built, whose constructor looks it up by key.
 */
async function shell({ warehouseId }: { warehouseId?: number | null } = {}) {
  if (warehouseId !== undefined) {
    const member = UserModel.fromJson(decodeJson('{"id": 1, "username": "张记便利店"}') as JsonObject);
    member.warehouseId = warehouseId;
    await member.storage();
  }
  const mine = registry.put(mineKey, new MineController());
  await mine.onInit();
  const categories = registry.put(categoryKey, new CategoryController());
  const home = new HomeController((route) => opened.push(route));
  return { home, categories };
}

// `opened` is a constant that the controllers' callbacks hold on to, so it is emptied in place.
beforeEach(() => {
  opened.length = 0;
  registry.clear();
  localStorage.clear();
  watchCalls();
});

// The spies must be gone before the next `watchCalls`, which has to wrap the real methods and not
// the wrappers of the test before.
afterEach(() => {
  vi.restoreAllMocks();
  centreMessage.clear();
  registry.clear();
});

describe('start-up: the tree, then the home content, then the origin line; it stops at the first failure', () => {
  // `member` is the warehouse id of the stored member, undefined for a visitor. `calls` lists the
  // calls up to and including the one that fails.
  const cases = [
    {
      name: 'a visitor asks no origin line',
      member: undefined,
      fault: null,
      calls: ['tree', 'content'],
      origin: null,
    },
    {
      name: 'a member gets the line of his warehouse',
      member: 1,
      fault: null,
      calls: ['tree', 'content', 'origin'],
      origin: '杭州一号仓（浙江省杭州市余杭区良睦路1号）发货',
    },
    {
      name: 'a failed tree stops everything after it',
      member: 1,
      fault: { path: '/product/categoryTreeList', kind: 'drop' },
      calls: ['tree'],
      origin: null,
    },
    {
      name: 'failed home content stops the origin line',
      member: 1,
      fault: { path: '/home/content', kind: 'envelope', code: 500, message: '系统繁忙' },
      calls: ['tree', 'content'],
      origin: null,
    },
    {
      name: 'an origin answer whose data is a number gives no line',
      member: 2,
      fault: { path: '/home/originAddress', kind: 'wrongData', data: 5 },
      calls: ['tree', 'content', 'origin'],
      origin: null,
    },
    {
      name: 'a refused origin gives no line',
      member: 2,
      fault: { path: '/home/originAddress', kind: 'envelope', code: 500, message: '仓库不存在' },
      calls: ['tree', 'content', 'origin'],
      origin: null,
    },
  ];

  it.each(cases)('$name', async ({ member, fault, calls: expected, origin }) => {
    // Set before `onInit`, which sends the requests the fault is meant for.
    if (fault) await standIn.fault(fault);
    const { home, categories } = await shell({ warehouseId: member });
    await home.onInit();
    expect(calls).toEqual(expected);
    expect(home.originAddress).toBe(origin);
    // One expected call means that the tree failed. The category controller then still counts as
    // loading, the flag by which `refresh` knows to ask for the tree again.
    expect(categories.loading).toBe(expected.length === 1);
    // The content is missing in two ways: never asked for, since the tree failed, or refused
    // itself. Either way the empty model made with the controller stays, and its `advertiseList`
    // is null.
    expect(home.homeInfo.advertiseList === null).toBe(
      expected.length === 1 || fault?.path === '/home/content',
    );
    // A refusal stops the start-up; an unreadable origin answer is only no line.
    const stopped = fault !== null && fault.kind !== 'wrongData';
    expect(logs.lines()).toEqual(stopped ? ['home start-up stopped'] : []);
  });

  // Another id must bring another text, which shows that the member's warehouse id travels with
  // the request.
  it('reads the second warehouse for its member', async () => {
    const { home } = await shell({ warehouseId: 2 });
    await home.onInit();
    expect(home.originAddress).toBe('上海二号仓（上海市嘉定区嘉松北路88号）发货');
  });
});

describe('a pull on the page', () => {
  it('reloads only the home content once the start-up went through', async () => {
    const { home } = await shell({ warehouseId: 1 });
    await home.onInit();
    // From here on just the pull is recorded. The tree is no longer loading and the origin line is
    // set, so `refresh` skips both and asks for the content alone.
    calls = [];
    await home.refresh();
    expect(calls).toEqual(['content']);
  });

  it('asks for a tree that failed at start, then goes on where the start-up stopped', async () => {
    // With `times: 1` the fault is used up by the start-up, and the pull's own request for the
    // tree gets through.
    await standIn.fault({ path: '/product/categoryTreeList', kind: 'drop', times: 1 });
    const { home, categories } = await shell({ warehouseId: 1 });
    await home.onInit();
    expect(categories.loading).toBe(true);
    calls = [];
    await home.refresh();
    expect(calls).toEqual(['tree', 'content', 'origin']);
    expect(categories.loading).toBe(false);
    expect(home.originAddress).not.toBeNull();
    expect(logs.lines()).toEqual(['home start-up stopped']);
  });

  it('asks again for an origin line that failed', async () => {
    await standIn.fault({ path: '/home/originAddress', kind: 'status', status: 500, times: 1 });
    const { home } = await shell({ warehouseId: 1 });
    await home.onInit();
    // `loadStore` sets the line to null when its request fails, and null is what makes the next
    // `refresh` ask again.
    expect(home.originAddress).toBeNull();
    calls = [];
    await home.refresh();
    expect(calls).toEqual(['content', 'origin']);
    expect(home.originAddress).toBe('杭州一号仓（浙江省杭州市余杭区良睦路1号）发货');
    expect(logs.lines()).toEqual(['home start-up stopped']);
  });

  it('keeps the home content it had when the content fails', async () => {
    const { home } = await shell();
    await home.onInit();
    const before = home.homeInfo;
    await standIn.fault({ path: '/home/content', kind: 'status', status: 502 });
    // Unlike `onInit`, `refresh` catches nothing, so the caller sees the failure. The model is
    // replaced after a good answer only, hence the same object below.
    await expect(home.refresh()).rejects.toThrow();
    expect(home.homeInfo).toBe(before);
  });
});

describe('loadStore', () => {
  it('shows no line when the member logged out while it was on its way', async () => {
    const { home } = await shell({ warehouseId: 1 });
    let answer: (text: string) => void = () => undefined;
    vi.spyOn(HomeApi, 'queryStore').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const loading = home.loadStore();
    // `loadStore` reads the stored member before it asks, and until then `answer` is the empty
    // function. Called too early it would resolve nothing, and `loading` would never settle.
    await vi.waitFor(() => expect(HomeApi.queryStore).toHaveBeenCalledOnce());
    registry.find(mineKey).setMember(null);
    answer('杭州一号仓发货');
    await loading;
    // The text did arrive, but the login is checked a second time after the answer, and that check
    // turns it into null.
    expect(home.originAddress).toBeNull();
  });

  it('leaves the line of a visitor as it is', async () => {
    const { home } = await shell();
    home.setOriginAddress('旧的发货地');
    // For a visitor it returns before the request and before the setter, so the old text is
    // neither refreshed nor cleared.
    await home.loadStore();
    expect(home.originAddress).toBe('旧的发货地');
    expect(calls).not.toContain('origin');
  });
});

describe('getChildrenCategories', () => {
  // Category 2 has an empty list and the third level has no `children` key at all; both must read
  // as no children. At level 2 the walk reaches 111, 112, 121 and 311 and finds nothing to add.
  const sample = `[
    {"id": 1, "children": [
      {"id": 11, "children": [{"id": 111}, {"id": 112}]},
      {"id": 12, "children": [{"id": 121}]}
    ]},
    {"id": 2, "children": []},
    {"id": 3, "children": [{"id": 31, "children": [{"id": 311}]}]}
  ]`;
  const cases = [
    { name: 'level 0 gives every second-level category', json: sample, level: 0, ids: [11, 12, 31] },
    { name: 'level 1 gives every third-level category', json: sample, level: 1, ids: [111, 112, 121, 311] },
    { name: 'level 2 of a three-level tree is empty', json: sample, level: 2, ids: [] },
    { name: 'an empty tree is empty', json: '[]', level: 1, ids: [] },
    {
      name: 'a first-level category without children adds nothing at level 1',
      json: '[{"id": 2}, {"id": 3, "children": [{"id": 31, "children": [{"id": 311}]}]}]',
      level: 1,
      ids: [311],
    },
  ];

  it.each(cases)('$name', ({ json, level, ids }) => {
    const tree = (decodeJson(json) as JsonObject[]).map((entry) => CategoryModel.fromJson(entry));
    expect(getChildrenCategories(tree, level).map((category) => category.id)).toEqual(ids);
  });
});

describe('itemSelect', () => {
  // Id 7 stands under both 12 and 21. The second level is searched as 11, 12, 21, so 12 is found
  // first, and its parent is 1.
  const tree = `[
    {"id": 1, "navStatus": 1, "children": [
      {"id": 11, "navStatus": 1, "children": [{"id": 111}]},
      {"id": 12, "navStatus": 1, "children": [{"id": 121}, {"id": 7}]}
    ]},
    {"id": 2, "navStatus": 1, "children": [{"id": 21, "navStatus": 1, "children": [{"id": 7}]}]}
  ]`;

  // Fills the category controller through its own `loadData`, with fixed answers in place of the
  // back end's. The tree must be in before `itemSelect` looks for ancestors.
  async function withTree() {
    const { home, categories } = await shell();
    const list = (decodeJson(tree) as JsonObject[]).map((entry) => CategoryModel.fromJson(entry));
    vi.spyOn(CategoryApi, 'queryCategories').mockResolvedValue(list);
    vi.spyOn(CategoryApi, 'queryProducts').mockResolvedValue([]);
    await categories.loadData();
    return home;
  }

  it.each([
    {
      name: 'a first-level tile sends its id alone',
      args: { firstCategoryId: 2 },
      expected: [2, null, null],
    },
    {
      name: 'a third-level tile under the second second-level category sends both ancestors',
      args: { thirdCategoryId: 121 },
      expected: [1, 12, 121],
    },
    {
      name: 'the first match in tree order wins for a repeated id',
      args: { thirdCategoryId: 7 },
      expected: [1, 12, 7],
    },
    {
      name: 'an id not in the tree sends no ancestors',
      args: { thirdCategoryId: 999 },
      expected: [null, null, 999],
    },
  ])('$name', async ({ args, expected }) => {
    const home = await withTree();
    home.itemSelect(args);
    // Comparing the whole list also shows that the tab shell was asked exactly once.
    expect(
      opened.map((route) => [route.firstCategoryId, route.secondCategoryId, route.thirdCategoryId]),
    ).toEqual([expected]);
  });
});

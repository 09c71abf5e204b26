/*
 * Runs the category tree's records, its filter and the controller's choices against answers from
 * `standIn`, with no page drawn. Tests that need products on screen start from `loaded()`, which
 * reads the tree, shows the tab and waits for the first list; they then tap by index and poll
 * `products.loading`, because the select methods return before the answer comes. Faults are set
 * before the call they should hit. The message at the centre outlives a controller, so it is
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/extensions/json_extension';
import { decodeJson, encodeJson, RecordFormatError } from '@/extensions/json_extension';
import { centreMessage } from '@/http/centre_message';
import { markFirstScreenDrawn } from '@/navigation/first_screen';
import { keepLogs } from '@/test/logs';
import { withStandIn } from '@/test/stand_in';
import { CategoryController, filterCategories } from './controller/category_controller';
import { CategoryModel } from './models/category_info_model';

// A product list that fails is logged.
const logs = keepLogs();
/**
 * Delayed answers are steered by hand: a test awaits `held()` to know that the request has arrived
 * and `release()` to let its answer go, so the order of answers doesn't hang on timing.
 */
const standIn = withStandIn({ heldDelays: true });

// The failed-request test leaves "系统繁忙" in this shared object, and the race tests further down
// expect no message at all.
afterEach(() => {
  centreMessage.clear();
});

/**
 * The text goes through `decodeJson` and `fromJson`, the same reader the API uses for the tree,
 * and must be an array at the top.
 */
const tree = (text: string) =>
  (decodeJson(text) as JsonObject[]).map((entry) => CategoryModel.fromJson(entry));
const names = (list: readonly CategoryModel[]) => list.map((category) => category.name);
/**
 * Reads the list as it stands at the moment of the call, so a check on a list still loading
 * belongs inside `vi.waitFor`.
 */
const productNames = (controller: CategoryController) =>
  controller.products.value.map((model) => model.product?.name);

/** The tree read, and the tab on screen with its first chip's products. */
async function loaded(): Promise<CategoryController> {
  const controller = new CategoryController();
  await controller.loadData();
  // After `loadData` the products still wait for home's first screen; showing the tab asks for
  // them at once. Whichever of the two comes first sets `productsAsked`, so the other sends
  // nothing.
  controller.showTab();
  await vi.waitFor(() => expect(controller.products.loading).toBe(false));
  return controller;
}

/** The path of a category by its names, as indexes into the filtered tree. */
function indexesOf(controller: CategoryController, first: string, second: string, third: string) {
  // A misspelt name gives -1, and the property read on the missing entry then throws here, so a
  // wrong path can't pass as a real choice.
  const firstIndex = controller.categories.findIndex((category) => category.name === first);
  const seconds = controller.categories[firstIndex].children;
  const secondIndex = seconds.findIndex((category) => category.name === second);
  const thirdIndex = seconds[secondIndex].children.findIndex((category) => category.name === third);
  return { firstIndex, secondIndex, thirdIndex, id: seconds[secondIndex].children[thirdIndex].id };
}

describe('CategoryModel', () => {
  // A missing list and one of the wrong type both read as a leaf without children. Only a bad
  // entry inside a real array is an error, as the next test shows.
  it.each([
    { name: 'no "children"', json: '{"id": 1}', children: 0 },
    { name: '"children" that is no array', json: '{"id": 1, "children": {"id": 2}}', children: 0 },
    { name: 'two children', json: '{"id": 1, "children": [{"id": 2}, {"id": 3}]}', children: 2 },
  ])('reads $name', ({ json, children }) => {
    expect(CategoryModel.fromJson(decodeJson(json) as JsonObject).children).toHaveLength(children);
  });

  // The 3 sits two levels down, yet its error passes up through both parents: no part of the tree
  // is returned without the bad branch.
  it('fails the whole tree on a child that is no object', () => {
    expect(() => tree('[{"id": 1, "children": [{"id": 2, "children": [3]}]}]')).toThrow(RecordFormatError);
  });

  it('writes its twelve keys in order, children last', () => {
    const [category] = tree('[{"id": 1, "name": "零食", "navStatus": "1", "children": [{"id": 2}]}]');
    const json = category.toJson();
    // `Object.keys` gives string keys in the order they were added and `toEqual` compares arrays
    // by position, so moving a key in `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'parentId',
      'name',
      'icon',
      'level',
      'productCount',
      'productUnit',
      'navStatus',
      'showStatus',
      'sort',
      'keywords',
      'children',
    ]);
    // The text "1" isn't turned into the number 1. It matters because the filter keeps a category
    // only when `navStatus === 1`, so one written as text would be left out of the tab.
    expect(json.navStatus).toBeNull();
    expect(encodeJson(json.children)).toContain('"id":2');
  });
});

describe('filterCategories', () => {
  // 隐藏 goes together with its child 甲, although 甲 itself has status 1. Under 零食, 膨化 stays and 个护
  // goes, while 爆米花 survives with status 0 because the filter stops at the second level.
  it('keeps first- and second-level categories meant for navigation; the third level stays whole', () => {
    const filtered = filterCategories(
      tree(`[
        {"name": "隐藏", "navStatus": 0, "children": [{"name": "甲", "navStatus": 1}]},
        {"name": "零食", "navStatus": 1, "children": [
          {"name": "膨化", "navStatus": 1, "children": [{"name": "薯片", "navStatus": 1}, {"name": "爆米花", "navStatus": 0}]},
          {"name": "个护", "navStatus": 0, "children": []}
        ]}
      ]`),
    );
    expect(names(filtered)).toEqual(['零食']);
    expect(names(filtered[0].children)).toEqual(['膨化']);
    expect(names(filtered[0].children[0].children)).toEqual(['薯片', '爆米花']);
  });
});

describe('loading the tree', () => {
  // The three indexes start at 0 and count in the filtered tree. Were the hidden entries still in
  // it, index 0 would choose one of them, and 薯片 would not be the first chip.
  it('skips the hidden first-level category the tree lists first and loads the first chip', async () => {
    const controller = await loaded();
    expect(controller.loading).toBe(false);
    expect(controller.categories[0].name).toBe('休闲零食');
    expect(names(controller.categories)).not.toContain('员工福利');
    expect(names(controller.categories)).not.toContain('母婴用品');
    expect(controller.chosenThird?.name).toBe('薯片');
    expect(productNames(controller)).toContain('好味来原味薯片');
  });

  it("asks for the first chip's products once the tab is shown or home's first screen is drawn", async () => {
    // Counts requests rather than lists received, so it also catches a request sent too soon whose
    // answer hasn't come yet.
    const products = () =>
      standIn.requests().filter((request) => request.startsWith('GET /product/getProductList/')).length;
    const shownFirst = new CategoryController();
    await shownFirst.loadData();
    expect(products()).toBe(0);
    shownFirst.showTab();
    await vi.waitFor(() => expect(productNames(shownFirst)).toContain('好味来原味薯片'));

    const homeFirst = new CategoryController();
    await homeFirst.loadData();
    // Still 1, from the controller above: this one has its tree, but its tab was never shown.
    expect(products()).toBe(1);
    markFirstScreenDrawn();
    await vi.waitFor(() => expect(productNames(homeFirst)).toContain('好味来原味薯片'));
    // The mark also wakes the wait that `shownFirst` has kept since its tree came. That controller
    // has already asked, so the total is 2 and not 3.
    expect(products()).toBe(2);
  });

  // A failed read leaves `loading` true, which is what lets `ensureTree` ask again; it returns at
  // once when the tree is there. The finished request is forgotten on failure too, or the second
  // try would be taken for one still under way.
  it('stays loading and marks the failure when the tree cannot be read; a later try recovers', async () => {
    await standIn.fault({ path: '/product/categoryTreeList', kind: 'drop', times: 1 });
    const controller = new CategoryController();
    await expect(controller.loadData()).rejects.toThrow();
    expect([controller.loading, controller.failed]).toEqual([true, true]);
    expect(controller.categories).toEqual([]);

    controller.ensureTree();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.failed).toBe(false);
    expect(controller.categories.length).toBeGreaterThan(0);
  });

  it('asks once while a tree request is under way', async () => {
    await standIn.fault({ path: '/product/categoryTreeList', kind: 'delay', delayMs: 200, times: 1 });
    const controller = new CategoryController();
    const first = controller.loadData();
    // Returns because a request is under way. The same call after `first` returns for the other
    // reason, that the tree has arrived, so the count stays at 1.
    controller.ensureTree();
    await standIn.held();
    await standIn.release();
    await first;
    controller.ensureTree();
    expect(standIn.count('GET /product/categoryTreeList')).toBe(1);
  });
});

describe('choosing a category', () => {
  it('resets the lower levels on a new first-level category and loads its first chip', async () => {
    const controller = await loaded();
    // Moves the third index off 0 first; otherwise the reset checked below would hold even if
    // nothing had been reset.
    controller.thirdCategorySelect(1);
    controller.firstCategorySelect(1);
    expect([controller.secondIndex, controller.thirdIndex]).toEqual([0, 0]);
    await vi.waitFor(() => expect(controller.products.loading).toBe(false));
    expect(controller.chosenThird?.name).toBe('矿泉水');
    expect(productNames(controller)).toEqual(['山泉谷天然矿泉水', '山泉谷天然矿泉水大瓶']);
  });

  it('shows the hidden third-level chip and an empty list for a category without products', async () => {
    const controller = await loaded();
    expect(names(controller.chosenSecond?.children ?? [])).toContain('爆米花');
    const wine = indexesOf(controller, '酒水饮料', '啤酒白酒', '黄酒');
    controller.routeAction(controller.categories[wine.firstIndex].id, null, null);
    // The order of these calls matters: choosing a second-level category sets the third index back
    // to 0, so the third must be chosen last. Each call starts its own load and the last one
    // counts.
    controller.secondCategorySelect(wine.secondIndex);
    controller.thirdCategorySelect(wine.thirdIndex);
    await vi.waitFor(() => expect(controller.products.loading).toBe(false));
    expect(controller.products.value).toEqual([]);
  });

  it('shows a failed request as failed for the chosen chip, never with the list before; a retry recovers', async () => {
    const controller = await loaded();
    // The `*` covers whichever chip is asked for, and `times: 1` uses the fault up on the first
    // request, which leaves the retry below to succeed.
    await standIn.fault({
      path: '/product/getProductList/*',
      kind: 'envelope',
      code: 500,
      message: '系统繁忙',
      times: 1,
    });
    controller.thirdCategorySelect(1);
    // Checked without waiting: `loading` turns true within the tap itself, so the poll that
    // follows can't stop on the finished state of the list before.
    expect(controller.products.loading).toBe(true);
    await vi.waitFor(() => expect(controller.products.loading).toBe(false));
    expect(controller.products.failed).toBe(true);
    expect(controller.products.value).toEqual([]);
    expect(centreMessage.message?.text).toBe('系统繁忙');
    expect(logs.lines()).toEqual(['category products failed']);

    controller.reloadProducts();
    // The failure mark goes as soon as the retry starts, before its answer. The retry reads the
    // chosen chip again, so index 1, 虾条, is still the choice.
    expect(controller.products.failed).toBe(false);
    await vi.waitFor(() => expect(controller.products.loading).toBe(false));
    expect(controller.chosenThird?.name).toBe('虾条');
    expect(productNames(controller)).toContain('好味来鲜虾条');
  });
});

describe('the latest request wins', () => {
  const cases = [
    {
      name: 'a slow answer to an earlier chip does not replace the later one',
      slow: { kind: 'delay', delayMs: 400 },
      message: null,
    },
    {
      name: 'a slow failure of an earlier chip shows no message',
      slow: { kind: 'envelope', code: 500, message: '系统繁忙', delayMs: 400 },
      message: null,
    },
  ];

  it.each(cases)('$name', async ({ slow, message }) => {
    const controller = await loaded();
    const shrimp = indexesOf(controller, '休闲零食', '膨化食品', '虾条');
    // Only the shrimp chip's path is slowed; the request for chip 0 is answered right away and so
    // overtakes it.
    await standIn.fault({ path: `/product/getProductList/${shrimp.id}`, times: 1, ...slow });
    controller.thirdCategorySelect(shrimp.thirdIndex);
    // Waits until the first request has reached `standIn`. Without this the next tap could abort
    // it before it was sent, and there would be no late answer to test.
    await standIn.held();
    controller.thirdCategorySelect(0);
    await vi.waitFor(() => expect(controller.products.loading).toBe(false));
    expect(controller.chosenThird?.name).toBe('薯片');
    expect(productNames(controller)).toContain('好味来原味薯片');

    // Once the slow answer has come: it never lands, and it says nothing.
    await standIn.release();
    expect(productNames(controller)).toContain('好味来原味薯片');
    expect(controller.products.loading).toBe(false);
    expect(centreMessage.message?.text ?? null).toBe(message);
  });

  it('applies only the last of three quick taps', async () => {
    const controller = await loaded();
    await standIn.fault({ path: '/product/getProductList/*', kind: 'delay', delayMs: 300, times: 2 });
    // The taps build on one another: the third index goes 1, 0, 1 while the second index moves to
    // 1. The final choice is therefore the second chip of the second group, 夹心饼干.
    controller.thirdCategorySelect(1);
    controller.secondCategorySelect(1);
    controller.thirdCategorySelect(1);
    // The taps abort the requests before theirs; whatever reached the stand-in is held back.
    await standIn.held();
    await standIn.release();
    await vi.waitFor(() => expect(controller.products.loading).toBe(false));
    await standIn.release();
    expect(controller.chosenThird?.name).toBe('夹心饼干');
    expect(productNames(controller)).toEqual(['麦香坊夹心饼干', '好味来威化饼干']);
  });
});

describe('routeAction', () => {
  it.each([
    {
      name: 'a first-level id alone picks the first entries below it',
      path: ['酒水饮料', null, null],
      expected: ['酒水饮料', '饮用水', '矿泉水'],
    },
    {
      name: 'all three ids select all three levels',
      path: ['酒水饮料', '碳酸饮料', '汽水'],
      expected: ['酒水饮料', '碳酸饮料', '汽水'],
    },
  ] as const)('$name', async ({ path, expected }) => {
    const controller = await loaded();
    const scrolled = vi.fn();
    controller.firstCategoryScroller.attach(scrolled);
    const first = controller.categories.find((category) => category.name === path[0])!;
    // A null in the path finds no category, and the `?? null` below turns that into an absent id,
    // the case in which the controller picks the first entry.
    const second = first.children.find((category) => category.name === path[1]);
    const third = second?.children.find((category) => category.name === path[2]);
    controller.routeAction(first.id, second?.id ?? null, third?.id ?? null);
    expect([
      controller.chosenFirst?.name,
      controller.chosenSecond?.name,
      controller.chosenThird?.name,
    ]).toEqual(expected);
    // One scroll for the whole route, to the first-level index; the lower two levels don't move
    // the strip.
    expect(scrolled).toHaveBeenCalledExactlyOnceWith(controller.firstIndex);
    await vi.waitFor(() => expect(controller.products.loading).toBe(false));
    expect(controller.products.value[0].product?.productCategoryId).toBe(controller.chosenThird?.id);
  });

  // The unknown second-level id leaves index 0 in place while the first level still moves to 1.
  // The unknown first-level id returns before anything changes, so it neither moves the choice nor
  // starts a load.
  it('keeps the choice below a level whose id is not found, and ignores an unknown first level', async () => {
    const controller = await loaded();
    const drinks = controller.categories[1];
    controller.routeAction(drinks.id, 99_999, null);
    expect([controller.firstIndex, controller.secondIndex, controller.thirdIndex]).toEqual([1, 0, 0]);
    controller.routeAction(99_999, null, null);
    expect(controller.firstIndex).toBe(1);
    // Its products load before the next test resets the stand-in.
    await vi.waitFor(() => expect(controller.products.loading).toBe(false));
  });
});

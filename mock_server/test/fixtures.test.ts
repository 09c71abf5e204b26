/*
 * Pins down properties of the seed data: the shape of the category tree, the spread of SKU counts,
 * the demo member's orders and address, and the larger catalogue made for benchmarks. The
 * catalogue is built once while the module loads and flattened into its three levels, which the
 * tests then only read. A Shop is seeded from a CatalogueIndex over it. The bulk test seeds its
 * own Shop, because addBulk changes the one it is called on.
 */
import { describe, expect, it } from 'vitest';
import { BULK_NAMES, BULK_REFERENCE_SIZE, buildCatalogue } from '../shop/catalogue';
import { CatalogueIndex } from '../shop/catalogue_index';
import { Shop } from '../shop/shop';
import type { Category } from '../shop/types';
import { DEMO_PHONE } from '../fixtures/members';

const catalogue = buildCatalogue();
const firsts = catalogue.categories;
const seconds = firsts.flatMap((first) => first.children);
const thirds = seconds.flatMap((second) => second.children);
const hasHidden = (list: Category[]) => list.some((category) => category.navStatus === 0);

describe('seed catalogue', () => {
  it('has at least six first-level categories, the first of them hidden from navigation', () => {
    expect(firsts.length).toBeGreaterThanOrEqual(6);
    expect(firsts[0].navStatus).toBe(0);
    expect(firsts.filter((first) => first.navStatus === 0).length).toBeGreaterThanOrEqual(2);
  });

  it('hides a first-level category from the home grid', () => {
    expect(firsts.some((first) => first.navStatus === 1 && first.showStatus === 0)).toBe(true);
  });

  it('gives each first-level category 2 to 4 children and each second-level one 2 to 5', () => {
    expect(firsts.every((first) => first.children.length >= 2 && first.children.length <= 4)).toBe(true);
    expect(seconds.every((second) => second.children.length >= 2 && second.children.length <= 5)).toBe(true);
  });

  it('hides a category on the second and on the third level, and mixes showStatus', () => {
    expect([hasHidden(seconds), hasHidden(thirds)]).toEqual([true, true]);
    expect(new Set(thirds.map((third) => third.showStatus))).toEqual(new Set([0, 1]));
  });

  it('has at least 80 products: with one SKU, with several, one with none and one with a null list', () => {
    const skuCounts = catalogue.products.map((product) => product.skus.length);
    expect(catalogue.products.length).toBeGreaterThanOrEqual(80);
    // Two products have an empty SKU list: the one with none and the one with a null list. The
    // second is told apart by its skuListNull flag, since skus itself is read as a list on each
    // product.
    expect(skuCounts.filter((count) => count === 0)).toHaveLength(2);
    expect(catalogue.products.filter((product) => product.skuListNull)).toHaveLength(1);
    expect(skuCounts.filter((count) => count > 1).length).toBeGreaterThanOrEqual(5);
    expect(skuCounts).toContain(1);
  });

  it('names everything in Chinese', () => {
    const names = [...firsts, ...seconds, ...thirds, ...catalogue.products].map((item) => item.name);
    // Collects the names without a Han character, so a failure lists them. One such character is
    // enough, and Latin letters or digits may stand beside it.
    expect(names.filter((name) => !/\p{Script=Han}/u.test(name))).toEqual([]);
  });

  it('is the same on every build', () => {
    expect(buildCatalogue()).toEqual(catalogue);
  });
});

describe('seed members', () => {
  const shop = Shop.seeded(new CatalogueIndex(catalogue));
  const [demo, second] = shop.members;

  it('gives the demo member one address with area and street apart, and orders in every status', () => {
    const addresses = shop.addressesOf(demo.id);
    expect(addresses).toHaveLength(1);
    expect(addresses[0].detailAddress.split(',')).toHaveLength(2);
    // -1 asks for orders of every status; the set then shows that 0 to 4 each occur.
    expect(new Set(shop.ordersOf(demo.id, -1).map((order) => order.status))).toEqual(
      new Set([0, 1, 2, 3, 4]),
    );
  });

  it('gives the demo member a list of orders that scrolls, one of them without a receiver', () => {
    const orders = shop.ordersOf(demo.id, -1);
    expect(orders.length).toBeGreaterThanOrEqual(12);
    expect(orders.filter((order) => order.receiver === null)).toHaveLength(1);
  });

  it('gives the second member no address', () => {
    expect(shop.addressesOf(second.id)).toEqual([]);
  });

  it('stores the same password hashes on every start', () => {
    // A second seeding must give equal hashes, so nothing random, such as a fresh salt, may enter
    // them.
    expect(Shop.seeded(new CatalogueIndex(catalogue)).members.map((member) => member.passwordHash)).toEqual(
      shop.members.map((member) => member.passwordHash),
    );
  });
});

describe('benchmark catalogue', () => {
  const large = buildCatalogue(3000);
  const index = new CatalogueIndex(large);
  // Counts the categories of a list with all their descendants: one category with two leaves gives
  // 1 + 1 + 1 = 3.
  const count = (list: Category[]): number =>
    list.reduce((sum, category) => sum + 1 + count(category.children), 0);

  it('adds one last branch whose one third-level category holds the asked number of products', () => {
    const branch = large.categories.at(-1)!;
    expect(branch.name).toBe(BULK_NAMES.first);
    const [starter, bulk, reference] = branch.children[0].children;
    expect([starter.name, bulk.name, reference.name]).toEqual([
      BULK_NAMES.starter,
      BULK_NAMES.large,
      BULK_NAMES.reference,
    ]);
    expect(index.productsIn(starter.id)).toHaveLength(1);
    expect(index.productsIn(bulk.id)).toHaveLength(3000);
    expect(index.productsIn(reference.id)).toHaveLength(BULK_REFERENCE_SIZE);
    // The branch is added behind the seed data, so the seed categories and products, ids included,
    // are equal with and without it.
    expect(large.categories.slice(0, -1)).toEqual(catalogue.categories);
    expect(large.products.slice(0, catalogue.products.length)).toEqual(catalogue.products);
  });

  it('gives the demo member the bulk of orders and cart lines a benchmark asks for', () => {
    const shop = Shop.seeded(index);
    const [demo] = shop.members;
    // Taken before addBulk, so that slice(before) leaves only the added orders; this relies on
    // ordersOf listing them after the seeded ones.
    const before = shop.ordersOf(demo.id, -1).length;
    shop.addBulk(DEMO_PHONE, { orders: 2000, cartLines: 2000 });
    const orders = shop.ordersOf(demo.id, -1);
    expect(orders).toHaveLength(before + 2000);
    expect(new Set(orders.slice(before).map((order) => order.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    const lines = shop.cartOf(demo.id);
    // Unlike the orders, which come on top of the seeded ones, the cart holds 2000 lines in total.
    expect(lines).toHaveLength(2000);
    expect(new Set(lines.map((line) => line.skuId)).size).toBe(2000);
    // The catalogue without the bulk branch must refuse 2000 lines; orders is 0 so that only the
    // cart lines can be the cause.
    expect(() =>
      Shop.seeded(new CatalogueIndex(catalogue)).addBulk(DEMO_PHONE, { orders: 0, cartLines: 2000 }),
    ).toThrow();
  });

  it('keeps ids unique', () => {
    const skuIds = large.products.flatMap((product) => product.skus.map((sku) => sku.id));
    expect(new Set(skuIds).size).toBe(skuIds.length);
    // The seed products plus the starter's one, the 3000 asked for and the reference group.
    const total = catalogue.products.length + 1 + 3000 + BULK_REFERENCE_SIZE;
    expect(new Set(large.products.map((product) => product.id)).size).toBe(total);
    const flat = (list: Category[]): number[] =>
      list.flatMap((category) => [category.id, ...flat(category.children)]);
    // Distinct ids across the three levels must equal the number of categories, so no id is used
    // on two levels.
    expect(new Set(flat(large.categories)).size).toBe(count(large.categories));
  });
});

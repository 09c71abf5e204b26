import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteDefinition } from './navigator';
import { appNavigator } from './navigator';
import { registry } from './registry';

const log: string[] = [];

class PageController {
  static created = 0;
  readonly serial = ++PageController.created;
  onInit() {
    log.push(`init ${this.serial}`);
  }
  onClose() {
    log.push(`close ${this.serial}`);
  }
}

const Blank = () => null;
let loggedIn = false;
const routes: RouteDefinition[] = [
  { name: '/home', page: Blank },
  {
    name: '/detail',
    page: Blank,
    binding: (scope) => registry.lazyPut('PageController', () => new PageController(), scope),
  },
  { name: '/loginPage', page: Blank },
  {
    name: '/cartPage',
    page: Blank,
    middlewares: [{ priority: 0, redirect: (name) => (loggedIn ? name : '/loginPage') }],
  },
];
const notFound: RouteDefinition = { name: '/notFound', page: Blank };

/** Lets the navigator's middlewares run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = () => appNavigator.stack.map((entry) => (entry.kind === 'page' ? entry.name : 'modal'));
const topScope = () => appNavigator.top?.scope ?? null;

beforeEach(() => {
  registry.clear();
  log.length = 0;
  loggedIn = false;
  appNavigator.configure(routes, notFound);
  appNavigator.reset('/home');
});

describe('the route stack', () => {
  it('pushes, pops with a result, and settles the push promise', async () => {
    const result = appNavigator.toNamed<string>('/detail', { id: 7 });
    await settle();
    expect(names()).toEqual(['/home', '/detail']);
    appNavigator.back('picked');
    expect(await result).toBe('picked');
    expect(names()).toEqual(['/home']);
  });

  it('keeps the root page on back', () => {
    appNavigator.back();
    expect(names()).toEqual(['/home']);
    expect(appNavigator.systemBack()).toBe(false);
  });

  it('opens the fallback for a name not in the table', async () => {
    void appNavigator.toNamed('/mistyped');
    await settle();
    expect(names()).toEqual(['/home', '/notFound']);
  });

  it('replaces the top route and settles the replaced one', async () => {
    const first = appNavigator.toNamed('/detail');
    await settle();
    void appNavigator.offNamed('/loginPage');
    await settle();
    expect(names()).toEqual(['/home', '/loginPage']);
    expect(await first).toBeUndefined();
  });

  it('removes an entry wherever it stands, leaving those above it', async () => {
    const { entry, result } = appNavigator.showModal(() => null);
    void appNavigator.toNamed('/detail');
    await settle();
    expect(appNavigator.removeEntry(entry)).toBe(true);
    expect(names()).toEqual(['/home', '/detail']);
    expect(await result).toBeUndefined();
    expect(appNavigator.removeEntry(entry)).toBe(false);
  });

  it('lets a modal refuse the system back action', () => {
    appNavigator.showModal(() => null, { backDismissible: false });
    expect(appNavigator.systemBack()).toBe(true);
    expect(names()).toEqual(['/home', 'modal']);
  });
});

describe('the login guard', () => {
  it('sends a visitor to the login page without remembering the target', async () => {
    void appNavigator.toNamed('/cartPage', { from: 'tab' });
    await settle();
    expect(names()).toEqual(['/home', '/loginPage']);
    const top = appNavigator.top;
    expect(top?.kind === 'page' && top.arguments).toBeUndefined();
  });

  it('lets a logged-in member through with the arguments', async () => {
    loggedIn = true;
    void appNavigator.toNamed('/cartPage', { from: 'tab' });
    await settle();
    const top = appNavigator.top;
    expect(top?.kind === 'page' && [top.name, top.arguments]).toEqual(['/cartPage', { from: 'tab' }]);
  });
});

describe('controllers of a route', () => {
  it('are built at the first lookup, closed on pop, and fresh on re-entry', async () => {
    void appNavigator.toNamed('/detail');
    await settle();
    expect(log).toEqual([]);
    const first = registry.find<PageController>('PageController', topScope());
    expect(registry.find('PageController', topScope())).toBe(first);
    expect(log).toEqual([`init ${first.serial}`]);
    appNavigator.back();
    expect(log).toEqual([`init ${first.serial}`, `close ${first.serial}`]);
    expect(registry.isRegistered('PageController')).toBe(false);

    void appNavigator.toNamed('/detail');
    await settle();
    const second = registry.find<PageController>('PageController', topScope());
    expect(second).not.toBe(first);
  });

  it('gives two entries of one route their own controllers', async () => {
    void appNavigator.toNamed('/detail');
    await settle();
    const lower = registry.find('PageController', topScope());
    void appNavigator.toNamed('/detail');
    await settle();
    const upper = registry.find('PageController', topScope());
    expect(upper).not.toBe(lower);
    appNavigator.back();
    expect(registry.find('PageController', topScope())).toBe(lower);
  });

  it('closes the replaced route’s controllers', async () => {
    void appNavigator.toNamed('/detail');
    await settle();
    const controller = registry.find<PageController>('PageController', topScope());
    void appNavigator.offNamed('/loginPage');
    await settle();
    expect(log).toContain(`close ${controller.serial}`);
  });
});

describe('the registry', () => {
  it('rebuilds a lazy controller after delete, and forgets a put one', () => {
    registry.lazyPut('Cart', () => new PageController());
    const first = registry.find('Cart');
    expect(registry.delete('Cart')).toBe(true);
    expect(registry.isRegistered('Cart')).toBe(true);
    expect(registry.find('Cart')).not.toBe(first);

    registry.put('Mine', new PageController());
    registry.delete('Mine');
    expect(registry.isRegistered('Mine')).toBe(false);
    expect(() => registry.find('Mine')).toThrow(/not registered/);
  });

  it('starts a put controller at once and ignores a second lazy registration', () => {
    const mine = registry.put('Mine', new PageController());
    expect(log).toEqual([`init ${mine.serial}`]);
    registry.lazyPut('Cart', () => new PageController());
    const cart = registry.find('Cart');
    registry.lazyPut('Cart', () => new PageController());
    expect(registry.find('Cart')).toBe(cart);
    expect(registry.isPrepared('Home')).toBe(false);
  });
});

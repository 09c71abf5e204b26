import { when } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteDefinition, RouteHandle } from './navigator';
import { appNavigator, lazyRoute } from './navigator';
import type { Controller } from './registry';
import { controllerKey, provide, registry } from './registry';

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

const pageKey = controllerKey<PageController>('PageController');
const cartKey = controllerKey<PageController>('Cart');
const mineKey = controllerKey<PageController>('Mine');
const homeKey = controllerKey<PageController>('Home');
const earlyKey = controllerKey<Controller>('Early');

const Blank = () => null;
let loggedIn = false;
const routes: RouteDefinition[] = [
  { name: '/tabbar', page: Blank },
  {
    name: '/productDetail',
    page: Blank,
    controller: () => provide(pageKey, () => new PageController()),
  },
  { name: '/loginPage', page: Blank },
  {
    name: '/orderList',
    page: Blank,
    middlewares: [{ priority: 0, redirect: (name) => (loggedIn ? name : '/loginPage') }],
  },
];
const notFound: RouteDefinition = { name: '/notFound', page: Blank };

/** The navigation just asked for has reached the top of the stack: its middlewares run first. */
const arrived = () => {
  const before = appNavigator.top;
  return when(() => appNavigator.top !== before);
};
const names = () => appNavigator.stack.map((entry) => (entry.kind === 'page' ? entry.name : 'modal'));
const topScope = () => appNavigator.top?.scope ?? null;

beforeEach(() => {
  registry.clear();
  log.length = 0;
  loggedIn = false;
  appNavigator.configure(routes, notFound);
  appNavigator.reset('/tabbar');
});

describe('the route stack', () => {
  it('pushes, pops with a result, and settles the push promise', async () => {
    const result = appNavigator.toNamed('/productDetail', { id: 7 });
    await arrived();
    expect(names()).toEqual(['/tabbar', '/productDetail']);
    appNavigator.back('picked');
    expect(await result).toBe('picked');
    expect(names()).toEqual(['/tabbar']);
  });

  it('keeps the root page on back', () => {
    appNavigator.back();
    expect(names()).toEqual(['/tabbar']);
    expect(appNavigator.systemBack()).toBe(false);
  });

  it('opens the fallback for a name not in the table', async () => {
    void appNavigator.toNamed('/settingPage');
    await arrived();
    expect(names()).toEqual(['/tabbar', '/notFound']);
  });

  it('replaces the top route and settles the replaced one', async () => {
    const first = appNavigator.toNamed('/productDetail', { id: 1 });
    await arrived();
    void appNavigator.offNamed('/loginPage');
    await arrived();
    expect(names()).toEqual(['/tabbar', '/loginPage']);
    expect(await first).toBeUndefined();
  });

  it('removes an entry wherever it stands, leaving those above it', async () => {
    const { entry, result } = appNavigator.showModal(() => null);
    void appNavigator.toNamed('/productDetail', { id: 1 });
    await arrived();
    expect(appNavigator.removeEntry(entry)).toBe(true);
    expect(names()).toEqual(['/tabbar', '/productDetail']);
    expect(await result).toBeUndefined();
    expect(appNavigator.removeEntry(entry)).toBe(false);
  });

  it('gives the system back action on the root page, and only there, to its handler while it lasts', async () => {
    const handler = vi.fn(() => true);
    const stop = appNavigator.handleRootBack(handler);
    void appNavigator.toNamed('/productDetail', { id: 1 });
    await arrived();
    expect(appNavigator.systemBack()).toBe(true);
    expect(handler).not.toHaveBeenCalled();

    expect(appNavigator.systemBack()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/tabbar']);

    stop();
    expect(appNavigator.systemBack()).toBe(false);
    expect(handler).toHaveBeenCalledOnce();
  });

  it('lets a modal refuse the system back action', () => {
    appNavigator.showModal(() => null, { backDismissible: false });
    expect(appNavigator.systemBack()).toBe(true);
    expect(names()).toEqual(['/tabbar', 'modal']);
  });
});

describe('the login guard', () => {
  it('sends a visitor to the login page without remembering the target', async () => {
    void appNavigator.toNamed('/orderList', { initialIndex: 2 });
    await arrived();
    expect(names()).toEqual(['/tabbar', '/loginPage']);
    const top = appNavigator.top;
    expect(top?.kind === 'page' && top.arguments).toBeUndefined();
  });

  it('lets a logged-in member through with the arguments', async () => {
    loggedIn = true;
    void appNavigator.toNamed('/orderList', { initialIndex: 2 });
    await arrived();
    const top = appNavigator.top;
    expect(top?.kind === 'page' && [top.name, top.arguments]).toEqual(['/orderList', { initialIndex: 2 }]);
  });
});

describe('controllers of a route', () => {
  it('are built at the first lookup, closed on pop, and fresh on re-entry', async () => {
    void appNavigator.toNamed('/productDetail', { id: 1 });
    await arrived();
    expect(log).toEqual([]);
    const first = registry.find(pageKey, topScope());
    expect(registry.find(pageKey, topScope())).toBe(first);
    expect(log).toEqual([`init ${first.serial}`]);
    appNavigator.back();
    expect(log).toEqual([`init ${first.serial}`, `close ${first.serial}`]);
    expect(registry.isRegistered(pageKey)).toBe(false);

    void appNavigator.toNamed('/productDetail', { id: 1 });
    await arrived();
    const second = registry.find(pageKey, topScope());
    expect(second).not.toBe(first);
  });

  it('gives two entries of one route their own controllers', async () => {
    void appNavigator.toNamed('/productDetail', { id: 1 });
    await arrived();
    const lower = registry.find(pageKey, topScope());
    void appNavigator.toNamed('/productDetail', { id: 1 });
    await arrived();
    const upper = registry.find(pageKey, topScope());
    expect(upper).not.toBe(lower);
    appNavigator.back();
    expect(registry.find(pageKey, topScope())).toBe(lower);
  });

  it('starts one that starts with its route before the page is on the stack, whose request is then out before the first render', async () => {
    const seen: string[][] = [];
    appNavigator.configure(
      [
        ...routes,
        {
          name: '/orderDetail',
          page: Blank,
          controller: () =>
            provide(earlyKey, () => ({ onInit: () => void seen.push(names()) }), { atOnce: true }),
        },
      ],
      notFound,
    );
    const opened = appNavigator.toNamed('/orderDetail', 3);
    await arrived();
    expect(seen).toEqual([['/tabbar']]);
    expect(names()).toEqual(['/tabbar', '/orderDetail']);
    appNavigator.back('left');
    expect(await opened).toBe('left');
  });

  it('never shows a page its controller closed before it was shown, and settles it with the result', async () => {
    appNavigator.configure(
      [
        ...routes,
        {
          name: '/orderList',
          page: Blank,
          controller: (route) =>
            provide(earlyKey, () => ({ onInit: () => route.close('gone') }), { atOnce: true }),
        },
      ],
      notFound,
    );
    await expect(appNavigator.toNamed('/orderList')).resolves.toBe('gone');
    expect(names()).toEqual(['/tabbar']);
    expect(registry.isRegistered(earlyKey)).toBe(false);
  });

  it('still shows a page whose controllers cannot be built, for its error screen to say so', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unloaded = () => {
      throw new Error('code not loaded');
    };
    appNavigator.configure([...routes, { name: '/loginPage', page: Blank, controller: unloaded }], notFound);
    void appNavigator.toNamed('/loginPage');
    await arrived();
    expect(names()).toEqual(['/tabbar', '/loginPage']);
    expect(errors).toHaveBeenCalledWith(
      'the controllers of /loginPage could not be built',
      expect.any(Error),
    );
    errors.mockRestore();
  });

  it('waits for the controller code of a route whose page code failed at once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let pageFailed = false;
    const failingPage = Object.assign(Blank.bind(null), {
      preload: () => {
        pageFailed = true;
        return Promise.reject(new Error('offline'));
      },
    });
    let codeArrives: (code: { key: typeof earlyKey }) => void = () => undefined;
    appNavigator.configure(
      [
        ...routes,
        lazyRoute({
          name: '/loginPage',
          page: failingPage,
          code: () => new Promise<{ key: typeof earlyKey }>((done) => (codeArrives = done)),
          controller: (_route, _args, { key }) => provide(key, () => ({})),
        }),
      ],
      notFound,
    );
    void appNavigator.toNamed('/loginPage');
    await vi.waitFor(() => expect(pageFailed).toBe(true));
    expect(names()).toEqual(['/tabbar']);
    codeArrives({ key: earlyKey });
    await arrived();
    expect(registry.isRegistered(earlyKey, topScope())).toBe(true);
    vi.restoreAllMocks();
  });

  it('closes the replaced route’s controllers', async () => {
    void appNavigator.toNamed('/productDetail', { id: 1 });
    await arrived();
    const controller = registry.find(pageKey, topScope());
    void appNavigator.offNamed('/loginPage');
    await arrived();
    expect(log).toContain(`close ${controller.serial}`);
  });
});

describe('the registry', () => {
  it('rebuilds a lazy controller after delete, and forgets a put one', () => {
    registry.lazyPut(cartKey, () => new PageController());
    const first = registry.find(cartKey);
    expect(registry.delete(cartKey)).toBe(true);
    expect(registry.isRegistered(cartKey)).toBe(true);
    expect(registry.find(cartKey)).not.toBe(first);

    registry.put(mineKey, new PageController());
    registry.delete(mineKey);
    expect(registry.isRegistered(mineKey)).toBe(false);
    expect(() => registry.find(mineKey)).toThrow(/not registered/);
  });

  it('starts a put controller at once and ignores a second lazy registration', () => {
    const mine = registry.put(mineKey, new PageController());
    expect(log).toEqual([`init ${mine.serial}`]);
    registry.lazyPut(cartKey, () => new PageController());
    const cart = registry.find(cartKey);
    registry.lazyPut(cartKey, () => new PageController());
    expect(registry.find(cartKey)).toBe(cart);
    expect(registry.isPrepared(homeKey)).toBe(false);
  });
});

describe('a route handle', () => {
  it('closes its own entry with a result, and the dialogs it opened go with it', async () => {
    let handle: RouteHandle | null = null;
    appNavigator.configure(
      [...routes, { name: '/settingPage', page: Blank, controller: (route) => ((handle = route), []) }],
      notFound,
    );
    const popped: number[] = [];
    appNavigator.listenToDepth({ pushed: () => undefined, popped: (count) => popped.push(count) });
    const settings = appNavigator.toNamed('/settingPage');
    await arrived();
    const sheet = appNavigator.showModal(() => null, { label: 'sheet', backDismissible: false });
    const alert = appNavigator.showModal(() => null, { label: 'alert' });
    handle!.close('done');
    appNavigator.listenToDepth(null);
    expect(names()).toEqual(['/tabbar']);
    expect(await settings).toBe('done');
    expect([await sheet.result, await alert.result]).toEqual([undefined, undefined]);
    expect(popped).toEqual([3]);
  });

  it('keeps a modal that belongs to the page when the modal under it leaves', () => {
    const first = appNavigator.showModal(() => null, { label: 'busy' });
    appNavigator.showModal(() => null, { label: 'busy', ownedByPage: true });
    appNavigator.removeEntry(first.entry);
    expect(names()).toEqual(['/tabbar', 'modal']);
  });
});

describe('the system back action', () => {
  it('closes the topmost dialog first, and a sheet that refuses it keeps everything under it', async () => {
    void appNavigator.toNamed('/productDetail', { id: 1 });
    await arrived();
    appNavigator.showModal(() => null, { backDismissible: false });
    const alert = appNavigator.showModal(() => null);
    expect(appNavigator.systemBack()).toBe(true);
    expect(await alert.result).toBeUndefined();
    expect(names()).toEqual(['/tabbar', '/productDetail', 'modal']);
    expect(appNavigator.systemBack()).toBe(true);
    expect(names()).toEqual(['/tabbar', '/productDetail', 'modal']);
  });
});

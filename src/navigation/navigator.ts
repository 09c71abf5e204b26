import { action, computed, makeObservable, observable } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { loadBeforeShowing } from './lazy_page';
import type { Provision } from './registry';
import { registry } from './registry';

/**
 * Every route name with what it takes and what it gives back, as
 * `{ args, result }`. The route table fills it in by declaration merging, so
 * this layer never imports the screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteTable {}

export type RouteName = Extract<keyof RouteTable, string>;
export type RouteArgs<N extends RouteName> = RouteTable[N] extends { args: infer A } ? A : undefined;
export type RouteResult<N extends RouteName> = RouteTable[N] extends { result: infer R } ? R : undefined;
/** A route without arguments is opened by its name alone. */
type ArgsParameter<N extends RouteName> =
  undefined extends RouteArgs<N> ? [args?: RouteArgs<N>] : [args: RouteArgs<N>];

/** What a route's controllers know of their route. */
export interface RouteHandle {
  /** The scope of everything registered while the route is on the stack. */
  readonly scope: string;
  /** Takes this route off the stack, wherever it stands, settling its result. */
  close(result?: unknown): void;
}

/**
 * Names a route's controllers from its handle and arguments, as the route is opened; each is
 * registered in the route's scope. A lazy one (`lazyRoute`) loads its code with the page.
 */
export type ControllerFactory<N extends RouteName = RouteName> = ((
  route: RouteHandle,
  args: RouteArgs<N>,
) => Provision | readonly Provision[]) & { preload?: () => Promise<void> };

/** Decides, before a route opens, which route opens instead (or the same one). */
export interface RouteMiddleware {
  priority: number;
  redirect(name: RouteName): Promise<RouteName | null> | RouteName | null;
}

/** A page; a lazy one can load its code ahead of its first render. */
export type RoutePage = ComponentType & { preload?: () => Promise<void> };

export interface RouteOf<N extends RouteName> {
  name: N;
  page: RoutePage;
  controller?: ControllerFactory<N>;
  middlewares?: RouteMiddleware[];
}

/** One entry of the route table; its controller factory gets the arguments its name takes. */
export type RouteDefinition = { [N in RouteName]: RouteOf<N> }[RouteName];

/**
 * A route whose controller code is another chunk's (so that it stays out of the first screen):
 * `code` loads with the route's page (`loadRouteCode`), before the route's first entry is pushed,
 * and `controller` gets it with the route and its arguments.
 */
export function lazyRoute<N extends RouteName, M>({
  code,
  controller,
  ...definition
}: Omit<RouteOf<N>, 'controller'> & {
  code: () => Promise<M>;
  controller: (route: RouteHandle, args: RouteArgs<N>, code: M) => Provision | readonly Provision[];
}): RouteOf<N> {
  let loaded: { code: M } | null = null;
  const factory = (handle: RouteHandle, args: RouteArgs<N>) => {
    if (!loaded) throw new Error(`${definition.name} was opened before its controller code loaded`);
    return controller(handle, args, loaded.code);
  };
  factory.preload = async () => {
    loaded ??= { code: await code() };
  };
  return { ...definition, controller: factory };
}

interface EntryBase {
  id: number;
  /** The scope of everything registered while this entry is on the stack. */
  scope: string;
  settle(result: unknown): void;
}

export interface PageEntry extends EntryBase {
  kind: 'page';
  name: RouteName;
  arguments: unknown;
  definition: RouteDefinition;
}

export interface ModalOptions {
  /** A tap on the dim barrier closes the modal. */
  barrierDismissible?: boolean;
  /** The system back action closes the modal. */
  backDismissible?: boolean;
  placement?: 'bottom' | 'center';
  /** An accessible name for the modal's region. */
  label?: string;
  /** It belongs to the page under it, not to a modal on top (a busy dialog over another's outlives that one). */
  ownedByPage?: boolean;
}

export interface ModalEntry extends EntryBase {
  kind: 'modal';
  /** The entry on top (or the page, `ownedByPage`) when the modal opened: it leaves the stack with it. */
  owner: StackEntry | undefined;
  render: (entry: ModalEntry) => ReactNode;
  options: Required<Omit<ModalOptions, 'label' | 'ownedByPage'>> & { label?: string };
}

export type StackEntry = PageEntry | ModalEntry;

/** Told of every change in the stack's depth, to keep the browser's history level with it. */
export interface DepthListener {
  pushed(): void;
  popped(count: number): void;
}

/** Loads a route's page and controller code; the route can then be shown at once. */
export async function loadRouteCode(definition: RouteDefinition): Promise<void> {
  // Both are waited for: a page whose code failed at once must not leave its controller's half loaded.
  const loads = await Promise.allSettled([definition.page.preload?.(), definition.controller?.preload?.()]);
  const failed = loads.find((load) => load.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Resolves in a task of its own, after every microtask queued before it (a render among them). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * A phone app's navigator: one stack of pages and modals. Pages below the top
 * stay mounted; a route's result promise settles when it leaves the stack.
 */
export class Navigator {
  stack: StackEntry[] = [];
  private routes = new Map<RouteName, RouteDefinition>();
  private unknownRoute: RouteDefinition | null = null;
  private nextId = 1;
  /** Page entries whose controllers are provided already. */
  private readonly provided = new WeakSet<PageEntry>();
  /** Pages whose controllers have started, waiting to be shown; set when a controller closed one meanwhile. */
  private readonly unshown = new Map<PageEntry, { result: unknown } | null>();
  private depthListener: DepthListener | null = null;
  private rootBack: (() => boolean) | null = null;

  constructor() {
    makeObservable<Navigator, 'pushEntry'>(this, {
      stack: observable.shallow,
      top: computed,
      topPage: computed,
      canPop: computed,
      reset: action,
      showModal: action,
      back: action,
      systemBack: action,
      removeEntry: action,
      replaceTop: action,
      pushEntry: action,
    });
  }

  configure(routes: RouteDefinition[], unknownRoute: RouteDefinition): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
    this.unknownRoute = unknownRoute;
  }

  listenToDepth(listener: DepthListener | null): void {
    this.depthListener = listener;
  }

  get top(): StackEntry | undefined {
    return this.stack.at(-1);
  }

  /** The page on top, under any dialogs and sheets over it. */
  get topPage(): PageEntry | undefined {
    return this.stack.findLast((entry): entry is PageEntry => entry.kind === 'page');
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Starts afresh with one route (app start, the error screen's way home). */
  reset<N extends RouteName>(name: N, ...args: ArgsParameter<N>): void {
    const popped = Math.max(this.stack.length - 1, 0);
    for (const entry of [...this.stack].reverse()) this.finish(entry, undefined);
    this.stack = [];
    this.insert(this.makePage(name, args[0]));
    // The browser's history goes back as far, so that Back from the new root leaves the app.
    if (popped > 0) this.depthListener?.popped(popped);
  }

  /** Opens a named route, after its middlewares; resolves with the result it is popped with. */
  async toNamed<N extends RouteName>(
    name: N,
    ...args: ArgsParameter<N>
  ): Promise<RouteResult<N> | undefined> {
    const target = await this.redirect(name);
    await this.loadCode(target);
    const entry = this.makePage(target, target === name ? args[0] : undefined);
    const closed = await this.startControllers(entry);
    return closed ? (closed.result as RouteResult<N>) : this.pushEntry<RouteResult<N>>(entry);
  }

  /** Replaces the top route by a named one; the old one's controllers are closed. */
  async offNamed<N extends RouteName>(
    name: N,
    ...args: ArgsParameter<N>
  ): Promise<RouteResult<N> | undefined> {
    const target = await this.redirect(name);
    await this.loadCode(target);
    const entry = this.makePage(target, target === name ? args[0] : undefined);
    const closed = await this.startControllers(entry);
    if (closed) return closed.result as RouteResult<N>;
    const result = this.resultOf<RouteResult<N>>(entry);
    this.replaceTop(entry);
    return result;
  }

  /** The arguments a page entry was opened with, typed by its route's name. */
  argumentsOf<N extends RouteName>(entry: PageEntry, name: N): RouteArgs<N> {
    if (entry.name !== name) throw new Error(`The page of ${entry.name} asked for the arguments of ${name}`);
    // The entry was opened through toNamed, whose signature checked them against this name.
    return entry.arguments as RouteArgs<N>;
  }

  /** Opens a bottom sheet or dialog over the current page. */
  showModal<T = unknown>(
    render: (entry: ModalEntry) => ReactNode,
    options: ModalOptions = {},
  ): { entry: ModalEntry; result: Promise<T | undefined> } {
    const entry: ModalEntry = {
      kind: 'modal',
      id: this.nextId++,
      scope: '',
      settle: () => undefined,
      owner: options.ownedByPage ? this.topPage : this.top,
      render,
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        placement: options.placement ?? 'center',
        label: options.label,
      },
    };
    entry.scope = `modal:${entry.id}`;
    return { entry, result: this.pushEntry<T>(entry) };
  }

  /** Goes back one entry with an optional result; the root page stays. */
  back(result?: unknown): void {
    const top = this.top;
    if (top && (top.kind === 'modal' || this.canPop)) this.removeEntry(top, result);
  }

  /**
   * What the system back action does on the root page, with nothing above it; answers whether
   * it took the action (else the app is left). Returns the way to stop.
   */
  handleRootBack(handler: () => boolean): () => void {
    this.rootBack = handler;
    return () => {
      if (this.rootBack === handler) this.rootBack = null;
    };
  }

  /**
   * The system back action: like back, but a modal may refuse it, and the root page may take it.
   * Answers whether the app keeps it (false: leave the app).
   */
  systemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'page' && !this.canPop) return this.rootBack?.() ?? false;
    if (top.kind === 'modal' && !top.options.backDismissible) return true;
    this.removeEntry(top, undefined);
    return true;
  }

  /**
   * Removes one entry wherever it stands, with the dialogs and sheets it opened (a dialog never
   * outlives its page); other entries above it stay.
   */
  removeEntry(entry: StackEntry, result?: unknown): boolean {
    if (!this.stack.includes(entry)) return false;
    const leaving = this.withOwned(entry);
    this.stack = this.stack.filter((other) => !leaving.includes(other));
    for (const other of [...leaving].reverse()) this.finish(other, other === entry ? result : undefined);
    this.depthListener?.popped(leaving.length);
    return true;
  }

  isOnStack(entry: StackEntry): boolean {
    return this.stack.includes(entry);
  }

  private pushEntry<T>(entry: StackEntry): Promise<T | undefined> {
    const result = this.resultOf<T>(entry);
    this.insert(entry);
    this.depthListener?.pushed();
    return result;
  }

  private resultOf<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      entry.settle = (value) => resolve(value as T | undefined);
    });
  }

  private insert(entry: StackEntry): void {
    this.stack = [...this.stack, entry];
    if (entry.kind === 'page' && !this.provided.has(entry)) this.provideControllers(entry);
  }

  /**
   * Provides a page's controllers before the page is shown. When one starts with the route, the
   * page is shown a task later: its requests are then out before the page's first render, and the
   * wait for their answers overlaps that render instead of following it. Answers the route's result
   * when a controller closed it meanwhile, else null.
   */
  private async startControllers(entry: PageEntry): Promise<{ result: unknown } | null> {
    this.unshown.set(entry, null);
    if (this.provideOrReport(entry)) await nextTask();
    const closed = this.unshown.get(entry) ?? null;
    this.unshown.delete(entry);
    // Its controller closed the route meanwhile (a login found gone): the page is never shown.
    if (closed) this.finish(entry, closed.result);
    return closed;
  }

  /** Controllers that cannot be built (their code did not load) leave the page to show the failure. */
  private provideOrReport(entry: PageEntry): boolean {
    try {
      return this.provideControllers(entry);
    } catch (error) {
      console.error(`the controllers of ${entry.name} could not be built`, error);
      return false;
    }
  }

  /**
   * Registers the page's controllers in its scope, then builds those that start with the route;
   * answers whether any was built.
   */
  private provideControllers(entry: PageEntry): boolean {
    this.provided.add(entry);
    // The entry's arguments were checked against its route's name when it was opened.
    const factory = entry.definition.controller as ControllerFactory | undefined;
    if (!factory) return false;
    const provided = [factory(this.handleOf(entry), entry.arguments as RouteArgs<RouteName>)].flat();
    for (const provision of provided) provision.register(entry.scope);
    return provided.map((provision) => provision.start(entry.scope)).includes(true);
  }

  private handleOf(entry: PageEntry): RouteHandle {
    const close = (result: unknown) => {
      if (this.unshown.has(entry)) this.unshown.set(entry, { result });
      else this.removeEntry(entry, result);
    };
    return { scope: entry.scope, close };
  }

  /** The entry and every modal it opened, directly or through another modal, in stack order. */
  private withOwned(entry: StackEntry): StackEntry[] {
    const leaving = [entry];
    for (const other of this.stack) {
      if (other.kind === 'modal' && other.owner && leaving.includes(other.owner)) leaving.push(other);
    }
    return leaving;
  }

  replaceTop(entry: PageEntry): void {
    const old = this.top;
    if (old) {
      this.stack = this.stack.filter((other) => other !== old);
      this.finish(old, undefined);
    }
    this.insert(entry);
  }

  private finish(entry: StackEntry, result: unknown): void {
    registry.deleteScope(entry.scope);
    entry.settle(result);
  }

  private loadCode(name: RouteName): Promise<void> {
    return loadBeforeShowing(name, () => loadRouteCode(this.resolve(name)));
  }

  private resolve(name: RouteName): RouteDefinition {
    const route = this.routes.get(name) ?? this.unknownRoute;
    if (!route) throw new Error('The navigator has no routes');
    return route;
  }

  private async redirect(name: RouteName): Promise<RouteName> {
    const middlewares = [...(this.routes.get(name)?.middlewares ?? [])].sort(
      (a, b) => a.priority - b.priority,
    );
    let target = name;
    for (const middleware of middlewares) target = (await middleware.redirect(target)) ?? target;
    return target;
  }

  private makePage(target: RouteName, args: unknown): PageEntry {
    const definition = this.resolve(target);
    const id = this.nextId++;
    const name = definition.name;
    return {
      kind: 'page',
      id,
      scope: `route:${id}`,
      name,
      arguments: args,
      definition,
      settle: () => undefined,
    };
  }
}

export const appNavigator = new Navigator();

import { action, makeObservable, observable } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { registry } from './registry';

/** Registers a route's controllers; everything it registers lives in the route's scope. */
export type Binding = (scope: string) => void;

/** Decides, before a route opens, which route opens instead (or the same one). */
export interface RouteMiddleware {
  priority: number;
  redirect(name: string): Promise<string | null> | string | null;
}

export interface RouteDefinition {
  name: string;
  page: ComponentType;
  binding?: Binding;
  middlewares?: RouteMiddleware[];
}

interface EntryBase {
  id: number;
  /** The scope of everything registered while this entry is on the stack. */
  scope: string;
  settle(result: unknown): void;
}

export interface PageEntry extends EntryBase {
  kind: 'page';
  name: string;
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
}

export interface ModalEntry extends EntryBase {
  kind: 'modal';
  render: (entry: ModalEntry) => ReactNode;
  options: Required<Omit<ModalOptions, 'label'>> & { label?: string };
}

export type StackEntry = PageEntry | ModalEntry;

/** Told of every change in the stack's depth, to keep the browser's history level with it. */
export interface DepthListener {
  pushed(): void;
  popped(count: number): void;
}

/**
 * A phone app's navigator: one stack of pages and modals. Pages below the top
 * stay mounted; a route's result promise settles when it leaves the stack.
 */
class Navigator {
  stack: StackEntry[] = [];
  private routes = new Map<string, RouteDefinition>();
  private unknownRoute: RouteDefinition | null = null;
  private nextId = 1;
  private depthListener: DepthListener | null = null;

  constructor() {
    makeObservable<Navigator, 'insert' | 'detach'>(this, {
      stack: observable.shallow,
      insert: action,
      detach: action,
      replaceTop: action,
      reset: action,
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

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Starts afresh with one route (app start). */
  reset(name: string, args?: unknown): void {
    for (const entry of [...this.stack].reverse()) this.finish(entry, undefined);
    this.stack = [];
    this.insert(this.makePage(this.resolve(name), args));
  }

  /** Opens a named route, after its middlewares; resolves with the result it is popped with. */
  async toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const target = await this.redirect(name);
    return this.pushEntry(this.makePage(this.resolve(target), target === name ? args : undefined));
  }

  /** Replaces the top route by a named one; the old one's controllers are closed. */
  async offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const target = await this.redirect(name);
    const entry = this.makePage(this.resolve(target), target === name ? args : undefined);
    const result = this.resultOf<T>(entry);
    this.replaceTop(entry);
    return result;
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

  /** The system back action: like back, but a modal may refuse it. Answers whether it popped. */
  systemBack(): boolean {
    const top = this.top;
    if (!top || (top.kind === 'page' && !this.canPop)) return false;
    if (top.kind === 'modal' && !top.options.backDismissible) return true;
    this.removeEntry(top, undefined);
    return true;
  }

  /** Removes one entry wherever it stands; entries above it stay. */
  removeEntry(entry: StackEntry, result?: unknown): boolean {
    if (!this.stack.includes(entry)) return false;
    this.detach(entry);
    this.finish(entry, result);
    this.depthListener?.popped(1);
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
    if (entry.kind === 'page') entry.definition.binding?.(entry.scope);
  }

  private detach(entry: StackEntry): void {
    this.stack = this.stack.filter((other) => other !== entry);
  }

  replaceTop(entry: PageEntry): void {
    const old = this.top;
    if (old) {
      this.detach(old);
      this.finish(old, undefined);
    }
    this.insert(entry);
  }

  private finish(entry: StackEntry, result: unknown): void {
    registry.deleteScope(entry.scope);
    entry.settle(result);
  }

  private resolve(name: string): RouteDefinition {
    const route = this.routes.get(name) ?? this.unknownRoute;
    if (!route) throw new Error('The navigator has no routes');
    return route;
  }

  private async redirect(name: string): Promise<string> {
    const middlewares = [...(this.routes.get(name)?.middlewares ?? [])].sort(
      (a, b) => a.priority - b.priority,
    );
    let target = name;
    for (const middleware of middlewares) target = (await middleware.redirect(target)) ?? target;
    return target;
  }

  private makePage(definition: RouteDefinition, args: unknown): PageEntry {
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

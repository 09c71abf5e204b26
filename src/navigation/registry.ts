import { action, makeObservable, observable } from 'mobx';

/** A page's controller: built at its first lookup, closed when its route leaves the stack. */
export interface Controller {
  onInit?(): void | Promise<void>;
  onClose?(): void;
}

/**
 * A registry key that carries its controller's type, so that a lookup needs no
 * cast and a renamed method fails typecheck. Two keys of one name are the same key.
 */
export interface Key<T extends object> {
  readonly name: string;
  /** Never set; it only keeps the type apart from keys of other controllers. */
  readonly _type?: (value: T) => T;
}

export function controllerKey<T extends object>(name: string): Key<T> {
  return Object.freeze({ name });
}

interface Registration {
  key: string;
  scope: string | null;
  factory: (() => object) | null;
  instance: object | null;
}

function startController(controller: object, key: string): void {
  try {
    const started = (controller as Controller).onInit?.();
    if (started instanceof Promise) started.catch((error) => console.error(`${key}.onInit failed`, error));
  } catch (error) {
    console.error(`${key}.onInit failed`, error);
  }
}

function closeController(controller: object, key: string): void {
  try {
    (controller as Controller).onClose?.();
  } catch (error) {
    console.error(`${key}.onClose failed`, error);
  }
}

/**
 * The app's controllers by key. A registration belongs to a route's scope
 * (null for the app-wide ones); a lookup from inside a route prefers that
 * route's own registration, so two entries of one route never share state.
 */
class ControllerRegistry {
  private registrations: Registration[] = [];
  /**
   * Per key, bumped on every removal of one of its controllers, so that the views holding it look
   * again; the views of other keys are left alone (closing a page re-renders no other page).
   */
  private generations = new Map<string, number>();

  constructor() {
    makeObservable<ControllerRegistry, 'generations' | 'bump'>(this, {
      generations: observable,
      put: action,
      lazyPut: action,
      find: action,
      delete: action,
      deleteScope: action,
      clear: action,
      bump: action,
    });
  }

  /** Changes whenever a controller of the key is removed; a view reads it to look the key up again. */
  generationOf<T extends object>(key: Key<T>): number {
    return this.generations.get(key.name) ?? 0;
  }

  /** Registers and starts a controller now, replacing one of the same key and scope. */
  put<T extends object>(key: Key<T>, controller: T, scope: string | null = null): T {
    this.remove(this.registrations.find((entry) => entry.key === key.name && entry.scope === scope));
    this.registrations.push({ key: key.name, scope, factory: null, instance: controller });
    startController(controller, key.name);
    return controller;
  }

  /** Registers a factory; the controller is built at the first lookup and again after a delete. */
  lazyPut<T extends object>(key: Key<T>, factory: () => T, scope: string | null = null): void {
    if (this.registrations.some((entry) => entry.key === key.name && entry.scope === scope)) return;
    this.registrations.push({ key: key.name, scope, factory, instance: null });
  }

  isRegistered<T extends object>(key: Key<T>, scope: string | null = null): boolean {
    return this.lookup(key.name, scope) !== undefined;
  }

  /** Is a controller built and alive (not only its factory waiting)? */
  isPrepared<T extends object>(key: Key<T>): boolean {
    return this.lookup(key.name, null)?.instance != null;
  }

  find<T extends object>(key: Key<T>, scope: string | null = null): T {
    const entry = this.lookup(key.name, scope);
    if (!entry) throw new Error(`Controller "${key.name}" is not registered`);
    if (!entry.instance && entry.factory) {
      entry.instance = entry.factory();
      startController(entry.instance, key.name);
    }
    // The key's type is the one its registration was made with.
    return entry.instance as T;
  }

  /** The controller when it is built and alive; null otherwise, and nothing is built. */
  findPrepared<T extends object>(key: Key<T>): T | null {
    return this.isPrepared(key) ? this.find(key) : null;
  }

  /** Closes and forgets the controller; a lazy registration keeps its factory and builds anew. */
  delete<T extends object>(key: Key<T>, scope: string | null = null): boolean {
    const entry = this.lookup(key.name, scope);
    if (!entry?.instance) return false;
    closeController(entry.instance, key.name);
    entry.instance = null;
    if (!entry.factory) this.registrations = this.registrations.filter((other) => other !== entry);
    this.bump(entry.key);
    return true;
  }

  /** Called when a route leaves the stack: every controller of its scope goes. */
  deleteScope(scope: string): void {
    for (const entry of this.registrations.filter((other) => other.scope === scope)) this.remove(entry);
  }

  /** Closes every controller (the app is ending). */
  clear(): void {
    for (const entry of [...this.registrations].reverse()) this.remove(entry);
  }

  private lookup(key: string, scope: string | null): Registration | undefined {
    const matching = this.registrations.filter((entry) => entry.key === key);
    return matching.find((entry) => scope !== null && entry.scope === scope) ?? matching.at(-1);
  }

  private remove(entry: Registration | undefined): void {
    if (!entry) return;
    if (entry.instance) closeController(entry.instance, entry.key);
    this.registrations = this.registrations.filter((other) => other !== entry);
    this.bump(entry.key);
  }

  private bump(key: string): void {
    this.generations.set(key, (this.generations.get(key) ?? 0) + 1);
  }
}

export const registry = new ControllerRegistry();

/** One controller a route names: registered in the route's scope, built at its first lookup or at once. */
export interface Provision {
  register(scope: string): void;
  /** Builds it now when it starts with its route, and answers true; a lazy one waits for its first lookup. */
  start(scope: string): boolean;
}

/**
 * A route's controller under its key. `atOnce` builds it as the route opens, for one whose work
 * must not wait for the page's first render (the version check, the login state, a page's first request).
 */
export function provide<T extends object>(key: Key<T>, create: () => T, { atOnce = false } = {}): Provision {
  return {
    register: (scope) => registry.lazyPut(key, create, scope),
    start: (scope) => {
      if (atOnce) registry.find(key, scope);
      return atOnce;
    },
  };
}

import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './after_paint';
import type { RouteArgs, RouteName } from './navigator';
import { appNavigator } from './navigator';
import type { Key } from './registry';
import { registry } from './registry';
import { useRouteEntry } from './route_context';

/**
 * The controller of the calling view's route. Call inside an observer: after a
 * controller is deleted (logout removes the cart's) the view looks it up anew.
 */
export function useController<T extends object>(key: Key<T>): T {
  const entry = useRouteEntry();
  void registry.generationOf(key);
  return registry.find(key, entry?.scope ?? null);
}

/** The arguments the calling page's route was opened with; `name` is that route. */
export function useRouteArguments<N extends RouteName>(name: N): RouteArgs<N> {
  const entry = useRouteEntry();
  if (entry?.kind !== 'page') throw new Error(`useRouteArguments(${name}) outside a page`);
  return appNavigator.argumentsOf(entry, name);
}

/**
 * What `load` gives, from the frame after the one in which `ready` first became true; null before,
 * and after a failed load (logged: the view then keeps what it drew without it). It is set in a
 * transition, so the render it starts may yield to the browser between components.
 */
export function useAfterPaint<T>(ready: boolean, load: () => Promise<T>, what: string): T | null {
  const [loaded, setLoaded] = useState<{ value: T } | null>(null);
  useEffect(() => {
    if (!ready || loaded) return;
    let mounted = true;
    void afterNextPaint()
      .then(load)
      .then(
        (value) => mounted && startTransition(() => setLoaded({ value })),
        (error: unknown) => console.error(`the code of ${what} did not load`, error),
      );
    return () => {
      mounted = false;
    };
  }, [ready, loaded, load, what]);
  return loaded?.value ?? null;
}

const nothingToLoad = () => Promise.resolve(true);

/** True from the frame after the one in which `ready` first became true. */
export function useFrameAfter(ready: boolean): boolean {
  return useAfterPaint(ready, nothingToLoad, 'a frame') ?? false;
}

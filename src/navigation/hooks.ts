import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './after_paint';
import { loadBeforeShowing } from './lazy_page';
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
 * False until the calling view's first frame has been drawn and `load` has run (a failed load is
 * logged, and counts as done: the view then meets the failure where it renders the code). The
 * render that follows may yield to the browser between components, so it is no long task.
 */
export function useLoadedAfterPaint(load: () => Promise<void>): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterNextPaint()
      .then(() => loadBeforeShowing('a part of the page', load))
      .then(() => mounted && startTransition(() => setLoaded(true)));
    return () => {
      mounted = false;
    };
  }, [load]);
  return loaded;
}

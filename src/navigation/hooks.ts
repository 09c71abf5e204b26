import { registry } from './registry';
import { useRouteEntry } from './route_context';

/**
 * The controller of the calling view's route. Call inside an observer: after a
 * controller is deleted (logout removes the cart's) the view looks it up anew.
 */
export function useController<T extends object>(key: string): T {
  const entry = useRouteEntry();
  void registry.generation;
  return registry.find<T>(key, entry?.scope ?? null);
}

/** The arguments the route was opened with. */
export function useRouteArguments<T>(): T | undefined {
  const entry = useRouteEntry();
  return entry?.kind === 'page' ? (entry.arguments as T | undefined) : undefined;
}

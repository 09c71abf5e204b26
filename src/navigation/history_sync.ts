import { appNavigator } from './navigator';

interface AppHistoryState {
  appDepth: number;
  /** Which page load pushed the entry: a reload leaves the entries of the load before it. */
  appSession: string;
  /** The root's second entry, above the load's first: Back from it stays in the page. */
  appGuard?: boolean;
}

function stateOf(value: unknown): Partial<AppHistoryState> {
  return typeof value === 'object' && value !== null ? (value as Partial<AppHistoryState>) : {};
}

function depthOf(value: unknown): number | null {
  const depth = stateOf(value).appDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/** How many entries a load had pushed up to and including this one: its first, its guard, then one a route. */
function entriesUpTo(value: unknown): number {
  const depth = depthOf(value) ?? 0;
  return depth === 0 && !stateOf(value).appGuard ? 1 : depth + 2;
}

/**
 * Keeps the browser's history one entry per stacked route, so that its back
 * button pops the top entry. The root has two entries: Back from the upper one
 * is the system back action on the root page, which may keep the app where it
 * is (the tab shell does); the entry is then pushed again. Forward does
 * nothing: the entries ahead belong to routes that have left the stack. The
 * route names stay out of the address bar: a reload is a fresh start. The
 * entries a page pushed before its reload cannot be removed; Back into them
 * goes on past them, out of the app, as Back from a root that lets it go does.
 */
export function syncWithBrowserHistory(): () => void {
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** The depth of the history entry the browser is on, as far as we asked it to be. */
  let current = 0;
  /** Our own traversals whose popstate is still to come. */
  let expectedPops = 0;
  let browserBack = false;

  const entry = (appDepth: number): AppHistoryState => ({ appDepth, appSession: session });
  const pushGuard = () => history.pushState({ ...entry(0), appGuard: true }, '');
  history.replaceState(entry(0), '');
  // Also drops whatever lay ahead of the reloaded entry.
  pushGuard();

  const go = (delta: number, expectPop = true) => {
    if (delta === 0) return;
    if (expectPop) expectedPops += 1;
    history.go(delta);
  };
  /**
   * Pushes entries until the history is as deep as the stack. Not while a traversal of ours is
   * under way: it would run from the new entry and leave it (a dialog closed, a sheet opened).
   */
  const catchUp = () => {
    if (expectedPops > 0) return;
    for (let depth = current + 1; depth < appNavigator.stack.length; depth++) {
      history.pushState(entry(depth), '');
      current = depth;
    }
  };
  /** An entry of a load before a reload (they all lie behind ours): back past its entries. */
  const leaveStale = (state: unknown) => go(-entriesUpTo(state), false);

  appNavigator.listenToDepth({
    pushed: catchUp,
    popped: () => {
      // The browser has already left the entry of a route it popped itself.
      if (browserBack) return;
      // Entries whose push waited for a traversal have no history entry to leave.
      const depth = Math.min(current, appNavigator.stack.length - 1);
      go(depth - current);
      current = depth;
    },
  });

  const onPopState = (event: PopStateEvent) => {
    if (expectedPops > 0) {
      expectedPops -= 1;
      catchUp();
      return;
    }
    const depth = depthOf(event.state) ?? 0;
    if (stateOf(event.state).appSession !== session) {
      leaveStale(event.state);
      return;
    }
    if (depth > current) {
      go(current - depth);
      return;
    }
    browserBack = true;
    for (let step = depth; step < current; step++) appNavigator.systemBack();
    const belowGuard = depth === 0 && !stateOf(event.state).appGuard;
    const kept = !belowGuard || appNavigator.systemBack();
    browserBack = false;
    current = depth;
    if (!kept) {
      go(-1, false);
      return;
    }
    if (belowGuard) pushGuard();
    // A modal that refuses the back action, or the root, keeps its entries.
    catchUp();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    appNavigator.listenToDepth(null);
  };
}

import { appNavigator } from './navigator';

interface AppHistoryState {
  appDepth: number;
}

function depthOf(state: unknown): number | null {
  const depth = (state as Partial<AppHistoryState> | null)?.appDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/**
 * Keeps the browser's history one entry per stacked route, so that its back
 * button pops the top entry. Forward does nothing: the entries ahead belong to
 * routes that have left the stack. The route names stay out of the address
 * bar: a reload is a fresh start, and it first walks back over the entries the
 * page had before, so that none of them swallows a later Back.
 */
export function syncWithBrowserHistory(): () => void {
  /** The depth of the history entry the browser is on, as far as we asked it to be. */
  let current = 0;
  /** Our own traversals whose popstate is still to come. */
  let expectedPops = 0;
  let browserBack = false;
  const inherited = depthOf(history.state) ?? 0;
  let settling = inherited > 0;

  const go = (delta: number) => {
    if (delta === 0) return;
    expectedPops += 1;
    history.go(delta);
  };
  /** Pushes entries until the history is as deep as the stack. */
  const catchUp = () => {
    for (let depth = current + 1; depth < appNavigator.stack.length; depth++) {
      history.pushState({ appDepth: depth } satisfies AppHistoryState, '');
      current = depth;
    }
  };

  if (settling) go(-inherited);
  else history.replaceState({ appDepth: 0 } satisfies AppHistoryState, '');

  appNavigator.listenToDepth({
    pushed: () => {
      if (!settling) catchUp();
    },
    popped: (count) => {
      // The browser has already left the entry of a route it popped itself.
      if (browserBack || settling) return;
      go(-count);
      current -= count;
    },
  });

  const onPopState = (event: PopStateEvent) => {
    if (expectedPops > 0) {
      expectedPops -= 1;
      if (settling && expectedPops === 0) {
        settling = false;
        current = 0;
        history.replaceState({ appDepth: 0 } satisfies AppHistoryState, '');
        catchUp();
      }
      return;
    }
    const depth = depthOf(event.state) ?? 0;
    if (depth > current) {
      go(current - depth);
      return;
    }
    browserBack = true;
    for (let step = depth; step < current; step++) appNavigator.systemBack();
    browserBack = false;
    current = depth;
    // A modal that refuses the back action, or the root, keeps its entries.
    catchUp();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    appNavigator.listenToDepth(null);
  };
}

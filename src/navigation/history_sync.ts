import { appNavigator } from './navigator';

/**
 * Keeps the browser's history one entry per stacked route, so that its back
 * button pops the top entry. The route names stay out of the address bar: a
 * reload is a fresh start.
 */
export function syncWithBrowserHistory(): () => void {
  let expectedPops = 0;
  let browserBack = false;
  history.replaceState({ appDepth: 0 }, '');
  appNavigator.listenToDepth({
    pushed: () => history.pushState({ appDepth: appNavigator.stack.length - 1 }, ''),
    popped: (count) => {
      // The browser has already left the entry of a route it popped itself.
      if (browserBack) return;
      expectedPops += count;
      history.go(-count);
    },
  });
  const onPopState = () => {
    if (expectedPops > 0) {
      expectedPops -= 1;
      return;
    }
    const top = appNavigator.top;
    const refused = top?.kind === 'modal' && !top.options.backDismissible;
    // A modal that refuses the back action keeps its history entry.
    if (refused) history.pushState({ appDepth: appNavigator.stack.length - 1 }, '');
    else {
      browserBack = true;
      appNavigator.systemBack();
      browserBack = false;
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    appNavigator.listenToDepth(null);
  };
}

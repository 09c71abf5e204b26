import { lazy, type ComponentType } from 'react';

export interface LazyPage {
  (): React.ReactElement;
  /** Loads the page's code now, so that its first render needs no wait. */
  preload(): Promise<void>;
  /** Its code is there: a render now draws it at once. */
  isLoaded(): boolean;
}

/** A page whose code loads with its route; once loaded it renders at once. */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): LazyPage {
  let loaded: ComponentType | null = null;
  const loadAndKeep = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Deferred = lazy(loadAndKeep);
  const Page = () => {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <Deferred />;
  };
  Page.preload = async () => {
    await loadAndKeep();
  };
  Page.isLoaded = () => loaded !== null;
  return Page;
}

/**
 * Loads code before a page or a tab shows: shown before, it would hold an empty
 * frame for the toolkit's reveal delay. A failed load is logged, and the view
 * then shows its own loading state instead of refusing to open.
 */
export async function loadBeforeShowing(what: string, load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch (error) {
    console.error(`the code of ${what} did not load`, error);
  }
}

import { observer } from 'mobx-react-lite';
import { startTransition, Suspense, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import { lazyPage, loadBeforeShowing, type LazyPage } from '@/navigation/lazy_page';
import { TabShownContext, useTabShown } from '@/navigation/tab_context';
import { tabbarKey, tabItems } from './tabbar_controller';
import type { TabbarController } from './tabbar_controller';
import styles from './tabbar.module.css';

// A tab's page is built on its first visit, once its code is there, or before it, hidden (`buildHidden`).
const HomePage = lazyPage(() => import('@/pages/home/views/home_page'));
const CategoryPage = lazyPage(() => import('@/pages/category/views/category_page'));
const CartPage = lazyPage(() => import('@/pages/cart/views/cart_page'));
const MinePage = lazyPage(() => import('@/pages/mine/home/views/mine_page'));
const tabPages: readonly LazyPage[] = [HomePage, CategoryPage, CartPage, MinePage];

const loadHomeBody = () => import('@/pages/home/views/home_page').then((page) => page.preloadHomeBody());

/**
 * The home tab's code, with what home draws after its first frame, loaded while the launch screen
 * waits for the version check: the main thread has nothing else to do then.
 */
export async function preloadFirstTab(): Promise<void> {
  await Promise.all([HomePage.preload(), loadHomeBody()]);
}

/** Loads every tab's page, and what home draws after its first frame (tests render them at once). */
export async function preloadTabs(): Promise<void> {
  await Promise.all([...tabPages.map((page) => page.preload()), loadHomeBody()]);
}

async function showTab(controller: TabbarController, index: number): Promise<void> {
  await loadBeforeShowing(`tab ${index}`, tabPages[index].preload);
  controller.selectTab(index);
}

/**
 * A tab's page is drawn in a render of its own, after the frame that shows the bar: the shell
 * paints at once, and the page's longer render does not hold that frame back. A tab built hidden
 * before its code is there waits for it: suspended, it would be revealed late on its visit.
 */
function AfterShellFrame({ page, children }: { page: LazyPage; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (page.isLoaded()) {
      startTransition(() => setShown(true));
      return;
    }
    let mounted = true;
    void loadBeforeShowing('a tab', page.preload).then(
      () => mounted && startTransition(() => setShown(true)),
    );
    return () => {
      mounted = false;
    };
  }, [page]);
  return shown ? children : null;
}

/**
 * Placed after a tab's page, so that its effect runs once the page's own have (the category strip's
 * scroller is attached then): tells the shell each time the page is on screen.
 */
function TabDrawn({ controller, index }: { controller: TabbarController; index: number }) {
  const shown = useTabShown();
  useEffect(() => {
    if (shown) controller.tabDrawn(index);
  }, [shown, controller, index]);
  return null;
}

const TabBarItem = observer(function TabBarItem({
  controller,
  index,
}: {
  controller: TabbarController;
  index: number;
}) {
  const item = tabItems[index];
  const selected = controller.selectedIndex === index;
  // The selected home tab is the one that drops its label for a double-width icon.
  const iconOnly = selected && index === 0;
  return (
    <div className={styles.item}>
      <button
        type="button"
        role="tab"
        id={`tab-${index}`}
        aria-label={item.label}
        aria-selected={selected}
        aria-controls={`tabpanel-${index}`}
        onClick={() => void showTab(controller, index)}
        className={styles.tab}
      >
        {(selected ? item.selectedIcon : item.icon).image({ width: cssW(iconOnly ? 40 : 20), alt: '' })}
        {!iconOnly && <span className={styles.label}>{item.label}</span>}
      </button>
    </div>
  );
});

function Tabbar() {
  const controller = useController(tabbarKey);
  useEffect(() => {
    void controller.askConsentOnce();
  }, [controller]);

  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {tabPages.map((Page, index) => (
          <section
            key={index}
            role="tabpanel"
            id={`tabpanel-${index}`}
            aria-labelledby={`tab-${index}`}
            hidden={controller.selectedIndex !== index}
            className={controller.visitedTabs.has(index) ? styles.page : `${styles.page} ${styles.unvisited}`}
          >
            {controller.builtTabs.has(index) && (
              <TabShownContext.Provider value={controller.selectedIndex === index}>
                <AfterShellFrame page={Page}>
                  <Suspense fallback={null}>
                    <Page />
                    <TabDrawn controller={controller} index={index} />
                  </Suspense>
                </AfterShellFrame>
              </TabShownContext.Provider>
            )}
          </section>
        ))}
      </div>
      <nav className={styles.bar}>
        <div role="tablist" className={styles.tabs}>
          {tabItems.map((item, index) => (
            <TabBarItem key={item.label} controller={controller} index={index} />
          ))}
        </div>
      </nav>
    </div>
  );
}

// The shell opens once home's code is there: a page still loading would be revealed late.
export default Object.assign(observer(Tabbar), { preload: preloadFirstTab });

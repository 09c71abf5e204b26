import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { VendoraIcons } from '@/assets/vendora_icons';
import { LinearButton } from '@/components/linear_button/linear_button';
import { homeKey } from '@/configs/controller_keys';
import { cssH, cssSp, cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import { lazyPage } from '@/navigation/lazy_page';
import type { HomeController } from '../controller/home_controller';
import styles from './home_page.module.css';

const OriginLine = observer(function OriginLine({ controller }: { controller: HomeController }) {
  if (!controller.originAddress) return null;
  return (
    <p className={styles.origin}>
      {VendoraIcons.localization.image({ width: cssW(20), alt: '' })}
      <span className={styles.originText}>{controller.originAddress}</span>
    </p>
  );
});

// Loaded with home's own code before the shell opens; a render before that waits for it, blank.
const HomeBody = lazyPage(() => import('./home_body'));

/** Loads the body's code now: the shell opens once it is there. */
export const preloadHomeBody = HomeBody.preload;

function HomePage() {
  const controller = useController(homeKey);
  return (
    <div className={styles.page}>
      {VendoraIcons.pageBackground.image({ fit: 'cover', alt: '', className: styles.background })}
      <div className={styles.content}>
        <header className={styles.header}>
          <OriginLine controller={controller} />
          {/* The whole bar opens the search; the button inside is its visible handle. */}
          <div className={styles.searchBar} onClick={() => controller.openSearch()}>
            <span className={styles.searchHint}>请输入关键字</span>
            <LinearButton
              width={cssW(52)}
              height={cssH(26)}
              borderRadius={cssH(13)}
              fontSize={cssSp(12)}
              title="搜索"
            />
          </div>
        </header>
        <div className={styles.scroller}>
          <Suspense fallback={null}>
            <HomeBody />
          </Suspense>
        </div>
      </div>
    </div>
  );
}

export default observer(HomePage);

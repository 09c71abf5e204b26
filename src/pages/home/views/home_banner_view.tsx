import { observer } from 'mobx-react-lite';
import { useDeferredValue, useState } from 'react';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import { appNavigator } from '@/navigation/navigator';
import { useRouteEntry } from '@/navigation/route_context';
import { useTabShown } from '@/navigation/tab_context';
import type { HomeController } from '../controller/home_controller';
import styles from './home_page.module.css';
import type { BannerCarousel } from './home_sliders';

/**
 * The advertisements. Until the carousel's code is there (`Carousel`), the first one stands where
 * the carousel will show it, and `onFirstPicture` says when it is drawn or has failed. The carousel
 * turns by itself only while the home page is what the store sees (its route on top, its tab
 * shown); a finger on it holds it, and letting go starts the 8 seconds again from zero.
 */
export const HomeBannerView = observer(function HomeBannerView({
  controller,
  Carousel,
  onFirstPicture,
}: {
  controller: HomeController;
  Carousel: typeof BannerCarousel | null;
  onFirstPicture: () => void;
}) {
  const entry = useRouteEntry();
  const tabShown = useTabShown();
  const [touching, setTouching] = useState(false);
  const adverts = controller.homeInfo.advertiseList ?? [];
  const current = tabShown && appNavigator.top === entry;
  // The carousel starts or stops a frame later: the tap that leaves or shows home draws first.
  const autoplay = useDeferredValue(current && !touching);
  const hold = () => setTouching(true);
  const release = () => setTouching(false);
  const first = adverts[0];
  return (
    <section
      aria-label="广告"
      className={styles.banner}
      onTouchStart={hold}
      onTouchEnd={release}
      onTouchCancel={release}
    >
      {Carousel && adverts.length > 0 && <Carousel adverts={adverts} autoplay={autoplay} />}
      {!Carousel && first && (
        <VendoraNetWorkImage
          src={first.pic}
          height="100%"
          alt={first.name ?? '广告'}
          className={styles.bannerPicture}
          onDrawn={onFirstPicture}
        />
      )}
    </section>
  );
});

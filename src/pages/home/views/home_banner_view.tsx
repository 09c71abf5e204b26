import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import { appNavigator } from '@/navigation/navigator';
import { useRouteEntry } from '@/navigation/route_context';
import { useTabShown } from '@/navigation/tab_context';
import type { HomeController } from '../controller/home_controller';
import styles from './home_page.module.css';

export const BANNER_INTERVAL_MS = 8000;

function BannerDots({ count, index }: { count: number; index: number }) {
  return (
    <div role="group" aria-label="广告页码" className={styles.bannerDots}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          role="img"
          aria-label={`第 ${i + 1} 张`}
          aria-current={i === index ? 'true' : undefined}
          className={i === index ? `${styles.bannerDot} ${styles.bannerDotCurrent}` : styles.bannerDot}
        />
      ))}
    </div>
  );
}

/**
 * The advertisements, round and round. It turns by itself only while the home page is what the
 * store sees (its route on top, its tab shown); a finger on it holds it, and letting go starts
 * the 8 seconds again from zero.
 */
export const HomeBannerView = observer(function HomeBannerView({
  controller,
}: {
  controller: HomeController;
}) {
  const entry = useRouteEntry();
  const tabShown = useTabShown();
  const [touching, setTouching] = useState(false);
  const adverts = controller.homeInfo.advertiseList ?? [];
  const current = tabShown && appNavigator.top === entry;
  const hold = () => setTouching(true);
  const release = () => setTouching(false);
  return (
    <section
      aria-label="广告"
      className={styles.banner}
      onTouchStart={hold}
      onTouchEnd={release}
      onTouchCancel={release}
    >
      {adverts.length > 0 && (
        <Swiper
          loop
          autoplay={current && !touching}
          autoplayInterval={BANNER_INTERVAL_MS}
          indicator={(total, index) => <BannerDots count={total} index={index} />}
          className={styles.bannerSwiper}
        >
          {adverts.map((advert, index) => (
            <Swiper.Item key={advert.id ?? `advert-${index}`}>
              <VendoraNetWorkImage
                src={advert.pic}
                height="100%"
                alt={advert.name ?? '广告'}
                className={styles.bannerPicture}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </section>
  );
});

import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import { CommonIndicator } from '@/pages/common/widgets/common_indicator';
import type { HomeController } from '../controller/home_controller';
import type { AdvertiseList } from '../models/home_info_model';
import { HomeBrandSlider } from './home_brand_slider';
import { HomeCategorySlider } from './home_category_slider';
import styles from './home_page.module.css';

/*
 * What moves on home: the banner's carousel, the two grids and the pull-to-refresh. The kit's
 * sliders and their springs are a good part of home's code and of its drawing, so they come once
 * the banner's first picture is on screen.
 */

export { AppPullToRefresh } from '@/components/refresh_config/app_pull_to_refresh';

export const BANNER_INTERVAL_MS = 8000;

const BANNER_DOTS = { row: styles.bannerDots, cell: styles.bannerDotCell, dot: styles.bannerDot };

/** The advertisements, round and round; `autoplay` turns them every 8 seconds. */
export const BannerCarousel = memo(function BannerCarousel({
  adverts,
  autoplay,
}: {
  adverts: readonly AdvertiseList[];
  autoplay: boolean;
}) {
  return (
    <Swiper
      loop
      autoplay={autoplay}
      autoplayInterval={BANNER_INTERVAL_MS}
      indicator={(total, index) => (
        <CommonIndicator count={total} index={index} label="广告页码" unit="张" looks={BANNER_DOTS} />
      )}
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
  );
});

export const Grids = observer(function Grids({ controller }: { controller: HomeController }) {
  const { categories, loading } = controller.categoryController;
  // Both grids come with the tree, together: drawn before it, they would grow and push each other down.
  if (loading) return null;
  return (
    <>
      <HomeCategorySlider
        categories={categories}
        onTap={(category) => controller.itemSelect({ firstCategoryId: category.id })}
      />
      <HomeBrandSlider
        categories={controller.brandCategories}
        header={<h2 className={styles.brandTitle}>大牌严选</h2>}
        onTap={(category) => controller.itemSelect({ thirdCategoryId: category.id })}
      />
    </>
  );
});

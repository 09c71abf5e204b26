import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { homeKey } from '@/configs/controller_keys';
import { afterNextPaint } from '@/navigation/after_paint';
import { markFirstScreenDrawn } from '@/navigation/first_screen';
import { useAfterPaint, useController, useFrameAfter } from '@/navigation/hooks';
import { HomeBannerView } from './home_banner_view';
import styles from './home_page.module.css';

const loadSliders = () => import('./home_sliders');

/** A banner picture slow to come holds the carousel, the grids and the pull back no longer than this. */
const PICTURE_WAIT_MS = 1000;

/** True `ms` after `ready` first became true. */
function useWaited(ready: boolean, ms: number): boolean {
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (!ready || waited) return;
    const timer = setTimeout(() => setWaited(true), ms);
    return () => clearTimeout(timer);
  }, [ready, waited, ms]);
  return waited;
}

/**
 * What the answers fill: the banner and the grids, under the pull-to-refresh. Its code shows
 * nothing before the answers, so the page's first frame never waits for it. The banner's first
 * picture comes alone; the carousel, the grids and the pull (the kit's sliders and springs) once it
 * is drawn: drawn with it, their code and tiles held it back.
 */
function HomeBody() {
  const controller = useController(homeKey);
  const [pictureDrawn, setPictureDrawn] = useState(false);
  const onFirstPicture = useCallback(() => setPictureDrawn(true), []);
  const hasBanner = (controller.homeInfo.advertiseList?.length ?? 0) > 0;
  const waited = useWaited(controller.contentTried, PICTURE_WAIT_MS);
  // A failed load leaves the banner its first picture, and home without grids or pull.
  const sliders = useAfterPaint(
    controller.contentTried && (!hasBanner || pictureDrawn || waited),
    loadSliders,
    "home's sliders",
  );
  // The grids a frame after the carousel and the pull: drawn with them, their commit was a long task.
  const gridsShown = useFrameAfter(sliders !== null);
  useEffect(() => {
    if (gridsShown) void afterNextPaint().then(markFirstScreenDrawn);
  }, [gridsShown]);
  const sections = (
    <div className={styles.sections}>
      <HomeBannerView
        controller={controller}
        Carousel={sliders?.BannerCarousel ?? null}
        onFirstPicture={onFirstPicture}
      />
      {sliders && gridsShown && <sliders.Grids controller={controller} />}
    </div>
  );
  if (!sliders) return sections;
  return (
    <sliders.AppPullToRefresh onRefresh={() => controller.refresh()}>{sections}</sliders.AppPullToRefresh>
  );
}

export default observer(HomeBody);

/*
 * Shows the kept products as a windowed list of rows, or a loading or empty notice in its place.
 * The page finds its controller by key and hands it down; the body reads the loading flag and the
 * list from it, and a row's two buttons send the favourite back to it to be opened or removed. No
 * state is held here, so what is on screen follows from the controller alone.
 */
import { observer } from 'mobx-react-lite';
import { EmptyWidget } from '@/components/empty_widget/empty_widget';
import { LoadingWidget } from '@/components/loading_widget/loading_widget';
import { VendoraNetWorkImage } from '@/components/vendora_network_image/vendora_network_image';
import { WindowedList } from '@/components/windowed_list/windowed_list';
import { GlobalColors } from '@/configs/global_colors';
import { w } from '@/configs/screen_scale';
import { useController } from '@/navigation/hooks';
import { priceText } from '@/pages/common/models/price_text';
import { TitleBar } from '@/pages/common/title_bar/title_bar';
import type { FavouriteListController } from '../controller/favourite_list_controller';
import { favouriteListKey } from '../controller/favourite_list_controller';
import type { FavouriteModel } from '../models/favourite_model';
import styles from './favourite_list_page.module.css';

/** A row's height in design pixels, width-scaled as its square picture is. */
const ROW_HEIGHT = 110;
/**
 * Goes to the list as it stands, unlike ROW_HEIGHT, which is scaled by `w` first.
 */
const OVERSCAN = 4;

interface RowProps {
  favourite: FavouriteModel;
  controller: FavouriteListController;
}

function FavouriteRow({ favourite, controller }: RowProps) {
  // Without this a product with no name would read "null" in the remove button's label.
  const name = favourite.name ?? '';
  return (
    <div className={styles.row}>
      <button type="button" className={styles.open} onClick={() => controller.open(favourite)}>
        <VendoraNetWorkImage src={favourite.pic} size={80} alt={name} lazy />
        <span className={styles.column}>
          <span className={styles.name}>{name}</span>
          <span className={styles.price}>{priceText(favourite.price, '暂无报价')}</span>
        </span>
      </button>
      <button
        type="button"
        aria-label={`取消收藏 ${name}`}
        className={styles.remove}
        onClick={() => void controller.remove(favourite)}
      >
        取消收藏
      </button>
    </div>
  );
}

const FavouriteBody = observer(function FavouriteBody({
  controller,
}: {
  controller: FavouriteListController;
}) {
  // Asked before the length: a list still empty while it loads would otherwise show the empty
  // message.
  if (controller.loading) return <LoadingWidget />;
  if (controller.favourites.length === 0) return <EmptyWidget message="暂无收藏" />;
  // A favourite without an id is keyed by its position, `row-2` for the third.
  return (
    <WindowedList
      items={controller.favourites}
      keyOf={(favourite, index) => favourite.id ?? `row-${index}`}
      rowHeight={w(ROW_HEIGHT)}
      overscan={OVERSCAN}
      label="我的收藏"
      classNames={{ track: styles.track }}
      renderRow={(favourite) => <FavouriteRow favourite={favourite} controller={controller} />}
    />
  );
});

function FavouriteListPage() {
  const controller = useController(favouriteListKey);
  return (
    <div className={styles.page}>
      <TitleBar title="我的收藏" background={GlobalColors.background} />
      <main className={styles.content}>
        <FavouriteBody controller={controller} />
      </main>
    </div>
  );
}

export default observer(FavouriteListPage);

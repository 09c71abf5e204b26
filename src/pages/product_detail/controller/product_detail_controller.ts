import { action, computed, makeObservable, observable } from 'mobx';
import { AppSettings } from '@/configs/app_settings';
import { pictureOrigins } from '@/configs/picture_hosts';
import { httpSettings } from '@/http/http';
import { LatestRequest } from '@/http/latest_request';
import { oneAtATime } from '@/http/indicator';
import { afterNextPaint } from '@/navigation/after_paint';
import type { RouteHandle } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import type { Controller } from '@/navigation/registry';
import { controllerKey } from '@/navigation/registry';
import type { ProductModel } from '@/pages/common/models/product_model';
import { FavouriteModel, favouriteStore } from '@/pages/favourites';
import { RouteNames } from '@/routers/route_names';
import { CartActions } from '@/pages/cart';
import { session } from '@/utils/session';
import { ProductApi } from '../api/product_api';
import { sanitizeDescription } from './description_html';
import { galleryPictures, priceRangeText } from './detail_rules';

export const productDetailKey = controllerKey<ProductDetailController>('ProductDetailController');

export class ProductDetailController implements Controller {
  /** The detail has not arrived yet, and no failure has ended the wait. */
  loading = true;
  /** Asked once; cancelled when the page is left, so that a late failure shows no message. */
  private readonly detail = new LatestRequest<ProductModel | null>('product detail', null);

  constructor(
    private readonly route: RouteHandle,
    /** The product to show; null when the route was opened without one. */
    private readonly id: number | null,
  ) {
    makeObservable<ProductDetailController, 'endLoading'>(this, {
      loading: observable,
      detailInfo: computed,
      pictures: computed,
      priceRange: computed,
      description: computed,
      isFavourite: computed,
      onInit: action.bound,
      toggleFavourite: action.bound,
      back: action.bound,
      openCart: action.bound,
      onClose: action.bound,
      endLoading: action,
    });
  }

  async onInit(): Promise<void> {
    const id = this.id;
    // A failure leaves the detail unset; its message has been shown.
    const detail = id === null ? null : this.detail.run((signal) => ProductApi.queryDetailInfo(id, signal));
    await Promise.all([detail, favouriteStore.load()]);
    this.endLoading();
    // A kept product shows in the list as it was last seen here.
    const seen = this.detailInfo && FavouriteModel.of(this.detailInfo);
    if (seen) await favouriteStore.refresh(seen);
  }

  /** Set once, when the answer arrives. */
  get detailInfo(): ProductModel | null {
    return this.detail.value;
  }

  get pictures(): string[] {
    return this.detailInfo ? galleryPictures(this.detailInfo) : [];
  }

  get priceRange(): string | null {
    return this.detailInfo ? priceRangeText(this.detailInfo) : null;
  }

  /** The supplier's description made safe to draw; null when there is none. */
  get description(): string | null {
    const product = this.detailInfo?.product;
    const html = [product?.detailMobileHtml, product?.detailHtml].find((text) => text?.trim());
    if (!html) return null;
    const safe = sanitizeDescription(html, pictureOrigins(httpSettings.baseUrl, AppSettings.pictureHosts));
    return safe.trim() ? safe : null;
  }

  get isFavourite(): boolean {
    return favouriteStore.has(this.detailInfo?.product?.id ?? null);
  }

  /** Kept on the device only; nothing to keep until the detail has arrived. */
  async toggleFavourite(): Promise<void> {
    const seen = this.detailInfo && FavouriteModel.of(this.detailInfo);
    if (!seen) return;
    if (this.isFavourite) await favouriteStore.remove(seen.id);
    else await favouriteStore.keep(seen);
  }

  back(): void {
    this.route.close();
  }

  openCart(): void {
    void appNavigator.toNamed(session.isLoggedIn() ? RouteNames.cartPage : RouteNames.loginPage);
  }

  /**
   * Nothing to add until the detail has arrived. The tap's frame is drawn first: the request, the
   * busy dialog or the SKU sheet follow in the next, so the tap never waits for them.
   */
  readonly addToCart = oneAtATime(async () => {
    await afterNextPaint();
    if (this.detailInfo) await CartActions.addToCart(this.detailInfo);
  });

  onClose(): void {
    this.detail.abort();
  }

  private endLoading(): void {
    this.loading = false;
  }
}

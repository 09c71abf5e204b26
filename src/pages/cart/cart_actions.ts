import { SkuTool } from '@/components/sku_selector/sku_tool';
import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import { cartKey } from '@/configs/controller_keys';
import { oneAtATime, rapidRequestApi } from '@/http/indicator';
import { reloadAfterFailure } from '@/http/reload_after_failure';
import type { ModalEntry } from '@/navigation/navigator';
import { appNavigator } from '@/navigation/navigator';
import { registry } from '@/navigation/registry';
import { CartApi } from '@/pages/cart/api/cart_api';
import type { ProductModel } from '@/pages/common/models/product_model';
import { session } from '@/utils/session';

interface AddOptions {
  /** The SKU sheet the add came from: it closes once the request has ended, however it ended. */
  sheet?: ModalEntry;
  quantity?: number;
}

/** The one way into the cart, from the category list, the search list and the product detail. */
export class CartActions {
  static async addToCart(model: ProductModel): Promise<void> {
    const skus = model.skuStockList ?? [];
    const productId = model.product?.id ?? null;
    if (skus.length === 0) {
      await ToastTool.showCenterToast('商品配置错误，请联系客服。', { type: ToastCenterType.error });
      return;
    }
    if (skus.length === 1) {
      await CartActions.addSku(productId, skus[0]!.id);
      return;
    }
    // One add per confirm: taps while its request runs are ignored.
    const confirm = oneAtATime(async (skuId: number | null, quantity: number) =>
      CartActions.addSku(productId, skuId, { sheet, quantity }),
    );
    const sheet = SkuTool.showSkuSheet(model, (sku, quantity) => void confirm(sku?.id ?? null, quantity));
  }

  /** A visitor gets the login page, over the sheet, and nothing is sent. */
  private static async addSku(
    productId: number | null,
    skuId: number | null,
    { sheet, quantity = 1 }: AddOptions = {},
  ): Promise<void> {
    if (!session.isLoggedIn()) {
      void appNavigator.toNamed('/loginPage');
      return;
    }
    // A cart not built yet loads by itself when it first shows.
    const cart = registry.findPrepared(cartKey);
    const before = cart?.quantityOfSku(skuId) ?? null;
    const reload = async () => cart?.requestProducts();
    let added = false;
    await rapidRequestApi(
      async () => {
        await reloadAfterFailure(() => CartApi.addToCart(productId, skuId, quantity), reload);
        added = true;
        await reload();
      },
      {
        onFinally: () => {
          if (sheet) appNavigator.removeEntry(sheet);
          if (!added) return;
          const after = cart?.quantityOfSku(skuId) ?? null;
          // The browser sends a write again by itself when its connection dropped: the platform then counts it twice.
          if (before !== null && after !== null && after > before + quantity) {
            void ToastTool.showCenterToast(`购物车中该商品现为${after}件，请核对数量`, {
              type: ToastCenterType.info,
            });
          } else ToastTool.showTopToast('加入购物车成功', { type: 'success' });
        },
      },
    );
  }
}

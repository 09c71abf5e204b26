import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import type { ProductModel } from '@/pages/common/models/product_model';

/** The one way into the cart, from the category list, the search list and the product detail. */
export class CartUntil {
  static async addAction(model: ProductModel): Promise<void> {
    const skus = model.skuStockList ?? [];
    if (skus.length === 0) {
      ToastTool.showCenterToast('商品配置错误，请联系客服。', { type: ToastCenterType.error });
      return;
    }
    // The cart itself is not built yet.
    ToastTool.showCenterToast('购物车暂未开放', { type: ToastCenterType.info });
  }
}

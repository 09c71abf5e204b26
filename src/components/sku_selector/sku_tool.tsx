import { showBottomSheet } from '@/components/bottom_sheet/bottom_sheet';
import type { ModalEntry } from '@/navigation/navigator';
import type { ProductModel } from '@/pages/common/models/product_model';
import { SkuDialogContainer, type SkuConfirm } from './sku_dialog_container';
import { attrFormat } from './sku_rules';

export const SkuTool = {
  /**
   * Opens the SKU sheet and returns its entry at once. A tap outside or a drag
   * down closes it and calls nothing; confirming does not close it: the caller does.
   */
  showSkuSheet(model: ProductModel, onConfirm: SkuConfirm): ModalEntry {
    const { entry } = showBottomSheet(() => <SkuDialogContainer model={model} onConfirm={onConfirm} />, {
      label: '选择规格',
    });
    return entry;
  },

  attrFormat,
};

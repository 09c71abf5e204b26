import { action, makeObservable } from 'mobx';
import { ToastCenterType, ToastTool } from '@/components/toast_tool/toast_tool';
import { oneAtATime } from '@/http/indicator';
import type { RouteHandle } from '@/navigation/navigator';
import { controllerKey } from '@/navigation/registry';
import { AddressApi } from '@/pages/address/list/api/address_api';
import type { AddressModel } from '@/pages/common/models/address_model';
import { ControllerForm } from '@/pages/common/models/controller_form';
import { addressSaveText } from './address_save';

export const addressEditKey = controllerKey<AddressEditController>('AddressEditController');

/** Only the street detail can change; name, phone and area are the platform's to change. */
export class AddressEditController {
  readonly form = new ControllerForm();

  constructor(
    private readonly route: RouteHandle,
    readonly addressModel: AddressModel,
  ) {
    makeObservable(this, { showFixedValueMessage: action.bound });
  }

  showFixedValueMessage(): void {
    void ToastTool.showCenterToast('暂不支持手动修改,如需修改请联系客服', { type: ToastCenterType.error });
  }

  /** No busy dialog for this one save; taps while it runs are ignored all the same. */
  readonly editAddress = oneAtATime(async () => {
    const values = await this.form.validatedTexts(['detailAddress']);
    if (!values) return;
    const id = this.addressModel.id;
    const save = addressSaveText(this.addressModel, values.detailAddress);
    if (!save.ok) {
      await ToastTool.showCenterToast(save.message, { type: ToastCenterType.error });
      return;
    }
    if (id === null) {
      console.error('an address without an id cannot be saved', this.addressModel);
      return;
    }
    try {
      await AddressApi.update(id, save.detailAddress);
    } catch (error) {
      // The message is on screen; the page keeps what was typed.
      console.debug('address save failed', error);
      return;
    }
    this.route.close();
  });
}

import type { AddressModel } from '@/pages/common/models/address_model';
import { UNSPLIT_AREA } from '@/pages/common/models/address_model';

export type AddressSave = { ok: true; detailAddress: string } | { ok: false; message: string };

/**
 * What the save sends as `detailAddress`: the stored area, a comma, the typed
 * detail. An ASCII comma typed into the detail becomes "，", so that what is
 * saved still splits in two; an address whose stored text does not split has
 * no area to keep, and is refused rather than saved with the warning as its area.
 */
export function addressSaveText(address: AddressModel, typed: string): AddressSave {
  if (!address.splits()) return { ok: false, message: UNSPLIT_AREA };
  return { ok: true, detailAddress: `${address.getProvinceArea()},${typed.replaceAll(',', '，')}` };
}

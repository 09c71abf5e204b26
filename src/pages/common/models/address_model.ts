import type { JsonObject } from '@/extensions/json_extension';
import { flatRecord, int, text } from '@/extensions/record_fields';

const ADDRESS_FIELDS = {
  id: int,
  memberId: int,
  name: text,
  phoneNumber: text,
  postCode: text,
  province: text,
  city: text,
  region: text,
  /** The area and the street-level detail, separated by one comma. */
  detailAddress: text,
};

export const UNSPLIT_AREA = '所在区域异常，请联系客服';

/** A delivery address. The app shows the two parts of `detailAddress`, never province, city or region. */
export class AddressModel extends flatRecord(ADDRESS_FIELDS) {
  static fromJson(json: JsonObject): AddressModel {
    return AddressModel.readFrom(new AddressModel(), json);
  }

  /** Whether `detailAddress` splits into exactly an area and a detail. */
  splits(): boolean {
    return this.parts().length === 2;
  }

  getProvinceArea(): string {
    const parts = this.parts();
    return parts.length === 2 ? parts[0]! : UNSPLIT_AREA;
  }

  getDetailAddress(): string {
    const parts = this.parts();
    return parts.length === 2 ? parts[1]! : '';
  }

  private parts(): string[] {
    return (this.detailAddress ?? '').split(',');
  }
}

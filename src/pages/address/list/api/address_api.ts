import { HTTP } from '@/http/http';
import { AddressModel } from '@/pages/common/models/address_model';

export class AddressApi {
  /** Every address of the member; the screens use the first. */
  static list(signal?: AbortSignal): Promise<AddressModel[]> {
    return HTTP.getList(AddressModel.fromJson, '/member/address/list', { signal });
  }

  /** Replaces the whole `detailAddress` (area, comma, street detail). */
  static async update(id: number, detailAddress: string, signal?: AbortSignal): Promise<void> {
    await HTTP.send(`/member/address/update/${id}`, {
      data: { detailAddress },
      option: { method: 'post' },
      signal,
    });
  }
}

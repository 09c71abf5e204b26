import type { JsonObject } from '@/extensions/json_extension';
import { decodeStoredObject, encodeJson, readInt, readText } from '@/extensions/json_extension';
import { preferences } from '@/platform/preferences';

const USER_KEY = 'user_info';

/** The member record of the logged-in store. */
export class UserModel {
  id: number | null = null;
  memberLevelId: number | null = null;
  warehouseId: number | null = null;
  username: string | null = null;
  password: string | null = null;
  phone: string | null = null;
  status: number | null = null;
  createTime: string | null = null;

  static fromJson(json: JsonObject): UserModel {
    const model = new UserModel();
    model.id = readInt(json, 'id');
    model.memberLevelId = readInt(json, 'memberLevelId');
    model.warehouseId = readInt(json, 'warehouseId');
    model.username = readText(json, 'username');
    model.password = readText(json, 'password');
    model.phone = readText(json, 'phone');
    model.status = readInt(json, 'status');
    model.createTime = readText(json, 'createTime');
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      memberLevelId: this.memberLevelId,
      warehouseId: this.warehouseId,
      username: this.username,
      password: this.password,
      phone: this.phone,
      status: this.status,
      createTime: this.createTime,
    };
  }

  /** Keeps the record on the device, without the password hash the back end sends. */
  async storage(): Promise<void> {
    const { password: _password, ...stored } = this.toJson();
    await preferences.setText(USER_KEY, encodeJson(stored));
  }

  static async localStorage(): Promise<UserModel | null> {
    const json = decodeStoredObject(await preferences.getText(USER_KEY));
    return json ? UserModel.fromJson(json) : null;
  }

  static async removeLocalStorage(): Promise<void> {
    await preferences.remove(USER_KEY);
  }
}

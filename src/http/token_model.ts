import type { JsonObject } from '@/extensions/json_extension';
import { decodeStoredObject, encodeJson, readText } from '@/extensions/json_extension';
import { secureStore } from '@/platform/secure_store';

const TOKEN_KEY = 'token';

/** The login token as the back end delivers it; stored in the device's secure store. */
export class TokenModel {
  tokenHead: string | null = null;
  token: string | null = null;

  static fromJson(json: JsonObject): TokenModel {
    const model = new TokenModel();
    model.tokenHead = readText(json, 'tokenHead');
    model.token = readText(json, 'token');
    return model;
  }

  toJson(): Record<string, unknown> {
    return { tokenHead: this.tokenHead, token: this.token };
  }

  /** Also forgets the cached token, so that the next request carries this one. */
  async storage(): Promise<void> {
    await secureStore.setText(TOKEN_KEY, encodeJson(this.toJson()));
    tokenCache.cachedToken = null;
  }

  /** The stored token, or null when none is stored or it is unreadable. */
  static async localStorage(): Promise<TokenModel | null> {
    const json = decodeStoredObject(await secureStore.getText(TOKEN_KEY));
    return json ? TokenModel.fromJson(json) : null;
  }

  static async removeLocalStorage(): Promise<void> {
    await secureStore.remove(TOKEN_KEY);
  }
}

/** The token the requests carry; read from the store by the first request that needs it. */
export const tokenCache: { cachedToken: TokenModel | null } = { cachedToken: null };

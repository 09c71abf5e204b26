import type { JsonObject } from '@/extensions/json_extension';
import { readText } from '@/extensions/json_extension';

/** The answer of a picture upload. */
export class UploadImageModel {
  url: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): UploadImageModel {
    const model = new UploadImageModel();
    model.url = readText(json, 'url');
    model.name = readText(json, 'name');
    return model;
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, name: this.name };
  }
}

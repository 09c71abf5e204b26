import type { CatalogueIndex } from '../shop/catalogue_index';

/** `album` and `detail` pictures are a product's, named `<product id>-<n>`. */
export type PictureKind = 'product' | 'category' | 'banner' | 'brand' | 'album' | 'detail';

/** What the answer builders need besides the record itself. */
export interface AnswerContext {
  index: CatalogueIndex;
  picture: (kind: PictureKind, id: number | string) => string;
}

export function pictureUrls(baseUrl: string): AnswerContext['picture'] {
  return (kind, id) => `${baseUrl}/pictures/${kind}/${id}.svg`;
}

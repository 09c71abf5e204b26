import { action, makeObservable, observable, runInAction } from 'mobx';
import { decodeJson, encodeJson, isJsonObject } from '@/extensions/json_extension';
import { preferences } from '@/platform/preferences';
import { FavouriteModel } from '../models/favourite_model';

const FAVOURITES_KEY = 'favourites';
/** The oldest goes when one more is kept. */
export const FAVOURITES_LIMIT = 200;

/** A stored list, read entry by entry: what cannot be read is left out, never the whole list. */
function readStored(text: string | null): FavouriteModel[] {
  if (text === null) return [];
  try {
    const json = decodeJson(text);
    if (!Array.isArray(json)) return [];
    return json
      .filter(isJsonObject)
      .map(FavouriteModel.fromJson)
      .filter((favourite) => favourite.id !== null);
  } catch (error) {
    console.warn('the stored favourites are unreadable', error);
    return [];
  }
}

/**
 * The products the store keeps on this device, newest first. The platform has no favourites, so
 * nothing is sent; they belong to the device, a visitor's as well, and stay across login and logout.
 */
export class FavouriteStore {
  items: readonly FavouriteModel[] = [];
  /** Writes go out one after another, so that the last change is the one kept. */
  private writing: Promise<void> = Promise.resolve();

  constructor() {
    makeObservable<FavouriteStore, 'save'>(this, {
      items: observable.ref,
      load: action.bound,
      keep: action.bound,
      refresh: action.bound,
      remove: action.bound,
      save: action,
    });
  }

  /** Reads what the device holds, once the writes on their way have landed; a failed read keeps the list. */
  async load(): Promise<void> {
    await this.writing;
    try {
      const items = readStored(await preferences.getText(FAVOURITES_KEY));
      runInAction(() => (this.items = items));
    } catch (error) {
      console.error('the favourites could not be read', error);
    }
  }

  has(id: number | null): boolean {
    return id !== null && this.items.some((favourite) => favourite.id === id);
  }

  /** First in the list, in place of an earlier keeping of the same product. */
  keep(favourite: FavouriteModel): Promise<void> {
    const others = this.items.filter((kept) => kept.id !== favourite.id);
    return this.save([favourite, ...others].slice(0, FAVOURITES_LIMIT));
  }

  /** What the product's page shows now, in the kept product's place; nothing for one not kept. */
  refresh(favourite: FavouriteModel): Promise<void> {
    if (!this.has(favourite.id)) return this.writing;
    return this.save(this.items.map((kept) => (kept.id === favourite.id ? favourite : kept)));
  }

  remove(id: number | null): Promise<void> {
    return this.save(this.items.filter((kept) => kept.id !== id));
  }

  private save(items: readonly FavouriteModel[]): Promise<void> {
    this.items = items;
    const text = encodeJson(items.map((favourite) => favourite.toJson()));
    this.writing = this.writing
      .then(() => preferences.setText(FAVOURITES_KEY, text))
      .catch((error: unknown) => console.error('the favourites were not stored', error));
    return this.writing;
  }
}

/** The app's one list; each page that shows it loads it when it opens. */
export const favouriteStore = new FavouriteStore();

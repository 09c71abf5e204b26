import { preferences } from '@/platform/preferences';

/** The preference key of the device's search history. */
export const SEARCH_HISTORY_KEY = 'search_history';
/** How many keywords the history keeps. */
export const HISTORY_LIMIT = 10;

/** The history with a keyword that has just been searched: latest first, no repeats, the oldest dropped. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  const kept = keyword.trim();
  if (kept === '') return [...history];
  return [kept, ...history.filter((entry) => entry !== kept)].slice(0, HISTORY_LIMIT);
}

/** The stored text read as a history; anything else than a list of texts reads as none. */
export function readHistory(text: string | null): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const texts = value.filter((entry): entry is string => typeof entry === 'string');
  return texts.reduceRight<string[]>(withKeyword, []);
}

/** The keywords this device searched, kept in its preferences (a logout keeps them). */
export const SearchHistoryStore = {
  async load(): Promise<string[]> {
    return readHistory(await preferences.getText(SEARCH_HISTORY_KEY));
  },
  save(history: readonly string[]): Promise<void> {
    return preferences.setText(SEARCH_HISTORY_KEY, JSON.stringify(history));
  },
  clear(): Promise<void> {
    return preferences.remove(SEARCH_HISTORY_KEY);
  },
};

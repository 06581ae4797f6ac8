import { secureStore } from '../../../platform/secure_store';
import { Mutex } from '../../../utils/mutex';

const KEY = 'searchHistory';
/** The most entries kept; the oldest go first. */
export const SEARCH_HISTORY_LIMIT = 20;

// Writes are not waited for: they reach the store in the order they were asked for, so a late
// write never brings back a history the dustbin removed.
const storeLock = new Mutex();

/** The search history in the encrypted store: the entries joined by ",", newest first. */
export class SearchHistoryManager {
  /** The stored text; none when there is no key or the store fails. */
  static async readSearchHistory(): Promise<string | undefined> {
    try {
      return await storeLock.protect(() => secureStore.get().read(KEY));
    } catch {
      return undefined;
    }
  }

  static writeSearchHistory(text: string): Promise<void> {
    return SearchHistoryManager.change(() => secureStore.get().write(KEY, text));
  }

  static deleteSearchHistory(): Promise<void> {
    return SearchHistoryManager.change(() => secureStore.get().delete(KEY));
  }

  /** A change that fails is only logged: the page goes on with what it shows. */
  private static async change(operation: () => Promise<void>): Promise<void> {
    try {
      await storeLock.protect(operation);
    } catch (error) {
      console.error(
        `the search history could not be stored: ${error instanceof Error ? error.name : 'error'}`,
      );
    }
  }
}

/** The entries of a stored text; nothing stored, or "", gives none. */
export function parseSearchHistory(text: string | undefined): string[] {
  return text === undefined || text === '' ? [] : text.split(',');
}

/**
 * Whether a searched text goes into the history: a blank one is not worth keeping, and one that
 * holds "," would come back as several entries from the ","-joined text.
 */
export function isStorableKeyword(keyword: string): boolean {
  return keyword.trim() !== '' && !keyword.includes(',');
}

/** The entries after searching `keyword`: it heads them once, at most the limit kept. */
export function withSearched(entries: readonly string[], keyword: string): string[] {
  if (!isStorableKeyword(keyword)) return [...entries];
  return [keyword, ...entries.filter((entry) => entry !== keyword)].slice(0, SEARCH_HISTORY_LIMIT);
}

/** The entries without the first occurrence of `entry`. */
export function withoutEntry(entries: readonly string[], entry: string): string[] {
  const at = entries.indexOf(entry);
  return at === -1 ? [...entries] : [...entries.slice(0, at), ...entries.slice(at + 1)];
}

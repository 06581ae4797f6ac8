import { PageState } from '../../../base/page_state';
import { TextEditingController } from '../../../common/common_widget/text_editing_controller';
import type { Result } from '../../../network/request';
import {
  SearchHistoryManager,
  parseSearchHistory,
  SEARCH_HISTORY_LIMIT,
  withoutEntry,
  withSearched,
} from './search_history_manager';
import { fetchCircleList, fetchUserList, type CircleListModel, type UserListModel } from './search_model';

/** How long the field waits after the user's last edit before it searches. */
export const SEARCH_DELAY_MS = 1000;

/** What the page shows under the history: the overview, or every user or every circle found. */
export type SearchResultsView = 'overview' | 'user' | 'circle';

/** The search of users and circles: the history, the typing delay and the overview's results. */
export class SearchUserPageState extends PageState {
  entries: string[] = [];
  /** The keyword of the last search. */
  keyword = '';
  userResults: UserListModel | null = null;
  circleResults: CircleListModel | null = null;
  resultsView: SearchResultsView = 'overview';
  /** Off after the first search, for the rest of the page's life. */
  historyShown = true;
  readonly controller = new TextEditingController();
  private cancelPending?: () => void;
  /** Only the latest search's answers are shown: an older keyword's late answer is dropped. */
  private searchCount = 0;

  initState(): void {
    void SearchHistoryManager.readSearchHistory().then((text) => {
      const stored = parseSearchHistory(text);
      const searched = this.entries;
      if (!this.mounted) return;
      // what was searched before the store answered stays in front, and goes into the store too
      this.setState(() => {
        this.entries = [...searched, ...stored.filter((e) => !searched.includes(e))].slice(
          0,
          SEARCH_HISTORY_LIMIT,
        );
      });
      if (searched.length > 0) void SearchHistoryManager.writeSearchHistory(this.entries.join(','));
    });
  }

  /** The user edited the text: it is searched when no edit follows within the delay. */
  onChanged(text: string): void {
    this.cancelPendingSearch();
    this.cancelPending = this.later(SEARCH_DELAY_MS, () => {
      this.cancelPending = undefined;
      this.search(text);
    });
  }

  /** The keyboard's search key. */
  onSubmitted(text: string): void {
    this.cancelPendingSearch();
    this.search(text);
  }

  /** The clear button emptied the field: nothing is searched, not even what was typed before. */
  onCleared(): void {
    this.cancelPendingSearch();
  }

  /** A history chip: its text goes into the field and is searched. */
  tapEntry(entry: string): void {
    this.cancelPendingSearch();
    this.controller.text = entry;
    this.search(entry);
  }

  /** A chip's close mark deletes that entry; the dustbin (no entry) deletes the whole history. */
  deleteEntry(entry?: string): void {
    if (entry === undefined) {
      this.setState(() => (this.entries = []));
      void SearchHistoryManager.deleteSearchHistory();
      return;
    }
    this.setState(() => (this.entries = withoutEntry(this.entries, entry)));
    void SearchHistoryManager.writeSearchHistory(this.entries.join(','));
  }

  /** A section's more link. */
  showAll(kind: 'user' | 'circle'): void {
    this.setState(() => (this.resultsView = kind));
  }

  search(keyword: string): void {
    const before = this.entries;
    this.setState(() => {
      this.historyShown = false;
      this.entries = withSearched(before, keyword);
      this.keyword = keyword;
      this.resultsView = 'overview';
    });
    if (this.entries.join(',') !== before.join(','))
      void SearchHistoryManager.writeSearchHistory(this.entries.join(','));
    const count = ++this.searchCount;
    const latest = <T>(result: Promise<Result<T>>, apply: (value: T | null) => void) =>
      void result.then((r) => {
        if (count === this.searchCount) this.setState(() => apply(r.ok ? r.value : null));
      });
    latest(
      this.request((signal) => fetchUserList(keyword, signal)),
      (users) => (this.userResults = users),
    );
    latest(
      this.request((signal) => fetchCircleList(keyword, signal)),
      (circles) => (this.circleResults = circles),
    );
  }

  private cancelPendingSearch(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
  }
}

import { PageState } from '../../../base/page_state';
import { findMessages, type SearchResultItemModel } from '../../../yun_xin/search/search_model';
import { nextPaint } from '../../../utils/next_paint';

export interface MessageSearchPageProps {
  /** searched at once when not "" */
  keyword?: string;
}

/**
 * The keyword and the last results of a message search page. Only the newest search's answer is
 * taken: a slow earlier one must not overwrite it. Of many hits the newest are shown first, while
 * the rest are read.
 */
export class MessageSearchPageState extends PageState<MessageSearchPageProps> {
  keyword = '';
  results: SearchResultItemModel[] = [];
  /** the last results that were a search's whole answer: a search failing after its first rows goes back to them */
  private whole: SearchResultItemModel[] = [];
  /** the number of the search whose answer is awaited; a clear moves it on too */
  private asked = 0;

  initState(): void {
    const start = this.props.keyword ?? '';
    this.keyword = start;
    if (start !== '') void this._onSearch(start);
  }

  /** "" only shows the empty keyword: no search goes and the results stay. */
  async _onSearch(text: string): Promise<void> {
    if (text === '') {
      this.setState(() => (this.keyword = text));
      return;
    }
    const asked = ++this.asked;
    const answer = this.request(async () => {
      const found = await findMessages(text, async (newest) => {
        if (asked !== this.asked) return;
        this.setState(() => (this.results = newest));
        await nextPaint();
      });
      return found ? { ok: true as const, value: found } : { ok: false as const, error: undefined };
    });
    // after the reads are asked for, so that the store works while the keyword is drawn
    this.setState(() => (this.keyword = text));
    const result = await answer;
    if (asked !== this.asked) return;
    if (!result.ok) {
      if (this.results !== this.whole) this.setState(() => (this.results = this.whole));
      return;
    }
    this.setState(() => (this.results = this.whole = result.value));
  }

  _onClear(): void {
    this.asked++;
    this.setState(() => {
      this.keyword = '';
      this.results = this.whole = [];
    });
  }
}

import { PageState } from '../../../base/page_state';
import {
  fetchInteractiveMessage,
  InteractiveMessageModel,
  InteractiveMessageRequestModel,
} from './interactive_model';

/** "互动消息": the guild invitations, twenty a page, loading more only up to the first page's count. */
export class InteractivePageState extends PageState {
  /** none until a first page arrived */
  model: InteractiveMessageModel | undefined;
  /** one page request at a time, refresh and load-more alike */
  private inFlight = false;

  constructor() {
    super({});
  }

  initState(): void {
    void this._refresh();
  }

  /** Page 1 in place of the whole list, so a joined invitation shows its new state. */
  async _refresh(): Promise<void> {
    if (this.inFlight) return;
    const page = await this.load(1);
    if (page) this.setState(() => (this.model = page));
  }

  /** The next page, while the first page's count says there is one. */
  async _readMore(): Promise<void> {
    const stored = this.model;
    if (this.inFlight || !stored || stored.current >= stored.pageCount) return;
    const page = await this.load(stored.current + 1);
    if (!page) return;
    this.setState(() => {
      const loaded = this.model ?? stored;
      this.model = new InteractiveMessageModel(page.current, loaded.pageCount, [
        ...loaded.dataList,
        ...page.dataList,
      ]);
    });
  }

  /** The page, or null after a failure; the mark clears either way so a later pull may try again. */
  private async load(pageNum: number): Promise<InteractiveMessageModel | null> {
    this.inFlight = true;
    const result = await this.request((signal) =>
      fetchInteractiveMessage(new InteractiveMessageRequestModel(pageNum), signal),
    );
    this.inFlight = false;
    return result.ok ? result.value : null;
  }
}

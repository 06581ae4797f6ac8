import { PageState } from '../../base/page_state';
import { TabController } from '../../common/common_widget/tab_view/tab_controller';
import { openPublishPage } from '../publish/publish_routes';
import { fetchTopicByName, type TopicModel } from './models/topic_model';

export const TOPIC_TABS = ['最热', '最新'] as const;

/**
 * "话题": fetched by name on every opening. A failed fetch keeps the spinner: leaving and opening
 * the page again is the way to retry.
 */
export class _TopicPageState extends PageState<{ name: string }> {
  readonly _tabController = new TabController(TOPIC_TABS.length);
  topic: TopicModel | null = null;

  initState(): void {
    void this._fetchTopicData();
  }

  dispose(): void {
    this._tabController.dispose();
  }

  async _fetchTopicData(): Promise<void> {
    const result = await this.request((signal) => fetchTopicByName(this.props.name, signal));
    this.setState(() => (this.topic = result.ok ? result.value : null));
  }

  /** A new post that starts with this topic. */
  onPublishTap(): void {
    if (this.navigator && this.topic) void openPublishPage(this.navigator, true, this.topic);
  }
}

/*
 * Shows a row that opens the full topic choice, and below it the hot topics as tappable tags. The
 * list is fetched once when the state starts; taps are handed to the parent through the two
 * callbacks, and nothing is selected or stored here.
 */
import { RightOutline } from 'antd-mobile-icons';
import { PageState, usePageState } from '../../base/page_state';
import { IntFit } from '../../utils/screen_adapter_helper';
import { fetchHotTopicList, TopicModel } from '../../modules/topic/models/topic_model';
import styles from './topic_widgets.module.css';

export interface HotTopicWidgetProps {
  /**
   * Receives the whole topic of the tapped tag, not just its name.
   */
  onTopicTap: (topic: TopicModel) => void;
  onMoreTap: () => void;
}

export class HotTopicWidgetState extends PageState<HotTopicWidgetProps> {
  topics: TopicModel[] = [];

  initState(): void {
    void this.request((signal) => fetchHotTopicList(signal)).then((result) => {
      // A failed request changes nothing: topics stays empty, so the row is shown without tags and
      // no error appears. The assignment sits inside setState so that the tags are drawn when the
      // list arrives.
      if (result.ok) this.setState(() => (this.topics = result.value));
    });
  }
}

/** The "话题" row that opens the topic sheet, and the hot topics as tags. */
export function HotTopicWidget(props: HotTopicWidgetProps) {
  const state = usePageState(() => new HotTopicWidgetState(props), props);
  return (
    <div className={styles.hot}>
      <button
        type="button"
        className={styles.hotRow}
        style={{ height: IntFit.px(50) }}
        onClick={props.onMoreTap}
      >
        <span className={styles.topicMark}>#</span>
        <span className={styles.hotLabel}>话题</span>
        <RightOutline className={styles.arrow} />
      </button>
      <div className={styles.hotTags} style={{ gap: IntFit.px(5) }}>
        {state.topics.map((topic) => (
          <button
            key={topic.uid}
            type="button"
            className={styles.hotTag}
            onClick={() => props.onTopicTap(topic)}
          >
            #{topic.topicName}#
          </button>
        ))}
      </div>
    </div>
  );
}

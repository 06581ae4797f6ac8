/*
 * Draws a topic page from its state object, which fetches the topic by name. Until there is a
 * topic the page shows a spinner; afterwards it shows the topic's header above two tabs of posts.
 * The tab bar and the tab view share the state's one tab controller, which is how a tap on a title
 * and the visible list stay in step. Taps on the publish button go back to the state, which opens
 * the publishing page.
 */
import { SpinLoading } from 'antd-mobile';
import { usePageState } from '../../base/page_state';
import { commonAppBar } from '../../common/common_widget/common_app_bar';
import { CommonTabBar } from '../../common/common_widget/tab_view/common_tab_bar';
import { KeptAliveTabView } from '../../common/common_widget/tab_view/kept_alive_tab_view';
import { useNavigator } from '../../platform/navigator';
import { IntFit } from '../../utils/screen_adapter_helper';
import publishIcon from '../../assets/images/ic_publish_topic_page.png';
import type { TopicModel } from './models/topic_model';
import { TopicListWidget } from './topic_list_widget';
import { TOPIC_TABS, _TopicPageState } from './topic_page_state';
import styles from './topic_page.module.css';

/**
 * Holds no state of its own. The "#" signs around the name are added here for display and are not
 * part of the topic's name.
 */
function TopicInfo({ topic, onPublish }: { topic: TopicModel; onPublish: () => void }) {
  // One value serves as width and height, so the icon's box stays square.
  const icon = IntFit.px(50);
  return (
    <div className={styles.info}>
      <img className={styles.icon} src={topic.topicIcon} alt="" style={{ width: icon, height: icon }} />
      <div className={styles.texts}>
        <strong className={styles.name}>{`#${topic.topicName}#`}</strong>
        <div className={styles.counts}>
          <span>{`${topic.articleCount}条讨论`}</span>
          <span>{`${topic.score}热度值`}</span>
        </div>
      </div>
      <button type="button" className={styles.publish} aria-label="发布" onClick={onPublish}>
        <img src={publishIcon} alt="" style={{ width: IntFit.px(64), height: IntFit.px(26) }} />
      </button>
    </div>
  );
}

/** "话题": the topic's icon, name, posts and heat, its hottest and newest posts in two tabs. */
export function TopicPage({ name }: { name: string }) {
  const navigator = useNavigator();
  const state = usePageState(() => new _TopicPageState({ name }));
  // Null stands for "still loading" and for "failed" alike, so the spinner below covers both.
  const topic = state.topic;
  // The pages are matched to the titles by position: the hot list comes first because TOPIC_TABS
  // starts with "最热". Reordering one without the other would put posts under the wrong title. Both
  // lists get the fetched topic's uid, so neither can be built before the topic has arrived.
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '话题')}
      {!topic ? (
        <div className={styles.spinner}>
          <SpinLoading color="primary" aria-label="加载中" />
        </div>
      ) : (
        <>
          <TopicInfo topic={topic} onPublish={() => state.onPublishTap()} />
          <CommonTabBar
            className={styles.tabs}
            controller={state._tabController}
            titles={TOPIC_TABS}
            label="话题动态"
          />
          <KeptAliveTabView
            className={styles.pages}
            controller={state._tabController}
            titles={TOPIC_TABS}
            pages={[
              () => <TopicListWidget hot topicUid={topic.uid} />,
              () => <TopicListWidget hot={false} topicUid={topic.uid} />,
            ]}
          />
        </>
      )}
    </div>
  );
}

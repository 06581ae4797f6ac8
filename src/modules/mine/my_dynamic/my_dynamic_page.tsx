/*
 * Shows the user's own posts under two tabs and lets the user publish a new one. The page state
 * holds only the tab index; each list gets the user id and its tab key and loads by itself.
 * Publishing never touches the lists directly: it waits for the publish page to close and then
 * signals through the shared event bus.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { PageState, usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { SwipeTabs } from '../../../common/common_widget/swipe_tabs';
import { eventBus, MineCirclePageRefreshEvent } from '../../../eventbus/event_bus_entry';
import { useNavigator } from '../../../platform/navigator';
import { openPublishPage } from '../../publish/publish_routes';
import { MyDynamicListWidget } from './my_dynamic_list_widget';
import styles from './my_dynamic_page.module.css';

/**
 * Paired by index with `MY_DYNAMIC_TAB_KEYS`: index 1 is titled '未通过' and requests 'REFUSE'. A tab
 * that is added or moved must change in both arrays, or a title would stand over the wrong posts.
 */
export const MY_DYNAMIC_TABS = ['最新', '未通过'] as const;
export const MY_DYNAMIC_TAB_KEYS = ['NEW', 'REFUSE'] as const;

/** The tab on show and the publish button. */
export class MyDynamicPageState extends PageState<{ userId: string }> {
  tabIndex = 0;

  /**
   * `SwipeTabs` takes its `index` from this state, so the reported index has to be stored here for
   * the tab to change.
   */
  onTabChanged(index: number): void {
    this.setState(() => (this.tabIndex = index));
  }

  /** "发布 +": a new public post; a publish reloads both lists through the event. */
  async publish(): Promise<void> {
    // Without a navigator there is nothing to push onto, so the call ends with no event.
    if (!this.navigator) return;
    const published = await openPublishPage(this.navigator, true);
    // Only an exact `true` counts as published. A page closed without a result gives undefined,
    // and the lists are then left as they are.
    if (published === true) eventBus.fire(new MineCirclePageRefreshEvent());
  }
}

/** 我的动态: the user's posts, the latest and those refused in review. */
export function MyDynamicPage({ userId }: { userId: string }) {
  const navigator = useNavigator();
  const props = { userId };
  const state = usePageState(() => new MyDynamicPageState(props), props);
  return (
    <div className={styles.page}>
      <header className={styles.bar} style={{ paddingTop: StatusBarHeightHelper.statusBarHeight }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>我的动态</h1>
        <div className={styles.publish}>
          <MainButtonWidget
            label="发布 +"
            width={64}
            height={26}
            radius={4}
            labelStyle={{ color: '#ffffff', fontSize: 13 }}
            onTap={() => void state.publish()}
          />
        </div>
      </header>
      <SwipeTabs
        titles={MY_DYNAMIC_TABS}
        index={state.tabIndex}
        onChange={(index) => state.onTabChanged(index)}
        barClassName={styles.tabBar}
      >
        {(index) => (
          <div className={styles.view} role="tabpanel" aria-label={MY_DYNAMIC_TABS[index]}>
            <MyDynamicListWidget userId={userId} tab={MY_DYNAMIC_TAB_KEYS[index]} />
          </div>
        )}
      </SwipeTabs>
    </div>
  );
}

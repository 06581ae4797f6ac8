import { LeftOutline } from 'antd-mobile-icons';
import { usePageState, PageState } from '../../../base/page_state';
import { TabPageFrame, TitleRowButton } from '../../../common/common_widget/tab_view/tab_page_frame';
import { TabController } from '../../../common/common_widget/tab_view/tab_controller';
import { useNavigator } from '../../../platform/navigator';
import { FollowReloadedFeed } from '../dynamic_tab_content/dynamic_tab_content';
import { IntFit } from '../../../utils/screen_adapter_helper';

export const HOT_DYNAMIC_TABS = ['星选动态', '热门动态'] as const;

/** "星选动态": the star-selected posts, reloaded on every follow or unfollow. */
export function ExcellentTabContent() {
  return <FollowReloadedFeed followedOnly={false} isOnHome="2" />;
}

/** "热门动态": the hot posts, reloaded on every follow or unfollow. */
export function HotTabContent() {
  return <FollowReloadedFeed followedOnly={false} isOnHome="1" />;
}

const PAGES = [() => <ExcellentTabContent />, () => <HotTabContent />];

class _HotDynamicPageState extends PageState {
  readonly _tabController = new TabController(HOT_DYNAMIC_TABS.length);

  dispose(): void {
    this._tabController.dispose();
  }
}

/** The hot-post page: a back arrow and two post feeds under one tab bar, no app bar. */
export function HotDynamicPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new _HotDynamicPageState({}));
  return (
    <TabPageFrame
      controller={state._tabController}
      titles={HOT_DYNAMIC_TABS}
      pages={PAGES}
      label="热门"
      titleHeight={IntFit.px(50)}
      leading={
        <TitleRowButton label="返回" onTap={() => navigator.pop()}>
          <LeftOutline fontSize={20} />
        </TitleRowButton>
      }
    />
  );
}

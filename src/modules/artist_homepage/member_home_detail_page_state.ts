import { PageState } from '../../base/page_state';
import { TabController } from '../../common/common_widget/tab_view/tab_controller';
import { fetchMemberHomePageDetail, type MemberHomePageDetailModel } from './member_home_page_detail_model';
import { requestAddVisitRecord } from './member_home_page_visit_record_add_model';

export const MEMBER_HOME_TAB_TITLES = ['资料', '动态', '空间'] as const;

/** How long after opening the page moves to a tab other than the first. */
export const INITIAL_TAB_DELAY_MS = 500;

export interface MemberHomeDetailPageProps {
  userId: string;
  /** The tab to move to once the page has opened; 0 stays on 资料. */
  initialIndex: number;
}

/** Any user's home page: the profile, its tabs, and the visit it records at every opening. */
export class MemberHomeDetailPageState extends PageState<MemberHomeDetailPageProps> {
  tabController = new TabController(MEMBER_HOME_TAB_TITLES.length);
  /** Absent until the first answer. */
  profile?: MemberHomePageDetailModel;
  /** The profile could not be loaded and none is shown: the header offers to try again. */
  loadFailed = false;
  private controllerReleased = false;

  initState(): void {
    if (this.controllerReleased) {
      this.tabController = new TabController(MEMBER_HOME_TAB_TITLES.length);
      this.controllerReleased = false;
    }
    void this.getMemberInfo();
    requestAddVisitRecord(this.props.userId);
    const { initialIndex } = this.props;
    if (initialIndex !== 0)
      this.later(INITIAL_TAB_DELAY_MS, () => this.tabController.animateTo(initialIndex));
  }

  dispose(): void {
    this.tabController.dispose();
    this.controllerReleased = true;
  }

  /** A failure keeps a shown profile; the network layer has reported it. */
  readonly getMemberInfo = async (): Promise<void> => {
    const result = await this.request((signal) => fetchMemberHomePageDetail(this.props.userId, signal));
    if (result.ok) this.setState(() => (this.profile = result.value));
    else if (!this.profile) this.setState(() => (this.loadFailed = true));
  };

  retry(): void {
    this.setState(() => (this.loadFailed = false));
    void this.getMemberInfo();
  }

  close(): void {
    this.navigator?.pop();
  }
}

import { usePageState } from '../../../base/page_state';
import {
  PagedListState,
  pageOrNull,
  type ListPage,
} from '../../../common/common_widget/common_list_widget/paged_list_state';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { openVipPage } from '../my_vip/my_vip_routes';
import { createTimeText } from '../my_follow_fans/follow_fans_model';
import { UserItemList } from '../widgets/user_item_list';
import { UserItemWidget } from '../widgets/user_item_widget';
import {
  fetchVisitorFootprintList,
  VisitorFootprintRequestParamModel,
  type VisitorFootprintModel,
  type VisitType,
} from './visitor_footprint_model';

export interface VisitTabContentProps {
  isVip: boolean;
  type: VisitType;
}

/** Who visited is for VIPs: a viewer who is not one sees the visitors blurred, with "看看是谁". */
export function isHiddenVisitor({ isVip, type }: VisitTabContentProps): boolean {
  return !isVip && type === 'visitor';
}

/** One tab of the visits page. */
export class VisitTabContentState extends PagedListState<VisitorFootprintModel, VisitTabContentProps> {
  initState(): void {
    this.reload();
  }

  protected fetchPage(pageNum: number, signal: AbortSignal): Promise<ListPage<VisitorFootprintModel> | null> {
    return pageOrNull(
      fetchVisitorFootprintList(new VisitorFootprintRequestParamModel(pageNum, this.props.type), signal),
    );
  }

  /** A row or its "看看是谁": the user's home page, or for a hidden visitor the VIP page and a reload after it. */
  async openRow(item: VisitorFootprintModel): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    if (!isHiddenVisitor(this.props)) {
      MemberHomeDetailPage.openOrMyself(navigator, item.userId);
      return;
    }
    await openVipPage(navigator);
    this.reload();
  }
}

/** The visitors or the footprints, in pages of ten. */
export function VisitTabContent(props: VisitTabContentProps) {
  const state = usePageState(() => new VisitTabContentState(props), props);
  const hidden = isHiddenVisitor(props);
  return (
    <UserItemList
      page={state.page}
      onRefresh={() => state.reload()}
      onLoad={() => state.readMore()}
      onTap={(item) => void state.openRow(item)}
      row={(item) => (
        <UserItemWidget
          avatarUrl={item.avatarUrl}
          nickName={item.nickName}
          timeText={createTimeText(item.createTime)}
          sex={item.sex}
          kind={props.type}
          isVip={item.isVip === '1'}
          isMutual={false}
          buttonText="看看是谁"
          showButton={hidden}
          blurred={hidden}
          visitCount={item.visitCount}
          onButtonTap={() => void state.openRow(item)}
        />
      )}
    />
  );
}

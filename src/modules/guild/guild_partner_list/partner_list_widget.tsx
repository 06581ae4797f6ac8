/*
 * Shows the guild's partners for the period held by the controller, one row each. A
 * `PartnerListWidgetState` built on that controller loads the list and reloads it when the period
 * changes, and the widget draws what the state holds. Opening a row goes to the partner's
 * homepage, while the "more" button is passed up to the owner of the widget.
 */
import { usePageState } from '../../../base/page_state';
import { PagedListView } from '../../../common/common_widget/common_list_widget/paged_list_view';
import { useNavigator } from '../../../platform/navigator';
import { realAmountText } from '../../../utils/amount_text';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import type { GuildMemberListController } from '../guild_member_list/guild_member_list_controller';
import { GuildPersonRow } from '../widgets/guild_person_row';
import { oneDecimalPercentText } from '../widgets/share_text';
import { PartnerListWidgetState } from './partner_list_state';
import type { PartnerListItem } from './partner_list_model';

/** "¥ " and the amount with at least one decimal: 100 → "¥ 100.0". */
export function partnerAmountText(amount: number): string {
  return `¥ ${realAmountText(amount)}`;
}

/**
 * The homepage is opened by `partnerUserId`; `uid` is a separate id, used for the row key and for
 * removing the partner.
 */
export function PartnerListItemWidget({
  item,
  onMore,
}: {
  item: PartnerListItem;
  onMore: (item: PartnerListItem) => void;
}) {
  const navigator = useNavigator();
  return (
    <GuildPersonRow
      avatarUrl={item.avatarUrl}
      nickName={item.nickName}
      place={item.organizeName}
      joined={item.createTime}
      figures={[
        partnerAmountText(item.orderAmount),
        `已绑定${item.bindMemberCount}人`,
        `${oneDecimalPercentText(item.proportion)}分成`,
      ]}
      onOpen={() => MemberHomeDetailPage.openOrMyself(navigator, item.partnerUserId)}
      onMore={() => onMore(item)}
    />
  );
}

export function PartnerListWidget(props: {
  controller: GuildMemberListController;
  onMore: (item: PartnerListItem) => void;
}) {
  const { controller } = props;
  // A null list gives the view a null page, before the first answer or after a failure, while an
  // empty list still gives a page with no rows. No `onLoad` is passed because the whole list comes
  // in one answer.
  const state = usePageState(() => new PartnerListWidgetState({ controller }));
  return (
    <PagedListView
      page={state.list && { current: 1, dataList: state.list }}
      onRefresh={() => state.refresh()}
    >
      {(partners) => (
        <div role="list">
          {partners.map((item, index) => (
            <PartnerListItemWidget key={`${index}:${item.uid}`} item={item} onMore={props.onMore} />
          ))}
        </div>
      )}
    </PagedListView>
  );
}

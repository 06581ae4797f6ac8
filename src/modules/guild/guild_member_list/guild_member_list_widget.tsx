import { usePageState } from '../../../base/page_state';
import { PagedListView } from '../../../common/common_widget/common_list_widget/paged_list_view';
import { FixedRows } from '../../../common/common_widget/common_list_widget/fixed_rows';
import { useNavigator } from '../../../platform/navigator';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { GuildPersonRow } from '../widgets/guild_person_row';
import { twoDecimalAmountText } from '../widgets/share_text';
import type { GuildMemberListController } from './guild_member_list_controller';
import type { GuildMemberListItemModel } from './guild_member_list_model';
import { GuildMemberListWidgetState } from './guild_member_list_state';

/** One member: who, their circle and join time; the amount, subscribers and share; "更多". */
export function GuildMemberListItemWidget({
  item,
  onMore,
}: {
  item: GuildMemberListItemModel;
  onMore: (item: GuildMemberListItemModel) => void;
}) {
  const navigator = useNavigator();
  return (
    <GuildPersonRow
      avatarUrl={item.memberAvatarUrl}
      nickName={item.memberNickName}
      place={item.circleName}
      joined={item.createTime}
      figures={[
        twoDecimalAmountText(item.orderAmount),
        `${item.circleMemberCount}订阅`,
        `${item.proportionStr}分成`,
      ]}
      onOpen={() => MemberHomeDetailPage.openOrMyself(navigator, item.memberUserId)}
      onMore={() => onMore(item)}
    />
  );
}

/**
 * Rows are drawn only near the viewport: a guild may hold a thousand masters. Every row is one
 * height (its texts stay on one line each), so none is measured or observed as it scrolls in.
 */
export const GUILD_MEMBER_ROW_ESTIMATE = 88;

/** Rows drawn at a time, a box of them laid out apart from the page. */
export const GUILD_MEMBER_CHUNK = 8;

/** Rows filled in at a spare moment: a whole chunk's drawing would take several frames at once. */
export const GUILD_MEMBER_FILL_STEP = 2;

export function GuildMemberListWidget(props: {
  organizeUid: string;
  controller: GuildMemberListController;
  onMore: (item: GuildMemberListItemModel) => void;
}) {
  const { organizeUid, controller } = props;
  const state = usePageState(() => new GuildMemberListWidgetState({ organizeUid, controller }));
  return (
    <PagedListView page={state.list} onRefresh={() => state.refreshPages()} onLoad={() => state.readMore()}>
      {(members, scrollElement) => (
        <FixedRows
          count={members.length}
          scrollElement={scrollElement}
          rowHeight={GUILD_MEMBER_ROW_ESTIMATE}
          chunk={GUILD_MEMBER_CHUNK}
          fillStep={GUILD_MEMBER_FILL_STEP}
          rowKey={(index) => `${index}:${members[index].uid}`}
        >
          {(index) => <GuildMemberListItemWidget item={members[index]} onMore={props.onMore} />}
        </FixedRows>
      )}
    </PagedListView>
  );
}

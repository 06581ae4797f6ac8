/*
 * Draws the user search of a guild invitation. Submitted text goes to `state.search`, whose
 * results become the rows, and a tap on a row's button goes to `state.invite`. A successful
 * invitation sets `isInvited` on the same member object inside setState, so the next render shows
 * the text in place of the button.
 */
import { usePageState } from '../../../base/page_state';
import type { MemberModel } from './search_member_model';
import { SearchMasterPageState, type SearchMasterPageProps } from './search_member_page_state';
import { GreenButton, GuildUserSearchFrame, SearchResultRow } from './search_result_list_widget';
import rowStyles from './search_result_list_widget.module.css';

/** One found user with "邀请入会", or "已邀请" once invited. */
export function SearchResultListItemWidget({
  member,
  onInvite,
}: {
  member: MemberModel;
  onInvite: (m: MemberModel) => void;
}) {
  return (
    <SearchResultRow avatarUrl={member.avatarUrl} nickName={member.nickName} duvoreNo={member.duvoreNo}>
      {member.isInvitedBool ? (
        <span className={rowStyles.invited}>已邀请</span>
      ) : (
        <GreenButton label="邀请入会" onTap={() => onInvite(member)} />
      )}
    </SearchResultRow>
  );
}

/** Inviting users into the guild, found by nickname or 澜汐号 on the keyboard's search. */
export function SearchMasterPage(props: SearchMasterPageProps) {
  // Row keys join the index and the userId, so a user listed twice still gets two distinct keys.
  const state = usePageState(() => new SearchMasterPageState(props), props);
  return (
    <GuildUserSearchFrame onSubmit={(text) => void state.search(text)}>
      {state.results.map((member, index) => (
        <SearchResultListItemWidget
          key={`${index}:${member.userId}`}
          member={member}
          onInvite={(m) => void state.invite(m)}
        />
      ))}
    </GuildUserSearchFrame>
  );
}

/*
 * Ties the guild's list to its page state: the state's controller goes down to the list widget,
 * and a row's "more" action comes back up to the state, which opens the menu for that member.
 */
import { usePageState } from '../../../base/page_state';
import { GuildPeoplePageFrame } from '../widgets/guild_people_page';
import { GuildMemberListPageState } from './guild_member_list_page_state';
import { GuildMemberListWidget } from './guild_member_list_widget';

/** "公会成员" of the owner's guild. */
export function GuildMemberListPage({ organizeUid }: { organizeUid: string }) {
  const state = usePageState(() => new GuildMemberListPageState({ organizeUid }));
  return (
    <GuildPeoplePageFrame title="公会成员" state={state}>
      <GuildMemberListWidget
        organizeUid={organizeUid}
        controller={state.controller}
        onMore={(item) => state.more(item)}
      />
    </GuildPeoplePageFrame>
  );
}

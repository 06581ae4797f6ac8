/*
 * Joins the shared guild people frame to the partner list. Both work on one `PartnerPageState`,
 * whose controller carries the period to the list and whose `more` opens a partner's actions.
 */
import { usePageState } from '../../../base/page_state';
import { GuildPeoplePageFrame } from '../widgets/guild_people_page';
import { PartnerListWidget } from './partner_list_widget';
import { PartnerPageState } from './partner_page_state';

/** "嘉宾成员" of the owner's guild. */
export function PartnerPage({ organizeUid }: { organizeUid: string }) {
  const state = usePageState(() => new PartnerPageState({ organizeUid }));
  return (
    <GuildPeoplePageFrame title="嘉宾成员" state={state}>
      <PartnerListWidget controller={state.controller} onMore={(item) => state.more(item)} />
    </GuildPeoplePageFrame>
  );
}

import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { NewestRequest } from '../../../utils/newest_request';
import { fetchInviteMember, type InviteType } from './invite_model';
import { fetchSearchMember, type MemberModel } from './search_member_model';

export interface SearchMasterPageProps {
  organizeUid: string;
  /** Runs after each invitation sent. */
  onInvited: () => void;
  inviteType: InviteType;
}

/** Finds users on submit and invites them one at a time, under the overlay. */
export class SearchMasterPageState extends PageState<SearchMasterPageProps> {
  results: MemberModel[] = [];
  private readonly newest = new NewestRequest();

  /**
   * The text exactly as typed, "" too; a failure keeps the results shown. An answer overtaken by a
   * newer search is dropped, so the rows belong to the text searched last.
   */
  async search(keywords: string): Promise<void> {
    const isNewest = this.newest.start();
    const result = await this.request((signal) => fetchSearchMember(keywords, signal));
    if (result.ok && isNewest()) this.setState(() => (this.results = result.value));
  }

  async invite(member: MemberModel): Promise<void> {
    const { organizeUid, inviteType, onInvited } = this.props;
    const result = await this.request(() => fetchInviteMember(organizeUid, member.userId, inviteType), {
      overlay: true,
    });
    if (!result.ok) return;
    this.setState(() => (member.isInvited = '1'));
    onInvited();
    showCommonToastMessage('已发出邀请，请等待对方确认');
  }
}

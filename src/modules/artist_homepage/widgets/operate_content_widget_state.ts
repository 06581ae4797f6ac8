import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { showGiftBottomDialog } from '../../gift/gift_routes';
import { openCustomChatPage } from '../../message/message_routes';
import { PrivateChatDialog } from '../enable_private_chat/enable_private_chat_dialog';
import { fetchMemberHomePageDetail, type MemberHomePageDetailModel } from '../member_home_page_detail_model';

/** The home page's bottom bar, on its own copy of the profile, replaced only by its own reload. */
export class OperationContentWidgetState extends PageState<{ profile: MemberHomePageDetailModel }> {
  memberInfo: MemberHomePageDetailModel;

  constructor(props: { profile: MemberHomePageDetailModel }) {
    super(props);
    this.memberInfo = props.profile;
  }

  /** The chat when it is open; else the unlock dialog, after which the profile tells whether it worked. */
  async onChat(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    const m = this.memberInfo;
    if (m.isCanChatBool) {
      if (m.accid === '') showCommonToastMessage('无效的聊天对象，accid为空');
      else openCustomChatPage(navigator, m.accid, 'p2p');
      return;
    }
    const result = await PrivateChatDialog.show(navigator, m.avatarUrl, m.userId, m.nickName, m.isMale, true);
    if (result === null || !this.mounted) return;
    await this.refreshMemberInfo();
  }

  /** The chat page is not opened here: the next tap on 私聊 opens it. */
  async refreshMemberInfo(): Promise<void> {
    const result = await this.request((signal) => fetchMemberHomePageDetail(this.memberInfo.userId, signal), {
      overlay: true,
    });
    if (!result.ok) return;
    this.setState(() => (this.memberInfo = result.value));
    if (result.value.isCanChatBool) showCommonToastMessage('开启私聊成功');
  }

  onGift(): void {
    if (this.navigator) showGiftBottomDialog(this.navigator, this.memberInfo.userId);
  }
}

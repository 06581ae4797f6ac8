import { PageOverlay } from '../../../base/loader_overlay_state';
import { requestJoinGuildByInviteUid } from '../../guild/invite/join_model';
import type { InteractiveMessageItemModel } from './interactive_model';

/** The two-button dialog the join asks with; `onConfirm` runs on the confirm button only. */
export type JoinConfirm = (
  title: string,
  content: string,
  confirmText: string,
  onConfirm: () => void,
) => void;

/**
 * Joins the guild of an invitation once the user confirms, behind the loading overlay. After a
 * join `onJoined` runs (the list reloads) and then the success dialog shows; a refused join shows
 * nothing more, the server's message having been shown already.
 */
export function joinByInvitation(
  message: InteractiveMessageItemModel,
  confirm: JoinConfirm,
  onJoined: () => void,
): void {
  confirm('确认入会', `点击确认加入《${message.title}》公会`, '确认', () => {
    const overlay = new PageOverlay();
    overlay.show();
    requestJoinGuildByInviteUid(message.businessUid, (joined) => {
      overlay.hide();
      if (!joined) return;
      onJoined();
      confirm(
        '提示',
        `您已成功加入《${message.title}》公会，您可以在设置页面中查看公会信息。`,
        '知道了',
        () => undefined,
      );
    });
  });
}

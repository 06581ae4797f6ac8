import type { ReactNode } from 'react';
import switchingRoles from '../../../assets/images/ic_switching_roles.png';
import { AppBarTextAction, commonAppBar } from '../../../common/common_widget/common_app_bar';
import type { NavigatorState } from '../../../platform/navigator';

/** The app bar of the chat-bar pages: the title and, at the right, the action with the role switch. */
export function buildAudioBarTitleBarWidget(
  title: string,
  navigator: NavigatorState,
  actionText: string,
  onAction: () => void,
): ReactNode {
  return commonAppBar(navigator, title, [
    <AppBarTextAction key="action" label={actionText} icon={switchingRoles} onTap={onAction} />,
  ]);
}

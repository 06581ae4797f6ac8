/*
 * Renders one guild invitation as a list row and starts the join from its button. The row keeps no
 * state: the message decides the wording, the picture and whether the button shows. A tap goes to
 * `joinByInvitation`, which asks through this row's dialog, sends the request and calls `onJoined`
 * on success.
 */
import joinIcon from '../../../assets/images/ic_join.png';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { joinByInvitation } from './interactive_join';
import type { InteractiveMessageItemModel } from './interactive_model';
import styles from './interactive_page.module.css';

export interface InteractiveListItemWidgetProps {
  message: InteractiveMessageItemModel;
  /** runs after a successful join, before the success dialog */
  onJoined: () => void;
}

/** One invitation: its kind, the guild's picture and name, the text, the time and the join button. */
export function InteractiveListItemWidget({ message, onJoined }: InteractiveListItemWidgetProps) {
  const navigator = useNavigator();
  const pictureBox = { width: IntFit.px(75), height: IntFit.px(110) };
  // Adapts the dialog to `JoinConfirm`: the callback comes last there but before the button text
  // in `showCommonConfirmDialog`. It serves twice, for the question and for the success notice.
  const join = () =>
    joinByInvitation(
      message,
      (title, content, confirmText, onConfirm) =>
        void showCommonConfirmDialog(navigator, title, content, onConfirm, confirmText),
      onJoined,
    );
  // Joining changes nothing in this row. The button gives way to "已加入" only once the parent passes
  // a message with status "1", which is why `onJoined` has to reload the list.
  return (
    <li className={styles.item}>
      <div className={styles.heading}>
        <img src={joinIcon} alt="" className={styles.joinIcon} />
        <span>{message.isPARTNER ? '公会嘉宾邀请' : '公会入会邀请'}</span>
      </div>
      <div className={styles.main}>
        {message.imageUrl === '' ? (
          // a guild without a picture: the grey box alone, no broken image
          <div className={styles.picture} style={pictureBox} />
        ) : (
          <img src={message.imageUrl} alt="" className={styles.picture} style={pictureBox} />
        )}
        <div className={styles.column} style={{ height: IntFit.px(110) }}>
          <span className={styles.title}>{message.title}</span>
          <span className={styles.content}>{message.content}</span>
          <div className={styles.bottom}>
            <span className={styles.time}>{message.showTimeStr}</span>
            {message.isJoined ? (
              <span className={styles.joined}>已加入</span>
            ) : (
              <MainButtonWidget
                label="加入"
                width={IntFit.px(60)}
                height={IntFit.px(26)}
                radius={IntFit.px(4)}
                labelStyle={{ fontSize: 13 }}
                onTap={join}
              />
            )}
          </div>
        </div>
      </div>
    </li>
  );
}

/*
 * Lays out two buttons and passes their taps to a state object, which does the navigation and
 * requests. The chat tap either opens the conversation or goes through the unlock dialog and a
 * profile reload; the gift tap just opens a sheet.
 */
import giftIcon from '../../../assets/images/ic_gift.png';
import talkIcon from '../../../assets/images/ic_talk.png';
import { usePageState } from '../../../base/page_state';
import { IntFit } from '../../../utils/screen_adapter_helper';
import type { MemberHomePageDetailModel } from '../member_home_page_detail_model';
import { OperationContentWidgetState } from './operate_content_widget_state';
import styles from './operate_content_widget.module.css';

/** The home page's bottom bar: 私聊 and 送礼物. */
export function OperationContentWidget({ profile }: { profile: MemberHomePageDetailModel }) {
  // memberInfo is taken from profile in the constructor, so a newer profile from the parent does
  // not change what the buttons act on.
  const state = usePageState(() => new OperationContentWidgetState({ profile }), { profile });
  const button = { width: IntFit.px(180), height: IntFit.px(48) };
  return (
    <div
      className={styles.bar}
      style={{ padding: `0 ${IntFit.px(17)}px ${IntFit.px(25)}px`, gap: IntFit.px(16) }}
    >
      <button type="button" className={styles.chat} style={button} onClick={() => void state.onChat()}>
        <img className={styles.icon} src={talkIcon} alt="" />
        私聊
      </button>
      <button type="button" className={styles.gift} style={button} onClick={() => state.onGift()}>
        <img className={styles.icon} src={giftIcon} alt="" />
        送礼物
      </button>
    </div>
  );
}

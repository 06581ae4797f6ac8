/*
 * Puts up the bottom sheet behind the AI chat's "more" icon. The opener takes the navigator and a
 * clear callback as arguments, since it runs outside rendering, and the content finds its own
 * route to close itself.
 */
import clearIcon from '../../../assets/images/ic_clear.png';
import { showConfirmModalBottom } from '../../../common/common_widget/dialog/confirm_modal_bottom';
import { useNavigator, useRoute, type NavigatorState } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './duvore_ai_page.module.css';

/**
 * A component of its own because the route comes from a hook, which a plain function such as
 * `showMoreDialog` cannot call.
 */
function MoreDialogContent({ onClear }: { onClear: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => navigator.removeRoute(route);
  const icon = IntFit.px(22);
  return (
    <div className={styles.moreRows}>
      <button
        type="button"
        className={styles.moreRow}
        onClick={() => {
          // The sheet goes first; the page's callback then deletes the stored list and context and
          // empties the messages, with no further question.
          close();
          onClear();
        }}
      >
        <img src={clearIcon} alt="" style={{ width: icon, height: icon }} />
        清除上下文
      </button>
      <button type="button" className={styles.moreRow} onClick={close}>
        取消
      </button>
    </div>
  );
}

/** The AI chat's sheet: "清除上下文" closes it and clears, "取消" only closes it. */
export function showMoreDialog(navigator: NavigatorState, clear: () => void): void {
  showConfirmModalBottom(<MoreDialogContent onClear={clear} />, navigator, undefined, {
    isTitle: false,
    isFooter: false,
    padding: { left: 0, right: 0, top: IntFit.px(8), bottom: IntFit.px(8) },
  });
}

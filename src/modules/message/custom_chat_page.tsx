/*
 * Joins the chat kit's screen with the page state that decides whether the user may write. The
 * state object runs the check and holds its outcome; the page turns that into an optional banner
 * and an optional lock in place of the input. Button presses go back to the state, which makes the
 * page draw again.
 */
import { usePageState } from '../../base/page_state';
import { useNavigator } from '../../platform/navigator';
import { PrivateChatDialog } from '../artist_homepage/artist_homepage_routes';
import { ChatKitScreen } from './chat_kit/chat_kit_screen';
import { CustomChatPageState, type ChatAccess, type CustomChatPageProps } from './custom_chat_page_state';
import styles from './custom_chat_page.module.css';

/** "当前并未开通与对方私聊…": the peer may be answered, not written to first. The input stays. */
function ReplyTipBanner({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.replyTip} role="status">
      <p className={styles.replyTipText}>
        当前并未开通与对方私聊，无法主动发起私聊，但是仍然可以回复对方的消息。
      </p>
      <button type="button" className={styles.replyTipButton} onClick={onClose}>
        知道了
      </button>
    </div>
  );
}

/** In place of the input until the private-chat check has allowed writing. */
function InputLock({ access, onRetry }: { access: ChatAccess; onRetry: () => void }) {
  // Any access other than "checking" gets the retry text. The page does not render the lock at all
  // for "open", so in practice that means "unanswered".
  return (
    <footer className={styles.inputLock} role="status">
      {access === 'checking' ? (
        <p className={styles.inputLockText}>正在确认能否与对方私聊…</p>
      ) : (
        <>
          <p className={styles.inputLockText}>未能确认能否与对方私聊，暂时无法发送消息</p>
          <button type="button" className={styles.inputLockButton} onClick={onRetry}>
            重试
          </button>
        </>
      )}
    </footer>
  );
}

/** The chat of one conversation: the chat kit's screen under the platform's private-chat rule. */
export function CustomChatPage(props: CustomChatPageProps) {
  const navigator = useNavigator();
  // The state receives the unlock dialog as a function, so it needs no navigator of its own and
  // can be tested without rendering.
  const state = usePageState(
    () =>
      new CustomChatPageState(props, ({ avatarUrl, userId, nickName, isMale }) =>
        PrivateChatDialog.show(navigator, avatarUrl, userId, nickName, isMale, false),
      ),
    props,
  );
  // Banner and lock are independent: a refused peer with unread messages has the banner while
  // access is "open", so the input stays usable.
  return (
    <ChatKitScreen
      sessionId={props.sessionId}
      sessionType={props.sessionType}
      onAvatarTap={props.onAvatarTap}
      banner={state.showReplyTip ? <ReplyTipBanner onClose={() => state.closeReplyTip()} /> : undefined}
      inputLock={
        state.access === 'open' ? undefined : (
          <InputLock access={state.access} onRetry={() => state.retryCheck()} />
        )
      }
    />
  );
}

/*
 * Draws the AI chat page: the title bar with its menu button, the message list and the send bar.
 * The page state object owns the messages, the title and a counter of scroll requests; the
 * component keeps no copy of them and passes taps and sent text back to the state. When the
 * counter changes, an effect scrolls the list element smoothly to its end.
 */
import { useEffect, useRef } from 'react';
import moreIcon from '../../../assets/images/ic_more_action_horizontal_black.png';
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { hideKeyboardOnTapOutside } from '../../../utils/keyboard';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { DuvoreAiPageState } from './duvore_ai_page_state';
import { AiSendWidget, aiSendKey } from './widgets/ai_send_widget';
import { MessageItemWidget } from './widgets/message_item_widget';
import styles from './duvore_ai_page.module.css';

const SCROLL_MS = 300;

/** Scrolls `list` to its end over `ms`, easing out; a newer scroll of the list takes over. */
function animateToEnd(list: HTMLElement, ms: number): () => void {
  const from = list.scrollTop;
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min(1, (now - start) / ms);
    // Cubic ease-out: halfway through the time, t = 0.5 gives 1 - 0.125 = 0.875 of the distance.
    const eased = 1 - (1 - t) ** 3;
    // Measured again on each frame, so the scroll still lands at the end if the list grows on the
    // way.
    const end = list.scrollHeight - list.clientHeight;
    list.scrollTop = from + (end - from) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
  });
  // Reads `frame` when called, so it cancels the latest scheduled step, not the first one.
  return () => cancelAnimationFrame(frame);
}

/** 小汐AI: the messages above the send bar; the title says when an answer is awaited. */
export function DuvoreAiWidget() {
  const navigator = useNavigator();
  const state = usePageState(() => new DuvoreAiPageState({}));
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const list = listRef.current;
    // Zero means no scroll has been asked for yet, so the first render leaves the list where it
    // is.
    if (state.scrollRequests === 0 || !list) return;
    let stop = () => {};
    // after the next frame, when the new message has its height
    const frame = requestAnimationFrame(() => (stop = animateToEnd(list, SCROLL_MS)));
    // A newer request or an unmount can come before the first frame or during the animation.
    // Cancelling the frame covers the one and `stop` the other; `stop` does nothing until the
    // animation has begun.
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [state.scrollRequests]);

  const icon = IntFit.px(24);
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, state.title, [
        <button
          key="more"
          type="button"
          className={styles.more}
          aria-label="更多"
          onClick={() => state.openMore()}
        >
          <img src={moreIcon} alt="" style={{ width: icon, height: icon }} />
        </button>,
      ])}
      <div className={styles.body} onClick={(e) => hideKeyboardOnTapOutside(e.target)}>
        <div ref={listRef} className={styles.list} role="log" aria-label="聊天记录">
          {state.messages.map((message, index) => (
            <MessageItemWidget
              key={index}
              isSelf={message.isSelf}
              text={message.content}
              date={message.date}
            />
          ))}
        </div>
        <AiSendWidget sendKey={aiSendKey} onSend={(text) => void state._sendMessageFun(text)} />
      </div>
    </div>
  );
}

import sendIcon from '../../../../assets/images/ic_send.png';
import { PageState, usePageState } from '../../../../base/page_state';
import { hideKeyboard } from '../../../../utils/keyboard';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import styles from './ai_widgets.module.css';

export interface AiSendWidgetProps {
  /** Through it the page reaches the field. */
  sendKey: AiSendKey;
  onSend: (text: string) => void;
}

/** The field's text. */
export class AiSendWidgetState extends PageState<AiSendWidgetProps> {
  text = '';

  initState(): void {
    this.props.sendKey.current = this;
  }

  dispose(): void {
    if (this.props.sendKey.current === this) this.props.sendKey.current = undefined;
  }

  setText(text: string): void {
    this.setState(() => (this.text = text));
  }

  clearField(): void {
    this.setText('');
  }

  send(): void {
    this.props.onSend(this.text);
  }
}

/** The handle of the send bar on screen, if any. */
export class AiSendKey {
  current?: AiSendWidgetState;
}

/** The one send bar of the AI chat. */
export const aiSendKey = new AiSendKey();

/** "发消息..." and the send icon; the keyboard's done action only closes the keyboard. */
export function AiSendWidget(props: AiSendWidgetProps) {
  const state = usePageState(() => new AiSendWidgetState(props), props);
  const icon = IntFit.px(30);
  return (
    <div className={styles.sendBar}>
      <input
        className={styles.sendInput}
        type="text"
        enterKeyHint="done"
        placeholder="发消息..."
        aria-label="发消息"
        value={state.text}
        onChange={(e) => state.setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') hideKeyboard();
        }}
      />
      <button type="button" className={styles.sendButton} aria-label="发送" onClick={() => state.send()}>
        <img src={sendIcon} alt="" style={{ width: icon, height: icon }} />
      </button>
    </div>
  );
}

import { PageState } from '../../../base/page_state';
import { CachedModels } from '../../../cache/cached_models';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { openVipPage } from '../../mine/my_vip/my_vip_routes';
import { AiMessageDate, AiMessageHistoryManager, aiTimeText } from './ai_message_history';
import { AiHistoryMessageItemModel, AiMessageRequestParamModel, fetchSendMessage } from './duvore_ai_model';
import { showMoreDialog } from './more_dialog';
import { aiSendKey } from './widgets/ai_send_widget';

export const AI_TITLE = '小汐AI';
export const AI_THINKING = '对方正在思考...';
export const AI_GREETING_QUESTION = '你好';
export const AI_FAILURE_TEXT = '可能是你的问题太难了，我竟然超时了，请缩小您的提问内容范围。';
export const AI_LIMIT_TITLE = '余量不足提示';
export const AI_LIMIT_TEXT = '您今天与小汐的对话量已到上限，开通会员后可无限畅聊。';

/**
 * The day check: true when the next message is the day's free one. A stored date of another day
 * (or none) starts the day again with the count "0".
 */
export async function _isTodayFirst(now = new Date()): Promise<boolean> {
  const date = await AiMessageDate.readDate();
  const count = await AiMessageDate.readCount();
  if (!AiMessageDate.isToday(date, now)) {
    await AiMessageDate.writeCount('0');
    return true;
  }
  return count === '0';
}

/** The chat with 小汐AI: the visible messages and the title; everything else lives in the store. */
export class DuvoreAiPageState extends PageState {
  title = AI_TITLE;
  messages: AiHistoryMessageItemModel[] = [];
  /** Counts the requests to scroll to the end; the view runs each after the next frame. */
  scrollRequests = 0;
  /** A send has its text but the field still shows it: a second tap now would send it again. */
  private takingText = false;

  initState(): void {
    this.title = AI_TITLE;
    this.messages = [];
    void this._getHistory();
  }

  /** Runs `work` for the page: once it has closed, nothing after it runs. */
  private async whileOpen<T>(work: () => Promise<T>): Promise<T> {
    const result = await this.request(() => work().then((value) => ({ ok: true as const, value })));
    return (result as { value: T }).value;
  }

  private async _getHistory(): Promise<void> {
    const list = await this.whileOpen(() => AiMessageHistoryManager.readAi());
    if (list) this.setState(() => (this.messages = list));
    // here only to start a new day's count
    void _isTodayFirst();
    if (this.messages.length === 0) this.sendGreeting();
    this.scrollToEnd();
  }

  /** "你好" without context, neither shown nor stored; its answer is shown and stored with the date. */
  private sendGreeting(): void {
    const greeting = new AiMessageRequestParamModel(AI_GREETING_QUESTION, null);
    void this.request((signal) => fetchSendMessage(greeting, signal)).then((result) => {
      if (!result.ok) return;
      const time = aiTimeText(new Date());
      void AiMessageDate.writeDate(time);
      this.setState(() => {
        this.messages = [
          ...this.messages,
          AiHistoryMessageItemModel.message(result.value.content, false, time),
        ];
      });
      void AiMessageHistoryManager.writeAi(this.messages);
      void AiMessageHistoryManager.writeAiHistory(result.value.context);
    });
  }

  /** The send icon's tap with the field's text. */
  async _sendMessageFun(text: string): Promise<void> {
    if (text.length === 0 || this.takingText) return;
    const time = aiTimeText(new Date());
    this.takingText = true;
    let free: boolean;
    try {
      free = await this.whileOpen(() => _isTodayFirst());
    } finally {
      this.takingText = false;
    }
    if (free) {
      // used from here on, also if the request fails
      void AiMessageDate.writeDate(time);
      void AiMessageDate.writeCount('1');
    } else if (CachedModels.userInfoModel?.isVip !== '1') {
      this.showLimitDialog();
      return;
    }
    aiSendKey.current?.clearField();
    const date = free && this.messages.length > 0 ? null : time;
    this.setState(() => {
      this.messages = [...this.messages, AiHistoryMessageItemModel.message(text, true, date)];
      this.title = AI_THINKING;
    });
    this.scrollToEnd();
    void AiMessageHistoryManager.writeAi(this.messages);
    // the context goes back exactly as the last answer gave it
    const context = await this.whileOpen(() => AiMessageHistoryManager.readAiHistory());
    const answer = await this.request((signal) =>
      fetchSendMessage(new AiMessageRequestParamModel(text, context), signal),
    );
    const reply = AiHistoryMessageItemModel.message(
      answer.ok ? answer.value.content : AI_FAILURE_TEXT,
      false,
      null,
    );
    this.setState(() => {
      this.title = AI_TITLE;
      this.messages = [...this.messages, reply];
    });
    if (answer.ok) {
      void AiMessageHistoryManager.writeAi(this.messages);
      void AiMessageHistoryManager.writeAiHistory(answer.value.context);
    }
    this.scrollToEnd();
  }

  private showLimitDialog(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    void showCommonConfirmDialog(
      navigator,
      AI_LIMIT_TITLE,
      AI_LIMIT_TEXT,
      () => void openVipPage(navigator),
      '去开通',
      '以后再说',
    );
  }

  /** The "more" icon. */
  openMore(): void {
    if (this.navigator) showMoreDialog(this.navigator, () => this._clearMessage());
  }

  /** "清除上下文": the list and the context go, the day's date and count stay. */
  _clearMessage(): void {
    void AiMessageHistoryManager.deleteAi();
    void AiMessageHistoryManager.deleteAiHistory();
    this.setState(() => (this.messages = []));
  }

  private scrollToEnd(): void {
    this.setState(() => this.scrollRequests++);
  }
}

import { PageState } from '../../../base/page_state';
import {
  eventBus,
  UpdateMainTagPageUnReadInteractiveMessageCountEvent,
  UpdateMainTagPageUnReadSystemMessageCountEvent,
  type EventSubscription,
} from '../../../eventbus/event_bus_entry';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { IM_CODE, isImSuccess, type ImResult } from '../../../platform/im';
import { AiMessageHistoryManager } from '../duvore_ai/ai_message_history';
import { fetchLastInteractiveMessage } from '../interactive_message/interactive_model';
import { fetchOneSystemNotice } from '../system_notice/system_notice_model';
import { conversationKitTexts } from './conversation_texts';
import { ConversationViewModel, type ConversationEntry } from './conversation_view_model';
import { MutedConversationRemoval } from './muted_conversation_removal';

export interface ConversationPageProps {
  /** told the total unread count each time the view model counts again */
  onTotalUnread?: (count: number) => void;
  /** a tap on a conversation; without one the kit's own chat opens */
  onItemTap?: (entry: ConversationEntry, index: number) => void;
}

/**
 * The conversation page under the messages tab's head: the fixed entries with their counts and
 * latest texts, and the conversations of the view model, from which muted accounts' go after
 * each batch of incoming messages.
 */
export class ConversationPageState extends PageState<ConversationPageProps> {
  systemCount = 0;
  interactiveCount = 0;
  systemText = '';
  interactiveText = '';
  aiText = '';
  readonly viewModel: ConversationViewModel;
  private readonly removal: MutedConversationRemoval;
  private subscriptions: EventSubscription[] = [];

  constructor(props: ConversationPageProps) {
    super(props);
    this.viewModel = new ConversationViewModel((count) => this.props.onTotalUnread?.(count));
    this.removal = new MutedConversationRemoval(this.viewModel);
  }

  initState(): void {
    this.subscriptions = [
      eventBus.on(UpdateMainTagPageUnReadSystemMessageCountEvent, (e) => this.onSystemCount(e.unReadCount)),
      eventBus.on(UpdateMainTagPageUnReadInteractiveMessageCountEvent, (e) =>
        this.onInteractiveCount(e.count),
      ),
    ];
    this.viewModel.start();
    this.removal.start();
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.viewModel.stop();
    this.removal.stop();
  }

  onSystemCount(count: number): void {
    this.setState(() => (this.systemCount = count));
    void this.request(fetchOneSystemNotice).then((answer) => {
      const content = answer.ok ? answer.value : null;
      if (content) this.setState(() => (this.systemText = content));
    });
    void this.readAiText();
  }

  onInteractiveCount(count: number): void {
    this.setState(() => (this.interactiveCount = count));
    void this.request(fetchLastInteractiveMessage).then((answer) => {
      const content = answer.ok ? answer.value : null;
      if (content !== null) this.setState(() => (this.interactiveText = content));
    });
    void this.readAiText();
  }

  /** The last record of the AI chat, or "" (the entry's own text) without one. */
  async readAiText(): Promise<void> {
    const list = await AiMessageHistoryManager.readAi().catch(() => null);
    const last = list && list.length > 0 ? list[list.length - 1] : undefined;
    this.setState(() => (this.aiText = last?.content ?? ''));
  }

  stick(entry: ConversationEntry): void {
    void this.viewModel.setStickTop(entry, !entry.stickTop).then((result) => this.toastFailure(result));
  }

  delete(entry: ConversationEntry): void {
    void this.viewModel.deleteConversation(entry).then((result) => this.toastFailure(result));
  }

  private toastFailure(result: ImResult): void {
    if (isImSuccess(result.code) || !this.mounted) return;
    const texts = conversationKitTexts();
    showCommonToastMessage(result.code === IM_CODE.unreachable ? texts.noNetwork : texts.failed);
  }
}

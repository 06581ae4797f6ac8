import { deviceLog } from '../../../platform/device_log';
import { im, isImSuccess, type ImMessage, type ImResult } from '../../../platform/im';
import type { ConversationEntry } from './conversation_view_model';

/** How long after a batch of incoming messages the conversations of muted accounts go. */
export const MUTED_REMOVAL_DELAY_MS = 50;

/** What the removal needs of the view model. */
export interface RemovalViewModel {
  readonly entries: readonly ConversationEntry[];
  deleteConversation(entry: ConversationEntry, keepHistory: boolean): Promise<ImResult>;
}

/**
 * Takes the conversations of muted accounts (blocked users, switched-off notifications) out of the
 * list, their messages kept: once per batch of incoming messages, a moment after it, never when
 * the list is first shown. The log names sessions and counts, never what was written.
 */
export class MutedConversationRemoval {
  private removeListener?: () => void;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly viewModel: RemovalViewModel,
    private readonly log: (line: string) => void = (line) => deviceLog.get().write(line),
  ) {}

  start(): void {
    this.stop();
    this.removeListener = im.get().chat.onMessages((batch) => this.onBatch(batch));
  }

  stop(): void {
    this.removeListener?.();
    this.removeListener = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private onBatch(batch: readonly ImMessage[]): void {
    const sessions = [...new Set(batch.map((m) => m.sessionId))];
    this.log(`屏蔽黑名单会话 onMessageStream: ${batch.length} 条消息，会话 ${sessions.join(', ')}`);
    // each batch its own run: runs close together are not merged
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.run();
    }, MUTED_REMOVAL_DELAY_MS);
    this.timers.add(timer);
  }

  /** One run: every muted account's first conversation, in the mute list's order. */
  async run(): Promise<void> {
    try {
      const answer = await im.get().user.getMuteList();
      const muted = (isImSuccess(answer.code) ? answer.data : undefined) ?? [];
      this.log(`屏蔽黑名单会话 sessionIds: ${muted.join(', ')}`);
      if (muted.length === 0) return;
      const entries = this.viewModel.entries;
      this.log(`屏蔽黑名单会话 conversationList: ${entries.length} 个会话`);
      if (entries.length === 0) return;
      for (const account of muted) {
        const entry = entries.find((e) => e.sessionId === account);
        if (!entry) continue;
        let error: unknown;
        try {
          const result = await this.viewModel.deleteConversation(entry, true);
          if (!isImSuccess(result.code)) error = `${result.code} ${result.message ?? ''}`.trim();
        } catch (thrown) {
          error = thrown;
        }
        if (error !== undefined)
          this.log(`Failed to delete conversation for sessionId: ${account}, error: ${String(error)}`);
      }
    } catch (error) {
      this.log(`Error in _deleteConversation: ${String(error)}`);
    }
  }
}

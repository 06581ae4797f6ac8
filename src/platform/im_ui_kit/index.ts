import { platformSlot } from '../accessor';

/** The vendor's chat and conversation-list UI kits. */
export interface ImUiKits {
  initConversationKit(): void;
  initChatKit(): void;
}

export const imUiKits = platformSlot<ImUiKits>('IM UI kits');

/** Until the messaging screens land there is nothing for the kits to set up. */
export class NoopImUiKits implements ImUiKits {
  initConversationKit(): void {}
  initChatKit(): void {}
}

export class FakeImUiKits implements ImUiKits {
  calls: string[] = [];
  initConversationKit(): void {
    this.calls.push('conversation');
  }
  initChatKit(): void {
    this.calls.push('chat');
  }
}

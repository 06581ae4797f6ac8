import { platformSlot } from '../accessor';

/** The languages the kits' own texts come in. */
export type ImKitLanguage = 'zh' | 'en';

/** The chat and conversation-list kits: set up once, their texts in the device's language. */
export interface ImUiKits {
  initConversationKit(): void;
  initChatKit(): void;
  /** The language of the chat kit's own texts: the device's where the kit carries it, else Chinese. */
  readonly chatKitLanguage: ImKitLanguage;
  /** The same for the conversation kit. */
  readonly conversationKitLanguage: ImKitLanguage;
}

export const imUiKits = platformSlot<ImUiKits>('IM UI kits');

/** English for an English device, Chinese for every other. */
export function kitLanguageOf(languageTag: string): ImKitLanguage {
  return languageTag.toLowerCase().startsWith('en') ? 'en' : 'zh';
}

/** Our own kits, in the browser's language. */
export class BrowserImUiKits implements ImUiKits {
  chatKitLanguage: ImKitLanguage = 'zh';
  conversationKitLanguage: ImKitLanguage = 'zh';

  constructor(private readonly deviceLanguage: () => string = () => navigator.language) {}

  initConversationKit(): void {
    this.conversationKitLanguage = kitLanguageOf(this.deviceLanguage());
  }

  initChatKit(): void {
    this.chatKitLanguage = kitLanguageOf(this.deviceLanguage());
  }
}

export class FakeImUiKits implements ImUiKits {
  calls: string[] = [];
  chatKitLanguage: ImKitLanguage = 'zh';
  conversationKitLanguage: ImKitLanguage = 'zh';
  initConversationKit(): void {
    this.calls.push('conversation');
  }
  initChatKit(): void {
    this.calls.push('chat');
  }
}

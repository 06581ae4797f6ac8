import { connectivity } from '../../../platform/connectivity';
import {
  IM_CODE,
  im,
  isImSuccess,
  type ImConversation,
  type ImResult,
  type ImUserInfo,
} from '../../../platform/im';
import { ListenerSet } from '../../../platform/listener_set';

/** One conversation as the list shows it: the IM layer's entry with the peer's profile. */
export interface ConversationEntry extends ImConversation {
  /** the peer's IM profile, once fetched */
  profile?: ImUserInfo;
  /** the name the user gave the peer; there is no friend list, so it stays "" */
  alias: string;
}

/**
 * Our conversation kit's view model: the conversations of the IM layer in its order (stuck ones
 * first, then the newest), kept up to date from its changes, with the peers' profiles fetched as
 * rows ask for them; it sticks, unsticks and deletes while the device is online, and tells the
 * total unread count each time it counts again.
 */
export class ConversationViewModel {
  entries: readonly ConversationEntry[] = [];
  online: boolean;
  private conversations: readonly ImConversation[] = [];
  private readonly profiles = new Map<string, ImUserInfo>();
  private readonly asked = new Set<string>();
  private readonly listeners = new ListenerSet();
  private removers: Array<() => void> = [];
  private loading = false;
  private reloadAgain = false;
  private started = false;
  private version = 0;
  private toldTotal?: number;

  constructor(private readonly onTotalUnread?: (count: number) => void) {
    this.online = connectivity.get().online;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.online = connectivity.get().online;
    this.removers = [
      im.get().conversation.onConversationsChanged(() => void this.reload()),
      connectivity.get().onChange((online) => {
        this.online = online;
        this.notify();
      }),
    ];
    void this.reload();
  }

  stop(): void {
    this.started = false;
    for (const remove of this.removers) remove();
    this.removers = [];
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);
  readonly snapshot = (): number => this.version;

  /** Reads the list again; a change while reading reads once more after. */
  async reload(): Promise<void> {
    if (this.loading) {
      this.reloadAgain = true;
      return;
    }
    this.loading = true;
    try {
      do {
        this.reloadAgain = false;
        const result = await im.get().conversation.getConversationList();
        if (!this.started) return;
        if (isImSuccess(result.code) && result.data) {
          this.conversations = result.data;
          this.rebuild();
          this.tellTotal(this.conversations.reduce((sum, c) => sum + c.unreadCount, 0));
        }
      } while (this.reloadAgain && this.started);
    } finally {
      this.loading = false;
    }
  }

  /** A new total only: most changes (a message sent, a row stuck) leave it as it was. */
  private tellTotal(total: number): void {
    if (total === this.toldTotal) return;
    this.toldTotal = total;
    this.onTotalUnread?.(total);
  }

  /** Asks once for the profile of a peer a row shows; the row shows it when it comes. */
  requestProfile(accid: string): void {
    if (this.asked.has(accid)) return;
    this.asked.add(accid);
    void im
      .get()
      .user.getUserInfo(accid)
      .then((result) => {
        if (!isImSuccess(result.code) || !result.data) {
          // another row asking later tries again
          this.asked.delete(accid);
          return;
        }
        this.profiles.set(accid, result.data);
        if (this.started) this.rebuild();
      });
  }

  setStickTop(entry: ConversationEntry, stickTop: boolean): Promise<ImResult> {
    if (!this.online) return Promise.resolve(offline());
    return im.get().conversation.setStickTop(entry.sessionId, entry.sessionType, stickTop);
  }

  /** Our kit keeps the messages unless told otherwise. */
  deleteConversation(entry: ConversationEntry, keepHistory = true): Promise<ImResult> {
    if (!this.online) return Promise.resolve(offline());
    return im.get().conversation.deleteConversation(entry.sessionId, entry.sessionType, keepHistory);
  }

  private rebuild(): void {
    this.entries = this.conversations.map((conversation) => {
      const profile = this.profiles.get(conversation.sessionId);
      return profile ? { ...conversation, profile, alias: '' } : { ...conversation, alias: '' };
    });
    this.notify();
  }

  private notify(): void {
    this.version++;
    this.listeners.emit();
  }
}

const offline = (): ImResult => ({ code: IM_CODE.unreachable, message: 'no network' });

import type { SandboxContext } from '../context';
import type { Input } from '../http/input';
import { CUSTOMER_SERVICE_REPLY } from '../store/seed/customer_service';
import { IM_CODE, IM_EVENT, ImRefusal } from './protocol';
import { hasBlocked } from '../store/blocks';
import { lapseSubscriptions } from '../store/lapses';
import { canChat } from '../store/private_chat';
import type { ImArea, ImRelay, ImSession } from './relay';

/** The longest text a message may carry. */
export const MAX_TEXT_LENGTH = 5000;
/** The most messages one sync page answers. */
export const MAX_SYNC_PAGE = 1000;
const DEFAULT_SYNC_PAGE = 500;
/** How long the customer service takes to answer. */
export const CUSTOMER_SERVICE_DELAY_MS = 300;
const MAX_CLIENT_ID_LENGTH = 64;
const TYPE_NAME = /^[a-z][A-Za-z0-9_]{0,31}$/;
/** The types that carry a file on the CDN. */
const ATTACHMENT_TYPES = new Set(['image', 'audio', 'video', 'file']);

/** One stored message of a one-to-one session, as the relay hands it out. */
export interface ChatMessage {
  /** the relay's id: the message's place in the order of everything stored */
  serverId: string;
  seq: number;
  /** the sender's own id; a resend with the same one is the same message */
  clientId: string;
  from: string;
  to: string;
  sessionType: 'p2p';
  type: string;
  text: string;
  /** the file of a picture or voice message: its CDN address and what the sender said of it */
  attachment?: Record<string, unknown>;
  /** what a type the relay does not read carries, passed on as it came */
  content?: Record<string, unknown>;
  /** ms since the epoch; never the same twice */
  time: number;
}

export interface SendRequest {
  clientId: string;
  to: string;
  sessionType: string;
  type: string;
  text: string;
  attachment?: Record<string, unknown>;
  content?: Record<string, unknown>;
}

/** What the relay keeps of one conversation of an account besides its messages. */
export interface ConversationMark {
  stickTop: boolean;
  /** the time of the session's last message when the account deleted the conversation; 0 if never */
  deletedUpTo: number;
  /** its messages up to this time are the account's no longer; 0 if none */
  clearedUpTo: number;
}

/** What the control API does with the chats besides the sockets. */
export interface ChatArea extends ImArea {
  /** The account's marks by peer; changes to the map are kept. */
  marks(accid: string): Map<string, ConversationMark>;
  /** Forgets the account's unread messages from the peer. */
  clearUnread(accid: string, peer: string): void;
  /** Sends as `from` (any account) as its socket would; the stored message (again, for a resend). */
  send(
    relay: ImRelay,
    sandbox: SandboxContext,
    from: string,
    request: SendRequest,
    by?: ImSession,
  ): ChatMessage;
  /** Stores `count` messages between two accounts, in turns, a minute apart up to a minute ago; all read. */
  seed(a: string, b: string, count: number): ChatMessage[];
  /** Stores one text as sent at `time` (before any message sent live), unread by `to` or read. */
  seedText(from: string, to: string, text: string, time: number, unread: boolean): ChatMessage;
  /** The messages of the session of two accounts, oldest first; of every session of `a` without `b`. */
  messages(a: string, b?: string): ChatMessage[];
  /** The unread messages of each session of the account, by peer. */
  unread(accid: string): Map<string, number>;
}

const sessionKey = (a: string, b: string) => (a < b ? `${a}\n${b}` : `${b}\n${a}`);

/**
 * One-to-one chats: stored per session with a server id and time, pushed to the recipient's sockets
 * and the sender's others, synced from a seq point at every login (offline delivery and roaming are
 * the same read), unread counts per account and session cleared by a read mark that roams too.
 */
export function chatArea({
  now = Date.now,
  seedChats,
}: {
  now?: () => number;
  /** the chats a reset starts from */
  seedChats?: (chat: ChatArea) => void;
} = {}): ChatArea {
  let sessions = new Map<string, ChatMessage[]>();
  /** every message of an account, sent or received, in seq order */
  let byAccount = new Map<string, ChatMessage[]>();
  let bySender = new Map<string, ChatMessage>();
  /** account → peer → unread messages from the peer */
  let unreadCounts = new Map<string, Map<string, number>>();
  let conversationMarks = new Map<string, Map<string, ConversationMark>>();
  let seq = 0;
  let lastTime = 0;
  const replies = new Set<ReturnType<typeof setTimeout>>();

  const unreadOf = (accid: string) => {
    let counts = unreadCounts.get(accid);
    if (!counts) unreadCounts.set(accid, (counts = new Map()));
    return counts;
  };
  const append = <K>(map: Map<K, ChatMessage[]>, key: K, message: ChatMessage) => {
    const list = map.get(key);
    if (list) list.push(message);
    else map.set(key, [message]);
  };
  const nextTime = () => (lastTime = Math.max(now(), lastTime + 1));
  const pushMessage = (relay: ImRelay, message: ChatMessage, accid: string, except?: ImSession) =>
    relay.pushExcept(accid, except, IM_EVENT.chatMessage, {
      message,
      unread: unreadOf(accid).get(accid === message.to ? message.from : message.to) ?? 0,
    });

  const store = (fields: Omit<ChatMessage, 'serverId' | 'seq'>, counted: boolean): ChatMessage => {
    seq += 1;
    const message: ChatMessage = { serverId: String(seq), seq, ...fields };
    append(sessions, sessionKey(message.from, message.to), message);
    append(byAccount, message.from, message);
    append(byAccount, message.to, message);
    bySender.set(`${message.from}\n${message.clientId}`, message);
    if (counted) {
      const counts = unreadOf(message.to);
      counts.set(message.from, (counts.get(message.from) ?? 0) + 1);
    }
    return message;
  };

  const area: ChatArea = {
    name: 'chat',
    methods: {
      send({ session, args, relay, sandbox }) {
        const request = readSendRequest(args);
        const from = session.accid!;
        mayWrite(sandbox, from, request.to, area);
        return { message: area.send(relay, sandbox, from, request, session) };
      },
      sync({ session, args }) {
        const since = args.has('since') ? args.int('since') : 0;
        const limit = args.has('limit') ? args.int('limit') : DEFAULT_SYNC_PAGE;
        if (since < 0 || limit < 1 || limit > MAX_SYNC_PAGE)
          throw new ImRefusal(IM_CODE.badArgs, `since from 0, limit 1 to ${MAX_SYNC_PAGE}`);
        const accid = session.accid!;
        const all = byAccount.get(accid) ?? [];
        const start = firstAfter(all, since);
        const slice = all.slice(start, start + limit);
        const more = start + limit < all.length;
        const syncPoint = slice.length > 0 ? slice[slice.length - 1].seq : Math.max(since, 0);
        const marks = area.marks(accid);
        const messages = slice.filter((m) => {
          const cleared = marks.get(m.from === accid ? m.to : m.from)?.clearedUpTo ?? 0;
          return m.time > cleared;
        });
        const page: Record<string, unknown> = { messages, syncPoint, more };
        // the counts and marks as they stand once the device holds everything
        if (!more) {
          page.unread = unreadList(unreadOf(accid));
          page.conversations = [...marks].map(([sessionId, { stickTop, deletedUpTo }]) => ({
            sessionId,
            stickTop,
            deletedUpTo,
          }));
        }
        return page;
      },
      markRead({ session, args, relay }) {
        const accid = session.accid!;
        const sessionId = args.text('sessionId');
        unreadOf(accid).delete(sessionId);
        relay.pushExcept(accid, session, IM_EVENT.chatRead, { sessionId, unread: 0 });
        return { sessionId, unread: 0 };
      },
    },
    reset() {
      sessions = new Map();
      byAccount = new Map();
      bySender = new Map();
      unreadCounts = new Map();
      conversationMarks = new Map();
      seq = 0;
      for (const timer of replies) clearTimeout(timer);
      replies.clear();
      seedChats?.(area);
    },

    send(relay, sandbox, from, request, by) {
      const known = bySender.get(`${from}\n${request.clientId}`);
      if (known) return known;
      checkSend(sandbox, from, request);
      const message = store(
        {
          clientId: request.clientId,
          from,
          to: request.to,
          sessionType: 'p2p',
          type: request.type,
          text: request.text,
          ...(request.attachment && { attachment: request.attachment }),
          ...(request.content && { content: request.content }),
          time: nextTime(),
        },
        true,
      );
      pushMessage(relay, message, message.to);
      pushMessage(relay, message, from, by);
      // the customer service answers what is written to it; pictures and voice get no answer of their own
      if (message.to === sandbox.store.data.customerService.accid && message.type === 'text') {
        const timer = setTimeout(() => {
          replies.delete(timer);
          area.send(relay, sandbox, message.to, {
            clientId: `reply-${message.serverId}`,
            to: from,
            sessionType: 'p2p',
            type: 'text',
            text: CUSTOMER_SERVICE_REPLY,
          });
        }, CUSTOMER_SERVICE_DELAY_MS);
        replies.add(timer);
      }
      return message;
    },

    seed(a, b, count) {
      const start = now() - (count + 1) * 60_000;
      const seeded: ChatMessage[] = [];
      for (let i = 0; i < count; i++) {
        const [from, to] = i % 2 === 0 ? [a, b] : [b, a];
        seeded.push(
          store(
            {
              clientId: `seed-${seq + 1}`,
              from,
              to,
              sessionType: 'p2p',
              type: 'text',
              text: seedText(i),
              time: start + i * 60_000,
            },
            false,
          ),
        );
      }
      return seeded;
    },

    seedText(from, to, text, time, unread) {
      return store(
        { clientId: `seed-${seq + 1}`, from, to, sessionType: 'p2p', type: 'text', text, time },
        unread,
      );
    },

    messages(a, b) {
      return [...((b === undefined ? byAccount.get(a) : sessions.get(sessionKey(a, b))) ?? [])];
    },

    unread(accid) {
      return new Map(unreadOf(accid));
    },

    marks(accid) {
      let marks = conversationMarks.get(accid);
      if (!marks) conversationMarks.set(accid, (marks = new Map()));
      return marks;
    },

    clearUnread(accid, peer) {
      unreadOf(accid).delete(peer);
    },
  };
  seedChats?.(area);
  return area;
}

/** Texts of a few lengths, so that seeded bubbles are of different heights. */
function seedText(i: number): string {
  const line = `第 ${i + 1} 条消息`;
  if (i % 7 === 3) return `${line}：${'今天的风有点大，江边的日落很好看。'.repeat(4)}`;
  if (i % 5 === 1) return `${line}，晚上好呀`;
  return line;
}

function unreadList(counts: Map<string, number>) {
  return [...counts].map(([sessionId, unread]) => ({ sessionId, unread }));
}

/** The index of the first message after `seq` (the list is in seq order). */
function firstAfter(list: readonly ChatMessage[], since: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (list[mid].seq <= since) low = mid + 1;
    else high = mid;
  }
  return low;
}

function objectArg(args: Input, key: string): Record<string, unknown> | undefined {
  const value = args.raw(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new ImRefusal(IM_CODE.badArgs, `${key} must be an object`);
  return { ...(value as Record<string, unknown>) };
}

export function readSendRequest(args: Input): SendRequest {
  const clientId = args.text('clientId');
  if (clientId.length > MAX_CLIENT_ID_LENGTH)
    throw new ImRefusal(IM_CODE.badArgs, `clientId of at most ${MAX_CLIENT_ID_LENGTH} characters`);
  const type = args.has('type') ? args.text('type') : 'text';
  if (!TYPE_NAME.test(type)) throw new ImRefusal(IM_CODE.badArgs, 'type is not a type name');
  return {
    clientId,
    to: args.text('to'),
    sessionType: args.has('sessionType') ? args.text('sessionType') : 'p2p',
    type,
    text: args.optionalText('text'),
    attachment: objectArg(args, 'attachment'),
    content: objectArg(args, 'content'),
  };
}

/**
 * Refuses what a user may not write to another: to one who blocked the writer, or to one who
 * protects private chat from a writer who neither paid nor is VIP, unless it answers what that
 * user wrote to the writer. The service's own accounts (the customer service) take everything.
 */
function mayWrite(sandbox: SandboxContext, from: string, to: string, chat: ChatArea): void {
  const { store, control } = sandbox;
  const writer = store.userByAccid(from);
  const reader = store.userByAccid(to);
  if (!writer || !reader) return;
  if (hasBlocked(store.data, reader.userId, writer.userId))
    throw new ImRefusal(IM_CODE.notAllowed, 'the receiver blocked the sender');
  // nobody pays to write to a reader who does not protect private chat: no lapse to apply first
  if (reader.isProtectPrivateChat !== '1') return;
  lapseSubscriptions(store.data, new Date(control.now()));
  // read only when the paywall asks: a copy of the whole session per message adds up
  if (!canChat(store.data, writer, reader) && !chat.messages(from, to).some((m) => m.from === to))
    throw new ImRefusal(IM_CODE.notAllowed, 'private chat with the receiver is not unlocked');
}

/** Refuses a message the relay would not store, with its code. */
function checkSend(sandbox: SandboxContext, from: string, request: SendRequest): void {
  if (request.sessionType !== 'p2p')
    throw new ImRefusal(IM_CODE.notFound, 'no such team: only one-to-one sessions exist');
  if (!sandbox.store.imProfile(request.to)) throw new ImRefusal(IM_CODE.notFound, 'no such account');
  if (request.to === from) throw new ImRefusal(IM_CODE.badArgs, 'a message goes to another account');
  if (request.type === 'text') {
    if (request.text.trim() === '') throw new ImRefusal(IM_CODE.badArgs, 'the text is empty');
    if (request.text.length > MAX_TEXT_LENGTH)
      throw new ImRefusal(IM_CODE.tooLong, `the text is longer than ${MAX_TEXT_LENGTH} characters`);
  } else if (request.text.length > MAX_TEXT_LENGTH) {
    throw new ImRefusal(IM_CODE.tooLong, `the text is longer than ${MAX_TEXT_LENGTH} characters`);
  }
  if (ATTACHMENT_TYPES.has(request.type)) {
    const url = request.attachment?.url;
    if (typeof url !== 'string') throw new ImRefusal(IM_CODE.badArgs, 'the message needs its file');
    if (!onCdn(url, sandbox.cdnBase))
      throw new ImRefusal(IM_CODE.notAllowed, 'the file is not on the CDN of the service');
  }
}

/** An address under the CDN's own path, with nothing that climbs out of it. */
function onCdn(url: string, cdnBase: string): boolean {
  let address: URL;
  let base: URL;
  try {
    address = new URL(url);
    base = new URL(`${cdnBase}/`);
  } catch {
    return false;
  }
  return address.origin === base.origin && address.pathname.startsWith(base.pathname) && !url.includes('..');
}

/**
 * The IM relay's wire protocol, JSON text frames over one WebSocket:
 * - a request `{id, method, args}` (`id` a number or a text chosen by the client, `args` an object,
 *   none = {}) is answered `{id, code, data?, message?}`, code 200 being success;
 * - a push `{event, data}` comes unasked.
 */

/** Where the relay listens on the sandbox. */
export const IM_PATH = '/im';

export const IM_CODE = {
  ok: 200,
  /** the account and token do not match */
  loginRefused: 302,
  /** the frame is not a JSON request */
  badFrame: 400,
  /** the method needs a login first */
  notLoggedIn: 403,
  /** the account (or other thing) asked for does not exist */
  notFound: 404,
  unknownMethod: 405,
  /** the account may not do this (not a member of the channel, not the invitee) */
  notAllowed: 406,
  /** the thing exists already, or was answered already */
  conflict: 409,
  /** the channel is closed or has expired */
  gone: 410,
  /** a text over the longest a message may carry */
  tooLong: 413,
  badArgs: 414,
  /** the audio room's door refuses the token */
  tokenRefused: 416,
  /** the socket is logged in as another account: log out first */
  otherAccount: 417,
  serverError: 500,
} as const;

/** Events the relay pushes. */
export const IM_EVENT = {
  /** a custom notification of the back end: `{apnsText?, pushPayload?}` */
  customNotification: 'notification.custom',
  /** a chat message stored for the account: `{message, unread}`, unread the session's count after it */
  chatMessage: 'chat.message',
  /** another device of the account marked a session read: `{sessionId, unread: 0}` */
  chatRead: 'chat.read',
  /** a signalling event: `{type, channel, from, to?, requestId?, customInfo?, member?, time}` */
  signal: 'signal.event',
  /** another member entered the audio room: `{room, uid}` */
  rtcPeerJoined: 'rtc.peerJoined',
  /** another member left the audio room: `{room, uid, reason}` */
  rtcPeerLeft: 'rtc.peerLeft',
  /** a peer connection's offer, answer or ICE candidate from another member: `{room, from, data}` */
  rtcSignal: 'rtc.signal',
} as const;

/** How the relay closes a socket that it ends itself. */
export const IM_CLOSE = {
  reset: { code: 4000, reason: 'sandbox reset' },
  accountEnded: { code: 4001, reason: 'account cancelled' },
  noLogin: { code: 4002, reason: 'no login in time' },
  /** the password or phone number changed: the account's devices log in again, if they still may */
  sessionsEnded: { code: 4001, reason: 'sessions ended' },
} as const;

export type ImRequestId = number | string;

export interface ImRequest {
  id: ImRequestId;
  method: string;
  args: unknown;
}

export interface ImAnswer {
  /** null when the frame carried no usable id */
  id: ImRequestId | null;
  code: number;
  data?: unknown;
  message?: string;
}

export interface ImPush {
  event: string;
  data: unknown;
}

/** Thrown by a method for a request it refuses; the relay answers it with the code. */
export class ImRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The request in a text frame, or the answer that refuses the frame. */
export function parseRequest(text: string): ImRequest | ImAnswer {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return { id: null, code: IM_CODE.badFrame, message: 'the frame is not JSON' };
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame))
    return { id: null, code: IM_CODE.badFrame, message: 'the frame is not a JSON object' };
  const { id, method, args } = frame as Record<string, unknown>;
  const usableId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  if (!usableId) return { id: null, code: IM_CODE.badFrame, message: 'the request has no id' };
  if (typeof method !== 'string' || method === '')
    return { id, code: IM_CODE.badFrame, message: 'the request has no method' };
  return { id, method, args: args ?? {} };
}

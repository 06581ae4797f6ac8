import {
  eventBus,
  UpdateMainTagPageUnReadInteractiveMessageCountEvent,
} from '../../../eventbus/event_bus_entry';
import { deliver, httpGet, httpPost, type Result } from '../../../network/request';
import { JsonReader, asJsonObject, isJsonObject } from '../../../utils/json_reader';

/** The number of unread interactive messages; null when the answer holds none. */
export function fetchUnreadInteractiveMessageCount(signal?: AbortSignal): Promise<Result<number | null>> {
  return httpGet(
    '/member/interactiveMessage/getUnReadCount',
    (data) =>
      new JsonReader(data === null || data === undefined ? {} : asJsonObject(data)).optionalInt('count') ??
      null,
    { signal },
  );
}

/** `fetchUnreadInteractiveMessageCount` for callbacks; a failure gives null. */
export function requestUnreadInteractiveMessageCount(callback: (count: number | null) => void): void {
  deliver(fetchUnreadInteractiveMessageCount(), callback, () => callback(null));
}

/** Tells the badges the unread interactive messages; an answer without a count tells nothing. */
export function refreshUnReadInteractiveMessageCount(): void {
  requestUnreadInteractiveMessageCount((count) => {
    if (count !== null) eventBus.fire(new UpdateMainTagPageUnReadInteractiveMessageCountEvent(count));
  });
}

/** One interactive message: so far always a guild invitation. */
export class InteractiveMessageItemModel {
  constructor(
    readonly uid = '',
    /** the invitation itself; what joining sends */
    readonly businessUid = '',
    readonly messageType = '',
    /** the guild's name */
    readonly title = '',
    readonly content = '',
    /** "1" once joined through it */
    readonly status = '',
    /** the time as the server writes it */
    readonly showTimeStr = '',
    /** the guild's picture, shown as it stands */
    readonly imageUrl = '',
  ) {}

  /** An invitation to become a guest of the guild rather than a member. */
  get isPARTNER(): boolean {
    return this.messageType === 'ORGANIZE_PARTNER';
  }

  get isJoined(): boolean {
    return this.status === '1';
  }

  static fromJson(value: unknown): InteractiveMessageItemModel {
    const r = new JsonReader(asJsonObject(value, 'a message'));
    // not kept, but a wrong type still means an answer we cannot trust
    r.string('isRead');
    r.string('createTime');
    return new InteractiveMessageItemModel(
      r.string('uid'),
      r.string('businessUid'),
      r.string('messageType'),
      r.string('title'),
      r.string('content'),
      r.string('status'),
      r.string('showTimeStr'),
      r.string('imageUrl'),
    );
  }
}

/** One page of interactive messages, or the pages loaded so far. */
export class InteractiveMessageModel {
  constructor(
    readonly current = 0,
    readonly pageCount = 0,
    readonly dataList: readonly InteractiveMessageItemModel[] = [],
  ) {}

  static fromJson(value: unknown): InteractiveMessageModel {
    const r = new JsonReader(asJsonObject(value));
    r.int('size');
    r.int('total');
    return new InteractiveMessageModel(
      r.int('current'),
      r.int('pageCount'),
      r.list('dataList', (item) => InteractiveMessageItemModel.fromJson(item)),
    );
  }
}

export const INTERACTIVE_PAGE_SIZE = 20;

/** The page of interactive messages to ask for; always twenty a page. */
export class InteractiveMessageRequestModel {
  constructor(readonly pageNum: number) {}

  toJson(): Record<string, unknown> {
    return { pageNum: this.pageNum, pageSize: INTERACTIVE_PAGE_SIZE };
  }
}

/** The newest interactive message's text; null when there is none yet or the request failed. */
export function fetchLastInteractiveMessage(signal?: AbortSignal): Promise<Result<string | null>> {
  return httpGet(
    '/member/interactiveMessage/getLastMessage',
    (data) => (isJsonObject(data) ? InteractiveMessageItemModel.fromJson(data).content : null),
    { signal },
  );
}

/** `fetchLastInteractiveMessage` for callbacks; a failure gives null. */
export function requestLastInteractiveMessage(callback: (content: string | null) => void): void {
  deliver(fetchLastInteractiveMessage(), callback, () => callback(null));
}

/** The promise under `requestInteractiveMessage`, for pages that run it themselves. */
export function fetchInteractiveMessage(
  body: InteractiveMessageRequestModel,
  signal?: AbortSignal,
): Promise<Result<InteractiveMessageModel>> {
  return httpPost('/member/interactiveMessage/queryPage', InteractiveMessageModel.fromJson, {
    params: body.toJson(),
    signal,
  });
}

/** One page of interactive messages; null when the request failed. */
export function requestInteractiveMessage(
  body: InteractiveMessageRequestModel,
  callback: (page: InteractiveMessageModel | null) => void,
): void {
  deliver(fetchInteractiveMessage(body), callback, () => callback(null));
}

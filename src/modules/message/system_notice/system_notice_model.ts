import { eventBus, UpdateMainTagPageUnReadSystemMessageCountEvent } from '../../../eventbus/event_bus_entry';
import { deliver, httpGet, httpPost, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

/** The number of unread system notices; null when the answer holds none. */
export function fetchUnReadCount(signal?: AbortSignal): Promise<Result<number | null>> {
  return httpGet(
    '/member/notification/unReadCount',
    (data) =>
      new JsonReader(data === null || data === undefined ? {} : asJsonObject(data)).optionalInt(
        'unReadCount',
      ) ?? null,
    { signal },
  );
}

/** `fetchUnReadCount` for callbacks; a failure gives null. */
export function requestUnReadCount(callback: (count: number | null) => void): void {
  deliver(fetchUnReadCount(), callback, () => callback(null));
}

/** Tells the badges the unread system notices; an answer without a count tells nothing. */
export function refreshUnReadSystemMessageCount(): void {
  requestUnReadCount((count) => {
    if (count !== null) eventBus.fire(new UpdateMainTagPageUnReadSystemMessageCountEvent(count));
  });
}

/** One page of the user's notices to ask for. */
export class SystemNoticeRequestParamModel {
  constructor(
    readonly pageNum: number,
    readonly pageSize: number,
    /** "1" asks the server to count every notice as read */
    readonly needReadAll: '0' | '1',
  ) {}

  toJson(): Record<string, unknown> {
    return { pageNum: this.pageNum, pageSize: this.pageSize, needReadAll: this.needReadAll };
  }
}

export class SystemNoticeItemModel {
  constructor(
    readonly uid = '',
    readonly title = '',
    readonly content = '',
    /** the time as the server writes it */
    readonly timeStr = '',
  ) {}

  static fromJson(value: unknown): SystemNoticeItemModel {
    const r = new JsonReader(asJsonObject(value, 'a notice'));
    return new SystemNoticeItemModel(
      r.string('uid'),
      r.string('title'),
      r.string('content'),
      r.string('timeStr'),
    );
  }
}

/** A page of notices, or the pages loaded so far: the last page's number and every item. */
export class SystemNoticeListModel {
  constructor(
    readonly current = 0,
    readonly dataList: readonly SystemNoticeItemModel[] = [],
  ) {}

  static fromJson(value: unknown): SystemNoticeListModel {
    const r = new JsonReader(asJsonObject(value));
    return new SystemNoticeListModel(
      r.int('current'),
      r.list('dataList', (item) => SystemNoticeItemModel.fromJson(item)),
    );
  }
}

/** The promise under `querySystemNoticeList`, for pages that run it themselves. */
export function fetchSystemNoticeList(
  body: SystemNoticeRequestParamModel,
  signal?: AbortSignal,
): Promise<Result<SystemNoticeListModel>> {
  return httpPost('/member/notification/queryPage', SystemNoticeListModel.fromJson, {
    params: body.toJson(),
    signal,
  });
}

/** One page of notices; null when the request failed. */
export function querySystemNoticeList(
  body: SystemNoticeRequestParamModel,
  callback: (list: SystemNoticeListModel | null) => void,
): void {
  deliver(fetchSystemNoticeList(body), callback, () => callback(null));
}

/** A peek at the newest notice, which leaves every notice unread: its text, or null for none. */
export async function fetchOneSystemNotice(signal?: AbortSignal): Promise<Result<string | null>> {
  const list = await fetchSystemNoticeList(new SystemNoticeRequestParamModel(1, 1, '0'), signal);
  return list.ok ? { ok: true, value: list.value.dataList[0]?.content ?? null } : list;
}

/** `fetchOneSystemNotice` for callbacks; a failure gives null. */
export function requestOneSystemNotice(callback: (content: string | null) => void): void {
  deliver(fetchOneSystemNotice(), callback, () => callback(null));
}

/** What a new notice asks of the notices page on screen. */
export interface SystemNoticePageHandle {
  /** false already while a closed page slides out */
  readonly mounted: boolean;
  refreshData(): Promise<unknown>;
}

/**
 * The notices page open now: the one set up last. While one is open a new notice reloads it
 * instead of being announced.
 */
export class OpenSystemNoticePage {
  private static page: SystemNoticePageHandle | undefined;

  static get isOpen(): boolean {
    return OpenSystemNoticePage.page?.mounted === true;
  }

  static opened(page: SystemNoticePageHandle): void {
    OpenSystemNoticePage.page = page;
  }

  /** A page that closes after another was set up leaves that one remembered. */
  static closed(page: SystemNoticePageHandle): void {
    if (OpenSystemNoticePage.page === page) OpenSystemNoticePage.page = undefined;
  }

  /** Reloads the open page, if any. */
  static refresh(): void {
    if (OpenSystemNoticePage.isOpen) void OpenSystemNoticePage.page?.refreshData();
  }
}

import { deliver, httpPost, type Result } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';

export const VISITOR_PAGE_SIZE = 20;

/** A date and time without its seconds: up to, not including, the last colon; without a colon, whole. */
export function deleteSecond(time: string): string {
  const colon = time.lastIndexOf(':');
  return colon < 0 ? time : time.slice(0, colon);
}

/** One visitor of a circle. */
export class VisitorListItemModel {
  uid = '';
  userId = '';
  nickName = '';
  visitCount = '';
  isVip = '';
  createTime = '';
  avatarUrl = '';
  sex = '';

  get isFemale(): boolean {
    return this.sex === '0';
  }

  static fromJson(value: unknown): VisitorListItemModel {
    const r = new JsonReader(asJsonObject(value, 'visitor'));
    const m = new VisitorListItemModel();
    m.uid = r.string('uid');
    m.userId = r.string('userId');
    m.nickName = r.string('nickName');
    m.visitCount = r.string('visitCount');
    m.isVip = r.string('isVip');
    m.createTime = r.string('createTime');
    m.avatarUrl = r.string('avatarUrl');
    m.sex = r.string('sex');
    // read only to reject a malformed answer
    r.string('vipEndTime');
    return m;
  }
}

/** One page of a circle's visit records. */
export class VisitorListModel {
  constructor(
    readonly current = 0,
    readonly pageCount = 0,
    readonly dataList: readonly VisitorListItemModel[] = [],
  ) {}

  static fromJson(value: unknown): VisitorListModel {
    const r = new JsonReader(asJsonObject(value));
    r.int('size');
    r.int('total');
    return new VisitorListModel(
      r.int('current'),
      r.int('pageCount'),
      r.list('dataList', VisitorListItemModel.fromJson),
    );
  }
}

/** Page `pageNum` of the visit records of the circle `circleUid`. */
export function fetchVisitorList(
  circleUid: string,
  pageNum: number,
  signal?: AbortSignal,
): Promise<Result<VisitorListModel>> {
  return httpPost('/member/circle/visitRecord/queryPage', VisitorListModel.fromJson, {
    params: { pageNum, pageSize: VISITOR_PAGE_SIZE, circleUid },
    signal,
  });
}

/** The callback gets the page, or null when the request failed. */
export function requestVisitorList(
  callback: (page: VisitorListModel | null) => void,
  circleUid: string,
  pageNum: number,
): void {
  deliver(fetchVisitorList(circleUid, pageNum), callback, () => callback(null));
}

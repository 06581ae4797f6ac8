import { deliver, httpPost, type Result } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';

export const MEMBER_PAGE_SIZE = 20;

const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 1440;

/** When a member was last online, from the minutes since: minutes, then whole hours, from a day whole days. */
export function formatLastLoginTime(minutes: number): string {
  if (minutes < MINUTES_PER_HOUR) return `${minutes}分钟前在线`;
  if (minutes >= MINUTES_PER_DAY) return `${Math.floor(minutes / MINUTES_PER_DAY)}天前在线`;
  return `${Math.floor(minutes / MINUTES_PER_HOUR)}小时前在线`;
}

/** One member of a circle. */
export class MemberListItemModel {
  uid = '';
  userId = '';
  nickName = '';
  avatarUrl = '';
  sex = '0';
  isVip = '0';
  roleType = '';
  roleTypeCN = '';
  lastLoginMinutes = 0;
  startTime = '';
  protectTypeCN = '';

  get isWomen(): boolean {
    return this.sex === '0';
  }

  get isExpireMember(): boolean {
    return this.roleType === 'EXPIRE_MEMBER';
  }

  static fromJson(value: unknown): MemberListItemModel {
    const r = new JsonReader(asJsonObject(value, 'member'));
    const m = new MemberListItemModel();
    m.uid = r.string('uid');
    m.userId = r.string('userId');
    m.nickName = r.string('nickName');
    m.avatarUrl = r.string('avatarUrl');
    m.sex = r.string('sex', '0');
    m.isVip = r.string('isVip', '0');
    m.roleType = r.string('roleType');
    m.roleTypeCN = r.string('roleTypeCN');
    m.lastLoginMinutes = r.int('lastLoginMinutes');
    m.startTime = r.string('startTime');
    m.protectTypeCN = r.string('protectTypeCN');
    // read only to reject a malformed answer
    r.string('isMaster');
    r.string('masterType');
    r.string('masterTypeCN');
    r.string('protectType');
    return m;
  }
}

/** One page of a circle's members. */
export class MemberListModel {
  constructor(
    readonly current = 0,
    readonly pageCount = 0,
    readonly dataList: readonly MemberListItemModel[] = [],
  ) {}

  static fromJson(value: unknown): MemberListModel {
    const r = new JsonReader(asJsonObject(value));
    r.int('size');
    r.int('total');
    return new MemberListModel(
      r.int('current'),
      r.int('pageCount'),
      r.list('dataList', MemberListItemModel.fromJson),
    );
  }
}

/** Page `pageNum` of the members of the circle `circleUid`. */
export function fetchMemberList(
  circleUid: string,
  pageNum: number,
  signal?: AbortSignal,
): Promise<Result<MemberListModel>> {
  return httpPost('/member/circle/member/queryPage', MemberListModel.fromJson, {
    params: { circleUid, pageNum, pageSize: MEMBER_PAGE_SIZE },
    signal,
  });
}

/** The callback gets the page, or null when the request failed. */
export function requestMemberList(
  circleUid: string,
  pageNum: number,
  callback: (page: MemberListModel | null) => void,
): void {
  deliver(fetchMemberList(circleUid, pageNum), callback, () => callback(null));
}

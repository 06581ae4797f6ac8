import { deliver, httpPost, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

/** One master of the voice chat square. */
export class MasterListItemModel {
  userId = '';
  nickName = '';
  isOnline = '0';
  image = '';
  /** Coins per minute, whole: a price of 29.9 reads as 29. */
  cost = 0;
  constellation = '';
  /** How many calls the master has had. */
  chatCount = 0;
  introduce = '';
  tag = '';

  static fromJson(value: unknown): MasterListItemModel {
    const r = new JsonReader(asJsonObject(value, 'master'));
    const m = new MasterListItemModel();
    m.userId = r.string('userId');
    m.nickName = r.string('nickName');
    m.isOnline = r.string('isOnline', '0');
    m.image = r.string('image');
    m.cost = Math.trunc(r.number('cost'));
    m.constellation = r.string('constellation');
    m.chatCount = r.int('chatCount');
    m.introduce = r.string('introduce');
    m.tag = r.string('tag');
    return m;
  }

  get isOnlineBool(): boolean {
    return this.isOnline === '1';
  }
}

/** One page of the voice chat square. */
export class MasterListModel {
  constructor(
    public current = 0,
    public pageCount = 0,
    public dataList: MasterListItemModel[] = [],
  ) {}

  static fromJson(value: unknown): MasterListModel {
    const r = new JsonReader(asJsonObject(value));
    return new MasterListModel(
      r.int('current'),
      r.int('pageCount'),
      r.list('dataList', (item) => MasterListItemModel.fromJson(item)),
    );
  }
}

export const MASTER_LIST_PAGE_SIZE = 20;

export function fetchMasterList(pageNum: number, signal?: AbortSignal): Promise<Result<MasterListModel>> {
  return httpPost('/member/index/voice/member/queryPage', MasterListModel.fromJson, {
    params: { pageNum, pageSize: MASTER_LIST_PAGE_SIZE },
    signal,
  });
}

/** One page of the masters with a voice chat bar; null on any failure. */
export function requestMasterList(pageNum: number, callback: (page: MasterListModel | null) => void): void {
  deliver(fetchMasterList(pageNum), callback, () => callback(null));
}

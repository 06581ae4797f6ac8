/*
 * Holds the recommended circles as the server sends them and as the cache file keeps them, and
 * requests them page by page. Parsing runs from the page down to its circles and throws on a value
 * of the wrong type, so callers get a complete page or none. `toJson` mirrors `fromJson` key for
 * key, which lets a page written to the cache be read back by the same code.
 */
import { deliver, httpPost, type Result } from '../../../../network/request';
import { JsonReader, asJsonObject } from '../../../../utils/json_reader';

/** One recommended circle; the fields not shown are kept so that the cache file holds them all. */
export class DiscoveryRecommendCircleListItemModel {
  uid = '';
  circleUid = '';
  circleName = '';
  circleAvatarUrl = '';
  backImage = '';
  /** The circle's master: the circle pages are opened with it. */
  userId = '';
  nickName = '';
  avatarUrl = '';
  sex = '';
  articleLastUpdateTime = '';
  lastUpdateTimeShow = '';
  articleCount = 0;
  memberCount = 0;
  createUserId = '';
  /** The member count as the server words it. */
  memberCountShow = '';
  masterType = '';
  masterTypeCN = '';
  /** "1" when the viewer has joined the circle. */
  isUnlock = '';

  /**
   * A missing key or null gives '' or 0, but a present value of another type throws, as does a
   * `value` that is not an object. A new field has to be added here and in `toJson`, or it is lost
   * on the way through the cache file.
   */
  static fromJson(value: unknown): DiscoveryRecommendCircleListItemModel {
    const r = new JsonReader(asJsonObject(value, 'dataList[]'));
    const m = new DiscoveryRecommendCircleListItemModel();
    m.uid = r.string('uid');
    m.circleUid = r.string('circleUid');
    m.circleName = r.string('circleName');
    m.circleAvatarUrl = r.string('circleAvatarUrl');
    m.backImage = r.string('backImage');
    m.userId = r.string('userId');
    m.nickName = r.string('nickName');
    m.avatarUrl = r.string('avatarUrl');
    m.sex = r.string('sex');
    m.articleLastUpdateTime = r.string('articleLastUpdateTime');
    m.lastUpdateTimeShow = r.string('lastUpdateTimeShow');
    m.articleCount = r.int('articleCount');
    m.memberCount = r.int('memberCount');
    m.createUserId = r.string('createUserId');
    m.memberCountShow = r.string('memberCountShow');
    m.masterType = r.string('masterType');
    m.masterTypeCN = r.string('masterTypeCN');
    m.isUnlock = r.string('isUnlock');
    return m;
  }

  /**
   * The keys keep a fixed order, and the tests compare the resulting text, so reordering them
   * counts as a change.
   */
  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      circleUid: this.circleUid,
      circleName: this.circleName,
      circleAvatarUrl: this.circleAvatarUrl,
      backImage: this.backImage,
      userId: this.userId,
      nickName: this.nickName,
      avatarUrl: this.avatarUrl,
      sex: this.sex,
      articleLastUpdateTime: this.articleLastUpdateTime,
      lastUpdateTimeShow: this.lastUpdateTimeShow,
      articleCount: this.articleCount,
      memberCount: this.memberCount,
      createUserId: this.createUserId,
      memberCountShow: this.memberCountShow,
      masterType: this.masterType,
      masterTypeCN: this.masterTypeCN,
      isUnlock: this.isUnlock,
    };
  }

  /**
   * Anything but '1' counts as not joined, including the '' a missing key leaves behind.
   */
  get isUnlockBool(): boolean {
    return this.isUnlock === '1';
  }

  /** Marks the circle joined, in memory only: the next answer replaces the mark. */
  setUnlock(): void {
    this.isUnlock = '1';
  }
}

/** One page of recommended circles. */
export class DiscoveryRecommendCircleListModel {
  constructor(
    public current = 0,
    public size = 0,
    public total = 0,
    public pageCount = 0,
    public dataList: DiscoveryRecommendCircleListItemModel[] = [],
  ) {}

  /**
   * An error from one circle passes straight through, so a page of ten with one malformed circle
   * gives no page at all, not nine circles. A missing `dataList` gives an empty list.
   */
  static fromJson(value: unknown): DiscoveryRecommendCircleListModel {
    const r = new JsonReader(asJsonObject(value));
    return new DiscoveryRecommendCircleListModel(
      r.int('current'),
      r.int('size'),
      r.int('total'),
      r.int('pageCount'),
      r.list('dataList', (item) => DiscoveryRecommendCircleListItemModel.fromJson(item)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      current: this.current,
      size: this.size,
      total: this.total,
      pageCount: this.pageCount,
      dataList: this.dataList.map((item) => item.toJson()),
    };
  }
}

export function fetchDiscoveryRecommendCircle(
  pageNum: number,
  pageSize: number,
  signal?: AbortSignal,
): Promise<Result<DiscoveryRecommendCircleListModel>> {
  // `fromJson` is handed over as a bare function. That works because it names its classes and does
  // not use `this`; a version relying on `this` would break here.
  return httpPost('/member/circle/recommend/queryPage', DiscoveryRecommendCircleListModel.fromJson, {
    params: { pageNum, pageSize },
    signal,
  });
}

/** One page of the recommended circles, or null on any failure. */
export function requestDiscoveryRecommendCircle(
  pageNum: number,
  pageSize: number,
  callback: (page: DiscoveryRecommendCircleListModel | null) => void,
): void {
  // No abort signal is passed, so a caller of this form cannot cancel the request and has to cope
  // with a late callback.
  deliver(fetchDiscoveryRecommendCircle(pageNum, pageSize), callback, () => callback(null));
}

import { deliver, httpGet, httpPost, type Result } from '../../../network/request';
import { asJsonList, asJsonObject, JsonReader } from '../../../utils/json_reader';

/** A user found by the search. */
export class SearchUserItemModel {
  constructor(
    readonly userId: string,
    readonly duvoreNo: string,
    readonly nickName: string,
    readonly avatarUrl: string,
    /** "1" male, anything else female */
    readonly sex: string,
  ) {}

  static fromJson(value: unknown, index = 0): SearchUserItemModel {
    const r = new JsonReader(asJsonObject(value, `data[${index}]`));
    return new SearchUserItemModel(
      r.string('userId'),
      r.string('duvoreNo'),
      r.string('nickName'),
      r.string('avatarUrl'),
      r.string('sex'),
    );
  }
}

/** A circle (空间) found by the search. */
export class SearchCircleItemModel {
  constructor(
    readonly uid: string,
    readonly circleName: string,
    readonly circleAvatarUrl: string,
    readonly introduce: string,
    /** the owner, whose home page a tap opens */
    readonly createUserId: string,
    /** the member count as display text */
    readonly memberCountShow: string,
  ) {}

  static fromJson(value: unknown, index = 0): SearchCircleItemModel {
    const r = new JsonReader(asJsonObject(value, `data[${index}]`));
    return new SearchCircleItemModel(
      r.string('uid'),
      r.string('circleName'),
      r.string('circleAvatarUrl'),
      r.string('introduce'),
      r.string('createUserId'),
      r.string('memberCountShow'),
    );
  }
}

/** The users of the overview. */
export class UserListModel {
  constructor(readonly list: SearchUserItemModel[]) {}

  static fromJson(data: unknown): UserListModel {
    return new UserListModel(asJsonList(data, SearchUserItemModel.fromJson));
  }
}

/** The circles of the overview. */
export class CircleListModel {
  constructor(readonly list: SearchCircleItemModel[]) {}

  static fromJson(data: unknown): CircleListModel {
    return new CircleListModel(asJsonList(data, SearchCircleItemModel.fromJson));
  }
}

/** One page of a full result list: its number and its items. */
class SearchPage<T> {
  constructor(
    readonly current: number,
    readonly dataList: T[],
  ) {}
}

export class SearchUserListModel extends SearchPage<SearchUserItemModel> {
  static fromJson(data: unknown): SearchUserListModel {
    const r = new JsonReader(asJsonObject(data));
    return new SearchUserListModel(r.int('current'), r.list('dataList', SearchUserItemModel.fromJson));
  }
}

export class SearchCircleListModel extends SearchPage<SearchCircleItemModel> {
  static fromJson(data: unknown): SearchCircleListModel {
    const r = new JsonReader(asJsonObject(data));
    return new SearchCircleListModel(r.int('current'), r.list('dataList', SearchCircleItemModel.fromJson));
  }
}

/** The body of a full list's page: `keywords` only when set. */
class SearchMoreRequestParamModel {
  constructor(
    public pageNum: number,
    public pageSize: number,
    public keywords?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      ...(this.keywords !== undefined && this.keywords !== null && { keywords: this.keywords }),
    };
  }
}

export class SearchUserMoreRequestParamModel extends SearchMoreRequestParamModel {}
export class SearchCircleMoreRequestParamModel extends SearchMoreRequestParamModel {}

export function fetchUserList(keywords: string, signal?: AbortSignal): Promise<Result<UserListModel>> {
  return httpGet('/member/index/getMemberSearchList', UserListModel.fromJson, {
    params: { keywords },
    signal,
  });
}

export function fetchCircleList(keywords: string, signal?: AbortSignal): Promise<Result<CircleListModel>> {
  return httpGet('/member/index/getCircleSearchList', CircleListModel.fromJson, {
    params: { keywords },
    signal,
  });
}

export function fetchUserMoreList(
  params: SearchUserMoreRequestParamModel,
  signal?: AbortSignal,
): Promise<Result<SearchUserListModel>> {
  return httpPost('/member/index/member/search', SearchUserListModel.fromJson, {
    params: params.toJson(),
    signal,
  });
}

export function fetchCircleMoreList(
  params: SearchCircleMoreRequestParamModel,
  signal?: AbortSignal,
): Promise<Result<SearchCircleListModel>> {
  return httpPost('/member/index/circle/search', SearchCircleListModel.fromJson, {
    params: params.toJson(),
    signal,
  });
}

const callbackOf =
  <T>(callback: (model: T | null) => void) =>
  (result: Promise<Result<T>>) =>
    deliver(result, callback, () => callback(null));

/** The overview's users for `keywords`; null on a failure. */
export function requestGetUserList(keywords: string, callback: (model: UserListModel | null) => void): void {
  callbackOf(callback)(fetchUserList(keywords));
}

/** The overview's circles for `keywords`; null on a failure. */
export function requestGetCircleList(
  keywords: string,
  callback: (model: CircleListModel | null) => void,
): void {
  callbackOf(callback)(fetchCircleList(keywords));
}

/** One page of all users found; null on a failure. */
export function requestGetUserMoreList(
  params: SearchUserMoreRequestParamModel,
  callback: (model: SearchUserListModel | null) => void,
): void {
  callbackOf(callback)(fetchUserMoreList(params));
}

/** One page of all circles found; null on a failure. */
export function requestGetCircleMoreList(
  params: SearchCircleMoreRequestParamModel,
  callback: (model: SearchCircleListModel | null) => void,
): void {
  callbackOf(callback)(fetchCircleMoreList(params));
}

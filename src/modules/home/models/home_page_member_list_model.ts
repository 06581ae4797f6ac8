import { defaultAvatarUrl } from '../../../config/default_avatar_config';
import { deliver, httpPost, type Result } from '../../../network/request';
import { JsonFormatError, JsonReader, asJsonObject } from '../../../utils/json_reader';
import type { HomePageMemberListParamModel } from './home_page_member_list_param_model';

/**
 * The distance as the server sent it, as a text: a number by its value (2.0 reads "2"), a text as
 * it is, "" when missing.
 */
function distanceText(json: Record<string, unknown>): string {
  const value = json.distance;
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new JsonFormatError('distance', 'a number or a text', value);
}

/** One user of a home grid. */
export class HomePageMemberListItemModel {
  constructor(
    readonly userId = '',
    readonly nickName = '',
    /** "1" for a VIP member */
    readonly isVip = '0',
    /** "1" man */
    readonly sex = '0',
    /** minutes since the user was last online */
    readonly lastLoginMinutes = 0,
    readonly avatarUrl = '',
    readonly distance = '',
    readonly ageTag = '',
    readonly constellation = '',
    readonly photoList: readonly string[] = [],
    readonly duvoreNo = '',
    readonly isMaster = '',
  ) {}

  static fromJson(value: unknown): HomePageMemberListItemModel {
    const json = asJsonObject(value, 'a member');
    const r = new JsonReader(json);
    const sex = r.string('sex', '0');
    const avatar = r.string('avatarUrl');
    return new HomePageMemberListItemModel(
      r.string('userId'),
      r.string('nickName'),
      r.string('isVip', '0'),
      sex,
      r.int('lastLoginMinutes'),
      avatar !== '' ? avatar : defaultAvatarUrl(sex === '1'),
      distanceText(json),
      r.string('ageTag'),
      r.string('constellation'),
      r.stringList('photoList'),
      r.string('duvoreNo'),
      r.string('isMaster'),
    );
  }

  get isMale(): boolean {
    return this.sex === '1';
  }

  /** "2KM", or "" without a distance. */
  getDistance(): string {
    return this.distance === '' ? '' : `${this.distance}KM`;
  }
}

/** A page of users, or the pages a grid loaded so far: the last page's number and size, every user. */
export class HomePageMemberListModel {
  constructor(
    readonly current = 0,
    readonly size = 0,
    readonly dataList: readonly HomePageMemberListItemModel[] = [],
  ) {}

  static fromJson(value: unknown): HomePageMemberListModel {
    const r = new JsonReader(asJsonObject(value));
    // `total` and `pageCount` come too: the grids never stop at the last page
    return new HomePageMemberListModel(
      r.int('current'),
      r.int('size'),
      r.list('dataList', (item) => HomePageMemberListItemModel.fromJson(item)),
    );
  }

  /** These users followed by the page's, with the page's number and size. */
  append(page: HomePageMemberListModel): HomePageMemberListModel {
    return new HomePageMemberListModel(page.current, page.size, [...this.dataList, ...page.dataList]);
  }
}

/** The promise under `requestHomePageMemberList`, for pages that run it themselves. */
export function fetchHomePageMemberList(
  params: HomePageMemberListParamModel,
  signal?: AbortSignal,
): Promise<Result<HomePageMemberListModel>> {
  return httpPost('/member/index/member/queryPage', HomePageMemberListModel.fromJson, {
    params: params.toJson(),
    signal,
  });
}

/** One page of a home grid; null when the request failed or its answer could not be read. */
export function requestHomePageMemberList(
  params: HomePageMemberListParamModel,
  callback: (model: HomePageMemberListModel | null) => void,
): void {
  deliver(fetchHomePageMemberList(params), callback, () => callback(null));
}

import { deliver, httpPost, ignoreData, type Result } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';
import { YunXinHelper } from '../../../yun_xin/yun_xin_helper';
import { fetchMemberHomePageDetail } from '../../artist_homepage/member_home_page_detail_model';

/** The whole block list comes as one page of at most this many users. */
export const BLACK_HOUSE_PAGE_SIZE = 1000;

/** One blocked user. */
export class BlackHouseModel {
  uid = '';
  beBlockUserId = '';
  nickName = '';
  avatarUrl = '';
  sex = '';
  createTime = '';

  static fromJson(value: unknown): BlackHouseModel {
    const r = new JsonReader(asJsonObject(value, 'blocked user'));
    const m = new BlackHouseModel();
    m.uid = r.string('uid');
    m.beBlockUserId = r.string('beBlockUserId');
    m.nickName = r.string('nickName');
    m.avatarUrl = r.string('avatarUrl');
    m.sex = r.string('sex');
    m.createTime = r.string('createTime');
    return m;
  }
}

export class BlackHouseListModel {
  constructor(readonly dataList: readonly BlackHouseModel[] = []) {}

  static fromJson(value: unknown): BlackHouseListModel {
    const r = new JsonReader(asJsonObject(value));
    // read only to reject a malformed answer
    r.optionalInt('current');
    return new BlackHouseListModel(r.list('dataList', BlackHouseModel.fromJson));
  }
}

/** The current user's block list. */
export function fetchBlackHouseList(signal?: AbortSignal): Promise<Result<BlackHouseListModel>> {
  return httpPost('/member/memberBlock/queryPage', BlackHouseListModel.fromJson, {
    params: { pageNum: 1, pageSize: BLACK_HOUSE_PAGE_SIZE },
    signal,
  });
}

/**
 * `fetchBlackHouseList` as its list: a failure resolves to nothing (the network layer has shown the
 * server's message), so the caller keeps its loading text and no promise is left hanging.
 */
export async function queryBlackHouseList(signal?: AbortSignal): Promise<BlackHouseListModel | null> {
  const result = await fetchBlackHouseList(signal);
  return result.ok ? result.value : null;
}

/** Lifts the block of `beBlockUserId`. */
export function fetchRemoveBlackHouse(beBlockUserId: string, signal?: AbortSignal): Promise<Result<void>> {
  return httpPost('/member/memberBlock/remove', ignoreData, { params: { beBlockUserId }, signal });
}

/** `fetchRemoveBlackHouse` for callbacks. */
export function requestRemoveBlackHouse(beBlockUserId: string, success: () => void, error: () => void): void {
  deliver(
    fetchRemoveBlackHouse(beBlockUserId),
    () => success(),
    () => error(),
  );
}

/**
 * Takes the IM account of `userId`, whose block was lifted, off the mute list the block put it on,
 * so that the messages tab keeps that user's conversations again. The list row carries no IM
 * account: the public profile names it.
 */
export async function unmuteUnblockedUser(userId: string): Promise<void> {
  const profile = await fetchMemberHomePageDetail(userId);
  if (profile.ok && profile.value.accid !== '') await YunXinHelper.setMute(profile.value.accid, false);
}

/** Puts `userId` on the current user's block list; no event is fired. */
export function fetchBeBlack(userId: string, signal?: AbortSignal): Promise<Result<void>> {
  return httpPost('/member/memberBlock/block', ignoreData, { params: { userId }, signal });
}

/** `fetchBeBlack` for callbacks. */
export function requestBeBlack(userId: string, success: () => void, error: () => void): void {
  deliver(
    fetchBeBlack(userId),
    () => success(),
    () => error(),
  );
}

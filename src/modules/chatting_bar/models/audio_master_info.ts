import { CachedModels } from '../../../cache/cached_models';
import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

/** A master's voice chat-bar card; an empty `userId` means no chat bar. */
export class AudioMasterInfo {
  userId = '';
  duvoreNo = '';
  nickName = '';
  constellation = '';
  orderCount = 0;
  duration = 0;
  image = '';
  introduce = '';
  tagList: string[] = [];
  /** Price per minute in coins, kept as the server sent it (50 stays 50, 50.5 stays 50.5). */
  cost = 0.0;
  todayEarnings = 0;
  isOnline = '0';

  static get emptyInstance(): AudioMasterInfo {
    return new AudioMasterInfo();
  }

  static fromJson(value: unknown): AudioMasterInfo {
    const r = new JsonReader(asJsonObject(value));
    const m = new AudioMasterInfo();
    m.userId = r.string('userId');
    m.duvoreNo = r.string('duvoreNo');
    m.nickName = r.string('nickName');
    m.constellation = r.string('constellation');
    m.orderCount = r.int('orderCount');
    m.duration = r.int('duration');
    m.image = r.string('image');
    m.introduce = r.string('introduce');
    m.tagList = r.stringList('tagList');
    m.cost = r.number('cost');
    m.todayEarnings = r.int('todayEarnings');
    m.isOnline = r.string('isOnline', '0');
    return m;
  }

  get isOnlineBool(): boolean {
    return this.isOnline === '1';
  }

  setIsOnline(online: boolean): void {
    this.isOnline = online ? '1' : '0';
  }
}

/**
 * The chat-bar card of `userId`: the empty card when the user has none. A card of the signed-in
 * user also becomes the cached own card.
 */
export async function fetchAudioMasterInfo(
  userId: string,
  signal?: AbortSignal,
): Promise<Result<AudioMasterInfo>> {
  const result = await httpGet(
    '/member/voice/master/detail',
    (data) =>
      data === null || data === undefined ? AudioMasterInfo.emptyInstance : AudioMasterInfo.fromJson(data),
    { params: { userId }, signal },
  );
  // compared on the answer, so that a card asked for before an account switch stays out of the cache
  if (result.ok && userId === CachedModels.userInfoModel?.userId) CachedModels.audioMasterInfo = result.value;
  return result;
}

/** `fetchAudioMasterInfo` for callbacks: null when the request failed. */
export function requestAudioMasterInfo(
  userId: string,
  callback: (info: AudioMasterInfo | null) => void,
): void {
  deliver(fetchAudioMasterInfo(userId), callback, () => callback(null));
}

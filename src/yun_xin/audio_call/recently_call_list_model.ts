import { deliver, httpGet, type Result } from '../../network/request';
import { asJsonList, asJsonObject, JsonReader } from '../../utils/json_reader';

/** One call the server lists for the master as recent; every value "" when missing. */
export class RecentlyCallListItemModel {
  orderVoiceUid = '';
  /** the caller's */
  userId = '';
  masterUserId = '';
  callAccId = '';
  callAvatarUrl = '';
  channelId = '';
  channelName = '';
  /** read, not used */
  token = '';
  callNickName = '';
  requestId = '';

  static fromJson(value: unknown): RecentlyCallListItemModel {
    const r = new JsonReader(asJsonObject(value));
    const m = new RecentlyCallListItemModel();
    m.orderVoiceUid = r.string('orderVoiceUid');
    m.userId = r.string('userId');
    m.masterUserId = r.string('masterUserId');
    m.callAccId = r.string('callAccId');
    m.callAvatarUrl = r.string('callAvatarUrl');
    m.channelId = r.string('channelId');
    m.channelName = r.string('channelName');
    m.token = r.string('token');
    m.callNickName = r.string('callNickName');
    m.requestId = r.string('requestId');
    return m;
  }
}

/** The master's recent calls in the server's order; null when the request fails or `data` is no list. */
export function fetchRecentlyCallList(signal?: AbortSignal): Promise<Result<RecentlyCallListItemModel[]>> {
  return httpGet(
    '/member/order/voice/getRecentlyCall',
    (data) => asJsonList(data, RecentlyCallListItemModel.fromJson),
    { signal },
  );
}

/** `fetchRecentlyCallList` for callbacks. */
export function requestRecentlyCallList(callback: (calls: RecentlyCallListItemModel[] | null) => void): void {
  deliver(fetchRecentlyCallList(), callback, () => callback(null));
}

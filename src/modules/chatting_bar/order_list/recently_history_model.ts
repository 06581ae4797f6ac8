/*
 * Fetches and reads the latest voice calls of one side as a single unpaged list. The records share
 * their fields with the paged call records and differ in the defaults for a missing name and
 * avatar.
 */
import { defaultAvatarMan } from '../../../config/cdn_config';
import { deliver, httpPost, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';
import { CallRecord } from './order_list_model2';

/** One of the user's latest voice calls. */
export class ChatRecentlyHistoryModel extends CallRecord {
  /**
   * `fromJson` passes the same default to `read`, which overwrites this field; the two must stay
   * equal.
   */
  nickName = 'Unknown';

  static fromJson(value: unknown): ChatRecentlyHistoryModel {
    const r = new JsonReader(asJsonObject(value, 'recent call'));
    const m = new ChatRecentlyHistoryModel();
    m.read(r, { nickName: 'Unknown', avatarUrl: defaultAvatarMan() });
    // Read for its type only: a number here fails the answer, but the value is not kept.
    r.string('isEnableVoice', '0');
    return m;
  }
}

function readHistory(data: unknown): ChatRecentlyHistoryModel[] {
  // No data counts as no calls, not as a failure.
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('recent calls: not a list');
  // A record that cannot be read throws out of the map, so the answer is never a partial list.
  return data.map((item) => ChatRecentlyHistoryModel.fromJson(item));
}

export function fetchChatRecentlyHistory(
  isMaster: boolean,
  signal?: AbortSignal,
): Promise<Result<ChatRecentlyHistoryModel[]>> {
  return httpPost('/member/order/voice/queryRecentlyHistory', readHistory, {
    params: { isMaster: isMaster ? '1' : '0' },
    signal,
  });
}

/** The latest calls of the user's side (`isMaster`: as the master), or null on a failure. */
export function requestChatRecentlyHistory(
  isMaster: boolean,
  callback: (list: ChatRecentlyHistoryModel[] | null) => void,
): void {
  // The callback receives null on a failure, so an empty list still means that there were no
  // calls.
  deliver(fetchChatRecentlyHistory(isMaster), callback, () => callback(null));
}

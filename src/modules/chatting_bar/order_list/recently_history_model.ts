import { defaultAvatarMan } from '../../../config/cdn_config';
import { deliver, httpPost, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';
import { readUnshownTexts } from './order_list_model2';

/** One of the user's latest voice calls. */
export class ChatRecentlyHistoryModel {
  uid = '';
  userId = '';
  masterUserId = '';
  nickName = 'Unknown';
  avatarUrl = '';
  isVip = '0';
  cost = 0;
  costAmount = 0;
  duration = 0;
  startTime = '';
  endTime = '';

  static fromJson(value: unknown): ChatRecentlyHistoryModel {
    const r = new JsonReader(asJsonObject(value, 'recent call'));
    const m = new ChatRecentlyHistoryModel();
    m.uid = r.string('uid');
    m.userId = r.string('userId');
    m.masterUserId = r.string('masterUserId');
    m.nickName = r.string('nickName', 'Unknown');
    m.avatarUrl = r.string('avatarUrl', defaultAvatarMan());
    m.isVip = r.string('isVip', '0');
    m.cost = r.number('cost');
    m.costAmount = r.number('costAmount');
    m.duration = r.int('duration');
    m.startTime = r.string('startTime');
    m.endTime = r.string('endTime');
    readUnshownTexts(r);
    r.string('isEnableVoice', '0');
    return m;
  }
}

function readHistory(data: unknown): ChatRecentlyHistoryModel[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('recent calls: not a list');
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
  deliver(fetchChatRecentlyHistory(isMaster), callback, () => callback(null));
}

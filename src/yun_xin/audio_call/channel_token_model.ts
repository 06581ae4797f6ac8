import { deliver, httpGet, type Result } from '../../network/request';
import { isJsonObject } from '../../utils/json_reader';

/** The token that opens the audio room of a signalling channel; null when the answer has none. */
export function fetchChannelToken(channelId: string, signal?: AbortSignal): Promise<Result<string | null>> {
  return httpGet('/member/order/voice/getChannelToken', tokenOf, { params: { channelId }, signal });
}

/** The token that opens the audio room of a signalling channel; null without one or on failure. */
export function requestChannelToken(channelId: string, callback: (token: string | null) => void): void {
  deliver(fetchChannelToken(channelId), callback, () => callback(null));
}

function tokenOf(data: unknown): string | null {
  const token = isJsonObject(data) ? data.token : undefined;
  return typeof token === 'string' ? token : null;
}

import { deliver, httpGet } from '../../network/request';
import { isJsonObject } from '../../utils/json_reader';

/** The token that opens the audio room of a signalling channel; null without one or on failure. */
export function requestChannelToken(channelId: string, callback: (token: string | null) => void): void {
  deliver(httpGet('/member/order/voice/getChannelToken', tokenOf, { params: { channelId } }), callback, () =>
    callback(null),
  );
}

function tokenOf(data: unknown): string | null {
  const token = isJsonObject(data) ? data.token : undefined;
  return typeof token === 'string' ? token : null;
}

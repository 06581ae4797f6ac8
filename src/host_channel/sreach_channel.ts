import { PoiResult } from './poi_result';
import { deviceLog } from '../platform/device_log';
import { hostBridge, PlatformException } from '../platform/host_bridge';
import { hostMethodChannelName } from './channel_names';

export class SearchChannel {
  /** Places for a keyword near a point; an empty list when the host has none or answers badly. */
  static async poiSearch(keyWord: string, lat: number, lng: number): Promise<PoiResult[]> {
    let answer: unknown;
    try {
      answer = await hostBridge
        .get()
        .invokeMethod(hostMethodChannelName, 'poiSearch', { lat, lng, keyWord, city: '' });
    } catch (e) {
      if (e instanceof PlatformException) return [];
      throw e;
    }
    if (answer === null || answer === undefined) return [];
    try {
      if (typeof answer !== 'string') throw new Error('the answer is no text');
      const list: unknown = JSON.parse(answer);
      if (!Array.isArray(list)) throw new Error('the answer is no list');
      return list.map((item) => PoiResult.fromJson(item));
    } catch (e) {
      // one malformed answer must not break the place picker
      deviceLog.get().write(`poiSearch: unusable answer (${e instanceof Error ? e.message : String(e)})`);
      return [];
    }
  }
}

import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonFormatError, JsonReader, asJsonObject } from '../../../utils/json_reader';

/** A master active now, as the strip "正在活跃" shows one; a missing avatar stays empty. */
export class ActiveMasterListItem {
  constructor(
    readonly userId = '',
    readonly avatarUrl = '',
    readonly nickName = '',
  ) {}

  static fromJson(value: unknown): ActiveMasterListItem {
    const r = new JsonReader(asJsonObject(value, 'a master'));
    return new ActiveMasterListItem(r.string('userId'), r.string('avatarUrl'), r.string('nickName'));
  }

  /** The answer's data: a list of masters, in the server's order; anything else fails the request. */
  static listFromJson(data: unknown): ActiveMasterListItem[] {
    if (!Array.isArray(data)) throw new JsonFormatError('data', 'a list', data);
    return data.map((item) => ActiveMasterListItem.fromJson(item));
  }
}

/** The promise under `requestActiveMasterList`. */
export function fetchActiveMasterList(signal?: AbortSignal): Promise<Result<ActiveMasterListItem[]>> {
  return httpGet('/member/index/getActiveMasterList', ActiveMasterListItem.listFromJson, { signal });
}

/** Another set of active masters; null when the request failed or its answer was no list. */
export function requestActiveMasterList(callback: (list: ActiveMasterListItem[] | null) => void): void {
  deliver(fetchActiveMasterList(), callback, () => callback(null));
}

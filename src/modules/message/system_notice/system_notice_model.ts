import { eventBus, UpdateMainTagPageUnReadSystemMessageCountEvent } from '../../../eventbus/event_bus_entry';
import { NetworkHelper } from '../../../network/network_helper';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

/** The number of unread system notices; null when the answer holds none or the request failed. */
export function requestUnReadCount(callback: (count: number | null) => void): void {
  NetworkHelper.get(
    '/member/notification/unReadCount',
    (data) => {
      const json = data === null || data === undefined ? {} : asJsonObject(data);
      callback(new JsonReader(json).optionalInt('unReadCount') ?? null);
    },
    { errorCallback: () => callback(null) },
  );
}

/** Tells the badges the unread system notices; an answer without a count tells nothing. */
export function refreshUnReadSystemMessageCount(): void {
  requestUnReadCount((count) => {
    if (count !== null) eventBus.fire(new UpdateMainTagPageUnReadSystemMessageCountEvent(count));
  });
}

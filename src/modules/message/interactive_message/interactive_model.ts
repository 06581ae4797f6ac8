import {
  eventBus,
  UpdateMainTagPageUnReadInteractiveMessageCountEvent,
} from '../../../eventbus/event_bus_entry';
import { NetworkHelper } from '../../../network/network_helper';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

/** The number of unread interactive messages; null when the answer holds none or the request failed. */
export function requestUnreadInteractiveMessageCount(callback: (count: number | null) => void): void {
  NetworkHelper.get(
    '/member/interactiveMessage/getUnReadCount',
    (data) => {
      const json = data === null || data === undefined ? {} : asJsonObject(data);
      callback(new JsonReader(json).optionalInt('count') ?? null);
    },
    { errorCallback: () => callback(null) },
  );
}

/** Tells the badges the unread interactive messages; an answer without a count tells nothing. */
export function refreshUnReadInteractiveMessageCount(): void {
  requestUnreadInteractiveMessageCount((count) => {
    if (count !== null) eventBus.fire(new UpdateMainTagPageUnReadInteractiveMessageCountEvent(count));
  });
}

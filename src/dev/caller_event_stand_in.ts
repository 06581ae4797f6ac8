// Development and test builds only: until the app's call-signalling listener lands with the
// answering side, the signalling events a caller's page hears are turned into its events here.
import { AudioCallerEvent, eventBus, ReceiveGiftEvent } from '../eventbus/event_bus_entry';
import { im } from '../platform/im';
import {
  BaseCustomInfoModel,
  GiftCustomInfoModel,
  isForOnCall,
} from '../yun_xin/xin_ling/models/base_custom_info_model';

let routing = false;

/** Once per page load: rejects, accepts, leaves and gifts become the caller page's events. */
export function routeCallerEvents(): void {
  if (routing) return;
  routing = true;
  im.get().signalling.onOnlineEvent((e) => {
    const { channelId } = e.channel;
    if (e.type === 'reject')
      eventBus.fire(new AudioCallerEvent('reject', isForOnCall(e.customInfo), channelId, e.from));
    else if (e.type === 'accept' || e.type === 'leave')
      eventBus.fire(new AudioCallerEvent(e.type, false, channelId, e.from));
    else if (e.type === 'control') {
      const info = BaseCustomInfoModel.fromText(e.customInfo);
      if (info?.type === 'gift')
        eventBus.fire(new ReceiveGiftEvent(new GiftCustomInfoModel(info.info), channelId, e.from));
    }
  });
}

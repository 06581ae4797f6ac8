import { EventBus } from './event_bus';

export type { EventSubscription, EventClass } from './event_bus';

/** The one bus of the process. */
export const eventBus = new EventBus();

/** Kinds of IM signalling events that reach the call pages. */
export type SignallingEventType =
  'invite' | 'cancelInvite' | 'reject' | 'accept' | 'join' | 'leave' | 'close' | 'control';

export class YunXinInitFinishEvent {}

export class UpdateMainTagPageUnReadMessageCountEvent {
  constructor(readonly count: number) {}
}

export class UpdateMainTagPageUnReadSystemMessageCountEvent {
  constructor(readonly unReadCount: number) {}
}

export class UpdateMainTagPageUnReadInteractiveMessageCountEvent {
  constructor(readonly count: number) {}
}

/** Events of the call signalling name their channel and sender, so that a page ignores another call's. */
export class AudioCallerEvent {
  constructor(
    readonly type: SignallingEventType,
    /** True only for a rejection whose custom text says the other side is busy in a call. */
    readonly isForOnCall: boolean,
    readonly channelId: string,
    /** the IM account that sent the event */
    readonly fromAccid: string,
  ) {}
}

export class AudioAnswerEvent {
  constructor(
    readonly type: SignallingEventType,
    readonly channelId: string,
    readonly fromAccid: string,
  ) {}
}

/** `TGift` is the gift's custom info of the call signalling. */
export class ReceiveGiftEvent<TGift = unknown> {
  constructor(
    readonly gift: TGift,
    readonly channelId: string,
    readonly fromAccid: string,
  ) {}
}

export class AudioCallPageRealTimeFeeRefreshEvent {
  constructor(readonly fee: number) {}
}

export class FollowEvent {}

export class FollowListUpdateEvent {}

export class MinePageFollowUpdateEvent {}

export class MineInfoUpdateEvent {}

/** A tab of the main page came into view: tapped, or shown again when a page over it closed. */
export class MainTabShownEvent {
  constructor(readonly tab: 'home' | 'discovery' | 'message' | 'mine') {}
}

export class OnVipSuccessEvent {}

export class RefreshMyAccountDiamondEvent {
  constructor(readonly diamondCount: number) {}
}

export class RemoveDynamicEvent {
  constructor(readonly uid: string) {}
}

export class PauseResumeVideoEvent {
  constructor(readonly isPause: boolean) {}
}

export class VideoPlayerSingleTapEvent {}

export class CircleInfoRefreshEvent<T> {
  constructor(readonly detail: T) {}
}

/** `TDetail` is the circle detail the member's view must show. */
export class MemberCirclePageRefreshEvent<TDetail = unknown> {
  constructor(readonly detail: TDetail) {}
}

export class MineCirclePageRefreshEvent {}

export class RequestNewCircleInfoEvent {}

export class HomePageUpdateFilterEvent {}

export class HomePageClearFilterEvent {}

export class HomePageTabChangeRefreshEvent {}

/** Listened for on the home page; nothing fires it. */
export class HomePageNearbyRefreshEvent {}

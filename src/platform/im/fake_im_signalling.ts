import { ListenerSet } from '../listener_set';
import {
  IM_CODE,
  type ImChannelBaseInfo,
  type ImChannelFullInfo,
  type ImInviteParams,
  type ImResult,
  type ImSignallingEvent,
  type ImSignallingOptions,
  type ImSignallingService,
  isImSuccess,
} from './index';
import type { FakeImAnswer } from './fake_im';

export type FakeSignallingCall =
  | 'createChannel'
  | 'join'
  | 'leave'
  | 'close'
  | 'invite'
  | 'cancelInvite'
  | 'accept'
  | 'reject'
  | 'sendControl'
  | 'queryChannel';

const NOT_FOUND = 404;

/**
 * The signalling service in memory. Every call is recorded with its parameters as given; `answer`
 * sets how a kind of call answers from then on. Channels live in `channels` (tests may put their
 * own there); `emit` delivers an event as the service's online stream does.
 */
export class FakeImSignalling implements ImSignallingService {
  readonly calls: Array<{ name: FakeSignallingCall; params: unknown }> = [];
  /** by channel id, members in join order */
  readonly channels = new Map<string, ImChannelFullInfo>();
  private readonly answers = new Map<FakeSignallingCall, FakeImAnswer>();
  private readonly events = new ListenerSet<ImSignallingEvent>();
  private nextChannel = 1;
  private listeners = 0;

  /** `account`: the account logged in, which joins and leaves. */
  constructor(private readonly account: () => string | undefined = () => 'me') {}

  answer(name: FakeSignallingCall, answer: FakeImAnswer): void {
    this.answers.set(name, answer);
  }

  /** The calls of one kind, their parameters in order. */
  paramsOf(name: FakeSignallingCall): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.params);
  }

  /** The listeners of the online stream now subscribed. */
  get subscriptions(): number {
    return this.listeners;
  }

  emit(event: ImSignallingEvent): void {
    this.events.emit(event);
  }

  /** A channel as the service would make it, kept in `channels`. */
  addChannel(channelName = `fake-channel-${this.nextChannel}`): ImChannelBaseInfo {
    const channel: ImChannelBaseInfo = {
      channelName,
      channelId: String(1000 + this.nextChannel++),
      type: 'audio',
      ext: '',
      createTimestamp: 0,
      expireTimestamp: 0,
    };
    this.channels.set(channel.channelId, { channel, members: [] });
    return channel;
  }

  createChannel(
    params: Parameters<ImSignallingService['createChannel']>[0],
  ): Promise<ImResult<ImChannelBaseInfo>> {
    return this.call('createChannel', params, () => this.addChannel(params.channelName || undefined));
  }

  join(
    params: ImSignallingOptions & { channelId: string; uid?: number },
  ): Promise<ImResult<ImChannelFullInfo>> {
    return this.call('join', params, () => {
      const info = this.channels.get(params.channelId);
      if (!info) return undefined;
      info.members.push({
        accountId: this.account() ?? '',
        uid: params.uid || info.members.length + 1,
        joinTimestamp: 0,
        expireTimestamp: 0,
      });
      return structuredClone(info);
    });
  }

  leave(params: ImSignallingOptions & { channelId: string }) {
    return this.call('leave', params, () => {
      const info = this.channels.get(params.channelId);
      if (!info) return undefined;
      info.members = info.members.filter((m) => m.accountId !== this.account());
      return true;
    });
  }

  close(params: ImSignallingOptions & { channelId: string }) {
    return this.call('close', params, () => (this.channels.delete(params.channelId) ? true : undefined));
  }

  invite(params: ImInviteParams) {
    return this.call('invite', params, () => true);
  }

  cancelInvite(params: ImInviteParams) {
    return this.call('cancelInvite', params, () => true);
  }

  accept(params: ImInviteParams) {
    return this.call('accept', params, () => true);
  }

  reject(params: ImInviteParams) {
    return this.call('reject', params, () => true);
  }

  sendControl(params: { channelId: string; accountId?: string; customInfo: string }) {
    return this.call('sendControl', params, () => true);
  }

  queryChannel(channelName: string): Promise<ImResult<ImChannelFullInfo>> {
    return this.call('queryChannel', channelName, () => {
      const info = [...this.channels.values()].find((c) => c.channel.channelName === channelName);
      return info && structuredClone(info);
    });
  }

  onOnlineEvent(listener: (event: ImSignallingEvent) => void): () => void {
    this.listeners++;
    const remove = this.events.add(listener);
    let removed = false;
    return () => {
      if (!removed) this.listeners--;
      removed = true;
      remove();
    };
  }

  /**
   * Records the call and answers as set; on success `effect` runs: undefined answers 404 (the thing
   * is unknown), true answers no data, anything else is the data.
   */
  private call<D = never>(
    name: FakeSignallingCall,
    params: unknown,
    effect: () => NoInfer<D> | true | undefined,
  ): Promise<ImResult<D>> {
    this.calls.push({ name, params });
    const answer = this.answers.get(name) ?? IM_CODE.ok;
    if (answer === 'never') return new Promise(() => {});
    if (!isImSuccess(answer)) return Promise.resolve({ code: answer });
    const data = effect();
    if (data === undefined) return Promise.resolve({ code: NOT_FOUND });
    return Promise.resolve(data === true ? { code: answer } : { code: answer, data });
  }
}

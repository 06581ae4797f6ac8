/*
 * Keeps the incoming-call screen in memory: showing a call records its parameters, and listeners
 * hear of a user action when `act` is called.
 */
import { ListenerSet } from '../listener_set';
import type { IncomingCallEvent, IncomingCallParams, IncomingCallScreen } from './index';

export class FakeIncomingCallScreen implements IncomingCallScreen {
  /** the screens showing now */
  showing: IncomingCallParams[] = [];
  readonly shownParams: IncomingCallParams[] = [];
  endAllCalls = 0;
  private readonly events = new ListenerSet<IncomingCallEvent>();

  async show(params: IncomingCallParams): Promise<void> {
    this.shownParams.push(params);
    this.showing.push(params);
  }

  async endAll(): Promise<void> {
    this.endAllCalls++;
    this.showing = [];
  }

  onEvent(listener: (event: IncomingCallEvent) => void): () => void {
    return this.events.add(listener);
  }

  /** The user acts on the screen of the call `id`. */
  act(type: IncomingCallEvent['type'], id: string): void {
    // The id is not looked up in `showing` and no entry is removed, so an action neither needs nor
    // ends a shown screen.
    this.events.emit({ type, id });
  }
}

import { ListenerSet } from '../../../platform/listener_set';

/**
 * Which of a row of tabs is selected, shared by a tab bar and the pages it heads. Listeners hear
 * every change of the index, whether a tab was tapped or the pages were swiped.
 */
export class TabController {
  private _index: number;
  private _previousIndex: number;
  private readonly listeners = new ListenerSet();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError('a tab controller needs tabs');
    this._index = this.clamp(initialIndex);
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** A tap on a tab: it is selected at once and the pages slide to it. */
  animateTo(index: number): void {
    this.select(index);
  }

  /** The pages came to rest on a page after a swipe. */
  settle(index: number): void {
    this.select(index);
  }

  /** Bound, so it can go to useSyncExternalStore as it is; returns the remover. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Stops telling anybody; the controller is done with. */
  dispose(): void {
    this.listeners.clear();
  }

  private select(index: number): void {
    const next = this.clamp(index);
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    this.listeners.emit();
  }

  private clamp(index: number): number {
    return Math.min(this.length - 1, Math.max(0, Math.round(index)));
  }
}

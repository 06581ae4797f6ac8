/**
 * A set of listeners told in the order they were added. `emit` goes over a copy of the set, so a
 * listener removed (or added) while the others are being told does not change who is told this time.
 */
export class ListenerSet<T = void> {
  private listeners = new Set<(value: T) => void>();

  /** Returns the remover. */
  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** How many listeners are added and not removed. */
  get size(): number {
    return this.listeners.size;
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}

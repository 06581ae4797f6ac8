/**
 * The text of an input that its page can also set (a tapped suggestion fills the field). Setting
 * the text tells the input, not the input's change callback: only the user's edits are changes.
 */
export class TextEditingController {
  private listeners = new Set<() => void>();

  constructor(private value = '') {}

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** For `useSyncExternalStore`; the returned function unsubscribes. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Lets go of every input that listens. */
  dispose(): void {
    this.listeners.clear();
  }
}

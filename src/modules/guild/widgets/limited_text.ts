import { characterCount, CompositionLimiter, type LimitedEdit } from '../../../utils/characters';

/** The guild forms' introduction takes at most this many characters. */
export const MAX_GUILD_INTRODUCTION = 500;

/** The text of an input that takes at most `max` characters; typing beyond them is refused. */
export class LimitedText {
  text = '';
  /** Where the caret goes after an edit that had to be cut; the view takes it once. */
  pendingCaret?: number;
  private readonly composition = new CompositionLimiter();

  constructor(
    readonly max: number,
    /** Runs after every change, so the page redraws its counter. */
    private readonly changed: () => void,
  ) {}

  get length(): number {
    return characterCount(this.text);
  }

  /** Sets the text as it starts, unchecked. */
  reset(text: string): void {
    this.text = text;
  }

  onChanged(value: string): void {
    this.apply(this.composition.change(this.text, value, this.max));
  }

  onCompositionStart(): void {
    this.composition.start(this.text);
  }

  onCompositionEnd(value: string): void {
    this.apply(this.composition.end(value, this.max));
  }

  private apply(edit: LimitedEdit): void {
    this.text = edit.text;
    this.pendingCaret = edit.caret;
    this.changed();
  }
}

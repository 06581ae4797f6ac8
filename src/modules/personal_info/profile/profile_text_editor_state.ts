import { PageState } from '../../../base/page_state';
import { characterCount, CompositionLimiter, type LimitedEdit } from '../../../utils/characters';

export interface ProfileTextEditorProps {
  maxLength: number;
}

/** One text edited for the page below; "保存" hands it back exactly as typed. */
export class ProfileTextEditorState extends PageState<ProfileTextEditorProps> {
  text = '';
  /** Where the caret goes after an edit that had to be cut. */
  pendingCaret?: number;
  private filled = false;
  private readonly composition = new CompositionLimiter();
  get length(): number {
    return characterCount(this.text);
  }

  /** After the first frame: the route's argument, once. */
  fill(argument: unknown): void {
    if (this.filled) return;
    this.filled = true;
    this.setState(() => (this.text = typeof argument === 'string' ? argument : ''));
  }

  onChanged(value: string): void {
    this.apply(this.composition.change(this.text, value, this.props.maxLength));
  }

  onCompositionStart(): void {
    this.composition.start(this.text);
  }

  onCompositionEnd(value: string): void {
    this.apply(this.composition.end(value, this.props.maxLength));
  }

  save(): void {
    if (this.route) this.navigator?.removeRoute(this.route, this.text);
  }

  private apply(edit: LimitedEdit): void {
    this.setState(() => {
      this.text = edit.text;
      this.pendingCaret = edit.caret;
    });
  }
}

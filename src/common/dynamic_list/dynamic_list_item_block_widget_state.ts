import { PageState } from '../../base/page_state';
import { shownBlockCardUids } from './shown_block_cards';
import type { DynamicListItemModel } from '../../modules/dynamic/models/dynamic_list_model';

/** The blur grows from this … */
export const BLUR_FROM = 4;
/** … to this, over `BLUR_MS` along an ease-in-out curve. */
export const BLUR_TO = 10;
export const BLUR_MS = 500;
/** The wait before the blur grows: shorter for a post whose block card was shown before. */
export const BLUR_DELAY_SHOWN_MS = 150;
export const BLUR_DELAY_NEW_MS = 600;

/**
 * A block card's blur: it starts growing after a wait that depends on whether the post's card was
 * shown since the circle tab started. The browser draws the growth as a transition of the
 * picture's filter; nothing of it runs once the card has closed.
 */
export class DynamicListItemBlockWidgetState extends PageState<{ post: DynamicListItemModel }> {
  /** Whether the growth has started; the blur strength follows it. */
  growing = false;
  private seenBefore?: boolean;

  get blurStrength(): number {
    return this.growing ? BLUR_TO : BLUR_FROM;
  }

  initState(): void {
    const { uid } = this.props.post;
    // asked once per card, even when its set-up runs twice
    this.seenBefore ??= shownBlockCardUids.has(uid);
    shownBlockCardUids.add(uid);
    if (this.growing) return;
    this.later(this.seenBefore ? BLUR_DELAY_SHOWN_MS : BLUR_DELAY_NEW_MS, () =>
      this.setState(() => (this.growing = true)),
    );
  }
}

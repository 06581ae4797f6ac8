/*
 * Holds what the user enters on the creation page and turns it into a create request. create()
 * goes through the save gate to send(), which reads the inputs, stops with a toast at the first
 * complaint, converts the prices to numbers and posts them. Success pops the page with true, while
 * a failed answer leaves it open with the entries untouched.
 */
import { createRef } from 'react';
import { PageState } from '../../../base/page_state';
import type { CommonInputWidgetState } from '../../../common/common_widget/input/common_input_widget';
import { TextEditingController } from '../../../common/common_widget/text_editing_controller';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import type { NavigatorState } from '../../../platform/navigator';
import { SaveGate } from '../save_gate';
import { createCircleComplaint } from './circle_price_rules';
import { buildCreateCircleParam, createCircle } from './create_circle_model';

export interface CreateCirclePageDeps {
  /** Opens the photo dialog; `done` gets the uploaded address, or null. */
  pickPhoto: (navigator: NavigatorState, done: (url: string | null) => void) => void;
}

/** 创建空间: the avatar, name, introduction and the four prices, checked, then the circle is created. */
export class CreateCirclePageState extends PageState<CreateCirclePageDeps> {
  private readonly saveGate = new SaveGate();
  /**
   * Undefined until an upload succeeds; until then create() ends with 请上传空间头像.
   */
  avatarUrl?: string;
  readonly nameInput = createRef<CommonInputWidgetState>();
  readonly introduceInput = createRef<CommonInputWidgetState>();
  readonly unlockPrice = new TextEditingController('880');
  readonly monthPrice = new TextEditingController('880');
  readonly seasonPrice = new TextEditingController('8800');
  readonly permanentPrice = new TextEditingController('88000');

  /**
   * This object creates the controllers, so it also disposes them; a further price field has to
   * join this list.
   */
  dispose(): void {
    for (const c of [this.unlockPrice, this.monthPrice, this.seasonPrice, this.permanentPrice]) c.dispose();
  }

  /** "设置头像": a new address replaces the avatar; none keeps the earlier one and says so. */
  pickAvatar(): void {
    if (!this.navigator) return;
    this.props.pickPhoto(this.navigator, (url) => {
      // The dialog can answer after the page has gone; then there is neither a redraw nor a toast.
      if (!this.mounted) return;
      if (!url) return showCommonToastMessage('上传失败');
      this.setState(() => (this.avatarUrl = url));
    });
  }

  /** One request until its answer. */
  create(): Promise<void> {
    return this.saveGate.run(() => this.send());
  }

  private async send(): Promise<void> {
    // An input that is not mounted reads as '' and so ends in a complaint instead of an exception.
    const name = this.nameInput.current?.text ?? '';
    const introduce = this.introduceInput.current?.text ?? '';
    // Month, season, permanent: buildCreateCircleParam unpacks them by position, so a swap would
    // send prices under the wrong keys without a type error.
    const guardian = [this.monthPrice.text, this.seasonPrice.text, this.permanentPrice.text] as const;
    const complaint = createCircleComplaint({
      avatarUrl: this.avatarUrl,
      name,
      introduce,
      unlockPrice: this.unlockPrice.text,
      guardianPrices: guardian,
    });
    if (complaint) return showCommonToastMessage(complaint);
    // Number() sees only texts that passed the whole-number check, so '+5' becomes 5 and NaN
    // cannot occur. The '' for the avatar merely satisfies the type, since a missing one was
    // refused above.
    const param = buildCreateCircleParam(
      name,
      this.avatarUrl ?? '',
      introduce,
      Number(this.unlockPrice.text),
      [Number(guardian[0]), Number(guardian[1]), Number(guardian[2])],
    );
    const result = await this.request((signal) => createCircle(param, signal), { overlay: true });
    if (!result.ok) return showCommonToastMessage('创建失败，请重试');
    this.navigator?.pop(true);
    showCommonToastMessage('创建成功');
  }
}

/*
 * Holds the four price texts of a circle's subscription settings and sends them as one update.
 * Saving goes through a gate, checks the texts, converts them and sends them with the circle's
 * other data. Success tells the rest of the app and closes the page; a complaint or a failed
 * request ends in a toast and leaves the page open with its texts.
 */
import { PageState } from '../../../base/page_state';
import { TextEditingController } from '../../../common/common_widget/text_editing_controller';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { eventBus, RequestNewCircleInfoEvent } from '../../../eventbus/event_bus_entry';
import { SaveGate } from '../save_gate';
import { subscriptionFeeComplaint } from '../create_circle/circle_price_rules';
import type { MyCircleDetailModel } from '../my_circle_detail_model';
import { updateCircle, subscriptionFeeInputs, subscriptionFeeParam } from './set_circle_model';

/** 订阅设置: the unlock price and the guardian medal's three, saved with the circle's texts. */
export class SetCircleSubscriptionFeePageState extends PageState<{ circle: MyCircleDetailModel }> {
  private readonly saveGate = new SaveGate();
  readonly inputs: readonly [
    TextEditingController,
    TextEditingController,
    TextEditingController,
    TextEditingController,
  ];

  constructor(props: { circle: MyCircleDetailModel }) {
    super(props);
    const [unlock, month, season, permanent] = subscriptionFeeInputs(props.circle);
    this.inputs = [
      new TextEditingController(unlock),
      new TextEditingController(month),
      new TextEditingController(season),
      new TextEditingController(permanent),
    ];
  }

  dispose(): void {
    for (const input of this.inputs) input.dispose();
  }

  /** One request until its answer. */
  save(): Promise<void> {
    return this.saveGate.run(() => this.send());
  }

  private async send(): Promise<void> {
    const texts = this.inputs.map((input) => input.text);
    const complaint = subscriptionFeeComplaint(texts);
    if (complaint) return showCommonToastMessage(complaint);
    // Converted after the check, which judges the texts as typed: `Number('')` is 0 and
    // `Number('abc')` is NaN, so a bad entry would no longer be recognisable for what it was.
    const [unlock, month, season, permanent] = texts.map(Number);
    const param = subscriptionFeeParam(this.props.circle, unlock, [month, season, permanent]);
    const result = await this.request((signal) => updateCircle(param, signal), { overlay: true });
    if (!result.ok) return showCommonToastMessage('设置失败，请重试');
    // Reached on success alone, since the circle on screen elsewhere is out of date from here on.
    // The `true` handed to `pop` is the page's result for its opener.
    eventBus.fire(new RequestNewCircleInfoEvent());
    this.navigator?.pop(true);
    showCommonToastMessage('设置成功');
  }
}

/*
 * Keeps an editable copy of a circle's texts and images and sends it back as part of the whole
 * circle. The constructor fills the copy, `pick` and `restoreDefault` change the images, and
 * `save` passes through the gate to `send`, which checks the texts, builds the body and posts it.
 * Success closes the page and announces the change on the event bus; a refusal leaves page and
 * fields untouched.
 */
import { createRef } from 'react';
import { PageState } from '../../../base/page_state';
import type { CommonInputWidgetState } from '../../../common/common_widget/input/common_input_widget';
import { TextEditingController } from '../../../common/common_widget/text_editing_controller';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { eventBus, RequestNewCircleInfoEvent } from '../../../eventbus/event_bus_entry';
import type { NavigatorState } from '../../../platform/navigator';
import { SaveGate } from '../save_gate';
import type { MyCircleDetailModel } from '../my_circle_detail_model';
import { baseInfoParam, updateCircle } from './set_circle_model';

export interface SetCircleBaseInfoProps {
  circle: MyCircleDetailModel;
  /** Opens the photo dialog; `done` gets the uploaded address, or null. */
  pickPhoto: (navigator: NavigatorState, done: (url: string | null) => void) => void;
}

/** 编辑信息: the background wall, avatar, name and introduction, saved with the circle's prices. */
export class SetCircleBaseInfoPageState extends PageState<SetCircleBaseInfoProps> {
  private readonly saveGate = new SaveGate();
  background: string;
  newCircleAvatarUrl: string;
  /**
   * The starting text only; what the user types is read from `introduceInput`.
   */
  readonly newCircleIntro: string;
  readonly nameInput: TextEditingController;
  readonly introduceInput = createRef<CommonInputWidgetState>();

  constructor(props: SetCircleBaseInfoProps) {
    super(props);
    this.background = props.circle.backImage;
    this.newCircleAvatarUrl = props.circle.circleAvatarUrl;
    this.newCircleIntro = props.circle.introduce;
    this.nameInput = new TextEditingController(props.circle.circleName);
  }

  dispose(): void {
    this.nameInput.dispose();
  }

  /** A returned address becomes the wall or the avatar; none changes nothing. */
  pick(target: 'background' | 'avatar'): void {
    if (!this.navigator) return;
    this.props.pickPhoto(this.navigator, (url) => {
      // The dialog answers later, when the page may already be closed.
      if (!url || !this.mounted) return;
      this.setState(() => {
        if (target === 'background') this.background = url;
        else this.newCircleAvatarUrl = url;
      });
    });
  }

  /** "恢复默认": the default wall shows again. */
  restoreDefault(): void {
    // "" stands for the default wall, both on the page and in the saved body.
    this.setState(() => (this.background = ''));
  }

  /** One request until its answer. */
  save(): Promise<void> {
    return this.saveGate.run(() => this.send());
  }

  private async send(): Promise<void> {
    const circleName = this.nameInput.text;
    // The ref is null while the input is not mounted; that counts as an empty introduction and
    // stops the save below.
    const introduce = this.introduceInput.current?.text ?? '';
    if (circleName === '') return showCommonToastMessage('请输入空间名称');
    if (introduce === '') return showCommonToastMessage('请输入空间简介');
    // The prices come from the circle the page was opened with and overwrite the server's, so the
    // opener must pass a fresh copy.
    const param = baseInfoParam(this.props.circle, {
      circleName,
      circleAvatarUrl: this.newCircleAvatarUrl,
      introduce,
      backImage: this.background,
    });
    const result = await this.request((signal) => updateCircle(param, signal), { overlay: true });
    // a refusal was shown by the network layer
    if (!result.ok) return;
    this.navigator?.pop(true);
    showCommonToastMessage('保存成功');
    // `SetCirclePageState` does not listen for this event; it reloads by itself once this page has
    // closed.
    eventBus.fire(new RequestNewCircleInfoEvent());
  }
}

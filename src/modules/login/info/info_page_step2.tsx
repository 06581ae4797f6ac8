/*
 * Collects the nickname and the avatar, and opens the third step once both are there. The text
 * field and the photo dialog write into the state object, whose `setState` redraws the page; the
 * sex from the first step waits in `props`. `nextStep` insists on both answers, while `setLater`
 * takes whatever has been entered so far.
 */
import cameraPicture from '../../../assets/images/ic_camera.png';
import { PageState, usePageState } from '../../../base/page_state';
import { PickPhotoDialog } from '../../../common/common_widget/dialog/pick_photo_dialog';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { pageRoute } from '../../../platform/navigator';
import { imageUrlBigAvatar } from '../../../utils/image_url_additional';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './info_page.module.css';
import { InfoPageFrame } from './info_page_frame';
import { ImportInfoPageStep3 } from './info_page_step3';
import { RightSwipeBackWidget } from './right_swipe_widget';
import { WizardLineInput } from './wizard_line_input';
import { setLater } from './wizard_support';

export interface ImportInfoPageStep2Props {
  sex: string;
}

export class ImportInfoPageStep2State extends PageState<ImportInfoPageStep2Props> {
  /**
   * Empty until an upload has succeeded; the page shows the camera picture for as long as it is.
   */
  avatarUrl = '';
  nickname = '';

  onNicknameChanged(text: string): void {
    this.setState(() => (this.nickname = text));
  }

  pickAvatar(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    void PickPhotoDialog.show(navigator, (url) => {
      // The dialog reports a failed upload as null. Returning here leaves `avatarUrl` alone, so a
      // picture chosen earlier survives a failed second try.
      if (url === null) {
        showCommonToastMessage('上传失败');
        return;
      }
      this.setState(() => (this.avatarUrl = url));
    });
  }

  nextStep(): void {
    // The nickname is checked first, so with both missing only its message appears. The comparison
    // is with the empty string and nothing is trimmed: a nickname of three blanks passes.
    if (this.nickname === '') {
      showCommonToastMessage('请输入你的昵称');
      return;
    }
    if (this.avatarUrl === '') {
      showCommonToastMessage('请上传头像');
      return;
    }
    const { sex } = this.props;
    // Copied out of the state, so the route's builder keeps giving the values of this tap even if
    // the fields change after the user comes back.
    const { nickname, avatarUrl } = this;
    void this.navigator?.push(
      pageRoute(() => <ImportInfoPageStep3 sex={sex} nickname={nickname} avatarUrl={avatarUrl} />, {
        name: 'ImportInfoPageStep3',
      }),
    );
  }

  setLater(): void {
    // An empty field goes out as undefined, meaning not answered, rather than as an empty text.
    // With only a nickname typed, `nickName` is given and `avatarUrl` is not.
    setLater(this, this.props.sex, {
      avatarUrl: this.avatarUrl === '' ? undefined : this.avatarUrl,
      nickName: this.nickname === '' ? undefined : this.nickname,
    });
  }
}

/** The second step: a nickname and an avatar picture. */
export function ImportInfoPageStep2(props: ImportInfoPageStep2Props) {
  const state = usePageState(() => new ImportInfoPageStep2State(props), props);
  // Width and height of the avatar button, which makes it a square.
  const size = IntFit.px(140);
  return (
    <RightSwipeBackWidget>
      <InfoPageFrame step={2} onNext={() => state.nextStep()} onSetLater={() => state.setLater()}>
        <WizardLineInput
          heading="你希望别人如何称呼你呢？"
          note="取一个好听的昵称"
          label="昵称"
          placeholder="请输入昵称"
          value={state.nickname}
          onChange={(value) => state.onNicknameChanged(value)}
        />
        <h2 className={styles.heading}>请上传你的形象照片作为头像</h2>
        <p className={styles.note}>真实清晰的头像更容易打动TA</p>
        <button
          type="button"
          className={styles.avatar}
          style={{ width: size, height: size }}
          aria-label="上传头像"
          onClick={() => state.pickAvatar()}
        >
          {state.avatarUrl === '' ? (
            <img className={styles.camera} src={cameraPicture} alt="" />
          ) : (
            <img src={imageUrlBigAvatar(state.avatarUrl)} alt="头像" />
          )}
        </button>
      </InfoPageFrame>
    </RightSwipeBackWidget>
  );
}

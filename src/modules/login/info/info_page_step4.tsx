/*
 * Ends the profile wizard: takes the last two texts, joins them with the answers handed down in
 * `props`, and sends the whole. `submit` saves the profile as completed and goes to the main page
 * on success, whereas `setLater` hands the same fields to the shared helper for skipping. Both
 * texts are optional, and the two ways treat an empty introduction differently.
 */
import { PageState, usePageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { requestPerfectInfo } from '../login_model';
import styles from './info_page.module.css';
import { InfoPageFrame } from './info_page_frame';
import { RightSwipeBackWidget } from './right_swipe_widget';
import { WizardLineInput } from './wizard_line_input';
import { goToMainTabPage, setLater } from './wizard_support';

export interface ImportInfoPageStep4Props {
  sex: string;
  nickname: string;
  avatarUrl: string;
  birthday: string;
  height: string;
  weight: string;
}

/** What an empty introduction is saved as. */
export const DEFAULT_INTRODUCE = '喜欢就关注我吧～';

export class ImportInfoPageStep4State extends PageState<ImportInfoPageStep4Props> {
  // the page never shows an invitation-code input
  inviteCode = '';
  /**
   * No check guards this text: left empty, it is sent as an empty string by `submit` and
   * `setLater` alike.
   */
  socialAccount = '';
  introduce = '';

  onSocialAccountChanged(text: string): void {
    this.setState(() => (this.socialAccount = text));
  }

  onIntroduceChanged(text: string): void {
    this.setState(() => (this.introduce = text));
  }

  /** Saves the completed profile, as it stands. */
  submit(): void {
    const { sex, nickname, avatarUrl, birthday, height, weight } = this.props;
    // Only an exactly empty introduction is replaced by the default; blanks count as text and go
    // out as typed. The empty failure callback leaves the user on this step with the entries
    // intact, so "下一步" can be tapped again.
    requestPerfectInfo(
      {
        nickName: nickname,
        avatarUrl,
        sex,
        birthday,
        inviteCode: this.inviteCode,
        introduce: this.introduce === '' ? DEFAULT_INTRODUCE : this.introduce,
        height,
        weight,
        socialAccount: this.socialAccount,
      },
      () => {
        // The save has succeeded whether or not the page is still there, so the message is shown
        // in both cases. Moving on needs the page's navigator and is skipped once the page has
        // gone.
        showCommonToastMessage('保存成功');
        if (this.mounted) goToMainTabPage(this);
      },
      () => {},
    );
  }

  setLater(): void {
    const { sex, nickname, avatarUrl, birthday, height, weight } = this.props;
    // The introduction goes out as it is, without the default that `submit` puts in. An untouched
    // page thus sends empty texts for the invitation code, the introduction and the social
    // account.
    setLater(this, sex, {
      nickName: nickname,
      avatarUrl,
      birthday,
      inviteCode: this.inviteCode,
      introduce: this.introduce,
      height,
      weight,
      socialAccount: this.socialAccount,
    });
  }
}

/** The last step: a social account and a one-line introduction; "下一步" completes the profile. */
export function ImportInfoPageStep4(props: ImportInfoPageStep4Props) {
  const state = usePageState(() => new ImportInfoPageStep4State(props), props);
  return (
    <RightSwipeBackWidget>
      <InfoPageFrame step={4} onNext={() => state.submit()} onSetLater={() => state.setLater()}>
        <WizardLineInput
          heading="你的社交账号是？"
          note="请填写你的真实社交账号"
          label="社交账号"
          placeholder="请输入你的社交账号"
          value={state.socialAccount}
          onChange={(value) => state.onSocialAccountChanged(value)}
        />
        <h2 className={styles.heading}>一句话介绍一下你自己</h2>
        <p className={styles.note}>真诚的介绍更打动人哦</p>
        <textarea
          className={`${styles.input} ${styles.multiline}`}
          rows={3}
          value={state.introduce}
          placeholder="喜欢我就关注我吧~"
          aria-label="自我介绍"
          onChange={(e) => state.onIntroduceChanged(e.target.value)}
        />
      </InfoPageFrame>
    </RightSwipeBackWidget>
  );
}

import { PageState } from '../../../base/page_state';
import { sessionStore } from '../../../cache/cached_models';
import { PickPhotoDialog } from '../../../common/common_widget/dialog/pick_photo_dialog';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { openCwhPicker } from '../../../common/common_widget/wheel_picker/cwh_picker';
import { openDatePicker } from '../../../common/common_widget/wheel_picker/date_picker';
import {
  openHeightPicker,
  openWeightPicker,
} from '../../../common/common_widget/wheel_picker/single_column_wheel_picker';
import { loaderOverlay } from '../../../common/loader_overlay';
import { pageRoute, type NavigatorState } from '../../../platform/navigator';
import { fetchGetUserInfo, UserInfoModel } from '../../login/user_info_model';
import { SetSocialAc } from '../social_account/set_social_ac';
import { PersonalVideo } from './personal_video';
import { changeUserInfo } from './update_info_model';

/** The sheets the editors open; tests put their own in. */
export interface ProfilePickers {
  pickPhoto(navigator: NavigatorState, done: (url: string | null) => void): void;
  pickDate(
    navigator: NavigatorState,
    done: (year: string, month: string, day: string) => void,
    current?: Date,
  ): void;
  pickHeight(navigator: NavigatorState, done: (value: string) => void, current: number): void;
  pickWeight(navigator: NavigatorState, done: (value: string) => void, current: number): void;
  pickCwh(
    navigator: NavigatorState,
    done: (chest: number, waist: number, hip: number) => void,
    chest: number,
    waist: number,
    hip: number,
  ): void;
}

export const defaultProfilePickers: ProfilePickers = {
  pickPhoto: (navigator, done) => void PickPhotoDialog.show(navigator, done),
  pickDate: openDatePicker,
  pickHeight: openHeightPicker,
  pickWeight: openWeightPicker,
  pickCwh: openCwhPicker,
};

/** A "yyyy-MM-dd" birthday as a date; none when it is not one. */
export function birthdayDate(birthday: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

type EditableKey =
  | 'avatarUrl'
  | 'nickName'
  | 'birthday'
  | 'personalSignature'
  | 'height'
  | 'weight'
  | 'param1'
  | 'param2'
  | 'param3'
  | 'tagList';
type Edit = Partial<Pick<UserInfoModel, EditableKey>>;

export interface EditProfileProps {
  pickers?: ProfilePickers;
}

/**
 * Edits the signed-in user in place, so every page sees a change at once, and saves the whole
 * editable profile after each one. Nothing is edited before the real profile has arrived, and a
 * change the server did not keep is taken back.
 */
export class EditProfileState extends PageState<EditProfileProps> {
  userInfoModel: UserInfoModel = UserInfoModel.fromJson({});
  /** False until the current-user request has answered with the profile. */
  loaded = false;

  constructor(props: EditProfileProps = {}) {
    super(props);
  }

  private get pickers(): ProfilePickers {
    return this.props.pickers ?? defaultProfilePickers;
  }

  initState(): void {
    if (!this.loaded) this.loadProfile();
  }

  private loadProfile(): void {
    void this.request((signal) => fetchGetUserInfo(signal), { overlay: true }).then((user) => {
      if (!user.ok) return;
      this.setState(() => {
        this.userInfoModel = user.value;
        this.loaded = true;
      });
    });
  }

  /** An editor may open only on the real profile; before it has come, a tap asks for it again. */
  private editable(): NavigatorState | undefined {
    if (!this.loaded) {
      if (this.mounted) this.loadProfile();
      return undefined;
    }
    return this.navigator;
  }

  /** Writes the change into the model, shows it and saves; a refused save takes it back. */
  private edit(change: Edit): void {
    loaderOverlay.show();
    void changeUserInfo(this.userInfoModel, change).then((ok) => {
      loaderOverlay.hide();
      if (ok && this.mounted) showCommonToastMessage('更新成功');
      if (!ok) this.setState();
    });
    this.setState();
  }

  updateAvatar(): void {
    const navigator = this.editable();
    if (!navigator) return;
    this.pickers.pickPhoto(navigator, (url) => {
      if (url && this.mounted) this.edit({ avatarUrl: url });
    });
  }

  async editNickname(): Promise<void> {
    const navigator = this.editable();
    if (!navigator) return;
    const text = await navigator.pushNamed('nickname', this.userInfoModel.nickName);
    if (typeof text === 'string' && this.mounted) this.edit({ nickName: text });
  }

  async editSignature(): Promise<void> {
    const navigator = this.editable();
    if (!navigator) return;
    const text = await navigator.pushNamed('personalSign', this.userInfoModel.personalSignature);
    if (typeof text === 'string' && this.mounted) this.edit({ personalSignature: text });
  }

  /** The social page saves the account itself; this page shows it and reloads the user. */
  async editSocialAccount(): Promise<void> {
    const navigator = this.editable();
    if (!navigator) return;
    const m = this.userInfoModel;
    const text = await navigator.push(
      pageRoute<string>(() => (
        <SetSocialAc
          isShowSocialAccount={m.isShowSocialAccount}
          socialAccountAmount={m.socialAccountAmount}
          socialAccount={m.socialAccount}
          isVipFreeSocialAccount={m.isVipFreeSocialAccount}
        />
      )),
    );
    if (typeof text !== 'string' || !this.mounted) return;
    this.setState(() => this.patchUser({ socialAccount: text }));
    this.refresh();
  }

  /** A changed copy of the shown user; when that is the signed-in one, the session takes the copy. */
  private patchUser(fields: Partial<UserInfoModel>): void {
    const copy = Object.assign(new UserInfoModel(), this.userInfoModel, fields);
    if (sessionStore.user === this.userInfoModel) sessionStore.setUser(copy, sessionStore.asked());
    this.userInfoModel = copy;
  }

  /** Takes the user again without the overlay; a failure leaves the page as it is. */
  refresh(): void {
    void this.request((signal) => fetchGetUserInfo(signal)).then((user) => {
      if (user.ok) this.setState(() => (this.userInfoModel = user.value));
    });
  }

  editBirthday(): void {
    const navigator = this.editable();
    if (!navigator) return;
    this.pickers.pickDate(
      navigator,
      (year, month, day) => {
        if (this.mounted) this.edit({ birthday: [year, month, day].join('-') });
      },
      birthdayDate(this.userInfoModel.birthday),
    );
  }

  /** The video page saves by itself and tells this page of the new video. */
  editPersonalVideo(): void {
    const navigator = this.editable();
    if (!navigator) return;
    const onChange = (model: UserInfoModel) =>
      this.setState(() =>
        this.patchUser({ personalVideo: model.personalVideo, personalVideoCover: model.personalVideoCover }),
      );
    void navigator.push(
      pageRoute(() => <PersonalVideo userInfoModel={this.userInfoModel} onChange={onChange} />),
    );
  }

  editHeight(): void {
    const navigator = this.editable();
    if (!navigator) return;
    this.pickers.pickHeight(
      navigator,
      (value) => {
        if (this.mounted) this.edit({ height: parseInt(value, 10) });
      },
      this.userInfoModel.height,
    );
  }

  editWeight(): void {
    const navigator = this.editable();
    if (!navigator) return;
    this.pickers.pickWeight(
      navigator,
      (value) => {
        if (this.mounted) this.edit({ weight: parseInt(value, 10) });
      },
      this.userInfoModel.weight,
    );
  }

  editMeasurements(): void {
    const navigator = this.editable();
    if (!navigator) return;
    const m = this.userInfoModel;
    this.pickers.pickCwh(
      navigator,
      (chest, waist, hip) => {
        if (this.mounted) this.edit({ param1: chest, param2: waist, param3: hip });
      },
      m.param1,
      m.param2,
      m.param3,
    );
  }

  async editTags(): Promise<void> {
    const navigator = this.editable();
    if (!navigator) return;
    const tags = await navigator.pushNamed('setTagPage', this.userInfoModel.tagList);
    if (Array.isArray(tags) && this.mounted) this.edit({ tagList: tags });
  }
}

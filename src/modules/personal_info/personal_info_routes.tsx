import { lazyPage } from '../../platform/navigator';

// each page loads on its first use
const EditProfile = lazyPage(
  () => import('./profile/edit_profile'),
  (m) => m.EditProfile,
);
const PersonalSign = lazyPage(
  () => import('./profile/personal_sign'),
  (m) => m.PersonalSign,
);
const Nickname = lazyPage(
  () => import('./profile/nickname'),
  (m) => m.Nickname,
);
const SetSocialAc = lazyPage(
  () => import('./social_account/set_social_ac'),
  (m) => m.SetSocialAc,
);

/** The named routes of the profile area. */
export const personalInfoNamedPages = {
  editProfile: () => <EditProfile />,
  personalSign: () => <PersonalSign />,
  nickname: () => <Nickname />,
  // the named route opens it with nothing set
  setSocialAc: () => (
    <SetSocialAc
      isShowSocialAccount="0"
      socialAccountAmount={0}
      socialAccount=""
      isVipFreeSocialAccount="0"
    />
  ),
};

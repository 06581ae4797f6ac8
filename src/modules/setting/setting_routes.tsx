import { lazyPage, useRoute } from '../../platform/navigator';
import { TagItemModel } from './set_tag/tag_model';
import { multiAccountNamedPages } from './switch_account/multi_account_routes';

// each page loads on its first use
const SettingPage = lazyPage(
  () => import('./setting_page'),
  (m) => m.SettingPage,
);
const AboutUsPage = lazyPage(
  () => import('./about/about_us_page'),
  (m) => m.AboutUsPage,
);
const CancelAccountPage = lazyPage(
  () => import('./cancel_account/cancel_account_page'),
  (m) => m.CancelAccountPage,
);
const ModifyPhonePage = lazyPage(
  () => import('./modify_phone/modify_phone_page'),
  (m) => m.ModifyPhonePage,
);
const RealNameAuthenticatePage = lazyPage(
  () => import('./real_name_authenticate/real_name_authenticate_page'),
  (m) => m.RealNameAuthenticatePage,
);
const ResetPasswordPage = lazyPage(
  () => import('./reset_password/reset_password_page'),
  (m) => m.ResetPasswordPage,
);
const MysticSettingPage = lazyPage(
  () => import('./mystic_setting/mystic_setting_page'),
  (m) => m.MysticSettingPage,
);
const SetTagPage = lazyPage(
  () => import('./set_tag/set_tag_page'),
  (m) => m.SetTagPage,
);
const SwitchAccountPage = lazyPage(
  () => import('./switch_account/switch_account_page'),
  (m) => m.SwitchAccountPage,
);

/** The tag picker opened by name: its argument is the tags chosen so far (none: an empty choice). */
function SetTagPageByName() {
  const tags = useRoute().settings.arguments;
  const chosen = Array.isArray(tags) && tags.every((t) => t instanceof TagItemModel) ? tags : undefined;
  return <SetTagPage tags={chosen} />;
}

/** The settings area's pages, each opened by its route name. */
export const settingNamedPages = {
  setting: () => <SettingPage />,
  aboutUs: () => <AboutUsPage />,
  cancelAccount: () => <CancelAccountPage />,
  modifyPhone: () => <ModifyPhonePage />,
  realNameAuthenticate: () => <RealNameAuthenticatePage />,
  resetPassword: () => <ResetPasswordPage />,
  mysticSetting: () => <MysticSettingPage />,
  setTagPage: () => <SetTagPageByName />,
  SwitchAccountPage: () => <SwitchAccountPage />,
  ...multiAccountNamedPages,
};

/** Fetches the code of this area's pages that the main tab opens, so that they slide in drawn. */
export function preloadEntryPages(): void {
  void SettingPage.preload();
}

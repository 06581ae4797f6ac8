import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { pageRoute, type Route, type RouteGenerator, type RouteSettings } from './platform/navigator';
import type { SetSocialAcProps } from './modules/personal_info/social_account/set_social_ac_state';

export const namedRouteNames = [
  'setting',
  'bankCardMng',
  'addBankCard',
  'cancelAccount',
  'modifyPhone',
  'realNameAuthenticate',
  'resetPassword',
  'aboutUs',
  'mysticSetting',
  'PrepareMasterPage',
  'blackHouse',
  'MyCirclePage',
  'MyIncomePage',
  'setSocialAc',
  'editProfile',
  'personalSign',
  'nickname',
  'setTagPage',
  'SystemNoticePage',
] as const;

export const userRouteNames = ['guardList', 'MyDynamicPage', 'PrepareAudioBarPage'] as const;

export type NamedRouteName = (typeof namedRouteNames)[number];
export type UserRouteName = (typeof userRouteNames)[number];

export interface RouteTable {
  /** A page not built yet has no factory. */
  named: Partial<Record<NamedRouteName, () => ReactNode>>;
  withUserId: Partial<Record<UserRouteName, (userId: string) => ReactNode>>;
}

/** A screen module loaded on its first use, so start-up loads only the shell. */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
}

const CancelAccountPage = lazyPage(
  () => import('./modules/setting/cancel_account/cancel_account_page'),
  'CancelAccountPage',
);
const ModifyPhonePage = lazyPage(
  () => import('./modules/setting/modify_phone/modify_phone_page'),
  'ModifyPhonePage',
);
const RealNameAuthenticatePage = lazyPage(
  () => import('./modules/setting/real_name_authenticate/real_name_authenticate_page'),
  'RealNameAuthenticatePage',
);
const ResetPasswordPage = lazyPage(
  () => import('./modules/setting/reset_password/reset_password_page'),
  'ResetPasswordPage',
);
const MysticSettingPage = lazyPage(
  () => import('./modules/setting/mystic_setting/mystic_setting_page'),
  'MysticSettingPage',
);
const SetSocialAc = lazyPage<SetSocialAcProps>(
  () => import('./modules/personal_info/social_account/set_social_ac'),
  'SetSocialAc',
);
const EditProfile = lazyPage(() => import('./modules/personal_info/profile/edit_profile'), 'EditProfile');
const PersonalSign = lazyPage(() => import('./modules/personal_info/profile/personal_sign'), 'PersonalSign');
const Nickname = lazyPage(() => import('./modules/personal_info/profile/nickname'), 'Nickname');
const SetTagPage = lazyPage(() => import('./modules/setting/set_tag/set_tag_page'), 'SetTagPage');
const SettingPage = lazyPage(() => import('./modules/setting/setting_page'), 'SettingPage');
const AboutUsPage = lazyPage(() => import('./modules/setting/about/about_us_page'), 'AboutUsPage');

export const appRouteTable: RouteTable = {
  named: {
    cancelAccount: () => <CancelAccountPage />,
    modifyPhone: () => <ModifyPhonePage />,
    realNameAuthenticate: () => <RealNameAuthenticatePage />,
    resetPassword: () => <ResetPasswordPage />,
    mysticSetting: () => <MysticSettingPage />,
    setSocialAc: () => (
      <SetSocialAc
        isShowSocialAccount="0"
        socialAccountAmount={0}
        socialAccount=""
        isVipFreeSocialAccount="0"
      />
    ),
    editProfile: () => <EditProfile />,
    personalSign: () => <PersonalSign />,
    nickname: () => <Nickname />,
    setTagPage: () => <SetTagPage />,
    setting: () => <SettingPage />,
    aboutUs: () => <AboutUsPage />,
  },
  withUserId: {},
};

function isRouteName<T extends string>(names: readonly T[], name: string | undefined): name is T {
  return names.includes(name as T);
}

/** Turns a route name (and, for the three user routes, `{userId}`) into a page route. */
export function createRouteGenerator(
  table: RouteTable,
  log: (message: string) => void = (m) => console.error(m),
): RouteGenerator {
  return (settings: RouteSettings): Route | null => {
    const { name } = settings;
    if (isRouteName(namedRouteNames, name)) {
      const factory = table.named[name];
      if (!factory) {
        log(`route "${name}": its page is not available in this build`);
        return null;
      }
      return pageRoute(factory, settings);
    }
    if (isRouteName(userRouteNames, name)) {
      const args = settings.arguments;
      const userId =
        typeof args === 'object' && args !== null ? (args as Record<string, unknown>).userId : undefined;
      if (typeof userId !== 'string') {
        log(`route "${name}" needs the argument map {userId: text}; nothing opened`);
        return null;
      }
      const factory = table.withUserId[name];
      if (!factory) {
        log(`route "${name}": its page is not available in this build`);
        return null;
      }
      return pageRoute(() => factory(userId), settings);
    }
    log(`route "${name}" is not a route of this application`);
    return null;
  };
}

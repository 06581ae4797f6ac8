import type { ReactNode } from 'react';
import { becomeMasterNamedPages } from './modules/become_master/become_master_routes';
import { circleNamedPages } from './modules/circle/circle_named_routes';
import { chattingBarUserPages } from './modules/chatting_bar/chatting_bar_routes';
import { messageArgumentPages, messageNamedPages } from './modules/message/message_routes';
import { myIncomeNamedPages } from './modules/mine/my_income/my_income_routes';
import { personalInfoNamedPages } from './modules/personal_info/personal_info_routes';
import { bankCardNamedPages } from './modules/setting/bankCard/bank_card_routes';
import { settingNamedPages } from './modules/setting/setting_routes';
import { pageRoute, type Route, type RouteGenerator, type RouteSettings } from './platform/navigator';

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

/** Routes that code outside the areas opens by name with arguments of their own (a push tap's chat). */
export const argumentRouteNames = ['CustomChatPage'] as const;

export type NamedRouteName = (typeof namedRouteNames)[number];
export type UserRouteName = (typeof userRouteNames)[number];
export type ArgumentRouteName = (typeof argumentRouteNames)[number];

export interface RouteTable {
  /** A page not built yet has no factory. */
  named: Partial<Record<NamedRouteName, () => ReactNode>>;
  withUserId: Partial<Record<UserRouteName, (userId: string) => ReactNode>>;
  /** A factory answers null for arguments it cannot read. */
  withArguments?: Partial<Record<ArgumentRouteName, (args: unknown) => ReactNode | null>>;
}

export const appRouteTable: RouteTable = {
  named: {
    ...settingNamedPages,
    ...personalInfoNamedPages,
    ...messageNamedPages,
    ...bankCardNamedPages,
    ...myIncomeNamedPages,
    ...becomeMasterNamedPages,
    ...circleNamedPages,
  },
  withUserId: { ...chattingBarUserPages },
  withArguments: { ...messageArgumentPages },
};

function isRouteName<T extends string>(names: readonly T[], name: string | undefined): name is T {
  return names.includes(name as T);
}

/** Turns a route name (and, for the three user routes, `{userId}`) into a page route. */
export function createRouteGenerator(
  table: RouteTable,
  log: (message: string) => void = (m) => console.error(m),
): RouteGenerator {
  const notBuilt = (name: string) => {
    log(`route "${name}": its page is not available in this build`);
    return null;
  };
  return (settings: RouteSettings): Route | null => {
    const { name } = settings;
    if (isRouteName(namedRouteNames, name)) {
      const factory = table.named[name];
      return factory ? pageRoute(factory, settings) : notBuilt(name);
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
      return factory ? pageRoute(() => factory(userId), settings) : notBuilt(name);
    }
    if (isRouteName(argumentRouteNames, name)) {
      const factory = table.withArguments?.[name];
      if (!factory) return notBuilt(name);
      const page = factory(settings.arguments);
      if (page === null) {
        log(`route "${name}" cannot read its arguments; nothing opened`);
        return null;
      }
      return pageRoute(() => page, settings);
    }
    log(`route "${name}" is not a route of this application`);
    return null;
  };
}

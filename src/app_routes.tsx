import type { ReactNode } from 'react';
import { isChatRouteArguments, type ChatRouteArguments } from './modules/message/chat_route_arguments';
import type { TagItemModel } from './modules/setting/set_tag/tag_model';
import type { AddedAccount } from './modules/setting/switch_account/multi_account_model';
import {
  lazyPage,
  pageRoute,
  type NamedRoute,
  type Route,
  type RouteGenerator,
  type RouteSettings,
} from './platform/navigator';
import { whenIdle } from './utils/when_idle';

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
  'SwitchAccountPage',
  'MultiAccountLoginPassWordPage',
  'MultiAccountLoginPage',
  'MultiAccountVerifyPage',
  'SetPasswordPage',
] as const;

export const userRouteNames = ['guardList', 'MyDynamicPage', 'PrepareAudioBarPage'] as const;

/** Routes that code outside the areas opens by name with arguments of their own (a push tap's chat). */
export const argumentRouteNames = ['CustomChatPage'] as const;

export type NamedRouteName = (typeof namedRouteNames)[number];
export type UserRouteName = (typeof userRouteNames)[number];
export type ArgumentRouteName = (typeof argumentRouteNames)[number];

/** The two text editors open with the text and answer the text saved. */
type TextEditorName = 'nickname' | 'personalSign';

/** The two ways of adding an account answer the account added. */
type AddAccountName = 'MultiAccountLoginPassWordPage' | 'MultiAccountLoginPage';

type AppNamedRoutes = {
  [
    K in Exclude<NamedRouteName, TextEditorName | AddAccountName | 'setTagPage' | 'MultiAccountVerifyPage'>
  ]: NamedRoute;
} & {
  [K in TextEditorName]: NamedRoute<string, string>;
} & {
  /** The tag picker opens with the tags chosen so far and answers the new choice. */
  setTagPage: NamedRoute<readonly TagItemModel[] | undefined, TagItemModel[]>;
} & { [K in AddAccountName]: NamedRoute<undefined, AddedAccount> } & {
  /** The add-account code page opens with the number the code goes to. */
  MultiAccountVerifyPage: NamedRoute<string>;
} & { [K in UserRouteName]: NamedRoute<{ userId: string }> } & {
  CustomChatPage: NamedRoute<ChatRouteArguments>;
};

declare module './platform/navigator/navigator_state' {
  // what `pushNamed` accepts: the names above, each with its own arguments
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the type it extends
  interface NamedRoutes extends AppNamedRoutes {}
}

export interface RouteTable {
  /** A page not built yet has no factory. */
  named: Partial<Record<NamedRouteName, () => ReactNode>>;
  withUserId: Partial<Record<UserRouteName, (userId: string) => ReactNode>>;
  /** A factory answers null for arguments it cannot read. */
  withArguments?: Partial<Record<ArgumentRouteName, (args: unknown) => ReactNode | null>>;
}

/** Fetches ahead the code of each named page, by name. */
const namedPagePreloads = new Map<string, () => Promise<void>>();

/**
 * An area's pages opened by name: each factory draws a page that loads the area's routes file on
 * its first use, so start-up carries no area's routes. `names` are the pages the area builds; a
 * name it lacks does not compile.
 */
function fromArea<M, K extends string, A extends unknown[]>(
  load: () => Promise<M>,
  pick: (module: M) => Record<K, (...args: A) => ReactNode>,
  names: readonly K[],
): Record<K, (...args: A) => ReactNode> {
  const factories = {} as Record<K, (...args: A) => ReactNode>;
  for (const name of names) {
    const Page = lazyPage(load, (module) => {
      const factory = pick(module)[name];
      return function NamedPage({ args }: { args: A }) {
        return <>{factory(...args)}</>;
      };
    });
    namedPagePreloads.set(name, Page.preload);
    factories[name] = (...args: A) => <Page args={args} />;
  }
  return factories;
}

const messagePages = () => import('./modules/message/message_routes');
const minePages = () => import('./modules/mine/mine_routes');
/**
 * The chat's routes file together with the chat page's own code: a chat opened before they were
 * fetched ahead waits for both at once, not for one and then the other.
 */
const chatPages = () => messagePages().then(async (m) => (await m.preloadChatPage(), m));
const chatPage = fromArea(chatPages, (m) => m.messageArgumentPages, ['CustomChatPage']).CustomChatPage;

/** Fetches the chat page's code ahead, so that a push tap slides the chat in drawn. */
export function preloadChatRoute(): Promise<void> {
  return namedPagePreloads.get('CustomChatPage')?.() ?? Promise.resolve();
}

export const appRouteTable: RouteTable = {
  named: {
    ...fromArea(
      () => import('./modules/setting/setting_routes'),
      (m) => m.settingNamedPages,
      [
        'setting',
        'aboutUs',
        'cancelAccount',
        'modifyPhone',
        'realNameAuthenticate',
        'resetPassword',
        'mysticSetting',
        'setTagPage',
        'SwitchAccountPage',
        'MultiAccountLoginPassWordPage',
        'MultiAccountLoginPage',
        'MultiAccountVerifyPage',
        'SetPasswordPage',
      ],
    ),
    ...fromArea(
      () => import('./modules/personal_info/personal_info_routes'),
      (m) => m.personalInfoNamedPages,
      ['editProfile', 'personalSign', 'nickname', 'setSocialAc'],
    ),
    ...fromArea(messagePages, (m) => m.messageNamedPages, ['SystemNoticePage']),
    ...fromArea(
      () => import('./modules/setting/bankCard/bank_card_routes'),
      (m) => m.bankCardNamedPages,
      ['bankCardMng', 'addBankCard'],
    ),
    ...fromArea(
      () => import('./modules/mine/my_income/my_income_routes'),
      (m) => m.myIncomeNamedPages,
      ['MyIncomePage'],
    ),
    ...fromArea(
      () => import('./modules/become_master/become_master_routes'),
      (m) => m.becomeMasterNamedPages,
      ['PrepareMasterPage'],
    ),
    ...fromArea(
      () => import('./modules/circle/circle_routes'),
      (m) => m.circleNamedPages,
      ['MyCirclePage'],
    ),
    ...fromArea(minePages, (m) => m.mineNamedPages, ['blackHouse']),
  },
  withUserId: {
    ...fromArea(
      () => import('./modules/chatting_bar/chatting_bar_routes'),
      (m) => m.chattingBarUserPages,
      ['PrepareAudioBarPage'],
    ),
    ...fromArea(minePages, (m) => m.mineUserPages, ['MyDynamicPage', 'guardList']),
  },
  // the arguments are read before anything loads, so a push tap that cannot be read opens nothing
  withArguments: {
    CustomChatPage: (args: unknown) => (isChatRouteArguments(args) ? chatPage(args) : null),
  },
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

/**
 * The pages the main tab opens, each area's first ones: their code is fetched one after the other
 * while the phone is idle, so that a tap slides its page in drawn rather than blank.
 */
const entryPreloads: Array<() => Promise<unknown>> = [
  // first: a push tap opens a chat at any moment, from any page
  preloadChatRoute,
  () => import('./modules/artist_homepage/artist_homepage_routes').then((m) => m.preloadEntryPages()),
  () => import('./modules/dynamic/dynamic_routes').then((m) => m.preloadEntryPages()),
  () => import('./modules/home/home_routes').then((m) => m.preloadEntryPages()),
  () => import('./modules/discovery/discovery_routes').then((m) => m.preloadEntryPages()),
  () => import('./modules/circle/circle_routes').then((m) => m.preloadEntryPages()),
  () => messagePages().then((m) => m.preloadEntryPages()),
  () => minePages().then((m) => m.preloadEntryPages()),
  () => import('./modules/publish/publish_routes').then((m) => m.preloadEntryPages()),
  () => import('./modules/setting/setting_routes').then((m) => m.preloadEntryPages()),
  ...(['setting', 'SystemNoticePage', 'MyIncomePage', 'MyDynamicPage'] as const).map(
    (name) => () => namedPagePreloads.get(name)?.() ?? Promise.resolve(),
  ),
];

/**
 * A page's code takes a phone a good part of a second to run: it waits while a finger moves a
 * list, whose frames it would stall, and while the user types or taps, whose answer it would hold up.
 */
export const PRELOAD_QUIET_MS = 1000;

/**
 * Runs work in an idle moment once no finger has moved a list, typed or tapped for
 * `PRELOAD_QUIET_MS`; `stop` ends the watch.
 */
export function inputQuietWatch(): { whenQuiet(run: () => void): void; stop(): void } {
  let lastInput = -Infinity;
  const noted = () => {
    lastInput = performance.now();
  };
  const inputs = [
    'scroll',
    'touchstart',
    'touchmove',
    'wheel',
    'pointerdown',
    'keydown',
    'input',
    'submit',
  ] as const;
  // capturing: a list's own scroll does not bubble
  for (const type of inputs) document.addEventListener(type, noted, { capture: true, passive: true });
  const whenQuiet = (run: () => void) => {
    const wait = lastInput + PRELOAD_QUIET_MS - performance.now();
    if (wait > 0) setTimeout(() => whenQuiet(run), wait);
    else
      whenIdle(() => (performance.now() - lastInput < PRELOAD_QUIET_MS ? whenQuiet(run) : run()), {
        timeout: 3000,
        fallback: 200,
      });
  };
  return {
    whenQuiet,
    stop: () => {
      for (const type of inputs) document.removeEventListener(type, noted, { capture: true });
    },
  };
}

/** Starts fetching the main tab's pages ahead, one in each quiet moment; a failure stops nothing. */
export function preloadEntryPages(): void {
  const quiet = inputQuietWatch();
  const next = (index: number) => {
    const load = entryPreloads[index];
    if (!load) {
      quiet.stop();
      return;
    }
    quiet.whenQuiet(() => {
      load().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  next(0);
}

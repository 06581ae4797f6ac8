import { deviceLog } from '../../platform/device_log';
import { lazyPage, pageRoute, type NavigatorState, type Route } from '../../platform/navigator';
import type { MyGuildModel2 } from './models/my_guild_model';

// each page loads on its first use
const CreateGuildPage = lazyPage(
  () => import('./create_guild/create_guild_page'),
  (m) => m.CreateGuildPage,
);
const MyGuildPage = lazyPage(
  () => import('./my_guild/my_guild_page'),
  (m) => m.MyGuildPage,
);
const MyGuildEditInfoPage = lazyPage(
  () => import('./my_guild/my_guild_edit_info_page'),
  (m) => m.MyGuildEditInfoPage,
);

/** The application to found a guild; `waiting` shows only the notice that one is under review. */
export function createGuildPageRoute(waiting: boolean): Route {
  return pageRoute(() => <CreateGuildPage waiting={waiting} />, { name: 'CreateGuildPage' });
}

/** The owner's guild page. */
export function myGuildPageRoute(): Route {
  return pageRoute(() => <MyGuildPage />, { name: 'MyGuildPage' });
}

/** Editing the guild; closes with true once a change was saved. */
export function myGuildEditInfoPageRoute(guild: MyGuildModel2): Route<boolean> {
  return pageRoute<boolean>(() => <MyGuildEditInfoPage guild={guild} />, { name: 'MyGuildEditInfoPage' });
}

// the member's and partner's pages, the income details and the people lists come with later guild
// work: until then each says so in the log and opens nothing
function notBuilt(page: string): Promise<void> {
  deviceLog.get().write(`${page}: the page is not available in this build`);
  return Promise.resolve();
}

/** The guild page of a member (a master in the guild); completes when it closes. */
export function openMyGuildPageMemberSide(_navigator: NavigatorState, _organizeUid: string): Promise<void> {
  return notBuilt('MyGuildPageMemberSide');
}

/** The guild page of a partner (嘉宾); completes when it closes. */
export function openMyGuildPagePartnerSide(_navigator: NavigatorState, _organizeUid: string): Promise<void> {
  return notBuilt('MyGuildPagePartnerSide');
}

/** The guild's income details; completes when the page closes. */
export function openIncomeDetailPage(_navigator: NavigatorState, _organizeUid: string): Promise<void> {
  return notBuilt('IncomeDetailPage');
}

/** The guild's members; completes when the list closes. */
export function openGuildMemberListPage(_navigator: NavigatorState, _organizeUid: string): Promise<void> {
  return notBuilt('GuildMemberListPage');
}

/** The guild's partners; completes when the list closes. */
export function openPartnerPage(_navigator: NavigatorState, _organizeUid: string): Promise<void> {
  return notBuilt('PartnerPage');
}

import { deviceLog } from '../../platform/device_log';
import { lazyPage, pageRoute, type NavigatorState, type Route } from '../../platform/navigator';
import type { GuildMemberListItem, IncomeDetailParamModel } from './models/income_detail_model';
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
const MyGuildPageMemberSide = lazyPage(
  () => import('./member_side/my_guild_side_page'),
  (m) => m.MyGuildPageMemberSide,
);
const MyGuildPagePartnerSide = lazyPage(
  () => import('./member_side/my_guild_side_page'),
  (m) => m.MyGuildPagePartnerSide,
);
const IncomeDetailPage = lazyPage(
  () => import('./income/income_detail_page'),
  (m) => m.IncomeDetailPage,
);
const IncomeDetailPageSingleMember = lazyPage(
  () => import('./income/income_detail_page'),
  (m) => m.IncomeDetailPageSingleMember,
);
const IncomeDetailParamPage = lazyPage(
  () => import('./income/income_detail_param_page'),
  (m) => m.IncomeDetailParamPage,
);
const IncomeDetailParamPageSingleMember = lazyPage(
  () => import('./income/income_detail_param_page'),
  (m) => m.IncomeDetailParamPageSingleMember,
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

/** The guild page of a member (a master in the guild); completes when it closes. */
export function openMyGuildPageMemberSide(navigator: NavigatorState, organizeUid: string): Promise<void> {
  const route = pageRoute(() => <MyGuildPageMemberSide organizeUid={organizeUid} />, {
    name: 'MyGuildPageMemberSide',
  });
  return navigator.push(route).then(() => undefined);
}

/** The guild page of a partner (嘉宾); completes when it closes. */
export function openMyGuildPagePartnerSide(navigator: NavigatorState, organizeUid: string): Promise<void> {
  const route = pageRoute(() => <MyGuildPagePartnerSide organizeUid={organizeUid} />, {
    name: 'MyGuildPagePartnerSide',
  });
  return navigator.push(route).then(() => undefined);
}

/** The guild's income details; completes when the page closes. */
export function openIncomeDetailPage(navigator: NavigatorState, organizeUid: string): Promise<void> {
  const route = pageRoute(() => <IncomeDetailPage organizeUid={organizeUid} />, { name: 'IncomeDetailPage' });
  return navigator.push(route).then(() => undefined);
}

/** One member's income details; completes when the page closes. */
export function openIncomeDetailPageSingleMember(
  navigator: NavigatorState,
  organizeUid: string,
  member: GuildMemberListItem,
): Promise<void> {
  const route = pageRoute(() => <IncomeDetailPageSingleMember organizeUid={organizeUid} member={member} />, {
    name: 'IncomeDetailPageSingleMember',
  });
  return navigator.push(route).then(() => undefined);
}

/** The guild-wide filter; closes with the same filter, updated, on "确定", with nothing on back. */
export function incomeDetailParamPageRoute(filter: IncomeDetailParamModel): Route<IncomeDetailParamModel> {
  return pageRoute<IncomeDetailParamModel>(() => <IncomeDetailParamPage filter={filter} />, {
    name: 'IncomeDetailParamPage',
  });
}

/** The filter of a list fixed to one member; closes as the guild-wide one does. */
export function incomeDetailParamPageSingleMemberRoute(
  filter: IncomeDetailParamModel,
): Route<IncomeDetailParamModel> {
  return pageRoute<IncomeDetailParamModel>(() => <IncomeDetailParamPageSingleMember filter={filter} />, {
    name: 'IncomeDetailParamPageSingleMember',
  });
}

// the people lists and the partner's income come with later guild work: until then each says so
// in the log and opens nothing
function notBuilt(page: string): Promise<void> {
  deviceLog.get().write(`${page}: the page is not available in this build`);
  return Promise.resolve();
}

/** The guild's members; completes when the list closes. */
export function openGuildMemberListPage(_navigator: NavigatorState, _organizeUid: string): Promise<void> {
  return notBuilt('GuildMemberListPage');
}

/** The guild's partners; completes when the list closes. */
export function openPartnerPage(_navigator: NavigatorState, _organizeUid: string): Promise<void> {
  return notBuilt('PartnerPage');
}

/** A partner's income, listed as `member` (the id "" for the partner's own); completes when it closes. */
export function openPartnerIncomePage(
  _navigator: NavigatorState,
  _organizeUid: string,
  _member: GuildMemberListItem,
): Promise<void> {
  return notBuilt('PartnerIncomePage');
}

import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import type { GuildMemberListItem, IncomeDetailParamModel } from './models/income_detail_model';
import type { MyGuildModel2 } from './models/my_guild_model';
import type { InviteType } from './invite/invite_model';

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
const GuildMemberListPage = lazyPage(
  () => import('./guild_member_list/guild_member_list_page'),
  (m) => m.GuildMemberListPage,
);
const PartnerPage = lazyPage(
  () => import('./guild_partner_list/partner_page'),
  (m) => m.PartnerPage,
);
const PartnerIncomePage = lazyPage(
  () => import('./guild_partner_list/partner_income_page'),
  (m) => m.PartnerIncomePage,
);
const BindMasterListPageBossSide = lazyPage(
  () => import('./guild_partner_list/bind_master_list_page'),
  (m) => m.BindMasterListPageBossSide,
);
const SearchMasterInGuildPage = lazyPage(
  () => import('./guild_partner_list/search_master_in_guild_page'),
  (m) => m.SearchMasterInGuildPage,
);
const SearchMasterPage = lazyPage(
  () => import('./invite/search_member_page'),
  (m) => m.SearchMasterPage,
);

/** The application to found a guild; `waiting` shows only the notice that one is under review. */
export function openCreateGuildPage(navigator: NavigatorState, waiting: boolean): Promise<void> {
  const route = pageRoute(() => <CreateGuildPage waiting={waiting} />, { name: 'CreateGuildPage' });
  return navigator.push(route).then(() => undefined);
}

/** The owner's guild page; completes when it closes. */
export function openMyGuildPage(navigator: NavigatorState): Promise<void> {
  return navigator.push(pageRoute(() => <MyGuildPage />, { name: 'MyGuildPage' })).then(() => undefined);
}

/** Editing the guild; answers true once a change was saved. */
export function openMyGuildEditInfoPage(
  navigator: NavigatorState,
  guild: MyGuildModel2,
): Promise<boolean | undefined> {
  return navigator.push(
    pageRoute<boolean>(() => <MyGuildEditInfoPage guild={guild} />, { name: 'MyGuildEditInfoPage' }),
  );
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

/**
 * The guild-wide filter, on a copy of `filter`: answers the copy, updated, on "确定", nothing on
 * back; the caller's filter (which its list pages with) is never written.
 */
export function openIncomeDetailParamPage(
  navigator: NavigatorState,
  filter: IncomeDetailParamModel,
): Promise<IncomeDetailParamModel | undefined> {
  const copy = filter.atPage(1);
  return navigator.push(
    pageRoute<IncomeDetailParamModel>(() => <IncomeDetailParamPage filter={copy} />, {
      name: 'IncomeDetailParamPage',
    }),
  );
}

/** The filter of a list fixed to one member; answers as the guild-wide one does. */
export function openIncomeDetailParamPageSingleMember(
  navigator: NavigatorState,
  filter: IncomeDetailParamModel,
): Promise<IncomeDetailParamModel | undefined> {
  const copy = filter.atPage(1);
  return navigator.push(
    pageRoute<IncomeDetailParamModel>(() => <IncomeDetailParamPageSingleMember filter={copy} />, {
      name: 'IncomeDetailParamPageSingleMember',
    }),
  );
}

/** The guild's members; completes when the list closes. */
export function openGuildMemberListPage(navigator: NavigatorState, organizeUid: string): Promise<void> {
  const route = pageRoute(() => <GuildMemberListPage organizeUid={organizeUid} />, {
    name: 'GuildMemberListPage',
  });
  return navigator.push(route).then(() => undefined);
}

/** The guild's partners; completes when the list closes. */
export function openPartnerPage(navigator: NavigatorState, organizeUid: string): Promise<void> {
  const route = pageRoute(() => <PartnerPage organizeUid={organizeUid} />, { name: 'PartnerPage' });
  return navigator.push(route).then(() => undefined);
}

/** A partner's income, listed as `member` (the id "" for the partner's own); completes when it closes. */
export function openPartnerIncomePage(
  navigator: NavigatorState,
  organizeUid: string,
  member: GuildMemberListItem,
): Promise<void> {
  const route = pageRoute(() => <PartnerIncomePage organizeUid={organizeUid} member={member} />, {
    name: 'PartnerIncomePage',
  });
  return navigator.push(route).then(() => undefined);
}

/** Inviting users into the guild as `inviteType`; `onInvited` runs after each invitation sent. */
export function openSearchMasterPage(
  navigator: NavigatorState,
  organizeUid: string,
  onInvited: () => void,
  inviteType: InviteType,
): Promise<void> {
  const route = pageRoute(
    () => <SearchMasterPage organizeUid={organizeUid} onInvited={onInvited} inviteType={inviteType} />,
    { name: 'SearchMasterPage' },
  );
  return navigator.push(route).then(() => undefined);
}

/** The masters bound to a partner; completes when the list closes. */
export function openBindMasterListPageBossSide(
  navigator: NavigatorState,
  organizeUid: string,
  partnerUserId: string,
  avatar: string,
  nickname: string,
): Promise<void> {
  const route = pageRoute(
    () => (
      <BindMasterListPageBossSide
        organizeUid={organizeUid}
        partnerUserId={partnerUserId}
        avatar={avatar}
        nickname={nickname}
      />
    ),
    { name: 'BindMasterListPageBossSide' },
  );
  return navigator.push(route).then(() => undefined);
}

/** The owner's masters, to bind to the partner; completes when the search closes. */
export function openSearchMasterInGuildPage(
  navigator: NavigatorState,
  partnerUserId: string,
  partnerNickName: string,
): Promise<void> {
  const route = pageRoute(
    () => <SearchMasterInGuildPage partnerUserId={partnerUserId} partnerNickName={partnerNickName} />,
    { name: 'SearchMasterInGuildPage' },
  );
  return navigator.push(route).then(() => undefined);
}

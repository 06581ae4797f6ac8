import type { NamedRouteName } from '../../app_routes';
import { PageState } from '../../base/page_state';
import { CachedModels } from '../../cache/cached_models';
import { showCommonToastMessage } from '../../common/common_widget/toasts';
import { PageOverlay } from '../../common/loader_overlay';
import { NotificationHelper } from '../../common/local_notification/local_notification_helper';
import { isAllowCustomNotification } from '../../yun_xin/yun_xin_init';
import { openSetCirclePage } from '../circle/circle_routes';
import { requestMyCircleDetail, type MyCircleDetailModel } from '../circle/my_circle_detail_model';
import {
  openCreateGuildPage,
  openMyGuildPage,
  openMyGuildPageMemberSide,
  openMyGuildPagePartnerSide,
} from '../guild/guild_routes';
import { fetchGuildRole, requestGuildRole, type GuildRoleModel } from '../guild/guild_role_model';
import { AccountManager } from '../../cache/account_manager';
import { preloadLoginAutoPage, signOut } from '../login/login_routes';
import { fetchWxName } from '../login/wx_name_model';
import { queryUserInfo } from './models/user_model';

/** What a row's tap starts: a named route, or one of the page's own actions. */
export type MenuRoute = NamedRouteName | 'personalizedPush' | 'circle' | 'guild' | 'switchAccount';

/** A label the page fills in from the current user, shown at the right end of a row's title. */
export type MenuExtra = 'phoneLabel' | 'realNameLabel';

export interface MenuEntry {
  title: string;
  /** Base name of the row's icon under assets/icons. */
  icon: string;
  route: MenuRoute;
  extra?: MenuExtra;
}

const SWITCH_ACCOUNT: MenuEntry = { title: '切换账号', icon: 'ic_switch_account', route: 'switchAccount' };

/** The roles that may keep several accounts: owner, member and partner of a guild. */
const SWITCHING_GUILD_ROLES = new Set(['1', '2', '4']);

/** The menu without the 切换账号 group; 空间管理 only for a user whose own circle is cached. */
export function buildMenu(hasCircle: boolean): MenuEntry[][] {
  const menu: MenuEntry[][] = [
    [
      { title: '银行卡管理', icon: 'bankCard', route: 'bankCardMng' },
      { title: '手机号', icon: 'phone', route: 'modifyPhone', extra: 'phoneLabel' },
      { title: '神秘人设置', icon: 'mystic', route: 'mysticSetting' },
    ],
    [
      { title: '实名认证', icon: 'accreditation', route: 'realNameAuthenticate', extra: 'realNameLabel' },
      { title: '个性化推送', icon: 'airplane', route: 'personalizedPush' },
      { title: '重置密码', icon: 'lock', route: 'resetPassword' },
    ],
    [{ title: '公会管理', icon: 'guild', route: 'guild' }],
  ];
  if (hasCircle) menu.push([{ title: '空间管理', icon: 'circle', route: 'circle' }]);
  menu.push([
    { title: '关于此应用', icon: 'warn', route: 'aboutUs' },
    { title: '注销账户', icon: 'knob', route: 'cancelAccount' },
  ]);
  return menu;
}

/** The settings menu, its labels, the push switch, sign-out and the official account. */
export class SettingPageState extends PageState {
  phoneLabel = '';
  realNameLabel = '';
  menu: MenuEntry[][] = [];
  private switchAccountAdded = false;
  private readonly overlay = new PageOverlay();

  constructor() {
    super({});
  }

  get personalizedPushEnabled(): boolean {
    return NotificationHelper.personalizedPushEnabled;
  }

  initState(): void {
    // sign-out shows the sign-in home even without a network: its code is fetched while there is one
    preloadLoginAutoPage();
    // decided once: a circle created while the page lives does not add the row
    this.menu = buildMenu(CachedModels.myCircleDetailModel !== undefined);
    this.switchAccountAdded = false;
    this.refreshData();
    void this.requestGuildInfo();
  }

  dispose(): void {
    this.overlay.hide();
  }

  /** Fetches the current user again; a failed fetch keeps the labels as they are. */
  refreshData(): void {
    void queryUserInfo(this.pageSignal).then((user) =>
      this.setState(() => {
        this.phoneLabel = user.mobilePhone;
        this.realNameLabel = user.isRealName === '1' ? '已认证' : '未认证';
      }),
    );
  }

  /** Offers account switching to a user with saved accounts, else to guild owners, members and partners. */
  async requestGuildInfo(): Promise<void> {
    const accounts = new AccountManager();
    let saved = 0;
    try {
      await accounts.init();
      saved = accounts.list().length;
    } catch {
      // an unreadable store counts as no saved accounts
    }
    if (!this.mounted) return;
    if (saved > 0) {
      this.addSwitchAccount();
      return;
    }
    const role = await this.request((signal) => fetchGuildRole(signal));
    if (role.ok && SWITCHING_GUILD_ROLES.has(role.value.organizeRole)) this.addSwitchAccount();
  }

  private addSwitchAccount(): void {
    if (this.switchAccountAdded) return;
    this.setState(() => {
      this.switchAccountAdded = true;
      this.menu = [[SWITCH_ACCOUNT], ...this.menu];
    });
  }

  onEntryTap(entry: MenuEntry): void {
    switch (entry.route) {
      case 'personalizedPush':
        return;
      case 'circle':
        this.openCircleSetting();
        return;
      case 'guild':
        void this.openGuild();
        return;
      case 'switchAccount':
        void this.navigator?.pushNamed('SwitchAccountPage');
        return;
      default:
        // back from a page opened by name, a changed number or a passed check shows at once
        void this.navigator?.pushNamed(entry.route).then(() => {
          if (this.mounted) this.refreshData();
        });
    }
  }

  private openCircleSetting(): void {
    this.overlay.show();
    const done = (circle: MyCircleDetailModel | null) => {
      this.overlay.hide();
      if (!this.mounted || !circle || circle.uid === '') return;
      if (this.navigator) void openSetCirclePage(this.navigator, circle);
    };
    try {
      requestMyCircleDetail(done);
    } catch {
      // no current user yet: there is no circle to set
      done(null);
    }
  }

  async openGuild(): Promise<void> {
    this.overlay.show();
    // closing the page aborts the read, whose failure still settles it: the caller waits for it
    const role = await requestGuildRole(this.pageSignal);
    this.overlay.hide();
    if (!this.mounted || !role) return;
    const destination = guildDestination(role);
    const navigator = this.navigator;
    if (!destination || !navigator) return;
    // the guild pages return nothing, and nothing here changes when they close
    switch (destination.page) {
      case 'CreateGuildPage':
        void openCreateGuildPage(navigator, destination.pending);
        return;
      case 'MyGuildPage':
        void openMyGuildPage(navigator);
        return;
      case 'MyGuildPageMemberSide':
        void openMyGuildPageMemberSide(navigator, destination.organizeUid);
        return;
      case 'MyGuildPagePartnerSide':
        void openMyGuildPagePartnerSide(navigator, destination.organizeUid);
    }
  }

  /** The switch of 个性化推送: the process-wide flag, the IM service's notifications and a toast. */
  setPersonalizedPush(on: boolean): void {
    NotificationHelper.personalizedPushEnabled = on;
    this.setState();
    void isAllowCustomNotification(on).catch(() => {});
    showCommonToastMessage(on ? '已开启个性化推送' : '已关闭个性化推送');
  }

  /** "退出登录", once confirmed: works without a network, as nothing is asked of the server. */
  async signOut(): Promise<void> {
    await signOut(this.navigator);
  }

  /** The official account's icon: its name, then the dialog; no name, no dialog. */
  requestOfficialAccount(open: (name: string) => void): void {
    this.overlay.show();
    void this.request((signal) => fetchWxName(signal)).then((name) => {
      this.overlay.hide();
      if (name.ok && name.value !== null) open(name.value);
    });
  }
}

/** The guild page that fits the role, with what it is built with; none for a role it does not know. */
export type GuildDestination =
  | { page: 'CreateGuildPage'; pending: boolean }
  | { page: 'MyGuildPage' }
  | { page: 'MyGuildPageMemberSide' | 'MyGuildPagePartnerSide'; organizeUid: string };

export function guildDestination(role: GuildRoleModel): GuildDestination | undefined {
  switch (role.organizeRole) {
    case '0':
    case '3':
      return { page: 'CreateGuildPage', pending: role.organizeRole === '3' };
    case '1':
      return { page: 'MyGuildPage' };
    case '2':
      return { page: 'MyGuildPageMemberSide', organizeUid: role.organizeUid };
    case '4':
      return { page: 'MyGuildPagePartnerSide', organizeUid: role.organizeUid };
    default:
      return undefined;
  }
}

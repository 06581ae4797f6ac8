/*
 * Renders the settings screen from a SettingPageState, which holds the menu, the labels and the
 * push switch value. Each inner array of the state's menu becomes one Group and each entry one
 * MenuRow; taps go back to the state, which navigates or changes its own values. The two dialogs
 * are opened from here: the sign-out confirmation, and the official account's, passed as a
 * callback because the state decides whether there is a name to show.
 */
import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import wechatIcon from '../../assets/images/wechat_icon.png';
import { usePageState } from '../../base/page_state';
import { MainButtonWidget } from '../../common/common_widget/buttons/main_button_widget';
import { commonAppBar } from '../../common/common_widget/common_app_bar';
import { showCommonConfirmDialog } from '../../common/common_widget/dialog/common_confirm_dialog';
import { useNavigator } from '../../platform/navigator';
import { IntFit } from '../../utils/screen_adapter_helper';
import { SettingPageState, type MenuEntry } from './setting_page_state';
import { BlocksWidget, Group } from '../../common/common_widget/blocks_widget';
import { showGongZhongHaoDialog } from './widgets/gong_zhong_hao_dialog';
import styles from './setting_page.module.css';

/**
 * Eager, so the map from path to icon URL is complete at load and a row can read it while
 * rendering.
 */
const ICONS = import.meta.glob<string>('../../assets/icons/*.svg', { eager: true, import: 'default' });

/**
 * The key must repeat the glob's relative path exactly: 'phone' looks up
 * '../../assets/icons/phone.svg'. A name without a file gives undefined.
 */
function iconUrl(name: string): string | undefined {
  return ICONS[`../../assets/icons/${name}.svg`];
}

function MenuRow({ state, entry }: { state: SettingPageState; entry: MenuEntry }) {
  // The entry names a field of the state, so 'phoneLabel' reads state.phoneLabel on each render.
  const extra = entry.extra === undefined ? undefined : state[entry.extra];
  const content = (
    <>
      <img className={styles.icon} src={iconUrl(entry.icon)} alt="" />
      <span className={styles.title}>{entry.title}</span>
      {extra !== undefined && <span className={styles.extra}>{extra}</span>}
    </>
  );
  // This row is a div, since a switch must not sit inside a button.
  if (entry.route === 'personalizedPush') {
    return (
      <div className={styles.row}>
        {content}
        <Switch
          checked={state.personalizedPushEnabled}
          aria-label={entry.title}
          style={{ '--height': '28px', '--width': '48px' }}
          onChange={(on) => state.setPersonalizedPush(on)}
        />
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} onClick={() => state.onEntryTap(entry)}>
      {content}
      <RightOutline className={styles.chevron} />
    </button>
  );
}

/** The signed-in user's settings: the menu, sign-out and the official account. */
export function SettingPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new SettingPageState());
  // The route is the React key, so it must be unique within a group.
  const groups = state.menu.map(
    (entries) => new Group(entries.map((entry) => <MenuRow key={entry.route} state={state} entry={entry} />)),
  );
  const confirmSignOut = () =>
    void showCommonConfirmDialog(navigator, '温馨提示', '确定要退出吗', () => void state.signOut());
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '设置')}
      <div className={styles.body}>
        <BlocksWidget groups={groups} />
        <div className={styles.signOut} style={{ padding: `${IntFit.px(30)}px ${IntFit.px(16)}px 0` }}>
          <MainButtonWidget width={Infinity} height={IntFit.px(48)} label="退出登录" onTap={confirmSignOut} />
        </div>
        <div className={styles.official}>
          <p className={styles.officialTip}>关注我们获取最新福利</p>
          <button
            type="button"
            className={styles.officialButton}
            onClick={() =>
              state.requestOfficialAccount((name) => void showGongZhongHaoDialog(navigator, name))
            }
          >
            <img src={wechatIcon} alt="" className={styles.wechat} />
            <span>公众号</span>
          </button>
        </div>
      </div>
    </div>
  );
}

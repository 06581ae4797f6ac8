/*
 * Shows the mystery-person settings: a panel on top, with a VIP button for users without VIP, and
 * below it one switch row per entry of MYSTERY_SETTINGS. The values and the VIP flag live in
 * MysticSettingPageState; a moved switch goes to updateSetting and its new position comes back
 * through isOn. Until the user has been loaded isVip is false, so the page starts with disabled
 * switches and the button visible.
 */
import { Switch } from 'antd-mobile';
import { usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import mysticIcon from '../../../assets/icons/mystic.svg';
import { useNavigator } from '../../../platform/navigator';
import { openVipPage } from '../../mine/my_vip/my_vip_routes';
import { BlocksWidget, Group } from '../../../common/common_widget/blocks_widget';
import { MYSTERY_SETTINGS, MysticSettingPageState, type MysteryKey } from './mystic_setting_page_state';
import styles from './mystic_setting_page.module.css';

/**
 * The switch keeps no value of its own: when a write is refused, isOn gives the old value again
 * and the switch moves back with the repaint. The title is repeated as aria-label because the text
 * beside the switch is not tied to it.
 */
function buildSettingTile(state: MysticSettingPageState, key: MysteryKey, title: string) {
  return (
    <div key={key} className={styles.tile}>
      <span>{title}</span>
      <Switch
        checked={state.isOn(key)}
        disabled={!state.isVip}
        aria-label={title}
        onChange={(on) => state.updateSetting(key, on)}
      />
    </div>
  );
}

export function MysticSettingPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new MysticSettingPageState());
  const panel = (
    <div key="panel" className={styles.panel}>
      <div className={styles.mode}>
        <img src={mysticIcon} alt="" className={styles.icon} />
        <span className={styles.modeTitle}>神秘人模式</span>
      </div>
      <p className={styles.intro}>私密游览，全程守护您的隐私安全</p>
      {!state.isVip && (
        <div className={styles.vip}>
          <MainButtonWidget
            width={Infinity}
            label="开通会员后可享受权益"
            onTap={() => void openVipPage(navigator)}
          />
        </div>
      )}
    </div>
  );
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '神秘人设置')}
      <div className={styles.body}>
        <BlocksWidget
          groups={[
            new Group([panel]),
            new Group(
              MYSTERY_SETTINGS.map(([key, title]) => buildSettingTile(state, key, title)),
              <h2 className={styles.header}>神秘人特权</h2>,
            ),
          ]}
        />
      </div>
    </div>
  );
}

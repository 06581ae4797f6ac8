/*
 * Lays out the form for a paid social account in two groups: the account field alone, then the
 * show switch with the price. The controls display what SetSocialAcState holds and report changes
 * back to it, so nothing reaches the server until the save button calls updateSocialAc, which
 * checks the fields, sends them and closes the page on success.
 */
import { Switch } from 'antd-mobile';
import diamondImage from '../../../assets/images/ic_yellow_diamond.png';
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { BlocksWidget, Group } from '../../../common/common_widget/blocks_widget';
import { hideKeyboardOnTapOutside } from '../../../utils/keyboard';
import { AppBarSaveButton } from '../widgets/app_bar_save_button';
import { MAX_PRICE_DIGITS, SetSocialAcState, type SetSocialAcProps } from './set_social_ac_state';
import styles from './set_social_ac.module.css';

/** The paid social account: the account, whether it shows, and its price in 晶豆. */
export function SetSocialAc(props: SetSocialAcProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new SetSocialAcState(props));
  const save = <AppBarSaveButton onTap={() => state.updateSocialAc()} />;
  // The rows are handed to Group inside arrays, which is why this one and the two below carry a
  // key.
  const account = (
    <div key="account" className={styles.accountBlock}>
      <input
        className={styles.accountField}
        value={state.socialAc}
        placeholder="请填写社交帐号"
        aria-label="社交帐号"
        onChange={(e) => state.onSocialAcChanged(e.target.value)}
      />
    </div>
  );
  // The switch changes only the state; the flag travels as '1' or '0' with the next save.
  const show = (
    <div key="show" className={styles.row}>
      <span className={styles.rowTitle}>是否展示社交帐号</span>
      <Switch
        className={styles.switch}
        checked={state.isShow}
        aria-label="是否展示社交帐号"
        onChange={(on) => state.onShowChanged(on)}
      />
    </div>
  );
  // maxLength counts raw characters, while the state keeps only digits, so a typed "12a3" is shown
  // as "123". The numeric inputMode merely suggests a keyboard and filters nothing, so the state's
  // filter is what keeps other characters out.
  const price = (
    <div key="price" className={styles.row}>
      <div className={styles.rowText}>
        <span className={styles.rowTitle}>设置他人查看晶豆数</span>
        <span className={styles.subtitle}>他人查看社交账号时需要消耗晶豆</span>
      </div>
      <div className={styles.price}>
        <input
          className={styles.priceField}
          value={state.diamondNum}
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={MAX_PRICE_DIGITS}
          aria-label="设置他人查看晶豆数"
          onChange={(e) => state.onDiamondNumChanged(e.target.value)}
        />
        <img className={styles.diamond} src={diamondImage} alt="晶豆" />
      </div>
    </div>
  );
  return (
    <div className={styles.page} onPointerDown={(e) => hideKeyboardOnTapOutside(e.target)}>
      {commonAppBar(navigator, '设置社交账号', [save])}
      <div className={styles.body}>
        <BlocksWidget groups={[new Group([account]), new Group([show, price])]} />
      </div>
    </div>
  );
}

/*
 * Draws a fixed table of privileges as a list. Nothing is fetched and the member status is not
 * looked at, so members and others see the same rows. The order of the table is the order on
 * screen, and each title is also the React key, so titles must stay distinct.
 */
import blackBg from '../../../../assets/images/ic_black_bg.png';
import ai from '../../../../assets/images/ic_vip_ai.png';
import chat from '../../../../assets/images/ic_vip_chat.png';
import eye from '../../../../assets/images/ic_vip_eye.png';
import hide from '../../../../assets/images/ic_vip_hide.png';
import medal from '../../../../assets/images/ic_vip_medal.png';
import set from '../../../../assets/images/ic_vip_set.png';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import styles from './vip_widgets.module.css';

/** The six privileges of a member, in order: title, description and the icon "ic_vip_" + key. */
export const VIP_PRIVILEGES: ReadonlyArray<readonly [title: string, description: string, icon: string]> = [
  ['会员勋章', '全平台会员勋章', medal],
  ['小汐AI', '无限畅聊', ai],
  ['访客查看', '查看所有来访记录', eye],
  ['高级筛选', '筛选心仪的TA', set],
  ['免费私聊', '会员专属特权', chat],
  ['隐私设置', '隐藏位置和在线状态', hide],
];

/** "会员特权": the privileges in two columns. */
export function VipIntroduceWidget() {
  // The disc is the background of a span and the icon sits inside it: 48 against 26 leaves 11
  // design units on each side when centred. Changing one size alone changes that margin.
  const disc = IntFit.px(48);
  const icon = IntFit.px(26);
  return (
    <section className={styles.introduce} aria-label="会员特权">
      <h2 className={styles.heading}>会员特权</h2>
      <ul className={styles.privileges}>
        {VIP_PRIVILEGES.map(([title, description, src]) => (
          <li key={title} className={styles.privilege}>
            <span
              className={styles.privilegeIcon}
              style={{ width: disc, height: disc, backgroundImage: `url(${blackBg})` }}
            >
              <img src={src} alt="" style={{ width: icon, height: icon }} />
            </span>
            <span className={styles.privilegeText}>
              <span className={styles.privilegeTitle}>{title}</span>
              <span className={styles.privilegeDescription}>{description}</span>
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

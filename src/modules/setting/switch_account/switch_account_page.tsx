/*
 * Draws the saved accounts as swipeable cards under an app bar, with an add row below them and a
 * message bar at the foot. One SwitchAccountPageState is created for the page and passed to each
 * card. The cards hold no state of their own: a tap calls a method of that object, and the changed
 * list, current account or message is read back from it on the next render.
 */
import { SwipeAction } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import icAddAccount from '../../../assets/images/ic_add_account.png';
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { SnackBar } from '../../../common/common_widget/snack_bar/snack_bar';
import { useNavigator } from '../../../platform/navigator';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import type { AccountModel } from '../../../cache/account_manager';
import { SwitchAccountPageState } from './switch_account_page_state';
import styles from './switch_account_page.module.css';

function AccountCard({ state, account }: { state: SwitchAccountPageState; account: AccountModel }) {
  // Compared by object identity, not by user id, so the card has to be given the very object held
  // in state.accounts.
  const current = state.isCurrent(account);
  return (
    <div role="listitem" aria-label={account.nickname || account.phoneNO}>
      <SwipeAction
        className={styles.swipe}
        rightActions={[
          {
            key: 'delete',
            color: 'danger',
            text: (
              <span className={styles.delete}>
                <DeleteOutline aria-hidden="true" />
                删除
              </span>
            ),
            // Offered on the current card as well; deleteAccount refuses that one and sets the
            // snack message instead.
            onClick: () => state.deleteAccount(account),
          },
        ]}
      >
        <div className={styles.card}>
          {account.avatarUrl === '' ? (
            <span className={styles.avatar} aria-hidden="true" />
          ) : (
            <img className={styles.avatar} src={imageUrlListItem(account.avatarUrl)} alt="" loading="lazy" />
          )}
          <div className={styles.names}>
            <span className={styles.nickname}>{account.nickname}</span>
            <span className={styles.phone}>{account.phoneNO}</span>
          </div>
          {current ? (
            <span className={styles.current}>当前</span>
          ) : (
            <button type="button" className={styles.switch} onClick={() => void state.switchAccount(account)}>
              切换
            </button>
          )}
        </div>
      </SwipeAction>
    </div>
  );
}

/** The saved accounts, the signed-in one marked; switch to another, delete one, add one. */
export function SwitchAccountPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new SwitchAccountPageState());
  // Cards are keyed by user id, so an account that is added again shows its new data in its
  // existing card instead of mounting another.
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '切换账号')}
      <div className={styles.body}>
        <div role="list" aria-label="已保存的账号">
          {state.accounts.map((account) => (
            <AccountCard key={account.userId} state={state} account={account} />
          ))}
        </div>
        <button type="button" className={styles.add} onClick={() => void state.addAccount()}>
          <img className={styles.addIcon} src={icAddAccount} alt="" />
          <span>添加或注册新账号</span>
        </button>
      </div>
      <SnackBar message={state.snackMessage} />
    </div>
  );
}

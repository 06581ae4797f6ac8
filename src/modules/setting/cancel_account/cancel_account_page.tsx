/*
 * Renders the account cancellation screen: a title bar, a fixed list of conditions and a confirm
 * button. The texts come from a constant table that is mapped to list items, so drawing them needs
 * no request. Tapping the button hands control to the page state, which shows the overlay, asks
 * the server and signs the user out on success.
 */
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { useNavigator } from '../../../platform/navigator';
import { CancelAccountPageState } from './cancel_account_page_state';
import styles from './cancel_account_page.module.css';

const CONDITIONS: readonly [title: string, description: string][] = [
  ['账号处于安全状态', '账号为你本人拥有，处于正常使用状态，无被盗、违规、封禁风险'],
  ['账号财产已结清', '账号下所有关联业务的资产和交易均已结算，注销后，账号中的余额，权益将作废且无法恢复'],
  ['账号无纠纷', '账号无和人纠纷，包括投诉举报或被投诉举报'],
];

/** One condition the user confirms by cancelling: a small green square, a title, a description. */
function statusCheck(title: string, description: string) {
  // This runs as a plain function inside `map`, not as a component, so the key has to sit on the
  // `li` itself. The title serves as the key, which requires the titles in `CONDITIONS` to stay
  // distinct.
  return (
    <li key={title} className={styles.condition}>
      <span className={styles.marker} aria-hidden />
      <div>
        <div className={styles.conditionTitle}>{title}</div>
        <div className={styles.description}>{description}</div>
      </div>
    </li>
  );
}

export function CancelAccountPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new CancelAccountPageState());
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '注销账号')}
      <div className={styles.body}>
        <p className={styles.lead}>
          在您提交注册前
          <br />
          请先确认以下情况
        </p>
        <ul className={styles.conditions}>{CONDITIONS.map(([title, text]) => statusCheck(title, text))}</ul>
      </div>
      <div className={styles.footer}>
        <MainButtonWidget width={Infinity} label="确定注销" onTap={() => state.cancelAccount()} />
      </div>
    </div>
  );
}

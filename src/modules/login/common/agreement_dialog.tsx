/*
 * Supplies the body, title and button texts of the consent sheet and leaves the sheet itself to
 * `showConfirmModalBottom`. The body is one sentence broken over two lines, ending in links to the
 * two agreements. The caller's callback is passed through as `onOk`; nothing here stores the
 * consent, so the caller has to tick its own box.
 */
import { UserAgreement } from '../../../common/common_widget/agreement/user_agreement';
import { showConfirmModalBottom } from '../../../common/common_widget/dialog/confirm_modal_bottom';
import { AGREEMENT_PATHS, agreementUrl } from '../../../common/webview/url_web_view';
import type { NavigatorState } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './agreement_dialog.module.css';

function AgreementDialogContent() {
  // Shared by the lead, both links and the "和" between them, so the sentence keeps one text size.
  const fontSize = IntFit.px(15);
  return (
    <div className={styles.content}>
      <p className={styles.lead} style={{ fontSize }}>
        进入下一步前，请先阅读并同意澜汐空间APP的
      </p>
      <p className={styles.links}>
        <UserAgreement
          text="《用户协议》"
          url={agreementUrl(AGREEMENT_PATHS.userAgreement)}
          fontSize={fontSize}
        />
        <span className={styles.and} style={{ fontSize }}>
          和
        </span>
        <UserAgreement
          text="《隐私政策》"
          url={agreementUrl(AGREEMENT_PATHS.privacyClause)}
          fontSize={fontSize}
        />
      </p>
    </div>
  );
}

/**
 * Asks for the agreement before a sign-in goes on. Returns at once; `onAgree` runs only after
 * "同意并继续", once the sheet has closed.
 */
export function showAgreementDialog(navigator: NavigatorState, onAgree: () => void): void {
  showConfirmModalBottom(<AgreementDialogContent />, navigator, undefined, {
    title: '服务协议和隐私政策引导',
    cancelText: '暂时不了',
    confirmText: '同意并继续',
    onOk: onAgree,
  });
}

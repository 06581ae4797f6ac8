import type { CSSProperties } from 'react';
import { AGREEMENT_PATHS, agreementUrl } from '../webview/url_web_view';
import { UserAgreement } from '../common_widget/agreement/user_agreement';
import { cssInsets, type EdgeInsets, IntFit, ScreenHelper } from '../../utils/screen_adapter_helper';
import styles from './agreement_widget.module.css';

export interface AgreementWidgetProps {
  /** Owned by the host page; the row shows exactly this. */
  value: boolean;
  /** Receives the state the user asks for; the host decides. */
  onChanged: (value: boolean) => void;
  insets: EdgeInsets;
}

/** A round check box; the host owns its state. */
export function AgreementCheckBox({
  value,
  onChanged,
  scale = 1,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  scale?: number;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label="同意用户协议和隐私政策"
      className={`${styles.box} ${value ? styles.checked : ''}`}
      style={{ '--box-scale': scale } as CSSProperties}
      onClick={() => onChanged(!value)}
    >
      <svg viewBox="0 0 20 20" className={styles.tick} aria-hidden="true">
        <path d="M5 10.5l3.2 3.2L15 7" />
      </svg>
    </button>
  );
}

/** The tick row under the sign-in home's button: check box, "同意并阅读" and the two agreements. */
export function AgreementWidget({ value, onChanged, insets }: AgreementWidgetProps) {
  return (
    <div className={styles.row} style={{ padding: cssInsets(insets) }}>
      <AgreementCheckBox value={value} onChanged={onChanged} scale={0.7} />
      <span className={styles.text} style={{ fontSize: 12.5 * ScreenHelper.ratio }}>
        同意并阅读
      </span>
      <UserAgreement text="《用户协议》" url={agreementUrl(AGREEMENT_PATHS.userAgreement)} />
      <UserAgreement text="《隐私政策》" url={agreementUrl(AGREEMENT_PATHS.privacyClause)} />
    </div>
  );
}

/** What a sign-in form keeps of its agreement row. */
export interface AgreementHolder {
  agreement: boolean;
  setAgreement(value: boolean): void;
}

/** The agreement row at the foot of every sign-in form, 20 from the sides and 36 from the bottom. */
export function SignInAgreementFooter({ state, top = 0 }: { state: AgreementHolder; top?: number }) {
  return (
    <AgreementWidget
      value={state.agreement}
      onChanged={(value) => state.setAgreement(value)}
      insets={{ left: IntFit.px(20), right: IntFit.px(20), top: IntFit.px(top), bottom: IntFit.px(36) }}
    />
  );
}

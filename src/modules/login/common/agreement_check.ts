import type { NavigatorState } from '../../../platform/navigator';
import { showAgreementDialog } from './agreement_dialog';

/** A sign-in page with the agreement's tick box. */
export interface AgreementPage {
  readonly agreement: boolean;
  readonly mounted: boolean;
  readonly navigator?: NavigatorState;
  setAgreement(value: boolean): void;
}

/** Goes on when the agreement is ticked; else asks first, and an agree ticks the box and goes on. */
export function goOnWithAgreement(page: AgreementPage, goOn: () => void): void {
  if (page.agreement) {
    goOn();
    return;
  }
  if (!page.navigator) return;
  showAgreementDialog(page.navigator, () => {
    if (!page.mounted) return;
    page.setAgreement(true);
    goOn();
  });
}

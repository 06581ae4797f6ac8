import { PageState } from '../../../../base/page_state';
import { showCommonToastMessage } from '../../../../common/common_widget/toasts';
import { SpendIntent } from '../../../../network/spend_intent';
import { amountText } from '../../../../utils/amount_text';
import type { BankCardModel } from '../../../setting/bankCard/bankcard_model';
import { fetchApplyWithdraw, getLastCode } from './withdraw_model';

export const MIN_WITHDRAW = 10;
export const MAX_WITHDRAW = 49900;

/** A field text as a number; an empty or unreadable text is 0. */
function valueOf(text: string): number {
  const value = Number(text);
  return text.trim() === '' || Number.isNaN(value) ? 0 : value;
}

/** An input rule of the amount field: an edit whose value is above the maximum keeps the old text. */
export class _LessThanMaxValueFormatter {
  constructor(private readonly maximum: number) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    return valueOf(newValue) > this.maximum ? oldValue : newValue;
  }
}

/** The amount field's rules, in order: only the digits 0 to 9 stay; then the maximum's rule. */
export function amountFieldEdit(oldText: string, newText: string, max: number): string {
  const digits = newText.replace(/[^0-9]/g, '');
  return new _LessThanMaxValueFormatter(max).formatEditUpdate(oldText, digits);
}

export interface WithdrawPageProps {
  card: BankCardModel;
  balance: number;
}

/** "提现" to one card: the amount, its checks and the application. */
export class WithdrawPageState extends PageState<WithdrawPageProps> {
  /** The card the page was opened with, also after a visit to the bank-card page. */
  readonly card: BankCardModel;
  readonly lastCode: string;
  text = '';
  amount = 0;
  /** An application is on its way: "立即提现" takes no tap until it is answered. */
  submitting = false;
  private readonly intent = new SpendIntent();

  constructor(props: WithdrawPageProps) {
    super(props);
    this.card = props.card;
    this.lastCode = getLastCode(props.card.bankCardNo);
  }

  get balance(): number {
    return this.props.balance;
  }

  onInput(newText: string): void {
    this.setState(() => {
      this.text = amountFieldEdit(this.text, newText, this.balance);
      this.amount = valueOf(this.text);
    });
  }

  /** "全部提现": the balance as shown, decimals and all. */
  withdrawAll(): void {
    this.setState(() => {
      this.text = amountText(this.balance);
      this.amount = this.balance;
    });
  }

  async applyWithdraw(): Promise<void> {
    if (this.submitting) return;
    if (this.amount < MIN_WITHDRAW) {
      showCommonToastMessage('请输入10元（含）以上金额');
      return;
    }
    if (this.amount > MAX_WITHDRAW) {
      showCommonToastMessage('单笔提现金额不得超过49900元');
      return;
    }
    this.setState(() => (this.submitting = true));
    // a spend: it goes on when the page closes, only its answer is dropped
    const result = await this.request(() => fetchApplyWithdraw(this.card.uid, this.amount, this.intent));
    this.setState(() => (this.submitting = false));
    if (!result.ok) return;
    showCommonToastMessage('提交成功');
    this.navigator?.pop(true);
  }
}

import { PageState } from '../../base/page_state';
import { ShownBalance } from '../../base/shown_balance';
import { fetchGetUserInfo } from '../../modules/login/user_info_model';
import {
  fetchPayTypeList,
  type AppPlatform,
  type PayTypeEntry,
} from '../../modules/pay/models/pay_type_model';

export interface PayOptionsWidgetProps {
  /** The owner's selection; the chooser only shows it. */
  selected: string;
  platform: AppPlatform;
  /** Whether "DIAMOND_PAY" may be offered. */
  needDiamond: boolean;
  onSelect: (payType: string) => void;
}

/**
 * The pay types the server offers, the first of them reported as the choice on arrival, and the
 * user's coin balance for "DIAMOND_PAY", read under the overlay.
 */
export class PayOptionsWidgetState extends PageState<PayOptionsWidgetProps> {
  entries: PayTypeEntry[] = [];
  private shown = new ShownBalance(() => this.setState());
  private cancelBalance?: () => void;

  /** Unknown until the current user has been read. */
  get balance(): number | undefined {
    return this.shown.value;
  }

  initState(): void {
    this.entries = [];
    this.shown = new ShownBalance(() => this.setState());
    this.cancelBalance = this.shown.watch();
    const { platform, needDiamond } = this.props;
    void this.request((signal) => fetchPayTypeList(platform, needDiamond, signal)).then((result) => {
      if (!result.ok) return;
      this.setState(() => {
        this.entries = [...this.entries, ...result.value];
      });
      if (result.value.length > 0) this.props.onSelect(result.value[0].payType);
    });
    this.later(0, () => {
      void this.request(() => fetchGetUserInfo(), { overlay: true }).then((result) => {
        if (result.ok) this.shown.taken();
      });
    });
  }

  dispose(): void {
    this.cancelBalance?.();
    this.cancelBalance = undefined;
  }

  isSelected(entry: PayTypeEntry): boolean {
    return entry.payType === this.props.selected;
  }

  select(entry: PayTypeEntry): void {
    this.props.onSelect(entry.payType);
  }
}

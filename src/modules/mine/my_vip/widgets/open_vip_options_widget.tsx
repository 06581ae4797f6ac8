/*
 * Reads the VIP set menus and draws them as a row of tiles, with a loading widget in their place
 * until the list is there. The selection is kept here as a uid for the highlight and also reported
 * through onSelect, so that the page can price and pay the same item.
 */
import { PageState, usePageState } from '../../../../base/page_state';
import { LoadingListWidget } from '../../../../common/common_widget/common_list_widget/loading_list_widget';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import type { AppPlatform } from '../../../pay/models/pay_type_model';
import { fetchVipList, type VipItemModel, type VipListModel } from '../../../pay/models/vip_list_model';
import { VipOptionWidget } from './vip_option_widget';
import styles from './vip_widgets.module.css';

export interface OpenVipOptionsWidgetProps {
  platform: AppPlatform | '';
  onSelect: (item: VipItemModel) => void;
}

/** The VIP set menus, read once; the first one is selected on arrival, whichever is recommended. */
export class OpenVipOptionsWidgetState extends PageState<OpenVipOptionsWidgetProps> {
  /** Unknown until the list arrives; a failed read leaves it so. */
  list?: VipListModel;
  /**
   * Compared with each item's uid at draw, so two items sharing a uid would both be highlighted.
   */
  selectedUid = '';

  initState(): void {
    // An empty platform counts as not iOS, just as 'android' does.
    void this.request((signal) => fetchVipList(this.props.platform === 'ios', signal)).then((result) => {
      if (!result.ok) return;
      // Undefined for an empty list: the list is still stored, which ends the loading widget and
      // leaves an empty row, but nothing is selected or reported.
      const first = result.value.list[0];
      this.setState(() => {
        this.list = result.value;
        if (first) this.selectedUid = first.uid;
      });
      if (first) this.props.onSelect(first);
    });
  }

  /**
   * The highlight and the page's item must change together, or the pay bar would show the price of
   * another tile.
   */
  select(item: VipItemModel): void {
    this.setState(() => (this.selectedUid = item.uid));
    this.props.onSelect(item);
  }
}

/** "开通会员" and one horizontally scrolling row of set menus, in the server's order. */
export function OpenVipOptionsWidget(props: OpenVipOptionsWidgetProps) {
  const state = usePageState(() => new OpenVipOptionsWidgetState(props), props);
  return (
    <section className={styles.options} aria-label="会员套餐">
      <h2 className={styles.heading}>开通会员</h2>
      {state.list === undefined ? (
        <LoadingListWidget />
      ) : (
        <div className={styles.optionRow} style={{ gap: IntFit.px(10) }}>
          {state.list.list.map((item, index) => (
            <VipOptionWidget
              key={index}
              item={item}
              selected={item.uid === state.selectedUid}
              onTap={() => state.select(item)}
            />
          ))}
        </div>
      )}
    </section>
  );
}

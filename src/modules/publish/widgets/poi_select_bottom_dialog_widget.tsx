/*
 * Draws the place picker, a bottom sheet with a search box above a list of places. openDialog
 * pushes it as a modal route; the box reports each change to the dialog's state, which searches
 * and supplies the entries to draw. A tap on a row goes back to that state, which hands the place
 * to onSelected and closes the sheet.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../base/page_state';
import { SheetPanel } from '../../../common/common_widget/sheet_panel';
import type { PoiResult } from '../../../host_channel/poi_result';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './poi_select_bottom_dialog_widget.module.css';
import {
  PoiSelectBottomDialogWidgetState,
  type PoiSelectProps,
} from './poi_select_bottom_dialog_widget_state';

/**
 * An empty name stands for showing no place and gets the label "不显示位置". An empty address leaves
 * its line out.
 */
export function PoiSelectListItemWidget({ place, onTap }: { place: PoiResult; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.row} style={{ height: IntFit.px(50) }} onClick={onTap}>
        <span className={styles.name}>{place.poiName === '' ? '不显示位置' : place.poiName}</span>
        {place.poiAddress !== '' && <span className={styles.address}>{place.poiAddress}</span>}
      </button>
    </li>
  );
}

function PoiSelectBottomDialog(props: PoiSelectProps) {
  const state = usePageState(() => new PoiSelectBottomDialogWidgetState(props));
  // Serves both onChange and onSelect, which can fire for the same edit; the state ignores a
  // report equal to the last one. A null caret position counts as 0.
  const changed = (input: HTMLInputElement) =>
    state.onSearchChanged(input.value, input.selectionStart ?? 0, input.selectionEnd ?? 0);
  return (
    <SheetPanel className={styles.sheet} onDismiss={props.onClose} style={{ height: IntFit.px(686) }}>
      <div className={styles.header}>
        <h2 className={styles.title}>添加位置</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={props.onClose}>
          <CloseOutline />
        </button>
      </div>
      <input
        className={styles.search}
        type="search"
        placeholder="搜索位置"
        aria-label="搜索位置"
        onChange={(e) => changed(e.currentTarget)}
        onSelect={(e) => changed(e.currentTarget)}
      />
      <ul className={styles.list} style={{ gap: IntFit.px(10) }} aria-label="位置">
        {state.entries.map((place, i) => (
          <PoiSelectListItemWidget key={i} place={place} onTap={() => state.onEntryTap(place)} />
        ))}
      </ul>
    </SheetPanel>
  );
}

/** The place picker: searches around a position and hands back the chosen place. */
export const PoiSelectBottomDialogWidget = {
  // The choice arrives through onSelected, and closing the sheet without a tap on a row does not
  // call it. Province and city are passed empty, so the list has no entry for them.
  openDialog(
    navigator: NavigatorState,
    onSelected: (place: PoiResult) => void,
    latitude: number,
    longitude: number,
  ): void {
    // Uses route before its declaration, which works because close runs only on a later tap, when
    // route has been assigned.
    const close = () => navigator.removeRoute(route);
    const route = modalRoute(
      () => (
        <PoiSelectBottomDialog
          onSelected={onSelected}
          latitude={latitude}
          longitude={longitude}
          provinceName=""
          cityName=""
          onClose={close}
        />
      ),
      { barrierDismissible: true },
    );
    void navigator.push(route);
  },
};

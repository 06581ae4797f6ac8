import { PageState, usePageState } from '../../base/page_state';
import { BottomSheet } from '../common_widget/bottom_sheet';
import { CircularIndicator } from '../common_widget/loading_progressbar';
import { SheetPanel } from '../common_widget/sheet_panel';
import { SingleColumnWheelPicker } from '../common_widget/wheel_picker/single_column_wheel_picker';
import { modalRoute, type NavigatorState } from '../../platform/navigator';
import { IntFit } from '../../utils/screen_adapter_helper';
import styles from './district_picker_dialog.module.css';
import {
  loadAMapDistrict,
  type AMapDistrict,
  type City,
  type Province,
} from '../../amap/model/district_model';

export type DistrictSelected = (province: Province, city: City) => void;

export interface BottomDistrictPickerProps {
  onSelected: DistrictSelected;
  /** Closes the sheet. */
  onClose: () => void;
  /** Where the list comes from; the shipped file when absent. */
  load?: () => Promise<AMapDistrict>;
}

export class BottomDistrictPickerState extends PageState<BottomDistrictPickerProps> {
  _districtFuture?: Promise<AMapDistrict>;
  loading = true;
  /** The load's failure, shown in place of the wheels. */
  error: unknown;
  provinces: readonly Province[] = [];
  /** The cities of the chosen province. */
  cities: readonly City[] = [];
  provinceIndex = 0;
  cityIndex = 0;

  initState(): void {
    const future = (this.props.load ?? loadAMapDistrict)();
    this._districtFuture = future;
    future.then(
      (district) => {
        if (this._districtFuture !== future) return;
        this.setState(() => {
          this.loading = false;
          this.provinces = district.districts;
          this.cities = this.provinces[this.provinceIndex]?.districts ?? [];
        });
      },
      (error: unknown) => {
        if (this._districtFuture !== future) return;
        this.setState(() => {
          this.loading = false;
          this.error = error;
        });
      },
    );
  }

  get failed(): boolean {
    return !this.loading && this.error !== undefined;
  }

  onProvinceChanged(index: number): void {
    this.setState(() => {
      this.provinceIndex = index;
      this.cities = this.provinces[index]?.districts ?? [];
      this.cityIndex = 0;
    });
  }

  onCityChanged(index: number): void {
    this.setState(() => (this.cityIndex = index));
  }

  /** "确定": hands back the chosen pair and closes; nothing while there is no pair to hand back. */
  confirm(): void {
    const province = this.provinces[this.provinceIndex];
    const city = this.cities[this.cityIndex];
    if (this.loading || this.failed || !province || !city) return;
    this.props.onSelected(province, city);
    this.props.onClose();
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The province and city sheet: two wheels, closed by the icon without an answer. */
export function BottomDistrictPicker(props: BottomDistrictPickerProps) {
  const state = usePageState(() => new BottomDistrictPickerState(props), props);
  let content;
  if (state.loading) {
    content = (
      <div className={styles.placeholder} role="progressbar" aria-label="加载中">
        <CircularIndicator size={28} strokeWidth={3} color="#6b4fbb" />
      </div>
    );
  } else if (state.failed) {
    content = <div className={styles.placeholder}>Error: {errorText(state.error)}</div>;
  } else {
    const width = IntFit.px(150);
    content = (
      <div className={styles.wheels}>
        <div style={{ width }}>
          <SingleColumnWheelPicker
            unit=""
            values={state.provinces.map((p) => p.name)}
            initialIndex={state.provinceIndex}
            selectedIndex={state.provinceIndex}
            alignment="left"
            onIndexChanged={(i) => state.onProvinceChanged(i)}
          />
        </div>
        <div style={{ width }}>
          <SingleColumnWheelPicker
            // a new province starts its own wheel at its first city, even with as many cities
            key={state.provinceIndex}
            unit=""
            values={state.cities.map((c) => c.name)}
            initialIndex={state.cityIndex}
            selectedIndex={state.cityIndex}
            alignment="left"
            onIndexChanged={(i) => state.onCityChanged(i)}
          />
        </div>
      </div>
    );
  }
  return (
    <BottomSheet
      title="请选择省市"
      onConfirm={() => {
        // the state closes the sheet itself once it has handed back a pair
        state.confirm();
        return false;
      }}
      onClose={props.onClose}
    >
      {content}
    </BottomSheet>
  );
}

/** Opens the sheet over the page and returns at once; `onSelected` runs only on "确定". */
export function openBottomDistrictPicker(navigator: NavigatorState, onSelected: DistrictSelected): void {
  const close = () => navigator.removeRoute(route);
  const route = modalRoute(
    () => (
      <SheetPanel className={styles.sheet} onDismiss={close}>
        <BottomDistrictPicker onSelected={onSelected} onClose={close} />
      </SheetPanel>
    ),
    { barrierDismissible: true },
  );
  void navigator.push(route);
}

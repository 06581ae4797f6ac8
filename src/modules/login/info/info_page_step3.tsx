/*
 * Collects birthday, height and weight by wheels and passes them on with the answers of the
 * earlier steps. The wheels start from fixed values and report changes to the state object, which
 * keeps them as text without redrawing. Since the fields are filled from the start, neither
 * `nextStep` nor `_setLater` has to check for a missing answer.
 */
import { useState } from 'react';
import { PageState, usePageState } from '../../../base/page_state';
import { ProfileDatePicker } from '../../../common/common_widget/wheel_picker/date_picker';
import {
  HeightPicker,
  WeightPicker,
} from '../../../common/common_widget/wheel_picker/single_column_wheel_picker';
import { pageRoute } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './info_page.module.css';
import { InfoPageFrame } from './info_page_frame';
import { ImportInfoPageStep4 } from './info_page_step4';
import { RightSwipeBackWidget } from './right_swipe_widget';
import { setLater } from './wizard_support';

export interface ImportInfoPageStep3Props {
  sex: string;
  nickname: string;
  avatarUrl: string;
}

/** Where the birthday wheels start. */
const START_DATE = new Date(2000, 0, 1);

export class ImportInfoPageStep3State extends PageState<ImportInfoPageStep3Props> {
  /**
   * These three must name the same day as `START_DATE`. A user who never turns the wheels causes
   * no report, and the birthday is then built from these. Months count from 1 here but from 0 in
   * `Date`, so '1' matches the 0 there.
   */
  year = '2000';
  month = '1';
  day = '1';
  height: string;
  weight: string;

  constructor(props: ImportInfoPageStep3Props) {
    super(props);
    // Any value other than '1' gets the second pair: '1' starts at 180 and 65, '0' at 168 and 45.
    const man = props.sex === '1';
    this.height = man ? '180' : '168';
    this.weight = man ? '65' : '45';
  }

  // the wheels keep their own selection: what they report is only stored
  onDateChanged(year: string, month: string, day: string): void {
    this.year = year;
    this.month = month;
    this.day = day;
  }

  onHeightChanged(height: string): void {
    this.height = height;
  }

  onWeightChanged(weight: string): void {
    this.weight = weight;
  }

  /** "1995-3-7": no leading zeros. */
  buildBirthday(): string {
    return `${this.year}-${this.month}-${this.day}`;
  }

  nextStep(): void {
    // Gathered before the push, so the fourth step gets the values of this tap. The spread carries
    // sex, nickname and avatar along unchanged under the names that step expects.
    const values = {
      ...this.props,
      birthday: this.buildBirthday(),
      height: this.height,
      weight: this.weight,
    };
    void this.navigator?.push(
      pageRoute(() => <ImportInfoPageStep4 {...values} />, { name: 'ImportInfoPageStep4' }),
    );
  }

  _setLater(): void {
    // Taken apart instead of spread because the request calls the name `nickName`, while the props
    // call it `nickname`. Birthday, height and weight are sent even if the wheels were never
    // touched, so an untouched page for '0' sends 2000-1-1, 168 and 45.
    const { sex, nickname, avatarUrl } = this.props;
    setLater(this, sex, {
      avatarUrl,
      nickName: nickname,
      birthday: this.buildBirthday(),
      height: this.height,
      weight: this.weight,
    });
  }
}

/** The third step: the birthday, the height and the weight. */
export function ImportInfoPageStep3(props: ImportInfoPageStep3Props) {
  const state = usePageState(() => new ImportInfoPageStep3State(props), props);
  // Fixed when the page opens, so a redraw hands the date wheels the same end date.
  const [today] = useState(() => new Date());
  // Kept from the first draw, as is the weight below. `state.height` follows the wheel, so passing
  // it straight on would change the wheel's starting value at the next redraw.
  const [startHeight] = useState(() => Number(state.height));
  const [startWeight] = useState(() => Number(state.weight));
  return (
    <RightSwipeBackWidget>
      <InfoPageFrame step={3} onNext={() => state.nextStep()} onSetLater={() => state._setLater()}>
        <h1 className={styles.heading}>请告诉我你的出生日期</h1>
        <p className={styles.note}>掐指一算原来你是狮子座</p>
        <div
          className={styles.dateWheel}
          style={{ height: IntFit.px(140) }}
          role="group"
          aria-label="出生日期"
        >
          <ProfileDatePicker
            start={new Date(1900, 0, 1)}
            end={today}
            current={START_DATE}
            onChanged={(year, month, day) => state.onDateChanged(year, month, day)}
          />
        </div>
        <h2 className={styles.heading}>身高体重也告诉我吧</h2>
        <div className={styles.bodyWheels}>
          <div style={{ width: IntFit.px(130) }} role="group" aria-label="身高">
            <HeightPicker current={startHeight} onChanged={(v) => state.onHeightChanged(v)} />
          </div>
          <div style={{ width: IntFit.px(130) }} role="group" aria-label="体重">
            <WeightPicker current={startWeight} onChanged={(v) => state.onWeightChanged(v)} />
          </div>
        </div>
      </InfoPageFrame>
    </RightSwipeBackWidget>
  );
}

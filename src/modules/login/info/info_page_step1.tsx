/*
 * Asks for the sex and carries it into the rest of the profile wizard. The state object holds the
 * choice; the cards draw it and report taps through `choose`, which redraws them. From there the
 * value leaves by one of two ways: `nextStep` builds the route of the second step with it, and
 * `setLater` ends the wizard with the sex as the only answer.
 */
import boyPicture from '../../../assets/images/ic_sex_boy.png';
import girlPicture from '../../../assets/images/ic_sex_girl.png';
import { PageState, usePageState } from '../../../base/page_state';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './info_page.module.css';
import { InfoPageFrame } from './info_page_frame';
import { importInfoPageStep2Route } from '../login_routes';
import { hideKeyboard } from '../../../utils/keyboard';
import { setLater } from './wizard_support';

/** "1" a man, "0" a woman. */
export type Sex = '1' | '0';

export class ImportInfoPageStep1State extends PageState<Record<string, never>> {
  /**
   * Preselected, so both ways out of the page have a valid sex and neither needs a check for a
   * missing choice.
   */
  sex: Sex = '1';

  choose(sex: Sex): void {
    this.setState(() => (this.sex = sex));
  }

  nextStep(): void {
    // The route is built with the sex as it stands at this tap. Choosing again after coming back
    // does not alter a step already pushed; it takes another `nextStep`.
    const sex = this.sex;
    void this.navigator?.push(importInfoPageStep2Route(sex));
  }

  setLater(): void {
    // Without `this.` the name means the imported helper, not this method, so the call does not
    // recurse. The empty object says that no other answer exists yet.
    setLater(this, this.sex, {});
  }
}

const CHOSEN = '#000000';
const OTHER = '#8A8888';

function SexCard(props: { picture: string; label: string; chosen: boolean; onTap: () => void }) {
  // One colour serves the picture's background and the label, so the chosen card stands out in
  // both.
  const colour = props.chosen ? CHOSEN : OTHER;
  return (
    <button type="button" className={styles.card} aria-pressed={props.chosen} onClick={props.onTap}>
      <img
        className={styles.cardPicture}
        src={props.picture}
        alt=""
        style={{ width: IntFit.px(150), height: IntFit.px(180), background: colour }}
      />
      <span style={{ color: colour }}>{props.label}</span>
    </button>
  );
}

/** The first step of the profile wizard: the sex, which cannot be changed later. */
export function ImportInfoPageStep1() {
  const state = usePageState(() => new ImportInfoPageStep1State({}));
  return (
    <div className={styles.white} onPointerDown={hideKeyboard}>
      <InfoPageFrame step={1} onNext={() => state.nextStep()} onSetLater={() => state.setLater()}>
        <p className={styles.welcome}>
          欢迎来到<span className={styles.brand}>澜汐空间</span>
        </p>
        <h1 className={styles.heading}>先请告诉我你的性别</h1>
        <p className={styles.note}>选择完毕后是无法修改的哦</p>
        <div className={styles.cards}>
          <SexCard
            picture={boyPicture}
            label="我是男生"
            chosen={state.sex === '1'}
            onTap={() => state.choose('1')}
          />
          <SexCard
            picture={girlPicture}
            label="我是女生"
            chosen={state.sex === '0'}
            onTap={() => state.choose('0')}
          />
        </div>
      </InfoPageFrame>
    </div>
  );
}

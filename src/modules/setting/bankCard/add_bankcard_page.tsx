/*
 * Draws the add-card form from the inputs that `AddBankCardPageState` describes: two groups of
 * text fields, a district row and the confirm button. What the user types stays in the controllers
 * the state owns, and the district picker and the button call the state's methods, so this page
 * keeps no data of its own.
 */
import { RightOutline } from 'antd-mobile-icons';
import { usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { openBottomDistrictPicker } from '../../../common/district_picker/district_picker_dialog';
import { useNavigator } from '../../../platform/navigator';
import { BlocksWidget, Group } from '../../../common/common_widget/blocks_widget';
import formStyles from '../widgets/form_page.module.css';
import { FormTextField, InputFormWidget } from '../widgets/input_form_widget';
import { AddBankCardPageState, type InputDescription } from './add_bankcard_page_state';
import styles from './add_bankcard_page.module.css';

// "银行预留手机号" is the longest label
const LABEL_WIDTH = 108;

/**
 * The text is held by the controller, so `onChanged` has nothing to store and calls `setState`
 * just to have the page drawn again. The wire name can serve as the key because no two inputs
 * share one.
 */
function fields(state: AddBankCardPageState, inputs: InputDescription[]) {
  return inputs.map((input) => (
    <FormTextField
      key={input.name}
      controller={input.controller}
      label={input.label}
      readOnly={input.readOnly}
      placeholder={input.placeholder}
      labelWidth={LABEL_WIDTH}
      onChanged={() => state.setState()}
    />
  ));
}

export function AddBankCardPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new AddBankCardPageState());
  // The district is no text input and has no controller, so the required check does not cover it.
  // It needs a key because it joins the document fields in one array.
  const district = (
    <button
      key="district"
      type="button"
      className={styles.districtRow}
      onClick={() =>
        openBottomDistrictPicker(navigator, (province, city) => state.onDistrictSelected(province, city))
      }
    >
      <span>开户所在省市：</span>
      <span className={styles.districtText}>{state.districtText}</span>
      <RightOutline className={styles.chevron} />
    </button>
  );
  // `addBankCard` deals with its own outcome, from field errors to closing the page, so the button
  // drops its promise.
  const body = (
    <div className={styles.form}>
      <BlocksWidget
        groups={[
          new Group(
            fields(state, state.cardInfoInputs),
            <div className={formStyles.header}>请设置与实名认证信息一致的银行卡</div>,
          ),
          new Group(
            [...fields(state, state.documentInputs), district],
            <div className={formStyles.header}>证件类型：身份证</div>,
          ),
        ]}
      />
      <div className={formStyles.submit}>
        <MainButtonWidget width={Infinity} label="确定" onTap={() => void state.addBankCard()} />
      </div>
    </div>
  );
  return <InputFormWidget title="添加银行卡" body={body} />;
}

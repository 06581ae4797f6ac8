/*
 * Shows one of three bodies under the same title: a progress indicator until the user is known, a
 * message for a user who has passed, or the form. The data lives in RealNameAuthenticatePageState,
 * which the page creates and hands to RealNameForm. Inputs write to its controllers, the date
 * sheet and the switch call its setters, and the button calls submit, which checks and sends.
 */
import { Switch } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { usePageState } from '../../../base/page_state';
import calendarIcon from '../../../assets/images/ic_calendar.png';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { CircularIndicator } from '../../../common/common_widget/loading_progressbar';
import { openDatePicker2 } from '../../../common/common_widget/wheel_picker/date_picker';
import { useNavigator } from '../../../platform/navigator';
import { BlocksWidget, Group } from '../../../common/common_widget/blocks_widget';
import { FormTextField, InputFormWidget } from '../widgets/input_form_widget';
import formStyles from '../widgets/form_page.module.css';
import { RealNameAuthenticatePageState, timeFormat } from './real_name_authenticate_page_state';
import styles from './real_name_authenticate_page.module.css';

/**
 * The flag only changes the style; the caller chooses the text, be it a date or a prompt.
 */
function DateText({ text, placeholder }: { text: string; placeholder: boolean }) {
  return <span className={placeholder ? `${styles.date} ${styles.placeholder}` : styles.date}>{text}</span>;
}

function Calendar() {
  return <img src={calendarIcon} alt="" className={styles.calendar} />;
}

/**
 * The end date row is a clickable area with the switch inside it. Its button has no handler of its
 * own: a click bubbles up to the area, which opens the date sheet. The span round the switch stops
 * its clicks from bubbling, or turning the switch would open the sheet as well.
 */
function RealNameForm({ state }: { state: RealNameAuthenticatePageState }) {
  const navigator = useNavigator();
  // The typed text is kept in the controllers and not in React state, so each change has to ask
  // for a repaint.
  const changed = () => state.setState();
  const { beginDate, endDate, permanent } = state;
  const pickEnd = () => openDatePicker2(navigator, (date) => state.setEndDate(date));
  // permanent is tested first because a chosen end date stays in the state: with 5 January 2030
  // chosen the row reads 永久有效 while the switch is on, and 2030-1-5 again once it is off.
  const endText = permanent ? '永久有效' : endDate ? timeFormat(endDate) : '请选择结束日期';
  return (
    <>
      <BlocksWidget
        groups={[
          new Group([
            <FormTextField
              key="idCard"
              controller={state.idCardController}
              label="身份证号"
              placeholder="请输入身份证号"
              onChanged={changed}
            />,
            <FormTextField
              key="name"
              controller={state.nameController}
              label="真实姓名"
              placeholder="请输入真实姓名"
              onChanged={changed}
            />,
            <button
              key="begin"
              type="button"
              className={styles.dateRow}
              onClick={() => openDatePicker2(navigator, (date) => state.setBeginDate(date))}
            >
              <span className={styles.dateLabel}>证件有效起始日期:</span>
              <DateText
                text={beginDate ? timeFormat(beginDate) : '请选择起始日期'}
                placeholder={!beginDate}
              />
              <Calendar />
            </button>,
            <div key="end" className={styles.endArea} onClick={pickEnd}>
              <button type="button" className={styles.dateRow}>
                <span className={styles.dateLabel}>证件有效结束日期:</span>
                <DateText text={endText} placeholder={!endDate} />
                <Calendar />
              </button>
              <div className={styles.permanent}>
                <span onClick={(e) => e.stopPropagation()}>
                  <Switch
                    checked={permanent}
                    aria-label="永久有效"
                    onChange={(on) => state.setPermanent(on)}
                    style={{ '--height': '24px', '--width': '42px' }}
                  />
                </span>
                <span>永久有效</span>
              </div>
            </div>,
          ]),
        ]}
      />
      <div className={formStyles.submit}>
        <MainButtonWidget width={Infinity} label="确定" onTap={() => state.submit()} />
      </div>
    </>
  );
}

export function RealNameAuthenticatePage() {
  const state = usePageState(() => new RealNameAuthenticatePageState());
  let body;
  // Has to come before the check of passed, which is also false while there is no user; otherwise
  // the form would show during the load, even to a user who has passed. When the fetch fails, no
  // user arrives and the indicator stays.
  if (!state.user) {
    body = (
      <div className={styles.centre} role="progressbar" aria-label="加载中">
        <CircularIndicator size={32} strokeWidth={3} color="#6b4fbb" />
      </div>
    );
  } else if (state.passed) {
    // There is no input and no button here, so a user who has passed cannot send the form again.
    body = (
      <div className={styles.done}>
        <CheckCircleFill className={styles.doneIcon} aria-hidden />
        <p className={styles.doneText}>实名认证已完成</p>
      </div>
    );
  } else {
    body = <RealNameForm state={state} />;
  }
  return <InputFormWidget title="实名认证" body={body} />;
}

/*
 * Draws the verification code input by feeding a state object's label and counting flag into the
 * shared form field. Typing goes into the caller's controller, while a tap on the suffix button
 * goes to the state, which asks for the code and runs the countdown.
 */
import { usePageState } from '../../../base/page_state';
import { CAPTCHAInputWidgetState, type CAPTCHAInputWidgetProps } from './captcha_input_widget_state';
import { hideKeyboard } from '../../../utils/keyboard';
import { FormTextField } from './input_form_widget';
import styles from './captcha_input_widget.module.css';

export interface CAPTCHAInputWidgetViewProps extends CAPTCHAInputWidgetProps {
  /** Runs after every edit, so the page redraws. */
  onChanged: () => void;
}

/** The code input with its send control; the countdown lives and ends with the input. */
export function CAPTCHAInputWidget(props: CAPTCHAInputWidgetViewProps) {
  const state = usePageState<CAPTCHAInputWidgetState, CAPTCHAInputWidgetProps>(
    () => new CAPTCHAInputWidgetState(props),
    props,
  );
  return (
    <FormTextField
      controller={props.codeController}
      label="验证码"
      placeholder="请输入验证码"
      numeric
      autoComplete="one-time-code"
      onChanged={props.onChanged}
      suffix={
        <button
          type="button"
          className={state.counting ? `${styles.send} ${styles.counting}` : styles.send}
          onClick={() => {
            hideKeyboard();
            // A tap during the countdown still arrives here, because the button is not disabled;
            // `sendCode` itself returns early while counting.
            state.sendCode();
          }}
        >
          {state.sendLabel}
        </button>
      }
    />
  );
}

import { useEffect, useId, useState, type MouseEvent, type ReactNode } from 'react';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { hideKeyboardOnTapOutside } from '../../../utils/keyboard';
import type { FormFieldController } from './form_field_controller';
import styles from './input_form_widget.module.css';

/** The height left above the on-screen keyboard; undefined while nothing covers the page. */
function useHeightAboveKeyboard(): number | undefined {
  const [height, setHeight] = useState<number>();
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setHeight(viewport.height < window.innerHeight - 1 ? viewport.height : undefined);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

export interface InputFormWidgetProps {
  title: string;
  body: ReactNode;
  /** The view at the right end of the app bar. */
  action?: ReactNode;
}

/** The frame of a form page: app bar, a white page that makes room for the keyboard, the form. */
export function InputFormWidget({ title, body, action }: InputFormWidgetProps) {
  const navigator = useNavigator();
  const height = useHeightAboveKeyboard();
  const onTap = (event: MouseEvent<HTMLDivElement>) => hideKeyboardOnTapOutside(event.target);
  return (
    <div className={styles.page} style={height === undefined ? undefined : { height }} onClick={onTap}>
      {commonAppBar(navigator, title, action === undefined ? [] : [action])}
      <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
        {body}
      </form>
    </div>
  );
}

export interface FormTextFieldProps {
  controller: FormFieldController;
  label: string;
  /** Asks for the number keyboard. */
  numeric?: boolean;
  /** Hides what is typed. */
  obscure?: boolean;
  autoComplete?: string;
  /** Runs after every edit, so the page redraws. */
  onChanged: () => void;
  /** The enter key finishes the input: the keyboard closes. */
  closeOnDone?: boolean;
  /** A control at the right end of the input. */
  suffix?: ReactNode;
  /** Shows its text but takes no edit. */
  readOnly?: boolean;
  /** The grey hint while the input is empty. */
  placeholder?: string;
  /** Logical pixels, for labels longer than the form's usual ones. */
  labelWidth?: number;
}

/** The space between a label and its input (the line's gap). */
const LABEL_GAP = 12;

const labelWidthStyle = (width: number | undefined) => (width === undefined ? undefined : { width });

/** A labelled input on the form's one borderless decoration, with its check message under it. */
export function FormTextField(props: FormTextFieldProps) {
  const { controller, label, numeric, obscure, autoComplete, onChanged, closeOnDone, suffix, readOnly } =
    props;
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      <div className={styles.line}>
        <label htmlFor={id} className={styles.label} style={labelWidthStyle(props.labelWidth)}>
          {label}
        </label>
        <input
          id={id}
          className={styles.input}
          type={obscure ? 'password' : 'text'}
          inputMode={numeric ? 'numeric' : undefined}
          autoComplete={autoComplete ?? 'off'}
          value={controller.text}
          readOnly={readOnly}
          placeholder={props.placeholder}
          aria-invalid={controller.error !== undefined || undefined}
          aria-describedby={controller.error !== undefined ? errorId : undefined}
          onChange={(e) => {
            controller.edit(e.target.value);
            onChanged();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              if (closeOnDone) e.currentTarget.blur();
            }
          }}
        />
        {suffix}
      </div>
      {controller.error !== undefined && (
        <div
          id={errorId}
          className={styles.error}
          style={props.labelWidth === undefined ? undefined : { paddingLeft: props.labelWidth + LABEL_GAP }}
        >
          {controller.error}
        </div>
      )}
    </div>
  );
}

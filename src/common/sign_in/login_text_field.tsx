import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './login_text_field.module.css';

export interface LoginTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** Digits: the number keyboard. */
  numeric?: boolean;
  /** A password: dots unless `shown`, and nothing the keyboard would correct or suggest. */
  password?: { shown: boolean; onToggle: () => void };
  autoComplete?: string;
  /** A control at the right end of the box. */
  suffix?: ReactNode;
}

/** One white box of the sign-in forms; its action key closes the keyboard. */
export function LoginTextField({
  label,
  hint,
  value,
  onChange,
  numeric,
  password,
  autoComplete = 'off',
  suffix,
}: LoginTextFieldProps) {
  const hidden = password !== undefined && !password.shown;
  return (
    <div className={styles.box} onClick={(event) => event.stopPropagation()}>
      <input
        className={styles.input}
        type={hidden ? 'password' : numeric ? 'tel' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        aria-label={label}
        placeholder={hint}
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {password && (
        <button
          type="button"
          className={styles.eye}
          aria-label={password.shown ? '隐藏密码' : '显示密码'}
          aria-pressed={password.shown}
          onClick={password.onToggle}
        >
          {password.shown ? <EyeOutline /> : <EyeInvisibleOutline />}
        </button>
      )}
      {suffix}
    </div>
  );
}

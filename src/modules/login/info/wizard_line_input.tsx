import styles from './info_page.module.css';

export interface WizardLineInputProps {
  heading: string;
  note: string;
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
}

/** A wizard question answered on one line: its heading, the note under it and the input; Enter closes the keyboard. */
export function WizardLineInput({
  heading,
  note,
  label,
  placeholder,
  value,
  onChange,
}: WizardLineInputProps) {
  return (
    <>
      <h1 className={styles.heading}>{heading}</h1>
      <p className={styles.note}>{note}</p>
      <input
        className={styles.input}
        type="text"
        value={value}
        placeholder={placeholder}
        aria-label={label}
        enterKeyHint="done"
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
    </>
  );
}

/** A check of one input: the message to show under it, or nothing when the text passes. */
export type FieldValidator = (text: string) => string | undefined;

/** The text of one form input and the message its last check left. */
export class FormFieldController {
  text = '';
  /** Shown under the input until it is edited or checked again. */
  error: string | undefined;

  constructor(readonly validator?: FieldValidator) {}

  /** The user typed: the last message no longer speaks of this text, so it goes until the next check. */
  edit(text: string): void {
    this.text = text;
    this.error = undefined;
  }

  validate(): boolean {
    this.error = this.validator?.(this.text);
    return this.error === undefined;
  }
}

/** Checks every field (each shows its own message); true when all pass. */
export function validateForm(fields: readonly FormFieldController[]): boolean {
  return fields.map((field) => field.validate()).every(Boolean);
}

/** The check of a required input: only spaces count as empty. */
export const requiredText =
  (message: string): FieldValidator =>
  (text) =>
    text.trim() === '' ? message : undefined;

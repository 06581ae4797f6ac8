const EDITABLE = 'input, textarea, select, [contenteditable="true"]';

/** Takes the focus from the field that has it, which closes the soft keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(EDITABLE)) active.blur();
}

/** A tap outside the fields ends the input; a tap on a field keeps it. */
export function hideKeyboardOnTapOutside(target: EventTarget | null): void {
  if (target instanceof Element && target.closest(EDITABLE)) return;
  hideKeyboard();
}

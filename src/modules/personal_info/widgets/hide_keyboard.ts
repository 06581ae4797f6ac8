/** A tap outside the fields ends the input, so the soft keyboard closes. */
export function hideKeyboardOnTapOutside(target: EventTarget | null): void {
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

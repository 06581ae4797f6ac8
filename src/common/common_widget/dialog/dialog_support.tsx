import type { MouseEvent } from 'react';
import { usePopGuard } from '../../../platform/navigator';

const OWN_CONTROL =
  'button, a[href], input, textarea, select, label, summary, [contenteditable], ' +
  '[role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], ' +
  '[role="option"], [role="tab"], [role="link"], [role="menuitem"]';

/**
 * True when the tap landed on a control of the dialog's content (it handles the tap itself),
 * false for taps on empty space, which close the dialogs that ask for it.
 */
export function isTapOnOwnControl(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target as Element | null;
  const control = target?.closest?.(OWN_CONTROL);
  return !!control && event.currentTarget.contains(control) && control !== event.currentTarget;
}

/** Keeps the back key from closing the dialog it is placed in. */
export function BackKeyBlocker() {
  usePopGuard(() => false);
  return null;
}

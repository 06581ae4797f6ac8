import { useState, type MouseEvent } from 'react';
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

/** How long after a dialog opens a tap beside it is still the tap (or double tap) that opened it. */
export const OUTSIDE_TAP_GRACE_MS = 400;

/**
 * Whether a tap beside the dialog may close it now: not in its first moment, when the second tap
 * of a quick double tap on the button that opened it lands there.
 */
export function useOutsideTapGrace(): () => boolean {
  const [openedAt] = useState(() => Date.now());
  return () => Date.now() - openedAt >= OUTSIDE_TAP_GRACE_MS;
}

import type { SubscribeHardwareKeys } from './hardwareKeys.types';

const clearKeys = new Set(['Backspace', 'Delete', 'Escape']);

/** True while typing belongs to something else: a text field, or an open dialog or sheet. */
function keysBelongElsewhere(event: KeyboardEvent): boolean {
  const target = event.target as HTMLElement | null;
  if (target?.closest?.('input, textarea, select, [contenteditable="true"]')) return true;
  return document.querySelector('[aria-modal="true"]') !== null;
}

/** The keyboard of a computer or tablet feeds the keypad. */
export const subscribeHardwareKeys: SubscribeHardwareKeys = ({
  onDigit,
  onClear,
  onDeleteDigit,
}) => {
  const onKeyDown = (event: KeyboardEvent) => {
    // A held key counts once, as holding an on-screen key does; shortcuts and text being
    // composed, or a key already taken by someone else (a focused card takes Delete and
    // Backspace), are not ours.
    if (event.ctrlKey || event.metaKey || event.altKey || event.repeat) return;
    if (event.isComposing || event.defaultPrevented) return;
    if (keysBelongElsewhere(event)) return;
    if (/^[0-9]$/.test(event.key)) {
      event.preventDefault();
      onDigit(event.key);
    } else if (event.key === 'Backspace' && onDeleteDigit !== undefined) {
      event.preventDefault();
      onDeleteDigit();
    } else if (clearKeys.has(event.key)) {
      event.preventDefault();
      onClear();
    }
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
};

import type { SubscribeHardwareKeys } from './hardwareKeys.types';

const clearKeys = new Set(['Backspace', 'Delete', 'Escape']);

/** True while typing belongs to something else: a text field, or an open dialog or sheet. */
function keysBelongElsewhere(event: KeyboardEvent): boolean {
  const target = event.target as HTMLElement | null;
  if (target?.closest?.('input, textarea, select, [contenteditable="true"]')) return true;
  return document.querySelector('[aria-modal="true"]') !== null;
}

// A held key counts once, as holding an on-screen key does; shortcuts and text being composed
// are not ours.
const isPlainPress = (event: KeyboardEvent) =>
  !(event.ctrlKey || event.metaKey || event.altKey || event.repeat || event.isComposing);

/** The keyboard of a computer or tablet feeds the keypad. */
export const subscribeHardwareKeys: SubscribeHardwareKeys = ({
  onDigit,
  onClear,
  onDeleteDigit,
  onCorrectionSign,
  onEnter,
  onCountdown,
}) => {
  const onKeyDown = (event: KeyboardEvent) => {
    // A key already taken by someone else (a focused card takes Delete and Backspace) is theirs.
    if (!isPlainPress(event) || event.defaultPrevented) return;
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
    } else if ((event.key === '+' || event.key === '-') && onCorrectionSign !== undefined) {
      event.preventDefault();
      onCorrectionSign(event.key);
    } else if ((event.key === 'f' || event.key === 'F') && onCountdown !== undefined) {
      event.preventDefault();
      onCountdown();
    }
  };
  // Heard before the page's own handlers: a key or button that has the focus (a keypad key
  // clicked with the mouse keeps it) would otherwise take the Enter that ends a correction.
  const onEnterDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || onEnter === undefined) return;
    if (!isPlainPress(event) || keysBelongElsewhere(event)) return;
    if (!onEnter()) return;
    event.preventDefault();
    event.stopPropagation();
  };
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('keydown', onEnterDown, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('keydown', onEnterDown, true);
  };
};

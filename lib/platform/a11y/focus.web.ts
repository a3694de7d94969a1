// Keyboard focus moved by the app, and held inside one part of the page: a dialog, or the
// feedback overlay's panel.
import type * as native from './focus';

const focusable =
  'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

const stack: HTMLElement[] = [];

// Where the last focus move came from: a field that focuses itself as its dialog mounts has
// already taken the focus from the opener by the time the dialog's scope starts.
let lastMove: { to: EventTarget | null; from: EventTarget | null } = { to: null, from: null };
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      lastMove = { to: event.target, from: event.relatedTarget };
    },
    true,
  );
}

/** The controls inside `scope` that the Tab key stops on, in document order. */
export function tabStops(scope: HTMLElement): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

let afterDialogs: HTMLElement | null = null;

/**
 * Focuses the element now, or, while a dialog holds the focus, once the last one has closed:
 * a History Mode switch swaps the screen under the settings sheet.
 */
function focusAfterDialogs(element: HTMLElement): void {
  if (stack.length === 0) element.focus();
  else afterDialogs = element;
}

/** Gives the element the keyboard focus, or once the open dialogs have closed. */
export function focusView(view: unknown): void {
  if (!(view instanceof HTMLElement)) return;
  // Focused by the app only, never a Tab stop.
  if (!view.hasAttribute('tabindex')) view.tabIndex = -1;
  focusAfterDialogs(view);
}

({ focusView }) satisfies Pick<typeof native, 'focusView'>;

export interface FocusScopeOptions {
  /** Escape pressed inside the scope. */
  onEscape: () => void;
  /** Takes the focus first; else the first control. */
  initialFocus?: HTMLElement | null;
}

/**
 * Moves the focus into `scope`, keeps Tab and Shift+Tab cycling through its controls, closes on
 * Escape. The keypad's own keys stay away while an `aria-modal` element is in the page. The returned function ends it and gives the
 * focus back to where it was before, if that is still in the page and the focus has not moved
 * on elsewhere meanwhile.
 */
export function holdFocus(scope: HTMLElement, { onEscape, initialFocus }: FocusScopeOptions) {
  const active = document.activeElement;
  const before = scope.contains(active) && lastMove.to === active ? lastMove.from : active;
  const opener = before instanceof HTMLElement && !scope.contains(before) ? before : null;
  stack.push(scope);
  // Marks the page behind as out of reach, for screen readers and for the keypad's own keys.
  const wasModal = scope.getAttribute('aria-modal');
  scope.setAttribute('aria-modal', 'true');
  const isTop = () => stack[stack.length - 1] === scope;

  const focusFirst = () => (initialFocus ?? tabStops(scope)[0] ?? scope).focus();
  if (!scope.contains(document.activeElement)) focusFirst();

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
    } else if (event.key === 'Tab') {
      const controls = tabStops(scope);
      if (controls.length === 0) return;
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? controls.length - 1
          : at - 1
        : at === controls.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      controls[next].focus();
    }
  };
  // A key still held from before the scope opened (Enter held on "C" until its long press
  // opened a dialog) repeats into the control that has just taken the focus: those repeats
  // press nothing, and only a key pressed anew inside counts.
  const pressedInside = new Set<string>();
  const onKeyDownFirst = (event: KeyboardEvent) => {
    if (!event.repeat) pressedInside.add(event.key);
    else if (!pressedInside.has(event.key)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  const onKeyUp = (event: KeyboardEvent) => pressedInside.delete(event.key);
  // A screen reader or a script moving the focus out of the open scope brings it back.
  const onFocusIn = (event: FocusEvent) => {
    if (isTop() && event.target instanceof Node && !scope.contains(event.target)) focusFirst();
  };
  scope.addEventListener('keydown', onKeyDownFirst, true);
  scope.addEventListener('keyup', onKeyUp);
  scope.addEventListener('keydown', onKeyDown);
  document.addEventListener('focusin', onFocusIn);

  return () => {
    scope.removeEventListener('keydown', onKeyDownFirst, true);
    scope.removeEventListener('keyup', onKeyUp);
    scope.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('focusin', onFocusIn);
    stack.splice(stack.indexOf(scope), 1);
    if (wasModal === null) scope.removeAttribute('aria-modal');
    const now = document.activeElement;
    const focusLeft = now === null || now === document.body || scope.contains(now);
    if (stack.length === 0 && afterDialogs !== null) {
      const next = afterDialogs;
      afterDialogs = null;
      if (next.isConnected) {
        next.focus();
        return;
      }
    }
    if (focusLeft && opener?.isConnected) opener.focus();
  };
}

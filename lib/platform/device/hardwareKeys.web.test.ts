import { subscribeHardwareKeys } from './hardwareKeys.web';

type Listener = (event: KeyboardEvent) => void;

/** Just enough of a page: keydown listeners, and whether a dialog is open. */
function fakeDocument() {
  const listeners = new Set<Listener>();
  const page = {
    dialogOpen: false,
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'keydown') listeners.add(listener);
    },
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
    querySelector: (selector: string) =>
      selector === '[aria-modal="true"]' && page.dialogOpen ? {} : null,
    listeners,
  };
  return page;
}

/** Presses a key with the focus on an element that is or is not a text field. */
function press(
  page: ReturnType<typeof fakeDocument>,
  key: string,
  options: Partial<KeyboardEvent> & { inTextField?: boolean } = {},
) {
  const { inTextField = false, ...init } = options;
  const event = {
    key,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    repeat: false,
    isComposing: false,
    defaultPrevented: false,
    target: { closest: () => (inTextField ? {} : null) },
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
    ...init,
  };
  for (const listener of page.listeners) listener(event as unknown as KeyboardEvent);
  return event;
}

let page: ReturnType<typeof fakeDocument>;
const onDigit = jest.fn();
const onClear = jest.fn();

beforeEach(() => {
  page = fakeDocument();
  (globalThis as { document?: unknown }).document = page;
  onDigit.mockClear();
  onClear.mockClear();
});
afterEach(() => delete (globalThis as { document?: unknown }).document);

it('hands digits to the keypad and takes Backspace, Delete and Escape as a clear', () => {
  subscribeHardwareKeys({ onDigit, onClear });
  for (const key of ['7', '0', '9']) expect(press(page, key).preventDefault).toHaveBeenCalled();
  for (const key of ['Backspace', 'Delete', 'Escape']) press(page, key);
  expect(onDigit.mock.calls).toEqual([['7'], ['0'], ['9']]);
  expect(onClear).toHaveBeenCalledTimes(3);
});

it('hands Backspace to the digit deletion where there is one; Delete and Escape still clear', () => {
  const onDeleteDigit = jest.fn();
  subscribeHardwareKeys({ onDigit, onClear, onDeleteDigit });
  expect(press(page, 'Backspace').preventDefault).toHaveBeenCalled();
  expect(onDeleteDigit).toHaveBeenCalledTimes(1);
  expect(onClear).not.toHaveBeenCalled();
  press(page, 'Delete');
  press(page, 'Escape');
  expect(onClear).toHaveBeenCalledTimes(2);
  // A focused card takes Backspace for itself before it gets here.
  press(page, 'Backspace', { defaultPrevented: true });
  expect(onDeleteDigit).toHaveBeenCalledTimes(1);
});

it.each<[string, string, Partial<KeyboardEvent> & { inTextField?: boolean }]>([
  ['a letter', 'a', {}],
  ['a shifted digit', '!', { shiftKey: true }],
  ['Enter', 'Enter', {}],
  ['a shortcut', '5', { ctrlKey: true }],
  ['a command', '5', { metaKey: true }],
  ['an Alt chord', 'Escape', { altKey: true }],
  ['a held key repeating', '5', { repeat: true }],
  ['text being composed', '5', { isComposing: true }],
  ['a key already handled', 'Escape', { defaultPrevented: true }],
  ['a digit typed into a text field', '5', { inTextField: true }],
  ['Backspace in a text field', 'Backspace', { inTextField: true }],
])('leaves %s alone', (_, key, options) => {
  subscribeHardwareKeys({ onDigit, onClear });
  const event = press(page, key, options);
  expect(onDigit).not.toHaveBeenCalled();
  expect(onClear).not.toHaveBeenCalled();
  expect(event.preventDefault).not.toHaveBeenCalled();
});

it('hands "+" and "-" to the correction, and takes Enter only while one is typed', () => {
  const onCorrectionSign = jest.fn();
  let typing = false;
  const onEnter = jest.fn(() => typing);
  subscribeHardwareKeys({ onDigit, onClear, onCorrectionSign, onEnter });
  expect(press(page, '+').preventDefault).toHaveBeenCalled();
  press(page, '-');
  expect(onCorrectionSign.mock.calls).toEqual([['+'], ['-']]);

  // Without a correction Enter stays the focused button's.
  const free = press(page, 'Enter');
  expect(free.preventDefault).not.toHaveBeenCalled();
  expect(free.stopPropagation).not.toHaveBeenCalled();
  typing = true;
  const taken = press(page, 'Enter');
  expect(taken.preventDefault).toHaveBeenCalled();
  expect(taken.stopPropagation).toHaveBeenCalled();
  expect(onEnter).toHaveBeenCalledTimes(2);
  // In a text field, a held Enter and a shortcut are not asked about.
  press(page, 'Enter', { inTextField: true });
  press(page, 'Enter', { repeat: true });
  press(page, '+', { ctrlKey: true });
  expect(onEnter).toHaveBeenCalledTimes(2);
  expect(onCorrectionSign).toHaveBeenCalledTimes(2);
});

it('hands "F" to the countdown, with or without Shift, and leaves it to text fields', () => {
  const onCountdown = jest.fn();
  subscribeHardwareKeys({ onDigit, onClear, onCountdown });
  expect(press(page, 'f').preventDefault).toHaveBeenCalled();
  press(page, 'F');
  press(page, 'f', { inTextField: true });
  press(page, 'f', { ctrlKey: true });
  press(page, 'f', { repeat: true });
  expect(onCountdown).toHaveBeenCalledTimes(2);
});

it('ignores every key while a dialog is open, and listens again once it has closed', () => {
  subscribeHardwareKeys({ onDigit, onClear });
  page.dialogOpen = true;
  press(page, '5');
  press(page, 'Escape');
  expect(onDigit).not.toHaveBeenCalled();
  expect(onClear).not.toHaveBeenCalled();
  page.dialogOpen = false;
  press(page, '5');
  expect(onDigit.mock.calls).toEqual([['5']]);
});

it('stops listening when unsubscribed', () => {
  const stop = subscribeHardwareKeys({ onDigit, onClear });
  stop();
  press(page, '5');
  expect(page.listeners.size).toBe(0);
  expect(onDigit).not.toHaveBeenCalled();
});

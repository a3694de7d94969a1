/*
 * Checks how the label dialog counts, limits and saves text. The counting function is tested by
 * itself first, then the dialog is rendered with mock callbacks, its field and buttons are driven,
 * and the calls to `onSave` and `onClose` are compared. Two limits meet here: 28 characters as a
 * player sees them, and 448 UTF-16 code units, which stops characters heaped with marks.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { TargetTextDialog } from './TargetTextDialog';
import { countGraphemes } from './graphemes';

async function setup(initialText = '') {
  const onSave = jest.fn();
  // A bare mock removes nothing, so the dialog stays mounted after it closes and a test can go on
  // pressing its buttons.
  const onClose = jest.fn();
  await render(<TargetTextDialog {...{ initialText, onSave, onClose }} />);
  return { onSave, onClose };
}

/**
 * The modal's host node has no role or text to look for, so it is found by the prop that handles
 * the back action.
 */
const modalHost = () => screen.container.queryAll((node) => 'onRequestClose' in node.props)[0];
const field = () => screen.getByPlaceholderText('Enter text for this target');
/**
 * A string name has to match in full, so 'Clear' does not also find the 'Clear text' icon.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Twenty right-to-left letters and eight emoji, two of them built of several code points.
const rtlAndEmoji = 'שלום עולם, מה שלומכם' + '👍🏽👨‍👩‍👧🇩🇪😀🎯💥🔥✅';

describe('countGraphemes', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['👨‍👩‍👧', 1],
    ['🇩🇪🇬🇧', 2],
    ['e\u0301', 1],
    [rtlAndEmoji, 28],
  ])('counts %j as %i characters', (text, count) => {
    // The mixed label gives 20 + 8 = 28; its comma and spaces count among the first twenty.
    expect(countGraphemes(text)).toBe(count);
  });

  it('counts what a player sees where the engine has no segmenter, never half an emoji', () => {
    // Passing null takes the path without a segmenter. 'a😀b' is 4 code units long, yet counts 3,
    // because the emoji's two halves stay together.
    expect(countGraphemes('a😀b', null)).toBe(3);
    // Two code points, a thumb and a skin tone, still make one character.
    expect(countGraphemes('👍🏽', null)).toBe(1);
  });
});

describe('TargetTextDialog', () => {
  it('shows the title, the current label, its counter and the three buttons in order', async () => {
    await setup('Bunker');
    expect(screen.getByText('Enter Target Text')).toBeTruthy();
    expect(field().props.value).toBe('Bunker');
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.returnKeyType).toBe('done');
    expect(screen.getByText('6/28')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // Turns the names into positions among all the buttons, so the expected 0 to 3 also proves
    // that no other button stands before or between them.
    const order = ['Clear text', 'Cancel', 'Clear', 'Save'].map((name) =>
      buttons.indexOf(screen.getByRole('button', { name })),
    );
    expect(order).toEqual([0, 1, 2, 3]);
  });

  it.each([
    ['Cancel', undefined],
    ['Clear', ''],
    ['Save', 'Bunker 2'],
  ])('"%s" closes the dialog and stores %j', async (button, stored) => {
    const { onSave, onClose } = await setup('Bunker');
    await fireEvent.changeText(field(), 'Bunker 2');
    await press(button);
    // `undefined` marks a button that must not save. The empty string is a real label to store, so
    // a plain truthiness test would mix up Cancel and Clear.
    if (stored === undefined) expect(onSave).not.toHaveBeenCalled();
    else expect(onSave.mock.calls).toEqual([[stored]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('saves the text as typed, spaces and all, on the keyboard action', async () => {
    const { onSave, onClose } = await setup();
    await fireEvent.changeText(field(), '   ');
    // The dialog saves its own state and does not read the event's text, so the change event
    // before this one is what supplies the spaces.
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: '   ' } });
    expect(onSave.mock.calls).toEqual([['   ']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stores the empty label when done is pressed on an empty field', async () => {
    const { onSave } = await setup();
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
    expect(onSave.mock.calls).toEqual([['']]);
  });

  it('empties the field with the clear icon and stays open; Save then stores the empty label', async () => {
    const { onSave, onClose } = await setup('Bunker');
    // The icon empties the state and nothing more, while the Clear button closes the dialog with
    // an empty label.
    await press('Clear text');
    expect(field().props.value).toBe('');
    expect(screen.getByText('0/28')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    await press('Save');
    expect(onSave.mock.calls).toEqual([['']]);
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-outside'))],
    ['the back action', () => fireEvent(modalHost(), 'requestClose')],
  ])('closes without saving on %s', async (_, act) => {
    const { onSave, onClose } = await setup('Bunker');
    await act();
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('saves at most once, however many taps arrive before it has gone', async () => {
    const { onSave, onClose } = await setup('A');
    await press('Save');
    // Save has already set the dialog's `closed` flag, so this press and the keyboard action after
    // it return early. Without the flag, the empty string would overwrite 'A'.
    await press('Clear');
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'A' } });
    expect(onSave.mock.calls).toEqual([['A']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('refuses a 29th character and keeps the text typed so far', async () => {
    jest.useFakeTimers();
    // Typing waits on timers between keys; with the clock faked, it would hang unless the
    // user-event setup advances it.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await setup('a'.repeat(27));
    // The keys arrive one by one: 'b' makes 28 characters and is kept, 'c' would make 29 and is
    // refused.
    await user.type(field(), 'bc');
    expect(field().props.value).toBe('a'.repeat(27) + 'b');
    expect(screen.getByText('28/28')).toBeTruthy();
    jest.useRealTimers();
  });

  it('keeps a label of 28 characters as a player sees them, emoji and right-to-left text exactly', async () => {
    const { onSave } = await setup();
    // The label is 45 code units long, so a limit of 28 on the plain string length would refuse
    // it.
    expect(rtlAndEmoji.length).toBeGreaterThan(28);
    await fireEvent.changeText(field(), rtlAndEmoji);
    expect(screen.getByText('28/28')).toBeTruthy();
    // One character too many leaves the earlier label whole, with no emoji cut at its end.
    await fireEvent.changeText(field(), rtlAndEmoji + '!');
    expect(field().props.value).toBe(rtlAndEmoji);
    await press('Save');
    expect(onSave.mock.calls).toEqual([[rtlAndEmoji]]);
  });

  // Each row gives the starting text, the changed text, what is kept and the counter. 'Gun ' takes
  // 4 of the 28 characters, so 24 of the 30 pasted letters fit.
  it.each([
    ['a paste of 40 letters', '', 'x'.repeat(40), 'x'.repeat(28), '28/28'],
    [
      'a paste after what was typed',
      'Gun ',
      'Gun ' + 'y'.repeat(30),
      'Gun ' + 'y'.repeat(24),
      '28/28',
    ],
    // 28 characters of 20,000 marks each: not one of them fits in the 448 code units.
    [
      '28 letters of 20,000 marks',
      'Gun',
      'Gun' + ('a' + '\u0301'.repeat(20_000)).repeat(28),
      'Gun',
      '3/28',
    ],
    // One character of 448 code units is all the field takes, though it is only one of 28.
    [
      'a letter after one of 447 marks',
      'a' + '\u0301'.repeat(447),
      'a' + '\u0301'.repeat(447) + 'b',
      'a' + '\u0301'.repeat(447),
      '1/28',
    ],
  ])('takes %s only as far as the limits allow', async (_case, initial, changed, kept, counter) => {
    const { onSave } = await setup(initial);
    await fireEvent.changeText(field(), changed);
    expect(field().props.value).toBe(kept);
    expect(screen.getByText(counter)).toBeTruthy();
    // Saving shows that the shortened text is what gets stored, not just what the field displays.
    await press('Save');
    expect(onSave.mock.calls).toEqual([[kept]]);
  });
});

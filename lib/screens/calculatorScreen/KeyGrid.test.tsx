/*
 * Runs the single-target keypad and the history keypad through the same checks, then covers what
 * differs: on the history keypad a held "C" opens the clear dialog. Simple presses go through
 * userEvent on named elements, while overlapping touches use simulated fingers aimed at points in
 * a layout supplied by the test. Longer finger sequences are written as short strings, played one
 * event at a time and compared with the text they should type. Timers are fake except in the last
 * test.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { keypadFingers, layOutKeypad, pointOf } from '../../../test-utils/keypadFingers';
import { toCss } from '../../ui/color';
import { makeScale } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { KeyboardHistoryWidget } from '../calculatorHistoryScreen/KeyboardHistoryWidget';
import { KeyboardWidget } from './KeyboardWidget';

/**
 * Has to match the window size in the mock below, because the layout test works out its expected
 * sizes from it. The hoisted factory cannot use this constant and so repeats the numbers.
 */
const window = makeScale(360, 800);
jest.mock('../../ui/useScale', () => {
  const { makeScale } = jest.requireActual('../../ui/scale');
  return { useScale: () => makeScale(360, 800) };
});

const keypads = [
  ['KeyboardWidget', KeyboardWidget],
  ['KeyboardHistoryWidget', KeyboardHistoryWidget],
] as const;

/**
 * Order matters: the keys must be rendered before they can be laid out, and the fingers touch
 * points within that layout. `user` presses an element directly, while `fingers` can hold several
 * touches at once.
 */
async function setup(Keypad: (typeof keypads)[number][1]) {
  const onDigit = jest.fn();
  const onReset = jest.fn();
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  await render(<Keypad onDigit={onDigit} onReset={onReset} />);
  await layOutKeypad();
  return { onDigit, onReset, user, fingers: keypadFingers() };
}

const key = (text: string) => screen.getByRole('button', { name: text });
/**
 * The cell surrounds the key and carries its margin as padding, so a press on the cell stands for
 * a tap just beside the key.
 */
const cell = (text: string) => screen.getByTestId(`key-cell-${text}`);
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(keypads)('%s', (_, Keypad) => {
  // The second 9 shows that a repeated key counts again, and eleven digits in a row show that the
  // keypad sets no limit on length.
  it('hands every digit to onDigit, in the order typed, and nothing joined or limited', async () => {
    const { onDigit, onReset, user } = await setup(Keypad);
    for (const digit of ['7', '5', '0', '1', '2', '3', '4', '6', '8', '9', '9'])
      await user.press(key(digit));
    expect(onDigit.mock.calls.map(([d]) => d)).toEqual([
      '7',
      '5',
      '0',
      '1',
      '2',
      '3',
      '4',
      '6',
      '8',
      '9',
      '9',
    ]);
    expect(onReset).not.toHaveBeenCalled();
  });

  // The exact call lists also show that the key and its cell do not both report the same tap.
  it('takes taps in a key margin once, as on the key itself', async () => {
    const { onDigit, onReset, user } = await setup(Keypad);
    await user.press(cell('8'));
    await user.press(cell('0'));
    await user.press(cell('C'));
    expect(onDigit.mock.calls).toEqual([['8'], ['0']]);
    expect(onReset.mock.calls).toEqual([['clearCurrent']]);
  });

  it('treats holding a digit as a tap', async () => {
    const { onDigit, fingers } = await setup(Keypad);
    await fingers.down(1, pointOf('4'));
    // A digit counts when the finger lifts: three seconds of holding give neither a call nor a
    // repeat.
    await act(() => jest.advanceTimersByTime(3000));
    expect(onDigit).not.toHaveBeenCalled();
    await fingers.up(1);
    expect(onDigit.mock.calls).toEqual([['4']]);
  });

  it('clears the current entry on a tap of "C"', async () => {
    const { onReset, onDigit, user } = await setup(Keypad);
    await user.press(key('C'));
    expect(onReset.mock.calls).toEqual([['clearCurrent']]);
    expect(onDigit).not.toHaveBeenCalled();
  });

  // The 186 units of "0" are two keys of 91 plus the two margins of 2 that lie between the keys
  // above, so its right edge lines up with theirs.
  it('lays the keys out in four rows with the outer keys flush and "0" twice as wide', async () => {
    await setup(Keypad);
    const { w, h } = window;
    // Scaled sizes are floating-point products, such as 91 * 360 / 325, so they are compared to
    // six decimals instead of exactly.
    const near = (n: number) => expect.closeTo(n, 6);
    const cases: [string, number, Record<string, number>][] = [
      ['7', w(91), { paddingVertical: h(2), paddingRight: w(2) }],
      ['5', w(91), { paddingVertical: h(2), paddingHorizontal: w(2) }],
      ['3', w(91), { paddingVertical: h(2), paddingLeft: w(2) }],
      ['0', w(186), { paddingTop: h(2), paddingRight: w(2) }],
      ['C', w(91), { paddingTop: h(2), paddingLeft: w(2) }],
    ];
    for (const [text, width, padding] of cases) {
      expect(styleOf(key(text))).toMatchObject({ width: near(width) });
      const cellStyle = styleOf(cell(text));
      // toMatchObject passes over properties it is not given, so the paddings that must be absent
      // need the separate checks below.
      expect(cellStyle).toMatchObject(
        Object.fromEntries(Object.entries(padding).map(([k, v]) => [k, near(v)])),
      );
      // Row 4 has no margin below, and no key has one on its outer side.
      if (text === '0' || text === 'C') expect(cellStyle.paddingBottom).toBeUndefined();
      if (text === '7' || text === '0') expect(cellStyle.paddingLeft).toBeUndefined();
    }
    expect(styleOf(screen.getByText('7'))).toMatchObject({
      fontSize: window.sp(35),
      color: 'white',
    });
  });
});

describe('KeyboardWidget', () => {
  it('clears the current entry once when "C" is held for seconds and let go', async () => {
    const { onReset, fingers } = await setup(KeyboardWidget);
    await fingers.down(1, pointOf('C'));
    await act(() => jest.advanceTimersByTime(4000));
    await fingers.up(1);
    expect(onReset.mock.calls).toEqual([['clearCurrent']]);
  });
});

describe('KeyboardHistoryWidget', () => {
  // 800 ms is long enough for the hold to open the dialog. The finger lifts only afterwards, so
  // the check that follows also proves that this release does not count as a tap on "C".
  async function openDialog() {
    const ctx = await setup(KeyboardHistoryWidget);
    await ctx.fingers.down(1, pointOf('C'));
    await act(() => jest.advanceTimersByTime(800));
    expect(screen.getByText('Clear targets')).toBeOnTheScreen();
    await ctx.fingers.up(1);
    // Opening the dialog clears nothing yet.
    expect(ctx.onReset).not.toHaveBeenCalled();
    return ctx;
  }

  it('offers the three choices, top to bottom', async () => {
    await openDialog();
    const choices = ['Clear all targets', 'Clear unlabeled targets', 'Cancel'];
    // One pattern for all three texts returns them in tree order, which lets the comparison check
    // their sequence and not just their presence.
    const texts = screen.getAllByText(/^(Clear all targets|Clear unlabeled targets|Cancel)$/);
    expect(texts.map((t) => t.props.children)).toEqual(choices);
  });

  // The second column is the full list of onReset calls, so a stray "clearCurrent" would fail a
  // row, and Cancel must leave the list empty.
  it.each([
    ['Clear all targets', [['clearAll']]],
    ['Clear unlabeled targets', [['clearUnlabeled']]],
    ['Cancel', []],
  ])('"%s" resets as chosen, exactly once, and closes the dialog', async (choice, calls) => {
    const { onReset, user } = await openDialog();
    await user.press(screen.getByText(choice));
    expect(onReset.mock.calls).toEqual(calls);
    expect(screen.queryByText('Clear targets')).toBeNull();
  });

  it('closes without clearing on a tap outside the dialog', async () => {
    const { onReset, user } = await openDialog();
    // The barrier is a sibling of the view marked accessibilityViewIsModal, so the testing library
    // regards it as hidden and finds it only with this option.
    await user.press(screen.getByTestId('clear-targets-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('Clear targets')).toBeNull();
    expect(onReset).not.toHaveBeenCalled();
  });

  it('closes without clearing on the system back action', async () => {
    const { onReset } = await openDialog();
    // Looks for the element by its close handler instead of its type; calling that handler stands
    // in for the back action.
    const modal = screen.container.queryAll((n) => typeof n.props.onRequestClose === 'function')[0];
    await act(() => modal.props.onRequestClose());
    expect(screen.queryByText('Clear targets')).toBeNull();
    expect(onReset).not.toHaveBeenCalled();
  });

  it('treats a long press in the margin around "C" as a tap', async () => {
    const { onReset, fingers } = await setup(KeyboardHistoryWidget);
    await fingers.down(1, pointOf('C', 'margin'));
    await act(() => jest.advanceTimersByTime(800));
    await fingers.up(1);
    expect(onReset.mock.calls).toEqual([['clearCurrent']]);
    expect(screen.queryByText('Clear targets')).toBeNull();
  });
});

/**
 * Fingers on the keypad, one word per touch event: "a7" finger a goes down on the box of 7,
 * "a7_" on its margin, "a^" lifts, "a!" is cancelled, "a>9" slides onto the box of 9, "600ms"
 * lets that much time pass.
 */
async function play(sequence: string, fingers: ReturnType<typeof keypadFingers>) {
  for (const word of sequence.split(' ')) {
    // Tested before the finger forms, or "600ms" would be read as a finger "6" going down on the
    // key 0.
    const pause = /^(\d+)ms$/.exec(word);
    // The letter's character code serves as the touch id, 97 for "a" and 98 for "b", so words that
    // begin with the same letter act on the same finger.
    const id = word.charCodeAt(0);
    const rest = word.slice(1);
    if (pause) await act(() => jest.advanceTimersByTime(Number(pause[1])));
    else if (rest === '^') await fingers.up(id);
    else if (rest === '!') await fingers.cancel(id);
    else if (rest.startsWith('>')) await fingers.move(id, pointOf(rest.slice(1)));
    else await fingers.down(id, pointOf(rest[0], rest.endsWith('_') ? 'margin' : 'box'));
  }
}

// A sequence, what it types on the single-target keypad, and what it does in History Mode.
const fingerSequences = [
  ['a1 a^ b2 b^ c0 c^ d0 d^', '1200', '1200'],
  ['a1 a^ b2 c0 b^ c^ d0 d^', '1200', '1200'],
  ['a1 a^ b2 c0 c^ b^ d0 d^', '1200', '1200'],
  ['a1 b2 a^ b^', '12', '12'],
  ['a1 b2 c3 b^ c^ a^', '123', '123'],
  ['a1 b2 c3 c^ a^ b^', '123', '123'],
  ['a7_ b8 a^ b^', '78', '78'],
  ['a5 a>9 a^ b6 b^', '6', '6'],
  ['a5 b6 b! a^', '5', '5'],
  ['aC b5 a^ b^', 'C5', 'C5'],
  ['a1 bC c2 c^ b^ a^', '1C2', '1C2'],
  ['aC 600ms a^', 'C', '[C]'],
  ['aC 600ms b5 b^ a^', 'C5', '[C]'],
  ['aC_ 600ms a^', 'C', 'C'],
  // A "C" that has counted opens nothing later.
  ['aC a^ 600ms', 'C', 'C'],
  ['aC b5 600ms b^ a^', 'C5', 'C5'],
  ['aC a>9 600ms a^', '', ''],
] as const;

// Digits are expected in the order the fingers land, not lift: "a1 b2 c3 c^ a^ b^" gives 123
// although 3 is released first. A finger that slides off its key types nothing, so "a5 a>9 a^ b6
// b^" gives only 6. A cancelled touch is dropped as well, so "a5 b6 b! a^" gives 5.
describe('fingers on the keypad', () => {
  // What the keypad did: each digit, "C" for a clear, "[C]" for "Clear targets" opening.
  function typed(onDigit: jest.Mock, onReset: jest.Mock) {
    // invocationCallOrder is one counter shared by all mocks, so the calls of two separate mocks
    // can be merged by sorting. A digit 1 at order 1, a clear at 2 and a digit 2 at 3 become
    // "1C2". The dialog leaves no call behind, so its "[C]" is added at the end if it is open.
    const calls = [
      ...onDigit.mock.invocationCallOrder.map((order, i) => [order, onDigit.mock.calls[i][0]]),
      ...onReset.mock.invocationCallOrder.map((order) => [order, 'C']),
    ] as [number, string][];
    const text = calls.sort(([a], [b]) => a - b).map(([, key]) => key);
    return text.join('') + (screen.queryByText('Clear targets') ? '[C]' : '');
  }

  describe.each([
    ['KeyboardWidget', KeyboardWidget, 1],
    ['KeyboardHistoryWidget', KeyboardHistoryWidget, 2],
  ] as const)('on %s', (_, Keypad, column) => {
    // `column` picks the expectation for the keypad under test: "aC 600ms a^" should give "C" from
    // column 1 and "[C]" from column 2.
    it.each(fingerSequences.map((row) => [row[0], row[column]]))(
      '%s types %j',
      async (sequence, expected) => {
        const { onDigit, onReset, fingers } = await setup(Keypad);
        await play(sequence, fingers);
        expect(typed(onDigit, onReset)).toBe(expected);
      },
    );
  });

  it('shows the pressed look on every key a finger holds, and only on its box', async () => {
    const { fingers } = await setup(KeyboardWidget);
    const pressed = toCss(colors.pressedWash);
    // Lists the keys that show the pressed fill, in the order of the string and not of the
    // fingers. Only nodes with a string type are looked at, which are the host elements that are
    // really drawn.
    const washed = () =>
      [...'7894561230C'].filter((text) =>
        key(text)
          .queryAll((node) => typeof node.type === 'string')
          .some((node) => styleOf(node).backgroundColor === pressed),
      );
    await play('a1 b2', fingers);
    expect(washed()).toEqual(['1', '2']);
    // Finger c rests on the margin of 3 and b has slid from 2 to 9. Neither key is washed, so a
    // slide does not press the key it reaches, and only 1 remains.
    await play('c3_ b>9', fingers);
    expect(washed()).toEqual(['1']);
    await play('a^ c^', fingers);
    expect(washed()).toEqual([]);
  });

  it('opens "Clear targets" from a held "C" on the real clock', async () => {
    // beforeEach has installed fake timers, so they are switched off before rendering. The hold
    // must then open the dialog by elapsed time alone; the 3000 ms below is just the longest wait
    // allowed.
    jest.useRealTimers();
    const onReset = jest.fn();
    await render(<KeyboardHistoryWidget onDigit={() => {}} onReset={onReset} />);
    await layOutKeypad();
    const fingers = keypadFingers();
    await fingers.down(1, pointOf('C'));
    expect(await screen.findByText('Clear targets', {}, { timeout: 3000 })).toBeOnTheScreen();
    await fingers.up(1);
    expect(onReset).not.toHaveBeenCalled();
  });
});

/*
 * Runs one set of tests against both keypads, which share KeyGrid, and then tests what sets them
 * apart: holding "C". The plain keypad treats a hold as a tap, while the history keypad opens a
 * dialog whose choices become reset modes. Callbacks are mocks, and whole call lists are compared
 * so that a doubled or missing call fails. Holds run on fake timers.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeScale } from '../../ui/scale';
import { KeyboardHistoryWidget } from '../calculatorHistoryScreen/KeyboardHistoryWidget';
import { KeyboardWidget } from './KeyboardWidget';

/**
 * Used to compute the expected sizes, so it must have the same width and height as the mocked
 * useScale below.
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
 * Call it once per test: it renders the keypad with fresh mocks. The user's delays advance the
 * fake clock, which has to be installed before, as beforeEach does.
 */
async function setup(Keypad: (typeof keypads)[number][1]) {
  const onDigit = jest.fn();
  const onReset = jest.fn();
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  await render(<Keypad onDigit={onDigit} onReset={onReset} />);
  return { onDigit, onReset, user };
}

/**
 * The key is the inner button; the cell is the outer pressable, which adds the margins around it.
 * Both carry the same tap action.
 */
const key = (text: string) => screen.getByRole('button', { name: text });
const cell = (text: string) => screen.getByTestId(`key-cell-${text}`);
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(keypads)('%s', (_, Keypad) => {
  it('hands every digit to onDigit, in the order typed, and nothing joined or limited', async () => {
    const { onDigit, onReset, user } = await setup(Keypad);
    // Eleven digits with a repeated 9 at the end: more than a distance could use, to show that the
    // keypad neither limits nor drops any.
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

  // Key and cell are nested pressables with the same onPress, so one tap must not be counted by
  // both.
  it('takes taps in a key margin once, as on the key itself', async () => {
    const { onDigit, onReset, user } = await setup(Keypad);
    await user.press(cell('8'));
    await user.press(cell('0'));
    await user.press(cell('C'));
    expect(onDigit.mock.calls).toEqual([['8'], ['0']]);
    expect(onReset.mock.calls).toEqual([['clearCurrent']]);
  });

  // Digit keys get no long-press action, so letting go after three seconds still counts as one
  // press.
  it('treats holding a digit as a tap', async () => {
    const { onDigit, user } = await setup(Keypad);
    await user.longPress(key('4'), { duration: 3000 });
    expect(onDigit.mock.calls).toEqual([['4']]);
  });

  it('clears the current entry on a tap of "C"', async () => {
    const { onReset, onDigit, user } = await setup(Keypad);
    await user.press(key('C'));
    expect(onReset.mock.calls).toEqual([['clearCurrent']]);
    expect(onDigit).not.toHaveBeenCalled();
  });

  // "0" spans two keys and the spacing between them: 2 * 91 + 2 * 2 = 186 units, about 206 px at a
  // width of 360.
  it('lays the keys out in four rows with the outer keys flush and "0" twice as wide', async () => {
    await setup(Keypad);
    const { w, h } = window;
    // Scaled sizes are fractions, so they are matched to six decimals rather than exactly.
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
      // Wraps each expected padding in the tolerant matcher; toMatchObject ignores the cell's
      // other styles.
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
  // KeyboardWidget passes no long-press action to the grid, so the hold ends as a single tap.
  it('clears the current entry once when "C" is held for seconds and let go', async () => {
    const { onReset, user } = await setup(KeyboardWidget);
    await user.longPress(key('C'), { duration: 4000 });
    expect(onReset.mock.calls).toEqual([['clearCurrent']]);
  });
});

describe('KeyboardHistoryWidget', () => {
  // Holds "C" for 800 ms, long enough to count as a long press. The release must not also act as a
  // tap, or the distance would be cleared before a choice is made.
  async function openDialog() {
    const ctx = await setup(KeyboardHistoryWidget);
    await ctx.user.longPress(key('C'), { duration: 800 });
    expect(screen.getByText('Clear targets')).toBeOnTheScreen();
    // Opening the dialog clears nothing yet.
    expect(ctx.onReset).not.toHaveBeenCalled();
    return ctx;
  }

  it('offers the three choices, top to bottom', async () => {
    await openDialog();
    const choices = ['Clear all targets', 'Clear unlabeled targets', 'Cancel'];
    // The pattern is anchored to whole texts, and matches come back in tree order, which stands
    // for top to bottom here.
    const texts = screen.getAllByText(/^(Clear all targets|Clear unlabeled targets|Cancel)$/);
    expect(texts.map((t) => t.props.children)).toEqual(choices);
  });

  // Each row gives the full list of expected calls; for "Cancel" it is empty, so any reset at all
  // fails.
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
    // includeHiddenElements lets the query find the barrier even where it is hidden from screen
    // readers.
    await user.press(screen.getByTestId('clear-targets-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('Clear targets')).toBeNull();
    expect(onReset).not.toHaveBeenCalled();
  });

  it('closes without clearing on the system back action', async () => {
    const { onReset } = await openDialog();
    // Looks for the element with an onRequestClose handler, which React Native calls on the system
    // back action, and calls it directly. act applies the resulting state change before the
    // checks.
    const modal = screen.container.queryAll((n) => typeof n.props.onRequestClose === 'function')[0];
    await act(() => modal.props.onRequestClose());
    expect(screen.queryByText('Clear targets')).toBeNull();
    expect(onReset).not.toHaveBeenCalled();
  });

  // The cell around "C" is given the tap action but no long press, so a hold there clears the
  // distance instead of opening the dialog.
  it('treats a long press in the margin around "C" as a tap', async () => {
    const { onReset, user } = await setup(KeyboardHistoryWidget);
    await user.longPress(cell('C'), { duration: 800 });
    expect(onReset.mock.calls).toEqual([['clearCurrent']]);
    expect(screen.queryByText('Clear targets')).toBeNull();
  });
});

/*
 * Renders the history grid with real targets and a real countdown store, and checks that a card
 * tells a long press, a tap and a swipe apart. The start mock records the key and passes it on to
 * the store, so a test can check both the call and the corner that appears. Fake timers drive the
 * presses, the removal after a swipe and the countdown itself. The store is built anew before each
 * test and cleared while the fake timers are still installed.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { typedTarget, sidewaysTouch } from '../../../test-utils/targets';
import { Countdowns } from '../../Countdowns';
import { Target } from '../../Target';
import { HistoryGrid } from './HistoryGrid';

// Jest hoists this call above the imports, so the factory fetches makeScale itself. The fixed 360
// by 800 window keeps the layout independent of the test environment.
jest.mock('../../ui/useScale', () => {
  const { makeScale } = jest.requireActual('../../ui/scale');
  return { useScale: () => makeScale(360, 800) };
});

let countdowns: Countdowns;
/**
 * The arrow reads `countdowns` when called, so it reaches the store made by the latest beforeEach.
 * clearAllMocks empties the recorded calls but leaves this implementation in place.
 */
const start = jest.fn((key: object) => countdowns.start(key));
const onDismissed = jest.fn();

async function renderGrid(targets: Target[]) {
  await render(
    <HistoryGrid
      targets={targets.map((t) => t.snapshot())}
      columnCount={2}
      gridColumns={2}
      justAddedKey={null}
      lastAddedKey={null}
      onDismissed={onDismissed}
      timeOfFlight={{ countdowns, start }}
    />,
  );
}

const card = (name: string) => screen.getByRole('button', { name });
/**
 * Hidden elements are included, so a corner kept from assistive technology is still counted.
 */
const corners = () => screen.queryAllByTestId('countdown-corner', { includeHiddenElements: true });
const user = () => userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
const labelDialog = () => screen.queryByText('Enter Target Text');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  countdowns = new Countdowns();
});
afterEach(() => {
  countdowns.clear();
  jest.useRealTimers();
});

describe('a card', () => {
  it('starts its countdown on a long press, released, and opens no label dialog', async () => {
    const [a, b] = [typedTarget(850), typedTarget(1200)];
    await renderGrid([a, b]);
    await user().longPress(card('1200 m, 717'), { duration: 600 });
    expect(start.mock.calls).toEqual([[b.key]]);
    expect(labelDialog()).toBeNull();
    expect(corners()).toHaveLength(1);
    expect(corners()[0]).toHaveTextContent('20');
  });

  it('still opens the label dialog on a tap, and starts nothing', async () => {
    await renderGrid([typedTarget(850)]);
    await user().press(card('850 m, 800'));
    expect(labelDialog()).toBeOnTheScreen();
    expect(start).not.toHaveBeenCalled();
  });

  it('held and then swiped away is removed as before, and starts nothing', async () => {
    const a = typedTarget(850);
    await renderGrid([a]);
    const pressable = card('850 m, 800');
    const cell = screen.getByTestId('history-cell');
    await fireEvent.layout(cell, { x: 0, y: 0, width: 100, height: 57 });
    await fireEvent(pressable, 'pressIn');
    // The hold has been recognised by now, yet a countdown starts only on release, which leaves
    // the swipe time to claim the gesture.
    await fireEvent(pressable, 'longPress');
    // The swipe is taken at its first sideways move, before the press hears it has ended.
    expect(cell.props.onMoveShouldSetResponderCapture(sidewaysTouch(10, 0, 16))).toBe(true);
    await act(() => {
      cell.props.onResponderGrant(sidewaysTouch(10, 0, 16));
      cell.props.onResponderMove(sidewaysTouch(60, 10, 32));
    });
    // This is the point where a released long press could start a countdown; the swipe has already
    // taken over, so it must not.
    await fireEvent(pressable, 'pressOut');
    await act(() => cell.props.onResponderRelease(sidewaysTouch(60, 60, 48)));
    await act(() => jest.advanceTimersByTime(1000));
    expect(onDismissed.mock.calls).toEqual([[a.key]]);
    expect(start).not.toHaveBeenCalled();
    expect(labelDialog()).toBeNull();
  });

  it('shows its seconds in a fixed box in the top-right corner, over nothing it moves', async () => {
    const [a, b] = [typedTarget(850), typedTarget(1200)];
    await renderGrid([a, b]);
    // Taken before the countdown starts, so the later comparison shows that the corner's arrival
    // leaves the cell's own style unchanged.
    const before = StyleSheet.flatten(screen.getAllByTestId('history-cell')[1].props.style);
    await act(() => countdowns.start(b.key));
    const [corner] = corners();
    const style = StyleSheet.flatten(corner.props.style);
    expect(style).toMatchObject({ position: 'absolute', top: expect.any(Number) });
    expect(style.right).toEqual(expect.any(Number));
    expect(style.width).toEqual(expect.any(Number));
    expect(style.height).toEqual(expect.any(Number));
    expect(StyleSheet.flatten(screen.getAllByTestId('history-cell')[1].props.style)).toEqual(
      before,
    );
    const width = style.width;
    // Twenty seconds bring the 1200 m countdown from 20 to its end, where the text becomes the
    // longer "Splash". The box must not grow with it.
    await act(() => jest.advanceTimersByTime(20_000));
    expect(corners()[0]).toHaveTextContent('Splash');
    expect(StyleSheet.flatten(corners()[0].props.style).width).toBe(width);
  });
});

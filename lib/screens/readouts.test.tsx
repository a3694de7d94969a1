/*
 * Runs the same two tests against the single-target and the History Mode distance read-outs. They
 * type digits into a target, or set a correction through a hand-made store, and check both the
 * text and the style of the box around it. The blur is replaced by a plain view whose style can be
 * read, and fake timers let the flash be stepped through.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { entryStore, oneTarget } from '../../test-utils/entryStore';
import { toCss } from '../ui/color';
import { DistanceInputWidget } from './calculatorHistoryScreen/DistanceInputWidget';
import { DistanceWidget } from './calculatorScreen/DistanceWidget';
import type { EntryStore } from '../AppLayoutController';

jest.mock('../platform/ui/BackdropBlur', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch `View` itself.
  const { View } = jest.requireActual('react-native');
  return {
    // `sigma` is taken out because a plain view has no such prop; the style and children pass
    // through.
    BackdropBlur: ({ sigma: _, ...props }: { sigma: number }) => (
      <View testID="readout-box" {...props} />
    ),
  };
});

const fill = () =>
  (StyleSheet.flatten(screen.getByTestId('readout-box').props.style) as { backgroundColor: string })
    .backgroundColor;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The last column is the text after typing 2 twice. History Mode pads to three places, hence the
// underscore.
describe.each([
  ['single-target', (entry: EntryStore) => <DistanceWidget entry={entry} fontSize={50} />, '22 m'],
  [
    'History Mode',
    (entry: EntryStore) => <DistanceInputWidget entry={entry} isSovietUnion={false} />,
    '_22 m',
  ],
])('the %s distance read-out', (_, readOut, shown) => {
  it('follows each digit in its text, and the red flash in its box', async () => {
    const { target, entry } = oneTarget();
    await render(readOut(entry));
    const resting = fill();

    await act(() => target.changeDistance('2'));
    await act(() => target.changeDistance('2'));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(fill()).toBe(resting);

    // 2200 m is too far: the read-out flashes red.
    await act(() => target.changeDistance('0'));
    await act(() => target.changeDistance('0'));
    // The flash is sampled twice: still red at 250 ms, back to the resting fill at 500 ms.
    await act(() => jest.advanceTimersByTime(250));
    expect(fill()).toBe(toCss(0xffff0000));
    await act(() => jest.advanceTimersByTime(250));
    expect(fill()).toBe(resting);
    target.cancelTimers();
  });

  it('shows a correction being typed in place of the distance, in the same box', async () => {
    const { target } = oneTarget();
    let correction: string | null = null;
    const store = entryStore(() => [target]);
    const typing: EntryStore = {
      subscribe: store.subscribe,
      get currentTarget() {
        return store.currentTarget;
      },
      // A getter, so each read sees the variable's present value; a plain property would stay at
      // the null it was built with.
      get correction() {
        return correction;
      },
    };
    await render(readOut(typing));
    target.changeDistance('2');
    target.changeDistance('2');
    await act(() => store.notify());
    // Taken with the distance showing, as the reference the correction's box must equal.
    const box = StyleSheet.flatten(screen.getByTestId('readout-box').props.style);

    correction = '+50';
    await act(() => store.notify());
    expect(screen.getByText('+50')).toBeOnTheScreen();
    expect(screen.queryByText(shown)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('readout-box').props.style)).toEqual(box);

    correction = null;
    await act(() => store.notify());
    expect(screen.getByText(shown)).toBeOnTheScreen();
    target.cancelTimers();
  });
});

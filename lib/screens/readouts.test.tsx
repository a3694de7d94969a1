import { act, render, screen } from '@testing-library/react-native';

import { oneTarget } from '../../test-utils/entrySource';
import { DistanceInputWidget } from './calculatorHistoryScreen/DistanceInputWidget';
import { DistanceWidget } from './calculatorScreen/DistanceWidget';
import type { EntrySource } from './entry';

// Counts how often each read-out's box is drawn.
const mockBoxDraws: string[] = [];
jest.mock('../platform/BackdropBlur', () => {
  const { View } = jest.requireActual('react-native');
  return {
    BackdropBlur: ({ sigma: _, ...props }: { sigma: number; testID?: string }) => {
      mockBoxDraws.push('box');
      return <View {...props} />;
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockBoxDraws.length = 0;
});
afterEach(() => jest.useRealTimers());

describe.each([
  ['single-target', (entry: EntrySource) => <DistanceWidget entry={entry} fontSize={50} />, '22 m'],
  [
    'History Mode',
    (entry: EntrySource) => <DistanceInputWidget entry={entry} isSovietUnion={false} />,
    '_22 m',
  ],
])('the %s distance read-out', (_, readOut, shown) => {
  it('redraws only its text for a digit, and its box when the colours change', async () => {
    const { target, entry } = oneTarget();
    await render(readOut(entry));
    expect(mockBoxDraws).toHaveLength(1);

    await act(() => target.changeDistance('2'));
    await act(() => target.changeDistance('2'));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(mockBoxDraws).toHaveLength(1);

    // 2200 m is too far: the read-out flashes red, new colours in a new box.
    await act(() => target.changeDistance('0'));
    await act(() => target.changeDistance('0'));
    await act(() => jest.advanceTimersByTime(250));
    expect(mockBoxDraws.length).toBeGreaterThan(1);
    target.cancelTimers();
  });
});

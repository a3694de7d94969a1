import { act, render, screen } from '@testing-library/react-native';

import { Faction } from '../AppTypes';
import { Target } from '../Target';
import { entrySource } from '../testing/entrySource';
import { DistanceInputWidget } from './calculatorHistoryScreen/DistanceInputWidget';
import { DistanceWidget } from './calculatorScreen/DistanceWidget';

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

function oneTarget() {
  const source = entrySource(() => [target]);
  const target = new Target(
    (change) => {
      change();
      source.notify();
    },
    Faction.US_Germany,
    () => {},
  );
  return { target, entry: source };
}

describe.each([
  [
    'single-target',
    (entry: ReturnType<typeof oneTarget>['entry']) => (
      <DistanceWidget entry={entry} fontSize={50} />
    ),
    '22 m',
  ],
  [
    'History Mode',
    (entry: ReturnType<typeof oneTarget>['entry']) => (
      <DistanceInputWidget entry={entry} isSovietUnion={false} />
    ),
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

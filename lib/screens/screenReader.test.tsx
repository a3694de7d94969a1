/*
 * Checks what a screen reader is given: the hint and custom action of the "C" key on both keypads,
 * and the spoken label of the History Mode distance. The tests read the accessibility props off
 * the rendered elements. The scale is fixed, so the sizes do not depend on the test environment's
 * window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { KeyboardHistoryWidget } from './calculatorHistoryScreen/KeyboardHistoryWidget';
import { DistanceInputWidget } from './calculatorHistoryScreen/DistanceInputWidget';
import { KeyboardWidget } from './calculatorScreen/KeyboardWidget';
import { oneTarget } from '../../test-utils/entryStore';

jest.mock('../ui/useScale', () => {
  const { makeScale } = jest.requireActual('../ui/scale');
  return { useScale: () => makeScale(360, 800) };
});

/**
 * `getByRole` throws on more than one match, so this also requires that the tappable cell around
 * the key is not a second button.
 */
const clearKey = () => screen.getByRole('button', { name: 'C' });

describe('the "C" key', () => {
  it('tells what it does, and has no long-press action on the single-target keypad', async () => {
    await render(<KeyboardWidget onDigit={() => {}} onReset={() => {}} />);
    expect(clearKey().props.accessibilityHint).toBe('Clears the distance');
    // The key grid always passes a name for the long press; without a handler to go with it, the
    // key must offer no action.
    expect(clearKey().props.accessibilityActions).toBeUndefined();
  });

  it('in History Mode describes its long press and offers it as an action', async () => {
    const onReset = jest.fn();
    await render(<KeyboardHistoryWidget onDigit={() => {}} onReset={onReset} />);
    expect(clearKey().props.accessibilityHint).toBe(
      'Clears the distance; a long press offers to clear targets',
    );
    expect(clearKey().props.accessibilityActions).toEqual([
      { name: 'longpress', label: 'Clear targets' },
    ]);

    // Calls the handler with the event shape the platform sends when the user picks a custom
    // action.
    await act(() =>
      clearKey().props.onAccessibilityAction({ nativeEvent: { actionName: 'longpress' } }),
    );
    expect(screen.getByText('Clear targets')).toBeOnTheScreen();
    // The long press only opens the question; asking must not clear anything yet.
    expect(onReset).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });
});

describe('the entry read-out', () => {
  const readOut = (distanceText: string) => {
    const { target, entry } = oneTarget();
    // Replays the text as key presses: "850 m" becomes 8, 5 and 0.
    for (const digit of distanceText.replace(' m', '')) target.changeDistance(digit);
    target.cancelTimers();
    return <DistanceInputWidget entry={entry} isSovietUnion={false} />;
  };

  // A distance of zero gets no label at all, which the `undefined` stands for.
  it.each([
    ['7 m', '7 m'],
    ['850 m', '850 m'],
    ['0 m', undefined],
  ])('speaks the distance %j without the padding underscores', async (text, spoken) => {
    await render(readOut(text));
    expect(screen.getByTestId('readout-distance').props.accessibilityLabel).toBe(spoken);
  });

  it('speaks each new distance as it is typed', async () => {
    const { target, entry } = oneTarget();
    await render(<DistanceInputWidget entry={entry} isSovietUnion={false} />);
    await act(() => target.changeDistance('8'));
    await act(() => target.changeDistance('5'));
    expect(screen.getByTestId('readout-distance').props.accessibilityLabel).toBe('85 m');
    // The shown text keeps its padding to three places while the label above leaves it out.
    expect(screen.getByTestId('readout-distance')).toHaveTextContent('_85 m');
    target.cancelTimers();
  });

  it('leaves the text as shown on the web, where plain text takes no label', async () => {
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      await render(readOut('7 m'));
      expect(screen.getByTestId('readout-distance').props.accessibilityLabel).toBeUndefined();
    } finally {
      // `Platform` is shared by the tests in this file, so the value is put back even when the
      // expectation throws.
      Platform.OS = os;
    }
  });
});

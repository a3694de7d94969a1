/*
 * Renders the slider over 2 to 4, fires a native change event at it and checks the value its
 * callback receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Slider } from './Slider';

function renderSlider(value: number) {
  const onValueChange = jest.fn();
  const colors = { activeTrackColor: 'red', inactiveTrackColor: 'grey', thumbColor: 'red' };
  // The render is handed back unawaited, so a test awaits `result` before querying `screen`.
  return {
    onValueChange,
    result: render(
      <Slider
        min={2}
        max={4}
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel="Grid Columns"
        {...colors}
      />,
    ),
  };
}

describe('Slider', () => {
  it('maps the slider position to the stop values', async () => {
    const { onValueChange, result } = renderSlider(2);
    await result;
    await fireEvent(screen.getByRole('adjustable'), 'RNCSliderValueChange', {
      nativeEvent: { value: 1 },
    });
    // With `min` at 2, position 1 must arrive as 3, not as the raw 1.
    expect(onValueChange).toHaveBeenCalledWith(3);
  });
});

/*
 * Checks how the root component writes numbers and what it does on rendering: the two lines it
 * logs and its calls to the platform helpers. The app's layout and the platform modules are
 * replaced by stubs, so only the root's own work runs. The window size comes from one variable
 * that a test sets before it renders.
 */
import { act, render } from '@testing-library/react-native';

import { formatDimension, Trevanor } from './Trevanor';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other code and lets their
 * factories use only outer variables named so.
 */
let mockWindow = { width: 360, height: 800 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Read at each call, so a size assigned in a test reaches the next render.
  default: () => ({ ...mockWindow, scale: 3, fontScale: 1 }),
}));
jest.mock('./AppLayout', () => ({ AppLayout: () => null }));
jest.mock('./platform/start/fonts', () => ({ useAppFonts: () => true }));
jest.mock('./platform/device/keepScreenAwake', () => ({ useKeepScreenAwake: jest.fn() }));
jest.mock('./platform/device/orientation', () => ({ lockPortrait: jest.fn() }));
jest.mock('./platform/ui/systemBars', () => ({
  hideSystemBars: jest.fn(),
  HiddenStatusBar: () => null,
}));

describe('Trevanor', () => {
  afterEach(() => {
    mockWindow = { width: 360, height: 800 };
  });

  // Whole numbers gain ".0"; others are written with as many digits as are needed to read back the
  // same value.
  it.each([
    [360, '360.0'],
    [800, '800.0'],
    [0.45, '0.45'],
    [1 / 3, '0.3333333333333333'],
  ])('writes %d as %s', (n, text) => {
    expect(formatDimension(n)).toBe(text);
  });

  it('prints the screen size and ratio, and asks for the platform settings', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { lockPortrait } = jest.requireMock('./platform/device/orientation');
    const { hideSystemBars } = jest.requireMock('./platform/ui/systemBars');
    const { useKeepScreenAwake } = jest.requireMock('./platform/device/keepScreenAwake');
    jest.useFakeTimers();
    await render(<Trevanor />);
    await act(() => jest.runOnlyPendingTimers());
    expect(log).toHaveBeenCalledWith('Screen dimensions: 360.0 x 800.0');
    // 360 / 800 = 0.45.
    expect(log).toHaveBeenCalledWith('Screen dimension ratio: 0.45');
    expect(lockPortrait).toHaveBeenCalled();
    expect(hideSystemBars).toHaveBeenCalled();
    expect(useKeepScreenAwake).toHaveBeenCalled();
    jest.useRealTimers();
  });

  it("prints the window's size, not that of the column it shows the app in", async () => {
    // A landscape window, wider than a portrait column, so logging the column's size by mistake
    // would give other numbers than these.
    mockWindow = { width: 1280, height: 720 };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.useFakeTimers();
    await render(<Trevanor />);
    await act(() => jest.runOnlyPendingTimers());
    expect(log).toHaveBeenCalledWith('Screen dimensions: 1280.0 x 720.0');
    expect(log).toHaveBeenCalledWith('Screen dimension ratio: 1.7777777777777777');
    jest.useRealTimers();
  });
});

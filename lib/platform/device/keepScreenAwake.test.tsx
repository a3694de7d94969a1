import { act, render } from '@testing-library/react-native';

import { useKeepScreenAwake } from './keepScreenAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
const keepAwake = jest.requireMock('expo-keep-awake');

function Screen() {
  useKeepScreenAwake();
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('useKeepScreenAwake', () => {
  it('takes the lock with the first screen and gives it back when the app goes', async () => {
    const screen = await render(<Screen />);
    await act(() => jest.runOnlyPendingTimers());
    expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    const [tag] = keepAwake.activateKeepAwakeAsync.mock.calls[0];
    await screen.unmount();
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledWith(tag);
  });

  it('lives on where the platform refuses the lock', async () => {
    keepAwake.activateKeepAwakeAsync.mockRejectedValueOnce(new Error('denied'));
    keepAwake.deactivateKeepAwake.mockRejectedValueOnce(new Error('none held'));
    const screen = await render(<Screen />);
    await act(() => jest.runOnlyPendingTimers());
    await screen.unmount();
    await act(() => Promise.resolve());
  });
});

/*
 * Drives the notice on fake timers, checking when its line appears, how a repeated failure
 * prolongs it and when it goes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PartNotLoadedNotice, tellPartNotLoaded } from './partNotLoaded';

jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const notice = () => screen.queryByText('This part of the app could not be loaded');

it('tells of each part that did not arrive for 4 s, and of none before it was drawn', async () => {
  // The notice takes the count it mounts with as already over.
  tellPartNotLoaded();
  await render(<PartNotLoadedNotice />);
  expect(notice()).toBeNull();

  await act(() => tellPartNotLoaded());
  expect(notice()).not.toBeNull();
  await act(() => jest.advanceTimersByTime(3000));
  // A second failure gives the line its full time again.
  await act(() => tellPartNotLoaded());
  // This reaches 6999 ms after the first failure; had its timer not been cleared, the line would
  // have gone at 4000.
  await act(() => jest.advanceTimersByTime(3999));
  expect(notice()).not.toBeNull();
  await act(() => jest.advanceTimersByTime(1));
  expect(notice()).toBeNull();
});

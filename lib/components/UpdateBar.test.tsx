/*
 * Drives the update bar through a hand-made release source instead of the platform's. The bar
 * subscribes through `watch` when it mounts; a test then fires the captured events and checks the
 * message on screen or the calls that came back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppUpdateEvents, WatchAppUpdates } from '../platform/appUpdates.types';
import { UPDATE_BAR_MS } from '../UpdatePrompt';
import { UpdateBar } from './UpdateBar';

// The real hook throws without a provider above it, and these tests render the bar alone.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

// Installed before the bar renders, so that its hiding timer runs on the clock the test advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Releases the test hands out itself: `events` is set once the bar follows them. */
function fakeReleases() {
  const releases = {
    events: null as AppUpdateEvents | null,
    check: jest.fn(),
    apply: jest.fn(),
    stop: jest.fn(),
  };
  const watch: WatchAppUpdates = (events) => {
    releases.events = events;
    return { check: releases.check, apply: releases.apply, stop: releases.stop };
  };
  return { releases, watch };
}

async function renderStarted(props: { pickerUp: boolean; targetsKept: boolean }) {
  const { releases, watch } = fakeReleases();
  const view = await render(<UpdateBar {...props} watch={watch} />);
  return { releases, view, watch };
}

const message = () => screen.queryByText('A new version is ready');

describe('UpdateBar', () => {
  it('offers a waiting release with "Reload", which lets it take over', async () => {
    const { releases } = await renderStarted({ pickerUp: true, targetsKept: false });
    expect(releases.check).toHaveBeenCalledTimes(1);
    expect(message()).toBeNull();

    await act(() => releases.events!.onUpdateReady());
    expect(message()).not.toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(releases.apply).toHaveBeenCalledTimes(1);
  });

  it('stays away from a match and goes after 10 s', async () => {
    // With the picker down and targets kept, `pickerUp || !targetsKept` is false, so a waiting
    // release stays hidden.
    const { releases, view, watch } = await renderStarted({ pickerUp: false, targetsKept: true });
    await act(() => releases.events!.onUpdateReady());
    expect(message()).toBeNull();

    // Passes the same `watch` on purpose: a new one would rerun the connecting effect, stopping
    // the current subscription. Only the permission changes here, and the release that was already
    // waiting appears.
    await view.rerender(<UpdateBar pickerUp={false} targetsKept={false} watch={watch} />);
    expect(message()).not.toBeNull();
    await act(() => jest.advanceTimersByTime(UPDATE_BAR_MS));
    expect(message()).toBeNull();

    // A return alone brings the bar back, with no second onUpdateReady.
    await act(() => releases.events!.onReturn());
    expect(message()).not.toBeNull();
  });

  it('stops following the releases when it goes', async () => {
    const { releases, view } = await renderStarted({ pickerUp: true, targetsKept: false });
    await view.unmount();
    expect(releases.stop).toHaveBeenCalledTimes(1);
  });
});

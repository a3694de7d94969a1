/*
 * Checks when the update bar offers a new release and when it stays out of the player's way. Fakes
 * stand in for the release watcher and the target being entered: a test announces a release
 * through `releases.events`, changes the distance with `type`, and looks for the message. The
 * clock is faked, so the bar's time on screen passes when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { EntryStore } from '../AppLayoutController';
import type { AppUpdateEvents, WatchAppUpdates } from '../platform/services/appUpdates.types';
import type { TargetValue } from '../Target';
import { UPDATE_BAR_MS } from '../UpdatePrompt';
import { UpdateBar } from './UpdateBar';

jest.mock('react-native-safe-area-context', () => ({
  // Zero insets let the bar render without a safe-area provider around it.
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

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
    // Keeps the bar's own handlers, so calling one from a test acts as the watcher reporting to
    // the bar.
    releases.events = events;
    return { check: releases.check, apply: releases.apply, stop: releases.stop };
  };
  return { releases, watch };
}

/** The target being entered, reduced to its distance, which the test types and clears. */
function fakeEntry(distance = 0) {
  const listeners = new Set<() => void>();
  const entry: EntryStore = {
    subscribe: (listener) => {
      listeners.add(listener);
      // Returns the unsubscribe function that a store's subscriber expects.
      return () => listeners.delete(listener);
    },
    currentTarget: { distance } as TargetValue,
  };
  const type = (next: number) => {
    // The new target is in place before the listeners run, so a listener that reads
    // `currentTarget` sees the new distance.
    (entry as { currentTarget: TargetValue }).currentTarget = { distance: next } as TargetValue;
    for (const listener of listeners) listener();
  };
  return { entry, type };
}

async function renderStarted(props: { pickerUp: boolean; targetsKept: boolean }) {
  const { releases, watch } = fakeReleases();
  const { entry, type } = fakeEntry();
  const view = await render(<UpdateBar {...props} entry={entry} watch={watch} />);
  // `watch` and `entry` are handed back so that a rerender can pass the very same ones, changing
  // just the props under test.
  return { releases, view, watch, entry, type };
}

const message = () => screen.queryByText('A new version is ready');

describe('UpdateBar', () => {
  it('offers a waiting release with "Reload", which lets it take over', async () => {
    const { releases } = await renderStarted({ pickerUp: true, targetsKept: false });
    // Mounting alone asks for a check, before any release is announced.
    expect(releases.check).toHaveBeenCalledTimes(1);
    expect(message()).toBeNull();

    await act(() => releases.events!.onUpdateReady());
    expect(message()).not.toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(releases.apply).toHaveBeenCalledTimes(1);
  });

  it('stays away from a match and goes after 10 s', async () => {
    const { releases, view, watch, entry } = await renderStarted({
      pickerUp: false,
      targetsKept: true,
    });
    await act(() => releases.events!.onUpdateReady());
    expect(message()).toBeNull();

    // No second announcement is made: the release found during the match was held, and it shows
    // once no targets are kept.
    await view.rerender(
      <UpdateBar pickerUp={false} targetsKept={false} entry={entry} watch={watch} />,
    );
    expect(message()).not.toBeNull();
    await act(() => jest.advanceTimersByTime(UPDATE_BAR_MS));
    expect(message()).toBeNull();

    // Running out of time hides the bar but does not forget the release, so coming back offers it
    // again.
    await act(() => releases.events!.onReturn());
    expect(message()).not.toBeNull();
  });

  it('waits while the single-target screen shows a distance, and comes once it is cleared', async () => {
    const { releases, type } = await renderStarted({ pickerUp: false, targetsKept: false });
    // The distance is there before the release is, so the bar has to read the current target and
    // not just wait for a change.
    await act(() => type(850));
    await act(() => releases.events!.onUpdateReady());
    expect(message()).toBeNull();
    // The bar's full time passes while it is held back. It still appears below, so waiting does
    // not use up its time on screen.
    await act(() => jest.advanceTimersByTime(UPDATE_BAR_MS));

    await act(() => type(0));
    expect(message()).not.toBeNull();
    // A distance typed while the bar is up takes it away.
    await act(() => type(8));
    expect(message()).toBeNull();
  });

  it('stops following the releases when it goes', async () => {
    const { releases, view } = await renderStarted({ pickerUp: true, targetsKept: false });
    await view.unmount();
    expect(releases.stop).toHaveBeenCalledTimes(1);
  });
});

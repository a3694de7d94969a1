/*
 * Tells of a storage failure while two dialogs are open and checks that the notice stays away
 * until both have been released.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LayerStack } from '../LayerStack';
import { messages } from '../i18n/messages/en';
import { createEmitter } from '../utils/emitter';
import type { Prefs } from '../utils/prefs';
import { StorageFailureNotice } from './StorageFailureNotice';

const storageFailureText = messages.notices.storageFailure;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Preferences whose store fails when `fail` is called. */
function failingPrefs() {
  const failures = createEmitter();
  // The component reads just these two members, hence the cast. `hasFailed` stays false, so the
  // failure arrives through the emitter and not through the check made on mounting.
  const prefs = { hasFailed: false, failures } as unknown as Prefs;
  return { prefs, fail: () => failures.emit() };
}

it('waits while any dialog is up, a dialog released twice counting once, then tells the failure', async () => {
  const layers = new LayerStack();
  const releaseFirst = layers.showDialog();
  const releaseSecond = layers.showDialog();
  const { prefs, fail } = failingPrefs();
  await render(<StorageFailureNotice prefs={prefs} layers={layers} held={false} />);
  await act(() => fail());
  expect(screen.queryByText(storageFailureText)).toBeNull();

  await act(() => {
    releaseFirst();
    // The repeat must not stand for the other dialog: a bare count would go from 2 to 0 and show
    // the notice too early.
    releaseFirst();
  });
  expect(screen.queryByText(storageFailureText)).toBeNull();

  await act(() => releaseSecond());
  expect(screen.getByText(storageFailureText)).toBeTruthy();
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppLayout } from './AppLayout';
import { AppLayoutController } from './AppLayoutController';
import { FeedbackRequest, FeedbackRequestContext } from './components/feedbackRequest';
import { memoryStore } from '../test-utils/memoryStore';
import { Prefs } from './utils/prefs';

jest.mock('./platform/services/buildSettings', () => ({
  discordUrl: 'https://chat.example.invalid/invite',
  interstitialAdUnitId: 'test-unit',
  appStoreId: '1',
  androidApplicationId: 'com.example.test',
}));
jest.mock('./platform/services/interstitialAd', () => ({
  initializeMobileAds: jest.fn(),
  loadInterstitialAd: jest.fn(() => ({ release: jest.fn() })),
}));
jest.mock('./feedbackSubmission', () => ({ submitFeedback: jest.fn() }));

/**
 * Android's back action as the system gives it to the app's window: the listeners, latest
 * first, until one takes it. False when none did, and the system leaves the app.
 */
function systemBack() {
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  const event = { type: 'hardwareBackPress', timeStamp: 0 };
  return () => [...listeners].reverse().some((listener) => listener(event) === true);
}

// The app's code loads step by step after its first frame; each test lets it finish.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.runAllTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("the phones' back closes the sheet in its window, then the feedback overlay, then leaves", async () => {
  const pressBack = systemBack();
  const { store } = memoryStore();
  const controller = new AppLayoutController({ prefs: new Prefs(store), debugLog: () => {} });
  const feedback = new FeedbackRequest();
  await render(
    <FeedbackRequestContext value={feedback}>
      <AppLayout app={{ controller }} />
    </FeedbackRequestContext>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'US / Germany' }));

  // The sheet stands in a modal window of its own, which hears the back action itself.
  await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(await screen.findByTestId('settings-drawer')).toBeTruthy();
  await fireEvent(screen.getByTestId('settings-sheet'), 'requestClose');
  expect(screen.queryByTestId('settings-drawer')).toBeNull();

  // The overlay is drawn in the app's window: the app's own listener closes it.
  await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Send Feedback' }));
  expect(feedback.getHandler()).not.toBeNull();
  expect(screen.queryByTestId('settings-drawer')).toBeNull();
  expect(pressBack()).toBe(true);
  expect(feedback.getHandler()).toBeNull();

  expect(pressBack()).toBe(false);
  expect(screen.getByText('ELEVATION')).toBeTruthy();
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AppLayout } from './AppLayout';
import { AppLayoutController } from './AppLayoutController';
import { memoryStore } from '../test-utils/memoryStore';
import { Prefs } from './utils/prefs';

jest.mock('./platform/buildSettings', () => ({
  discordUrl: 'https://chat.example.invalid/invite',
  interstitialAdUnitId: 'test-unit',
  appStoreId: '1',
  androidApplicationId: 'com.example.test',
}));
jest.mock('./platform/interstitialAd', () => ({
  initializeMobileAds: jest.fn(),
  loadInterstitialAd: jest.fn(() => ({ release: jest.fn() })),
}));
jest.mock('./feedbackSubmission', () => ({ submitFeedback: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('has the screen reader speak the elevation politely once the entry stands', async () => {
  const announce = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockImplementation(() => {});
  const controller = new AppLayoutController({
    prefs: new Prefs(memoryStore().store),
    debugLog: () => {},
  });
  await render(<AppLayout app={{ controller }} />);
  await fireEvent.press(screen.getByRole('button', { name: 'US / Germany' }));
  for (const digit of '850') await fireEvent.press(screen.getByRole('button', { name: digit }));

  await act(() => jest.advanceTimersByTime(1499));
  expect(announce).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  expect(announce.mock.calls).toEqual([['850 m, elevation 800', { queue: true, priority: 'low' }]]);
  await act(() => jest.advanceTimersByTime(5000));
  expect(announce).toHaveBeenCalledTimes(1);
});

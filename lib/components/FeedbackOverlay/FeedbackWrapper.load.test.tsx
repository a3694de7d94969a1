/*
 * Checks how `FeedbackWrapper` copes when the overlay's code, loaded on first use, fails to load.
 * The mocked loader rejects once and then gives the real module, so a single rendered wrapper goes
 * through a failed opening and a good one with the same `FeedbackRequest`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeedbackRequest } from '../feedbackRequest';
import { FeedbackWrapper } from './FeedbackWrapper';
import { loadFeedbackOverlay } from './loadFeedbackOverlay';

jest.mock('./loadFeedbackOverlay', () => ({ loadFeedbackOverlay: jest.fn() }));
jest.mock('../../platform/services/captureView', () => ({ captureView: jest.fn() }));
jest.mock('../../platform/services/buildSettings', () => ({ feedbackEmail: 'maker@example.com' }));

it('reports a failed load, hides the request and loads again at the next opening', async () => {
  const defaultErrorHandler = ErrorUtils.getGlobalHandler();
  const reported = jest.fn();
  // The failure surfaces only through the global handler, so a mock stands in for it until the
  // last line of the test.
  ErrorUtils.setGlobalHandler(reported);
  const failure = new Error('chunk failed to load');
  jest
    .mocked(loadFeedbackOverlay)
    .mockRejectedValueOnce(failure)
    .mockImplementation(async () => jest.requireActual('./FeedbackOverlay'));
  const request = new FeedbackRequest();
  await render(
    <FeedbackWrapper pixelRatio={3} initialMode="draw" request={request}>
      <Text>App</Text>
    </FeedbackWrapper>,
  );

  await act(async () => request.show(async () => null));
  // The second argument, `false`, marks the error as not fatal.
  expect(reported).toHaveBeenCalledWith(failure, false);
  expect(request.getHandler()).toBeNull();
  expect(screen.queryByText("What's wrong?")).toBeNull();

  // Passes only if the rejected load was not kept for reuse: this opening has to call the loader
  // again.
  await act(async () => request.show(async () => null));
  expect(await screen.findByText("What's wrong?")).toBeOnTheScreen();
  expect(screen.getByText('App')).toBeOnTheScreen();
  ErrorUtils.setGlobalHandler(defaultErrorHandler);
});

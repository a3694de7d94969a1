/*
 * Walks a feedback report from the overlay through the real `submitFeedback` to faked capture,
 * file and mail steps, with the file or mail step rejecting on the first try. The failure has to
 * be reported once while text and drawing survive, and a second Submit has to go through with the
 * same text and close the overlay. Strokes are made on the overlay's own drawing store, which the
 * mocked loader hands to the test, and the faked drawing layer shows them as a count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeedbackRequest } from '../components/feedbackRequest';
import type { DrawingStore } from '../components/FeedbackOverlay/drawingStore';
import { FeedbackWrapper } from '../components/FeedbackOverlay/FeedbackWrapper';
import { submitFeedback } from '../feedbackSubmission';
import { captureView } from '../platform/services/captureView';
import { composeFeedbackMail } from '../platform/services/composeFeedbackMail';
import { writeFeedbackFile } from '../platform/services/feedbackFile';
import { advance, settle } from '../../test-utils/harness';

// The real overlay, with a hold on each opening's drawing so the test can draw on it.
const mockDrawings: DrawingStore[] = [];
// Only `createDrawingStore` is wrapped: the overlay gets the same store that is put in
// `mockDrawings`, so strokes the test makes are the ones it shows.
jest.mock('../components/FeedbackOverlay/loadFeedbackOverlay', () => ({
  loadFeedbackOverlay: async () => {
    const overlay = jest.requireActual('../components/FeedbackOverlay/FeedbackOverlay');
    return {
      ...overlay,
      createDrawingStore: (mode: 'draw' | 'navigate') => {
        const store = overlay.createDrawingStore(mode);
        mockDrawings.push(store);
        return store;
      },
    };
  },
}));
// Shows the number of finished strokes instead of drawing them.
jest.mock('../platform/ui/DrawingLayer', () => {
  const { createElement } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    DrawingLayer: ({ strokes }: { strokes: unknown[] }) =>
      createElement(MockText, null, `${strokes.length} strokes`),
  };
});
jest.mock('../platform/services/captureView', () => ({ captureView: jest.fn() }));
jest.mock('../platform/services/feedbackFile', () => ({ writeFeedbackFile: jest.fn() }));
jest.mock('../platform/services/composeFeedbackMail', () => ({ composeFeedbackMail: jest.fn() }));
jest.mock('../platform/services/buildSettings', () => ({ feedbackEmail: 'maker@example.com' }));

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const field = () => screen.getByLabelText("What's wrong?");
/**
 * Returns once the timers and promises of the attempt have run, so callers can check its outcome
 * directly.
 */
const submit = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await advance(200);
  await settle();
};

const defaultErrorHandler = ErrorUtils.getGlobalHandler();
let reported: jest.Mock;

let request: FeedbackRequest;
beforeEach(() => {
  jest.useFakeTimers();
  reported = jest.fn();
  // Catches what is reported as an unhandled error, so a test can count it and is not failed by
  // it.
  ErrorUtils.setGlobalHandler(reported);
  request = new FeedbackRequest();
  // The reset drops calls and one-time rejections left by an earlier row; after it each step
  // succeeds unless a row says otherwise.
  jest.mocked(captureView).mockReset().mockResolvedValue(png);
  jest.mocked(writeFeedbackFile).mockReset().mockResolvedValue('file:///cache/feedback.png');
  jest.mocked(composeFeedbackMail).mockReset().mockResolvedValue('handedOver');
});
afterEach(() => {
  ErrorUtils.setGlobalHandler(defaultErrorHandler);
  jest.useRealTimers();
});

describe('the feedback road failing', () => {
  // The first two rows fail at the file, the last two one step later at the mail.
  it.each([
    ['the temporary directory is not available', writeFeedbackFile, 'No cache directory'],
    ['the file cannot be written', writeFeedbackFile, 'ENOSPC: no space left on device'],
    ['the mail composer is not available', composeFeedbackMail, 'Mail services are not available'],
    ['the mail composer rejects', composeFeedbackMail, 'The composer closed unexpectedly'],
  ] as const)(
    'when %s keeps the overlay open with the text and the drawing, and Submit works again',
    async (_case, failing, message) => {
      const failure = new Error(message);
      // Rejects once only, so the second Submit meets the working default.
      jest.mocked(failing).mockRejectedValueOnce(failure);
      await render(
        <FeedbackWrapper pixelRatio={3} initialMode="draw" request={request}>
          <Text>The app</Text>
        </FeedbackWrapper>,
      );
      await act(async () => request.show(submitFeedback));
      await settle();
      await fireEvent.changeText(field(), 'Wrong elevation at 1200 m 🎯');
      // The store of the latest opening, taken after `settle` because the overlay is loaded
      // asynchronously.
      const drawing = mockDrawings[mockDrawings.length - 1];
      await act(() => {
        drawing.begin(10, 10);
        drawing.extend(30, 40);
        drawing.end();
      });

      await submit();

      // One report carrying the failure, with false for not fatal.
      expect(reported.mock.calls).toEqual([[failure, false]]);
      expect(screen.getByText("What's wrong?")).toBeOnTheScreen();
      expect(field()).toHaveDisplayValue('Wrong elevation at 1200 m 🎯');
      expect(screen.getByText('1 strokes')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
      if (failing === writeFeedbackFile) expect(composeFeedbackMail).not.toHaveBeenCalled();

      await submit();

      expect(composeFeedbackMail).toHaveBeenLastCalledWith(
        expect.objectContaining({ body: 'Wrong elevation at 1200 m 🎯' }),
      );
      expect(screen.queryByText("What's wrong?")).toBeNull();
      // Still the one report from the first attempt: the successful one adds none.
      expect(reported).toHaveBeenCalledTimes(1);
    },
  );
});

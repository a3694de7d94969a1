/*
 * Runs the feedback overlay through `FeedbackWrapper` as a player would: open it, draw, type,
 * submit, close. The overlay's own components and store are real, while the capture, the file, the
 * mail composer and the stroke renderer are mocks, so the tests can read strokes as text and see
 * what was handed on. Each test starts with a new `FeedbackRequest`, fake timers and reset mocks.
 * The helpers rely on that setup: `renderApp` comes first, then `open`, then strokes, text and
 * "Submit", and `advance` carries a submission past its delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Keyboard, Pressable, Text } from 'react-native';

import { captureView } from '../../platform/services/captureView';
import { composeFeedbackMail } from '../../platform/services/composeFeedbackMail';
import { writeFeedbackFile } from '../../platform/services/feedbackFile';
import { submitFeedback } from '../../feedbackSubmission';
import { type FeedbackDelivery, type FeedbackHandler, FeedbackRequest } from '../feedbackRequest';
import { feedbackFrame } from './feedbackFrame';
import { FeedbackWrapper } from './FeedbackWrapper';

jest.mock('./loadFeedbackOverlay', () => ({
  // Gives the real module without the lazy loading, so that these tests cover the overlay itself.
  loadFeedbackOverlay: async () => jest.requireActual('./FeedbackOverlay'),
}));
jest.mock('../../platform/services/captureView', () => ({ captureView: jest.fn() }));
jest.mock('../../platform/services/feedbackFile', () => ({ writeFeedbackFile: jest.fn() }));
jest.mock('../../platform/services/composeFeedbackMail', () => ({
  composeFeedbackMail: jest.fn(),
}));
// A fixed address fixes the length of the mailto: link, on which the expected numbers of
// characters left depend.
jest.mock('../../platform/services/buildSettings', () => ({ feedbackEmail: 'maker@example.com' }));
// Shows the strokes as text: "colour path" for each, the one being drawn last.
jest.mock('../../platform/ui/DrawingLayer', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, so variables of
  // the test file are not available to it.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    DrawingLayer: ({ strokes, current }: { strokes: any[]; current: any }) =>
      createElement(
        Text,
        { testID: 'strokes' },
        [...strokes, ...(current ? [current] : [])].map((s) => `${s.color} ${s.d}`).join(' | '),
      ),
  };
});

/**
 * The picture is only passed along, so a few bytes are enough to recognise it at the handler.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const window = Dimensions.get('window');
/**
 * Has to match the frame the wrapper works out for the same window, since `touchAt` places its
 * touches by it.
 */
const frame = feedbackFrame(window.width, window.height);

/**
 * Stands for the app. Its count would fall back to 0 if opening or closing the overlay mounted the
 * app anew.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>Count: {count}</Text>
    </Pressable>
  );
}

async function renderApp() {
  await render(
    <FeedbackWrapper pixelRatio={3} initialMode="draw" request={request}>
      <Counter />
    </FeedbackWrapper>,
  );
}

async function open(handler: FeedbackHandler) {
  await act(async () => request.show(handler));
  await screen.findByText("What's wrong?");
}

// A touch at a point of the app's own units, as the shrunken app shows it on the screen.
let clock = 0;
/**
 * The reverse of the conversion in `FeedbackDrawing`. With an `appLeft` of 50 and a scale of 0.5,
 * x = 10 becomes page 55, which the layer turns back into (55 - 50) / 0.5 = 10.
 */
function touchAt(x: number, y: number) {
  // Time has to move on between touches: `PanResponder` skips a move whose time stamp it has
  // already handled.
  clock += 16;
  const pageX = frame.appLeft + x * frame.scale;
  const pageY = frame.appTop + y * frame.scale;
  const touch = {
    pageX,
    pageY,
    locationX: pageX,
    locationY: pageY,
    identifier: 0,
    timestamp: clock,
  };
  // `PanResponder` works out its gesture from `touchHistory`, which an event fired by hand has to
  // bring along itself.
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: pageX,
          startPageY: pageY,
          startTimeStamp: clock,
          currentPageX: pageX,
          currentPageY: pageY,
          currentTimeStamp: clock,
          previousPageX: pageX,
          previousPageY: pageY,
          previousTimeStamp: clock,
        },
      ],
    },
  };
}

/**
 * Plays a whole gesture: the finger lands on the first point, moves through the rest and lifts at
 * the last. It needs at least one point; with just one there is no move. The lifting adds nothing
 * to the path, as the layer ends a stroke without reading a position.
 */
async function stroke(...points: [number, number][]) {
  const layer = screen.getByTestId('feedback-drawing');
  await fireEvent(layer, 'responderGrant', touchAt(...points[0]));
  for (const point of points.slice(1)) await fireEvent(layer, 'responderMove', touchAt(...point));
  await fireEvent(layer, 'responderRelease', touchAt(...points[points.length - 1]));
}

/**
 * The mocked layer has one joined string as its only child, so the whole drawing can be compared
 * at once; no strokes give an empty string.
 */
const strokesShown = () => screen.getByTestId('strokes').props.children as string;
/**
 * Found by its label, because the sheet's title shows the same words as text.
 */
const field = () => screen.getByLabelText("What's wrong?");
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * The async `act` also lets the promises that follow a timer, such as the capture and the handler,
 * settle before the next check.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const defaultErrorHandler = ErrorUtils.getGlobalHandler();
let request: FeedbackRequest;
let reported: jest.Mock;

beforeEach(() => {
  reported = jest.fn();
  // Failed submissions are reported to the global handler; the mock records them and keeps them
  // from failing the test.
  ErrorUtils.setGlobalHandler(reported);
  jest.useFakeTimers();
  request = new FeedbackRequest();
  // `mockReset` also drops one-time results left over from an earlier test, so the default has to
  // be given again after it.
  jest.mocked(captureView).mockReset().mockResolvedValue(png);
  jest.mocked(writeFeedbackFile).mockReset().mockResolvedValue('file:///cache/feedback.png');
  jest.mocked(composeFeedbackMail).mockReset().mockResolvedValue('handedOver');
});
afterEach(() => {
  jest.useRealTimers();
  ErrorUtils.setGlobalHandler(defaultErrorHandler);
});

describe('FeedbackWrapper', () => {
  it('keeps the app and its state while the overlay opens and closes', async () => {
    await renderApp();
    await fireEvent.press(screen.getByText('Count: 0'));
    expect(screen.queryByText("What's wrong?")).toBeNull();

    await open(jest.fn());
    // The count raised before the opening is still there, so the app was not mounted again; the
    // press after closing shows that it also still responds.
    expect(screen.getByText('Count: 1')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText("What's wrong?")).toBeNull();
    await fireEvent.press(screen.getByText('Count: 1'));
    expect(screen.getByText('Count: 2')).toBeOnTheScreen();
  });

  it('opens in "Draw" mode and lets touches through to the app in "Navigate" mode', async () => {
    await renderApp();
    await open(jest.fn());
    expect(screen.getByRole('button', { name: 'Draw', selected: true })).toBeOnTheScreen();
    expect(screen.getByTestId('feedback-drawing').props.pointerEvents).toBe('auto');

    await fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));

    expect(screen.getByRole('button', { name: 'Navigate', selected: true })).toBeOnTheScreen();
    expect(screen.getByTestId('feedback-drawing').props.pointerEvents).toBe('none');
  });

  it("draws from where the finger lands, counting the first move, in the app's own units", async () => {
    await renderApp();
    await open(jest.fn());
    const layer = screen.getByTestId('feedback-drawing');

    await fireEvent(layer, 'responderGrant', touchAt(10, 20));
    await fireEvent(layer, 'responderMove', touchAt(30, 40.25));

    // The landing point stands twice, as the start of the path and as its first line, and the
    // first move follows it. Coordinates are kept to one decimal: 40.25 becomes 40.3.
    expect(strokesShown()).toBe('#FF3B30 M 10 20 L 10 20 L 30 40.3');
  });

  it('draws with the chosen pen, and undoes and clears strokes', async () => {
    await renderApp();
    await open(jest.fn());
    await stroke([1, 1], [2, 2]);
    expect(screen.getByRole('button', { name: 'Red pen', selected: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Blue pen' }));
    expect(screen.getByRole('button', { name: 'Blue pen', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Red pen', selected: false })).toBeOnTheScreen();
    await stroke([5, 5], [6, 6]);
    // The first stroke stays red after the pen changes: each keeps the colour it was drawn with.
    expect(strokesShown()).toBe('#FF3B30 M 1 1 L 1 1 L 2 2 | #007AFF M 5 5 L 5 5 L 6 6');

    await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(strokesShown()).toBe('#FF3B30 M 1 1 L 1 1 L 2 2');

    // With the red stroke left by the undo there are now two, so an empty drawing shows that
    // "Clear" takes them all and not just the last.
    await stroke([7, 7]);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(strokesShown()).toBe('');
    expect(screen.getByRole('button', { name: 'Undo' })).toBeDisabled();
  });

  it('takes text as long as its mailto: link stays within 2,000 characters, and shows what is left', async () => {
    const handler = jest.fn(async () => null);
    await renderApp();
    await open(handler);
    // The link to maker@example.com with an empty body is 66 characters long.
    expect(screen.getByTestId('feedback-room')).toHaveTextContent('1934 left');
    await fireEvent.changeText(field(), 'Wrong angle');
    expect(screen.getByTestId('feedback-room')).toHaveTextContent('1921 left');

    // The space takes three: "%20". A paste of 100,000 characters is taken as far as there is room, after what was typed.
    await fireEvent.changeText(field(), 'Wrong angle' + 'x'.repeat(100_000));
    expect(field().props.value).toBe('Wrong angle' + 'x'.repeat(1921));
    expect(screen.getByTestId('feedback-room')).toHaveTextContent('0 left');
    await fireEvent.changeText(field(), 'Wrong angle' + 'x'.repeat(1921) + '!');
    // 11 characters typed and 1,921 pasted make 1,932; the "!" found no room and was dropped.
    expect(field().props.value).toHaveLength(1932);

    await submit();
    await advance(200);
    expect(handler).toHaveBeenCalledWith('Wrong angle' + 'x'.repeat(1921), png);
  });

  it('hides the keyboard, captures 200 ms later, awaits the handler, tells where it went, then hides and clears', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Assigned when the handler is called, which is after the capture, so the test can call it
    // only from then on.
    let finish!: (delivery: FeedbackDelivery) => void;
    const handler = jest.fn(() => new Promise<FeedbackDelivery | null>((done) => (finish = done)));
    await renderApp();
    const handedOver = jest.fn();
    request.subscribeHandedOver(handedOver);
    await open(handler);
    await fireEvent.changeText(field(), 'Wrong angle');
    await stroke([1, 1], [2, 2]);

    await submit();
    // Comes while the first submission is still waiting. The single capture and the single handler
    // call below show that it started nothing.
    await submit();
    expect(dismiss).toHaveBeenCalled();
    // One millisecond short of the delay, then exactly at its end, which pins the 200 ms from both
    // sides.
    await advance(199);
    expect(captureView).not.toHaveBeenCalled();
    await advance(1);

    expect(captureView).toHaveBeenCalledTimes(1);
    // The size is the app's full layout and not the shrunken one on the screen; 3 is the pixel
    // ratio given in `renderApp`.
    expect(captureView).toHaveBeenCalledWith(
      expect.anything(),
      { width: window.width, height: window.height },
      3,
    );
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith('Wrong angle', png);
    // Still shown until the handler has finished.
    expect(screen.getByText("What's wrong?")).toBeOnTheScreen();
    expect(handedOver).not.toHaveBeenCalled();

    await act(async () => finish('mailAppOpened'));
    expect(screen.queryByText("What's wrong?")).toBeNull();
    expect(handedOver.mock.calls).toEqual([['mailAppOpened']]);

    // The same wrapper is opened again, so leftovers of the submitted feedback would show here.
    await open(handler);
    expect(strokesShown()).toBe('');
    expect(field()).toHaveDisplayValue('');
  });

  it('stays open with the text and drawing when composing fails, and Submit works again', async () => {
    const failure = new Error('Mail services are not available');
    // Only the first attempt fails; the second falls back to the result set in `beforeEach`,
    // "handedOver".
    jest.mocked(composeFeedbackMail).mockRejectedValueOnce(failure);
    await renderApp();
    const handedOver = jest.fn();
    request.subscribeHandedOver(handedOver);
    // The real submission code is the handler here, so the failure comes up through it to the
    // panel.
    await open(submitFeedback);
    await fireEvent.changeText(field(), 'It broke');
    await stroke([3, 3], [4, 4]);

    await submit();
    await advance(200);

    expect(reported).toHaveBeenCalledWith(failure, false);
    expect(screen.getByText("What's wrong?")).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('It broke');
    expect(strokesShown()).toBe('#FF3B30 M 3 3 L 3 3 L 4 4');
    expect(handedOver).not.toHaveBeenCalled();

    await submit();
    await advance(200);

    expect(composeFeedbackMail).toHaveBeenCalledTimes(2);
    // The picture was written before composing failed, and trying again writes it anew instead of
    // reusing the first file.
    expect(writeFeedbackFile).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("What's wrong?")).toBeNull();
    // One entry for two attempts: the failed one told nobody of a delivery.
    expect(handedOver.mock.calls).toEqual([['handedOver']]);
  });

  it('does not call the handler when the view cannot be captured', async () => {
    const failure = new Error('no view');
    jest.mocked(captureView).mockRejectedValueOnce(failure);
    const handler = jest.fn(async () => null);
    await renderApp();
    await open(handler);

    await submit();
    await advance(200);

    expect(handler).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledWith(failure, false);
    // The button is disabled while submitting, so being enabled shows that the failure ended that
    // state.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  // The second row closes the overlay inside the 200 ms after "Submit", when a submission is
  // already waiting.
  it.each([
    ['at once', false],
    ['during the delay after Submit', true],
  ])('writes and composes nothing when closed %s', async (_, submitFirst) => {
    await renderApp();
    await open(submitFeedback);
    await fireEvent.changeText(field(), 'Never mind');
    await stroke([1, 1], [2, 2]);

    if (submitFirst) await submit();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Well past the delay, so a submission that had not been stopped would have reached the
    // capture by now.
    await advance(1000);

    expect(screen.queryByText("What's wrong?")).toBeNull();
    expect(captureView).not.toHaveBeenCalled();
    expect(writeFeedbackFile).not.toHaveBeenCalled();
    expect(composeFeedbackMail).not.toHaveBeenCalled();
  });
});

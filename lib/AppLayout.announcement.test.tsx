/*
 * Renders the whole layout against an in-memory store and checks which sentences reach the screen
 * reader, and when. Each test replaces the announcing method of AccessibilityInfo with a spy,
 * drives the screen by accessible names or accessibility actions, then moves the fake clock and
 * reads what the spy recorded. Time passes only when a test advances it, so a delay can be pinned
 * to the millisecond. The grouped tests start from a shared set-up that fills the history and then
 * empties the spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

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

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the spy on AccessibilityInfo, so each test has to install its
// own before rendering.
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

  // The entry must stand for 1500 ms: silence at 1499, one announcement a millisecond later, and
  // no repeat in the 5000 ms after that.
  await act(() => jest.advanceTimersByTime(1499));
  expect(announce).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  expect(announce.mock.calls).toEqual([['850 m, elevation 800', { queue: true, priority: 'low' }]]);
  await act(() => jest.advanceTimersByTime(5000));
  expect(announce).toHaveBeenCalledTimes(1);
});

describe('the screen reader, through its own actions and announcements', () => {
  let announced: jest.SpyInstance;
  beforeEach(() => {
    announced = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
  });
  const said = () => announced.mock.calls.map(([text]) => text);
  // Hidden from screen readers, which hear the landing instead of every second.
  const corner = () => screen.getByTestId('countdown-corner', { includeHiddenElements: true });
  // A string name must match in full, so "2" finds the digit key and not the card "1200 m, 717".
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const accessibilityAction = (element: Parameters<typeof fireEvent>[0], actionName: string) =>
    fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName } });

  /** The history screen with cards for 850, 1200 and 300 m, nothing said yet. */
  let feedback: FeedbackRequest;
  // Call this before using `feedback`, which is assigned here and shared with the rendered tree
  // through the context. The 1500 ms after each distance let that entry become a card before the
  // next digits are typed. Those entries are announced too, hence the final mockClear.
  async function historyWithCards() {
    const controller = new AppLayoutController({
      prefs: new Prefs(memoryStore({ history_enabled: 'true' }).store),
      debugLog: () => {},
    });
    feedback = new FeedbackRequest();
    await render(
      <FeedbackRequestContext value={feedback}>
        <AppLayout app={{ controller }} />
      </FeedbackRequestContext>,
    );
    // The stored settings are read, and the history screen loaded, once the picker is up.
    await act(() => jest.advanceTimersByTimeAsync(0));
    await press('US / Germany');
    await act(() => jest.advanceTimersByTimeAsync(0));
    for (const distance of ['850', '1200', '300']) {
      for (const digit of distance) await press(digit);
      await act(() => jest.advanceTimersByTimeAsync(1500));
    }
    expect(screen.getAllByTestId('history-cell')).toHaveLength(3);
    announced.mockClear();
  }

  it('says "Out of range" with the digit that makes the entry too far', async () => {
    await historyWithCards();
    // 200 is still within range and its elevation is not yet due, so nothing is said. The fourth
    // digit makes it 2000, and the warning comes without the clock moving.
    for (const digit of '200') await press(digit);
    expect(said()).toEqual([]);
    await press('0');
    expect(said()).toEqual(['Out of range']);
    expect(announced.mock.calls[0][1]).toEqual({ queue: true, priority: 'low' });
  });

  it('offers "Clear targets" on "C" and says how many targets were cleared', async () => {
    await historyWithCards();
    const clearKey = screen.getByRole('button', { name: 'C' });
    expect(clearKey.props.accessibilityActions).toContainEqual({
      name: 'longpress',
      label: 'Clear targets',
    });
    // The action alone does not finish the job: the targets go after the second press, and the
    // count spoken is that of the three cards.
    await accessibilityAction(clearKey, 'longpress');
    await press('Clear all targets');
    expect(screen.queryAllByTestId('history-cell')).toHaveLength(0);
    expect(said()).toEqual(['3 targets cleared']);
  });

  it('offers "Remove" on a card and says so once the card is gone', async () => {
    await historyWithCards();
    const card = screen.getByRole('button', { name: '1200 m, 717' });
    expect(card.props.accessibilityActions).toContainEqual({ name: 'remove', label: 'Remove' });
    expect(card.props.accessibilityHint).toBe(
      'elevation 717 mils. Edits the label; a long press starts the countdown',
    );
    // Removal takes time, so the announcement must not come with the action itself, only within
    // the following second, when the card has left the screen.
    await accessibilityAction(card, 'remove');
    expect(said()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('button', { name: '1200 m, 717' })).toBeNull();
    expect(screen.getAllByTestId('history-cell')).toHaveLength(2);
    expect(said()).toEqual(['Target removed']);
  });

  it('offers "Start countdown" on a card and says "Splash" at impact', async () => {
    await historyWithCards();
    const card = screen.getByRole('button', { name: '1200 m, 717' });
    expect(card.props.accessibilityActions).toContainEqual({
      name: 'startCountdown',
      label: 'Start countdown',
    });
    await accessibilityAction(card, 'startCountdown');
    // The countdown for 1200 m starts at 20 seconds, so "Splash" is due at exactly 20,000 ms:
    // nothing at 19,999, then the word one millisecond later.
    expect(corner()).toHaveTextContent('20');
    await act(() => jest.advanceTimersByTimeAsync(19_999));
    expect(said()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(said()).toEqual(['Splash']);
    expect(announced.mock.calls[0][1]).toEqual({ queue: true, priority: 'low' });
  });

  // `as const` keeps each delivery a literal type instead of a plain string. The first column only
  // completes the test's title.
  it.each([
    ['handed over', 'handedOver', 'Feedback handed over'],
    ['only opened in the mail app', 'mailAppOpened', 'Mail app opened'],
  ] as const)('says a feedback was %s', async (_case, delivery, announcement) => {
    await historyWithCards();
    await act(() => feedback.reportHandedOver(delivery));
    expect(said()).toEqual([announcement]);
  });
});

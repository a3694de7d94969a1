/*
 * Renders the settings drawer in a feedback context and checks its height, its reports to the
 * owner, its accessibility and when it asks to close. Tests go through `renderDrawer`, act on the
 * screen with fired events, then read the returned `props`, whose callbacks are mocks. Those props
 * stay as they were passed unless a test rerenders, so a changed switch, outline or slider label
 * shows what the drawer keeps for itself. Fake timers stand in for the clock, and a new feedback
 * request is made before each test, so rendering has to happen inside a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Faction } from './AppTypes';
import { FeedbackRequest, FeedbackRequestContext } from './components/feedbackRequest';
import { submitFeedback } from './feedbackSubmission';
import { openExternalLink } from './platform/services/openExternalLink';
import { SettingsDrawer, type SettingsDrawerProps } from './SettingsDrawer';
import { makeScale } from './ui/scale';
import { drawerInputs } from '../test-utils/drawerInputs';

// Jest lifts these mocks above the imports, so the drawer already gets this fixed address when it
// loads, and the link tests can compare it exactly.
jest.mock('./platform/services/buildSettings', () => ({
  discordUrl: 'https://chat.example.invalid/invite',
}));
// A bare mock returns undefined rather than a promise, so a test that presses the Discord icon
// first sets how the link call ends.
jest.mock('./platform/services/openExternalLink', () => ({ openExternalLink: jest.fn() }));
jest.mock('./feedbackSubmission', () => ({ submitFeedback: jest.fn() }));
jest.mock('./utils/reportUnhandledError', () => ({ reportUnhandledError: jest.fn() }));

const openLink = jest.mocked(openExternalLink);

/**
 * Overrides are spread last, so a test can replace even `onClose`. The returned `props` is the
 * very object whose callbacks the drawer received, so assertions on it see the drawer's calls.
 */
async function renderDrawer(overrides: Partial<SettingsDrawerProps> = {}) {
  const props: SettingsDrawerProps = { ...drawerInputs(), onClose: jest.fn(), ...overrides };
  // `feedback` is read when the wrapper renders, not when it is defined, so it is the instance
  // `beforeEach` made for the running test.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FeedbackRequestContext value={feedback}>{children}</FeedbackRequestContext>
  );
  return { props, ...(await render(<SettingsDrawer {...props} />, { wrapper })) };
}

/**
 * Expected heights are scaled from the same window size that the test environment reports, so they
 * are written in h units rather than pixels.
 */
const { width, height } = Dimensions.get('window');
const { h } = makeScale(width, height);
/** The "Speak Elevation", "Voice Entry" and "Language" rows add 44 h each. */
const addedRows = 132;

const drawerHeight = () =>
  StyleSheet.flatten(screen.getByTestId('settings-drawer').props.style).height;
/**
 * Picks out the two border properties, so the comparisons hold whatever else the button's style
 * contains.
 */
const outlineOf = (name: string) => {
  const { borderWidth, borderColor } = StyleSheet.flatten(
    screen.getByRole('button', { name }).props.style,
  );
  return { borderWidth, borderColor };
};
const historySwitch = () => screen.getByRole('switch', { name: 'History Mode' });
/** A row's text, which screen readers skip: its control carries the same name. */
const rowText = (text: string) => screen.getByText(text, { includeHiddenElements: true });
/**
 * A query, not a get: with History Mode off the slider is absent, and the tests need null instead
 * of a thrown error.
 */
const gridSlider = () => screen.queryByRole('adjustable', { name: 'Grid Columns' });
// The slider reports the index of its stop: 0, 1, 2 for 2, 3, 4 columns.
const slideTo = (index: number) =>
  fireEvent(gridSlider()!, 'RNCSliderValueChange', { nativeEvent: { value: index } });

let feedback: FeedbackRequest;
let showFeedback: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls of the module mocks, which outlive a single test; implementations
  // given to them are kept.
  jest.clearAllMocks();
  feedback = new FeedbackRequest();
  // The spy still calls through to `show` unless a test replaces it.
  showFeedback = jest.spyOn(feedback, 'show');
});
afterEach(() => jest.useRealTimers());

describe('SettingsDrawer', () => {
  // The grid control accounts for 65 h: 270 + 132 = 402 h without it, 335 + 132 = 467 h with it.
  test.each([
    [false, 270 + addedRows, false],
    [true, 335 + addedRows, true],
  ])('with History Mode %p it is %p h high; grid control shown: %p', async (on, units, shown) => {
    await renderDrawer({ isHistoryEnabled: on });
    expect(drawerHeight()).toBe(h(units));
    expect(gridSlider() !== null).toBe(shown);
    expect(screen.queryByText(/^Grid Columns: /) !== null).toBe(shown);
  });

  it('switching History Mode on shows the grid control at once, reports once, closes 200 ms later', async () => {
    const { props } = await renderDrawer();
    await fireEvent(historySwitch(), 'change', { nativeEvent: { value: true } });

    // The owner's input has not changed here, so the new value comes from the drawer's own copy.
    expect(historySwitch().props.value).toBe(true);
    expect(gridSlider()).not.toBeNull();
    expect(drawerHeight()).toBe(h(335 + addedRows));
    expect(props.onHistoryChanged).toHaveBeenCalledTimes(1);
    expect(props.onHistoryChanged).toHaveBeenCalledWith(true);

    // 199 ms and then 1 ms pin the delay from both sides: a close that came earlier or later than
    // 200 ms fails.
    await act(() => jest.advanceTimersByTime(199));
    expect(props.onClose).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('a tap on the row title toggles the shown value too', async () => {
    const { props } = await renderDrawer({ isHistoryEnabled: true });
    await fireEvent.press(rowText('History Mode'));

    expect(props.onHistoryChanged).toHaveBeenCalledWith(false);
    expect(gridSlider()).toBeNull();
    expect(drawerHeight()).toBe(h(270 + addedRows));
  });

  it('the shown copy wins over the inputs it was built with', async () => {
    const { props, rerender } = await renderDrawer();
    await fireEvent.press(rowText('History Mode'));
    await rerender(<SettingsDrawer {...props} isHistoryEnabled={false} />);
    expect(historySwitch().props.value).toBe(true);
  });

  test.each([
    ['Speak Elevation', 'speakElevation', 'onSpeakElevationChanged'],
    ['Voice Entry', 'voiceEntry', 'onVoiceEntryChanged'],
  ] as const)(
    'the %p switch reports the opposite and leaves the drawer open',
    async (name, input, report) => {
      const { props } = await renderDrawer({ [input]: true });
      await fireEvent(screen.getByRole('switch', { name }), 'change', {
        nativeEvent: { value: false },
      });
      await fireEvent.press(rowText(name));
      // The input stays true throughout, and both the switch and the row's title report false. Had
      // the drawer kept its own copy, as for History Mode, the second press would have reported
      // true.
      expect(jest.mocked(props[report]).mock.calls).toEqual([[false], [false]]);
      await act(() => jest.runAllTimers());
      expect(props.onClose).not.toHaveBeenCalled();
    },
  );

  it('a Voice Entry failure shows under its switch, and the drawer grows by its line', async () => {
    await renderDrawer({ voiceEntryFailure: 'Voice Entry is not available here' });
    expect(screen.getByText('Voice Entry is not available here')).toBeTruthy();
    // The failure line is scaled apart from the rest, so the expected height is h(402) + h(20),
    // not h(422).
    expect(drawerHeight()).toBe(h(270 + addedRows) + h(20));
  });

  it('a drag from 2 to 4 reports 3 and then 4 once each and leaves the drawer open', async () => {
    const { props } = await renderDrawer({ isHistoryEnabled: true });
    expect(screen.getByText('Grid Columns: 2')).toBeTruthy();

    // The stops in between go to the nearest index: 0 is the current 2 columns and reports
    // nothing, 0.6 becomes 1 and reports 3, 1 and 1.2 stay there, 1.7 becomes 2 and reports 4, and
    // the last two repeat it. The input remains 2, so repeats are judged against the value shown.
    for (const index of [0, 0.6, 1, 1.2, 1.7, 2, 2]) await slideTo(index);

    expect(jest.mocked(props.onGridColumnsChanged).mock.calls).toEqual([[3], [4]]);
    expect(screen.getByText('Grid Columns: 4')).toBeTruthy();
    await act(() => jest.runAllTimers());
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('tapping "Soviet Union" moves the outline at once, reports once, closes 200 ms later', async () => {
    const { props } = await renderDrawer();
    expect(outlineOf('US / Germany')).toEqual({
      borderWidth: 2,
      borderColor: 'rgba(255, 216, 117, 1)',
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Soviet Union' }));

    expect(outlineOf('Soviet Union')).toEqual({
      borderWidth: 2,
      borderColor: 'rgba(254, 183, 123, 1)',
    });
    expect(outlineOf('US / Germany').borderWidth).toBe(1);
    expect(outlineOf('Great Britain').borderWidth).toBe(1);
    expect(props.onFactionChanged).toHaveBeenCalledTimes(1);
    expect(props.onFactionChanged).toHaveBeenCalledWith(Faction.Soviet_Union);

    await act(() => jest.advanceTimersByTime(199));
    expect(props.onClose).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('tapping the current faction reports it again and still closes', async () => {
    const { props } = await renderDrawer({ faction: Faction.Britain });
    expect(outlineOf('Great Britain')).toEqual({
      borderWidth: 2,
      borderColor: 'rgba(240, 240, 252, 1)',
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Great Britain' }));
    await act(() => jest.advanceTimersByTime(200));

    expect(props.onFactionChanged).toHaveBeenCalledWith(Faction.Britain);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('two quick changes close the drawer once, 200 ms after the first', async () => {
    const { props } = await renderDrawer();
    await fireEvent.press(screen.getByRole('button', { name: 'Soviet Union' }));
    await act(() => jest.advanceTimersByTime(150));
    await fireEvent.press(rowText('History Mode'));
    // 150 + 50 = 200 ms after the first change. A timer restarted by the second change would not
    // fire until 350 ms, and a second timer would show up as another close once all timers run.
    await act(() => jest.advanceTimersByTime(50));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    await act(() => jest.runAllTimers());
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('no closing timer fires once the drawer is gone', async () => {
    const { props, unmount } = await renderDrawer();
    await fireEvent.press(screen.getByRole('button', { name: 'Soviet Union' }));
    await unmount();
    // Running whatever is still pending would call `onClose` if unmounting had left the closing
    // timer alive.
    jest.runAllTimers();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("tells the shown faction to screen readers, and reads each row's text once, as its control", async () => {
    await renderDrawer({ faction: Faction.Britain });
    const selected = ['US / Germany', 'Soviet Union', 'Great Britain'].map(
      (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected,
    );
    expect(selected).toEqual([false, false, true]);
    await fireEvent.press(screen.getByRole('button', { name: 'Soviet Union' }));
    expect(screen.getByRole('button', { name: 'Soviet Union', selected: true })).toBeTruthy();

    for (const [text, role] of [
      ['History Mode', 'switch'],
      ['Speak Elevation', 'switch'],
      ['Voice Entry', 'switch'],
      ['Send Feedback', 'button'],
      ['Visit Discord', 'button'],
    ] as const) {
      // The default query passes over elements hidden from screen readers, while `rowText`
      // includes them: null here and a match next means the text is drawn but not read out.
      expect(screen.queryByText(text)).toBeNull();
      expect(rowText(text)).toBeTruthy();
      expect(screen.getAllByRole(role, { name: text })).toHaveLength(1);
    }
  });

  describe('"Send Feedback" and "Visit Discord"', () => {
    test.each(['Send Feedback', 'Visit Discord'])(
      'the text %p itself does nothing',
      async (text) => {
        const { props } = await renderDrawer();
        // Unlike the History Mode title, these texts are no second way to press their control.
        await fireEvent.press(rowText(text));
        expect(props.onClose).not.toHaveBeenCalled();
        expect(showFeedback).not.toHaveBeenCalled();
        expect(openLink).not.toHaveBeenCalled();
      },
    );

    it('the feedback icon closes the drawer, then opens the overlay with the submission handler', async () => {
      // Both callbacks write to one list, which proves their order across two separate mocks. No
      // timer is advanced, so this close does not wait the 200 ms.
      const order: string[] = [];
      const onClose = jest.fn(() => order.push('close'));
      showFeedback.mockImplementation(() => order.push('feedback'));
      await renderDrawer({ onClose });

      await fireEvent.press(screen.getByRole('button', { name: 'Send Feedback' }));

      expect(order).toEqual(['close', 'feedback']);
      expect(showFeedback).toHaveBeenCalledWith(submitFeedback);
    });

    it('the Discord icon opens the invite link and the drawer stays open', async () => {
      openLink.mockResolvedValue();
      const { props } = await renderDrawer();
      await fireEvent.press(screen.getByRole('button', { name: 'Visit Discord' }));
      expect(openLink).toHaveBeenCalledWith('https://chat.example.invalid/invite');
      await act(() => jest.runAllTimers());
      expect(props.onClose).not.toHaveBeenCalled();
    });

    it('a link that cannot be opened changes nothing on screen', async () => {
      const { reportUnhandledError } = jest.requireMock('./utils/reportUnhandledError');
      // The address goes into the error message, so the reported error also shows which link was
      // asked for.
      openLink.mockImplementation((url) => Promise.reject(new Error('Could not launch ' + url)));
      const { props } = await renderDrawer();
      const before = screen.toJSON();

      await fireEvent.press(screen.getByRole('button', { name: 'Visit Discord' }));
      // An empty async act lets the rejected promise reach its handler before the assertions run.
      await act(async () => {});

      expect(reportUnhandledError).toHaveBeenCalledWith(
        new Error('Could not launch https://chat.example.invalid/invite'),
      );
      expect(screen.toJSON()).toEqual(before);
      expect(props.onClose).not.toHaveBeenCalled();
    });
  });
});

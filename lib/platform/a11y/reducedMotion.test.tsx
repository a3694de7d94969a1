/*
 * Renders the history grid and the settings sheet against a faked system setting and checks which
 * motion each one uses. The fakes stand before the first render, since that render starts the
 * module's single watch. The module's state and the captured handler then last from one test to
 * the next, so order matters: the first test needs the initial answer, and the last one counts
 * calls made by the renders before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { typedTarget } from '../../../test-utils/targets';
import { Faction } from '../../AppTypes';
import { SettingsSheet } from '../../components/SettingsSheet';
import { HistoryGrid } from '../../screens/calculatorHistoryScreen/HistoryGrid';
import { Target } from '../../Target';
import { drawerInputs } from '../../../test-utils/drawerInputs';

jest.mock('../services/buildSettings', () => ({
  discordUrl: 'https://chat.example.invalid/invite',
}));
jest.mock('../../feedbackSubmission', () => ({ submitFeedback: jest.fn() }));

// The system answers "reduce motion" and tells of each change; this module reads it once.
const isReduceMotionEnabled = jest
  .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
  .mockResolvedValue(true);
/**
 * Holds the handler the module registers, so that a test can speak for the system; it does nothing
 * until then.
 */
let systemChange: (reduced: boolean) => void = () => {};
const addEventListener = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  event: string,
  handler: (reduced: boolean) => void,
) => {
  if (event === 'reduceMotionChanged') systemChange = handler;
  return { remove: jest.fn() };
}) as never);

const setSystem = (reduced: boolean) => act(() => systemChange(reduced));
/** Lets the system's first answer arrive. */
const answered = () => act(async () => {});

const grid = (targets: Target[], justAdded: Target | null, lastAdded: Target | null) => (
  <HistoryGrid
    targets={targets}
    columnCount={2}
    gridColumns={2}
    onDismissed={() => {}}
    justAddedKey={justAdded?.key ?? null}
    lastAddedKey={lastAdded?.key ?? null}
  />
);
/**
 * The glow is the cell's first child; flattening merges its styles so that the opacity can be read
 * directly.
 */
const glowOf = (index: number) => {
  const glow = screen.getAllByTestId('history-cell')[index].children[0] as unknown as {
    props: { style: never };
  };
  return StyleSheet.flatten(glow.props.style) as { opacity: number };
};

const sheetInputs = {
  ...drawerInputs({ faction: Faction.Britain, isHistoryEnabled: true }),
  opening: 1,
  onClose: jest.fn(),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the system's reduce-motion setting", () => {
  it('gives a kept card its glow at once, and the fade back once the setting is off', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const older = typedTarget(900);
    const newest = typedTarget(300);
    const view = await render(grid([older, newest], newest, newest));
    await answered();

    // `newest` stops being the just added card but stays the last added one: with motion reduced
    // it must stand at 0.13 without any timing call.
    await view.rerender(grid([older, newest], null, newest));
    expect(timing).not.toHaveBeenCalled();
    expect(glowOf(1).opacity).toBe(0.13);

    await setSystem(false);
    // With the setting off, passing the mark from `newest` to `older` starts two timings, to 0.3
    // and to 0, of 4000 ms each.
    await view.rerender(grid([older, newest], older, older));
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0.3, 4000],
      [0, 4000],
    ]);
    timing.mockRestore();
  });

  it('opens the settings sheet without its slide while it is on', async () => {
    // Set before rendering, because the test above left the shared setting off.
    await setSystem(true);
    await render(<SettingsSheet {...sheetInputs} isOpen />);
    expect(screen.getByTestId('settings-sheet').props.animationType).toBe('none');

    // No rerender here: the open sheet has to redraw through its own subscription.
    await setSystem(false);
    expect(screen.getByTestId('settings-sheet').props.animationType).toBe('slide');
  });

  it('was asked of the system once, and is followed through its change event', () => {
    expect(isReduceMotionEnabled).toHaveBeenCalledTimes(1);
    expect(addEventListener).toHaveBeenCalledTimes(1);
    expect(addEventListener).toHaveBeenCalledWith('reduceMotionChanged', expect.any(Function));
  });
});

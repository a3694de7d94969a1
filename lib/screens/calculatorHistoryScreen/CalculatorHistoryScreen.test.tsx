/*
 * Renders the real history screen over a small in-memory controller and checks tips, cards,
 * highlight, dismissal and layout under fake timers. Tests own a mutable array of targets whose
 * last element is the one being entered. They change it in place and publish, which gives the
 * screen fresh snapshots through the same subscribe and read calls it uses in the app. Module
 * mocks replace the window size, blur, pictures, settings and keypad, while the grid stays real
 * and has its props recorded. Shared mocks and the window size are reset before each test, so a
 * size must be set before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Faction } from '../../AppTypes';
import { Target } from '../../Target';
import { createEmitter } from '../../utils/emitter';
import { makeScale } from '../../ui/scale';
import { messages } from '../../i18n/messages/en';
import { CalculatorHistoryScreen } from './CalculatorHistoryScreen';
import { cardSizes } from './DistanceHistoryWidget';
import type { HistoryGridProps } from './HistoryGrid';

const motdTips = messages.tips;

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". The object is changed in place, and the factory reads it at each
 * useScale call.
 */
const mockWindow = { width: 360, height: 800 };
jest.mock('../../ui/useScale', () => {
  const { makeScale } = jest.requireActual('../../ui/scale');
  return { useScale: () => makeScale(mockWindow.width, mockWindow.height) };
});
jest.mock('../../platform/ui/BackdropBlur', () => {
  const { View } = jest.requireActual('react-native');
  return {
    BackdropBlur: ({ sigma, ...props }: { sigma: number }) => <View {...props} {...{ sigma }} />,
    BackdropBlurRoot: ({ backdrop, children, style }: Record<string, never>) => (
      <View style={style}>
        {backdrop}
        {children}
      </View>
    ),
  };
});
jest.mock('../../platform/ui/SvgPicture', () => ({ SvgPicture: () => null }));
jest.mock('../../components/SettingsControl', () => ({ SettingsControl: () => null }));
/**
 * Holds the digit handler of the latest render, so a test can enter digits though no keys are
 * drawn. It must be read again for each press, because the screen passes a new function when it
 * renders again.
 */
const mockKeypad: { onDigit?: (digit: string) => void } = {};
jest.mock('./KeyboardHistoryWidget', () => ({
  KeyboardHistoryWidget: (props: { onDigit: (digit: string) => void }) => {
    mockKeypad.onDigit = props.onDigit;
    return null;
  },
}));
/**
 * One entry per render of the grid, oldest first. An empty array therefore proves that the grid
 * was never drawn since the last reset.
 */
const mockGridProps: HistoryGridProps[] = [];
jest.mock('./HistoryGrid', () => {
  const actual = jest.requireActual('./HistoryGrid');
  return {
    ...actual,
    // Records the props and still draws the real grid, so a test can check both the highlight keys
    // and the cards that result.
    HistoryGrid: (props: HistoryGridProps) => {
      mockGridProps.push(props);
      return <actual.HistoryGrid {...props} />;
    },
  };
});

/**
 * Styles arrive as nested arrays; flattening gives one object in which later entries win, so
 * single properties can be compared.
 */
const styleOf = (instance: { props: { style?: unknown } }) =>
  StyleSheet.flatten(instance.props.style as never) as Record<string, unknown>;

// Stands in for the layout controller: the test changes the list of targets in place, and every
// change publishes a new list of the kept targets' values.
let publish = () => {};
/**
 * The change runs first, so the snapshots taken by the publish already contain it. The variable is
 * looked up at call time, which lets targets made before the render reach the controller mounted
 * later.
 */
const onUpdate = (change: () => void) => {
  change();
  publish();
};

function makeTarget(distance = 0, label = ''): Target {
  const target = new Target(onUpdate, Faction.US_Germany, () => {});
  target.distance = distance;
  // The elevation text is set here because the distance is assigned directly instead of being
  // typed. For example, 850 gives "800" and 900 gives "788", the numbers expected in the card
  // names.
  target.elevationText = distance === 0 ? '0' : String(target.calculateElevation(distance));
  target.label = label;
  return target;
}

/**
 * The lists are stored and not built inside the getters: useSyncExternalStore compares results by
 * identity, and a new array at each read would make React render without end. Each publish makes a
 * new kept list even if only the current target changed, so the screen has to tell a keep by the
 * length.
 */
function controllerOver(targets: Target[]) {
  const changes = createEmitter();
  const values = () => targets.map((t) => t.snapshot());
  let state = values();
  let kept = state.slice(0, -1);
  return {
    keptList: { subscribe: changes.subscribe, getKept: () => kept, getTargets: () => state },
    entry: {
      subscribe: changes.subscribe,
      // A getter, so that it follows the array when a target is pushed or replaced. It returns the
      // live target, whereas the lists hold snapshots.
      get currentTarget() {
        return targets[targets.length - 1];
      },
    },
    // Both lists must be replaced before the emit, since subscribers read them as soon as they are
    // told.
    publish() {
      state = values();
      kept = state.slice(0, -1);
      changes.emit();
    },
  };
}

const onTargetDismissed = jest.fn();
function Screen({ targets, gridColumns = 2 }: { targets: Target[]; gridColumns?: number }) {
  // The initializer runs once per mount, so the controller and its subscriptions survive later
  // renders. It closes over the array it was given, which is why tests must change that array and
  // not pass another.
  const [controller] = useState(() => controllerOver(targets));
  useEffect(() => {
    publish = controller.publish;
    // Reinstalled at each mount, because the reset before every test removes the implementation.
    // Targets are found by key identity, and the publish then makes the dismissal visible on the
    // screen.
    onTargetDismissed.mockImplementation((key: object) => {
      targets.splice(
        targets.findIndex((t) => t.key === key),
        1,
      );
      controller.publish();
    });
  }, [controller, targets]);
  return (
    <CalculatorHistoryScreen
      keptList={controller.keptList}
      entry={controller.entry}
      onDigit={(digit) => targets[targets.length - 1].changeDistance(digit)}
      onReset={() => {}}
      faction={Faction.US_Germany}
      onTargetDismissed={onTargetDismissed}
      gridColumns={gridColumns}
      onOpenSettings={() => {}}
    />
  );
}

const lastGrid = () => mockGridProps[mockGridProps.length - 1];
/**
 * The pattern picks the cards out of all buttons by their "distance m, elevation" names. The
 * result is in tree order, so comparing it also checks the sorting.
 */
const cardNames = () =>
  screen.getAllByRole('button', { name: / m, / }).map((b) => b.props.accessibilityLabel);
/** Long enough for a frame to be drawn and the task after it to run. */
const frameMs = 20;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The controller keeps the current target and opens a new one. */
const keep = (targets: Target[]) =>
  act(() => {
    // The former last target becomes a kept one merely by no longer being last; the kept list
    // grows by one, which is what starts the highlight.
    targets.push(makeTarget());
    publish();
  });

beforeEach(() => {
  jest.useFakeTimers();
  mockWindow.width = 360;
  mockWindow.height = 800;
  // Emptied in place, because the mocked grid holds on to this same array.
  mockGridProps.length = 0;
  onTargetDismissed.mockReset();
  // Keeps the list check's output quiet and lets tests inspect it; restoreAllMocks puts the real
  // function back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the tips', () => {
  it('holds the sixteen tips, with the quoted "C" and the en dash', () => {
    expect(motdTips).toHaveLength(16);
    expect(motdTips[1]).toBe('Long press "C" to clear all targets or just unlabeled ones.');
    expect(motdTips[6]).toBe(
      'Tip: To avoid friendly fire, select new targets at least 50\u2013100m away from previous impacts.',
    );
  });

  it('shows tip 0 while only the target being entered exists, and no grid', async () => {
    // The distance of 850 makes no difference here: a sole target is the current one, so the kept
    // list is empty.
    await render(<Screen targets={[makeTarget(850)]} />);
    expect(screen.getByText(motdTips[0])).toBeTruthy();
    expect(mockGridProps).toHaveLength(0);
    expect(styleOf(screen.getByText(motdTips[0]))).toMatchObject({
      color: 'rgba(255, 255, 255, 0.702)',
      fontSize: makeScale(360, 800).sp(15),
      textAlign: 'center',
    });
  });

  it('changes every 10 s, the first change showing tip 1 and the 17th tip 0 again', async () => {
    await render(<Screen targets={[makeTarget()]} />);
    await advance(9999);
    expect(screen.getByText(motdTips[0])).toBeTruthy();
    await advance(1);
    expect(screen.getByText(motdTips[1])).toBeTruthy();
    // The index is 1 after the first 10 s; fifteen more periods bring it to 16, and 16 % 16 is 0.
    await advance(15 * 10_000);
    expect(screen.getByText(motdTips[0])).toBeTruthy();
  });

  it('advances at once on a tap without restarting the period', async () => {
    await render(<Screen targets={[makeTarget()]} />);
    await advance(5000);
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByText(motdTips[i]));
    expect(screen.getByText(motdTips[3])).toBeTruthy();
    // Completes the first 10 s period, moving the index from 3 to 4. Had a tap restarted the
    // timer, tip 3 would still be showing.
    await advance(5000);
    expect(screen.getByText(motdTips[4])).toBeTruthy();
  });

  it('keeps rotating while the grid hides the tip', async () => {
    const targets = [makeTarget(500), makeTarget()];
    await render(<Screen targets={targets} />);
    // Two periods pass while a card is shown. The index lives in the screen and not in the tip, so
    // tip 2 appears once the last card is gone.
    await advance(20_000);
    await act(() => {
      targets.splice(0, 1);
      publish();
    });
    expect(screen.getByText(motdTips[2])).toBeTruthy();
  });

  it('stops both timers when the screen goes', async () => {
    const intervals = jest.spyOn(global, 'setInterval');
    const timeouts = jest.spyOn(global, 'setTimeout');
    const clearedIntervals = jest.spyOn(global, 'clearInterval');
    const clearedTimeouts = jest.spyOn(global, 'clearTimeout');
    const targets = [makeTarget()];
    const view = await render(<Screen targets={targets} />);
    await keep(targets);
    // Other code may set timers too, so this one is found by its period; the result at the same
    // position is its handle.
    const tipTimer =
      intervals.mock.results[intervals.mock.calls.findIndex(([, ms]) => ms === 10_000)];
    const highlight = timeouts.mock.results[timeouts.mock.calls.findIndex(([, ms]) => ms === 200)];
    await view.unmount();
    expect(clearedIntervals).toHaveBeenCalledWith(tipTimer.value);
    expect(clearedTimeouts).toHaveBeenCalledWith(highlight.value);
  });
});

describe('the kept targets', () => {
  it('shows all but the current target, largest distance first, equal ones in entry order', async () => {
    const targets = [makeTarget(900, 'first'), makeTarget(300), makeTarget(900, 'second')];
    // The largest distance of all, but it belongs to the last target and so must not appear among
    // the cards.
    targets.push(makeTarget(1500));
    await render(<Screen targets={targets} />);
    expect(cardNames()).toEqual(['900 m, 788, first', '900 m, 788, second', '300 m, 930']);
  });

  it('shows a key press on the current target in the read-out and leaves the cards as they are', async () => {
    const current = makeTarget();
    const targets = [makeTarget(900), makeTarget(300), current];
    await render(<Screen targets={targets} />);
    await act(() => mockKeypad.onDigit!('7'));
    expect(screen.getByText('>978°')).toBeTruthy();
    expect(screen.getByText('__7 m')).toBeTruthy();
    expect(cardNames()).toEqual(['900 m, 788', '300 m, 930']);
    current.cancelTimers();
  });

  it('redraws a card whose label was saved', async () => {
    const labelled = makeTarget(900);
    await render(<Screen targets={[labelled, makeTarget()]} />);
    // Nothing is published by hand here: the redraw comes through the update callback given to the
    // target.
    await act(() => labelled.setTargetText('Bunker'));
    expect(cardNames()).toEqual(['900 m, 788, Bunker']);
  });

  it.each([
    ['a phone', 360, 2, 2],
    ['a phone', 360, 4, 4],
    ['a tablet', 800, 2, 3],
    ['a tablet', 800, 4, 3],
  ])(
    'on %s %i wide with the setting %i lays out %i columns',
    async (_, width, setting, columns) => {
      mockWindow.width = width;
      mockWindow.height = 1100;
      await render(<Screen targets={[makeTarget(900), makeTarget()]} gridColumns={setting} />);
      // On a tablet the column count is fixed at 3, while the card sizes still follow the setting:
      // with 4 the grid has three columns but the distance font is 20 sp, not 22.
      expect(lastGrid()).toMatchObject({ columnCount: columns, gridColumns: setting });
      const sizes = cardSizes[setting as 2 | 4];
      expect(styleOf(screen.getByText('900')).fontSize).toBe(
        makeScale(width, 1100).sp(sizes.distanceSize),
      );
    },
  );
});

describe('the target list check', () => {
  it('logs the whole new and old list at every keep', async () => {
    const targets = [makeTarget(850)];
    await render(<Screen targets={targets} />);
    await keep(targets);
    // The lines are written once the new card is drawn.
    await advance(frameMs);
    expect(console.log).toHaveBeenCalledWith('New targets: [Target(850 m, 800), Target(0 m, 0)]');
    expect(console.log).toHaveBeenLastCalledWith('Old targets: [Target(850 m, 800)]');
    // A later keep lists every kept target, not only those of the first.
    targets[1] = makeTarget(300);
    await keep(targets);
    await advance(frameMs);
    expect(console.log).toHaveBeenCalledWith(
      'New targets: [Target(850 m, 800), Target(300 m, 930), Target(0 m, 0)]',
    );
    expect(console.log).toHaveBeenLastCalledWith(
      'Old targets: [Target(850 m, 800), Target(300 m, 930)]',
    );
  });

  it('keeps the entry that replaced a cleared one', async () => {
    const targets = [makeTarget(850), makeTarget(120)];
    await render(<Screen targets={targets} />);
    // "C": the controller puts a new entry in place of the last one.
    await act(() => {
      // The kept list keeps its length of one, so this is no growth and nothing is highlighted
      // until the keep below.
      targets[1] = makeTarget();
      publish();
    });
    for (const digit of '400') await act(() => mockKeypad.onDigit!(digit));
    expect(targets[1].distance).toBe(400);
    await keep(targets);
    await advance(frameMs);
    expect(console.log).toHaveBeenLastCalledWith(`Old targets: [${targets[0]}, ${targets[1]}]`);
    // Only 20 of the 200 ms have passed, so the strong glow is still on, and it belongs to the
    // replacement and not to the cleared entry.
    expect(lastGrid()).toMatchObject({
      justAddedKey: targets[1].key,
      lastAddedKey: targets[1].key,
    });
    expect(cardNames()).toEqual(['850 m, 800', '400 m, 907']);
  });

  it('glows the newest card strongly for 200 ms, then weakly', async () => {
    const first = makeTarget(850);
    const targets = [first];
    await render(<Screen targets={targets} />);
    await keep(targets);
    expect(lastGrid()).toMatchObject({ justAddedKey: first.key, lastAddedKey: first.key });
    await advance(199);
    expect(lastGrid().justAddedKey).toBe(first.key);
    await advance(1);
    expect(lastGrid()).toMatchObject({ justAddedKey: null, lastAddedKey: first.key });
  });

  it('moves both keys to a target kept during the strong glow and restarts the timer', async () => {
    const first = makeTarget(850);
    const targets = [first];
    await render(<Screen targets={targets} />);
    await keep(targets);
    await advance(100);
    const second = targets[1];
    second.distance = 400;
    await keep(targets);
    expect(lastGrid()).toMatchObject({ justAddedKey: second.key, lastAddedKey: second.key });
    // This is 250 ms after the first keep, so its timer would already have ended the glow had the
    // second keep not cancelled it. The new timer runs out 50 ms later.
    await advance(150);
    expect(lastGrid().justAddedKey).toBe(second.key);
    await advance(50);
    expect(lastGrid()).toMatchObject({ justAddedKey: null, lastAddedKey: second.key });
  });

  it('does not highlight when the list only changes its current target or shrinks', async () => {
    const targets = [makeTarget(850), makeTarget()];
    await render(<Screen targets={targets} />);
    await act(() => {
      targets[1] = makeTarget();
      publish();
    });
    await act(() => {
      targets.splice(0, 1);
      publish();
    });
    await advance(frameMs);
    // The log lines and the highlight timer start in the same effect, so silence shows that no
    // growth was seen. The kept list went from one to one and then to none.
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('dismissal', () => {
  it('takes the card off at once, then hands its key on; the current target stays', async () => {
    const gone = makeTarget(900);
    const current = makeTarget();
    current.changeDistance('4');
    const targets = [gone, makeTarget(300), current];
    await render(<Screen targets={targets} />);
    const card = screen.getByRole('button', { name: '900 m, 788' });
    await fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    await advance(1000);
    // Comparing the whole call list also proves that the key is reported exactly once.
    expect(onTargetDismissed.mock.calls).toEqual([[gone.key]]);
    expect(cardNames()).toEqual(['300 m, 930']);
    expect(screen.getByText('__4 m')).toBeTruthy();
    current.cancelTimers();
  });
});

describe('short screens', () => {
  // The two heights sit on either side of the limit: 580 still counts as short. The last column is
  // a fraction of the height, so 581 gives a top padding of 5.81.
  it.each([
    [580, 263, 3, 0],
    [581, 270, 4, 0.01],
  ])('at %i high the grid area is %i h with %i h above it', async (height, area, top, margin) => {
    mockWindow.height = height;
    const scale = makeScale(360, height);
    await render(<Screen targets={[makeTarget()]} />);
    const gridArea = screen.getByTestId('grid-area');
    expect(styleOf(gridArea)).toMatchObject({
      height: scale.h(area),
      paddingTop: scale.h(top),
      paddingBottom: scale.h(7),
    });
    expect(styleOf(gridArea.parent!)).toMatchObject({
      paddingTop: height * margin,
      paddingLeft: scale.w(22),
      paddingRight: scale.w(22),
    });
  });
});

/*
 * Exercises the history grid together with its cards: sizes and colours, the label dialog, row
 * layout, drawing only nearby rows, the glow and swiping a card away. Real targets are made with
 * typed distances, and the grid receives snapshots of them, so a later change to a target reaches
 * the screen only through a rerender with a new snapshot. Sizes are compared through one fixed
 * scale shared by the components and the expectations. Timers are faked, so a swipe's slide out or
 * back finishes only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { typedTarget, sidewaysTouch } from '../../../test-utils/targets';
import { AppColors } from '../../AppColors';
import { Target } from '../../Target';
import { toCss } from '../../ui/color';
import { makeScale } from '../../ui/scale';
import { cardSizes, DistanceHistoryWidget } from './DistanceHistoryWidget';
import { HistoryGrid, swipeOutcome } from './HistoryGrid';

// Fixes the window at 360 by 800 for the components. The scale built below from the same two
// numbers must stay equal to it, or the size expectations no longer match.
jest.mock('../../ui/useScale', () => {
  const { makeScale } = jest.requireActual('../../ui/scale');
  return { useScale: () => makeScale(360, 800) };
});
jest.mock('../../platform/ui/BackdropBlur', () => {
  const { View } = jest.requireActual('react-native');
  return {
    BackdropBlur: ({ sigma, ...props }: { sigma: number }) => (
      <View testID="card" {...props} {...{ sigma }} />
    ),
  };
});

const scale = makeScale(360, 800);
const styleOf = (instance: { props: { style?: unknown } }) =>
  StyleSheet.flatten(instance.props.style as never) as Record<string, unknown>;

/**
 * Copies the target's fields into props once, so changing the target afterwards does not alter the
 * drawn card without a rerender.
 */
function renderCard(t: Target, gridColumns = 2, onLabelSaved = jest.fn()) {
  return render(
    <DistanceHistoryWidget
      backgroundColor={t.backgroundColor}
      distanceText={`${t.distance} m`}
      elevationText={t.elevationText}
      distance={t.distance}
      gridColumns={gridColumns}
      label={t.label}
      onLabelSaved={onLabelSaved}
    />,
  );
}

interface GridProps {
  targets: Target[];
  onDismissed?: (key: object) => void;
  justAddedKey?: object | null;
  lastAddedKey?: object | null;
  columnCount?: number;
  gridColumns?: number;
}
/**
 * Builds the element without rendering it, so the same helper serves the first render and each
 * rerender. Snapshots are taken on every call, which picks up the targets' current state.
 */
const grid = ({
  targets,
  onDismissed = () => {},
  justAddedKey = null,
  lastAddedKey = null,
  columnCount = 2,
  gridColumns = 2,
}: GridProps) => (
  <HistoryGrid
    targets={targets.map((t) => t.snapshot())}
    {...{ onDismissed, justAddedKey, lastAddedKey, columnCount, gridColumns }}
  />
);

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the spy on Animated.timing, so its recorded calls do not carry
// over into the next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the card', () => {
  it.each([1, 2, 3, 4] as const)('uses the size row of %i grid columns', async (columns) => {
    const sizes = cardSizes[columns];
    await renderCard(typedTarget(850, 'Bunker'), columns);
    expect(styleOf(screen.getByText('850'))).toMatchObject({
      fontSize: scale.sp(sizes.distanceSize),
      letterSpacing: sizes.distanceLetterSpacing,
    });
    expect(styleOf(screen.getByText('m'))).toMatchObject({
      fontSize: scale.sp(sizes.distanceUnitSize),
      marginLeft: scale.w(3),
    });
    expect(styleOf(screen.getByText('800°'))).toMatchObject({
      fontSize: scale.sp(sizes.elevationSize),
      letterSpacing: sizes.elevationLetterSpacing,
    });
    expect(styleOf(screen.getByText('Bunker')).fontSize).toBe(scale.sp(sizes.userLabelSize));
  });

  it('holds the size table as given', () => {
    // Compares bare values by position, so the order of the fields in each size row counts as well
    // as the numbers.
    expect(Object.values(cardSizes).map((s) => Object.values(s))).toEqual([
      [28, 16, -2.0, -1.0, 20, 14],
      [26, 18, -1.5, -0.4, 14, 11],
      [22, 16, -2.0, -1.0, 12, 9],
      [20, 14, -1.5, -0.4, 10, 8],
    ]);
  });

  // Columns: the grid column setting, the right inset before scaling and the line limit. More
  // columns mean narrower cards, so the label gets a smaller inset and more lines.
  it.each([
    [1, 50, 2],
    [2, 50, 2],
    [3, 33, 3],
    [4, 29, 4],
  ])(
    'with %i columns insets the label %i w from the right and allows %i lines',
    async (columns, inset, lines) => {
      const label = 'A label much too long to fit on a card in any column count';
      await renderCard(typedTarget(850, label), columns);
      const text = screen.getByText(label);
      const size = scale.sp(cardSizes[columns as 1 | 2 | 3 | 4].userLabelSize);
      expect(text.props.numberOfLines).toBe(lines);
      expect(text.props.ellipsizeMode).toBe('tail');
      expect(styleOf(text)).toMatchObject({
        left: scale.w(4),
        right: scale.w(inset),
        bottom: scale.h(3),
        lineHeight: size * 0.9,
        textAlign: 'left',
      });
    },
  );

  it.each([100, 1600, 1250])(
    'draws the border and every text of %i m in its scale colour',
    async (distance) => {
      await renderCard(typedTarget(distance, 'Mortar pit'));
      const color = toCss(AppColors.getGradientColor(distance));
      expect(styleOf(screen.getByTestId('card'))).toMatchObject({
        borderColor: color,
        borderWidth: 2,
      });
      for (const text of [String(distance), 'm', 'Mortar pit'])
        expect(styleOf(screen.getByText(text)).color).toBe(color);
      expect(screen.getByTestId('card').props.sigma).toBe(1);
    },
  );

  // The number holds alpha first and the CSS text holds it last: 0xffff0000 becomes red 255 with
  // an alpha of 1.
  it('fills the card with the target background colour', async () => {
    const t = typedTarget(850);
    t.backgroundColor = 0xffff0000;
    await renderCard(t);
    expect(styleOf(screen.getByTestId('card')).backgroundColor).toBe('rgba(255, 0, 0, 1)');
  });

  it('puts the elevation at the bottom centre without a label and at the bottom right with one', async () => {
    const t = typedTarget(850);
    const view = await renderCard(t);
    // Zero on both sides stretches the text over the whole card, which is what lets textAlign
    // centre it.
    expect(styleOf(screen.getByText('800°'))).toMatchObject({
      left: 0,
      right: 0,
      textAlign: 'center',
      bottom: scale.h(1),
    });
    t.label = 'Bunker';
    await view.rerender(
      <DistanceHistoryWidget
        backgroundColor={t.backgroundColor}
        distanceText="850 m"
        elevationText={t.elevationText}
        distance={850}
        gridColumns={2}
        label="Bunker"
        onLabelSaved={() => {}}
      />,
    );
    const style = styleOf(screen.getByText('800°'));
    expect(style).toMatchObject({ right: scale.w(2), bottom: scale.h(1) });
    // Checked separately because toMatchObject ignores extra properties: a leftover left of 0
    // would pass the line above while still stretching the text across the label's space.
    expect(style.left).toBeUndefined();
  });

  it('opens the label dialog with the label on a tap and saves through it', async () => {
    const onLabelSaved = jest.fn();
    await renderCard(typedTarget(850, 'Bunker'), 2, onLabelSaved);
    // The card's accessible name joins distance, elevation and label, with the elevation read
    // without its degree sign.
    await fireEvent.press(screen.getByRole('button', { name: '850 m, 800, Bunker' }));
    expect(screen.getByDisplayValue('Bunker')).toBeTruthy();
    await fireEvent.changeText(screen.getByDisplayValue('Bunker'), 'Trench');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Comparing the full call list proves both that saving happened once and that only the new
    // text was passed.
    expect(onLabelSaved.mock.calls).toEqual([['Trench']]);
    expect(screen.queryByText('Enter Target Text')).toBeNull();
  });
});

describe('the grid', () => {
  it.each([2, 3, 4])(
    'lays the cards out left to right in %i columns, 57 h high with 8 w gaps',
    async (columnCount) => {
      const targets = [900, 800, 700, 600, 500].map((d) => typedTarget(d));
      await render(grid({ targets, columnCount }));
      const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      expect(names.map((name: string) => name.split(',')[0])).toEqual([
        '900 m',
        '800 m',
        '700 m',
        '600 m',
        '500 m',
      ]);
      // The test id sits on the sliding view inside each cell; its parent is the wrapper that
      // carries width, height and padding, and the parent of that is the block of rows.
      const cells = screen.getAllByTestId('history-cell').map((c) => c.parent!);
      // The cells wrap row by row, 8 w apart, in one block from the top of the grid.
      expect(styleOf(cells[0].parent!)).toMatchObject({
        position: 'absolute',
        top: 0,
        flexDirection: 'row',
        flexWrap: 'wrap',
        rowGap: scale.w(8),
      });
      for (const cell of cells) {
        expect(styleOf(cell)).toMatchObject({ height: scale.h(57), paddingHorizontal: scale.w(4) });
        // Each a share of the width; the shares of a row never add up to more than all of it.
        const share = parseFloat(styleOf(cell).width as string) * columnCount;
        // The share is cut down to four decimals: three columns give 33.3333% each, 99.9999
        // together. Rounding up instead could push the last card of a row on to the next.
        expect(share).toBeLessThanOrEqual(100);
        expect(share).toBeGreaterThan(99.999);
      }
    },
  );

  it('draws only the rows near the visible part of a long list', async () => {
    // Distances fall by one per card, so a card's index can be recovered from its name: index 800
    // is the 800 m card.
    const targets = Array.from({ length: 1000 }, (_, i) => typedTarget(1600 - i));
    await render(grid({ targets, columnCount: 2 }));
    const drawn = screen.getAllByTestId('history-cell').length;
    expect(drawn).toBeLessThan(100);
    // Climbs from a cell past its wrapper and the block of rows into the scroll view, where the
    // event finds the scroll handler.
    const list = screen.getAllByTestId('history-cell')[0].parent!.parent!.parent!;
    const pitch = scale.h(57) + scale.w(8);
    // With two columns, row 400 starts at index 800, so the 800 m card becomes the first visible
    // one and the 1600 m card at index 0 lies far outside the drawn rows.
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 400 * pitch } } });
    expect(screen.getByRole('button', { name: /^800 m/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^1600 m/ })).toBeNull();
    // The drawn block stands where its first card's row is.
    const first = screen.getAllByTestId('history-cell')[0];
    const index = 1600 - parseInt(screen.getAllByRole('button')[0].props.accessibilityLabel, 10);
    // Drawing has to begin at the start of a row. An odd index would shift every card into the
    // other column.
    expect(index % 2).toBe(0);
    expect(styleOf(first.parent!.parent!).top).toBe((index / 2) * pitch);
  });

  it('shows a card added below the drawn rows once scrolled to, and a new label at once', async () => {
    const kept = Array.from({ length: 200 }, (_, i) => typedTarget(1600 - i));
    const values = kept.map((t) => t.snapshot());
    // The same props object, and so the same onDismissed function, goes into every render; only
    // the targets array differs between them.
    const props = { onDismissed: () => {}, justAddedKey: null, lastAddedKey: null, columnCount: 2 };
    const view = await render(<HistoryGrid {...props} gridColumns={2} targets={values} />);
    // A new card after all the others, then a new value of a drawn card.
    const added = [...values, typedTarget(1000).snapshot()];
    await view.rerender(<HistoryGrid {...props} gridColumns={2} targets={added} />);
    kept[1].label = 'B';
    // Replaces just the value at index 1 and reuses the others, so the changed label has to show
    // although the rest of the list is identical.
    const relabelled = added.map((v, i) => (i === 1 ? kept[1].snapshot() : v));
    await view.rerender(<HistoryGrid {...props} gridColumns={2} targets={relabelled} />);
    expect(screen.getByRole('button', { name: /^1599 m.*B/ })).toBeTruthy();
    const list = screen.getAllByTestId('history-cell')[0].parent!.parent!.parent!;
    const pitch = scale.h(57) + scale.w(8);
    // The added card has index 200, which is row 100 in two columns, so this offset puts its row
    // at the top.
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 100 * pitch } } });
    expect(screen.getByRole('button', { name: /^1000 m/ })).toBeTruthy();
  });

  it('keeps each card with its target when the list is re-sorted', async () => {
    const a = typedTarget(300, 'A');
    const b = typedTarget(900, 'B');
    const view = await render(grid({ targets: [a, b] }));
    // Opens the dialog on A before the order changes. Were cards matched by position, the open
    // dialog would pass to B and the new text would be saved on the wrong target.
    await fireEvent.press(screen.getByRole('button', { name: /^300 m/ }));
    await view.rerender(grid({ targets: [b, a] }));
    await fireEvent.changeText(screen.getByDisplayValue('A'), 'A2');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Saving goes through the setter carried by the snapshot, so the new label is visible on the
    // original target.
    expect([a.label, b.label]).toEqual(['A2', 'B']);
  });
});

describe('the glow', () => {
  // The glow is drawn before the card inside the sliding view, which makes it the first child.
  const glowOf = (index = 0) =>
    styleOf(screen.getAllByTestId('history-cell')[index].children[0] as never);

  // In the first row both keys name the same target. The stronger glow must win there, because a
  // just added card is also the last added one.
  it.each([
    ['just added', 'just', 0.3],
    ['last added', 'last', 0.13],
    ['any other', 'none', 0],
  ])('starts at the %s opacity around the card in its text colour', async (_, which, opacity) => {
    const t = typedTarget(850);
    await render(
      grid({
        targets: [t],
        justAddedKey: which === 'just' ? t.key : null,
        lastAddedKey: which === 'none' ? null : t.key,
      }),
    );
    expect(glowOf()).toMatchObject({
      opacity,
      boxShadow: `0px 0px 15px 4px ${toCss(t.textColor)}`,
    });
  });

  it('animates every change over 4 s with an ease-out curve, on the card of that target only', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const older = typedTarget(900);
    const newest = typedTarget(300);
    const view = await render(
      grid({ targets: [older, newest], justAddedKey: newest.key, lastAddedKey: newest.key }),
    );
    await view.rerender(grid({ targets: [older, newest], lastAddedKey: newest.key }));
    // One call in total shows that the first render sets its opacity without animating, and that
    // the older card, whose glow stays 0, starts nothing. The newest fades from 0.3 to 0.13.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0.13]);
    const config = timing.mock.calls[0][1];
    expect(config.duration).toBe(4000);
    // An ease-out curve is past the middle at half time; a linear one would give exactly 0.5.
    expect(config.easing!(0.5)).toBeGreaterThan(0.5);
    await view.rerender(
      grid({ targets: [older, newest], justAddedKey: older.key, lastAddedKey: older.key }),
    );
    // The older card is drawn first, so its rise from 0 to 0.3 is recorded before the newest
    // card's fall from 0.13 to 0.
    expect(timing.mock.calls.map(([, c]) => c.toValue)).toEqual([0.13, 0.3, 0]);
  });
});

describe('swiping', () => {
  type Cell = ReturnType<typeof screen.getByTestId>;
  // Gives undefined when the cell has no transform, so a missing shift is not mistaken for a shift
  // of 0.
  const shiftOf = (cell: Cell) =>
    (styleOf(cell).transform as { translateX: number }[] | undefined)?.[0]?.translateX;

  // The cell declines touch starts (only a sideways move makes it the responder), so the
  // responder handlers are called as the touch system would: the finger moves 10 px, where the
  // cell takes the drag, then on to `dx` from where it went down.
  async function dragTo(cell: Cell, dx: number) {
    // No real layout runs in a test, and a card of width 0 slides back from any drag. This gives
    // it a width of 100, which puts the removal limit at 20.
    await fireEvent.layout(cell, { x: 0, y: 0, width: 100, height: 57 });
    const handlers = cell.props;
    // Ten pixels in the drag's direction is beyond the 8 the cell needs before it treats a move as
    // a swipe.
    const takenAt = Math.sign(dx) * 10;
    const halfway = (takenAt + dx) / 2;
    // This call does more than check: it also stores the travel so far, which the later moves are
    // added to, so it has to come before the grant.
    expect(handlers.onMoveShouldSetResponderCapture(sidewaysTouch(takenAt, 0, 16))).toBe(true);
    await act(() => {
      handlers.onResponderGrant(sidewaysTouch(takenAt, 0, 16));
      handlers.onResponderMove(sidewaysTouch(halfway, takenAt, 32));
      handlers.onResponderMove(sidewaysTouch(dx, halfway, 48));
    });
    // Hands back the release instead of performing it, so a test can look at the card while the
    // finger is still down.
    return () => act(() => handlers.onResponderRelease(sidewaysTouch(dx, dx, 64)));
  }
  const drag = async (cell: Cell, dx: number) => (await dragTo(cell, dx))();

  // The limit is a fifth of the width and must be exceeded: on a width of 100 a drag of 20 slides
  // back and 21 removes, with the sign giving the direction.
  it.each([
    [20, 0],
    [-20, 0],
    [21, 1],
    [-21, -1],
  ])('a drag of %i on a 100 wide card gives %i', (dx, outcome) => {
    expect(swipeOutcome(dx, 100)).toBe(outcome);
  });

  it.each([-60, 60, -21, 21])(
    'removes a card dragged %i past a fifth of its width, once, after it has slid out',
    async (dx) => {
      const onDismissed = jest.fn();
      const t = typedTarget(850);
      await render(grid({ targets: [t], onDismissed }));
      await drag(screen.getByTestId('history-cell'), dx);
      // Letting go only starts the slide out, which lasts 200 ms. Reporting the removal at once
      // would take the card away before it had left the grid.
      expect(onDismissed).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1000));
      expect(onDismissed.mock.calls).toEqual([[t.key]]);
    },
  );

  // The 20 and -20 cases lie exactly on the limit, where the card still stays.
  it.each([15, 20, -20])('slides a card dragged %i back and removes nothing', async (dx) => {
    const onDismissed = jest.fn();
    await render(grid({ targets: [typedTarget(850)], onDismissed }));
    await drag(screen.getByTestId('history-cell'), dx);
    await act(() => jest.advanceTimersByTime(2000));
    expect(onDismissed).not.toHaveBeenCalled();
    // The return is a spring, so the end position is compared with a tolerance after giving it
    // ample time to settle.
    expect(shiftOf(screen.getByTestId('history-cell'))).toBeCloseTo(0);
  });

  it('moves the card by the whole travel of the finger, the part before the swipe was taken too', async () => {
    await render(grid({ targets: [typedTarget(850)] }));
    const release = await dragTo(screen.getByTestId('history-cell'), -18);
    // The swipe is taken at -10 and the gesture counts from zero again there, reaching -8. Adding
    // the two gives -18; without the stored part the card would lag 10 px behind the finger.
    expect(shiftOf(screen.getByTestId('history-cell'))).toBe(-18);
    await release();
  });

  it('leaves vertical drags to the list', async () => {
    await render(grid({ targets: [typedTarget(850)] }));
    const cell = screen.getByTestId('history-cell');
    const vertical = sidewaysTouch(0, 0, 16);
    // Moves the finger 40 down while its sideways travel stays 0, so the cell must refuse the drag
    // and leave it to scrolling.
    vertical.touchHistory.touchBank[0].currentPageY = 40;
    expect(cell.props.onMoveShouldSetResponderCapture(vertical)).toBe(false);
  });

  it('offers screen readers a "Remove" action that does what the swipe does', async () => {
    const onDismissed = jest.fn();
    const t = typedTarget(850, 'Bunker');
    await render(grid({ targets: [t], onDismissed }));
    const card = screen.getByRole('button', { name: '850 m, 800, Bunker' });
    expect(card.props.accessibilityActions).toEqual([{ name: 'remove', label: 'Remove' }]);
    // No layout was sent here, so the card's width is still 0. The slide then uses a width of at
    // least 1, and the removal is reported as after a swipe.
    await fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    await act(() => jest.advanceTimersByTime(1000));
    expect(onDismissed.mock.calls).toEqual([[t.key]]);
  });
});

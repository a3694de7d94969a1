import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Animated } from '../../platform/ui/animated';
import { Glow } from '../../platform/ui/Glow';
import { SlidingView } from '../../platform/ui/SlidingView';
import { useReducedMotion } from '../../platform/a11y/reducedMotion';
import { useCardKeys } from '../../platform/a11y/useCardKeys';
import type { TargetValue } from '../../Target';
import type { TimeOfFlight } from '../../components/CountdownCorner';
import { toCss, withOpacity } from '../../ui/color';
import { useScale } from '../../ui/useScale';
import { DistanceHistoryWidget } from './DistanceHistoryWidget';

export interface HistoryGridProps {
  /** The kept targets in display order. */
  targets: readonly TargetValue[];
  /** Columns laid out: the setting, or 3 on a tablet. */
  columnCount: number;
  /** Told once per card swiped away, after it has left the grid. */
  onDismissed: (key: object) => void;
  justAddedKey: object | null;
  lastAddedKey: object | null;
  /** The column setting, which chooses the card sizes. */
  gridColumns: number;
  /** The countdowns to impact, shown in the cards' corners. */
  timeOfFlight?: TimeOfFlight;
}

const strongGlow = 0.3;
const weakGlow = 0.13;
const glowMs = 4000;
const slideOutMs = 200;

/** -1 or 1 when a drag released at dx removes the card in that direction, 0 when it slides back. */
export function swipeOutcome(dx: number, cardWidth: number): -1 | 0 | 1 {
  if (cardWidth <= 0 || Math.abs(dx) <= cardWidth / 5) return 0;
  return dx < 0 ? -1 : 1;
}

/**
 * A string key for each target's card, the same for as long as the grid is drawn: React keys
 * are strings, and a target's identity is an object.
 */
class CellKeys {
  private readonly ids = new WeakMap<object, string>();
  private next = 0;

  of(target: TargetValue): string {
    let id = this.ids.get(target.key);
    if (id === undefined) {
      id = String(this.next++);
      this.ids.set(target.key, id);
    }
    return id;
  }
}

/**
 * The kept targets as a vertically scrolling grid of cards. Only the rows near the visible part
 * are drawn, so a thousand cards scroll as smoothly as ten: they wrap row by row in one block
 * placed at the first drawn row, as siblings keyed by target identity, so a card keeps its
 * state (its running glow, an open label dialog) when a new target is sorted in before it, and
 * the cards after it move along without being drawn again.
 */
export function HistoryGrid({
  targets,
  columnCount,
  onDismissed,
  justAddedKey,
  lastAddedKey,
  gridColumns,
  timeOfFlight,
}: HistoryGridProps) {
  const scale = useScale();
  const reducesMotion = useReducedMotion();
  const [cellKeys] = useState(() => new CellKeys());
  const gap = scale.w(8);
  const cellHeight = scale.h(57);
  const rowPitch = cellHeight + gap;
  const columns = Math.max(1, Math.round(columnCount) || 1);
  const rowCount = Math.ceil(targets.length / columns);

  // Until the grid has been laid out, the window height is a safe guess for its height.
  const [viewportHeight, setViewportHeight] = useState(scale.height);
  const [firstRow, setFirstRow] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setFirstRow(Math.max(0, Math.floor(event.nativeEvent.contentOffset.y / rowPitch)));

  // One screenful of rows above and below the visible ones stays drawn for fast scrolling.
  const visibleRows = Math.ceil(viewportHeight / rowPitch) + 1;
  const start = Math.max(0, firstRow - visibleRows) * columns;
  const end = Math.min(targets.length, (firstRow + 2 * visibleRows) * columns);
  // A shade under an exact share (by less than a millionth of the width), so that rounding
  // never moves the last card of a row on to the next.
  const cellWidth = Math.floor(1e6 / columns) / 1e4;

  const cells = [];
  for (let index = start; index < end; index++) {
    const item = targets[index];
    cells.push(
      <HistoryCell
        key={cellKeys.of(item)}
        target={item}
        glow={item.key === justAddedKey ? strongGlow : item.key === lastAddedKey ? weakGlow : 0}
        reducesMotion={reducesMotion}
        gridColumns={gridColumns}
        onDismissed={onDismissed}
        timeOfFlight={timeOfFlight}
        width={`${cellWidth}%`}
        height={cellHeight}
        gap={gap}
      />,
    );
  }

  // Each cell carries half a gap on either side; the grid reaches half a gap beyond its area
  // so that the outer cards stay flush with it.
  return (
    <ScrollView
      style={[styles.fill, { marginHorizontal: -gap / 2 }]}
      contentContainerStyle={{ height: Math.max(0, rowCount * rowPitch - gap) }}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
    >
      <View style={[styles.rows, { top: (start / columns) * rowPitch, rowGap: gap }]}>{cells}</View>
    </ScrollView>
  );
}

/**
 * The sideways drag of one card, for the card's whole life: a drag past a fifth of the card's
 * width removes it, a shorter one lets it slide back.
 */
class CardSwipe {
  readonly translateX = new Animated.Value(0);
  readonly handlers: GestureResponderHandlers;
  private width = 0;
  private removed = false;
  private dragged = false;
  /**
   * How far the finger had travelled when the drag was taken as a swipe: the gesture's own
   * offsets count from that point, and the card follows the finger's whole travel.
   */
  private travelBeforeSwipe = 0;
  private onRemoved = () => {};

  constructor() {
    const slideBack = () =>
      Animated.spring(this.translateX, { toValue: 0, useNativeDriver: false }).start();
    this.handlers = PanResponder.create({
      // Every touch or mouse press starts as a possible tap; taking the drag below ends that.
      onStartShouldSetPanResponderCapture: () => {
        this.dragged = false;
        return false;
      },
      // Only a mostly sideways drag is a swipe; vertical drags stay with the list's scrolling.
      onMoveShouldSetPanResponderCapture: (_, g) => {
        const isSwipe =
          !this.removed && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
        if (isSwipe) this.travelBeforeSwipe = g.dx;
        // Marked before the card's press hears of the swipe, so its release knows it at once.
        if (isSwipe) this.dragged = true;
        return isSwipe;
      },
      onPanResponderGrant: () => {
        this.dragged = true;
        this.translateX.stopAnimation();
      },
      onPanResponderMove: (_, g) => this.translateX.setValue(this.travelBeforeSwipe + g.dx),
      onPanResponderRelease: (_, g) => {
        const direction = swipeOutcome(this.travelBeforeSwipe + g.dx, this.width);
        if (direction === 0) slideBack();
        else this.slideOut(direction);
      },
      onPanResponderTerminate: slideBack,
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  /** What to do once the card has slid out; returns nothing to undo. */
  whenRemoved(onRemoved: () => void): void {
    this.onRemoved = onRemoved;
  }

  onLayout = (event: LayoutChangeEvent): void => {
    this.width = event.nativeEvent.layout.width;
  };

  /** Slides the card out to the right, as the screen readers' "Remove" action and the keys. */
  remove = (): void => this.slideOut(1);

  /** True when a press only ends a drag of the card. */
  endsDrag = (): boolean => {
    const wasDragged = this.dragged;
    this.dragged = false;
    return wasDragged;
  };

  private slideOut(direction: -1 | 1): void {
    if (this.removed) return;
    this.removed = true;
    Animated.timing(this.translateX, {
      toValue: direction * Math.max(this.width, 1) * 1.5,
      duration: slideOutMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => this.onRemoved());
  }
}

interface HistoryCellProps {
  /** A value that never changes: a new one is a changed card. */
  target: TargetValue;
  glow: number;
  /** The glow then changes at once instead of fading. */
  reducesMotion: boolean;
  gridColumns: number;
  onDismissed: (key: object) => void;
  timeOfFlight?: TimeOfFlight;
  width: `${number}%`;
  height: number;
  gap: number;
}

/** A card that can be swiped away sideways, with its glow around it. */
function HistoryCell({
  target,
  glow,
  reducesMotion,
  gridColumns,
  onDismissed,
  timeOfFlight,
  width,
  height,
  gap,
}: HistoryCellProps) {
  const [swipe] = useState(() => new CardSwipe());
  const { key, distance, elevationText, label, textColor, backgroundColor } = target;
  // Delete or Backspace on the focused card slides it out as a swipe does; "F" starts its
  // countdown.
  const card = useRef<View>(null);
  useCardKeys(card, {
    onRemove: swipe.remove,
    onCountdown: () => timeOfFlight?.start(key),
  });

  useEffect(() => swipe.whenRemoved(() => onDismissed(key)), [swipe, onDismissed, key]);

  return (
    <View style={{ width, height, paddingHorizontal: gap / 2 }}>
      <SlidingView
        ref={card}
        offset={swipe.translateX}
        testID="history-cell"
        style={styles.fill}
        onLayout={swipe.onLayout}
        {...swipe.handlers}
      >
        <Glow
          opacity={glow}
          durationMs={reducesMotion ? 0 : glowMs}
          boxShadow={`0px 0px 15px 4px ${toCss(withOpacity(textColor, 1))}`}
        />
        <DistanceHistoryWidget
          backgroundColor={backgroundColor}
          distanceText={`${distance} m`}
          elevationText={elevationText}
          distance={distance}
          gridColumns={gridColumns}
          label={label}
          onLabelSaved={target.setTargetText}
          onRemove={swipe.remove}
          endsDrag={swipe.endsDrag}
          targetKey={key}
          timeOfFlight={timeOfFlight}
        />
      </SlidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', flexWrap: 'wrap' },
});

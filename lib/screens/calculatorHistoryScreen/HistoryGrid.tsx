import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { usesNativeDriver } from '../../platform/platformTraits';
import type { Target } from '../../Target';
import { toCss, withOpacity } from '../../ui/color';
import { useScale } from '../../ui/useScale';
import { DistanceHistoryWidget } from './DistanceHistoryWidget';

export interface HistoryGridProps {
  /** The kept targets in display order. */
  targets: readonly Target[];
  /** Columns laid out: the setting, or 3 on a tablet. */
  columnCount: number;
  /** Told once per card swiped away, after it has left the grid. */
  onDismissed: (key: object) => void;
  justAddedKey: object | null;
  lastAddedKey: object | null;
  /** The column setting, which chooses the card sizes. */
  gridColumns: number;
}

const strongGlow = 0.3;
const weakGlow = 0.13;
const glowMs = 4000;
const slideOutMs = 200;
const useNativeDriver = usesNativeDriver();

/** -1 or 1 when a drag released at dx removes the card in that direction, 0 when it slides back. */
export function swipeOutcome(dx: number, cardWidth: number): -1 | 0 | 1 {
  if (cardWidth <= 0 || Math.abs(dx) <= cardWidth / 5) return 0;
  return dx < 0 ? -1 : 1;
}

const cellIds = new WeakMap<object, string>();
let nextCellId = 0;
function cellKey(target: Target): string {
  let id = cellIds.get(target.key);
  if (id === undefined) {
    id = String(nextCellId++);
    cellIds.set(target.key, id);
  }
  return id;
}

/**
 * The kept targets as a vertically scrolling grid of cards. The cells are absolutely placed
 * siblings keyed by target identity, so a card keeps its state (its running glow, an open
 * label dialog) when a new target is sorted in before it; only the rows near the visible part
 * are drawn, so a thousand cards scroll as smoothly as ten.
 */
export const HistoryGrid = memo(function HistoryGrid({
  targets,
  columnCount,
  onDismissed,
  justAddedKey,
  lastAddedKey,
  gridColumns,
}: HistoryGridProps) {
  const scale = useScale();
  const gap = scale.w(8);
  const cellHeight = scale.h(57);
  const rowPitch = cellHeight + gap;
  const columns = Math.max(1, Math.round(columnCount) || 1);
  const rowCount = Math.ceil(targets.length / columns);

  // Until the grid has been laid out, the window height is a safe guess for its height.
  const [viewportHeight, setViewportHeight] = useState(scale.height);
  const [firstRow, setFirstRow] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height),
    [],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setFirstRow(Math.max(0, Math.floor(event.nativeEvent.contentOffset.y / rowPitch))),
    [rowPitch],
  );

  // One screenful of rows above and below the visible ones stays drawn for fast scrolling.
  const visibleRows = Math.ceil(viewportHeight / rowPitch) + 1;
  const start = Math.max(0, firstRow - visibleRows) * columns;
  const end = Math.min(targets.length, (firstRow + 2 * visibleRows) * columns);
  const cellWidth = 100 / columns;

  const cells = [];
  for (let index = start; index < end; index++) {
    const item = targets[index];
    cells.push(
      <HistoryCell
        key={cellKey(item)}
        target={item}
        distance={item.distance}
        elevationText={item.elevationText}
        label={item.label}
        textColor={item.textColor}
        backgroundColor={item.backgroundColor}
        glow={item.key === justAddedKey ? strongGlow : item.key === lastAddedKey ? weakGlow : 0}
        gridColumns={gridColumns}
        onDismissed={onDismissed}
        top={Math.floor(index / columns) * rowPitch}
        left={`${(index % columns) * cellWidth}%`}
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
      {cells}
    </ScrollView>
  );
});

interface HistoryCellProps {
  target: Target;
  distance: number;
  elevationText: string;
  label: string;
  textColor: number;
  backgroundColor: number;
  glow: number;
  gridColumns: number;
  onDismissed: (key: object) => void;
  top: number;
  left: `${number}%`;
  width: `${number}%`;
  height: number;
  gap: number;
}

/** A card that can be swiped away sideways, with its glow around it. */
const HistoryCell = memo(function HistoryCell({
  target,
  distance,
  elevationText,
  label,
  textColor,
  backgroundColor,
  glow,
  gridColumns,
  onDismissed,
  top,
  left,
  width,
  height,
  gap,
}: HistoryCellProps) {
  const [translateX] = useState(() => new Animated.Value(0));
  const [glowOpacity] = useState(() => new Animated.Value(glow));
  const shownGlow = useRef(glow);
  const cardWidth = useRef(0);
  const removed = useRef(false);
  const dragged = useRef(false);

  useEffect(() => {
    if (shownGlow.current === glow) return;
    shownGlow.current = glow;
    const animation = Animated.timing(glowOpacity, {
      toValue: glow,
      duration: glowMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [glow, glowOpacity]);

  const swipe = useMemo(() => {
    const remove = (direction: -1 | 1) => {
      if (removed.current) return;
      removed.current = true;
      Animated.timing(translateX, {
        toValue: direction * Math.max(cardWidth.current, 1) * 1.5,
        duration: slideOutMs,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(() => onDismissed(target.key));
    };
    const slideBack = () =>
      Animated.spring(translateX, { toValue: 0, useNativeDriver: false }).start();
    const responder = PanResponder.create({
      // Every touch or mouse press starts as a possible tap; taking the drag below ends that.
      onStartShouldSetPanResponderCapture: () => {
        dragged.current = false;
        return false;
      },
      // Only a mostly sideways drag is a swipe; vertical drags stay with the list's scrolling.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        !removed.current && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        dragged.current = true;
        translateX.stopAnimation();
      },
      onPanResponderMove: (_, g) => translateX.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        const direction = swipeOutcome(g.dx, cardWidth.current);
        if (direction === 0) slideBack();
        else remove(direction);
      },
      onPanResponderTerminate: slideBack,
      onPanResponderTerminationRequest: () => false,
    });
    const endsDrag = () => {
      const wasDragged = dragged.current;
      dragged.current = false;
      return wasDragged;
    };
    return { handlers: responder.panHandlers, remove: () => remove(1), endsDrag };
  }, [translateX, onDismissed, target]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    cardWidth.current = event.nativeEvent.layout.width;
  }, []);
  const onLabelSaved = useCallback((text: string) => target.setTargetText(text), [target]);

  return (
    <View style={[styles.cell, { top, left, width, height, paddingHorizontal: gap / 2 }]}>
      <Animated.View
        testID="history-cell"
        style={[styles.fill, { transform: [{ translateX }] }]}
        onLayout={onLayout}
        {...swipe.handlers}
      >
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              boxShadow: `0px 0px 15px 4px ${toCss(withOpacity(textColor, 1))}`,
              opacity: glowOpacity,
            },
          ]}
        />
        <DistanceHistoryWidget
          backgroundColor={backgroundColor}
          distanceText={`${distance} m`}
          elevationText={elevationText}
          distance={distance}
          gridColumns={gridColumns}
          label={label}
          onLabelSaved={onLabelSaved}
          onRemove={swipe.remove}
          endsDrag={swipe.endsDrag}
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { position: 'absolute' },
});

import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import { KeypadFingers } from '../../KeypadFingers';
import type { KeyRect } from '../../keypadTouches';
import type {
  KeypadAreaProps,
  KeypadKeyProps,
  KeypadModule,
  PressedWashProps,
} from './Keypad.types';

/**
 * A row or key of the keypad, placed by its layout inside its parent (the surface for a row).
 * Touches are placed by the surface itself: React Native hands every finger of one gesture to
 * the view the first finger went down on (so on Android), so the view a finger lands on is not
 * the key it presses.
 */
interface Area {
  parent: Area | null;
  layout: { current: LayoutRectangle | null };
}

interface Key extends Area {
  latest: { current: { onPress: () => void; onLongPress?: () => void } };
}

// The surface's keys, and the keys its fingers hold, apart: a finger redraws only the washes.
const Keys = createContext<Set<Key>>(new Set());
const Held = createContext<ReadonlySet<Key>>(new Set());
const ParentArea = createContext<Area | null>(null);
const HeldKey = createContext<Key | null>(null);

/** The area's place in the surface, or null while it is not laid out. */
function placeOf(area: Area): KeyRect | null {
  let left = 0;
  let top = 0;
  for (let at: Area | null = area; at !== null; at = at.parent) {
    const layout = at.layout.current;
    if (layout === null) return null;
    left += layout.x;
    top += layout.y;
  }
  const { width, height } = area.layout.current!;
  return { left, top, right: left + width, bottom: top + height };
}

const depthOf = (area: Area) => {
  let depth = 0;
  for (let at = area.parent; at !== null; at = at.parent) depth++;
  return depth;
};

/** The innermost key under a point of the surface, with its place. */
function keyAt(keys: Iterable<Key>, x: number, y: number) {
  let found: { key: Key; rect: KeyRect; depth: number } | null = null;
  for (const key of keys) {
    const rect = placeOf(key);
    if (rect === null || x < rect.left || x > rect.right || y < rect.top || y > rect.bottom)
      continue;
    const depth = depthOf(key);
    if (found === null || depth > found.depth) found = { key, rect, depth };
  }
  return found;
}

function useArea(): [Area, (event: LayoutChangeEvent) => void] {
  const parent = useContext(ParentArea);
  const layout = useRef<LayoutRectangle | null>(null);
  const [area] = useState<Area>(() => ({ parent, layout }));
  return [area, (event) => (layout.current = event.nativeEvent.layout)];
}

export function KeypadSurface({ style, children }: KeypadAreaProps) {
  const view = useRef<View>(null);
  const origin = useRef({ x: 0, y: 0 });
  const [keys] = useState(() => new Set<Key>());
  const [held, setHeld] = useState<ReadonlySet<Key>>(() => new Set());
  const [fingers] = useState(
    () =>
      new KeypadFingers<Key>({
        onCount: (key) => key.latest.current.onPress(),
        onLongPress: (key) => key.latest.current.onLongPress?.(),
        onHeld: setHeld,
      }),
  );
  useEffect(() => () => fingers.dispose(), [fingers]);

  // Touches come in the window's coordinates; the surface's own place there is taken at each
  // layout and each touch (measuring is synchronous on the new architecture).
  const measure = () =>
    view.current?.measure((_x, _y, _width, _height, pageX, pageY) => {
      if (typeof pageX === 'number') origin.current = { x: pageX, y: pageY };
    });
  // Identifiers are numbers, though React Native's types call them strings.
  const each = (event: GestureResponderEvent, run: (id: number, x: number, y: number) => void) => {
    for (const { identifier, pageX, pageY } of event.nativeEvent.changedTouches) {
      run(Number(identifier), pageX - origin.current.x, pageY - origin.current.y);
    }
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    measure();
    // A finger whose end never reached the keypad (its view went away) is let go unpressed.
    const down = event.nativeEvent.touches ?? event.nativeEvent.changedTouches;
    fingers.keepOnly(new Set(down.map((touch) => Number(touch.identifier))));
    each(event, (id, x, y) => {
      // A finger already on the keypad came again, in an event meant for another view.
      if (fingers.has(id)) return;
      const hit = keyAt(keys, x, y);
      if (hit !== null)
        fingers.down(id, hit.key, hit.rect, hit.key.latest.current.onLongPress != null);
    });
  };
  return (
    <View
      ref={view}
      style={style}
      onLayout={measure}
      // The keypad takes every touch on it, so no key becomes the one responder of a touch.
      onStartShouldSetResponderCapture={() => true}
      onTouchStart={onTouchStart}
      onTouchMove={(event) => each(event, (id, x, y) => fingers.move(id, x, y))}
      onTouchEnd={(event) => each(event, (id) => fingers.up(id))}
      onTouchCancel={(event) => each(event, (id) => fingers.cancel(id))}
    >
      <Keys.Provider value={keys}>
        <Held.Provider value={held}>{children}</Held.Provider>
      </Keys.Provider>
    </View>
  );
}

export function KeypadRow({ style, children }: KeypadAreaProps) {
  const [area, onLayout] = useArea();
  return (
    <View style={style} onLayout={onLayout}>
      <ParentArea.Provider value={area}>{children}</ParentArea.Provider>
    </View>
  );
}

export function KeypadKey({ onPress, onLongPress, children, ...props }: KeypadKeyProps) {
  const keys = useContext(Keys);
  const parent = useContext(ParentArea);
  const layout = useRef<LayoutRectangle | null>(null);
  const latest = useRef({ onPress, onLongPress });
  const [key] = useState<Key>(() => ({ parent, layout, latest }));
  // A finger that lifts counts with the callbacks of the latest drawing.
  useLayoutEffect(() => {
    latest.current = { onPress, onLongPress };
  });
  useEffect(() => {
    keys.add(key);
    return () => void keys.delete(key);
  }, [keys, key]);
  return (
    // The press handling of a Pressable, which the surface keeps from every touch, is left
    // for a screen reader's activation.
    <Pressable
      {...props}
      onPress={onPress}
      onLayout={(event) => (layout.current = event.nativeEvent.layout)}
    >
      <ParentArea.Provider value={key}>
        <HeldKey.Provider value={key}>{children}</HeldKey.Provider>
      </ParentArea.Provider>
    </Pressable>
  );
}

export function PressedWash({ style }: PressedWashProps) {
  const key = useContext(HeldKey);
  const held = useContext(Held);
  // Not a touch target, so that a finger's touch lands on the key it pressed.
  return key !== null && held.has(key) ? <View style={style} pointerEvents="none" /> : null;
}

({ KeypadSurface, KeypadRow, KeypadKey, PressedWash }) satisfies KeypadModule;

import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
  type TouchEvent,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { KeypadFingers } from '../../KeypadFingers';
import { longPressMs } from '../../keypadTouches';
import { afterNextFrame } from '../../utils/afterNextFrame';
import type {
  KeypadAreaProps,
  KeypadKeyProps,
  KeypadModule,
  PressedWashProps,
} from './Keypad.types';

/** A key of the surface: its element, its wash, and the callbacks of its latest drawing. */
interface Key {
  host: RefObject<HTMLElement | null>;
  wash: RefObject<HTMLElement | null>;
  latest: RefObject<{ onPress: () => void; onLongPress?: () => void }>;
}

/** One finger's press of a key. */
interface Press {
  key: Key;
  touch: boolean;
}

const Keys = createContext<Map<HTMLElement, Key>>(new Map());
// The wash of the enclosing key, shown and hidden by the surface itself.
const Wash = createContext<RefObject<HTMLElement | null> | null>(null);

const isActivationKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

/** Enter or Space held on a key: the long press's timer on a key that has one, and whether it has run. */
interface KeyHold {
  key: string;
  timer: ReturnType<typeof setTimeout> | null;
  longPressed: boolean;
  release: (event: globalThis.KeyboardEvent) => void;
}

/** Whether the browser draws a focus ring on `element`, as on one reached by the keyboard. */
function showsFocusRing(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // A browser too old for the selector cannot tell: its focus stays where it is.
    return false;
  }
}

function showWash(wash: RefObject<HTMLElement | null>, shown: boolean): void {
  if (wash.current !== null) wash.current.style.opacity = shown ? '1' : '0';
}

/** Ends a key's hold, if any, without pressing it. */
function endHold(hold: RefObject<KeyHold | null>, wash: RefObject<HTMLElement | null>): void {
  const held = hold.current;
  if (held === null) return;
  hold.current = null;
  showWash(wash, false);
  if (held.timer !== null) clearTimeout(held.timer);
  document.removeEventListener('keyup', held.release);
}

/** The innermost key of `keys` at or around `node`, below `surface`. */
function keyAt(keys: Map<HTMLElement, Key>, node: EventTarget | null, surface: Element) {
  for (let at = node as HTMLElement | null; at !== null && at !== surface; at = at.parentElement) {
    const key = keys.get(at);
    if (key !== undefined) return key;
  }
  return undefined;
}

/** A focus ring shown elsewhere (a key reached by Tab) follows the finger to `host`. */
function focusFollowsFinger(host: HTMLElement | null): void {
  // The finger's press cancelled the browser's own mouse press, which would have moved the
  // focus. A focus that shows nothing stays where it is: moving it at every tap of a quick entry
  // would add the work of a focus change to the time before the next tap.
  const focused = document.activeElement;
  if (host === null || focused === null || focused === host || !showsFocusRing(focused)) return;
  afterNextFrame(() => host.focus({ preventScroll: true }));
}

export function KeypadSurface({ style, children }: KeypadAreaProps) {
  const [keys] = useState(() => new Map<HTMLElement, Key>());
  // A mouse's or pen's press is followed by the browser's click of it, which presses nothing
  // more; a click that no pointer made is a screen reader's or a script's activation.
  const clickFollows = useRef(false);
  const [fingers] = useState(() => {
    // The keys whose wash is shown.
    let shown = new Set<Key>();
    return new KeypadFingers<Press>({
      onCount: ({ key, touch }) => {
        key.latest.current.onPress();
        if (touch) focusFollowsFinger(key.host.current);
      },
      onLongPress: ({ key }) => key.latest.current.onLongPress?.(),
      onHeld: (presses) => {
        const held = new Set([...presses].map((press) => press.key));
        for (const key of shown) {
          if (!held.has(key) && key.wash.current) key.wash.current.style.opacity = '0';
        }
        for (const key of held) if (key.wash.current) key.wash.current.style.opacity = '1';
        shown = held;
      },
    });
  });
  useEffect(() => () => fingers.dispose(), [fingers]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    clickFollows.current = false;
    // A right or middle button is no press; a right click asks "C" for its long press.
    if (event.button !== 0) return;
    const key = keyAt(keys, event.target, event.currentTarget);
    if (key === undefined || key.host.current === null) return;
    // Every later event of the finger comes to the keypad, even once it has left it (or a
    // dialog has opened over it), so no finger is left holding a key.
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer knows has already ended.
    }
    const { left, top, right, bottom } = key.host.current.getBoundingClientRect();
    const press = { key, touch: event.pointerType === 'touch' };
    const holdable = key.latest.current.onLongPress != null;
    fingers.down(event.pointerId, press, { left, top, right, bottom }, holdable);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (fingers.has(event.pointerId)) fingers.move(event.pointerId, event.clientX, event.clientY);
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType !== 'touch') clickFollows.current = true;
    fingers.up(event.pointerId);
  };
  const onPointerCancel = (event: PointerEvent<HTMLElement>) => fingers.cancel(event.pointerId);
  // The browser would make a click and mouse events of a finger's tap: cancelling the touch's
  // end cancels them, so the finger's press is its only one.
  const onTouchEnd = (event: TouchEvent<HTMLElement>) => {
    if (!event.cancelable) return;
    event.preventDefault();
    // React Native Web's responder takes the mouse events after a touch for the browser's
    // copies of it until their mouseup; with the copies cancelled, it is told they are over,
    // or it would ignore the next real mouse press elsewhere in the app.
    queueMicrotask(() => document.dispatchEvent(new globalThis.MouseEvent('mouseup')));
  };
  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (clickFollows.current) {
      clickFollows.current = false;
      return;
    }
    keyAt(keys, event.target, event.currentTarget)?.latest.current.onPress();
  };
  // A finger's hold comes with a context-menu event, which the keypad's own long press has
  // answered already; a right click, the context-menu key and Shift+F10 ask a key for its
  // long press, as a desktop asks an item for its menu.
  const onContextMenu = (event: MouseEvent<HTMLElement>) => {
    if (fingers.size > 0) {
      event.preventDefault();
      return;
    }
    const onLongPress = keyAt(keys, event.target, event.currentTarget)?.latest.current.onLongPress;
    if (onLongPress == null) return;
    event.preventDefault();
    onLongPress();
  };

  // The events of react-native-web's View that React Native's types do not know.
  const events: Record<string, (event: never) => unknown> = {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel,
    onLostPointerCapture: onPointerCancel,
    onTouchEnd,
    onClick,
    onContextMenu,
  };
  return (
    <View {...events} style={[styles.surface, style]}>
      <Keys.Provider value={keys}>{children}</Keys.Provider>
    </View>
  );
}

export function KeypadRow({ style, children }: KeypadAreaProps) {
  return <View style={style}>{children}</View>;
}

// Fingers and the mouse are the surface's; a key itself answers only the keyboard.
export function KeypadKey({
  onPress,
  onLongPress,
  style,
  tabIndex,
  children,
  ...props
}: KeypadKeyProps) {
  const keys = useContext(Keys);
  const host = useRef<HTMLElement | null>(null);
  const wash = useRef<HTMLElement | null>(null);
  const hold = useRef<KeyHold | null>(null);
  const latest = useRef({ onPress, onLongPress });
  const [key] = useState<Key>(() => ({ host, wash, latest }));
  // A finger that lifts counts with the callbacks of the latest drawing.
  useLayoutEffect(() => {
    latest.current = { onPress, onLongPress };
  });
  useLayoutEffect(() => {
    const element = host.current;
    if (element === null) return;
    keys.set(element, key);
    return () => void keys.delete(element);
  }, [keys, key]);
  useEffect(() => () => endHold(hold, wash), []);

  // Enter or Space presses the focused key as it is released, with the pressed look while it
  // is down, as a button does; a held key repeats nothing. On a key with a long press, a hold
  // past the long-press time runs the long press and its release presses nothing. The release
  // is heard on the page, because the long press may have moved the focus on to a dialog, and
  // presses only while the focus is still on the key.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (!isActivationKey(event.key)) return;
    // No scrolling on Space, and no other handler of the page takes the key for its own.
    event.preventDefault();
    event.stopPropagation();
    if (event.nativeEvent.repeat) return;
    endHold(hold, wash);
    showWash(wash, true);
    const longPress = latest.current.onLongPress;
    const held: KeyHold = {
      key: event.key,
      longPressed: false,
      timer:
        longPress == null
          ? null
          : setTimeout(() => {
              held.timer = null;
              held.longPressed = true;
              longPress();
            }, longPressMs),
      release: (up) => {
        if (up.key !== held.key) return;
        up.preventDefault();
        endHold(hold, wash);
        if (!held.longPressed && document.activeElement === host.current) {
          latest.current.onPress();
        }
      },
    };
    hold.current = held;
    document.addEventListener('keyup', held.release);
  };
  // Focus taken away while the key is held (by a click elsewhere) ends the hold unpressed;
  // the long press's own dialog takes the focus only once the hold has run.
  const onBlur = () => {
    if (hold.current !== null && !hold.current.longPressed) endHold(hold, wash);
  };

  const events: Record<string, (event: never) => unknown> = { onKeyDown, onBlur };
  return (
    <View
      {...props}
      {...events}
      ref={host as never}
      style={[styles.key, style]}
      tabIndex={tabIndex ?? 0}
    >
      <Wash.Provider value={wash}>{children}</Wash.Provider>
    </View>
  );
}

export function PressedWash({ style }: PressedWashProps) {
  const wash = useContext(Wash);
  return <View ref={wash as never} style={[style, styles.resting]} pointerEvents="none" />;
}

({ KeypadSurface, KeypadRow, KeypadKey, PressedWash }) satisfies KeypadModule;

const styles = StyleSheet.create({
  // The keypad's touches are all its own: two thumbs moving apart start no pinch (which would
  // cancel both), and no drag scrolls the page or goes back; a hold selects no text.
  surface: { touchAction: 'none', userSelect: 'none' } as ViewStyle,
  key: { cursor: 'pointer' } as ViewStyle,
  resting: { opacity: 0 },
});

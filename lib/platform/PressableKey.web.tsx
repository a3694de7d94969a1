import {
  createContext,
  useContext,
  useEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

import { afterNextFrame } from '../utils/afterNextFrame';
import type { PressableKeyModule } from './PressableKey.types';

// The wash of the key being held, shown and hidden by the key itself.
const Wash = createContext<RefObject<HTMLElement | null> | null>(null);

// As long as a finger must hold a key for its long press.
const longPressMs = 500;

const isActivationKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

// How far a finger may move on a key and still tap it, as the press handling allows a hold.
const tapSlop = 10;

/** Where a finger's touch began on the key, and whether its long press has run. */
interface TouchTap {
  pageX: number;
  pageY: number;
  longPressed: boolean;
}

/** The press handling's touch events, as much of them as the tap needs. */
interface ResponderEvent {
  nativeEvent: { type: string; pageX: number; pageY: number; touches: readonly unknown[] };
  preventDefault(): void;
  isDefaultPrevented(): boolean;
}

/** Enter or Space held on a key with a long press: its timer, and whether it has run. */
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

function endHold(hold: RefObject<KeyHold | null>): void {
  const held = hold.current;
  if (held === null) return;
  hold.current = null;
  if (held.timer !== null) clearTimeout(held.timer);
  document.removeEventListener('keyup', held.release);
}

export const { PressableKey, PressedWash } = {
  // The press handling of react-native-web's Pressable without its hover, focus and pressed
  // states: each of those redraws the key, twice a tap (press and release, focus leaving one key
  // for the next), which costs a slow phone several milliseconds before the tap shows.
  PressableKey({ onPress, onLongPress, ripple: _ripple, style, tabIndex, children, ...props }) {
    const host = useRef<HTMLElement | null>(null);
    const wash = useRef<HTMLElement | null>(null);
    const hold = useRef<KeyHold | null>(null);
    const tap = useRef<TouchTap | null>(null);
    const handlers = usePressEvents(host, {
      onPress,
      onLongPress:
        onLongPress == null
          ? undefined
          : (event: never) => {
              if (tap.current !== null) tap.current.longPressed = true;
              onLongPress(event);
            },
      onPressChange: (pressed: boolean) => {
        if (wash.current !== null) wash.current.style.opacity = pressed ? '1' : '0';
      },
    });
    useEffect(() => () => endHold(hold), []);

    // The press handling runs a long press for pointers only, and the browser presses a focused
    // button at once on Enter (again at each repeat of a held Enter) and on the release of
    // Space. On a key with a long press, Enter and Space therefore press nothing themselves: a
    // release within the long-press time presses the key, a longer hold runs the long press
    // and its release nothing. The release is heard on the page, as the press handling hears
    // it, because the long press may have moved the focus on to a dialog.
    const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
      handlers.onKeyDown?.(event as never);
      if (onLongPress == null || !isActivationKey(event.key)) return;
      event.preventDefault();
      if (event.nativeEvent.repeat) return;
      endHold(hold);
      const held: KeyHold = {
        key: event.key,
        longPressed: false,
        timer: setTimeout(() => {
          held.timer = null;
          held.longPressed = true;
          onLongPress(event as never);
        }, longPressMs),
        release: (up) => {
          if (up.key !== held.key) return;
          up.preventDefault();
          endHold(hold);
          if (!held.longPressed && document.activeElement === host.current) onPress?.(up as never);
        },
      };
      hold.current = held;
      document.addEventListener('keyup', held.release);
    };
    // Focus taken away while the key is held (by a click elsewhere) ends the hold unpressed;
    // the long press's own dialog takes the focus only once the hold has run.
    const onBlur = () => {
      if (hold.current !== null && !hold.current.longPressed) endHold(hold);
    };

    // A right click, the context-menu key and Shift+F10 ask a key for its long press, as a
    // desktop asks an item for its menu. A touch's hold comes with a context-menu event too,
    // which the press handling has already claimed for its own long press.
    const onContextMenu = (event: MouseEvent<HTMLElement>) => {
      handlers.onContextMenu?.(event as never);
      if (onLongPress == null || event.defaultPrevented) return;
      event.preventDefault();
      onLongPress(event as never);
    };

    // A finger's tap presses the key as the finger lifts, as on the phones. The browser would
    // press it only with the click it makes of the tap afterwards, a task later, which a slow
    // phone runs a frame or more after the lift. Cancelling the touch's end cancels that click
    // (and the mouse events before it), so the key is pressed once; a touch whose end the
    // browser will not let go (it has become a scroll), or that another finger shares, is left
    // to the click as before.
    const onResponderGrant = (event: ResponderEvent) => {
      const { type, pageX, pageY } = event.nativeEvent;
      tap.current = type === 'touchstart' ? { pageX, pageY, longPressed: false } : null;
      handlers.onResponderGrant?.(event as never);
    };
    const onResponderRelease = (event: ResponderEvent) => {
      handlers.onResponderRelease?.(event as never);
      const began = tap.current;
      tap.current = null;
      const { type, pageX, pageY, touches } = event.nativeEvent;
      if (began === null || began.longPressed || type !== 'touchend' || touches.length > 0) return;
      if (Math.hypot(pageX - began.pageX, pageY - began.pageY) > tapSlop) return;
      event.preventDefault();
      if (!event.isDefaultPrevented()) return;
      onPress?.(event as never);
      // The cancelled mouse press would have moved the focus to the key. A focus ring shown
      // elsewhere (a key reached by Tab) follows the finger once the press has been drawn; a
      // focus that shows nothing stays where it is, as a focus change costs a slow phone about
      // 10 ms, which at every tap of a quick entry would fall into the next tap.
      const focused = document.activeElement;
      if (focused !== null && focused !== host.current && showsFocusRing(focused)) {
        afterNextFrame(() => host.current?.focus({ preventScroll: true }));
      }
      // The press handling takes the mouse events after a touch for the browser's copies of it
      // until their mouseup; with the copies cancelled, it is told they are over, or it would
      // ignore the next real mouse press.
      queueMicrotask(() => document.dispatchEvent(new MouseEvent('mouseup')));
    };

    // The events of react-native-web's View that React Native's types do not know.
    const events: Record<string, (event: never) => unknown> = {
      ...handlers,
      onResponderGrant,
      onResponderRelease,
      onKeyDown,
      onBlur,
      onContextMenu,
    };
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
  },

  PressedWash({ style }) {
    const wash = useContext(Wash);
    return <View ref={wash as never} style={[style, styles.resting]} pointerEvents="none" />;
  },
} satisfies PressableKeyModule;

const styles = StyleSheet.create({
  // As react-native-web's Pressable: a hand over the key, and no wait for a double-tap zoom.
  key: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  resting: { opacity: 0 },
});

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

import type { PressableKeyModule } from './PressableKey.types';

// The wash of the key being held, shown and hidden by the key itself.
const Wash = createContext<RefObject<HTMLElement | null> | null>(null);

// As long as a finger must hold a key for its long press.
const longPressMs = 500;

const isActivationKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

/** Enter or Space held on a key with a long press: its timer, and whether it has run. */
interface KeyHold {
  key: string;
  timer: ReturnType<typeof setTimeout> | null;
  longPressed: boolean;
  release: (event: globalThis.KeyboardEvent) => void;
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
    const handlers = usePressEvents(host, {
      onPress,
      onLongPress,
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

    // The events of react-native-web's View that React Native's types do not know.
    const events: Record<string, (event: never) => unknown> = {
      ...handlers,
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

import { createContext, useContext, useRef, type RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

import type { PressableKeyModule } from './PressableKey.types';

// The wash of the key being held, shown and hidden by the key itself.
const Wash = createContext<RefObject<HTMLElement | null> | null>(null);

export const { PressableKey, PressedWash } = {
  // The press handling of react-native-web's Pressable without its hover, focus and pressed
  // states: each of those redraws the key, twice a tap (press and release, focus leaving one key
  // for the next), which costs a slow phone several milliseconds before the tap shows.
  PressableKey({ onPress, onLongPress, ripple: _ripple, style, tabIndex, children, ...props }) {
    const host = useRef<HTMLElement | null>(null);
    const wash = useRef<HTMLElement | null>(null);
    const handlers = usePressEvents(host, {
      onPress,
      onLongPress,
      onPressChange: (pressed: boolean) => {
        if (wash.current !== null) wash.current.style.opacity = pressed ? '1' : '0';
      },
    });
    return (
      <View
        {...props}
        {...handlers}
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

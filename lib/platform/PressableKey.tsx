/*
 * Shares a `Pressable`'s held state through a context, so a wash anywhere inside the key can
 * follow it without a prop. Where the platform ripples, the wash draws nothing.
 */
import { createContext, useContext } from 'react';
import { Pressable, View } from 'react-native';

import { usesRipple } from './platformTraits';
import type { PressableKeyModule } from './PressableKey.types';

/**
 * The default applies outside a key, where a wash stays hidden.
 */
const Pressed = createContext(false);

export const { PressableKey, PressedWash } = {
  PressableKey({ ripple, children, ...props }) {
    return (
      <Pressable {...props} android_ripple={usesRipple() ? ripple : undefined}>
        {({ pressed }) => <Pressed.Provider value={pressed}>{children}</Pressed.Provider>}
      </Pressable>
    );
  },

  PressedWash({ style }) {
    const pressed = useContext(Pressed);
    // Not a touch target, so that a release lands on the element that was pressed.
    return pressed && !usesRipple() ? <View style={style} pointerEvents="none" /> : null;
  },
} satisfies PressableKeyModule;

import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UpdatePrompt } from '../UpdatePrompt';
import { afterStartFrame } from '../platform/afterStartFrame';
import type { AppUpdates, WatchAppUpdates } from '../platform/appUpdates.types';
import { watchAppUpdates } from '../platform/appUpdates';
import { toCss } from '../ui/color';
import { useScale } from '../ui/useScale';

const barColor = toCss(0xff272a2e);
const borderColor = toCss(0x66ffffff);
const textColor = toCss(0xffffffff);
// The lighter accent of the dialogs, which keeps a 4.5:1 contrast on the bar.
const accentColor = toCss(0xffe07a5f);

export interface UpdateBarProps {
  /** The faction picker is on the screen. */
  pickerUp: boolean;
  /** History Mode holds at least one finished target. */
  targetsKept: boolean;
  /** The releases to follow; the installed app's own by default. */
  watch?: WatchAppUpdates;
}

/** The prompt over the real releases, connected once the first screen is drawn. */
function useUpdatePrompt(allowed: boolean, watch: WatchAppUpdates) {
  const [session] = useState(() => {
    const updates: { current: AppUpdates | null } = { current: null };
    return { updates, prompt: new UpdatePrompt({ check: () => updates.current?.check() }) };
  });
  const { prompt, updates } = session;
  useEffect(() => {
    const cancel = afterStartFrame(() => {
      updates.current = watch({
        onUpdateReady: () => prompt.onUpdateReady(),
        onReturn: () => prompt.onReturn(),
      });
      prompt.start();
    });
    return () => {
      cancel();
      updates.current?.stop();
      updates.current = null;
      prompt.dispose();
    };
  }, [prompt, updates, watch]);
  useEffect(() => prompt.setAllowed(allowed), [prompt, allowed]);
  const visible = useSyncExternalStore(prompt.subscribe, prompt.isVisible);
  return { visible, reload: () => updates.current?.apply() };
}

/**
 * "A new version is ready" with its "Reload" button, across the top of the screen where there is
 * no key and no "Settings", while a new release waits and the player is not in a match.
 */
export function UpdateBar({ pickerUp, targetsKept, watch = watchAppUpdates }: UpdateBarProps) {
  const { visible, reload } = useUpdatePrompt(pickerUp || !targetsKept, watch);
  const insets = useSafeAreaInsets();
  const { sp } = useScale();
  if (!visible) return null;

  const fontSize = Math.max(12, sp(15));
  return (
    <View
      testID="update-bar"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { top: insets.top + 6 }]}
    >
      <Text style={[styles.message, { fontSize }]} numberOfLines={1}>
        A new version is ready
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={reload}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={[styles.reload, { fontSize }]}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor,
    backgroundColor: barColor,
  },
  message: { flex: 1, color: textColor, fontFamily: 'Barlow' },
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  reload: { color: accentColor, fontFamily: 'Barlow-ExtraBold' },
});

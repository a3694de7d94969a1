import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EntryStore } from '../AppLayoutController';
import { UpdatePrompt } from '../UpdatePrompt';
import { useTextFonts } from '../i18n/useTextFonts';
import type { AppUpdates, WatchAppUpdates } from '../platform/services/appUpdates.types';
import { watchAppUpdates } from '../platform/services/appUpdates';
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
  /** The target being entered: the bar waits while it shows a distance. */
  entry: EntryStore;
  /** The releases to follow; the installed app's own by default. */
  watch?: WatchAppUpdates;
}

/** The prompt and the releases it follows, connected for as long as the bar is drawn. */
class UpdateSession {
  private updates: AppUpdates | null = null;
  readonly prompt = new UpdatePrompt({ check: () => this.updates?.check() });

  /** Follows the releases until the returned stop is called. */
  connect(watch: WatchAppUpdates): () => void {
    this.updates = watch({
      onUpdateReady: () => this.prompt.onUpdateReady(),
      onReturn: () => this.prompt.onReturn(),
    });
    this.prompt.start();
    return () => {
      this.updates?.stop();
      this.updates = null;
      this.prompt.dispose();
    };
  }

  reload = (): void => this.updates?.apply();
}

/**
 * The prompt over the real releases, followed from the bar's first drawing: the layout draws the
 * bar once the first screen is up, so the first check never competes with it.
 */
function useUpdatePrompt(allowed: boolean, watch: WatchAppUpdates) {
  const [session] = useState(() => new UpdateSession());
  const { prompt } = session;
  useEffect(() => session.connect(watch), [session, watch]);
  useEffect(() => prompt.setAllowed(allowed), [prompt, allowed]);
  const visible = useSyncExternalStore(prompt.subscribe, prompt.isVisible);
  return { visible, reload: session.reload };
}

/** Whether the target being entered holds no distance; a change that keeps it so redraws nothing. */
function useEntryEmpty(entry: EntryStore): boolean {
  return useSyncExternalStore(entry.subscribe, () => entry.currentTarget.distance === 0);
}

/**
 * "A new version is ready" with its "Reload" button, across the top of the screen where there is
 * no key and no "Settings", while a new release waits and the player is not in a match: the
 * picker is up, or the entry is empty and no target is kept. (The single-target mode keeps no
 * target, so only its empty entry tells that the player is between targets.)
 */
export function UpdateBar({
  pickerUp,
  targetsKept,
  entry,
  watch = watchAppUpdates,
}: UpdateBarProps) {
  const entryEmpty = useEntryEmpty(entry);
  const { visible, reload } = useUpdatePrompt(pickerUp || (entryEmpty && !targetsKept), watch);
  const insets = useSafeAreaInsets();
  const { sp } = useScale();
  const { t } = useTranslation();
  const fonts = useTextFonts();
  if (!visible) return null;

  const fontSize = Math.max(12, sp(15));
  return (
    <View
      testID="update-bar"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { top: insets.top + 6 }]}
    >
      <Text style={[styles.message, { fontFamily: fonts.regular, fontSize }]} numberOfLines={1}>
        {t('update.ready')}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={reload}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={[styles.reload, { fontFamily: fonts.bold, fontSize }]}>
          {t('update.reload')}
        </Text>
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
  message: { flex: 1, color: textColor },
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  reload: { color: accentColor },
});

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTextFonts } from '../i18n/useTextFonts';
import { toCss } from '../ui/color';
import { useScale } from '../ui/useScale';
import { colors } from '../ui/theme';

/**
 * Where the app's notices stand: at the top of the screen, over whatever is there, one under
 * another when several are up at once. It takes no touch, so a player keeps working through it.
 */
export function NoticeArea({ children }: { children: ReactNode }) {
  const { h } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="none" style={[styles.place, { top: insets.top + h(8), gap: h(6) }]}>
      {children}
    </View>
  );
}

/** One of the app's notices, which a screen reader hears at once; stands in a `NoticeArea`. */
export function NoticeLine({ text }: { text: string }) {
  const { sp } = useScale();
  const fonts = useTextFonts();
  return (
    <Text
      accessibilityRole="alert"
      style={[styles.notice, { fontFamily: fonts.bold, fontSize: sp(14) }]}
    >
      {text}
    </Text>
  );
}

/** A notice in an area of its own. */
export function Notice({ text }: { text: string }) {
  return (
    <NoticeArea>
      <NoticeLine text={text} />
    </NoticeArea>
  );
}

const styles = StyleSheet.create({
  // Clear of the screen's edges, so that a notice of two lines still reads as a notice.
  place: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  notice: {
    color: toCss(colors.white),
    backgroundColor: toCss(colors.background),
    textAlign: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
  },
});

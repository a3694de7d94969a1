import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCss } from '../ui/color';
import { useScale } from '../ui/useScale';
import { colors } from '../ui/theme';

/** A line the app tells the player, at the top of the screen over whatever is there. */
export function Notice({ text }: { text: string }) {
  const { sp, h } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="none" style={[styles.place, { top: insets.top + h(8) }]}>
      <Text accessibilityRole="alert" style={[styles.notice, { fontSize: sp(14) }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  notice: {
    color: toCss(colors.white),
    backgroundColor: toCss(colors.background),
    fontFamily: 'Barlow-ExtraBold',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
  },
});

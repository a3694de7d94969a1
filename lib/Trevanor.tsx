import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLayout } from './AppLayout';
import { useAppFonts } from './platform/start/fonts';
import { useKeepScreenAwake } from './platform/device/keepScreenAwake';
import { lockPortrait } from './platform/device/orientation';
import { HiddenStatusBar, hideSystemBars } from './platform/ui/systemBars';
import { scrollsVertically } from './platform/ui/windowLayout';
import { toCss } from './ui/color';
import { useScale } from './ui/useScale';
import { colors } from './ui/theme';

/** Writes a number as the shortest decimal that reads back the same, with ".0" when whole. */
export function formatDimension(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The root: screen kept on, system bars hidden, portrait only, and the one page of the app, in
 * a centred column where the window is wider than a portrait screen.
 */
export function Trevanor() {
  useKeepScreenAwake();
  useAppFonts();
  // Repeated on every redraw of the root, as the platform may have undone them meanwhile.
  useEffect(() => {
    hideSystemBars();
    lockPortrait();
  });

  const { width, height } = useWindowDimensions();
  const column = useScale();
  useEffect(() => {
    console.log('Screen dimensions: ' + formatDimension(width) + ' x ' + formatDimension(height));
    console.log('Screen dimension ratio: ' + formatDimension(width / height));
  }, [width, height]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <HiddenStatusBar />
      {/* The same two boxes at every window shape, so a resize keeps everything drawn in them;
          only their sizes change. A window no wider than a portrait one is the column. */}
      <View style={[styles.page, column.height > height && scrollsVertically]}>
        <View
          style={
            column.inColumn
              ? [styles.column, { width: column.width, height: column.height }]
              : styles.fill
          }
        >
          <AppLayout />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(colors.background) },
  fill: { flex: 1 },
  column: { alignSelf: 'center', flexShrink: 0 },
});

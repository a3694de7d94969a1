import { useTranslation } from '../i18n/useTranslation';
import { Pressable, StyleSheet, View } from 'react-native';

import { Animated } from '../platform/ui/animated';
import { ModalLayer } from '../platform/ui/ModalLayer';
import { claimsDrags } from '../platform/ui/touchClaims';
import { useReducedMotion } from '../platform/a11y/reducedMotion';
import { SettingsDrawer, type SettingsDrawerProps } from '../SettingsDrawer';
import { useScale } from '../ui/useScale';
import type { SettingsSheetState } from './useSettingsSheet';
import { useSheetDrag } from './useSheetDrag';

export interface SettingsSheetProps extends SettingsDrawerProps, SettingsSheetState {}

/** The bottom sheet holding the settings drawer; placed once, over every screen. */
export function SettingsSheet({ isOpen, opening, onClose, ...inputs }: SettingsSheetProps) {
  // With less motion asked for, the sheet stands there at once instead of sliding in.
  const reducesMotion = useReducedMotion();
  const { t } = useTranslation();
  return (
    <ModalLayer
      testID="settings-sheet"
      label={t('settings.title')}
      visible={isOpen}
      animationType={reducesMotion ? 'none' : 'slide'}
      onRequestClose={onClose}
    >
      <SheetOpening key={opening} {...inputs} onClose={onClose} />
    </ModalLayer>
  );
}

/**
 * One opening of the sheet: a fresh drawer, which follows a downward drag. The drag is taken
 * anywhere in the layer, so that one starting just above the drawer's edge, where a finger's
 * touch may be taken for a tap outside it, moves it too.
 */
function SheetOpening(props: SettingsDrawerProps) {
  const { width, inColumn } = useScale();
  const { onClose } = props;
  const drag = useSheetDrag(onClose);
  return (
    <View
      style={[sheetStyles.sheetArea, inColumn && sheetStyles.columnSheetArea, claimsDrags]}
      accessibilityViewIsModal
      onAccessibilityEscape={onClose}
      {...drag.handlers}
    >
      {/* Beside a column the sheet rises in the column, and a tap beside it closes it too. */}
      <Pressable
        testID="settings-outside"
        accessible={false}
        tabIndex={-1}
        style={inColumn ? StyleSheet.absoluteFill : sheetStyles.outside}
        onPress={onClose}
      />
      <Animated.View
        testID="settings-sheet-body"
        style={[
          inColumn && { width, alignSelf: 'center' },
          { transform: [{ translateY: drag.offset }] },
        ]}
        onLayout={drag.onLayout}
      >
        <SettingsDrawer {...props} />
      </Animated.View>
    </View>
  );
}

const sheetStyles = StyleSheet.create({
  sheetArea: { flex: 1 },
  columnSheetArea: { justifyContent: 'flex-end' },
  outside: { flex: 1 },
});

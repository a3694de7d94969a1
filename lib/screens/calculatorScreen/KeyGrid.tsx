import { useTranslation } from '../../i18n/useTranslation';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ViewStyle,
} from 'react-native';

import { BackdropBlur } from '../../platform/ui/BackdropBlur';
import { KeypadKey, KeypadRow, KeypadSurface, PressedWash } from '../../platform/ui/Keypad';
import { toCss } from '../../ui/color';
import { useScale } from '../../ui/useScale';
import { colors } from '../../ui/theme';

export const topRow = ['7', '8', '9'] as const;
export const middleRow = ['4', '5', '6'] as const;
export const lowerRow = ['1', '2', '3'] as const;

const keyFill = toCss(colors.keyFill);
const keyBorder = toCss(colors.translucentGrey);
const keyBlurSigma = 1.5;
// The platform's usual pressed-state highlight of a text button: a faint wash of the text colour.
const pressedColor = toCss(colors.pressedWash);

export interface KeyGridProps {
  onDigit: (digit: string) => void;
  onReset: (mode?: string) => void;
  /** A long press on the "C" box; without it holding "C" and letting go acts as a tap. */
  onClearLongPress?: () => void;
}

interface Sizes {
  keyWidth: number;
  keyHeight: number;
  keyFontSize: number;
  horizontalSpacing: number;
  verticalSpacing: number;
}

interface KeyProps {
  text: string;
  onPress: () => void;
  onLongPress?: () => void;
  hint?: string;
  /** What screen readers call the long press, found among the element's actions. */
  longPressName?: string;
  /** The key's margins, part of its cell: taps there run the same action without a highlight. */
  margins: ViewStyle;
  boxWidth: number;
  sizes: Sizes;
}

function Key({
  text,
  onPress,
  onLongPress,
  hint,
  longPressName,
  margins,
  boxWidth,
  sizes,
}: KeyProps) {
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') onLongPress?.();
  };
  return (
    // The margin takes taps only: the key inside is the one stop for screen readers and Tab.
    <KeypadKey
      accessible={false}
      tabIndex={-1}
      onPress={onPress}
      style={[styles.cell, margins]}
      testID={`key-cell-${text}`}
    >
      <KeypadKey
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityHint={hint}
        accessibilityActions={
          onLongPress && longPressName ? [{ name: 'longpress', label: longPressName }] : undefined
        }
        onAccessibilityAction={onLongPress ? onAccessibilityAction : undefined}
        onPress={onPress}
        onLongPress={onLongPress}
        style={[styles.box, { width: boxWidth, maxHeight: sizes.keyHeight }]}
      >
        <BackdropBlur sigma={keyBlurSigma} style={styles.blur}>
          <View style={styles.face}>
            <Text style={[styles.text, { fontSize: sizes.keyFontSize }]}>{text}</Text>
          </View>
          <PressedWash style={styles.pressed} />
        </BackdropBlur>
      </KeypadKey>
    </KeypadKey>
  );
}

/** The twelve keys in four equal rows; each key hands its action to the screen's callbacks. */
export function KeyGrid({ onDigit, onReset, onClearLongPress }: KeyGridProps) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const sizes: Sizes = {
    keyWidth: w(91),
    keyHeight: h(200),
    keyFontSize: sp(35),
    horizontalSpacing: w(2),
    verticalSpacing: h(2),
  };
  const { keyWidth, horizontalSpacing: hs, verticalSpacing: vs } = sizes;
  // Outer keys sit flush with the edges; inner sides get the spacing.
  const digitMargins: ViewStyle[] = [
    { paddingVertical: vs, paddingRight: hs },
    { paddingVertical: vs, paddingHorizontal: hs },
    { paddingVertical: vs, paddingLeft: hs },
  ];
  const digitRow = (keys: readonly string[]) => (
    <KeypadRow style={styles.row}>
      {keys.map((key, i) => (
        <Key
          key={key}
          text={key}
          onPress={() => onDigit(key)}
          margins={digitMargins[i]}
          boxWidth={keyWidth}
          sizes={sizes}
        />
      ))}
    </KeypadRow>
  );
  return (
    <KeypadSurface style={styles.grid}>
      {digitRow(topRow)}
      {digitRow(middleRow)}
      {digitRow(lowerRow)}
      <KeypadRow style={styles.row}>
        <Key
          text="0"
          onPress={() => onDigit('0')}
          margins={{ paddingTop: vs, paddingRight: hs }}
          // Spans the boxes of "1" and "2" and the spacing between them.
          boxWidth={2 * keyWidth + 2 * hs}
          sizes={sizes}
        />
        <Key
          text="C"
          onPress={() => onReset('clearCurrent')}
          onLongPress={onClearLongPress}
          // Screen readers hear what "C" does.
          hint={t(onClearLongPress ? 'calculator.clearHistoryHint' : 'calculator.clearHint')}
          longPressName={t('calculator.clearTargetsAction')}
          margins={{ paddingTop: vs, paddingLeft: hs }}
          boxWidth={keyWidth}
          sizes={sizes}
        />
      </KeypadRow>
    </KeypadSurface>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  // Width left over in a row goes into the gaps between the cells.
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  cell: { justifyContent: 'center' },
  box: { flex: 1 },
  blur: { flex: 1, borderWidth: 1, borderColor: keyBorder },
  face: { flex: 1, backgroundColor: keyFill, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', fontFamily: 'Barlow' },
  pressed: { ...StyleSheet.absoluteFill, backgroundColor: pressedColor },
});

/*
 * Draws three faction pictures one above the other and hands the faction of the tapped one to the
 * caller's callback, keeping no selection itself. A module-level table pairs factions with
 * pictures, and one render helper turns an entry into a pressable, so the three differ only in
 * their data. Press feedback takes one of two paths, fixed when the module loads: the native
 * ripple, or a wash drawn over the picture while it is held.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { Pressable, StyleSheet, Text, View, type ImageRequireSource } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Faction, factionKeys } from '../../AppTypes';
import { useTextFonts } from '../../i18n/useTextFonts';
import { pickerFlags } from '../../platform/ui/pictures';
import { Picture } from '../../platform/ui/Picture';
import { usesRipple } from '../../platform/device/platformTraits';
import { fillsWindow } from '../../platform/ui/windowLayout';
import { toCss, withOpacity } from '../../ui/color';
import { useScale } from '../../ui/useScale';
import { colors } from '../../ui/theme';
import { isTablet } from '../../utils/isTablet';

export interface FactionPickerScreenProps {
  onFactionSelected: (faction: Faction) => void;
}

/**
 * With `None` excluded, the compiler rejects an entry that stands for no faction.
 */
type Choice = { faction: Exclude<Faction, Faction.None>; picture: ImageRequireSource };

/**
 * The order here is the order on screen. The screen picks entries by index 0 to 2, so a fourth one
 * also needs its own call there.
 */
const choices: readonly Choice[] = [
  { faction: Faction.US_Germany, picture: pickerFlags.usGermany },
  { faction: Faction.Soviet_Union, picture: pickerFlags.sovietUnion },
  { faction: Faction.Britain, picture: pickerFlags.britain },
];

const pictureOpacity = 0.9;
const pressedColor = toCss(withOpacity(colors.white, 0.3));
/**
 * `foreground` draws the ripple above the pressable's content; behind it, the picture would cover
 * it.
 */
const ripple = { color: pressedColor, foreground: true };
/**
 * A plain constant read once at load, not a hook despite its prefix.
 */
const useRipple = usesRipple();

/** The first screen of every run: one picture per faction, a tap reports that faction. */
export function FactionPickerScreen({ onFactionSelected }: FactionPickerScreenProps) {
  const scale = useScale();
  const { w, h, sp } = scale;
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const fonts = useTextFonts();
  // A tablet keeps the pictures narrow; a phone lets them span the column.
  const pictureWidth = isTablet(scale) ? w(180) : '100%';
  // One element placed twice, which React allows because elements are immutable. The style's
  // `maxWidth` caps it where the padded screen is narrower than the scaled 300.
  const separator = <View style={[styles.separator, { width: w(300) }]} />;

  const choice = ({ faction, picture }: Choice) => (
    <Pressable
      key={faction}
      accessibilityRole="button"
      accessibilityLabel={t(`factions.${factionKeys[faction]}`)}
      onPress={() => onFactionSelected(faction)}
      android_ripple={useRipple ? ripple : undefined}
      style={[styles.choice, { width: pictureWidth }]}
    >
      {({ pressed }) => (
        <>
          <Picture source={picture} opacity={pictureOpacity} />
          {/* Not a touch target, so that a release lands on the element that was pressed. */}
          {pressed && !useRipple ? <View style={styles.pressed} pointerEvents="none" /> : null}
        </>
      )}
    </Pressable>
  );

  // The veil is painted once in either case: as this view's own background outside a column, or as
  // a separate layer inside one.
  return (
    <View
      style={[
        styles.screen,
        !scale.inColumn && styles.veil,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left + w(20),
          paddingRight: insets.right + w(20),
        },
      ]}
    >
      {/* Beside a column the veil covers the whole window. */}
      {scale.inColumn && <View style={[fillsWindow, styles.veil]} pointerEvents="none" />}
      <Text
        style={[styles.title, { fontFamily: fonts.regular, fontSize: sp(20), marginTop: h(12) }]}
        accessibilityRole="header"
      >
        {t('picker.title')}
      </Text>
      {choice(choices[0])}
      {separator}
      {choice(choices[1])}
      {separator}
      {choice(choices[2])}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  veil: { backgroundColor: toCss(colors.scrim) },
  title: { color: 'white', textAlign: 'center' },
  choice: { flex: 1, overflow: 'hidden' },
  separator: {
    height: 1,
    maxWidth: '100%',
    backgroundColor: toCss(withOpacity(colors.white, 0.7)),
  },
  pressed: { ...StyleSheet.absoluteFill, backgroundColor: pressedColor },
});

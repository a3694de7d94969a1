/*
 * Lays out the single-target screen as one column: elevation, distance, keypad and settings
 * control. The screen holds no entry state; it hands the entry object to the two read-outs. A
 * digit therefore leaves through the keypad's callback and comes back through the read-outs' own
 * subscriptions. Sizes are worked out again at each render from the window scale, the safe-area
 * insets, the faction and the fonts.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { Faction, factionTints } from '../../AppTypes';
import { screenBackground } from '../../components/screenBackground';
import { SettingsControl } from '../../components/SettingsControl';
import type { TimeOfFlight } from '../../components/CountdownCorner';
import { BackdropBlurRoot } from '../../platform/ui/BackdropBlur';
import { useTextFonts, type TextFonts } from '../../i18n/useTextFonts';
import { toCss } from '../../ui/color';
import type { Scale } from '../../ui/scale';
import { useScale } from '../../ui/useScale';
import { DistanceWidget } from './DistanceWidget';
import { ElevationNumberDisplayWidget } from './ElevationNumberDisplayWidget';
import { KeyboardWidget } from './KeyboardWidget';
import type { EntryStore } from '../../AppLayoutController';

export interface CalculatorScreenProps {
  /** The current target, whose distance, elevation text and colours the read-outs show. */
  entry: EntryStore;
  /**
   * Gets one digit per press; joining digits into a distance is left to the caller.
   */
  onDigit: (digit: string) => void;
  /**
   * The keypad on this screen passes "clearCurrent", for a tapped and a held "C" alike.
   */
  onReset: (mode?: string) => void;
  faction: Faction;
  /** Opens the settings sheet. */
  onOpenSettings: () => void;
  /** Voice Entry is listening: the microphone mark shows beside "Settings". */
  listening?: boolean;
  /** The countdown to impact, shown in the elevation read-out's corner. */
  timeOfFlight?: TimeOfFlight;
}

/**
 * Built once when the module loads, so every render hands over the same backdrop object.
 */
const background = screenBackground(0.5);

/** The single-target screen: elevation and distance of the current target above the keypad. */
export function CalculatorScreen({
  entry,
  onDigit,
  onReset,
  faction,
  onOpenSettings,
  listening,
  timeOfFlight,
}: CalculatorScreenProps) {
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  // Key presses never reach this screen: its read-outs follow the entry themselves.
  const sized = makeSizedStyles(scale, insets, faction, useTextFonts());
  return (
    <BackdropBlurRoot backdrop={background} style={styles.screen}>
      <View style={sized.content} testID="calculator-content">
        <Text style={sized.label}>{t('calculator.elevation')}</Text>
        <View style={sized.elevation}>
          <ElevationNumberDisplayWidget
            entry={entry}
            fontSize={sized.readoutFontSize}
            faction={faction}
            timeOfFlight={timeOfFlight}
          />
        </View>
        <Text style={sized.label}>{t('calculator.distance')}</Text>
        <View style={sized.distance}>
          <DistanceWidget entry={entry} fontSize={sized.readoutFontSize} />
        </View>
        <KeyboardWidget onDigit={onDigit} onReset={onReset} />
        <View style={sized.settings}>
          <SettingsControl onOpenSettings={onOpenSettings} listening={listening} />
        </View>
      </View>
    </BackdropBlurRoot>
  );
}

/**
 * Turns the scale into this screen's styles. The read-out font size is returned beside the style
 * sheet because the read-outs take it as a number prop. sh takes a fraction of the window height,
 * so sh(0.05) is 40 on an 800 high window, before the top inset is added. With Faction.None the
 * label colour stays undefined and the text falls back to its default.
 */
function makeSizedStyles(
  { width, w, h, sp, sh }: Scale,
  insets: EdgeInsets,
  faction: Faction,
  fonts: TextFonts,
) {
  // Three keys of 91 units and their 8 units of margins fill 281. Of the 325 units across, side
  // margins of 22 leave exactly 281 and margins of 21 leave 283, so wider margins would leave the
  // key rows too little room.
  const sideMargin = width <= 350 ? w(21) : w(22);
  return {
    readoutFontSize: sp(50),
    ...StyleSheet.create({
      content: {
        flex: 1,
        paddingTop: insets.top + sh(0.05),
        paddingBottom: insets.bottom,
        paddingLeft: insets.left + sideMargin,
        paddingRight: insets.right + sideMargin,
      },
      label: {
        fontFamily: fonts.regular,
        textAlign: 'left',
        fontSize: sp(20),
        color: faction === Faction.None ? undefined : toCss(factionTints[faction]),
      },
      elevation: { marginTop: h(8), marginBottom: h(30) },
      distance: { marginTop: h(8), marginBottom: h(6) },
      settings: { marginVertical: h(12) },
    }),
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
});

import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Faction, factionTints } from '../../AppTypes';
import { screenBackground } from '../../components/screenBackground';
import { SettingsControl } from '../../components/SettingsControl';
import { BackdropBlurRoot } from '../../platform/BackdropBlur';
import { toCss } from '../../ui/color';
import { useScale } from '../../ui/scale';
import { DistanceWidget } from './DistanceWidget';
import { ElevationNumberDisplayWidget } from './ElevationNumberDisplayWidget';
import { KeyboardWidget } from './KeyboardWidget';

export interface CalculatorScreenProps {
  distance: number;
  elevationText: string;
  textColor: number;
  backgroundColor: number;
  onDigit: (digit: string) => void;
  onReset: (mode?: string) => void;
  faction: Faction;
  onFactionChanged: (faction: Faction) => void;
  isHistoryEnabled: boolean;
  onHistoryChanged: (value: boolean) => void;
  gridColumns: number;
  onGridColumnsChanged: (columns: number) => void;
}

const background = screenBackground(0.5);

/** The single-target screen: elevation and distance of the current target above the keypad. */
export function CalculatorScreen({
  distance,
  elevationText,
  textColor,
  backgroundColor,
  onDigit,
  onReset,
  faction,
  onFactionChanged,
  isHistoryEnabled,
  onHistoryChanged,
  gridColumns,
  onGridColumnsChanged,
}: CalculatorScreenProps) {
  const { width, w, h, sp, sh } = useScale();
  const insets = useSafeAreaInsets();
  const sideMargin = width <= 350 ? w(21) : w(22);
  const labelStyle = {
    fontSize: sp(20),
    color: faction === Faction.None ? undefined : toCss(factionTints[faction]),
  };

  return (
    <BackdropBlurRoot backdrop={background} style={styles.screen}>
      <View
        style={[
          styles.content,
          {
            paddingTop: insets.top + sh(0.05),
            paddingBottom: insets.bottom,
            paddingLeft: insets.left + sideMargin,
            paddingRight: insets.right + sideMargin,
          },
        ]}
        testID="calculator-content"
      >
        <Text style={[styles.label, labelStyle]}>ELEVATION</Text>
        <View style={{ marginTop: h(8), marginBottom: h(30) }}>
          <ElevationNumberDisplayWidget
            elevationText={elevationText}
            fontSize={sp(50)}
            faction={faction}
          />
        </View>
        <Text style={[styles.label, labelStyle]}>DISTANCE (100 - 1600)</Text>
        <View style={{ marginTop: h(8), marginBottom: h(6) }}>
          <DistanceWidget
            distanceText={`${distance} m`}
            textColor={textColor}
            backgroundColor={backgroundColor}
            fontSize={sp(50)}
          />
        </View>
        <KeyboardWidget onDigit={onDigit} onReset={onReset} />
        <View style={{ marginVertical: h(12) }}>
          <SettingsControl
            faction={faction}
            onFactionChanged={onFactionChanged}
            isHistoryEnabled={isHistoryEnabled}
            onHistoryChanged={onHistoryChanged}
            gridColumns={gridColumns}
            onGridColumnsChanged={onGridColumnsChanged}
          />
        </View>
      </View>
    </BackdropBlurRoot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  label: { fontFamily: 'Barlow', textAlign: 'left' },
});

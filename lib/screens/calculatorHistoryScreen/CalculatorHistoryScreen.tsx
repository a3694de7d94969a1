import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { KeptListStore, EntryStore } from '../../AppLayoutController';
import { Faction } from '../../AppTypes';
import type { TargetValue } from '../../Target';
import { GradientSeparator } from '../../components/GradientSeparator';
import { screenBackground } from '../../components/screenBackground';
import { SettingsControl } from '../../components/SettingsControl';
import { useTextFonts } from '../../i18n/useTextFonts';
import { BackdropBlurRoot } from '../../platform/ui/BackdropBlur';
import { toCss } from '../../ui/color';
import { useScale } from '../../ui/useScale';
import { colors } from '../../ui/theme';
import { isTablet } from '../../utils/isTablet';
import type { TimeOfFlight } from '../../components/CountdownCorner';
import { DistanceInputWidget } from './DistanceInputWidget';
import { HistoryGrid } from './HistoryGrid';
import { KeyboardHistoryWidget } from './KeyboardHistoryWidget';
import { displayOrder } from './displayOrder';

export interface CalculatorHistoryScreenProps {
  /**
   * The kept targets of the published states, oldest first; the target being entered is not.
   * The cards follow it themselves, so that a keep redraws them and not the screen around them.
   */
  keptList: KeptListStore;
  /** The target being entered (the last of the list), whose values the entry read-out shows. */
  entry: EntryStore;
  /** Feeds the target being entered whenever the key is pressed. */
  onDigit: (digit: string) => void;
  onReset: (mode?: string) => void;
  faction: Faction;
  onTargetDismissed: (key: object) => void;
  gridColumns: number;
  /** Opens the settings sheet. */
  onOpenSettings: () => void;
  /** Voice Entry is listening: the microphone mark shows beside "Settings". */
  listening?: boolean;
  /** The countdowns to impact, shown in the cards' corners. */
  timeOfFlight?: TimeOfFlight;
}

const motdPeriodMs = 10_000;
const highlightMs = 200;
const shortScreenHeight = 580;
const tabletColumns = 3;
const tipColor = toCss(colors.dimWhite);

interface ListCheck {
  /** The kept list as last handed in: a published state's list, which never changes. */
  _previousTargets: readonly TargetValue[];
  /** The kept list of the latest growth; a new one each time, which restarts the highlight. */
  growth: readonly TargetValue[] | null;
  _justAddedKey: object | null;
  _lastAddedKey: object | null;
  /** `_previousTargets` in display order. */
  shown: readonly TargetValue[];
}

function textForm(targets: readonly TargetValue[]): string {
  return `[${targets.join(', ')}]`;
}

/** History Mode: the kept targets as cards, the entry read-out and the keypad. */
export function CalculatorHistoryScreen({
  keptList,
  entry,
  onDigit,
  onReset,
  faction,
  onTargetDismissed,
  gridColumns,
  onOpenSettings,
  listening,
  timeOfFlight,
}: CalculatorHistoryScreenProps) {
  const scale = useScale();
  const { w, h, sh } = scale;
  const insets = useSafeAreaInsets();

  const [_motdIndex, setMotdIndex] = useState(0);
  const { t } = useTranslation();
  // The 16 tips, in the language shown; a change of language keeps the tip's place.
  const motdTips = t('tips', { returnObjects: true });
  const _motdText = motdTips[_motdIndex % motdTips.length];
  const advanceTip = () => setMotdIndex((index) => index + 1);
  // A tap advances the tip without restarting this period.
  useEffect(() => {
    const _motdTimer = setInterval(() => setMotdIndex((index) => index + 1), motdPeriodMs);
    return () => clearInterval(_motdTimer);
  }, []);

  const isShort = scale.height <= shortScreenHeight;
  const columnCount = isTablet(scale) ? tabletColumns : gridColumns;
  const isSovietUnion = faction === Faction.Soviet_Union;
  const sized = StyleSheet.create({
    content: {
      flex: 1,
      paddingTop: insets.top + (isShort ? 0 : sh(0.01)),
      paddingBottom: insets.bottom,
      paddingLeft: insets.left + w(22),
      paddingRight: insets.right + w(22),
    },
    gridArea: {
      height: h(isShort ? 263 : 270),
      paddingTop: h(isShort ? 3 : 4),
      paddingBottom: h(7),
    },
    entry: { marginTop: h(4), marginBottom: h(6) },
    settings: { marginTop: h(3.5) },
  });
  return (
    <BackdropBlurRoot backdrop={background} style={styles.screen}>
      <View style={sized.content}>
        <View style={sized.gridArea} testID="grid-area">
          <KeptCards
            keptList={keptList}
            columnCount={columnCount}
            gridColumns={gridColumns}
            onTargetDismissed={onTargetDismissed}
            timeOfFlight={timeOfFlight}
            tip={<Tip text={_motdText} onPress={advanceTip} />}
          />
        </View>
        <GradientSeparator />
        <View style={sized.entry}>
          <DistanceInputWidget entry={entry} isSovietUnion={isSovietUnion} />
        </View>
        <View style={styles.keypad}>
          <KeyboardHistoryWidget onDigit={onDigit} onReset={onReset} />
        </View>
        <View style={sized.settings}>
          <SettingsControl onOpenSettings={onOpenSettings} listening={listening} />
        </View>
      </View>
    </BackdropBlurRoot>
  );
}

interface KeptCardsProps {
  keptList: KeptListStore;
  columnCount: number;
  gridColumns: number;
  onTargetDismissed: (key: object) => void;
  timeOfFlight?: TimeOfFlight;
  /** Shown while no target is kept. */
  tip: ReactNode;
}

/** The kept targets as cards, the newest glowing; the tip while there are none. */
function KeptCards({
  keptList,
  columnCount,
  gridColumns,
  onTargetDismissed,
  timeOfFlight,
  tip,
}: KeptCardsProps) {
  const kept = useSyncExternalStore(keptList.subscribe, keptList.getKept);
  // Every change of the kept list is a new list; a "C" or a key press leaves it the same. The
  // keys are set while drawing, so a new card is drawn with its strong glow at once.
  const [check, setCheck] = useState<ListCheck>(() => ({
    _previousTargets: kept,
    growth: null,
    _justAddedKey: null,
    _lastAddedKey: null,
    shown: displayOrder(kept),
  }));
  let listCheck = check;
  if (check._previousTargets !== kept) {
    const previous = check._previousTargets;
    listCheck = { ...check, _previousTargets: kept, shown: displayOrder(kept) };
    const added = kept[kept.length - 1];
    // The list grows when the entry is kept and a new one opened behind it: the last kept
    // target is the one that was being entered. Cards kept by an earlier run and brought back
    // from storage are no new keep.
    if (kept.length > previous.length && !added.isRestored) {
      listCheck.growth = kept;
      listCheck._justAddedKey = added.key;
      listCheck._lastAddedKey = added.key;
    }
    setCheck(listCheck);
  }
  const { _justAddedKey, _lastAddedKey, growth, shown } = listCheck;

  // A new growth cancels the running highlight timer through the cleanup, as does leaving.
  useEffect(() => {
    if (growth === null) return;
    // The whole list is read here, when the new card is drawn, and not while drawing: there the
    // compiler would keep the first list it read for as long as the store stays the same.
    const targets = keptList.getTargets();
    console.log('New targets: ' + textForm(targets));
    console.log('Old targets: ' + textForm(growth));
    const _highlightTimer = setTimeout(
      () => setCheck((c) => ({ ...c, _justAddedKey: null })),
      highlightMs,
    );
    return () => clearTimeout(_highlightTimer);
  }, [growth, keptList]);

  if (shown.length === 0) return tip;
  return (
    <HistoryGrid
      targets={shown}
      columnCount={columnCount}
      onDismissed={onTargetDismissed}
      justAddedKey={_justAddedKey}
      lastAddedKey={_lastAddedKey}
      gridColumns={gridColumns}
      timeOfFlight={timeOfFlight}
    />
  );
}

/** The rotating tip shown while no target is kept; a tap shows the next one at once. */
function Tip({ text, onPress }: { text: string; onPress: () => void }) {
  const { sp } = useScale();
  const fonts = useTextFonts();
  return (
    <View style={styles.tipArea}>
      <Text style={[styles.tip, { fontFamily: fonts.regular, fontSize: sp(15) }]} onPress={onPress}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  keypad: { flex: 1 },
  tipArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tip: { color: tipColor, textAlign: 'center' },
});

const background = screenBackground(0.6);

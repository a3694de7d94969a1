import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Faction } from '../../AppTypes';
import type { Target } from '../../Target';
import { GradientSeparator } from '../../components/GradientSeparator';
import { screenBackground } from '../../components/screenBackground';
import { SettingsControl } from '../../components/SettingsControl';
import { BackdropBlurRoot } from '../../platform/BackdropBlur';
import { toCss } from '../../ui/color';
import { useScale } from '../../ui/useScale';
import { isTablet } from '../../utils/isTablet';
import type { EntrySource } from '../entry';
import { DistanceInputWidget } from './DistanceInputWidget';
import { HistoryGrid } from './HistoryGrid';
import { KeyboardHistoryWidget } from './KeyboardHistoryWidget';
import { KeptTargets } from './keptTargets';

export interface CalculatorHistoryScreenProps {
  /** The controller's own list: the last entry is being entered, the others are kept. */
  targets: readonly Target[];
  /** The target being entered (the last of the list), whose values the entry read-out shows. */
  entry: EntrySource;
  onReset: (mode?: string) => void;
  faction: Faction;
  onFactionChanged: (faction: Faction) => void;
  isHistoryEnabled: boolean;
  onHistoryChanged: (value: boolean) => void;
  onTargetDismissed: (key: object) => void;
  gridColumns: number;
  onGridColumnsChanged: (columns: number) => void;
}

export const motdTips: readonly string[] = [
  'Enter any distance between 100m and 1600m.',
  'Long press "C" to clear all targets or just unlabeled ones.',
  'Tap on a target to edit its label.',
  'Swipe a target to remove it.',
  'Tip: Artillery shells take approximately 20 seconds to land, regardless of distance.',
  'Tip: Shells have a dispersion radius between 2m and 20m upon impact.',
  'Tip: To avoid friendly fire, select new targets at least 50–100m away from previous impacts.',
  'Tip: Playing as a squad leader in a locked squad enhances communication with other SLs and Command.',
  'Tip: Regularly monitor the map to avoid shelling friendly positions and to identify enemy concentrations.',
  'Tip: Use artillery and smoke map markers to communicate where you are shooting to other squad leaders.',
  'Tip: Ask squad leaders to mark enemy positions on the map.',
  'Tip: Coordinate with your team to provide effective fire support and to maximize artillery impact.',
  'Tip: Use smoke rounds to obscure enemy vision or to cover friendly troop movements.',
  'Tip: Stagger your shots and slightly adjust aim between rounds to cover a wider area and increase effectiveness.',
  'Tip: Be aware of the ammunition supply; each high-explosive shell costs 3 munitions, and each smoke shell costs 5 munitions.',
  'Tip: Generally, a 12 mil adjustment equals a 50-meter change; 24 mils equals 100 meters.',
];

const motdPeriodMs = 10_000;
const highlightMs = 200;
const shortScreenHeight = 580;
const tabletColumns = 3;
const tipColor = toCss(0xb3ffffff);

interface ListCheck {
  /** A copy of the target list as last handed in. */
  _previousTargets: readonly Target[];
  /** The latest growth of the list; a new object each time, which restarts the highlight. */
  growth: { newTargets: readonly Target[]; oldTargets: readonly Target[] } | null;
  _justAddedKey: object | null;
  _lastAddedKey: object | null;
}

function sameTargets(a: readonly Target[], b: readonly Target[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function textForm(targets: readonly Target[]): string {
  return `[${targets.join(', ')}]`;
}

/** History Mode: the kept targets as cards, the entry read-out and the keypad. */
export function CalculatorHistoryScreen({
  targets,
  entry,
  onReset,
  faction,
  onFactionChanged,
  isHistoryEnabled,
  onHistoryChanged,
  onTargetDismissed,
  gridColumns,
  onGridColumnsChanged,
}: CalculatorHistoryScreenProps) {
  const scale = useScale();
  const { w, h, sh } = scale;
  const insets = useSafeAreaInsets();

  const [_motdIndex, setMotdIndex] = useState(0);
  const _motdText = motdTips[_motdIndex % motdTips.length];
  const advanceTip = useCallback(() => setMotdIndex((index) => index + 1), []);
  // A tap advances the tip without restarting this period.
  useEffect(() => {
    const _motdTimer = setInterval(advanceTip, motdPeriodMs);
    return () => clearInterval(_motdTimer);
  }, [advanceTip]);

  // The list is mutated in place by the controller, so every redraw compares it with a copy.
  // The keys are set while rendering, so a new card is drawn with its strong glow at once.
  const [check, setCheck] = useState<ListCheck>(() => ({
    _previousTargets: targets.slice(),
    growth: null,
    _justAddedKey: null,
    _lastAddedKey: null,
  }));
  let listCheck = check;
  if (!sameTargets(check._previousTargets, targets)) {
    listCheck = { ...check, _previousTargets: targets.slice() };
    if (targets.length > check._previousTargets.length) {
      // The list grows only when the entry is kept and a new one appended. The old list is
      // read from the new one: a "C" replaces the entry in place without a redraw, so the
      // copy may still hold the entry it replaced.
      const oldTargets = targets.slice(0, -1);
      const kept = oldTargets[oldTargets.length - 1];
      listCheck.growth = { newTargets: listCheck._previousTargets, oldTargets };
      if (kept !== undefined) {
        listCheck._justAddedKey = kept.key;
        listCheck._lastAddedKey = kept.key;
      }
    }
    setCheck(listCheck);
  }
  const { _justAddedKey, _lastAddedKey, growth } = listCheck;

  // A new growth cancels the running highlight timer through the cleanup, as does leaving.
  useEffect(() => {
    if (growth === null) return;
    console.log('New targets: ' + textForm(growth.newTargets));
    console.log('Old targets: ' + textForm(growth.oldTargets));
    const _highlightTimer = setTimeout(
      () => setCheck((c) => ({ ...c, _justAddedKey: null })),
      highlightMs,
    );
    return () => clearTimeout(_highlightTimer);
  }, [growth]);

  // Dismissed cards leave the screen's own list at once; the controller drops them itself.
  const [dismissed] = useState(() => new WeakSet<object>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onDismissed = useCallback(
    (key: object) => {
      dismissed.add(key);
      redraw();
      onTargetDismissed(key);
    },
    [dismissed, onTargetDismissed],
  );
  const [keptTargets] = useState(() => new KeptTargets());
  const kept = keptTargets.update(targets, (key) => dismissed.has(key));

  // A key always feeds the last entry of the list as it stands when the key is pressed. The
  // keypad keeps one callback for the screen's life, so neither a kept target nor a clear
  // redraws it.
  const latestTargets = useRef(targets);
  useLayoutEffect(() => {
    latestTargets.current = targets;
  });
  const onDigit = useCallback((digit: string) => {
    const list = latestTargets.current;
    list[list.length - 1].changeDistance(digit);
  }, []);

  const isShort = scale.height <= shortScreenHeight;
  const columnCount = isTablet(scale) ? tabletColumns : gridColumns;
  const isSovietUnion = faction === Faction.Soviet_Union;
  // Key presses and "C" reach only the entry read-out; a redraw for the list or the settings
  // keeps the frame as the same element unless something it shows has changed.
  return useMemo(() => {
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
            {kept.length === 0 ? (
              <Tip text={_motdText} onPress={advanceTip} />
            ) : (
              <HistoryGrid
                targets={kept}
                columnCount={columnCount}
                onDismissed={onDismissed}
                justAddedKey={_justAddedKey}
                lastAddedKey={_lastAddedKey}
                gridColumns={gridColumns}
              />
            )}
          </View>
          <GradientSeparator />
          <View style={sized.entry}>
            <DistanceInputWidget entry={entry} isSovietUnion={isSovietUnion} />
          </View>
          <View style={styles.keypad}>
            <KeyboardHistoryWidget onDigit={onDigit} onReset={onReset} />
          </View>
          <View style={sized.settings}>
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
  }, [
    entry,
    insets,
    isShort,
    w,
    h,
    sh,
    kept,
    _motdText,
    advanceTip,
    columnCount,
    onDismissed,
    _justAddedKey,
    _lastAddedKey,
    gridColumns,
    isSovietUnion,
    onDigit,
    onReset,
    faction,
    onFactionChanged,
    isHistoryEnabled,
    onHistoryChanged,
    onGridColumnsChanged,
  ]);
}

/** The rotating tip shown while no target is kept; a tap shows the next one at once. */
const Tip = memo(function Tip({ text, onPress }: { text: string; onPress: () => void }) {
  const { sp } = useScale();
  return (
    <View style={styles.tipArea}>
      <Text style={[styles.tip, { fontSize: sp(15) }]} onPress={onPress}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  keypad: { flex: 1 },
  tipArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tip: { color: tipColor, fontFamily: 'Barlow', textAlign: 'center' },
});

const background = screenBackground(0.6);

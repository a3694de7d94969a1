import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLayoutController } from './AppLayoutController';
import { SettingsSheet } from './components/SettingsControl';
import { TrevanorInterstitialAd } from './components/TrevanorInterstitialAd';
import { EntryAnnouncer } from './EntryAnnouncer';
import { RatingPrompt } from './RatingPrompt';
import { subscribeHardwareKeys } from './platform/hardwareKeys';
import { keyValueStore } from './platform/keyValueStore';
import { openPoliteAnnouncer } from './platform/politeAnnouncer';
import { storeReview } from './platform/storeReview';
import { CalculatorHistoryScreen } from './screens/calculatorHistoryScreen/CalculatorHistoryScreen';
import { CalculatorScreen } from './screens/calculatorScreen/CalculatorScreen';
import { FactionPickerScreen } from './screens/factionScreen/FactionPickerScreen';
import { Prefs } from './utils/prefs';

// The review dialog is needed only on the rare run that shows it: load it then.
const RatingDialogHost = lazy(() =>
  import('./components/RatingDialog').then((module) => ({ default: module.RatingDialogHost })),
);

export interface App {
  controller: AppLayoutController;
  ratingPrompt?: RatingPrompt;
}

/** The controller over the real store, with the rating prompt sharing its preferences. */
export function createApp(): App {
  const prefs = new Prefs(keyValueStore);
  const ratingPrompt = new RatingPrompt({ prefs, review: storeReview });
  return { controller: new AppLayoutController({ prefs, ratingPrompt }), ratingPrompt };
}

function RatingDialogLayer({ prompt }: { prompt: RatingPrompt }) {
  const open = useSyncExternalStore(prompt.subscribe, prompt.isDialogOpen);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <RatingDialogHost prompt={prompt} />
    </Suspense>
  );
}

/** Shows the screen the controller chooses, rebuilt with its values on every change. */
export function AppLayout({ app }: { app?: App }) {
  const [{ controller, ratingPrompt }] = useState(() => app ?? createApp());
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => controller.start(), [controller]);
  // A hardware keyboard feeds the calculator screens exactly as the on-screen keys do.
  useEffect(
    () =>
      subscribeHardwareKeys({
        onDigit: (digit) => {
          if (controller.screen !== 'FactionPickerScreen')
            controller.currentTarget.changeDistance(digit);
        },
        onClear: () => {
          if (controller.screen !== 'FactionPickerScreen') controller.resetState('clearCurrent');
        },
      }),
    [controller],
  );

  // A screen reader hears the elevation once per finished entry, not at every digit.
  useEffect(() => {
    const announcer = openPoliteAnnouncer();
    const entries = new EntryAnnouncer(announcer.announce);
    const unsubscribe = controller.subscribe(() => entries.check(controller.targets));
    return () => {
      unsubscribe();
      announcer.close();
    };
  }, [controller]);

  const target = controller.currentTarget;
  // Always the target being entered when the key is pressed; one function for the whole run,
  // so a new current target does not redraw the keypad.
  const onDigit = useCallback(
    (digit: string) => controller.currentTarget.changeDistance(digit),
    [controller],
  );

  let screen;
  switch (controller.screen) {
    case 'FactionPickerScreen':
      screen = <FactionPickerScreen onFactionSelected={controller.setFaction} />;
      break;
    case 'CalculatorScreen':
      screen = (
        <CalculatorScreen
          distance={target.distance}
          elevationText={target.elevationText}
          textColor={target.textColor}
          backgroundColor={target.backgroundColor}
          onDigit={onDigit}
          onReset={controller.resetState}
          faction={controller.faction}
          onFactionChanged={controller.setFaction}
          isHistoryEnabled={controller.isHistoryEnabled}
          onHistoryChanged={controller.setHistoryEnabled}
          gridColumns={controller.gridColumns}
          onGridColumnsChanged={controller.setGridColumns}
        />
      );
      break;
    case 'CalculatorHistoryScreen':
      screen = (
        <CalculatorHistoryScreen
          targets={controller.targets}
          onReset={controller.resetState}
          faction={controller.faction}
          onFactionChanged={controller.setFaction}
          isHistoryEnabled={controller.isHistoryEnabled}
          onHistoryChanged={controller.setHistoryEnabled}
          onTargetDismissed={controller.onTargetDismissed}
          gridColumns={controller.gridColumns}
          onGridColumnsChanged={controller.setGridColumns}
        />
      );
      break;
  }

  // The layers over the screen never change with the controller: kept as the same elements,
  // they are not redrawn at every key press.
  const layers = useMemo(
    () => (
      <>
        <SettingsSheet />
        <TrevanorInterstitialAd onInterstitialLoaded={controller.keepInterstitialAd} />
        {ratingPrompt && <RatingDialogLayer prompt={ratingPrompt} />}
      </>
    ),
    [controller, ratingPrompt],
  );

  return (
    <View style={styles.layout}>
      {screen}
      {layers}
    </View>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1 },
});

import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppLayoutController } from './AppLayoutController';
import { EntryAnnouncer } from './EntryAnnouncer';
import { UpdateBar } from './components/UpdateBar';
import { RatingPrompt, type ReviewPlatform } from './RatingPrompt';
import { afterStartFrame } from './platform/afterStartFrame';
import { subscribeHardwareKeys } from './platform/hardwareKeys';
import { keyValueStore } from './platform/keyValueStore';
import { openPoliteAnnouncer } from './platform/politeAnnouncer';
import { FactionPickerScreen } from './screens/factionScreen/FactionPickerScreen';
import { Prefs } from './utils/prefs';

// Start-up shows only the faction picker. The calculator screens and the settings sheet are
// loaded right after the first frame, long before a player can have picked a faction.
const loadDeferred = () => import('./deferred');
const CalculatorScreen = lazy(() =>
  loadDeferred().then((deferred) => ({ default: deferred.CalculatorScreen })),
);
const CalculatorHistoryScreen = lazy(() =>
  loadDeferred().then((deferred) => ({ default: deferred.CalculatorHistoryScreen })),
);
const SettingsSheet = lazy(() =>
  loadDeferred().then((deferred) => ({ default: deferred.SettingsSheet })),
);
const RatingDialogHost = lazy(() =>
  loadDeferred().then((deferred) => ({ default: deferred.RatingDialogHost })),
);
const TrevanorInterstitialAd = lazy(() =>
  loadDeferred().then((deferred) => ({ default: deferred.TrevanorInterstitialAd })),
);

// The store's review request and page are needed long after start-up, so their code (and the
// build settings it reads) comes with the deferred part.
const storeReview: ReviewPlatform = {
  ignoreNativeDialog: Platform.OS === 'ios',
  isAvailableAsync: () => loadDeferred().then((d) => d.storeReview.isAvailableAsync()),
  requestReview: () => loadDeferred().then((d) => d.storeReview.requestReview()),
  openStorePage: () => loadDeferred().then((d) => d.storeReview.openStorePage()),
};

function preloadScreens() {
  void loadDeferred();
}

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

/** What both calculator screens take from the controller, for their keypad and drawer. */
function calculatorInputs(controller: AppLayoutController) {
  return {
    onReset: controller.resetState,
    faction: controller.faction,
    onFactionChanged: controller.setFaction,
    isHistoryEnabled: controller.isHistoryEnabled,
    onHistoryChanged: controller.setHistoryEnabled,
    gridColumns: controller.gridColumns,
    onGridColumnsChanged: controller.setGridColumns,
  };
}

/**
 * Shows the screen the controller chooses, rebuilt with its values on every change but those
 * of the entry being typed, which the screen's read-outs follow themselves.
 */
export function AppLayout({ app }: { app?: App }) {
  const [{ controller, ratingPrompt }] = useState(() => app ?? createApp());
  useSyncExternalStore(controller.subscribe, controller.getLayoutSnapshot);
  // The stored settings are first needed once a faction is picked: reading them (the browser's
  // first touch of its storage is slow) waits until the picker is on the screen.
  useEffect(() => afterStartFrame(() => controller.start()), [controller]);
  // The advert, which nothing on the first screen needs, starts loading once that screen is up.
  const [started, setStarted] = useState(false);
  useEffect(
    () =>
      afterStartFrame(() => {
        preloadScreens();
        setStarted(true);
      }),
    [],
  );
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
  // Nothing is entered on the first screen, so the announcer is set up once that is drawn.
  useEffect(() => {
    let close = () => {};
    const cancel = afterStartFrame(() => {
      const announcer = openPoliteAnnouncer();
      const entries = new EntryAnnouncer(announcer.announce);
      const unsubscribe = controller.subscribe(() => entries.check(controller.targets));
      close = () => {
        unsubscribe();
        announcer.close();
      };
    });
    return () => {
      cancel();
      close();
    };
  }, [controller]);

  // Always the target being entered when the key is pressed; one function for the whole run,
  // so a new current target does not redraw the keypad.
  const onDigit = useCallback(
    (digit: string) => controller.currentTarget.changeDistance(digit),
    [controller],
  );

  const showsCalculator = controller.screen !== 'FactionPickerScreen';
  let screen;
  switch (controller.screen) {
    case 'FactionPickerScreen':
      screen = <FactionPickerScreen onFactionSelected={controller.setFaction} />;
      break;
    case 'CalculatorScreen':
      screen = (
        <CalculatorScreen entry={controller} onDigit={onDigit} {...calculatorInputs(controller)} />
      );
      break;
    case 'CalculatorHistoryScreen':
      screen = (
        <CalculatorHistoryScreen
          targets={controller.targets}
          entry={controller}
          onTargetDismissed={controller.onTargetDismissed}
          {...calculatorInputs(controller)}
        />
      );
      break;
  }

  // The layers over the screen never change with the controller: kept as the same elements,
  // they are not redrawn at every key press.
  const layers = useMemo(
    () => (
      <>
        {showsCalculator && (
          <Suspense fallback={null}>
            <SettingsSheet />
          </Suspense>
        )}
        {started && (
          <Suspense fallback={null}>
            <TrevanorInterstitialAd onInterstitialLoaded={controller.keepInterstitialAd} />
          </Suspense>
        )}
        {ratingPrompt && <RatingDialogLayer prompt={ratingPrompt} />}
      </>
    ),
    [controller, ratingPrompt, showsCalculator, started],
  );

  return (
    <View style={styles.layout}>
      <Suspense fallback={null}>{screen}</Suspense>
      {layers}
      <UpdateBar
        pickerUp={controller.screen === 'FactionPickerScreen'}
        targetsKept={controller.targets.length > 1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1 },
});

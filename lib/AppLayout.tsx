import {
  lazy,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLayoutController, screenOf, type AppState } from './AppLayoutController';
import { RatingPrompt, type ReviewPlatform } from './RatingPrompt';
import type { SettingsDrawerInputs } from './SettingsDrawer';
import { StorageFailureNotice } from './components/StorageFailureNotice';
import { FeedbackRequestContext, useFeedbackRequest } from './components/feedbackRequest';
import { PartBoundary } from './components/PartBoundary';
import { NoticeArea } from './components/Notice';
import { PartNotLoadedNotice } from './components/partNotLoaded';
import { useHandsFree } from './components/useHandsFree';
import { useSettingsSheet } from './components/useSettingsSheet';
import { TargetStorage } from './TargetStorage';
import { afterStartFrame } from './platform/afterStartFrame';
import { inTaskOfItsOwn } from './platform/inTaskOfItsOwn';
import { onAppBackground } from './platform/appBackground';
import { subscribeHardwareKeys } from './platform/hardwareKeys';
import { followSystemBack } from './platform/systemBack';
import { keyValueStore } from './platform/keyValueStore';
import { ignoresNativeReviewDialog } from './platform/platformTraits';
import { setPageTitle } from './platform/pageTitle';
import { takeStartPick } from './platform/startPick';
import { reducedMotion } from './platform/reducedMotion';
import { loadPart } from './partLoad';
import { FactionPickerScreen } from './screens/factionScreen/FactionPickerScreen';
import { LayersContext, useLayerIn } from './ui/layers';
import { Prefs } from './utils/prefs';
import { runInSteps } from './utils/runInSteps';

// Start-up shows only the faction picker. The calculator screens and the settings sheet are
// loaded right after the first frame, long before a player can have picked a faction; their
// code then runs a part per task (a screen asked for sooner runs what it needs at once).
const loadDeferred = () => import('./deferred');
// What no player waits for (the advert, the store) waits until all of it has run.
let warmUp: ReturnType<typeof loadDeferred> | undefined;
const loadWarmedUp = () =>
  (warmUp ??= loadDeferred().then((deferred) =>
    runInSteps(deferred.warmUpSteps).then(() => deferred),
  ));
type Deferred = Awaited<ReturnType<typeof loadDeferred>>;
/** A component of the deferred part, drawn once `load` has brought it. */
function deferredComponent<P extends object>(
  take: (deferred: Deferred) => ComponentType<P>,
  load: () => Promise<Deferred> = loadDeferred,
) {
  return lazy(
    loadPart(() => load().then(inTaskOfItsOwn((deferred) => ({ default: take(deferred) })))),
  );
}
const CalculatorScreen = deferredComponent((deferred) => deferred.calculatorScreen());
const CalculatorHistoryScreen = deferredComponent((deferred) => deferred.calculatorHistoryScreen());
const SettingsSheet = deferredComponent((deferred) => deferred.settingsSheet());
const RatingDialogHost = deferredComponent((deferred) => deferred.ratingDialogHost());
const ScreenHeading = deferredComponent((deferred) => deferred.screenHeading());
// The bar can show only after a check for a new release, so it comes with the deferred part.
const UpdateBar = deferredComponent((deferred) => deferred.updateBar());
const TrevanorInterstitialAd = deferredComponent(
  (deferred) => deferred.trevanorInterstitialAd(),
  loadWarmedUp,
);

// The store's review request and page are needed long after start-up, so their code (and the
// build settings it reads) comes with the deferred part.
const storeReview: ReviewPlatform = {
  ignoreNativeDialog: ignoresNativeReviewDialog(),
  isAvailableAsync: () => loadWarmedUp().then((d) => d.storeReview().isAvailableAsync()),
  requestReview: () => loadWarmedUp().then((d) => d.storeReview().requestReview()),
  openStorePage: () => loadWarmedUp().then((d) => d.storeReview().openStorePage()),
};

function preloadScreens() {
  void loadWarmedUp().finally(() =>
    loadDeferred().then((deferred) => deferred.installOfflineApp()),
  );
}

export interface App {
  controller: AppLayoutController;
  ratingPrompt?: RatingPrompt;
}

/** The controller over the real store, with the rating prompt sharing its preferences. */
export function createApp(): App {
  const prefs = new Prefs(keyValueStore);
  const ratingPrompt = new RatingPrompt({ prefs, review: storeReview });
  const targetStorage = new TargetStorage({ prefs, onBackground: onAppBackground });
  return {
    controller: new AppLayoutController({
      prefs,
      ratingPrompt,
      targetStorage,
      reducesMotion: reducedMotion.isReduced,
    }),
    ratingPrompt,
  };
}

function RatingDialogLayer({ prompt }: { prompt: RatingPrompt }) {
  const open = useSyncExternalStore(prompt.subscribe, prompt.isDialogOpen);
  if (!open) return null;
  return (
    <PartBoundary tell={false}>
      <Suspense fallback={null}>
        <RatingDialogHost prompt={prompt} />
      </Suspense>
    </PartBoundary>
  );
}

/**
 * One value of the controller's state. A state that leaves it as it was draws nothing anew: a
 * "C" publishes a new state with the same kept targets, and costs the read-outs alone.
 */
function useLayoutValue<T>(controller: AppLayoutController, pick: (state: AppState) => T): T {
  return useSyncExternalStore(controller.subscribe, () => pick(controller.getState()));
}

/**
 * Shows the screen the controller chooses, drawn anew whenever a value of the state it shows
 * changes; the entry being typed is followed by the screen's read-outs themselves.
 */
export function AppLayout({ app }: { app?: App }) {
  const [{ controller, ratingPrompt }] = useState(() => app ?? createApp());
  const faction = useLayoutValue(controller, (state) => state.faction);
  const isHistoryEnabled = useLayoutValue(controller, (state) => state.isHistoryEnabled);
  const shown = screenOf({ faction, isHistoryEnabled });
  const targetsKept = useLayoutValue(controller, (state) => state.kept.length > 0);
  const gridColumns = useLayoutValue(controller, (state) => state.gridColumns);
  const settingsSheet = useSettingsSheet();
  const feedback = useFeedbackRequest();
  // The stored settings are first needed once a faction is picked: reading them (the browser's
  // first touch of its storage is slow) waits until the picker is on the screen.
  useEffect(() => afterStartFrame(() => controller.start()), [controller]);
  // A flag tapped before this code ran, on the picker the page itself drew, counts as tapped.
  useEffect(() => {
    const faction = takeStartPick();
    if (faction !== null) controller.setFaction(faction);
  }, [controller]);
  // The kept targets are written as long as they are shown.
  useEffect(() => controller.targetStorage?.follow(controller), [controller]);
  // The advert and the update bar, which nothing on the first screen needs, start loading once
  // that screen is up.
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
          if (controller.screen !== 'FactionPickerScreen') controller.changeDistance(digit);
        },
        onClear: () => {
          if (controller.screen !== 'FactionPickerScreen') controller.resetState('clearCurrent');
        },
        onDeleteDigit: () => {
          if (controller.screen !== 'FactionPickerScreen') controller.deleteLastDigit();
        },
      }),
    [controller],
  );

  // A screen reader hears the elevation once per finished entry, not at every digit, and what
  // the player's clears, removals and feedback did. Nothing of that happens on the first
  // screen, so the announcer comes with the deferred part once that is drawn.
  useEffect(() => {
    let gone = false;
    let close = () => {};
    const cancel = afterStartFrame(() => {
      void loadDeferred().then(
        inTaskOfItsOwn((deferred) => {
          if (!gone) close = deferred.announceChanges()(controller, feedback);
        }),
      );
    });
    return () => {
      gone = true;
      cancel();
      close();
    };
  }, [controller, feedback]);

  // The system's back action closes the top-most sheet, dialog or overlay before it leaves the
  // app. The feedback overlay wraps the app from outside, so it is counted here.
  useEffect(() => followSystemBack(controller.layerHistory), [controller]);
  const feedbackShown = useSyncExternalStore(
    feedback.subscribe,
    () => feedback.getHandler() !== null,
  );
  useLayerIn(controller.layers, feedbackShown, feedback.hide);

  useEffect(() => setPageTitle(pageTitles[shown]), [shown]);
  const handsFree = useHandsFree(controller, {
    screen: shown,
    sheetOpen: settingsSheet.isOpen,
    layers: controller.layers,
    feedback,
  });
  // What both calculator screens take: the entry, its keypad and the way to the settings.
  const calculatorInputs = {
    entry: controller.entry,
    onDigit: controller.changeDistance,
    onReset: controller.resetState,
    faction,
    onOpenSettings: settingsSheet.open,
    listening: handsFree.listening,
  };
  let screen;
  switch (shown) {
    case 'FactionPickerScreen':
      screen = <FactionPickerScreen onFactionSelected={controller.setFaction} />;
      break;
    case 'CalculatorScreen':
      screen = <CalculatorScreen {...calculatorInputs} />;
      break;
    case 'CalculatorHistoryScreen':
      screen = (
        <CalculatorHistoryScreen
          {...calculatorInputs}
          keptList={controller.keptList}
          onTargetDismissed={controller.onTargetDismissed}
          gridColumns={gridColumns}
        />
      );
      break;
  }

  const settingsInputs: SettingsDrawerInputs = {
    faction,
    onFactionChanged: controller.setFaction,
    isHistoryEnabled,
    onHistoryChanged: controller.setHistoryEnabled,
    gridColumns,
    onGridColumnsChanged: controller.setGridColumns,
    ...handsFree.settings,
  };

  const layout = (
    <View style={styles.layout}>
      <View role="main" style={styles.layout}>
        <PartBoundary tell>
          <Suspense fallback={null}>
            {shown !== 'FactionPickerScreen' && (
              <ScreenHeading key={shown} text={headings[shown]} />
            )}
            {screen}
          </Suspense>
        </PartBoundary>
      </View>
      <NoticeArea>
        {handsFree.notice}
        <StorageFailureNotice
          prefs={controller.prefs}
          layers={controller.layers}
          held={shown === 'FactionPickerScreen' || settingsSheet.isOpen}
        />
        <PartNotLoadedNotice />
      </NoticeArea>
      {/* Above the screens, so that a History Mode switch, which swaps the screen, leaves the
          drawer standing until it closes. */}
      {/* The sheet comes with the screens: a screen that did not arrive has told the player. */}
      {shown !== 'FactionPickerScreen' && (
        <PartBoundary tell={false}>
          <Suspense fallback={null}>
            <SettingsSheet
              {...settingsInputs}
              isOpen={settingsSheet.isOpen}
              opening={settingsSheet.opening}
              onClose={settingsSheet.close}
            />
          </Suspense>
        </PartBoundary>
      )}
      {started && (
        <PartBoundary tell={false}>
          <Suspense fallback={null}>
            <TrevanorInterstitialAd onInterstitialLoaded={controller.keepInterstitialAd} />
          </Suspense>
        </PartBoundary>
      )}
      {ratingPrompt && <RatingDialogLayer prompt={ratingPrompt} />}
      {started && (
        <PartBoundary tell={false}>
          <Suspense fallback={null}>
            <UpdateBar
              pickerUp={shown === 'FactionPickerScreen'}
              targetsKept={targetsKept}
              entry={controller.entry}
            />
          </Suspense>
        </PartBoundary>
      )}
    </View>
  );
  // Every sheet and dialog drawn below counts among the app's open layers; "Send Feedback" asks
  // the overlay that wraps the app, or the layout's own request where none does.
  return (
    <FeedbackRequestContext value={feedback}>
      <LayersContext value={controller.layers}>{layout}</LayersContext>
    </FeedbackRequestContext>
  );
}

const pageTitles = {
  FactionPickerScreen: 'Trevanor',
  CalculatorScreen: 'Trevanor - Calculator',
  CalculatorHistoryScreen: 'Trevanor - History Mode',
} as const;

// The picker shows its own heading.
const headings = {
  CalculatorScreen: 'Elevation calculator',
  CalculatorHistoryScreen: 'History Mode',
} as const;

const styles = StyleSheet.create({
  layout: { flex: 1 },
});

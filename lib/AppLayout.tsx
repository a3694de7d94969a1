import {
  lazy,
  Suspense,
  useDeferredValue,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { useTranslation } from './i18n/useTranslation';
import { StyleSheet, View } from 'react-native';

import { AppLayoutController, screenOf, type AppState } from './AppLayoutController';
import { RatingPrompt, type ReviewPlatform } from './RatingPrompt';
import type { SettingsDrawerInputs } from './SettingsDrawer';
import { StorageFailureNotice } from './components/StorageFailureNotice';
import { FeedbackRequestContext, useFeedbackRequest } from './components/feedbackRequest';
import { PartBoundary } from './components/PartBoundary';
import { ScreenHeading } from './components/ScreenHeading';
import { NoticeArea } from './components/Notice';
import { PartNotLoadedNotice } from './components/partNotLoaded';
import { useHandsFree } from './components/useHandsFree';
import { useSettingsSheet } from './components/useSettingsSheet';
import { useShownLanguage } from './components/useShownLanguage';
import { speechLocales } from './i18n/languages';
import { TargetStorage } from './TargetStorage';
import { afterStartFrame } from './platform/start/afterStartFrame';
import { onAppBackground } from './platform/device/appBackground';
import { subscribeHardwareKeys } from './platform/device/hardwareKeys';
import { followSystemBack } from './platform/device/systemBack';
import { keyValueStore } from './platform/device/keyValueStore';
import { ignoresNativeReviewDialog } from './platform/device/platformTraits';
import { setPageTitle } from './platform/ui/pageTitle';
import { screenReaderLanguage } from './platform/ui/documentLanguage';
import { reducedMotion } from './platform/a11y/reducedMotion';
import { loadPart } from './partLoad';
import { CalculatorScreen } from './screens/calculatorScreen/CalculatorScreen';
import { FactionPickerScreen } from './screens/factionScreen/FactionPickerScreen';
import { LayersContext, useLayerIn } from './ui/layers';
import { Prefs } from './utils/prefs';

// The faction picker and the calculator are in the start bundle: a flag tapped as soon as the
// picker is up shows the calculator without a download. The rest comes in one part, fetched once
// the first screen is up (by the advert, the update bar and the announcer, below), long before a
// player can have asked for it.
const loadLater = () => import('./laterParts');
type Later = Awaited<ReturnType<typeof loadLater>>;
/** A component of the later part, drawn once it has arrived. */
function laterComponent<P extends object>(take: (later: Later) => ComponentType<P>) {
  return lazy(loadPart(() => loadLater().then((later) => ({ default: take(later) }))));
}
const CalculatorHistoryScreen = laterComponent((later) => later.CalculatorHistoryScreen);
const SettingsSheet = laterComponent((later) => later.SettingsSheet);
const RatingDialogHost = laterComponent((later) => later.RatingDialogHost);
// The bar can show only after a check for a new release, so it comes with the later part.
const UpdateBar = laterComponent((later) => later.UpdateBar);
const TrevanorInterstitialAd = laterComponent((later) => later.TrevanorInterstitialAd);

// The store's review request and page are needed long after start-up, so their code (and the
// build settings it reads) comes with the later part.
const storeReview: ReviewPlatform = {
  ignoreNativeDialog: ignoresNativeReviewDialog(),
  isAvailableAsync: () => loadLater().then((later) => later.storeReview.isAvailableAsync()),
  requestReview: () => loadLater().then((later) => later.storeReview.requestReview()),
  openStorePage: () => loadLater().then((later) => later.storeReview.openStorePage()),
};

// The worker is registered once the later part has arrived: it precaches the whole export, which
// must not compete with what the first elevation downloads.
function registerOfflineApp() {
  void loadLater().then(
    (later) => later.installOfflineApp(),
    () => {},
  );
}

export interface App {
  controller: AppLayoutController;
  ratingPrompt?: RatingPrompt;
  /** The device's preferred languages, the most preferred first; the platform's by default. */
  preferredLanguages?: () => readonly string[];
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
  const [{ controller, ratingPrompt, preferredLanguages }] = useState(() => app ?? createApp());
  const faction = useLayoutValue(controller, (state) => state.faction);
  const isHistoryEnabled = useLayoutValue(controller, (state) => state.isHistoryEnabled);
  // The screen a flag or a switch brings is drawn in the background, in slices with the page
  // free between them, while the one before stays: drawn at once inside the tap, a whole new
  // screen would hold a slow phone's page for longer than a frame.
  const shown = useDeferredValue(screenOf({ faction, isHistoryEnabled }));
  const targetsKept = useLayoutValue(controller, (state) => state.kept.length > 0);
  const gridColumns = useLayoutValue(controller, (state) => state.gridColumns);
  const languageSetting = useLayoutValue(controller, (state) => state.languageSetting);
  const language = useShownLanguage(languageSetting, preferredLanguages);
  const { t } = useTranslation();
  const settingsSheet = useSettingsSheet();
  const feedback = useFeedbackRequest();
  // The stored settings and kept targets are read once the first screen is drawn.
  useEffect(() => controller.start(), [controller]);
  // The kept targets are written as long as they are shown.
  useEffect(() => controller.targetStorage?.follow(controller), [controller]);
  // The advert and the update bar, which nothing on the first screen needs, come with the later
  // part, asked for once that screen is up so that it never adds to the bytes before it.
  const [started, setStarted] = useState(false);
  useEffect(
    () =>
      afterStartFrame(() => {
        registerOfflineApp();
        setStarted(true);
      }),
    [],
  );
  // A hardware keyboard feeds the calculator screens exactly as the on-screen keys do, and
  // types corrections: "+" or "-", digits and Enter. Escape abandons a correction alone.
  useEffect(
    () =>
      subscribeHardwareKeys({
        onDigit: (digit) => {
          if (controller.screen !== 'FactionPickerScreen') controller.changeDistance(digit);
        },
        onClear: () => {
          if (controller.screen === 'FactionPickerScreen' || controller.cancelCorrection()) return;
          controller.resetState('clearCurrent');
        },
        onCorrectionSign: (sign) => {
          if (controller.screen !== 'FactionPickerScreen') controller.startCorrection(sign);
        },
        onEnter: () => {
          if (controller.correction === null) return false;
          controller.applyCorrection();
          return true;
        },
        onCountdown: () => {
          if (controller.screen !== 'FactionPickerScreen') controller.startCommandCountdown();
        },
        onDeleteDigit: () => {
          if (controller.screen !== 'FactionPickerScreen') controller.deleteLastDigit();
        },
      }),
    [controller],
  );

  // A screen reader hears the elevation once per finished entry, not at every digit, and what
  // the player's clears, removals and feedback did. Nothing of that happens on the first
  // screen, so the announcer comes with the later part once that is drawn.
  useEffect(() => {
    let gone = false;
    let close = () => {};
    const cancel = afterStartFrame(() => {
      void loadLater().then((later) => {
        if (!gone) close = later.announceChanges(controller, feedback);
      });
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

  useEffect(() => setPageTitle(t(`pageTitles.${shown}`)), [shown, t]);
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
    timeOfFlight: { countdowns: controller.countdowns, start: controller.startCountdown },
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
    languageSetting,
    onLanguageChanged: controller.setLanguageSetting,
    ...handsFree.settings,
  };

  const layout = (
    <View style={styles.layout} {...screenReaderLanguage(speechLocales[language])}>
      <View role="main" style={styles.layout}>
        <PartBoundary tell>
          <Suspense fallback={null}>
            {/* The picker shows its own heading. */}
            {shown !== 'FactionPickerScreen' && (
              <ScreenHeading key={shown} text={t(`headings.${shown}`)} />
            )}
            {screen}
          </Suspense>
        </PartBoundary>
      </View>
      <NoticeArea>
        {handsFree.notice}
        {handsFree.correctionNotice}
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

const styles = StyleSheet.create({
  layout: { flex: 1 },
});

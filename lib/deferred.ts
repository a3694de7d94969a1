/* eslint-disable @typescript-eslint/no-require-imports -- a require() runs its module when it is
   reached, not when the chunk arrives, which is what spreads the work over several tasks. */
// Everything the first screen does not need (what the app shows after the faction picker, the
// update bar and the service worker it follows, the screen readers' announcer), in one module: bundlers split it off at
// its import(), so start-up loads none of it, and keeping it together means no piece of it is
// shared with another split-off part (which would pull the shared code into start-up).
//
// The bundle runs a module's code when it is first required, not when its chunk arrives. Each
// part is therefore required here only when it is first asked for, and `warmUpSteps` asks for
// them one at a time, smallest dependencies first, so that a slow phone can run each step in a
// task of its own instead of the whole chunk in one long task.
import type * as CalculatorHistoryScreenModule from './screens/calculatorHistoryScreen/CalculatorHistoryScreen';
import type * as CalculatorScreenModule from './screens/calculatorScreen/CalculatorScreen';
import type * as FeedbackOverlayModule from './components/FeedbackOverlay/FeedbackOverlay';
import type * as RatingDialogModule from './components/RatingDialog';
import type * as SettingsSheetModule from './components/SettingsSheet';
import type * as TrevanorInterstitialAdModule from './components/TrevanorInterstitialAd';
import type * as UpdateBarModule from './components/UpdateBar';
import type * as AnnounceChangesModule from './components/announceChanges';
import type * as ScreenHeadingModule from './components/ScreenHeading';
import type * as StoreReviewModule from './platform/storeReview';
import type * as OfflineAppModule from './platform/offlineApp';
import { reactNativeWebParts } from './platform/reactNativeWebParts';
import { sliderParts } from './platform/sliderParts';

export const calculatorScreen = () =>
  (require('./screens/calculatorScreen/CalculatorScreen') as typeof CalculatorScreenModule)
    .CalculatorScreen;
export const calculatorHistoryScreen = () =>
  (
    require('./screens/calculatorHistoryScreen/CalculatorHistoryScreen') as typeof CalculatorHistoryScreenModule
  ).CalculatorHistoryScreen;
export const settingsSheet = () =>
  (require('./components/SettingsSheet') as typeof SettingsSheetModule).SettingsSheet;
export const ratingDialogHost = () =>
  (require('./components/RatingDialog') as typeof RatingDialogModule).RatingDialogHost;
export const trevanorInterstitialAd = () =>
  (require('./components/TrevanorInterstitialAd') as typeof TrevanorInterstitialAdModule)
    .TrevanorInterstitialAd;
export const updateBar = () =>
  (require('./components/UpdateBar') as typeof UpdateBarModule).UpdateBar;
export const screenHeading = () =>
  (require('./components/ScreenHeading') as typeof ScreenHeadingModule).ScreenHeading;
export const announceChanges = () =>
  (require('./components/announceChanges') as typeof AnnounceChangesModule).announceChanges;
export const storeReview = () =>
  (require('./platform/storeReview') as typeof StoreReviewModule).storeReview;
// It registers the worker through the library that also follows the releases for the bar.
export const installOfflineApp = () =>
  (require('./platform/offlineApp') as typeof OfflineAppModule).installOfflineApp();
export const feedbackOverlay = () =>
  require('./components/FeedbackOverlay/FeedbackOverlay') as typeof FeedbackOverlayModule;

/**
 * The parts in an order where each step adds little to what the steps before it ran: the
 * libraries behind the pictures, the slider and the store first, the screens that use them after.
 */
export const warmUpSteps: readonly (() => unknown)[] = [
  ...reactNativeWebParts,
  () => require('./platform/SvgPicture'),
  ...sliderParts,
  () => require('./platform/Slider'),
  storeReview,
  trevanorInterstitialAd,
  () => require('./components/Dialog'),
  ratingDialogHost,
  () => require('./platform/FitText'),
  () => require('./feedbackSubmission'),
  () => require('./platform/openExternalLink'),
  () => require('./SettingsDrawer'),
  settingsSheet,
  () => require('./platform/BackdropBlur'),
  () => require('./screens/calculatorScreen/KeyGrid'),
  calculatorScreen,
  () => require('./screens/calculatorHistoryScreen/DistanceHistoryWidget'),
  () => require('./screens/calculatorHistoryScreen/HistoryGrid'),
  calculatorHistoryScreen,
  feedbackOverlay,
];

// Everything the app shows after the faction picker, in one module: bundlers split it off at
// its import(), so start-up loads none of it, and keeping it together means no piece of it is
// shared with another split-off part (which would pull the shared code into start-up).
export { CalculatorScreen } from './screens/calculatorScreen/CalculatorScreen';
export { CalculatorHistoryScreen } from './screens/calculatorHistoryScreen/CalculatorHistoryScreen';
export { SettingsSheet } from './components/SettingsSheet';
export { RatingDialogHost } from './components/RatingDialog';
export { TrevanorInterstitialAd } from './components/TrevanorInterstitialAd';
export { storeReview } from './platform/storeReview';
export * as feedbackOverlay from './components/FeedbackOverlay/FeedbackOverlay';

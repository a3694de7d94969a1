// What the app needs only after its first screen and the calculator: History Mode, the settings
// sheet, the dialogs, the advert, the update bar and the worker it follows, the store's review,
// the screen readers' announcer and the feedback overlay. The bundler splits this module off at
// its import(), so the start bundle, which the first elevation waits for, holds none of it. One
// module for all of them: they are all wanted once the first screen is up, and come in one
// request.
export { CalculatorHistoryScreen } from './screens/calculatorHistoryScreen/CalculatorHistoryScreen';
export { SettingsSheet } from './components/SettingsSheet';
export { RatingDialogHost } from './components/RatingDialog';
export { TrevanorInterstitialAd } from './components/TrevanorInterstitialAd';
export { UpdateBar } from './components/UpdateBar';
export { announceChanges } from './components/announceChanges';
export { storeReview } from './platform/services/storeReview';
export { installOfflineApp } from './platform/services/offlineApp';
export * as feedbackOverlay from './components/FeedbackOverlay/FeedbackOverlay';

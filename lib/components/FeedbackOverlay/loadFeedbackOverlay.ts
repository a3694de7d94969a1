// The overlay is only needed once the player asks to send feedback; it comes with the rest of
// what the app loads after start-up.
export function loadFeedbackOverlay() {
  return import('../../laterParts').then((later) => later.feedbackOverlay);
}

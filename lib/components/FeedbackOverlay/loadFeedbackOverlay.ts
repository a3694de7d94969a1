// The overlay is only needed once the player asks to send feedback: bundlers split it off at
// import(), which keeps it out of start-up (and out of the first web bundle).
export function loadFeedbackOverlay() {
  return import('./FeedbackOverlay');
}

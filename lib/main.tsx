import { useState } from 'react';

import { FeedbackWrapper } from './components/FeedbackOverlay/FeedbackWrapper';
import { FeedbackRequest } from './components/feedbackRequest';
import { initializeMobileAds } from './platform/services/interstitialAd';
import { registerRoot } from './platform/start/registerRoot';
import { Trevanor } from './Trevanor';

function App() {
  const [feedback] = useState(() => new FeedbackRequest());
  return (
    <FeedbackWrapper pixelRatio={3} initialMode="draw" request={feedback}>
      <Trevanor />
    </FeedbackWrapper>
  );
}

/** Starts the ad service without waiting for it and runs the root inside the feedback overlay. */
export function main(): void {
  initializeMobileAds();
  registerRoot(App);
}

// The plural rules go in before i18next starts, which the modules below start.
import './platform/start/pluralRules';

import { Suspense, use, useState, type ReactNode } from 'react';

import { FeedbackWrapper } from './components/FeedbackOverlay/FeedbackWrapper';
import { FeedbackRequest } from './components/feedbackRequest';
import { isLanguageLoaded, loadLanguage, showLanguage } from './i18n/i18n';
import { chooseLanguage, type Language } from './i18n/languages';
import { preferredLanguages } from './platform/device/preferredLanguages';
import { initializeMobileAds } from './platform/services/interstitialAd';
import { setDocumentLanguage } from './platform/ui/documentLanguage';
import { registerRoot } from './platform/start/registerRoot';
import { reportUnhandledError } from './utils/reportUnhandledError';
import { Trevanor } from './Trevanor';

function App() {
  const [feedback] = useState(() => new FeedbackRequest());
  return (
    <FeedbackWrapper pixelRatio={3} initialMode="draw" request={feedback}>
      <Trevanor />
    </FeedbackWrapper>
  );
}

/**
 * Shows the device's language from the first frame. English is bundled and shows at once;
 * another language's messages are awaited, and a download that fails starts the app in English.
 * Returns what the root waits for, or null when nothing is to be waited for.
 */
function startLanguage(): Promise<void> | null {
  const language: Language = chooseLanguage('auto', preferredLanguages());
  const show = () => {
    showLanguage(language);
    setDocumentLanguage(language);
  };
  if (isLanguageLoaded(language)) {
    show();
    return null;
  }
  return loadLanguage(language).then(show, reportUnhandledError);
}

/** Draws nothing until `ready` has settled, then its children. */
function After({ ready, children }: { ready: Promise<void>; children: ReactNode }) {
  use(ready);
  return children;
}

/** Starts the ad service without waiting for it and runs the root inside the feedback overlay. */
export function main(): void {
  initializeMobileAds();
  const ready = startLanguage();
  registerRoot(
    ready === null
      ? App
      : () => (
          <Suspense fallback={null}>
            <After ready={ready}>
              <App />
            </After>
          </Suspense>
        ),
  );
}

import type { ReactNode } from 'react';

import type * as native from './systemBars';

// A browser page has no system bars to hide.
export function hideSystemBars(): void {}

export function HiddenStatusBar(): ReactNode {
  return null;
}

({ hideSystemBars, HiddenStatusBar }) satisfies typeof native;

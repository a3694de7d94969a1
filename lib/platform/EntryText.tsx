/*
 * Shows the entry as text; its changes cause a re-render only when show's string differs.
 */
import { useSyncExternalStore } from 'react';

import type { EntryTextModule } from './EntryText.types';

export const { EntryText } = {
  EntryText({ entry, show }) {
    return useSyncExternalStore(entry.subscribe, () => show(entry.currentTarget));
  },
} satisfies EntryTextModule;

/*
 * Subscribes to the entry and renders the string from `show`; an unchanged string causes no new
 * render.
 */
import { useSyncExternalStore } from 'react';

import type { EntryTextModule, EntryTextProps } from './EntryText.types';

export function EntryText({ entry, show }: EntryTextProps) {
  return useSyncExternalStore(entry.subscribe, () =>
    show(entry.currentTarget, entry.correction ?? null),
  );
}

({ EntryText }) satisfies EntryTextModule;

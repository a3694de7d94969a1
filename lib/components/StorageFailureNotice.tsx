import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from '../i18n/useTranslation';

import type { LayerStack } from '../LayerStack';
import { StorageNotice } from '../StorageNotice';
import type { Prefs } from '../utils/prefs';
import { NoticeLine } from './Notice';

export interface StorageFailureNoticeProps {
  prefs: Prefs;
  /** The app's open layers: a dialog among them holds the notice. */
  layers: LayerStack;
  /** Something covers the top of the screen (the picker's heading, the settings sheet). */
  held: boolean;
}

/** The notice that the store failed, once per start, when the player can see it. */
export function StorageFailureNotice({ prefs, layers, held }: StorageFailureNoticeProps) {
  const [notice] = useState(() => new StorageNotice());
  useEffect(() => {
    const stop = prefs.failures.subscribe(notice.failed);
    if (prefs.hasFailed) notice.failed();
    return () => {
      stop();
      notice.dispose();
    };
  }, [prefs, notice]);
  // A dialog is a layer of its own, over the notice: the notice waits for it to go.
  useEffect(() => {
    const follow = () => notice.setHeld(held || layers.hasDialog);
    follow();
    return layers.subscribe(follow);
  }, [notice, layers, held]);
  const message = useSyncExternalStore(notice.subscribe, notice.getMessage);
  const { t } = useTranslation();
  return message === null ? null : <NoticeLine text={t(message.key, message.values ?? {})} />;
}

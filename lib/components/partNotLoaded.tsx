import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from '../i18n/useTranslation';

import { createEmitter } from '../utils/emitter';
import { Notice, NoticeLine } from './Notice';

/** As long as the hands-free failure lines: long enough to read, gone before the next target. */
const shownMs = 4000;

// Told from outside the screens (the feedback overlay wraps the app), shown inside them.
let told = 0;
const changes = createEmitter();

/** A part the player asked for, loaded outside of drawing, did not arrive. */
export function tellPartNotLoaded(): void {
  told += 1;
  changes.emit();
}

const getTold = () => told;

/** "This part of the app could not be loaded" for a few seconds after each such failure. */
export function PartNotLoadedNotice() {
  const count = useSyncExternalStore(changes.subscribe, getTold);
  // The failures told before this notice was drawn, or whose few seconds have passed.
  const [over, setOver] = useState(count);
  useEffect(() => {
    if (count === over) return;
    const timer = setTimeout(() => setOver(count), shownMs);
    return () => clearTimeout(timer);
  }, [count, over]);
  const { t } = useTranslation();
  return count === over ? null : <NoticeLine text={t('notices.partNotLoaded')} />;
}

/** "This part of the app could not be loaded", in a notice area of its own, where the part stood. */
export function PartMissingNotice() {
  const { t } = useTranslation();
  return <Notice text={t('notices.partNotLoaded')} />;
}

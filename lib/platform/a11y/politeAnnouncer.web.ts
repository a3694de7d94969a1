import type * as native from './politeAnnouncer';

// Seen by screen readers only: one pixel, clipped away, out of the layout.
const visuallyHidden: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  border: '0',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * A polite live region of its own. It exists before the first announcement, because screen
 * readers only follow regions that were already in the page when their content changed.
 */
export function openPoliteAnnouncer() {
  const region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'entry-announcement');
  Object.assign(region.style, visuallyHidden);
  document.body.appendChild(region);
  return {
    // A new text node each time, so the same text twice in a row is spoken twice.
    announce: (text: string) => region.replaceChildren(document.createTextNode(text)),
    close: () => region.remove(),
  };
}

({ openPoliteAnnouncer }) satisfies typeof native;

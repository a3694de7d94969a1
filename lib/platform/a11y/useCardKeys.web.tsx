import { useEffect, useRef, type RefObject } from 'react';

import { tabStops } from './focus.web';
import type * as native from './useCardKeys';

const removalKeys = new Set(['Delete', 'Backspace']);
const countdownKeys = new Set(['f', 'F']);

/** The items that the keys can remove, for finding the neighbour of a removed one. */
const items = new Set<HTMLElement>();

/**
 * Where the focus goes when `item` is removed: the next item in Tab order, else the one before,
 * else whatever the Tab key would reach next, so that the focus never drops to the page.
 */
function focusAfterRemoval(item: HTMLElement): HTMLElement | null {
  const stops = tabStops(document.body);
  const at = stops.findIndex((stop) => item.contains(stop));
  if (at < 0) return null;
  const isOtherItem = (stop: HTMLElement | undefined) =>
    stop !== undefined && [...items].some((other) => other !== item && other.contains(stop));
  const next = stops[at + 1];
  const previous = stops[at - 1];
  if (isOtherItem(next)) return next;
  if (isOtherItem(previous)) return previous;
  return next ?? null;
}

export function useCardKeys(
  item: RefObject<unknown>,
  keys: { onRemove: () => void; onCountdown: () => void },
): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    const element = item.current;
    if (!(element instanceof HTMLElement)) return;
    // Heard on the item itself: a dialog the item opened lies elsewhere in the page, so
    // Backspace in its text field never reaches here.
    const onKeyDown = (event: KeyboardEvent) => {
      const removes = removalKeys.has(event.key);
      if ((!removes && !countdownKeys.has(event.key)) || event.defaultPrevented) return;
      if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return;
      // Taken either way, so the entry never hears it; a held key acts once.
      event.preventDefault();
      if (event.repeat) return;
      if (!removes) {
        latest.current.onCountdown();
        return;
      }
      focusAfterRemoval(element)?.focus();
      latest.current.onRemove();
    };
    items.add(element);
    element.addEventListener('keydown', onKeyDown);
    return () => {
      items.delete(element);
      element.removeEventListener('keydown', onKeyDown);
    };
  }, [item]);
}

({ useCardKeys }) satisfies typeof native;

/*
 * Ties `holdFocus` to an effect: what it returns is the cleanup, run when `active` turns false or
 * the component unmounts.
 */
import { useEffect, useRef, type RefObject } from 'react';

import { holdFocus } from './focus.web';
import type * as native from './useHeldFocus';

export function useHeldFocus(
  scope: RefObject<unknown>,
  {
    active,
    onEscape,
    initialFocus,
  }: { active: boolean; onEscape: () => void; initialFocus?: RefObject<unknown> },
): void {
  // Read through a ref, so a new `onEscape` on a later render takes effect without restarting the
  // hold.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const element = scope.current;
    if (!active || !(element instanceof HTMLElement)) return;
    const first = initialFocus?.current;
    return holdFocus(element, {
      onEscape: () => escape.current(),
      initialFocus: first instanceof HTMLElement ? first : null,
    });
  }, [active, scope, initialFocus]);
}

({ useHeldFocus }) satisfies typeof native;

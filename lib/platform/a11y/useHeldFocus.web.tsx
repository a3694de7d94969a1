import { useEffect, useRef } from 'react';

import { holdFocus } from './focus.web';
import type { UseHeldFocus } from './useHeldFocus.types';

export const useHeldFocus: UseHeldFocus = (scope, { active, onEscape, initialFocus }) => {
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
};

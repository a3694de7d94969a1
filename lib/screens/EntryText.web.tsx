import { memo, useLayoutEffect, useRef } from 'react';

import type { Target } from '../Target';
import type { EntrySource } from './entry';

/**
 * The text of one value of the target being entered, placed inside a Text. In the browser the
 * target's changes write this one text node directly: a key press costs no render at all.
 * React draws only the empty span and never its text, so the target stays the text's one source.
 */
export const EntryText = memo(function EntryText({
  entry,
  show,
}: {
  entry: EntrySource;
  /** A function that keeps its identity: a new one would set the text up again. */
  show: (target: Target) => string;
}) {
  const span = useRef<HTMLSpanElement>(null);
  // Written before the first paint, so the value never shows late.
  useLayoutEffect(() => {
    const text = span.current!.appendChild(document.createTextNode(''));
    const write = () => {
      const value = show(entry.currentTarget);
      if (text.data !== value) text.data = value;
    };
    write();
    const unsubscribe = entry.subscribe(write);
    return () => {
      unsubscribe();
      text.remove();
    };
  }, [entry, show]);
  return <span ref={span} />;
});

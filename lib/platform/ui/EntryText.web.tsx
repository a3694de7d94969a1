import { useLayoutEffect, useRef } from 'react';

import type { EntryTextModule, EntryTextProps } from './EntryText.types';

export function EntryText({ entry, show }: EntryTextProps) {
  // The entry's changes write this one text node directly, which saves React's render of the
  // read-outs on every key press.
  const span = useRef<HTMLSpanElement>(null);
  // Written before the first paint, so the value never shows late; React draws only the empty
  // span and never its text, so the entry stays the text's one source.
  useLayoutEffect(() => {
    const text = span.current!.appendChild(document.createTextNode(''));
    const write = () => {
      const value = show(entry.currentTarget, entry.correction ?? null);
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
}

({ EntryText }) satisfies EntryTextModule;

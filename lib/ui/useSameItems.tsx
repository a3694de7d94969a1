import { useState } from 'react';

/**
 * `items`, or the list of the drawing before while it holds the same items in the same order:
 * what the compiler memoises on the list then stays as it was.
 */
export function useSameItems<T>(items: readonly T[]): readonly T[] {
  const [last, setLast] = useState(items);
  if (last === items) return last;
  if (last.length === items.length && last.every((item, i) => item === items[i])) return last;
  setLast(items);
  return items;
}

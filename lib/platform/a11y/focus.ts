import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Moves the screen reader to the view, once it is drawn. */
export function focusView(view: unknown): void {
  const node = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

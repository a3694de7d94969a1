import { StyleSheet, Switch as WebSwitch, type SwitchProps } from 'react-native';

/** The least width and height of a control on the web (WCAG 2.2, target size). */
const leastTarget = 24;

/**
 * React Native Web draws a switch 20 px high unless told otherwise, with an invisible check box
 * over it that takes the clicks and the focus. The check box reaches beyond the drawing on every
 * side until it is 24 px high, and the browser's focus ring is drawn that much further in, so
 * the switch and its ring look as before.
 */
export function Switch(props: SwitchProps) {
  const height = StyleSheet.flatten(props.style)?.height;
  const drawn = typeof height === 'number' ? height : 20;
  const grow = Math.max(0, (leastTarget - drawn) / 2);
  const reach = (input: HTMLInputElement | null) => {
    if (input === null || grow === 0) return;
    Object.assign(input.style, {
      inset: `${-grow}px`,
      width: `calc(100% + ${2 * grow}px)`,
      height: `calc(100% + ${2 * grow}px)`,
    });
    // The ring's own distance is the browser's; it is read while focused, as it may differ then.
    const ringInside = () => {
      input.style.outlineOffset = '';
      const offset = parseFloat(getComputedStyle(input).outlineOffset) || 0;
      input.style.outlineOffset = `${offset - grow}px`;
    };
    input.addEventListener('focus', ringInside);
    return () => input.removeEventListener('focus', ringInside);
  };
  return <WebSwitch {...props} ref={reach as never} />;
}

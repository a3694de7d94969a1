import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SlidingViewModule, SlidingViewProps } from './SlidingView.types';
import { claimsSidewaysDrags } from './touchClaims';

// Writes the offset to the element as it changes, so that a card is a plain view: an animated
// view adds its own work to the drawing of every card, and each kept target draws a new one.
export function SlidingView({ offset, ref, style, ...props }: SlidingViewProps) {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null) return;
    const move = (x: number) => {
      element.style.transform = `translateX(${x}px)`;
    };
    const id = offset.addListener(({ value }) => move(value));
    return () => offset.removeListener(id);
  }, [offset, ref]);
  return <View {...props} ref={ref} style={[style, styles.resting, claimsSidewaysDrags]} />;
}

({ SlidingView }) satisfies SlidingViewModule;

// As the animated view draws an offset of 0, so that the card stands the same before its first move.
const styles = StyleSheet.create({ resting: { transform: [{ translateX: 0 }] } });

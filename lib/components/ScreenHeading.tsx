import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { focusView } from '../platform/a11y/focus';

/**
 * A screen's heading where the design shows none: heard by screen readers, unseen. It takes the
 * focus when its screen comes up, so the keyboard and the screen reader start on the new screen.
 */
export function ScreenHeading({ text }: { text: string }) {
  const heading = useRef<Text>(null);
  useEffect(() => focusView(heading.current), []);
  return (
    <Text ref={heading} accessibilityRole="header" style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    borderWidth: 0,
    overflow: 'hidden',
  },
});

import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';

import type * as native from './useAccessibleDescription';

// react-native-web drops hints and has no description of its own: the control points at an
// undrawn text, which browsers read as its description all the same.
export function useAccessibleDescription(description: string, _hint: string) {
  const id = useId();
  return {
    props: { 'aria-describedby': id },
    element: (
      <Text nativeID={id} style={styles.undrawn}>
        {description}
      </Text>
    ),
  };
}

({ useAccessibleDescription }) satisfies typeof native;

const styles = StyleSheet.create({
  undrawn: { display: 'none' },
});

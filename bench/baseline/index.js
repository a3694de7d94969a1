import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

// The smallest app the same toolchain builds: one screen, one text. A tap on the text counts up
// in it, so the benchmark can time a tap to a changed text here as it does in the app.
function Baseline() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable
      style={styles.screen}
      accessibilityRole="button"
      onPress={() => setTaps((n) => n + 1)}
    >
      <Text style={styles.text}>{taps === 0 ? 'Baseline' : `Baseline ${taps}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#272A2E' },
  text: { color: 'white', fontSize: 20 },
});

registerRootComponent(Baseline);

import type { Animated } from 'react-native';

/** What the app animates with: values, their timing and spring animations, an animated view. */
export type AppAnimated = Pick<
  typeof Animated,
  'Value' | 'View' | 'timing' | 'spring' | 'multiply' | 'divide' | 'subtract'
>;

import { Animated as ReactNativeAnimated } from 'react-native';

/** What the app animates with: values, their timing and spring animations, an animated view. */
export type AppAnimated = Pick<
  typeof ReactNativeAnimated,
  'Value' | 'View' | 'timing' | 'spring' | 'multiply' | 'divide' | 'subtract'
>;

export const Animated: AppAnimated = ReactNativeAnimated;

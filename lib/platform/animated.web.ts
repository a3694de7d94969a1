import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

import type { AppAnimated } from './animated.types';

// React Native Web's Animated also carries animated lists, and with them its virtualized list,
// which nothing here draws: a seventh of the code a slow phone compiles once the faction picker
// is up. The animations and the animated view come without them.
export const Animated: AppAnimated = { ...AnimatedImplementation, View: AnimatedView };

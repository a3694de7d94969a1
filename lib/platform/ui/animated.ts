import { Animated as ReactNativeAnimated } from 'react-native';

import type { AppAnimated } from './animated.types';

export const Animated: AppAnimated = ReactNativeAnimated;

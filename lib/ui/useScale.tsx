import { useWindowDimensions } from 'react-native';

import { makeScale, type Scale } from './scale';

/** The size units for the current window; the compiler keeps one object per window size. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return makeScale(width, height);
}

import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { makeScale, type Scale } from './scale';

/** The size units for the current window; a new object only when the window size changes. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => makeScale(width, height), [width, height]);
}

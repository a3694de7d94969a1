import { StyleSheet, type ViewStyle } from 'react-native';

import type { TouchClaims } from './touchClaims.types';

// A browser starts its own gesture (a scroll, a pinch, the swipe back to the previous page) on
// any drag the element's touch-action leaves to it, and cancels the app's touches when it does.
export const { claimsDrags, claimsSidewaysDrags } = StyleSheet.create({
  claimsDrags: { touchAction: 'none' } as ViewStyle,
  claimsSidewaysDrags: { touchAction: 'pan-y' } as ViewStyle,
}) satisfies TouchClaims;

import { Platform, StyleSheet, type ViewStyle } from 'react-native';

// A browser starts its own gesture (a scroll, a pinch, the swipe back to the previous page) on
// any drag the element's touch-action leaves to it, and cancels the app's touches when it does.
// On the phones a drag belongs to the view that takes it in the app's own gesture handling.
const onWeb = Platform.OS === 'web';

const claims: {
  /** Every drag that starts on the view is the app's: the browser neither scrolls, zooms nor
   * navigates back under it. */
  claimsDrags: ViewStyle;
  /** Sideways drags are the app's; up and down the page or list around it still scrolls. */
  claimsSidewaysDrags: ViewStyle;
} = StyleSheet.create({
  claimsDrags: (onWeb ? { touchAction: 'none' } : {}) as ViewStyle,
  claimsSidewaysDrags: (onWeb ? { touchAction: 'pan-y' } : {}) as ViewStyle,
});
export const { claimsDrags, claimsSidewaysDrags } = claims;

import type { ViewStyle } from 'react-native';

export interface TouchClaims {
  /** Every drag that starts on the view is the app's: the browser neither scrolls, zooms nor
   * navigates back under it. */
  claimsDrags: ViewStyle;
  /** Sideways drags are the app's; up and down the page or list around it still scrolls. */
  claimsSidewaysDrags: ViewStyle;
}

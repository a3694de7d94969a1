/* eslint-disable @typescript-eslint/no-require-imports -- a require() runs its module when it is
   reached, which is what spreads the work over several tasks. */

// The slider library's own parts, each run in a step before the slider itself: run together with
// the slider they would be one long task on a slow phone.
export const sliderParts: readonly (() => unknown)[] = [
  () => require('@react-native-community/slider/dist/components/StepsIndicator'),
  () => require('@react-native-community/slider/dist/RNCSliderNativeComponent'),
];

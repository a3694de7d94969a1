/* eslint-disable @typescript-eslint/no-require-imports -- a require() runs its module when it is
   reached, not when the chunk arrives, which is what spreads the work over several tasks. */
import type * as native from './reactNativeWebParts';

// The bundle runs a module's code at its first import. React Native's animation library is the
// largest part of React Native Web that the calculator screens use, and run at once it would be
// one long task on a slow phone: each step here runs a few of its parts, and of the other parts
// the screens use, first, so that the screens' imports then only find them ready.
export const reactNativeWebParts: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'),
  () => {
    require('react-native-web/dist/exports/Modal/ModalPortal');
    require('react-native-web/dist/exports/Modal/ModalAnimation');
  },
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/PanResponder'),
  () => {
    require('react-native-web/dist/exports/Switch');
    require('react-native-web/dist/exports/KeyboardAvoidingView');
  },
  // The settings' slider draws with it.
  () => require('react-native-web/dist/exports/Image'),
];

({ reactNativeWebParts }) satisfies typeof native;

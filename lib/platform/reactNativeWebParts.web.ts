/* eslint-disable @typescript-eslint/no-require-imports -- a require() runs its module when it is
   reached, not when the chunk arrives, which is what spreads the work over several tasks. */
import type * as native from './reactNativeWebParts';

// The slider library's web build imports React Native Web whole, and the bundle runs every part
// of it at that first import: on a slow phone one long task. Each step here runs a few of those
// parts first, so that the import itself then only finds them ready.
export const reactNativeWebParts: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => {
    require('react-native-web/dist/exports/FlatList');
    require('react-native-web/dist/exports/SectionList');
  },
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/exports/Animated'),
  () => {
    require('react-native-web/dist/exports/Touchable');
    require('react-native-web/dist/exports/TouchableHighlight');
    require('react-native-web/dist/exports/TouchableOpacity');
    require('react-native-web/dist/exports/TouchableWithoutFeedback');
    require('react-native-web/dist/exports/TouchableNativeFeedback');
  },
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/PanResponder'),
  () => {
    require('react-native-web/dist/exports/Switch');
    require('react-native-web/dist/exports/CheckBox');
  },
  () => {
    require('react-native-web/dist/exports/ActivityIndicator');
    require('react-native-web/dist/exports/Button');
    require('react-native-web/dist/exports/Picker');
  },
  () => {
    require('react-native-web/dist/exports/ProgressBar');
    require('react-native-web/dist/exports/ImageBackground');
    require('react-native-web/dist/exports/KeyboardAvoidingView');
    require('react-native-web/dist/exports/RefreshControl');
    require('react-native-web/dist/exports/SafeAreaView');
    require('react-native-web/dist/exports/StatusBar');
  },
];

({ reactNativeWebParts }) satisfies typeof native;

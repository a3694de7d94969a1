// What the slider library's web build takes from React Native: it requires the whole package,
// which on the web would bring every part of React Native Web into the bundle (lists, touchables,
// pickers ...). The web build's resolver hands the library this module instead, which the
// bundler's own rewrite turns into imports of just these six parts.
export { Image, Platform, StyleSheet, Text, View } from 'react-native';
export { Animated } from './animated';

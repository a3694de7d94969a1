// The elements vector drawings are made of: the vector library's, which draws them natively.
export { default as Svg, G, Path, Rect } from 'react-native-svg';

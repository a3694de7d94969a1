import type * as native from 'react-native-svg';

// The browser's own SVG elements, which React DOM draws with the same attribute names: the
// vector library would bring its renderer, its parsers and React Native Web's touchables into
// the download for a few paths.
export const Svg = 'svg' as unknown as typeof native.default;
export const G = 'g' as unknown as typeof native.G;
export const Path = 'path' as unknown as typeof native.Path;
export const Rect = 'rect' as unknown as typeof native.Rect;

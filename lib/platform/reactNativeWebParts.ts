/** The native build has no React Native Web to prepare: the web twin lists its parts. */
export const reactNativeWebParts: readonly (() => unknown)[] = [];

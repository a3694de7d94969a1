import type { SubscribeHardwareKeys } from './hardwareKeys.types';

// React Native has no app-wide key events on iOS and Android: its Android key events are an
// experimental native switch, off by default, and reach only a view that holds the focus. A
// hardware keyboard there types into focused text fields alone, so the keypad takes touch.
export const subscribeHardwareKeys: SubscribeHardwareKeys = () => () => {};

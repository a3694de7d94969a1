import type { SubscribeHardwareKeys } from './hardwareKeys.types';

// React Native offers no app-wide key events on iOS and Android; a hardware keyboard there
// reaches only focused text fields, so the keypad is fed by touch alone.
export const subscribeHardwareKeys: SubscribeHardwareKeys = () => () => {};

import { BackHandler } from 'react-native';

import type { SystemBackModule } from './systemBack.types';

export const { followSystemBack } = {
  // A layer in a modal window of its own gets Android's back there (its `onRequestClose`);
  // this one hears it for the layers drawn in the app's window, as the feedback overlay. With
  // no layer open, the back action does what the system does.
  followSystemBack(back) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      back.layers.closeTop(),
    );
    return () => subscription.remove();
  },
} satisfies SystemBackModule;

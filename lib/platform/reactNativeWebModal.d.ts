/**
 * Types two inner parts of React Native Web's Modal for import by path: the animation, driven by
 * `visible`, and the portal, which takes only children.
 */
declare module 'react-native-web/dist/exports/Modal/ModalAnimation' {
  import type { ReactNode } from 'react';

  export default function ModalAnimation(props: {
    animationType?: 'fade' | 'slide' | 'none';
    visible: boolean;
    onShow?: () => void;
    onDismiss?: () => void;
    children: ReactNode;
  }): ReactNode;
}

declare module 'react-native-web/dist/exports/Modal/ModalPortal' {
  import type { ReactNode } from 'react';

  export default function ModalPortal(props: { children: ReactNode }): ReactNode;
}

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BackdropBlurProps {
  /** Standard deviation of the Gaussian blur, in logical pixels. */
  sigma: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface BackdropBlurRootProps {
  /** What the blurred boxes among `children` show through them (the screen's background). */
  backdrop: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface BackdropBlurModule {
  BackdropBlur(props: BackdropBlurProps): ReactNode;
  BackdropBlurRoot(props: BackdropBlurRootProps): ReactNode;
}

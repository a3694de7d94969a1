import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SvgPictureProps {
  /** The picture's SVG markup. */
  xml: string;
  style?: StyleProp<ViewStyle>;
}

export interface SvgPictureModule {
  /** Draws SVG markup stretched over the whole box in both directions, ignoring its proportions. */
  SvgPicture(props: SvgPictureProps): ReactNode;
}

import type { ReactNode } from 'react';
import type { ImageRequireSource } from 'react-native';

export interface PictureProps {
  /** A bundled picture, `require`d. */
  source: ImageRequireSource;
  /** The picture's opacity over what is behind it. */
  opacity: number;
}

export interface PictureModule {
  /**
   * A bundled picture filling its box, scaled to fit whole and centred; it draws only, so the
   * box around it carries the name and the touches.
   */
  Picture(props: PictureProps): ReactNode;
}

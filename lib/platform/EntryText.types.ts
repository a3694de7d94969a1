import type { ReactNode } from 'react';

import type { TargetValue } from '../Target';

/** The target being entered, and word of its changes. */
export interface EntryTextSource {
  subscribe(listener: () => void): () => void;
  readonly currentTarget: TargetValue;
}

export interface EntryTextProps {
  entry: EntryTextSource;
  /** One value of the target as text; a function of the target alone. */
  show: (target: TargetValue) => string;
}

export interface EntryTextModule {
  /**
   * The text of one value of the target being entered, placed inside a Text. A key press
   * changes only this text: the Text and the boxes around it stay as they are.
   */
  EntryText(props: EntryTextProps): ReactNode;
}

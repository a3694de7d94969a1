import type { ReactNode } from 'react';

import type { EntryStore } from '../../AppLayoutController';
import type { TargetValue } from '../../Target';

export interface EntryTextProps {
  entry: EntryStore;
  /**
   * One value of the target as text; a function of the target alone, and of the correction
   * being typed for a read-out that shows it (`EntryStore.correction`, null while none is).
   */
  show: (target: TargetValue, correction: string | null) => string;
}

export interface EntryTextModule {
  /**
   * The text of one value of the target being entered, placed inside a Text. A key press
   * changes only this text: the Text and the boxes around it stay as they are.
   */
  EntryText(props: EntryTextProps): ReactNode;
}

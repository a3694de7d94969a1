import { Component, type ReactNode } from 'react';

import { PartLoadError } from '../partLoad';
import { PartMissingNotice } from './partNotLoaded';

interface PartBoundaryProps {
  /** Whether the player is told: only where they asked for the part (a screen), not for the
   * parts that come on their own (the advert, the update bar). */
  tell: boolean;
  children: ReactNode;
}

/**
 * Where a lazily loaded part that did not arrive leaves its place: the rest of the app goes on,
 * and the player reads why the part is missing instead of finding an empty screen. Any other
 * error goes on to the app's own handling.
 */
export class PartBoundary extends Component<PartBoundaryProps, { failed: unknown }> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof PartLoadError)) throw failed;
    return this.props.tell ? <PartMissingNotice /> : null;
  }
}

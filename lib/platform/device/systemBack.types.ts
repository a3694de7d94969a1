import type { LayerHistory } from '../../LayerHistory';

export interface SystemBackModule {
  /** Lets the system's back action close the top-most open layer until the returned
   * function is called. */
  followSystemBack(back: LayerHistory): () => void;
}

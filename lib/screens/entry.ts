import type { Target } from '../Target';

/** Where the read-outs find the target being entered, and hear of its changes. */
export interface EntrySource {
  subscribe: (listener: () => void) => () => void;
  readonly currentTarget: Target;
}

export const distanceTextOf = (target: Target) => `${target.distance} m`;
export const elevationTextOf = (target: Target) => target.elevationText;
export const textColorOf = (target: Target) => target.textColor;
export const backgroundColorOf = (target: Target) => target.backgroundColor;

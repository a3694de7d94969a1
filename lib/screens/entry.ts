import type { EntryStore } from '../AppLayoutController';
import type { TargetValue } from '../Target';

/** Where the read-outs find the target being entered, and hear of its changes. */
export type EntrySource = EntryStore;

export const distanceTextOf = (target: TargetValue) => `${target.distance} m`;
export const elevationTextOf = (target: TargetValue) => target.elevationText;
export const textColorOf = (target: TargetValue) => target.textColor;
export const backgroundColorOf = (target: TargetValue) => target.backgroundColor;

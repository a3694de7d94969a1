/*
 * Reads the texts and colours a read-out shows off a target and keeps no state of its own; a
 * distance of 22 becomes "22 m".
 */
import type { TargetValue } from '../Target';

export const distanceTextOf = (target: TargetValue) => `${target.distance} m`;
/** The distance, or in its place the correction being typed ("+50"). */
export const distanceOrCorrectionOf = (target: TargetValue, correction: string | null) =>
  correction ?? distanceTextOf(target);
export const elevationTextOf = (target: TargetValue) => target.elevationText;
export const textColorOf = (target: TargetValue) => target.textColor;
export const backgroundColorOf = (target: TargetValue) => target.backgroundColor;

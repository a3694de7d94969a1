import type { TargetValue } from '../Target';

export const distanceTextOf = (target: TargetValue) => `${target.distance} m`;
export const elevationTextOf = (target: TargetValue) => target.elevationText;
export const textColorOf = (target: TargetValue) => target.textColor;
export const backgroundColorOf = (target: TargetValue) => target.backgroundColor;

import { Faction } from '../lib/AppTypes';
import { Target } from '../lib/Target';

/** A target with `distance` typed and its timers stopped, changed in place by every update. */
export function typedTarget(distance: number, label = '', faction = Faction.US_Germany): Target {
  const t = new Target(
    (change) => change(),
    faction,
    () => {},
  );
  for (const digit of String(distance)) t.changeDistance(digit);
  t.cancelTimers();
  t.label = label;
  return t;
}

/** One finger moved sideways from `previousX` to `x`, as the touch system reports it. */
export function sidewaysTouch(x: number, previousX: number, time: number) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 0,
          previousTimeStamp: time - 16,
        },
      ],
    },
  };
}

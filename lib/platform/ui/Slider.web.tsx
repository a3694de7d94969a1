import type { ChangeEvent, CSSProperties } from 'react';
import { View } from 'react-native';

import type { SliderModule, SliderProps } from './Slider.types';

// The browser's own range input: it takes the pointer, a tap on its track, the finger and the
// arrow keys, and is a slider to screen readers, all by itself. It is drawn as the phones' slider
// is: a 4 px track in the two colours on either side of a 20 px round thumb. The look is set by
// rules for the input's parts, which only a style sheet can reach; they go in through the CSS
// object model, as the page's policy allows no inline style text. A sideways drag on it is its
// own (`touch-action`), never the browser's swipe back.
const thumb = 20;
const track = 4;
const rules = [
  `.app-slider{-webkit-appearance:none;appearance:none;margin:0;width:100%;height:100%;` +
    `background:transparent;cursor:pointer;touch-action:pan-y}`,
  `.app-slider::-webkit-slider-runnable-track{height:${track}px;border-radius:${track / 2}px;` +
    `background:linear-gradient(to right,var(--active) var(--reach),var(--inactive) var(--reach))}`,
  `.app-slider::-webkit-slider-thumb{-webkit-appearance:none;appearance:none;border:none;` +
    `width:${thumb}px;height:${thumb}px;border-radius:50%;background:var(--thumb);` +
    `margin-top:${(track - thumb) / 2}px}`,
  `.app-slider::-moz-range-track{height:${track}px;border-radius:${track / 2}px;background:var(--inactive)}`,
  `.app-slider::-moz-range-progress{height:${track}px;border-radius:${track / 2}px;background:var(--active)}`,
  `.app-slider::-moz-range-thumb{border:none;width:${thumb}px;height:${thumb}px;border-radius:50%;` +
    `background:var(--thumb)}`,
];
const sheet = document.createElement('style');
document.head.appendChild(sheet);
for (const rule of rules) {
  try {
    sheet.sheet?.insertRule(rule, sheet.sheet.cssRules.length);
  } catch {
    // Each engine refuses the other's names for the parts: only that rule is left out.
  }
}

// The stop the input moved to; its value is text.
const stopOf = (event: ChangeEvent<HTMLInputElement>) => Number(event.currentTarget.value);

/**
 * The slider of the web build. The view around it takes a touch that starts on it for good, so
 * that a drag along the slider never becomes the settings sheet's drag, however far it strays.
 */
export function Slider({ value, onValueChange, accessibilityLabel, style, ...look }: SliderProps) {
  const { min, max } = look;
  const share = max > min ? (value - min) / (max - min) : 0;
  const colours = {
    '--active': look.activeTrackColor,
    '--inactive': look.inactiveTrackColor,
    '--thumb': look.thumbColor,
    // The track changes colour under the thumb's middle.
    '--reach': `calc(${thumb / 2}px + (100% - ${thumb}px) * ${share})`,
  } as CSSProperties;
  return (
    <View
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <input
        type="range"
        className="app-slider"
        min={min}
        max={max}
        step={1}
        value={value}
        onChange={(event) => {
          const stop = stopOf(event);
          if (stop !== value) onValueChange(stop);
        }}
        aria-label={accessibilityLabel}
        style={colours}
      />
    </View>
  );
}

({ Slider }) satisfies SliderModule;

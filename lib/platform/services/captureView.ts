/*
 * Turns a mounted native view into PNG bytes: the wanted size is converted to the unit the
 * platform's capture expects, view-shot renders the view to a base64 string, and that string is
 * decoded into a byte array.
 */
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureView } from './captureView.types';

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, with a code from 0 to 255, so the character code is the
  // byte itself.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The output size view-shot wants: iOS takes points and renders them at the device's own
 * scale, Android takes pixels.
 */
function outputSize(units: number, pixelRatio: number): number {
  return Platform.OS === 'ios'
    ? (units * pixelRatio) / PixelRatio.get()
    : Math.round(units * pixelRatio);
}

export const captureView = (async (target, size, pixelRatio) => {
  if (target == null) throw new Error('The view to capture is not mounted');
  const base64 = await captureRef(target as Parameters<typeof captureRef>[0], {
    format: 'png',
    result: 'base64',
    width: outputSize(size.width, pixelRatio),
    height: outputSize(size.height, pixelRatio),
  });
  return base64ToBytes(base64);
}) satisfies CaptureView;

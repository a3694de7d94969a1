/*
 * Checks the native capture against a mocked view-shot: which output size it is asked for on
 * either platform, and that its base64 answer comes back as the original bytes. The mock is
 * refilled with the same eight bytes before a case runs, and the platform and device scale
 * replaced inside a case are restored after it.
 */
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureView } from './captureView';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const target = { view: 'app' };

describe('captureView', () => {
  beforeEach(() => {
    jest.mocked(captureRef).mockReset();
    jest.mocked(captureRef).mockResolvedValue(Buffer.from(png).toString('base64'));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // iOS takes points and renders them at the device scale (here 2): 360 × 3 ÷ 2.
    { os: 'ios', deviceScale: 2, width: 540, height: 1200 },
    // Android takes pixels.
    { os: 'android', deviceScale: 2.625, width: 1080, height: 2400 },
  ] as const)(
    'asks $os for a PNG of 3 pixels per unit ($width × $height)',
    async ({ os, deviceScale, width, height }) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(PixelRatio, 'get').mockReturnValue(deviceScale);

      // The picture wanted is 1080 × 2400 on both platforms; Android's 2.625 must leave that
      // unchanged, while iOS divides it by 2.
      const bytes = await captureView(target, { width: 360, height: 800 }, 3);

      expect(captureRef).toHaveBeenCalledWith(target, {
        format: 'png',
        result: 'base64',
        width,
        height,
      });
      expect(Array.from(bytes)).toEqual(png);
    },
  );

  it('fails without capturing when the view is not mounted', async () => {
    await expect(captureView(null, { width: 360, height: 800 }, 3)).rejects.toThrow();
    expect(captureRef).not.toHaveBeenCalled();
  });
});

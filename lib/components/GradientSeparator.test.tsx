/*
 * Renders the range bar against a fixed 400 by 800 scale and checks where the picture and its
 * three marks land. The mocks replace the scale hook and the picture, so the styles read back are
 * those the component passed in. One test instead compares the bundled markup with the asset on
 * disk.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { StyleSheet } from 'react-native';

import { makeScale } from '../ui/scale';
import { GradientSeparator } from './GradientSeparator';
import { gradientSvg } from './gradientSvg';

jest.mock('../ui/useScale', () => {
  const { makeScale } = jest.requireActual('../ui/scale');
  return { useScale: () => makeScale(400, 800) };
});
jest.mock('../platform/ui/SvgPicture', () => {
  const { View } = jest.requireActual('react-native');
  return {
    SvgPicture: (props: { xml: string; style: unknown }) => (
      <View testID="bar" style={props.style} {...{ xml: props.xml }} />
    ),
  };
});

const scale = makeScale(400, 800);
const styleOf = (testInstance: { props: { style?: unknown } }) =>
  StyleSheet.flatten(testInstance.props.style as never) as Record<string, unknown>;

// Only the file's text is trimmed, so the bundled string must carry no white space at either end.
it('bundles exactly the markup of the range bar picture', () => {
  const file = readFileSync(join(__dirname, '../assets/gradient.svg'), 'utf8');
  expect(gradientSvg).toBe(file.trim());
});

it('draws the picture as wide as the screen, centred in the clipped strip, above its bottom', async () => {
  await render(<GradientSeparator />);
  const bar = screen.getByTestId('bar');
  expect(bar.props.xml).toBe(gradientSvg);
  // Left at half the strip less half the bar centres it: in a strip 300 wide the bar starts at 150
  // - 200 = -50 and loses 50 at each end.
  expect(styleOf(bar)).toMatchObject({
    position: 'absolute',
    width: 400,
    left: '50%',
    marginLeft: -200,
    height: scale.h(2),
    bottom: scale.h(2),
  });
  const strip = bar.parent!;
  expect(styleOf(strip)).toMatchObject({
    width: 400,
    maxWidth: '100%',
    height: scale.h(14),
    overflow: 'hidden',
  });
});

it.each([
  ['100m', { left: 0 }],
  ['850m', { left: 0, right: 0, textAlign: 'center' }],
  ['1600m', { right: 0 }],
])(
  'hangs the mark %s from the strip top at its place, 10 sp, white at 70%%',
  async (text, place) => {
    await render(<GradientSeparator />);
    const style = styleOf(screen.getByText(text));
    expect(style).toMatchObject({
      ...place,
      position: 'absolute',
      top: 0,
      fontSize: scale.sp(10),
      color: 'rgba(255, 255, 255, 0.702)',
    });
    // `toMatchObject` passes over extra keys, so an edge the row leaves out needs its own check.
    if (!('left' in place)) expect(style.left).toBeUndefined();
    if (!('right' in place)) expect(style.right).toBeUndefined();
  },
);

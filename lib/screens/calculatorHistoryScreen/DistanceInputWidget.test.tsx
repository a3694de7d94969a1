/*
 * Checks the read-out in two ways: its colour and text helpers are called directly with plain
 * values, and the whole widget is drawn for a real Target held in an entry store. For the drawn
 * cases digits are typed into the target first and the widget is rendered afterwards, so its first
 * draw already shows the state under test. Results are read back through test ids, with styles
 * flattened to one object. The clock is faked around each case, which lets a flash be stopped at a
 * chosen moment.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Faction } from '../../AppTypes';
import { Target } from '../../Target';
import { entryStore } from '../../../test-utils/entryStore';
import { DistanceInputWidget, readOutColors, shownDistance } from './DistanceInputWidget';

// Stands in a plain View that keeps the sigma and style it was given, so both can be read back.
// The factory loads react-native itself because Jest moves mock calls above the imports.
jest.mock('../../platform/ui/BackdropBlur', () => {
  const { View } = jest.requireActual('react-native');
  return {
    BackdropBlur: ({ sigma, ...props }: { sigma: number }) => (
      <View testID="blur" {...props} {...{ sigma }} />
    ),
  };
});

const styleOf = (instance: { props: { style?: unknown } }) =>
  StyleSheet.flatten(instance.props.style as never) as Record<string, unknown>;

function renderTarget(target: Target) {
  return render(
    <DistanceInputWidget
      entry={entryStore(() => [target])}
      isSovietUnion={target.faction === Faction.Soviet_Union}
    />,
  );
}

function expectShown(elevation: string, distance: string) {
  expect(screen.getByTestId('readout-elevation')).toHaveTextContent(elevation);
  expect(screen.getByTestId('readout-distance')).toHaveTextContent(distance);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the read-out colours', () => {
  // Columns after the name: the target's text colour, the Soviet flag, then the expected text and
  // border. The flag matters only for the default yellow; Britain's tint gives lavender either
  // way.
  it.each([
    ['default yellow, Soviet Union', 0xffffd875, true, 0xfffeb77b, 0xff7f7f7f],
    ['default yellow, other factions', 0xffffd875, false, 0xffffffff, 0xff7f7f7f],
    ['Britain', 0xfff0f0fc, false, 0xffd1d1fe, 0xffd1d1fe],
    ['Britain under Soviet Union', 0xfff0f0fc, true, 0xffd1d1fe, 0xffd1d1fe],
    ['Soviet tint', 0xfffeb77b, true, 0xfffeb77b, 0xfffeb77b],
    ['flash white', 0xffffffff, false, 0xffffffff, 0xffffffff],
  ])('%s', (_, textColor, isSoviet, text, border) => {
    expect(readOutColors(textColor, 0x0fdedede, isSoviet)).toEqual({
      text,
      border,
      background: 0x7a3b3b3b,
    });
  });

  it('shows the resting grey darker and every other background as it is', () => {
    expect(readOutColors(0xffffd875, 0x0fdedede, false).background).toBe(0x7a3b3b3b);
    expect(readOutColors(0xffffffff, 0xffff0000, false).background).toBe(0xffff0000);
  });
});

// Padding fills up to five characters: "7 m" has three and gains two underscores, "850 m" has five
// and gains none, and the six of "1601 m" are not cut.
it.each([
  ['0 m', ''],
  ['7 m', '__7 m'],
  ['85 m', '_85 m'],
  ['850 m', '850 m'],
  ['1601 m', '1601 m'],
])('writes the distance %j as %j', (text, expected) => {
  expect(shownDistance(text)).toBe(expected);
});

it('shows nothing at all for a fresh target', async () => {
  await renderTarget(
    new Target(
      (change) => change(),
      Faction.US_Germany,
      () => {},
    ),
  );
  expectShown('', '');
});

it('after the key 7 shows "__7 m" at the bottom right and the elevation with a degree sign', async () => {
  const target = new Target(
    (change) => change(),
    Faction.US_Germany,
    () => {},
  );
  target.changeDistance('7');
  await renderTarget(target);
  expectShown('>978°', '__7 m');
  target.cancelTimers();
});

// Britain gets white here, not lavender, because after the zero its text colour is the default
// yellow and no longer its own tint.
it.each([
  [Faction.Soviet_Union, 'rgba(254, 183, 123, 1)'],
  [Faction.US_Germany, 'rgba(255, 255, 255, 1)'],
  [Faction.Britain, 'rgba(255, 255, 255, 1)'],
])(
  'after a zero entry (default yellow) faction %i draws digits in %s with a grey border',
  async (faction, color) => {
    const target = new Target(
      (change) => change(),
      faction,
      () => {},
    );
    target.changeDistance('0');
    target.changeDistance('5');
    await renderTarget(target);
    expect(styleOf(screen.getByTestId('readout-distance')).color).toBe(color);
    expect(styleOf(screen.getByTestId('blur')).borderColor).toBe('rgba(127, 127, 127, 0.6)');
    target.cancelTimers();
  },
);

it('shows white digits and a white border on red during the red flash', async () => {
  const target = new Target(
    (change) => change(),
    Faction.US_Germany,
    () => {},
  );
  for (const digit of '2000') target.changeDistance(digit);
  // Stops the clock inside the flash. White text matches no special tint, so digits and border
  // both take it, and the red passes through because it is not the resting grey.
  jest.advanceTimersByTime(250);
  await renderTarget(target);
  const box = styleOf(screen.getByTestId('blur'));
  expect(box).toMatchObject({
    backgroundColor: 'rgba(255, 0, 0, 1)',
    borderColor: 'rgba(255, 255, 255, 0.6)',
    borderWidth: 1.5,
  });
  expect(screen.getByTestId('blur').props.sigma).toBe(1);
  expect(styleOf(screen.getByTestId('readout-elevation')).color).toBe('rgba(255, 255, 255, 1)');
  target.cancelTimers();
});

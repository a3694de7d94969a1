/*
 * Checks the faction picker: which buttons it offers and in what order, what a tap reports, and
 * how wide the pictures get. The window size is fed in through a mocked useScale that keeps the
 * real makeScale.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Faction } from '../../AppTypes';
import { FactionPickerScreen } from './FactionPickerScreen';

/**
 * Read when the screen renders, so a test sets it before calling setup.
 */
let mockWindow = { width: 360, height: 800 };
jest.mock('../../ui/useScale', () => {
  const { makeScale } = jest.requireActual('../../ui/scale');
  return { useScale: () => makeScale(mockWindow.width, mockWindow.height) };
});

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

async function setup() {
  const onFactionSelected = jest.fn();
  await render(<FactionPickerScreen onFactionSelected={onFactionSelected} />);
  return { onFactionSelected, user: userEvent.setup() };
}

beforeEach(() => {
  mockWindow = { width: 360, height: 800 };
});

it('offers the three factions as pictures, top to bottom', async () => {
  await setup();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'US / Germany',
    'Soviet Union',
    'Great Britain',
  ]);
});

it.each([
  ['US / Germany', Faction.US_Germany],
  ['Soviet Union', Faction.Soviet_Union],
  ['Great Britain', Faction.Britain],
])('reports %s exactly once per tap', async (name, faction) => {
  const { onFactionSelected, user } = await setup();
  await user.press(screen.getByRole('button', { name }));
  // Comparing the whole call list catches a second report as well as a wrong faction.
  expect(onFactionSelected.mock.calls).toEqual([[faction]]);
});

it('reports nothing for a tap on the title', async () => {
  const { onFactionSelected, user } = await setup();
  await user.press(screen.getByText('SELECT A FACTION:'));
  expect(onFactionSelected).not.toHaveBeenCalled();
  expect(styleOf(screen.getByText('SELECT A FACTION:'))).toMatchObject({
    color: 'white',
    fontSize: 20 * (360 / 325),
  });
});

// Width alone doesn't decide: 768 x 1024 gets fixed pictures of 180 * 768 / 325, about 425 px,
// while the wider but taller 800 x 1280 fills the width like a phone.
it.each([
  ['a phone', 360, 800, '100%'],
  ['a tablet', 768, 1024, 180 * (768 / 325)],
  ['a tall 800 px wide screen', 800, 1280, '100%'],
])('sizes the pictures for %s', async (_, width, height, pictureWidth) => {
  mockWindow = { width, height };
  await setup();
  for (const button of screen.getAllByRole('button')) {
    expect(styleOf(button)).toMatchObject({ width: pictureWidth, flex: 1 });
  }
});

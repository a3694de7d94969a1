/*
 * Drives the single-target screen with a real target and checks what its read-outs show. A small
 * host component sends digit presses to the target, and the entry carries the target's changes
 * back to the elevation and distance text. Fake timers step through the flash that follows an
 * entry that is too far. The remaining tests check faction colours and side margins against a
 * window size that the mocked scale reads on each call.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Faction } from '../../AppTypes';
import { oneTarget } from '../../../test-utils/entryStore';
import { toCss } from '../../ui/color';
import { CalculatorScreen } from './CalculatorScreen';

/**
 * The "mock" prefix is what lets Jest's hoisted factory refer to this variable. A test may replace
 * it before rendering to get another window size.
 */
let mockWindow = { width: 360, height: 800 };
jest.mock('../../ui/useScale', () => {
  const { makeScale } = jest.requireActual('../../ui/scale');
  return { useScale: () => makeScale(mockWindow.width, mockWindow.height) };
});
jest.mock('../../components/SettingsControl', () => ({ SettingsControl: () => null }));

/** Draws the screen for one real target, whose read-outs follow each of its changes. */
function OneTarget({ faction }: { faction: Faction }) {
  // The initializer function builds the target once. Calling oneTarget on each render would swap
  // in a fresh target and lose the digits typed so far.
  const [{ target, entry }] = useState(() => oneTarget(faction));
  return (
    <CalculatorScreen
      entry={entry}
      onDigit={(digit) => target.changeDistance(digit)}
      onReset={() => {}}
      faction={faction}
      onOpenSettings={() => {}}
    />
  );
}

const elevation = () => screen.getByTestId('elevation-readout');
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/** The distance read-out's text colour and fill. */
function distanceColours(text: string) {
  // The colour is set on the text and the fill on the box around it, so they are read from two
  // elements. Finding the label by its text also makes a wrong distance fail here.
  const label = screen.getByText(text);
  return { text: styleOf(label).color, fill: styleOf(label.parent!).backgroundColor };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockWindow = { width: 360, height: 800 };
});
afterEach(() => jest.useRealTimers());

it('follows a too-far entry: marker, red flash, then the clamp to 1601 m', async () => {
  // userEvent waits between its events; without this link to the fake clock those waits would not
  // end.
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  await render(<OneTarget faction={Faction.US_Germany} />);
  const yellow = toCss(0xffffd875);
  const grey = toCss(0x0fdedede);
  expect(elevation()).toHaveTextContent('0', { exact: true });
  expect(distanceColours('0 m')).toEqual({ text: yellow, fill: grey });

  await user.press(screen.getByRole('button', { name: '1' }));
  expect(screen.getByText('1 m')).toBeOnTheScreen();
  // 1 m is below the 100 of the distance label, so the elevation is given as a bound rather than a
  // value. The mark is ">" for too near and "<" for too far, as 1650 shows further down.
  expect(elevation()).toHaveTextContent('>978', { exact: true });
  await user.press(screen.getByRole('button', { name: '6' }));
  await user.press(screen.getByRole('button', { name: '5' }));
  expect(screen.getByText('165 m')).toBeOnTheScreen();
  expect(elevation()).toHaveTextContent('962', { exact: true });

  // A press lands on release, so the flash timers count from here.
  await user.press(screen.getByRole('button', { name: '0' }));
  expect(elevation()).toHaveTextContent('<622', { exact: true });
  expect(distanceColours('1650 m')).toEqual({ text: yellow, fill: grey });

  // The sequence moves in steps of 250 ms: plain up to 249, red at 250, clamped and plain at 500,
  // red at 750, plain at 1000. The checks at 249 and 250 pin down the first edge.
  await act(() => jest.advanceTimersByTime(249));
  expect(distanceColours('1650 m')).toEqual({ text: yellow, fill: grey });
  await act(() => jest.advanceTimersByTime(1));
  expect(distanceColours('1650 m')).toEqual({ text: toCss(0xffffffff), fill: toCss(0xffff0000) });

  await act(() => jest.advanceTimersByTime(250));
  expect(elevation()).toHaveTextContent('622', { exact: true });
  expect(distanceColours('1601 m')).toEqual({ text: yellow, fill: grey });

  await act(() => jest.advanceTimersByTime(250));
  expect(distanceColours('1601 m')).toEqual({ text: toCss(0xffffffff), fill: toCss(0xffff0000) });
  await act(() => jest.advanceTimersByTime(250));
  expect(distanceColours('1601 m')).toEqual({ text: yellow, fill: grey });
  expect(elevation()).toHaveTextContent('622', { exact: true });
});

it.each([
  [Faction.Soviet_Union, 0xfffeb77b],
  [Faction.US_Germany, 0xffffd875],
  [Faction.Britain, 0xfff0f0fc],
])('colours labels, elevation box and fresh distance text by faction %s', async (faction, tint) => {
  await render(<OneTarget faction={faction} />);
  // Expected font sizes are design units times the window width over 325, so at 360 a size of 20
  // becomes about 22.15 and one of 50 about 55.38.
  for (const label of ['ELEVATION', 'DISTANCE (100 - 1600)']) {
    expect(styleOf(screen.getByText(label))).toMatchObject({
      color: toCss(tint),
      fontSize: 20 * (360 / 325),
    });
  }
  expect(elevation()).toHaveTextContent('0', { exact: true });
  expect(styleOf(elevation())).toMatchObject({
    color: toCss(0xff272a2e),
    fontSize: 50 * (360 / 325),
  });
  expect(styleOf(elevation().parent!).backgroundColor).toBe(toCss(tint));
  expect(distanceColours('0 m').text).toBe(toCss(tint));
});

// These widths lie on both sides of the switch: 350 still gets the narrow margin, 21 * 350 / 325
// or about 22.62, and 351 gets 22 * 351 / 325, which is 23.76.
it.each([
  [350, 21],
  [351, 22],
])('gives a %i px wide screen side margins of %i w', async (width, margin) => {
  mockWindow = { width, height: 800 };
  await render(<OneTarget faction={Faction.Britain} />);
  const content = styleOf(screen.getByTestId('calculator-content'));
  expect(content.paddingLeft).toBeCloseTo((margin * width) / 325, 6);
  expect(content.paddingRight).toBeCloseTo((margin * width) / 325, 6);
  // 5% of the height is 40 here. The screen adds the safe-area inset to its paddings, so these
  // expectations hold only while the insets are zero in the test.
  expect(content.paddingTop).toBeCloseTo(0.05 * 800, 6);
});

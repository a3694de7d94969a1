/*
 * Checks that one of the three playable factions is handed out from the window, and only once.
 */
import { Faction } from '../AppTypes';
import { takeStartPick } from './startPick.web';

describe('takeStartPick', () => {
  afterEach(() => {
    delete window.startPick;
  });

  // The lookup compares without converting, so the string '2' is refused whatever numbers the
  // factions have.
  it.each([
    [Faction.US_Germany, Faction.US_Germany],
    [Faction.Soviet_Union, Faction.Soviet_Union],
    [Faction.Britain, Faction.Britain],
    [Faction.None, null],
    [7, null],
    [Number.NaN, null],
    ['2', null],
    [undefined, null],
  ])('a remembered %p is taken as %p', (remembered, taken) => {
    window.startPick = remembered;
    expect(takeStartPick()).toBe(taken);
  });

  it('takes a tap once', () => {
    window.startPick = Faction.Britain;
    expect(takeStartPick()).toBe(Faction.Britain);
    expect(takeStartPick()).toBeNull();
  });
});

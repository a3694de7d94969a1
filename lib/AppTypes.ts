// Declared order matters: several screens pick values by the member's index.
export enum Faction {
  None = 0,
  Soviet_Union = 1,
  US_Germany = 2,
  Britain = 3,
}

/** The colour a faction's read-outs and labels are drawn in (32-bit ARGB). */
export const factionTints: Readonly<Record<Exclude<Faction, Faction.None>, number>> = {
  [Faction.Soviet_Union]: 0xfffeb77b,
  [Faction.US_Germany]: 0xffffd875,
  [Faction.Britain]: 0xfff0f0fc,
};

/** The faction's tint; a target made before any choice takes the US / Germany yellow. */
export function factionTint(faction: Faction): number {
  return faction === Faction.None ? factionTints[Faction.US_Germany] : factionTints[faction];
}

/** Where each faction's name is among the messages: `factions.<key>`. */
export const factionKeys = {
  [Faction.Soviet_Union]: 'Soviet_Union',
  [Faction.US_Germany]: 'US_Germany',
  [Faction.Britain]: 'Britain',
} as const satisfies Record<Exclude<Faction, Faction.None>, string>;

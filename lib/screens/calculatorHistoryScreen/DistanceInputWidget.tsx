import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Faction, factionTints } from '../../AppTypes';
import { BackdropBlur } from '../../platform/ui/BackdropBlur';
import { plainTextTakesLabel } from '../../platform/device/platformTraits';
import { toCss, withOpacity } from '../../ui/color';
import type { Scale } from '../../ui/scale';
import { useScale } from '../../ui/useScale';
import { colors } from '../../ui/theme';
import type { TargetValue } from '../../Target';
import { backgroundColorOf, distanceTextOf, textColorOf } from '../entry';
import { useEntry } from '../useEntry';
import { EntryText } from '../../platform/ui/EntryText';
import type { EntryStore } from '../../AppLayoutController';

export interface DistanceInputWidgetProps {
  /**
   * The target being entered: its distance in whole metres followed by " m" ("0 m" before
   * anything is typed), its elevation text ("0" when there is none, else digits, possibly after
   * a ">" or "<" marker) and its colours.
   */
  entry: EntryStore;
  isSovietUnion: boolean;
}

// A target's text is in its faction's tint until it flashes or is cleared; US / Germany's
// yellow is also every target's default text colour.
const defaultText = factionTints[Faction.US_Germany];
const britainText = factionTints[Faction.Britain];
const sovietText = factionTints[Faction.Soviet_Union];
const white = colors.white;
const grey = 0xff7f7f7f;
const lavender = 0xffd1d1fe;
const restingBackground = colors.keyFill;
const restingShown = 0x7a3b3b3b;

export interface ReadOutColors {
  text: number;
  /** Before the border's 60% opacity. */
  border: number;
  background: number;
}

/** The read-out's colours for the current target's own colours. */
export function readOutColors(
  textColor: number,
  backgroundColor: number,
  isSovietUnion: boolean,
): ReadOutColors {
  // A target at rest carries the keys' faint grey; this read-out shows it as a denser dark grey.
  const background = backgroundColor === restingBackground ? restingShown : backgroundColor;
  if (textColor === defaultText) {
    return { text: isSovietUnion ? sovietText : white, border: grey, background };
  }
  if (textColor === britainText) return { text: lavender, border: lavender, background };
  return { text: textColor, border: textColor, background };
}

/** Underscores in front make a short distance five characters long: "__7 m", "_85 m". */
export function shownDistance(distanceText: string): string {
  return distanceText === '0 m' ? '' : distanceText.padStart(5, '_');
}

// The underscores only line the digits up, so a phone's screen reader hears the plain
// distance. The web allows no label on plain text: there it is read as shown.
function spokenDistance(distanceText: string): string | undefined {
  return !plainTextTakesLabel() || distanceText === '0 m' ? undefined : distanceText;
}

export function shownElevation(elevationText: string): string {
  return elevationText === '0' ? '' : elevationText + '°';
}

const shownElevationOf = (target: TargetValue) => shownElevation(target.elevationText);

// A correction being typed stands in the distance's place, at its right edge.
const shownDistanceOf = (target: TargetValue, correction: string | null) =>
  correction ?? shownDistance(distanceTextOf(target));
const spokenDistanceOf = (target: TargetValue) => spokenDistance(distanceTextOf(target));

// A phone's screen reader hears the distance as a label that follows it; on the web there is no
// label, so a digit changes only the text.
function DistanceLine({ entry, style }: { entry: EntryStore; style: TextStyle }) {
  const spoken = useEntry(entry, spokenDistanceOf);
  return (
    <Text style={style} testID="readout-distance" accessibilityLabel={spoken}>
      <EntryText entry={entry} show={shownDistanceOf} />
    </Text>
  );
}

/**
 * The read-out of the target being entered: its elevation centred, its distance at the right.
 * The box redraws when the colours change; a digit changes only the texts.
 */
export function DistanceInputWidget({ entry, isSovietUnion }: DistanceInputWidgetProps) {
  const textColor = useEntry(entry, textColorOf);
  const backgroundColor = useEntry(entry, backgroundColorOf);
  const scale = useScale();
  const sized = makeStyles(scale, readOutColors(textColor, backgroundColor, isSovietUnion));
  return (
    <BackdropBlur sigma={1} style={sized.box}>
      <Text style={sized.elevation} testID="readout-elevation" numberOfLines={1}>
        <EntryText entry={entry} show={shownElevationOf} />
      </Text>
      <View style={sized.distance}>
        <DistanceLine entry={entry} style={sized.distanceText} />
      </View>
    </BackdropBlur>
  );
}

function makeStyles({ w, h, sp }: Scale, colors: ReadOutColors) {
  const color = toCss(colors.text);
  const elevationSize = sp(28);
  return StyleSheet.create({
    box: {
      borderWidth: 1.5,
      alignItems: 'center',
      justifyContent: 'center',
      // Tall enough for the elevation line, so the box keeps its height while empty.
      height: Math.max(h(40), elevationSize * 1.3),
      backgroundColor: toCss(colors.background),
      borderColor: toCss(withOpacity(colors.border, 0.6)),
    },
    elevation: { fontFamily: 'Barlow', color, fontSize: elevationSize },
    distance: { position: 'absolute', bottom: 0, right: w(4) },
    distanceText: { fontFamily: 'Barlow', color, fontSize: sp(15) },
  });
}

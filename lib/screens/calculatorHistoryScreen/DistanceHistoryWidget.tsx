import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
} from 'react-native';

import { AppColors } from '../../AppColors';
import {
  CountdownCorner,
  startCountdownActionName,
  useReleasedLongPress,
  useStartCountdownAction,
  type TimeOfFlight,
} from '../../components/CountdownCorner';
import { TargetTextDialog } from '../../components/TargetTextDialog';
import { useTextFonts } from '../../i18n/useTextFonts';
import { BackdropBlur } from '../../platform/ui/BackdropBlur';
import { useAccessibleDescription } from '../../platform/a11y/useAccessibleDescription';
import { toCss } from '../../ui/color';
import { useScale } from '../../ui/useScale';

export interface CardSizes {
  distanceSize: number;
  elevationSize: number;
  distanceLetterSpacing: number;
  elevationLetterSpacing: number;
  distanceUnitSize: number;
  userLabelSize: number;
}

/** Font sizes in sp and letter spacings in logical pixels, by the grid column setting. */
export const cardSizes: Readonly<Record<1 | 2 | 3 | 4, CardSizes>> = {
  1: row(28, 16, -2.0, -1.0, 20, 14),
  2: row(26, 18, -1.5, -0.4, 14, 11),
  3: row(22, 16, -2.0, -1.0, 12, 9),
  4: row(20, 14, -1.5, -0.4, 10, 8),
};

function row(
  distanceSize: number,
  elevationSize: number,
  distanceLetterSpacing: number,
  elevationLetterSpacing: number,
  distanceUnitSize: number,
  userLabelSize: number,
): CardSizes {
  return {
    distanceSize,
    elevationSize,
    distanceLetterSpacing,
    elevationLetterSpacing,
    distanceUnitSize,
    userLabelSize,
  };
}

/** The label's right inset (in w) and line limit, by the grid column setting. */
export function labelLayout(gridColumns: number): { rightInset: number; lineLimit: number } {
  if (gridColumns >= 4) return { rightInset: 29, lineLimit: 4 };
  if (gridColumns === 3) return { rightInset: 33, lineLimit: 3 };
  return { rightInset: 50, lineLimit: 2 };
}

/** The setting is 2 to 4; anything else takes the nearest row rather than failing. */
export function cardSizesFor(gridColumns: number): CardSizes {
  const key = Math.min(4, Math.max(1, Math.round(gridColumns) || 2)) as 1 | 2 | 3 | 4;
  return cardSizes[key];
}

export interface DistanceHistoryWidgetProps {
  backgroundColor: number;
  /** The distance in whole metres followed by " m". */
  distanceText: string;
  elevationText: string;
  distance: number;
  gridColumns: number;
  /** Empty when the target has none. */
  label: string;
  /** Stores a new label on the target. */
  onLabelSaved: (text: string) => void;
  /** Offered to screen readers as the "Remove" action, in place of the swipe. */
  onRemove?: () => void;
  /** True when the press only ends a drag of the card: on the web a mouse drag ends in a click. */
  endsDrag?: () => boolean;
  /** The target's key, whose countdown to impact the card shows. */
  targetKey?: object;
  /** Shown in the top-right corner; a long press on the card, released, starts it. */
  timeOfFlight?: TimeOfFlight;
}

/**
 * A card's name: its texts as they stand, in their reading order, the elevation without its
 * degree sign, which screen readers would speak as degrees; the description says mils.
 */
export function cardName(distanceText: string, elevationText: string, label: string): string {
  return [distanceText, elevationText, label].filter((s) => s !== '').join(', ');
}

/**
 * Keeps the card's texts apart where it is read as text, as in a browser; takes no room and,
 * like every text of the card, is in the card's colour.
 */
function Gap({ color }: { color: string }) {
  return <Text style={[styles.gap, { color }]}> </Text>;
}

/** One kept target's card: distance, elevation and label, all in the colour of its distance. */
export function DistanceHistoryWidget({
  backgroundColor,
  distanceText,
  elevationText,
  distance,
  gridColumns,
  label,
  onLabelSaved,
  onRemove,
  endsDrag,
  targetKey,
  timeOfFlight,
}: DistanceHistoryWidgetProps) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const fonts = useTextFonts();
  const startCountdownAction = useStartCountdownAction();
  const [isEditing, setEditing] = useState(false);
  const sizes = cardSizesFor(gridColumns);
  const color = toCss(AppColors.getGradientColor(distance));
  const digits = distanceText.slice(0, -2);
  const elevation = elevationText + '°';
  const elevationStyle = {
    color,
    fontSize: sp(sizes.elevationSize),
    letterSpacing: sizes.elevationLetterSpacing,
    bottom: h(1),
  };
  const startCountdown = () => {
    if (targetKey !== undefined) timeOfFlight?.start(targetKey);
  };
  const longPress = useReleasedLongPress(startCountdown, endsDrag);
  const canCount = timeOfFlight !== undefined && targetKey !== undefined;
  const actions: AccessibilityActionInfo[] = [];
  if (onRemove) actions.push({ name: 'remove', label: t('card.remove') });
  if (canCount) actions.push(startCountdownAction);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'remove') onRemove?.();
    else if (actionName === startCountdownActionName) startCountdown();
  };
  const description = useAccessibleDescription(
    t('card.elevation', { elevation: elevationText }),
    timeOfFlight ? t('card.editCountdownHint') : t('card.editHint'),
  );

  let bottom;
  if (label === '') {
    bottom = (
      <Text style={[styles.text, styles.elevationCentre, elevationStyle]} numberOfLines={1}>
        {elevation}
      </Text>
    );
  } else {
    const { rightInset, lineLimit } = labelLayout(gridColumns);
    const labelSize = sp(sizes.userLabelSize);
    // The elevation comes before the label in the tree, as in the card's name; both are placed
    // absolutely, so the order changes nothing on the screen.
    bottom = (
      <>
        <Text style={[styles.text, styles.elevationRight, elevationStyle, { right: w(2) }]}>
          {elevation}
        </Text>
        <Gap color={color} />
        <Text
          style={[
            styles.text,
            styles.label,
            {
              fontFamily: fonts.regular,
              color,
              fontSize: labelSize,
              lineHeight: labelSize * 0.9,
              left: w(4),
              right: w(rightInset),
              bottom: h(3),
            },
          ]}
          numberOfLines={lineLimit}
          ellipsizeMode="tail"
        >
          {label}
        </Text>
      </>
    );
  }

  return (
    <>
      <Pressable
        style={styles.fill}
        onPress={() => {
          if (!endsDrag?.()) setEditing(true);
        }}
        // With a long press of its own, a held card no longer opens the label dialog.
        {...(canCount && longPress)}
        accessibilityRole="button"
        accessibilityLabel={cardName(distanceText, elevationText, label)}
        {...description.props}
        accessibilityActions={actions.length > 0 ? actions : undefined}
        onAccessibilityAction={onAccessibilityAction}
      >
        {({ pressed }) => (
          <BackdropBlur
            sigma={1}
            style={[
              styles.card,
              { backgroundColor: toCss(backgroundColor), borderColor: color },
              pressed && styles.pressed,
            ]}
          >
            <View style={[styles.distanceRow, { top: h(4) }]}>
              <Text
                style={[
                  styles.text,
                  {
                    color,
                    fontSize: sp(sizes.distanceSize),
                    letterSpacing: sizes.distanceLetterSpacing,
                  },
                ]}
              >
                {digits}
              </Text>
              <Gap color={color} />
              <Text
                style={[
                  styles.text,
                  { color, fontSize: sp(sizes.distanceUnitSize), marginLeft: w(3) },
                ]}
              >
                m
              </Text>
            </View>
            <Gap color={color} />
            {bottom}
            {canCount && (
              <CountdownCorner
                countdowns={timeOfFlight.countdowns}
                targetKey={targetKey}
                color={color}
                fontSize={sp(sizes.userLabelSize)}
                top={0}
                right={w(3)}
              />
            )}
          </BackdropBlur>
        )}
      </Pressable>
      {description.element}
      {isEditing && (
        <TargetTextDialog
          initialText={label}
          onSave={onLabelSaved}
          onClose={() => setEditing(false)}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, borderWidth: 2 },
  pressed: { opacity: 0.7 },
  text: { fontFamily: 'Barlow' },
  distanceRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
  },
  elevationCentre: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  elevationRight: { position: 'absolute' },
  label: { position: 'absolute', textAlign: 'left' },
  gap: { position: 'absolute' },
});

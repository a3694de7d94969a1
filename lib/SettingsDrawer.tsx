import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from './i18n/useTranslation';
import { Image, Pressable, StyleSheet, View, Text, type ImageSourcePropType } from 'react-native';

import { Faction, factionKeys, factionTint } from './AppTypes';
import { LanguageDialog, languageSettingName } from './components/LanguageDialog';
import { FeedbackRequestContext } from './components/feedbackRequest';
import { submitFeedback } from './feedbackSubmission';
import type { LanguageSetting } from './i18n/languages';
import { useTextFonts, type TextFonts } from './i18n/useTextFonts';
import { discordUrl } from './platform/services/buildSettings';
import { chosenState } from './platform/a11y/chosenState';
import { FitText } from './platform/ui/FitText';
import { Icon } from './platform/ui/Icon';
import { openExternalLink } from './platform/services/openExternalLink';
import { Slider } from './platform/ui/Slider';
import { Switch } from './platform/ui/Switch';
import { toCss } from './ui/color';
import type { Scale } from './ui/scale';
import { useScale } from './ui/useScale';
import { colors } from './ui/theme';
import { reportUnhandledError } from './utils/reportUnhandledError';

/** What the screens hand the drawer from the layout controller. */
export interface SettingsDrawerInputs {
  faction: Faction;
  onFactionChanged: (faction: Faction) => void;
  isHistoryEnabled: boolean;
  onHistoryChanged: (enabled: boolean) => void;
  gridColumns: number;
  onGridColumnsChanged: (columns: number) => void;
  speakElevation: boolean;
  onSpeakElevationChanged: (on: boolean) => void;
  voiceEntry: boolean;
  onVoiceEntryChanged: (on: boolean) => void;
  /** Why Voice Entry has just turned itself off, shown under its switch; else null. */
  voiceEntryFailure: string | null;
  languageSetting: LanguageSetting;
  onLanguageChanged: (setting: LanguageSetting) => void;
}

export interface SettingsDrawerProps extends SettingsDrawerInputs {
  /** Closes the sheet that holds the drawer. */
  onClose: () => void;
}

const closeDelayMs = 200;
/** What each of the "Speak Elevation", "Voice Entry" and "Language" rows adds to the drawer's height. */
const addedRowHeight = 44;
const failureLineHeight = 20;
const minGridColumns = 2;
const maxGridColumns = 4;

const white = toCss(colors.white);
const background = toCss(colors.background);
const accent = toCss(colors.accent);
const translucentGrey = toCss(colors.translucentGrey);
const switchOffTrack = toCss(0xff939393);
const defaultOutline = toCss(0xff79747e);
const pressedFill = toCss(colors.pressedWash);

// react-native-web paints a switch's thumb teal when on unless told otherwise; the other
// platforms ignore the prop.
const webSwitchProps = { activeThumbColor: white } as object;

const factionPictures: Record<Exclude<Faction, Faction.None>, ImageSourcePropType> = {
  [Faction.US_Germany]: require('./assets/american_flag.png'),
  [Faction.Soviet_Union]: require('./assets/red_army.png'),
  [Faction.Britain]: require('./assets/gb_flag.png'),
};

/** The drawer's own copies of what was changed in it during this opening. */
function useSettingsDrawerState(props: SettingsDrawerProps) {
  const { onFactionChanged, onHistoryChanged, onGridColumnsChanged, onClose } = props;
  const [faction, setFactionCopy] = useState<Faction | null>(null);
  const [isHistoryEnabled, setHistoryCopy] = useState<boolean | null>(null);
  const [gridColumns, setGridColumnsCopy] = useState(props.gridColumns);
  // Slider events can come faster than redraws; this is the stop last reported.
  const reportedColumns = useRef(props.gridColumns);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // A faction or History Mode change ends this opening shortly after, so the player sees the
  // new choice before the sheet goes; a second change does not put the closing off.
  const closeSoon = () => {
    closeTimer.current ??= setTimeout(onClose, closeDelayMs);
  };

  const setFaction = (chosen: Faction) => {
    setFactionCopy(chosen);
    onFactionChanged(chosen);
    closeSoon();
  };

  const setIsHistoryEnabled = (enabled: boolean) => {
    setHistoryCopy(enabled);
    onHistoryChanged(enabled);
    closeSoon();
  };

  const setGridColumns = (columns: number) => {
    reportedColumns.current = columns;
    setGridColumnsCopy(columns);
    onGridColumnsChanged(columns);
  };

  const onSliderMoved = (value: number) => {
    const columns = Math.round(value);
    if (columns !== reportedColumns.current) setGridColumns(columns);
  };

  return {
    shownFaction: faction ?? props.faction,
    shownHistoryEnabled: isHistoryEnabled ?? props.isHistoryEnabled,
    gridColumns,
    setFaction,
    setIsHistoryEnabled,
    onSliderMoved,
  };
}

function _launchUrl(url: string): Promise<void> {
  return openExternalLink(url);
}

export function SettingsDrawer(props: SettingsDrawerProps) {
  const scale = useScale();
  const { t } = useTranslation();
  const feedback = useContext(FeedbackRequestContext);
  const styles = makeStyles(scale, useTextFonts());
  const state = useSettingsDrawerState(props);
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  const { onClose, voiceEntryFailure } = props;
  const { shownFaction, shownHistoryEnabled, gridColumns, setFaction, setIsHistoryEnabled } = state;

  const toggleHistory = () => setIsHistoryEnabled(!shownHistoryEnabled);
  // Unlike History Mode these leave the drawer open, and show the inputs as they are: Voice
  // Entry may turn itself back off while the drawer is up.
  const toggleSpeakElevation = () => props.onSpeakElevationChanged(!props.speakElevation);
  const toggleVoiceEntry = () => props.onVoiceEntryChanged(!props.voiceEntry);
  const height =
    scale.h((shownHistoryEnabled ? 335 : 270) + 3 * addedRowHeight) +
    (voiceEntryFailure === null ? 0 : scale.h(failureLineHeight));
  const sendFeedback = () => {
    // The sheet goes first, so the screenshot shows the screen beneath it.
    onClose();
    feedback?.show(submitFeedback);
  };
  // A failure is handed to the unhandled-error log (release builds would drop a bare rejected
  // promise) and shows the player nothing: the drawer stays as it is.
  const visitDiscord = () => void _launchUrl(discordUrl).catch(reportUnhandledError);

  const factionButton = (faction: Exclude<Faction, Faction.None>) => (
    <FactionButton
      faction={faction}
      selected={faction === shownFaction}
      onPress={setFaction}
      styles={styles}
    />
  );

  return (
    <View testID="settings-drawer" style={[styles.drawer, { height }]}>
      <View style={styles.factionRow}>
        {factionButton(Faction.US_Germany)}
        {factionButton(Faction.Soviet_Union)}
      </View>
      <View style={styles.factionRow}>{factionButton(Faction.Britain)}</View>
      <SwitchRow
        title={t('settings.historyMode')}
        value={shownHistoryEnabled}
        onToggle={toggleHistory}
        styles={styles}
        inColumn={scale.inColumn}
      />
      {shownHistoryEnabled && (
        <View style={styles.gridControl}>
          <FitText
            fontSize={scale.sp(14)}
            minFontSize={scale.sp(12)}
            step={scale.spStep}
            style={styles.gridLabel}
          >
            {t('settings.gridColumnsValue', { columns: gridColumns })}
          </FitText>
          <Slider
            min={minGridColumns}
            max={maxGridColumns}
            value={gridColumns}
            onValueChange={state.onSliderMoved}
            activeTrackColor={accent}
            inactiveTrackColor={translucentGrey}
            thumbColor={accent}
            accessibilityLabel={t('settings.gridColumns')}
            style={styles.slider}
          />
        </View>
      )}
      <SwitchRow
        title={t('settings.speakElevation')}
        value={props.speakElevation}
        onToggle={toggleSpeakElevation}
        styles={styles}
        inColumn={scale.inColumn}
      />
      <View>
        <SwitchRow
          title={t('settings.voiceEntry')}
          value={props.voiceEntry}
          onToggle={toggleVoiceEntry}
          styles={styles}
          inColumn={scale.inColumn}
        />
        {voiceEntryFailure !== null && (
          <View style={[styles.failureLine, { height: scale.h(failureLineHeight) }]}>
            <Text accessibilityRole="alert" numberOfLines={1} style={styles.failureText}>
              {voiceEntryFailure}
            </Text>
          </View>
        )}
      </View>
      <ChoiceRow
        title={t('settings.language')}
        value={languageSettingName(props.languageSetting, t)}
        onPress={() => setChoosingLanguage(true)}
        styles={styles}
      />
      {choosingLanguage && (
        <LanguageDialog
          setting={props.languageSetting}
          onChoice={(setting) => {
            props.onLanguageChanged(setting);
            setChoosingLanguage(false);
          }}
          onDismiss={() => setChoosingLanguage(false)}
        />
      )}
      <LinkRow label={t('settings.sendFeedback')} action={sendFeedback} styles={styles}>
        <Icon name="chatBubble" size={scale.sp(24)} color={accent} />
      </LinkRow>
      <LinkRow label={t('settings.visitDiscord')} action={visitDiscord} styles={styles}>
        <Icon name="community" size={scale.sp(24)} color={accent} />
      </LinkRow>
    </View>
  );
}

type Styles = ReturnType<typeof makeStyles>;

/**
 * A row's text. Its control carries the same text as its name, so a screen reader skips the
 * text and reads the row once.
 */
function Label({ children, styles }: { children: string; styles: Styles }) {
  const { sp, spStep } = useScale();
  return (
    <View aria-hidden>
      <FitText fontSize={sp(16)} minFontSize={sp(12)} step={spStep} style={styles.label}>
        {children}
      </FitText>
    </View>
  );
}

/** A title and a switch; a tap on either toggles. */
function SwitchRow({
  title,
  value,
  onToggle,
  styles,
  inColumn,
}: {
  title: string;
  value: boolean;
  onToggle: () => void;
  styles: Styles;
  inColumn: boolean;
}) {
  return (
    // The title and the switch are siblings, not nested: on the web a click on the switch
    // would otherwise reach the row as well and toggle twice.
    <View style={styles.switchRow}>
      <Pressable accessible={false} tabIndex={-1} onPress={onToggle} style={styles.switchTitle}>
        <Label styles={styles}>{title}</Label>
      </Pressable>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onToggle}
        trackColor={{ false: switchOffTrack, true: accent }}
        ios_backgroundColor={switchOffTrack}
        thumbColor={white}
        {...webSwitchProps}
        // A column stands in a browser, whose switch is 20 px high unless told otherwise.
        style={inColumn && styles.columnSwitch}
      />
    </View>
  );
}

function FactionButton({
  faction,
  selected,
  onPress,
  styles,
}: {
  faction: Exclude<Faction, Faction.None>;
  selected: boolean;
  onPress: (faction: Faction) => void;
  styles: Styles;
}) {
  const { t } = useTranslation();
  const name = t(`factions.${factionKeys[faction]}`);
  const outline = selected
    ? { borderWidth: 2, borderColor: toCss(factionTint(faction)), paddingHorizontal: 15 }
    : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      {...chosenState(selected)}
      onPress={() => onPress(faction)}
      style={({ pressed }) => [styles.factionButton, outline, pressed && styles.pressed]}
    >
      <Image source={factionPictures[faction]} style={styles.factionPicture} />
      <Text style={styles.factionName}>{name}</Text>
    </Pressable>
  );
}

/**
 * A title and, at the right, the current choice as a button that offers the others. The button
 * carries both, so a screen reader hears what the row is and what it holds.
 */
function ChoiceRow({
  title,
  value,
  onPress,
  styles,
}: {
  title: string;
  value: string;
  onPress: () => void;
  styles: Styles;
}) {
  const { sp, spStep } = useScale();
  return (
    <View style={styles.switchRow}>
      <View style={styles.linkText}>
        <Label styles={styles}>{title}</Label>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${value}`}
        onPress={onPress}
        style={({ pressed }) => [styles.choiceButton, pressed && styles.pressed]}
      >
        <FitText fontSize={sp(14)} minFontSize={sp(12)} step={spStep} style={styles.choiceValue}>
          {value}
        </FitText>
      </Pressable>
    </View>
  );
}

/** A text and, at the right, the round icon button that is the only part that reacts. */
function LinkRow({
  label,
  action,
  styles,
  children,
}: {
  label: string;
  action: () => void;
  styles: Styles;
  children: ReactNode;
}) {
  return (
    <View style={styles.linkRow}>
      <View style={styles.linkText}>
        <Label styles={styles}>{label}</Label>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={action}
        style={({ pressed }) => [styles.iconButton, pressed && styles.iconPressed]}
      >
        {children}
      </Pressable>
    </View>
  );
}

function makeStyles({ w, h, sp }: Scale, fonts: TextFonts) {
  return StyleSheet.create({
    drawer: {
      backgroundColor: background,
      borderTopLeftRadius: 28,
      borderTopRightRadius: 28,
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    // Two names too long for one line side by side share the width, each wrapping inside its
    // button, rather than running past the sheet's edge.
    factionRow: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'center',
      gap: w(10),
      paddingHorizontal: w(8),
    },
    // The outline of the shown faction is one unit wider; its padding gives that unit back so
    // the buttons do not shift when the choice moves.
    factionButton: {
      flexShrink: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 40,
      paddingHorizontal: 16,
      borderRadius: 30,
      borderWidth: 1,
      borderColor: defaultOutline,
      backgroundColor: translucentGrey,
    },
    pressed: { opacity: 0.7 },
    factionPicture: { width: h(15), height: h(15), resizeMode: 'contain' },
    factionName: { flexShrink: 1, color: white, fontSize: sp(14), fontFamily: fonts.regular },
    switchRow: {
      width: w(300),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    switchTitle: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
    columnSwitch: { height: 24 },
    label: { color: white, fontFamily: fonts.bold },
    linkText: { flex: 1 },
    failureLine: { width: w(300), justifyContent: 'center' },
    failureText: { color: white, fontFamily: fonts.regular, fontSize: sp(13) },
    gridControl: { width: w(300), alignItems: 'stretch' },
    gridLabel: { color: white, fontFamily: fonts.bold, textAlign: 'center' },
    // As wide as the longest language name needs, the row's title keeping the rest.
    choiceButton: {
      maxWidth: w(170),
      minHeight: 40,
      paddingHorizontal: 14,
      justifyContent: 'center',
      borderRadius: 20,
      borderWidth: 1,
      borderColor: defaultOutline,
      backgroundColor: translucentGrey,
    },
    choiceValue: { color: white, fontFamily: fonts.regular },
    slider: { height: 40 },
    linkRow: {
      width: w(274),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    iconButton: {
      padding: 8,
      borderRadius: 999,
      alignItems: 'center',
      justifyContent: 'center',
    },
    iconPressed: { backgroundColor: pressedFill },
  });
}

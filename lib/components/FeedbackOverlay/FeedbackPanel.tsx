/*
 * Draws the controls of the feedback overlay and carries out "Submit". Mode, pen colour and
 * strokes live in the shared `DrawingStore`, which the panel reads by subscription and changes
 * through its buttons; the text is the panel's own state and is lost when it unmounts. A
 * submission lets the keyboard hide, captures the app, awaits the handler, tells where the
 * feedback went and closes, in that order. Closing during the first wait stops it before the
 * capture, and a failure does not close the panel.
 */
import { type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { feedbackTextRoom, maxMailtoLength } from '../../feedbackMail';
import { feedbackEmail } from '../../platform/services/buildSettings';
import { captureView } from '../../platform/services/captureView';
import { chosenState } from '../../platform/a11y/chosenState';
import type { ViewSize } from '../../platform/services/captureView.types';
import { Icon } from '../../platform/ui/Icon';
import { keyboardAvoidance } from '../../platform/device/platformTraits';
import { useHeldFocus } from '../../platform/a11y/useHeldFocus';
import type { FeedbackDelivery, FeedbackHandler } from '../feedbackRequest';
import { type DrawingStore, type FeedbackMode, pens } from './drawingStore';
import { controlGap, type FeedbackFrame, sheetHeight } from './feedbackFrame';
import { toCss } from '../../ui/color';
import { colors } from '../../ui/theme';
import { fitChange } from '../../utils/fitText';
import { reportUnhandledError } from '../../utils/reportUnhandledError';

/** Lets the keyboard finish hiding before the app is captured. */
const captureDelayMs = 200;

const white = toCss(colors.white);
const accent = toCss(colors.accent);

export interface FeedbackPanelProps {
  /**
   * Gets the text and the captured picture. It resolves to where the feedback went, or to null
   * when there is nothing to tell; a rejection keeps the panel open.
   */
  handler: FeedbackHandler;
  /** Hides the overlay. */
  onClose: () => void;
  /** Told where a submitted feedback went. */
  onHandedOver: (delivery: FeedbackDelivery) => void;
  store: DrawingStore;
  frame: FeedbackFrame;
  /** The captured view and its layout size. */
  captureTarget: RefObject<unknown>;
  appSize: ViewSize;
  pixelRatio: number;
}

// The text goes out in a mailto: link on the web, which must stay short enough for every mail
// app; the same limit holds everywhere, so a feedback never depends on the platform it came from.
const textFits = (text: string) => feedbackTextRoom(text, feedbackEmail) >= 0;

/**
 * The timer cannot be cancelled, so a caller that may have become pointless meanwhile has to check
 * that itself after the wait.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The column of controls beside the shrunken app and the sheet with the text and "Submit". */
export function FeedbackPanel({
  handler,
  onClose,
  onHandedOver,
  store,
  frame,
  captureTarget,
  appSize,
  pixelRatio,
}: FeedbackPanelProps) {
  // The snapshot is the whole state of the store, so the panel also renders again while a stroke
  // is being drawn. `getState` has to return the same object until something changes, or React
  // would render without end.
  const { mode, color, strokes } = useSyncExternalStore(store.subscribe, store.getState);
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // The updater form compares the new text with the latest state instead of the text of the last
  // render. A change that is too long is cut to the room left, and the controlled field then shows
  // the cut text.
  const onChangeText = (next: string) =>
    setText((previous) => fitChange(previous, next, textFits, maxMailtoLength));
  // Counted in characters of the encoded link, not of the text: "Wrong angle" takes 13, ten for
  // its letters and three for the space, so 1,934 left becomes 1,921.
  const room = feedbackTextRoom(text, feedbackEmail);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // The state above only drives how the button looks. This ref changes at once, so it also stops a
  // second press that comes before the button has been rendered as disabled.
  const submitting = useRef(false);
  // A submission under way outlives the panel; through this ref it learns that the panel is gone.
  const isOpen = useRef(true);
  useEffect(() => {
    // Set here as well as initially, because React's Strict Mode runs the cleanup and then the
    // effect again in development; the ref would otherwise stay false and each submission would
    // end after the wait.
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  const submit = async () => {
    // One e-mail per "Submit": presses while one is under way are ignored.
    if (submitting.current) return;
    submitting.current = true;
    setIsSubmitting(true);
    Keyboard.dismiss();
    try {
      await wait(captureDelayMs);
      // Closed during the delay: nothing is captured or handed over. The `finally` block still
      // runs on this return.
      if (!isOpen.current) return;
      // The view is looked up after the delay, and the strokes are in the picture because the
      // drawing layer sits inside the captured view.
      const png = await captureView(captureTarget.current, appSize, pixelRatio);
      const delivery = await handler(text, png);
      // Told even if the panel was closed while the handler ran, since the feedback has gone out
      // by then. A null delivery is not announced, but the panel still closes.
      if (delivery !== null) onHandedOver(delivery);
      // A submission that ends after its panel was closed must not close again: that could hide an
      // overlay opened since.
      if (isOpen.current) onClose();
    } catch (error) {
      // The player keeps the text and the drawing and may press "Submit" again.
      reportUnhandledError(error);
    } finally {
      // Reached on success, on failure and on the early return. Without this reset, "Submit" would
      // stay blocked after a failure.
      submitting.current = false;
      setIsSubmitting(false);
    }
  };

  // The overlay is a dialog over the shrunken app: the keyboard stays among its controls, and
  // Escape closes it without handing anything over.
  const panel = useRef<View>(null);
  useHeldFocus(panel, { active: true, onEscape: onClose });

  const size = frame.controlSize;
  // A radius of half the height rounds the ends fully, whatever size the frame gives.
  const control = { width: frame.column.width, height: size, borderRadius: size / 2 };
  // The mode is kept in the store because the drawing layer reads it too: "draw" makes that layer
  // take the touches, "navigate" lets them through to the app.
  const modeButton = (label: string, value: FeedbackMode) => (
    <Pressable
      accessibilityRole="button"
      {...chosenState(mode === value)}
      onPress={() => store.setMode(value)}
      style={({ pressed }) => [
        styles.control,
        control,
        mode === value && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.modeLabel}>{label}</Text>
    </Pressable>
  );
  const iconButton = (label: string, icon: 'close' | 'undo' | 'delete', onPress: () => void) => {
    // "Close" can be pressed at any time; undo and clear need at least one finished stroke. The
    // one still being drawn is held apart as `current` and does not count.
    const disabled = icon !== 'close' && strokes.length === 0;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.control,
          control,
          disabled && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Icon name={icon} size={size * 0.55} color={white} />
      </Pressable>
    );
  };

  // This view fills the screen, so `box-none` is what lets touches outside the column and the
  // sheet reach the app or the drawing layer beneath.
  return (
    <View
      ref={panel}
      role="dialog"
      aria-label={t('feedback.title')}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
    >
      <View style={[styles.column, frame.column]}>
        {iconButton(t('feedback.close'), 'close', onClose)}
        {modeButton(t('feedback.navigate'), 'navigate')}
        {modeButton(t('feedback.draw'), 'draw')}
        {iconButton(t('feedback.undo'), 'undo', store.undo)}
        {iconButton(t('feedback.clear'), 'delete', store.clear)}
        {pens.map((pen) => (
          <Pressable
            key={pen.color}
            accessibilityRole="button"
            accessibilityLabel={t(`feedback.pens.${pen.name}`)}
            {...chosenState(color === pen.color)}
            onPress={() => store.setColor(pen.color)}
            style={[
              styles.pen,
              { width: size, height: size, borderRadius: size / 2, backgroundColor: pen.color },
              color === pen.color && styles.penSelected,
            ]}
          />
        ))}
      </View>
      <KeyboardAvoidingView
        behavior={keyboardAvoidance()}
        style={styles.sheetArea}
        pointerEvents="box-none"
      >
        <View style={styles.sheet}>
          {/* What is left shares the title's line, so the sheet keeps its height. */}
          <View style={styles.titleRow}>
            <Text style={styles.title}>{t('feedback.whatsWrong')}</Text>
            <Text testID="feedback-room" style={styles.room}>
              {t('feedback.room', { count: room })}
            </Text>
          </View>
          <TextInput
            accessibilityLabel={t('feedback.whatsWrong')}
            style={styles.field}
            accessibilityHint={t('feedback.room', { count: room })}
            value={text}
            onChangeText={onChangeText}
            multiline
            numberOfLines={2}
            textAlignVertical="top"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
            disabled={isSubmitting}
            onPress={() => void submit()}
            style={({ pressed }) => [
              styles.submit,
              isSubmitting && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.submitLabel}>{t('feedback.submit')}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

// The overlay is drawn in the system's font, which has every script the messages use.
const styles = StyleSheet.create({
  column: { position: 'absolute', alignItems: 'center', gap: controlGap },
  control: { alignItems: 'center', justifyContent: 'center', backgroundColor: toCss(0xff3a3d42) },
  selected: { backgroundColor: accent },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
  modeLabel: { color: white, fontSize: 12, fontWeight: '700' },
  pen: { borderWidth: 2, borderColor: 'transparent' },
  penSelected: { borderColor: white },
  sheetArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: {
    minHeight: sheetHeight,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    gap: 8,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: toCss(colors.background),
  },
  title: { color: white, fontSize: 16, fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  room: { color: toCss(colors.dimWhite), fontSize: 12 },
  field: {
    height: 52,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: toCss(0xff4a4e55),
    backgroundColor: toCss(0xff1b1d20),
    color: white,
    fontSize: 15,
  },
  submit: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: accent,
  },
  submitLabel: { color: white, fontSize: 16, fontWeight: '700' },
});

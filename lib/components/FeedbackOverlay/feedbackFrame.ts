const margin = 12;
const columnWidth = 72;
const controlCount = 9;
export const controlGap = 6;
const largestControl = 44;
/** The bottom sheet with the text field and "Submit". */
export const sheetHeight = 168;
// Below this the app would be too small to read or draw on; the sheet then overlaps it.
const smallestScale = 0.2;

/** The shrunken app's view style: the window's size, moved and scaled by a transform. */
export interface AppPlacement {
  position: 'absolute';
  left: number;
  top: number;
  width: number;
  height: number;
  transform: ({ translateX: number } | { translateY: number } | { scale: number })[];
}

/** Where the shown overlay puts the shrunken app and its column of controls. */
export interface FeedbackFrame {
  scale: number;
  /** Top-left corner of the shrunken app on the screen. */
  appLeft: number;
  appTop: number;
  /** The app keeps the window's size and layout; a transform shrinks it into place. */
  appStyle: AppPlacement;
  column: { left: number; top: number; width: number; height: number };
  controlSize: number;
}

export function feedbackFrame(width: number, height: number): FeedbackFrame {
  const roomWidth = width - columnWidth - 3 * margin;
  const roomHeight = height - sheetHeight - 2 * margin;
  const scale = Math.max(smallestScale, Math.min(roomWidth / width, roomHeight / height));
  const appLeft = margin + Math.max(0, (roomWidth - width * scale) / 2);
  const appTop = margin;
  // Transforms scale about the centre: move the centre so that the corner lands in place.
  const shiftX = appLeft - (width * (1 - scale)) / 2;
  const shiftY = appTop - (height * (1 - scale)) / 2;
  const columnHeight = Math.max(0, roomHeight);
  return {
    scale,
    appLeft,
    appTop,
    appStyle: {
      position: 'absolute',
      left: 0,
      top: 0,
      width,
      height,
      transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale }],
    },
    column: {
      left: width - margin - columnWidth,
      top: margin,
      width: columnWidth,
      height: columnHeight,
    },
    controlSize: Math.max(
      24,
      Math.min(largestControl, (columnHeight - (controlCount - 1) * controlGap) / controlCount),
    ),
  };
}

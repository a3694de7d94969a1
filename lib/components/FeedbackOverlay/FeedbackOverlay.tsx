// Everything the feedback overlay needs once it is shown; loaded on first use so that
// start-up does not pay for the drawing, the capture code or these screens.
export { createDrawingStore } from './drawingStore';
export { feedbackFrame } from './feedbackFrame';
export { FeedbackDrawing } from './FeedbackDrawing';
export { FeedbackPanel } from './FeedbackPanel';

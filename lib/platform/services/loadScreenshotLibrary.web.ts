// The screenshot library is only needed for a capture: bundlers split it off at import(), so it
// loads on the first capture and not at start-up.
export function loadScreenshotLibrary() {
  return import('modern-screenshot');
}

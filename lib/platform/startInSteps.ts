/** A phone app starts at once: its code is on the device, and nothing is drawn before it. */
export function startInSteps(start: () => void): void {
  start();
}

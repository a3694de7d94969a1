// html2canvas is large and only needed for a capture: bundlers split it off at import(), so
// it loads on the first capture and not at start-up.
export async function loadHtml2canvas() {
  return (await import('html2canvas')).default;
}

// The markup of lib/assets/gradient.svg, bundled as text so every platform can draw it
// without an SVG loader; a test keeps the two identical.
export const gradientSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 2" preserveAspectRatio="none"><linearGradient id="g"><stop offset="0" stop-color="#00F"/><stop offset=".25" stop-color="#0FF"/><stop offset=".5" stop-color="#0F0"/><stop offset=".75" stop-color="#FF0"/><stop offset="1" stop-color="#F00"/></linearGradient><rect width="300" height="2" fill="url(#g)"/></svg>';

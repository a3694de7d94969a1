// What a precached file may be answered with. A host that answers a missing file with its
// index.html and a 200 would otherwise have the page stored as a script or a font, and an app
// that starts from that precache would break for good.

/** The content types that fit each kind of file, by the file's extension. */
const fitting = [
  [/\.m?js$/, /^(text|application)\/(x-)?(javascript|ecmascript)$/],
  [/\.html?$/, /^text\/html$/],
  [/\.css$/, /^text\/css$/],
  [/\.(json|webmanifest)$/, /^application\/([a-z.+-]+\+)?json$/],
  [/\.(png|jpe?g|gif|webp|avif|ico|svg)$/, /^image\//],
  [/\.(ttf|otf|woff2?)$/, /^(font\/|application\/(font-|x-font-|vnd\.ms-opentype|octet-stream))/],
];

/**
 * Whether `response` may stand for the file at `url`: a 200 whose content type fits the file's
 * extension. A file of another kind takes anything but a page.
 */
export function responseFits(url, response) {
  if (response.status !== 200) return false;
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  const path = new URL(url).pathname.toLowerCase();
  const rule = fitting.find(([file]) => file.test(path));
  if (rule) return rule[1].test(type);
  return type !== '' && type !== 'text/html';
}

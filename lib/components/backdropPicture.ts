/** The backdrop picture: a WebP, which the image views of both phone platforms draw. */
export const backdropPicture: number = require('../assets/app_bg.webp');

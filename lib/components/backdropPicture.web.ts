import type * as native from './backdropPicture';

/** The backdrop picture: in a browser an AVIF, a third of the WebP's bytes at the same look. */
export const backdropPicture: number = require('../assets/app_bg.avif');

({ backdropPicture }) satisfies typeof native;

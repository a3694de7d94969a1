// The pictures of the first screens (bundled pictures: asset numbers), as the phones draw them:
// a WebP and PNGs, which the image views of both platforms read. The web build has AVIFs of
// them (pictures.web.ts).

/** The calculator screens' backdrop. */
export const backdropPicture: number = require('../../assets/app_bg.webp');

/** The faction picker's flags. */
export const pickerFlags = {
  usGermany: require('../../assets/flag1.png') as number,
  sovietUnion: require('../../assets/flag2.png') as number,
  britain: require('../../assets/gb_flag.png') as number,
};

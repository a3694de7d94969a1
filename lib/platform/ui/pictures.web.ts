import type * as native from './pictures';

// In a browser the first screens' pictures are AVIFs, far fewer bytes than the WebP and the
// PNGs at the same look (scripts/render-assets.mjs renders both kinds; scripts/assets.test.ts
// holds their look).

export const backdropPicture: number = require('../../assets/app_bg.avif');

export const pickerFlags = {
  usGermany: require('../../assets/flag1.avif') as number,
  sovietUnion: require('../../assets/flag2.avif') as number,
  britain: require('../../assets/gb_flag.avif') as number,
};

({ backdropPicture, pickerFlags }) satisfies typeof native;

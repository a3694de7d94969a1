import { File, Paths } from 'expo-file-system';

import type { WriteFeedbackFile } from './feedbackFile.types';

// The members used here; the web type-check sees the package's web stubs, which lack them.
interface NativeFile {
  create(options: { overwrite: boolean }): void;
  write(content: Uint8Array): void;
  readonly uri: string;
}

// One fixed name in the cache folder: each feedback overwrites the last picture, and Android's
// mail composer only attaches files from the cache or files folder.
export const writeFeedbackFile = (async (png) => {
  const file = new File(Paths.cache, 'feedback.png') as unknown as NativeFile;
  file.create({ overwrite: true });
  file.write(png);
  return file.uri;
}) satisfies WriteFeedbackFile;

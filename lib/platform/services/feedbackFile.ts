import { File, Paths } from 'expo-file-system';

// The members used here; the web type-check sees the package's web stubs, which lack them.
interface NativeFile {
  create(options: { overwrite: boolean }): void;
  write(content: Uint8Array): void;
  readonly uri: string;
}

/**
 * Stores the feedback screenshot, replacing the previous one, and returns where it lives: one
 * fixed name in the cache folder, as each feedback overwrites the last picture, and Android's
 * mail composer only attaches files from the cache or files folder.
 */
export async function writeFeedbackFile(png: Uint8Array): Promise<string> {
  const file = new File(Paths.cache, 'feedback.png') as unknown as NativeFile;
  file.create({ overwrite: true });
  file.write(png);
  return file.uri;
}

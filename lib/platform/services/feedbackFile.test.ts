/*
 * Writes pictures through the native adapter and reads them back from the returned path, checking
 * both the bytes and the fixed location in the cache folder.
 */
import { File, Paths } from 'expo-file-system';

import { writeFeedbackFile } from './feedbackFile';

// The web type-check sees the package's web stubs, which lack these members.
type NativeEntry = { uri: string; bytesSync(): Uint8Array };

const cacheUri = (Paths.cache as unknown as NativeEntry).uri;
/**
 * The folder's URI may end in a slash; it is cut off so that exactly one stands before the name.
 */
const expectedPath = `${cacheUri.replace(/\/$/, '')}/feedback.png`;

function bytesAt(uri: string): number[] {
  return Array.from((new File(uri) as unknown as NativeEntry).bytesSync());
}

describe('writeFeedbackFile', () => {
  it('writes the bytes to feedback.png in the cache folder and returns its path', async () => {
    const path = await writeFeedbackFile(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));

    expect(path).toBe(expectedPath);
    expect(bytesAt(path)).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('replaces the previous picture at the same path, leaving nothing of it behind', async () => {
    const first = await writeFeedbackFile(new Uint8Array([1, 2, 3, 4, 5, 6]));
    // Shorter than the first on purpose: overwriting without truncating would leave 9, 8, 3, 4, 5,
    // 6.
    const second = await writeFeedbackFile(new Uint8Array([9, 8]));

    expect(second).toBe(first);
    expect(bytesAt(second)).toEqual([9, 8]);
  });
});

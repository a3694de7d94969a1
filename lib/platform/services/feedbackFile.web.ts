import type * as native from './feedbackFile';

let current: string | null = null;

// Browsers give the page no file system: the picture is kept as an object URL, which the web
// mail twin reads back to share or download. Each feedback releases the previous picture.
export async function writeFeedbackFile(png: Uint8Array): Promise<string> {
  if (current !== null) URL.revokeObjectURL(current);
  current = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
  return current;
}

({ writeFeedbackFile }) satisfies typeof native;

import type { Context } from 'modern-screenshot';

import type { CaptureView } from './captureView.types';
import { loadScreenshotLibrary } from './loadScreenshotLibrary.web';

/** The app's own faces; any other (an icon font) would add its whole file to every picture. */
const isAppFace = (family: string) => /^barlow(-|$)/i.test(family);

/** Drops every font but the app's own from those the copy of the view uses. */
export function keepAppFaces(families: Map<string, unknown>): void {
  for (const family of [...families.keys()]) if (!isAppFace(family)) families.delete(family);
}

// The library copies only the view, at its own size: the transforms of its ancestors (the
// feedback overlay shrinks the app) do not reach the picture.
export const captureView = (async (target, size, pixelRatio) => {
  if (target == null) throw new Error('The view to capture is not mounted');
  const { createContext, destroyContext, domToBlob } = await loadScreenshotLibrary();
  const context: Context<HTMLElement> = await createContext(target as HTMLElement, {
    width: size.width,
    height: size.height,
    scale: pixelRatio,
    type: 'image/png',
    // Called once the copy is made and before its fonts are embedded.
    onCloneNode: (): void => keepAppFaces(context.fontFamilies),
  });
  try {
    const blob = await domToBlob(context);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    destroyContext(context);
  }
}) satisfies CaptureView;

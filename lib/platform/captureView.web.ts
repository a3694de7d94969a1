import type { CaptureView } from './captureView.types';
import { loadHtml2canvas } from './loadHtml2canvas.web';

function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The capture could not be encoded'))),
      'image/png',
    );
  });
}

/**
 * Shows the captured element at its own size in html2canvas's copy of the page: transforms
 * on its ancestors (the feedback overlay shrinks the app) would otherwise shrink the picture.
 */
function removeAncestorTransforms(_document: Document, element: HTMLElement): void {
  for (let node = element.parentElement; node; node = node.parentElement) {
    node.style.transform = 'none';
  }
}

export const captureView = (async (target, size, pixelRatio) => {
  if (target == null) throw new Error('The view to capture is not mounted');
  const html2canvas = await loadHtml2canvas();
  const canvas = await html2canvas(target as HTMLElement, {
    scale: pixelRatio,
    width: size.width,
    height: size.height,
    logging: false,
    onclone: removeAncestorTransforms,
  });
  return new Uint8Array(await (await canvasToPng(canvas)).arrayBuffer());
}) satisfies CaptureView;

import type { PictureModule, PictureProps } from './Picture.types';

// On the web a bundled picture is an object with its address (and its size), or, for a kind of
// picture whose size the bundler does not read (AVIF), the address alone.
type WebAsset = { uri: string } | string;
const address = (asset: WebAsset) => (typeof asset === 'string' ? asset : asset.uri);

// The browser's own picture element: it is drawn in the first frame its file is in, and it
// costs the start nothing beyond itself, where the library's image component loads the file
// once more, waits for it and draws again.
export function Picture({ source, opacity }: PictureProps) {
  return (
    <img
      src={address(source as unknown as WebAsset)}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        opacity,
      }}
    />
  );
}

({ Picture }) satisfies PictureModule;

/**
 * The browser's image element, filling its parent, decoded off the main thread and shown at once.
 * A source with request headers is fetched with them and shown from its answer through an object
 * address, which is released when the source changes or the element goes.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { ImageSource } from '@vaxora/core/device';
import type { ImageElementProps } from './image-element';

export type { ImageElementProps } from './image-element';

const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  border: 0,
  pointerEvents: 'none',
  userSelect: 'none',
};
const FITS: Readonly<Record<ImageElementProps['fit'], CSSProperties>> = {
  cover: { ...FILL, objectFit: 'cover' },
  contain: { ...FILL, objectFit: 'contain' },
};

/** The address an image element can show for a source: itself, or an object address of its answer. */
function useShownAddress(source: ImageSource, onError: () => void): string | undefined {
  const { uri, headers } = source;
  const [held, setHeld] = useState<{ from: ImageSource; address: string } | null>(null);
  useEffect(() => {
    if (headers === undefined) return;
    const stop = new AbortController();
    let address: string | null = null;
    fetch(uri, { headers, signal: stop.signal })
      .then(async (answer) => {
        const type = answer.headers.get('content-type') ?? '';
        if (!answer.ok || !type.toLowerCase().startsWith('image/')) throw new Error('not a picture');
        const blob = await answer.blob();
        if (stop.signal.aborted) return;
        address = URL.createObjectURL(blob);
        setHeld({ from: source, address });
      })
      .catch(() => {
        if (!stop.signal.aborted) onError();
      });
    return () => {
      stop.abort();
      if (address !== null) URL.revokeObjectURL(address);
    };
    // The source is one candidate of the proxy, the same object while it stays the candidate.
  }, [source]);
  if (headers === undefined) return uri;
  return held?.from === source ? held.address : undefined;
}

export function ImageElement({ source, fit, blur, onLoad, onError }: ImageElementProps) {
  const address = useShownAddress(source, onError);
  if (address === undefined) return null;
  const style = blur ? { ...FITS[fit], filter: `blur(${blur}px)` } : FITS[fit];
  return (
    <img
      src={address}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

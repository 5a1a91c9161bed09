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

/** The object address of a source's answer, fetched with its request headers; none until it comes. */
function useFetchedAddress(source: ImageSource, onError: () => void): string | undefined {
  const { uri, headers } = source;
  const [held, setHeld] = useState<{ from: ImageSource; address: string } | null>(null);
  useEffect(() => {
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
  return held?.from === source ? held.address : undefined;
}

function Shown({
  address,
  fit,
  blur,
  onLoad,
  onError,
}: Omit<ImageElementProps, 'source'> & { address: string }) {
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

function Fetched(props: ImageElementProps) {
  const address = useFetchedAddress(props.source, props.onError);
  return address === undefined ? null : <Shown {...props} address={address} />;
}

/** A source without headers is the element's own address: it keeps no state and runs no effect. */
export function ImageElement(props: ImageElementProps) {
  return props.source.headers === undefined ? (
    <Shown {...props} address={props.source.uri} />
  ) : (
    <Fetched {...props} />
  );
}

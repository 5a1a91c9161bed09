import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HIDDEN } from '../svg/hidden';
import { usePicture, type Picture } from './picture-hooks';
import type { Box } from './box';
import { ImageElement } from './image-element';

export type PictureFit = 'cover' | 'contain';

export interface ProviderImageProps {
  picture: Picture;
  fit?: PictureFit;
  style?: StyleProp<ViewStyle>;
  /** A new key draws a new image, so a reused cell never shows its last item's picture. */
  recycleBy?: string;
  blur?: number;
  /** Told each time a shown candidate has loaded. */
  onLoad?: () => void;
}

/**
 * The shown candidate of a picture, scaled by `fit`, with no fade, hidden from screen readers;
 * nothing while there is no candidate. A load error moves the picture on to its next candidate.
 */
export function ProviderImage({
  picture,
  fit = 'cover',
  style,
  recycleBy,
  blur,
  onLoad,
}: ProviderImageProps) {
  const { source } = picture;
  if (source === undefined) return null;
  const key = `${recycleBy ?? picture.url ?? ''}\n${source.uri}`;
  const loaded = () => {
    picture.loaded();
    onLoad?.();
  };
  return (
    <View style={[StyleSheet.absoluteFill, style]} {...HIDDEN}>
      <ImageElement key={key} source={source} fit={fit} blur={blur} onLoad={loaded} onError={picture.fail} />
    </View>
  );
}

export interface PictureOrProps {
  picture: Picture;
  /** Drawn when every candidate has failed, or there is no address. */
  fallback?: ReactNode;
  /** Drawn above the picture once it has loaded. */
  over?: ReactNode;
  fit?: PictureFit;
  recycleBy?: string;
  blur?: number;
}

/**
 * A picture filling its parent with `over` above it once loaded (at once when it loaded before);
 * the fallback alone when there is nothing to show; nothing at all while a candidate is awaited or
 * a later round probes one.
 */
export function PictureOr({ picture, fallback, over, fit = 'cover', recycleBy, blur }: PictureOrProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const { source } = picture;
  if (source === undefined) return picture.exhausted ? <>{fallback}</> : null;
  const key = `${recycleBy ?? picture.url ?? ''}\n${source.uri}`;
  const shown = picture.known || loaded === key;
  return (
    <>
      <ProviderImage
        picture={picture}
        fit={fit}
        recycleBy={recycleBy}
        blur={blur}
        onLoad={shown || over === undefined ? undefined : () => setLoaded(key)}
      />
      {shown ? over : null}
    </>
  );
}

export interface RemoteImageProps extends Omit<PictureOrProps, 'picture'> {
  uri: string | null | undefined;
  box: Box;
}

/** A provider picture of an address drawn in a box, with its fallback. */
export function RemoteImage({ uri, box, ...rest }: RemoteImageProps) {
  const picture = usePicture(uri, box);
  return <PictureOr picture={picture} {...rest} />;
}

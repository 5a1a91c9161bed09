/** The platform's image, filling its parent; the framework sends a source's headers itself. */
import { Image, StyleSheet } from 'react-native';
import type { ImageSource } from '@vaxora/core/device';

/**
 * The browser's element takes these same props, so a change here must suit both.
 */
export interface ImageElementProps {
  readonly source: ImageSource;
  readonly fit: 'cover' | 'contain';
  /**
   * Goes to `blurRadius` here and to a CSS `blur()` in pixels in the browser; left out, nothing is
   * blurred.
   */
  readonly blur?: number;
  onLoad(): void;
  onError(): void;
}

export function ImageElement({ source, fit, blur, onLoad, onError }: ImageElementProps) {
  // Android fades a loaded image in by default; the zero `fadeDuration` draws it at once.
  return (
    <Image
      source={
        source.headers === undefined ? { uri: source.uri } : { uri: source.uri, headers: source.headers }
      }
      resizeMode={fit}
      blurRadius={blur}
      fadeDuration={0}
      onLoad={onLoad}
      onError={onError}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * The candidate sources of a picture: the resized picture first while a key is held (with the key
 * in a header or in the query), the picture itself second; none while the first key is awaited.
 */
import { imgTarget, imgUrl, imgWidth } from './addresses';
import { IMG_KEY_HEADER, IMG_WIDTHS, type SourcesOf, type ImageSource } from './types';

const WIDEST = IMG_WIDTHS[IMG_WIDTHS.length - 1] as number;

export interface PictureSourcesOptions {
  readonly apiUrl: string;
  /** Whether the key goes in `IMG_KEY_HEADER` rather than in the query. */
  readonly inHeader: boolean;
  readonly directUrl: (address: string) => string;
}

export function pictureSources(
  options: PictureSourcesOptions,
  key: string | null,
  keyWaiting: boolean,
): SourcesOf {
  const { apiUrl, inHeader, directUrl } = options;
  return (address, box) => {
    const direct: ImageSource = { uri: directUrl(address) };
    const target = imgTarget(address);
    if (target === undefined || box > WIDEST) return [direct];
    if (key === null) return keyWaiting ? [] : [direct];
    const width = imgWidth(box);
    const resized: ImageSource = inHeader
      ? { uri: imgUrl(apiUrl, target, width), headers: { [IMG_KEY_HEADER]: key } }
      : { uri: imgUrl(apiUrl, target, width, key) };
    return [resized, direct];
  };
}

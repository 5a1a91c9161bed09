/** The handle of one provider picture: its candidate to show, through the page's image proxy. */
import { useMemo } from 'react';
import { useProxiedImage, type ImageSource } from '@vaxora/core/device';
import { boxPx, type Box } from './box';
import { usePictureProxy } from './page';
import { warmPicture } from './warm';

export interface Picture {
  /** The candidate shown: its address and, where the proxy needs them, request headers. */
  readonly source: ImageSource | undefined;
  /** An address is given and the proxy offers no candidate yet (it waits for its key). */
  readonly pending: boolean;
  /** Nothing to show: no address, every candidate failed, or a later round is still probing. */
  readonly exhausted: boolean;
  /** The shown candidate loaded before, so it draws at once (a row drawn again reads it). */
  readonly known: boolean;
  /** The shown candidate failed to load: move on to the next. */
  fail(): void;
  /** The shown candidate loaded. */
  loaded(): void;
  /** The address asked for. */
  readonly url: string | undefined;
}

/** A provider picture drawn in a box: asked at the box's pixel size, probed ahead in later rounds. */
export function usePicture(address: string | null | undefined, box: Box): Picture {
  const url = address || undefined;
  const image = useProxiedImage(usePictureProxy(), url, boxPx(box), warmPicture);
  const { source, pending, exhausted, known, fail, loaded } = image;
  return useMemo(
    () => ({ source, pending, exhausted, known, fail, loaded, url }),
    [source, pending, exhausted, known, fail, loaded, url],
  );
}

/**
 * Loading a picture ahead into the image caches. Outside a browser there is nothing to warm, and
 * every picture counts as loaded.
 */
import type { ImageSource } from '@vaxora/core/device';

export function warmPicture(_source: ImageSource): Promise<boolean> {
  return Promise.resolve(true);
}

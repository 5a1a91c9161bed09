/** Pictures of providers as screens draw them: through the page's image proxy, at a given box size. */
import { useProxiedImage, type ProxiedImage } from '@vaxora/core/device';
import { imageProxy } from './backend';

/** A provider's picture through the image proxy, sized for a box of `box` px (0 or less: full size). */
export function useProviderPicture(address: string | null | undefined, box: number): ProxiedImage {
  return useProxiedImage(imageProxy, address, box);
}

/**
 * The page's one image proxy, as the kit's pictures reach it. The app shell hands it over when the
 * page starts; until then every picture waits, as it does while the proxy waits for its key.
 */
import { createValueStore, useStoreValue } from '@vaxora/core/values';
import type { ImageProxy, ImageProxyState } from '@vaxora/core/device';

const WAITING: ImageProxy = Object.freeze({
  state: createValueStore<ImageProxyState>({ sources: () => [], epoch: 0 }),
  start: () => () => undefined,
  failed: () => undefined,
});

const held = createValueStore<ImageProxy>(WAITING);

export function installPictureProxy(proxy: ImageProxy): void {
  held.set(proxy);
}

export const currentPictureProxy = (): ImageProxy => held.get();

export const usePictureProxy = (): ImageProxy => useStoreValue(held);

/**
 * Warming the pictures of a row's items one screen ahead of what shows, at the size they are drawn,
 * with the candidates' request headers; never twice for the same items of one list.
 */
import { useCallback, useRef } from 'react';
import { prefetchBatches, type ImageProxyState, type ImageSource } from '@vaxora/core/device';
import { boxPx, type Box } from '../pictures/box';
import { currentPictureProxy } from '../pictures/page';
import { warmPicture } from '../pictures/warm';

/** What a row prefetches of its items: their picture addresses, and the box they are drawn in. */
export interface RowArt<T> {
  of(item: T): readonly (string | null | undefined)[] | null | undefined;
  readonly box: Box;
}

export interface PrefetchAheadDeps {
  state(): ImageProxyState;
  warm(source: ImageSource): void;
  ratio?: number;
}

export interface PrefetchAhead {
  /** Told the indexes of the items in view. */
  seen<T>(items: readonly T[], visible: readonly number[], art: RowArt<T>): void;
}

export function createPrefetchAhead(deps: PrefetchAheadDeps): PrefetchAhead {
  let list: readonly unknown[] | null = null;
  let reached = 0;
  return {
    seen(items, visible, art) {
      if (items !== list) {
        list = items;
        reached = 0;
      }
      if (visible.length === 0) return;
      const last = Math.max(...visible);
      const from = Math.max(last + 1, reached);
      const to = Math.min(last + 1 + visible.length, items.length);
      if (from >= to) return;
      const box = boxPx(art.box, deps.ratio);
      const pictures: { address: string; box: number }[] = [];
      for (let i = from; i < to; i += 1) {
        for (const address of art.of(items[i] as (typeof items)[number]) ?? []) {
          if (address) pictures.push({ address, box });
        }
      }
      const batches = prefetchBatches(deps.state(), pictures);
      // Some picture cannot be addressed yet (the proxy waits for its key): the next look tries again.
      if (pictures.length > 0 && batches.length === 0) return;
      reached = to;
      for (const batch of batches) {
        for (const uri of batch.uris)
          deps.warm(batch.headers === undefined ? { uri } : { uri, headers: batch.headers });
      }
    },
  };
}

interface Viewable {
  readonly viewableItems: readonly { readonly index: number | null }[];
}

/** A visibility handler for a virtualised row that prefetches one screen ahead; without art it does nothing. */
export function usePrefetchAhead<T>(
  items: readonly T[],
  art: RowArt<T> | undefined,
): (info: Viewable) => void {
  const ahead = useRef<PrefetchAhead | null>(null);
  ahead.current ??= createPrefetchAhead({
    state: () => currentPictureProxy().state.get(),
    warm: (source) => void warmPicture(source),
  });
  const latest = useRef({ items, art });
  latest.current = { items, art };
  return useCallback((info: Viewable) => {
    const { items: now, art: drawn } = latest.current;
    if (drawn === undefined) return;
    const visible = info.viewableItems.flatMap((item) => (item.index === null ? [] : [item.index]));
    ahead.current?.seen(now, visible, drawn);
  }, []);
}

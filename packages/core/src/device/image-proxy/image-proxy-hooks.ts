/** Hooks that show a picture through the image proxy. */
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useStoreValue } from '../../values/value-hooks';
import { PICTURE_OUTCOMES, PICTURE_SHOWS, type PictureOutcomes } from './picture-outcomes';
import { createSourceChain } from './source-chain';
import type { ImageProbe, ImageProxy, ImageSource } from './types';

export interface ChainView {
  source: ImageSource | undefined;
  fail(): void;
}

/**
 * The candidate to show; a new list (by its addresses) or a new epoch starts afresh, passing over
 * the candidates known to have failed at that epoch.
 */
export function useSourceChain(
  candidates: readonly ImageSource[],
  epoch: number,
  probe?: ImageProbe,
  outcomes: PictureOutcomes = PICTURE_OUTCOMES,
): ChainView {
  const probeRef = useRef(probe);
  probeRef.current = probe;
  const listKey = candidates.map((candidate) => candidate.uri).join('\n');
  const hasProbe = probe !== undefined;
  const chain = useMemo(
    () =>
      createSourceChain(
        candidates,
        hasProbe ? (source) => (probeRef.current ?? (async () => true))(source) : undefined,
        { knownToFail: (source) => outcomes.outcome(source.uri, epoch) === false },
      ),
    // The list is compared by its addresses only.
    [listKey, epoch, hasProbe, outcomes],
  );
  useEffect(() => () => chain.dispose(), [chain]);
  // A picture that gave up tries once more when pictures are shown again.
  useEffect(() => PICTURE_SHOWS.subscribe(() => chain.again()), [chain]);
  const source = useSyncExternalStore(chain.subscribe, chain.current, chain.current);
  return { source, fail: chain.fail };
}

export interface ProxiedImage {
  source: ImageSource | undefined;
  /** An address is given and its list is still empty (the key is awaited). */
  pending: boolean;
  /** Nothing to show while the list is not empty, or no address at all. */
  exhausted: boolean;
  /** The shown candidate loaded before (at this epoch), so it draws with no wait. */
  known: boolean;
  /** The shown candidate failed to load: move on to the next. */
  fail(): void;
  /** The shown candidate loaded. */
  loaded(): void;
}

export function useProxiedImage(
  proxy: ImageProxy,
  address: string | null | undefined,
  box: number,
  probe?: ImageProbe,
  outcomes: PictureOutcomes = PICTURE_OUTCOMES,
): ProxiedImage {
  const state = useStoreValue(proxy.state);
  const { epoch } = state;
  const candidates = useMemo(
    () => (address ? state.sources(address, box) : []),
    [address, box, state.sources],
  );
  const told = useMemo(() => {
    if (probe === undefined) return undefined;
    return async (source: ImageSource) => {
      let loaded = false;
      try {
        loaded = await probe(source);
      } catch {
        loaded = false;
      }
      if (loaded) outcomes.loaded(source.uri, epoch);
      else {
        outcomes.failed(source.uri, epoch);
        proxy.failed(source.uri);
      }
      return loaded;
    };
  }, [probe, proxy, outcomes, epoch]);
  const { source, fail: chainFail } = useSourceChain(candidates, epoch, told, outcomes);
  const fail = useCallback(() => {
    if (source !== undefined) {
      outcomes.failed(source.uri, epoch);
      proxy.failed(source.uri);
    }
    chainFail();
  }, [chainFail, proxy, source, outcomes, epoch]);
  const loaded = useCallback(() => {
    if (source !== undefined) outcomes.loaded(source.uri, epoch);
  }, [source, outcomes, epoch]);
  return {
    source,
    pending: Boolean(address) && candidates.length === 0,
    exhausted: !address || (candidates.length > 0 && source === undefined),
    known: source !== undefined && outcomes.outcome(source.uri, epoch) === true,
    fail,
    loaded,
  };
}

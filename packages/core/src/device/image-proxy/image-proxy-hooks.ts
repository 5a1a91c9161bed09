/** Hooks that show a picture through the image proxy. */
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useStoreValue } from '../../values/value-hooks';
import { createSourceChain } from './source-chain';
import type { ImageProbe, ImageProxy, ImageSource } from './types';

export interface ChainView {
  source: ImageSource | undefined;
  fail(): void;
}

/** The candidate to show; a new list (by its addresses) or a new epoch starts afresh. */
export function useSourceChain(
  candidates: readonly ImageSource[],
  epoch: number,
  probe?: ImageProbe,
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
      ),
    // The list is compared by its addresses only.
    [listKey, epoch, hasProbe],
  );
  useEffect(() => () => chain.dispose(), [chain]);
  const source = useSyncExternalStore(chain.subscribe, chain.current, chain.current);
  return { source, fail: chain.fail };
}

export interface ProxiedImage {
  source: ImageSource | undefined;
  /** An address is given and its list is still empty (the key is awaited). */
  pending: boolean;
  /** Nothing to show while the list is not empty, or no address at all. */
  exhausted: boolean;
  fail(): void;
}

export function useProxiedImage(
  proxy: ImageProxy,
  address: string | null | undefined,
  box: number,
  probe?: ImageProbe,
): ProxiedImage {
  const state = useStoreValue(proxy.state);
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
      if (!loaded) proxy.failed(source.uri);
      return loaded;
    };
  }, [probe, proxy]);
  const { source, fail: chainFail } = useSourceChain(candidates, state.epoch, told);
  const fail = useCallback(() => {
    if (source !== undefined) proxy.failed(source.uri);
    chainFail();
  }, [chainFail, proxy, source]);
  return {
    source,
    pending: Boolean(address) && candidates.length === 0,
    exhausted: !address || (candidates.length > 0 && source === undefined),
    fail,
  };
}

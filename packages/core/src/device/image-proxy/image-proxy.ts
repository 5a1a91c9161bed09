/**
 * The picture key's life and the candidate sources of each picture: the resized picture first
 * while a key is held, the picture itself second.
 */
import type { SignedInFollow } from '../../account/types';
import type { ForegroundSource } from '../../time/foreground';
import { TIMERS, type Timers } from '../../time/timers';
import { createValueStore } from '../../values/value-store';
import type { RequestFunction } from '../../client/types';
import { isImgUrl } from './addresses';
import { keyLifeMs, requestImgKey } from './key-request';
import { createKeyClock, createKeyTiming, type Stamp } from './key-timing';
import { pictureSources } from './picture-sources';
import { IMG_KEY_RENEW_MS, IMG_KEY_RETRY_MS, type ImageProxy, type ImageProxyState } from './types';

export { IMG_KEY_PATH } from './key-request';

export interface ImageProxyDeps {
  /** The backend's origin. */
  apiUrl: string;
  /** "header" sends the key in `IMG_KEY_HEADER`; anything else in the query. */
  keyTransport: string;
  request: RequestFunction;
  account: SignedInFollow;
  foreground: Pick<ForegroundSource, 'onActive'>;
  /** The address to load a picture directly (unchanged by default). */
  directUrl?: (address: string) => string;
  monotonicNow: () => number;
  wallNow: () => number;
  timers?: Timers;
}

interface HeldKey {
  key: string;
  at: Stamp;
  lifeMs: number;
}

export function createImageProxy(deps: ImageProxyDeps): ImageProxy {
  const sourcesOptions = {
    apiUrl: deps.apiUrl,
    inHeader: deps.keyTransport === 'header',
    directUrl: deps.directUrl ?? ((address: string) => address),
  };
  const clock = createKeyClock(deps.monotonicNow, deps.wallNow);

  let held: HeldKey | null = null;
  let halted = false; // after a 426, until the account state changes
  let running = false;
  let epoch = 0;
  let generation = 0;
  let asking: number | null = null; // the generation of the key request under way
  let lastAsked: Stamp | null = null;
  let account = deps.account.getState().claimedEmail;
  let unlisten: (() => void)[] = [];

  const state = createValueStore<ImageProxyState>({
    sources: pictureSources(sourcesOptions, null, false),
    epoch,
  });
  const publish = () =>
    state.set({ sources: pictureSources(sourcesOptions, held?.key ?? null, timing.waiting), epoch });
  const timing = createKeyTiming(deps.timers ?? TIMERS, clock, () => void ask(false), publish);

  const ask = async (refetch: boolean): Promise<void> => {
    if (!running || halted || asking === generation) return;
    timing.clearPending();
    lastAsked = clock.stamp();
    const mine = generation;
    asking = mine;
    const { status, key: answer } = await requestImgKey(deps.request);
    if (asking === mine) asking = null;
    if (mine !== generation) return;
    timing.endWaiting();
    if (answer !== undefined) {
      if (held === null || refetch) epoch += 1;
      held = { key: answer.key, at: clock.stamp(), lifeMs: keyLifeMs(answer, deps.wallNow()) };
      timing.askLater(IMG_KEY_RENEW_MS);
    } else if (status === 426) {
      held = null;
      halted = true;
    } else {
      if (status === 401) held = null;
      timing.askLater(IMG_KEY_RETRY_MS);
    }
    publish();
  };

  const onAccount = () => {
    halted = false;
    const next = deps.account.getState().claimedEmail;
    if (next !== account) {
      account = next;
      generation += 1;
      epoch += 1;
      timing.clearPending();
      held = null;
      publish();
    }
    void ask(false);
  };

  const onForeground = () => {
    if (held !== null && clock.since(held.at) >= held.lifeMs) {
      held = null;
      timing.beginWaiting();
      publish();
      void ask(false);
    } else if (timing.pendingDue()) {
      void ask(false);
    }
  };

  const stop = () => {
    if (!running) return;
    running = false;
    generation += 1;
    timing.clearPending();
    timing.endWaiting();
    for (const remove of unlisten) remove();
    unlisten = [];
    held = null;
    publish();
  };

  return {
    state,
    start() {
      if (running) return stop;
      running = true;
      account = deps.account.getState().claimedEmail;
      unlisten = [deps.account.subscribe(onAccount), deps.foreground.onActive(onForeground)];
      timing.beginWaiting();
      publish();
      void ask(false);
      return stop;
    },
    failed(address) {
      if (held === null || !isImgUrl(deps.apiUrl, address)) return;
      if (lastAsked !== null && clock.since(lastAsked) < IMG_KEY_RETRY_MS) return;
      void ask(true);
    },
  };
}

/**
 * The picture key's life and the candidate sources of each picture: the resized picture first
 * while a key is held, the picture itself second.
 */
import type { SignedInFollow } from '../../account/types';
import type { ForegroundSource } from '../../time/foreground';
import { TIMERS, type Timers } from '../../time/timers';
import { createValueStore } from '../../values/value-store';
import { ClientOutdated, type RequestFunction } from '../../client/types';
import { imgTarget, imgUrl, imgWidth, isImgUrl, parseImgKey } from './addresses';
import {
  IMG_KEY_FALLBACK_LIFE_MS,
  IMG_KEY_HEADER,
  IMG_KEY_RENEW_MS,
  IMG_KEY_RETRY_MS,
  IMG_KEY_WAIT_MS,
  IMG_WIDTHS,
  type ImageProxy,
  type ImageProxyState,
  type ImageSource,
} from './types';

export const IMG_KEY_PATH = '/v1/img/key';
const WIDEST = IMG_WIDTHS[IMG_WIDTHS.length - 1] as number;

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

interface Stamp {
  mono: number;
  wall: number;
}

interface HeldKey {
  key: string;
  at: Stamp;
  lifeMs: number;
}

export function createImageProxy(deps: ImageProxyDeps): ImageProxy {
  const timers = deps.timers ?? TIMERS;
  const directUrl = deps.directUrl ?? ((address: string) => address);
  const inHeader = deps.keyTransport === 'header';

  let held: HeldKey | null = null;
  let waiting = false;
  let halted = false; // after a 426, until the account state changes
  let running = false;
  let epoch = 0;
  let generation = 0;
  let asking: number | null = null; // the generation of the key request under way
  let lastAsked: Stamp | null = null;
  let pending: { cancel: () => void; at: Stamp; delayMs: number } | null = null;
  let waitTimer: (() => void) | null = null;
  let account = deps.account.getState().claimedEmail;
  let unlisten: (() => void)[] = [];

  const stamp = (): Stamp => ({ mono: deps.monotonicNow(), wall: deps.wallNow() });
  /** Time since a stamp by whichever clock moved more, so that time asleep counts. */
  const since = (from: Stamp) => Math.max(deps.monotonicNow() - from.mono, deps.wallNow() - from.wall);

  const sourcesFor = (key: string | null, keyWaiting: boolean) => {
    return (address: string, box: number): ImageSource[] => {
      const direct: ImageSource = { uri: directUrl(address) };
      const target = imgTarget(address);
      if (target === undefined || box > WIDEST) return [direct];
      if (key === null) return keyWaiting ? [] : [direct];
      const width = imgWidth(box);
      const resized: ImageSource = inHeader
        ? { uri: imgUrl(deps.apiUrl, target, width), headers: { [IMG_KEY_HEADER]: key } }
        : { uri: imgUrl(deps.apiUrl, target, width, key) };
      return [resized, direct];
    };
  };

  const state = createValueStore<ImageProxyState>({ sources: sourcesFor(null, false), epoch });
  const publish = () => state.set({ sources: sourcesFor(held?.key ?? null, waiting), epoch });

  const clearPending = () => {
    pending?.cancel();
    pending = null;
  };
  const askLater = (delayMs: number) => {
    clearPending();
    pending = { cancel: timers.after(delayMs, () => void ask(false)), at: stamp(), delayMs };
  };
  const endWaiting = () => {
    waitTimer?.();
    waitTimer = null;
    waiting = false;
  };
  const beginWaiting = () => {
    waitTimer?.();
    waiting = true;
    waitTimer = timers.after(IMG_KEY_WAIT_MS, () => {
      waitTimer = null;
      if (!waiting) return;
      waiting = false;
      publish();
    });
  };

  const ask = async (refetch: boolean): Promise<void> => {
    if (!running || halted || asking === generation) return;
    clearPending();
    lastAsked = stamp();
    const mine = generation;
    asking = mine;
    let status: number | undefined;
    let answer: ReturnType<typeof parseImgKey>;
    try {
      const response = await deps.request(IMG_KEY_PATH);
      status = response.status;
      if (response.ok) answer = parseImgKey(await response.json().catch(() => null));
    } catch (error) {
      // The client-version guard reports a 426 by throwing.
      status = error instanceof ClientOutdated ? 426 : undefined;
    }
    if (asking === mine) asking = null;
    if (mine !== generation) return;
    endWaiting();
    if (answer !== undefined) {
      if (held === null || refetch) epoch += 1;
      const untilExpiry =
        answer.expiresAt === undefined ? NaN : Date.parse(answer.expiresAt) - deps.wallNow();
      held = {
        key: answer.key,
        at: stamp(),
        lifeMs: untilExpiry > 0 ? untilExpiry : IMG_KEY_FALLBACK_LIFE_MS,
      };
      askLater(IMG_KEY_RENEW_MS);
    } else if (status === 426) {
      held = null;
      halted = true;
    } else {
      if (status === 401) held = null;
      askLater(IMG_KEY_RETRY_MS);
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
      clearPending();
      held = null;
      publish();
    }
    void ask(false);
  };

  const onForeground = () => {
    if (held !== null && since(held.at) >= held.lifeMs) {
      held = null;
      beginWaiting();
      publish();
      void ask(false);
    } else if (pending !== null && since(pending.at) >= pending.delayMs) {
      void ask(false);
    }
  };

  const stop = () => {
    if (!running) return;
    running = false;
    generation += 1;
    clearPending();
    endWaiting();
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
      beginWaiting();
      publish();
      void ask(false);
      return stop;
    },
    failed(address) {
      if (held === null || !isImgUrl(deps.apiUrl, address)) return;
      if (lastAsked !== null && since(lastAsked) < IMG_KEY_RETRY_MS) return;
      void ask(true);
    },
  };
}

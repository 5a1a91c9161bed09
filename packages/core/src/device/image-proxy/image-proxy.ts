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
import { createKeyClock, createKeyTiming, type KeyClock, type KeyTiming, type Stamp } from './key-timing';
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
  /**
   * The moment the answer arrived, from which `lifeMs` is counted.
   */
  at: Stamp;
  lifeMs: number;
}

/** What the proxy holds of its key and of the requests for one. */
interface Holding {
  held: HeldKey | null;
  /** After a 426, until the account state changes. */
  halted: boolean;
  running: boolean;
  /**
   * Moves when pictures should start afresh: a key after none, a refetched key or another account.
   * A plain renewal leaves it alone.
   */
  epoch: number;
  /**
   * Moves on an account change and on stop, so an answer asked for earlier can be recognised and
   * dropped.
   */
  generation: number;
  /** The generation of the key request under way. */
  asking: number | null;
  /**
   * Set when a request begins, whatever its result, and used to limit the requests that failing
   * pictures cause.
   */
  lastAsked: Stamp | null;
}

interface AskTools {
  readonly deps: ImageProxyDeps;
  readonly clock: KeyClock;
  readonly timing: KeyTiming;
  readonly publish: () => void;
}

/** Asks for a key and holds what comes back; a request of an earlier generation is let go. */
async function askForKey(
  h: Holding,
  { deps, clock, timing, publish }: AskTools,
  refetch: boolean,
): Promise<void> {
  // A request of the current generation blocks a second one; one left over from an earlier
  // generation does not, so a new account needn't wait for it.
  if (!h.running || h.halted || h.asking === h.generation) return;
  timing.clearPending();
  h.lastAsked = clock.stamp();
  const mine = h.generation;
  h.asking = mine;
  const { status, key: answer } = await requestImgKey(deps.request);
  // A newer request may have put its own generation here meanwhile, and clearing that would let a
  // duplicate start.
  if (h.asking === mine) h.asking = null;
  // Past this point the answer changes the holding, so the check must come after the await and
  // before the first change.
  if (mine !== h.generation) return;
  timing.endWaiting();
  if (answer !== undefined) {
    // Must be decided before `held` is overwritten, since it depends on whether a key was there.
    if (h.held === null || refetch) h.epoch += 1;
    h.held = { key: answer.key, at: clock.stamp(), lifeMs: keyLifeMs(answer, deps.wallNow()) };
    timing.askLater(IMG_KEY_RENEW_MS);
  } else if (status === 426) {
    // No later request is scheduled here, so `halted` stays until `onAccount` clears it.
    h.held = null;
    h.halted = true;
  } else {
    // A 401 refuses the key itself; after other failures the older key stays in use until the
    // retry.
    if (status === 401) h.held = null;
    timing.askLater(IMG_KEY_RETRY_MS);
  }
  publish();
}

export function createImageProxy(deps: ImageProxyDeps): ImageProxy {
  const sourcesOptions = {
    apiUrl: deps.apiUrl,
    inHeader: deps.keyTransport === 'header',
    directUrl: deps.directUrl ?? ((address: string) => address),
  };
  const clock = createKeyClock(deps.monotonicNow, deps.wallNow);
  const h: Holding = {
    held: null,
    halted: false,
    running: false,
    epoch: 0,
    generation: 0,
    asking: null,
    lastAsked: null,
  };
  let account = deps.account.getState().claimedEmail;
  let unlisten: (() => void)[] = [];

  const state = createValueStore<ImageProxyState>({
    sources: pictureSources(sourcesOptions, null, false),
    epoch: h.epoch,
  });
  // Reads `timing`, which is declared below, so it must not run before that line has. The new
  // `sources` function is what makes pictures work out their candidates again.
  const publish = () =>
    state.set({
      sources: pictureSources(sourcesOptions, h.held?.key ?? null, timing.waiting),
      epoch: h.epoch,
    });
  const timing = createKeyTiming(deps.timers ?? TIMERS, clock, () => void ask(false), publish);
  const tools: AskTools = { deps, clock, timing, publish };
  const ask = (refetch: boolean): Promise<void> => askForKey(h, tools, refetch);

  const onAccount = () => {
    // Cleared on each account notification, even when the email is the same.
    h.halted = false;
    const next = deps.account.getState().claimedEmail;
    if (next !== account) {
      account = next;
      // Raised before `ask` below, so a request still open for the former account neither blocks
      // the new one nor delivers its key.
      h.generation += 1;
      h.epoch += 1;
      timing.clearPending();
      h.held = null;
      publish();
    }
    void ask(false);
  };

  const onForeground = () => {
    // Expiry is checked on return to the foreground. The wait begins before publishing, so
    // pictures get an empty list instead of loading directly at once.
    if (h.held !== null && clock.since(h.held.at) >= h.held.lifeMs) {
      h.held = null;
      timing.beginWaiting();
      publish();
      void ask(false);
    } else if (timing.pendingDue()) {
      // A timer does not fire while the device sleeps, so a renewal or retry that fell due
      // meanwhile is made up for here.
      void ask(false);
    }
  };

  const stop = () => {
    if (!h.running) return;
    h.running = false;
    // Lets go of a request under way, whose answer would otherwise set a key and a timer after the
    // stop.
    h.generation += 1;
    timing.clearPending();
    timing.endWaiting();
    for (const remove of unlisten) remove();
    unlisten = [];
    h.held = null;
    publish();
  };

  return {
    state,
    start() {
      // A second start shares the running proxy and gets the same `stop`, so one call of it ends
      // the proxy for both callers.
      if (h.running) return stop;
      h.running = true;
      // The account may have changed while no listener was attached; a stale email would make the
      // next notification look like a change.
      account = deps.account.getState().claimedEmail;
      unlisten = [deps.account.subscribe(onAccount), deps.foreground.onActive(onForeground)];
      timing.beginWaiting();
      publish();
      void ask(false);
      return stop;
    },
    failed(address) {
      if (h.held === null || !isImgUrl(deps.apiUrl, address)) return;
      // For example, a key asked for 299,999 ms ago is left alone, while at 300,000 ms a failing
      // picture fetches a new one.
      if (h.lastAsked !== null && clock.since(h.lastAsked) < IMG_KEY_RETRY_MS) return;
      void ask(true);
    },
  };
}

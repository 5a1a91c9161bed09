/**
 * What the browser engine's watch-together adapter holds: the listeners of the tapped sound and the
 * subscribers of its offers and place, the slot of a hold, the element and the tap on it, what the
 * stream's opening told, whether a live stream is kept through a pause, the place as last read and
 * the watch of a deaf tap. The adapter's pieces (its tap, its live offer, its place) share it.
 */
import { holdSlot, type HoldSlot } from '../holds';
import { NOWHERE } from '../reported-place';
import type { AudioTap } from '../played-sound/types';
import type { PlaceSnapshot } from '../types';
import { watchDeafness, type DeafnessWatch } from './deafness-watch';
import type {
  Listener,
  OpenedInfo,
  RoomElement,
  WatchTogetherDeps,
  WatchTogetherPage,
} from './together-words';

export interface TogetherRun {
  readonly deps: WatchTogetherDeps;
  readonly page: WatchTogetherPage;
  readonly listeners: Set<Listener>;
  readonly offerSubscribers: Set<() => void>;
  readonly placeSubscribers: Set<() => void>;
  readonly slot: HoldSlot;
  element: RoomElement | null;
  tap: AudioTap | null;
  source: OpenedInfo | null;
  keptThroughPause: boolean;
  lastPlace: PlaceSnapshot;
  unsubscribePlayback: (() => void) | null;
  removePlaceEvents: (() => void) | null;
  watch: DeafnessWatch;
}

export function togetherRun(deps: WatchTogetherDeps, page: WatchTogetherPage): TogetherRun {
  return {
    deps,
    page,
    listeners: new Set(),
    offerSubscribers: new Set(),
    placeSubscribers: new Set(),
    slot: holdSlot(),
    element: null,
    tap: null,
    source: null,
    keptThroughPause: false,
    lastPlace: NOWHERE,
    unsubscribePlayback: null,
    removePlaceEvents: null,
    watch: watchDeafness(
      null,
      () => false,
      page.now,
      () => undefined,
    ),
  };
}

export function notifySubscribers(subscribers: Set<() => void>): void {
  for (const subscriber of [...subscribers]) subscriber();
}

export function notifyPlace(t: TogetherRun): void {
  notifySubscribers(t.placeSubscribers);
}

export function notifyAll(t: TogetherRun): void {
  notifySubscribers(t.offerSubscribers);
  notifyPlace(t);
}

export function tappable(t: TogetherRun): boolean {
  return t.page.canTap() && t.source !== null && (t.source.live || t.source.soundReadable);
}

export function hears(t: TogetherRun): boolean {
  return tappable(t) && !t.watch.deaf();
}

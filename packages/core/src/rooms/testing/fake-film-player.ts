/** A film player for tests: a place that moves as the room's orders say, and a log of those orders. */
import { NOWHERE } from '../../playback/reported-place';
import type { PlaceSnapshot, Subscribable } from '../../playback/types';
import type { MovieTitle } from '../../titles/watch-title';
import type { FilmPlayer } from '../film-corrector';
import type { LiveOffer } from '../../playback/heard-engine';
import type { FilmTitle } from '../room-words';

export const FILM: MovieTitle = { kind: 'movie', name: 'The Long Walk', year: 2020 };

export interface FakeFilm {
  readonly player: FilmPlayer;
  /** The orders, as "seek 1000", "play" and "pause". */
  readonly orders: string[];
  /** Replaces fields of the place and tells subscribers. */
  set(fields: Partial<PlaceSnapshot>): void;
  place(): PlaceSnapshot;
}

export interface FakeFilmOptions {
  readonly heard?: LiveOffer;
  readonly next?: FilmTitle | null;
  readonly title?: FilmTitle;
  /** Where a seek lands, given its target; by default exactly there. */
  readonly lands?: (toMs: number) => number;
}

export function fakeFilm(start: Partial<PlaceSnapshot>, options: FakeFilmOptions = {}): FakeFilm {
  let snapshot: PlaceSnapshot = { ...NOWHERE, ready: true, seekable: true, durationMs: 600_000, ...start };
  const listeners = new Set<() => void>();
  const orders: string[] = [];
  const set = (fields: Partial<PlaceSnapshot>): void => {
    snapshot = { ...snapshot, ...fields };
    for (const listener of [...listeners]) listener();
  };
  const place: Subscribable<PlaceSnapshot> = {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const player: FilmPlayer = {
    place,
    title: options.title ?? FILM,
    next: options.next ?? null,
    ...(options.heard ? { heard: options.heard } : {}),
    transport: {
      seek(ms) {
        orders.push(`seek ${ms}`);
        set({ positionMs: options.lands ? options.lands(ms) : ms });
      },
      play() {
        orders.push('play');
        set({ playing: true });
      },
      pause() {
        orders.push('pause');
        set({ playing: false });
      },
    },
  };
  return { player, orders, set, place: () => snapshot };
}

/** A heard part whose holds are recorded and never settle by themselves. */
export function fakeHeard(): LiveOffer {
  return { tap: () => () => undefined, hold: () => new Promise(() => undefined), playedMs: () => null };
}

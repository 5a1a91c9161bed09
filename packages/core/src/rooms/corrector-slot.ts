/**
 * The corrector's slot of an attached player: made when a player is attached (following its place,
 * which asks the corrector again while the room waits), and dropped with its subscription and retry.
 */
import { createBackoff } from '../time/backoff';
import { sameWatchTitle } from '../titles/watch-title';
import { SEEK_LEAD_MS } from './film-correction';
import { roomWaits, type CorrectorRun, type FilmPlayer, type Slot } from './corrector-run';
import { measureLead } from './corrector-seeks';

/** First wait before seeking again once the seeks ran out; it doubles up to the cap. */
export const SEEK_RETRY_FIRST_MS = 2000;
export const SEEK_RETRY_MAX_MS = 30_000;

export function samePlayer(a: FilmPlayer, b: FilmPlayer): boolean {
  return a.place === b.place && a.heard === b.heard && sameWatchTitle(a.title, b.title);
}

export function dropSlot(c: CorrectorRun): void {
  if (c.slot === null) return;
  c.slot.unsubscribe();
  c.slot.retrying?.();
  c.slot = null;
}

export function attachSlot(c: CorrectorRun, player: FilmPlayer): Slot {
  const { tools, access } = c;
  const made: Slot = {
    player,
    rev: null,
    settledRev: null,
    readyRev: null,
    playedRev: null,
    stoodOffScreen: false,
    seeks: 0,
    soughtFrom: null,
    soughtAt: null,
    leadMs: SEEK_LEAD_MS,
    last: null,
    holding: null,
    retry: createBackoff(SEEK_RETRY_FIRST_MS, SEEK_RETRY_MAX_MS),
    retrying: null,
    unsubscribe: player.place.subscribe(
      tools.act(() => {
        if (c.slot !== made) return;
        const place = made.player.place.getSnapshot();
        if (place.durationMs === 0) made.settledRev = null;
        measureLead(c, made, place);
        if (roomWaits(c)) access.again();
      }),
    ),
  };
  return made;
}

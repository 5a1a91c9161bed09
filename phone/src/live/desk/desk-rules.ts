/**
 * The desk's rules as plain functions: which lens is picked, which channel the pane shows, the
 * subtitle under the live title and the smart-category chips of the channel column.
 */
import { lensKey, type ListLens } from '@vaxora/core/sources';
import type { CategoryLine } from '../lines/lines';

/** The picked lens, the route's lens key last read, and the source they belong to. */
export interface PickState {
  readonly routeKey: string | null;
  readonly picked: ListLens | null;
  /** The live source the pick was made on. */
  readonly sourceId?: string | undefined;
}

export const NO_PICK: PickState = Object.freeze({ routeKey: null, picked: null });

/** The lens of the first line with channels, else of the first line. */
export function autoLens(lines: readonly CategoryLine[]): ListLens | null {
  return (lines.find((line) => line.count > 0) ?? lines[0])?.lens ?? null;
}

/**
 * The pick after a render: a new route lens replaces the pick; a new live source (another playlist
 * made active) drops the pick, which was the other source's; with none picked, once the list has
 * loaded, the line last picked by hand on this source (`kept`) is picked again while the list still
 * has it, else the first line with channels.
 */
export function nextPick(
  state: PickState,
  route: ListLens | null,
  lines: readonly CategoryLine[],
  loading: boolean,
  sourceId?: string,
  kept?: ListLens,
): PickState {
  const routeKey = route === null ? null : lensKey(route);
  let next = routeKey === state.routeKey ? state : { ...state, routeKey, picked: route };
  if (sourceId !== state.sourceId) {
    // The first source the desk reads is the one its first pick was made for.
    next =
      state.sourceId === undefined && next.picked !== null
        ? { ...next, sourceId }
        : { ...next, sourceId, picked: null };
  }
  if (next.picked === null && !loading) {
    const again = kept !== undefined && lines.some((line) => line.key === lensKey(kept)) ? kept : null;
    const auto = again ?? autoLens(lines);
    if (auto !== null) next = { ...next, picked: auto };
  }
  return next;
}

/** The line last picked by hand on each live source, for the page's life. */
export interface PickMemory {
  get(sourceId: string | undefined): ListLens | undefined;
  set(sourceId: string | undefined, lens: ListLens): void;
}

export function createPickMemory(): PickMemory {
  const picks = new Map<string, ListLens>();
  return {
    get: (sourceId) => (sourceId === undefined ? undefined : picks.get(sourceId)),
    set(sourceId, lens) {
      if (sourceId !== undefined) picks.set(sourceId, lens);
    },
  };
}

interface Streamed {
  readonly url: string;
}

/**
 * The channel the pane shows: the playing one whatever the lens; else the one last tuned here while
 * the lens lists it; else the lens's first; else none.
 */
export function shownChannel<C extends Streamed>(
  playing: C | null,
  lastTuned: C | null,
  channels: readonly C[],
): C | null {
  if (playing !== null) return playing;
  if (lastTuned !== null) {
    const kept = channels.find((channel) => channel.url === lastTuned.url);
    if (kept !== undefined) return kept;
  }
  return channels[0] ?? null;
}

/** The subtitle's texts. */
export interface SubtitleTexts {
  readonly allPlaylists: string;
  readonly channels: (count: number) => string;
  readonly join: (...parts: ReadonlyArray<string | null | undefined>) => string;
}

/**
 * The playlist's name when the live source is that playlist (else "All playlists"), joined with the
 * channel count once the list has loaded.
 */
export function deskSubtitle(
  list: {
    readonly active?: { readonly id: string; readonly name: string } | undefined;
    readonly sourceId: string | undefined;
    readonly loading: boolean;
    /** The number of visible channels. */
    readonly count: number;
  },
  texts: SubtitleTexts,
): string | null {
  if (list.active === undefined) return null;
  const word = list.sourceId === list.active.id ? list.active.name : texts.allPlaylists;
  return list.loading ? word : texts.join(word, texts.channels(list.count));
}

/** The chip that applies: the chosen one while the lens still spans it, else "all" (empty). */
export function chipIn(chosen: string, smart: readonly string[]): string {
  return chosen !== '' && smart.includes(chosen) ? chosen : '';
}

/** The lens's channels under a chip: all of them for "all", else those of its category. */
export function chipChannels<C extends { readonly category?: string }>(
  channels: readonly C[],
  chip: string,
): readonly C[] {
  return chip === '' ? channels : channels.filter((channel) => channel.category === chip);
}

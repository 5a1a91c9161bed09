/**
 * What the guide's hero tells of its programme: the programme's details, what a press on it would
 * do, what the watch button does beside the mini player, and the watch button's press.
 */
import { useCallback } from 'react';
import { useProgrammeDetail } from '@vaxora/core/details';
import { cellPress, isFiller, type Programme } from '@vaxora/core/guide';
import { windowPick, type LiveRouter, type MiniPlay } from '@vaxora/core/playback/live';
import { liveRouting } from '../services/live-routing';
import type { GridChannel, GridPlaylist } from './grid-types';

/**
 * With nothing focused, `channel` and `prog` are both null; a focused row without a programme
 * still gives its channel.
 */
export interface HeroFocus {
  readonly channel: GridChannel | null;
  readonly prog: Programme | null;
  readonly detail: ReturnType<typeof useProgrammeDetail>;
  readonly press: ReturnType<typeof cellPress>;
  readonly watch: ReturnType<typeof windowPick>;
  readonly onWatch: () => void;
}

export interface HeroFocusInput {
  readonly playlistId: string | undefined;
  readonly focus: { readonly row: { readonly channel: GridChannel }; readonly prog: Programme | null } | null;
  readonly playlistOf: (channel: GridChannel) => GridPlaylist | undefined;
  readonly now: number;
  readonly mini: MiniPlay;
  readonly liveRouter: LiveRouter;
}

export function useHeroFocus({
  playlistId,
  focus,
  playlistOf,
  now,
  mini,
  liveRouter,
}: HeroFocusInput): HeroFocus {
  const channel = focus?.row.channel ?? null;
  const prog = focus?.prog ?? null;
  // The hook runs on every render, whatever is focused, to keep the order of hooks. A filler
  // passes no channel id, as does a missing programme.
  const detail = useProgrammeDetail(
    playlistId,
    prog === null || isFiller(prog) ? undefined : channel?.tvgId,
    prog?.start,
  );
  // Judged at the `now` handed in, so it follows the caller's clock, while useGuidePresses reads
  // minuteClock at the moment of the press.
  const press =
    channel !== null && prog !== null ? cellPress(playlistOf(channel), channel, prog, now) : 'none';
  // Asks about the same request onWatch sends, with `aired: false`; the two must stay alike or the
  // button would tell of another action than its press. Without a programme it reads 'tune',
  // though onWatch then does nothing.
  const watch =
    channel !== null && prog !== null
      ? windowPick({ channel, programme: { start: prog.start, aired: false } }, mini)
      : 'tune';
  const onWatch = useCallback(() => {
    if (channel !== null && prog !== null)
      liveRouting.playInGuide(liveRouter, channel, { start: prog.start, aired: false });
  }, [channel, prog, liveRouter]);
  return { channel, prog, detail, press, watch, onWatch };
}

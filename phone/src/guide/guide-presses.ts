/**
 * What a press on the guide does: on a programme it tunes it, replays it or goes back to live by
 * what the mini player plays, and a future programme (or one without catch-up) becomes the pick; on
 * a channel its programme on air now becomes the pick.
 */
import { useCallback } from 'react';
import { cellPress, indexAt, isAiring, type Programme } from '@vaxora/core/guide';
import type { LiveRouter } from '@vaxora/core/playback/live';
import { minuteClock } from '@vaxora/core/time';
import { liveRouting } from '../services/live-routing';
import type { GuidePick } from './guide-pick';
import type { GridChannel, GridPlaylist, GridRow } from './grid-types';

export interface GuidePresses {
  readonly onPressProgramme: (row: GridRow, prog: Programme) => void;
  readonly onPressChannel: (row: GridRow) => void;
}

export function useGuidePresses(
  playlistOf: (channel: GridChannel) => GridPlaylist | undefined,
  liveRouter: LiveRouter,
  setPick: (pick: GuidePick | null) => void,
  day: number,
): GuidePresses {
  const onPressProgramme = useCallback(
    (row: GridRow, prog: Programme) => {
      const at = minuteClock.get();
      switch (cellPress(playlistOf(row.channel), row.channel, prog, at)) {
        case 'tune':
          liveRouting.playInGuide(liveRouter, row.channel, { start: prog.start, aired: false });
          return;
        case 'catch-up':
          liveRouting.playInGuide(liveRouter, row.channel, { start: prog.start, aired: true });
          return;
        case 'upcoming':
        case 'no-catch-up':
          setPick({ channel: row.channel, start: prog.start, day });
          return;
        case 'none':
          return;
      }
    },
    [playlistOf, liveRouter, setPick, day],
  );
  const onPressChannel = useCallback(
    (row: GridRow) => {
      const at = minuteClock.get();
      const prog = row.progs[indexAt(row.progs, at)];
      if (prog !== undefined && isAiring(prog, at)) setPick({ channel: row.channel, start: prog.start, day });
    },
    [setPick, day],
  );
  return { onPressProgramme, onPressChannel };
}

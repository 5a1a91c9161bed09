/** What a press on a programme cell of the guide means. */
import type { CatchupChannel } from '../catchup/m3u';
import type { ArchiveChannel } from '../catchup/types';
import { canReplay } from '../catchup/window';
import type { PanelLogin } from '../providers/addresses';
import { isAiring } from './now-next';
import { isFiller } from './rows';
import type { CellPressKind, Programme } from './types';

/**
 * An airing programme tunes (a filler too: the channel is on); any other filler does nothing; a
 * future programme is only shown; a past one replays when the channel can play it again.
 */
export function cellPress(
  playlist: PanelLogin | null | undefined,
  channel: CatchupChannel & ArchiveChannel,
  prog: Programme,
  now: number,
): CellPressKind {
  if (isAiring(prog, now)) return 'tune';
  if (isFiller(prog)) return 'none';
  if (prog.start > now) return 'upcoming';
  return canReplay(playlist, channel, prog, now) ? 'catch-up' : 'no-catch-up';
}

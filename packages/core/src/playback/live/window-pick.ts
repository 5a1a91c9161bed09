/** What a press in the guide does beside the mini player: tune, replay, go back to live or expand. */
import type { Channel } from '../../playlists/channel';
import { sameChannel } from '../../customizations/list-lenses';
import type { GuidePick, GuideProgramme } from './routing';
import type { MiniPlay } from './types';

export interface WindowTarget {
  readonly channel: Pick<Channel, 'url'>;
  readonly programme?: GuideProgramme;
}

/**
 * Another channel (or a failed player) tunes, or replays an aired programme. The mini player's own
 * channel expands when it already plays what was pressed: the channel, the programme it replays,
 * or the airing one at live; else it replays the aired programme or returns to live.
 */
export function windowPick(target: WindowTarget, player: MiniPlay): GuidePick {
  const { programme } = target;
  if (player.failed || !sameChannel(player.channel, target.channel))
    return programme?.aired ? 'replay' : 'tune';
  if (programme === undefined) return 'fullScreen';
  if (programme.aired) return player.replayed === programme.start && !player.atLive ? 'fullScreen' : 'replay';
  return player.atLive ? 'fullScreen' : 'goLive';
}

/** What the keys do on the expanded live player, handed to the player's keyboard. */
import { REWIND_STEP_SEC } from '@vaxora/core/catchup';
import type { PlayerDial, PlayerKeys } from '@vaxora/core/playback/keys';
import type { LiveTimeline } from '@vaxora/core/playback/live';
import { stepHeard, toggleMute, views, type MuteControl, type PlayerView } from '@vaxora/core/playback/views';
import { storeVolume, usePlayerKeyboard } from '../../player';

export interface LiveKeyFacts {
  readonly view: PlayerView;
  readonly back: () => void;
  /** None while the channel is tuning. */
  readonly timeline: LiveTimeline | null;
  readonly failed: boolean;
  readonly zap: (dir: 1 | -1) => void;
  readonly dial: PlayerDial;
  readonly mute: MuteControl;
  /** The tracks a key opens; none while the track sheet cannot open. */
  readonly tracks: PlayerKeys['tracks'];
  readonly sheetOpen: boolean;
  /** A block asks the viewer something. */
  readonly asking: boolean;
}

export function useLiveKeys(facts: LiveKeyFacts, chrome: Parameters<typeof usePlayerKeyboard>[1]) {
  const { timeline, mute } = facts;
  const keys: PlayerKeys = {
    kind: 'live',
    view: facts.view,
    step: views.step,
    back: facts.back,
    seekStep: timeline && !facts.failed ? REWIND_STEP_SEC : 0,
    seek: (seconds) => timeline?.step(seconds),
    zap: facts.zap,
    dial: facts.dial,
    toggleMute: () => toggleMute(mute),
    stepVolume: (dir) => stepHeard(mute, storeVolume, dir),
    tracks: facts.tracks,
    sheetOpen: facts.sheetOpen,
    asking: facts.asking,
  };
  return usePlayerKeyboard(keys, chrome);
}

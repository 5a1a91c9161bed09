/** The player's keys of the live overlays scene: a live full view over its own channel list. */
import type { PlayerKeys } from '@vaxora/core/playback/keys';
import { stepHeard, toggleMute, type MuteControl } from '@vaxora/core/playback/views';
import { storeVolume } from '../../player';

export function sceneKeys(parts: {
  readonly back: PlayerKeys['back'];
  readonly zap: NonNullable<PlayerKeys['zap']>;
  readonly dial: PlayerKeys['dial'];
  readonly mute: MuteControl;
  /** Whether a room's cover takes the keys. */
  readonly sheetOpen: boolean;
}): PlayerKeys {
  const { back, zap, dial, mute, sheetOpen } = parts;
  return {
    kind: 'live',
    view: 'window',
    step: () => undefined,
    back,
    seekStep: 0,
    seek: () => undefined,
    zap,
    dial,
    toggleMute: () => toggleMute(mute),
    stepVolume: (dir) => stepHeard(mute, storeVolume, dir),
    tracks: null,
    sheetOpen,
    asking: false,
  };
}

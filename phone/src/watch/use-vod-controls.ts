/**
 * The title player's controls: the chrome held while something asks or covers the stage, the pause
 * it shows, and the keys.
 */
import { useState } from 'react';
import { SKIP_STEP_SEC, type PlayerKeys } from '@vaxora/core/playback/keys';
import { useVodPause } from '@vaxora/core/playback/title-session';
import { stepHeard, toggleMute, views } from '@vaxora/core/playback/views';
import { storeVolume, usePlayerChrome, usePlayerKeyboard } from '../player';
import type { VodPlayback } from './use-vod-playback';

export function useVodControls(p: VodPlayback) {
  const { engine, mute, loading, asking, sheetOpen, tracks, trackSheet, lock, scrub, unseekable } = p;
  // The flag stays here and reaches the chrome as its hold; only the setter is returned.
  const [holding, setHolding] = useState(false);
  const chrome = usePlayerChrome({
    pin: asking || loading || sheetOpen || p.castTarget !== null,
    hold: holding,
  });
  // Has to follow the chrome, since the pause is worked out from whether the chrome is shown.
  const pause = useVodPause(engine, { chrome: chrome.shown, ended: p.endedHere, covered: false });
  // Goes through the session as an event, not straight to the engine, and the keys share this one
  // function with the caller.
  const toggle = (): void => p.session.emit('playPause');

  // While loading or asking, canPlay is false and the seek step is 0. An unseekable title also
  // gets step 0 but can still play.
  const keys: PlayerKeys = {
    kind: 'vod',
    view: p.view,
    step: views.step,
    back: lock.other ?? views.stepBack,
    canPlay: !loading && !asking,
    asking,
    playPause: toggle,
    seekStep: loading || asking || unseekable ? 0 : SKIP_STEP_SEC,
    seek: scrub.jump,
    toggleMute: () => toggleMute(mute),
    stepVolume: (dir) => stepHeard(mute, storeVolume, dir),
    tracks: trackSheet.onOpen ? tracks : null,
    sheetOpen,
  };
  const shortcuts = usePlayerKeyboard(keys, chrome);
  return { setHolding, chrome, pause, toggle, shortcuts };
}

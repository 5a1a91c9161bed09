/**
 * The desktop player's controls as command lines for the engine helper: seeking in the run's mode,
 * playing and pausing (refused where the stream cannot pause), mute and volume.
 */
import type { DesktopPlayerRun } from './desktop-run';
import { stopDesktopStall } from './desktop-run';
import { seekCommand } from './desktop-seek-mode';
import { clampSeek } from './seeks';
import type { PlayerEngine } from './types';

export const DESKTOP_PLAYER_ENGINE = 'vlc' as const;

export function desktopControls(d: DesktopPlayerRun): PlayerEngine {
  const { port, state, feed } = d;
  return {
    id: DESKTOP_PLAYER_ENGINE,
    getSnapshot: state.getSnapshot,
    subscribe: state.subscribe,
    seek(seconds) {
      const r = d.run;
      if (!r || r.load.live) return;
      feed.seek(clampSeek(seconds, r.length), (target) => {
        r.seekId = seekCommand(port, r, target);
        return true;
      });
    },
    play() {
      if (!d.run) return;
      d.run.paused = false;
      port.send({ cmd: 'play' });
    },
    pause() {
      const r = d.run;
      if (!r) return;
      if (r.unpausable) return feed.pauseRefused();
      r.paused = true;
      stopDesktopStall(r);
      port.send({ cmd: 'pause' });
    },
    setMuted(on) {
      port.send({ cmd: 'mute', value: on });
      feed.muted(on);
    },
    setVolume(level) {
      const bounded = Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0;
      port.send({ cmd: 'volume', level: Math.round(bounded * 100) });
    },
  };
}

/**
 * How a desktop run is sought: by time once the helper tells a length, by share of the file when only
 * the load states one, not at all without either; and the seek command for a place in that mode.
 */
import type { DesktopEnginePort, DesktopRun } from './desktop-run';
import { knownLength } from './seeks';
import type { PlaybackFeed } from './types';

/** Movie and episode runs only: a live run keeps mode unknown, length 0 and seekable unknown. */
export function decideMode(feed: PlaybackFeed, r: DesktopRun, helperMs: number): void {
  if (r.load.live) return;
  const helperLength = knownLength(helperMs / 1000);
  const stated = knownLength(r.load.statedDurationSec ?? 0);
  if (helperLength > 0) {
    r.mode = 'time';
    r.length = helperLength;
  } else if (r.mode === 'time') {
    return;
  } else if (stated > 0) {
    r.mode = 'position';
    r.length = stated;
  } else {
    r.mode = 'none';
    r.length = 0;
    feed.seekable('no');
  }
  if ((r.mode === 'time' || r.mode === 'position') && r.seekable !== null)
    feed.seekable(r.seekable ? 'yes' : 'no');
  feed.duration(r.length);
}

export function seekCommand(port: DesktopEnginePort, r: DesktopRun, target: number): number {
  if (r.mode === 'position' && r.length > 0) {
    const share = Math.min(1, Math.max(0, target / r.length));
    r.shareSeek = { place: share * r.length, landedMs: null };
    return port.send({ cmd: 'seek', pos: share });
  }
  return port.send({ cmd: 'seek', ms: Math.round(target * 1000) });
}

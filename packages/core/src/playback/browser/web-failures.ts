/**
 * What a web run does when its stream fails: a live stream that was running and lost its network (or
 * met its connection limit while opening) rides the outage out by reopening with a backoff; any other
 * failure, or one the backoff has given up on, ends the run and is told to the load's events.
 */
import { LIVE_STALL_MS } from '../seeks';
import { STALLED } from '../stream/errors';
import type { PipelineFailure } from '../stream/types';
import type { PlaybackFailure } from '../types';
import { downAt, outageAfter, startReconnect, type Outage } from './reconnect';
import { setPhase, type WebPlayerRun, type WebRun } from './web-player-run';
import type { WebStream } from './web-stream';

export function webFailures(w: WebPlayerRun, stream: WebStream): (r: WebRun, given: PipelineFailure) => void {
  const { timing } = w;

  const reconnectSteps = (r: WebRun) => ({
    stallMs: LIVE_STALL_MS,
    reopen: () => {
      if (w.run !== r) return;
      stream.close(r);
      w.feed.buffering(true);
      stream.open(r);
    },
    stalled: () => failureRoutine(r, STALLED),
  });

  const report = (r: WebRun, failure: PlaybackFailure): void => {
    setPhase(w, r, { kind: 'over' });
    r.load.events?.onError?.(failure);
  };

  function failureRoutine(r: WebRun, given: PipelineFailure): void {
    if (w.run !== r || r.phase.kind === 'over') return;
    w.video?.pause();
    stream.close(r);
    const liveRunning = r.load.live && r.paused === null;
    const networkCause = liveRunning && given.network;
    const limit = liveRunning && given.failure.problem === 'connectionLimit';
    const mayReconnect = networkCause || limit;
    const phase = r.phase;

    if (phase.kind === 'reconnecting') {
      if (!mayReconnect) {
        report(r, given.failure);
        return;
      }
      if (!phase.reconnect.failedAgain()) setPhase(w, r, { kind: 'over' });
      return;
    }

    let outage: Outage | null = null;
    const fresh = (): Outage => ({ since: timing.now(), stalled: given === STALLED, failure: given.failure });
    if (networkCause) {
      if (phase.kind === 'opening') outage = phase.outage ?? (w.online() ? null : fresh());
      else if (phase.kind === 'playing') outage = outageAfter(phase.recovery, fresh());
    } else if (limit && phase.kind === 'opening') {
      outage = phase.outage;
    }
    if (!outage) {
      report(r, given.failure);
      return;
    }
    const reconnect = startReconnect(reconnectSteps(r), outage, timing);
    if (reconnect) {
      setPhase(w, r, { kind: 'reconnecting', reconnect });
      w.lastOutage = downAt(r.load.url, outage);
    } else {
      setPhase(w, r, { kind: 'over' });
    }
    r.load.events?.onError?.(outage.failure);
  }

  return failureRoutine;
}

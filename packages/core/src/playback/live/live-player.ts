/**
 * The live player: turns the wish that a channel play into one stream load at a time. Channel
 * changes go through the serial tune; the catch-up address and the cast target join the request; the
 * tuning numbers each load; the live source plays it and reports back with the number.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { castStore as pageCastStore } from '../cast/cast-store';
import { useCastTarget } from '../cast/cast-hooks';
import type { CastStore, CastTarget } from '../cast/types';
import type { PanelLogin } from '../../providers/addresses';
import { useRenderedValue } from '../playback-hooks';
import { noTracks } from '../tracks';
import type { TrackSource } from '../types';
import { useDoorReopens, useLineReport, type GatedStream } from './gate-hooks';
import { useBehindLive, useLiveRewind, type LiveRewind } from './catch-up';
import { EVERY_LIVE_FORMAT } from './formats';
import { useLiveSource, type LiveSourceOutput, type UseLiveSource } from './live-source';
import { useSerialTune } from './serial-tune';
import { useLiveTuning, type LiveMemory } from './tuning-hooks';
import { TUNING_STAGE } from './tuning';
import type { LiveFormat, LiveStage, LiveTuningEvents, PlayedChannel } from './types';

/** What the live player is asked to play. */
export interface TuneRequest {
  readonly channel: PlayedChannel;
  /** The catch-up address, or null at live. */
  readonly override: string | null;
  /** Where the catch-up address starts (wall time in ms); 0 at live. */
  readonly archiveStartWall: number;
  readonly target: CastTarget | null;
  /** The played-sound session; 0 when none. */
  readonly playedSound: number;
}

export interface LivePlayerOutput {
  /** The committed channel, or null. */
  readonly tuned: PlayedChannel | null;
  readonly target: CastTarget | null;
  /** A channel is committed or the source still holds a stream. */
  readonly holding: boolean;
  readonly source: LiveSourceOutput;
  readonly stage: LiveStage;
  readonly rewind: LiveRewind & { readonly behindSec: number };
  /** Starts the stream over; also renews `run`. */
  readonly reload: () => void;
  readonly retrying: boolean;
  /** Changes with every new run. */
  readonly run: string;
  readonly tracks: TrackSource;
}

export interface LivePlayerContext {
  /** The app store. */
  readonly memory: LiveMemory;
  /** The playlist whose login builds catch-up addresses. */
  readonly playlist: PanelLogin | null | undefined;
}

export interface LivePlayerDeps {
  readonly useSource: UseLiveSource;
  /** Channel changes go through the serial tune. */
  readonly serialize: boolean;
  /** The containers the source plays. */
  readonly plays: readonly LiveFormat[];
  readonly cast?: CastStore;
}

export type UseLivePlayer = (
  gated: GatedStream<PlayedChannel>,
  channel: PlayedChannel | null,
  context: LivePlayerContext,
) => LivePlayerOutput;

/** The output key: who hears the stream (the cast target, and the played-sound session when one runs). */
export function outputKey(target: CastTarget | null, playedSound: number): string {
  const key = target === null ? '' : target.kind === 'device' ? target.device.id : target.host;
  return playedSound === 0 ? key : `${key}\n${playedSound}`;
}

export function tuneKey(request: TuneRequest): string {
  return [request.channel.url, request.override ?? '', outputKey(request.target, request.playedSound)].join(
    '\n',
  );
}

/** The channel of a request and who hears it: a catch-up of the playing channel stays on it. */
export function tuneChannel(request: TuneRequest): string {
  return [request.channel.url, outputKey(request.target, request.playedSound)].join('\n');
}

const UNSERIALIZED = (): void => undefined;
const SERIAL_KEYS = { key: tuneKey, channel: tuneChannel };

function useCommitted(request: TuneRequest | null, serialize: boolean) {
  const serial = useSerialTune(serialize ? request : null, SERIAL_KEYS);
  return serialize ? serial : { tuned: request, settled: UNSERIALIZED };
}

export function createLivePlayer(deps: LivePlayerDeps): UseLivePlayer {
  const { useSource, serialize, plays } = deps;
  const cast = deps.cast ?? pageCastStore;

  return function useLivePlayerOf(gated, channel, { memory, playlist }) {
    const admitted = gated.admitted;
    const rewind = useLiveRewind(playlist, admitted);
    const target = useCastTarget(cast);
    const [session, setSession] = useState(0);
    const want = useCallback(() => setSession((n) => n + 1), []);

    const request = useMemo<TuneRequest | null>(
      () =>
        admitted
          ? {
              channel: admitted,
              override: rewind.overrideUrl,
              archiveStartWall: rewind.archiveStartWall,
              target,
              playedSound: session,
            }
          : null,
      [admitted, rewind.overrideUrl, rewind.archiveStartWall, target, session],
    );
    const { tuned: committed, settled } = useCommitted(request, serialize);
    const tuned = committed?.channel ?? null;
    const override = committed?.override ?? null;
    const archiveStartWall = committed?.archiveStartWall ?? 0;
    const output = committed ? outputKey(committed.target, committed.playedSound) : '';

    const tuning = useLiveTuning(tuned, { memory, override, output, plays });
    // A replay whose stream reaches the archive's end hands back to live.
    const ending = useRenderedValue({ load: tuning.load, goToLive: rewind.goToLive });
    const events = useMemo<LiveTuningEvents>(
      () => ({
        ...tuning.events,
        onEnd: (load) => {
          const now = ending.current;
          if (now.load?.load === load && now.load.replay === true) now.goToLive();
        },
      }),
      [tuning.events, ending],
    );
    const source = useSource(tuning.load, events, committed?.target ?? null, { session, want });

    const loadGoing = tuning.loading;
    const holdingStream = source.holding;
    useEffect(() => {
      if (tuned ? !loadGoing : !holdingStream) settled();
    }, [tuned, loadGoing, holdingStream, settled]);

    const behind = useBehindLive(source.engine, override, archiveStartWall);

    // A new cast output starts the catch-up again where the viewer was.
    const seen = useRenderedValue({ behind, rewind, override });
    useEffect(() => {
      let last = cast.target();
      return cast.subscribe(() => {
        const now = cast.target();
        if (now === last) return;
        last = now;
        const { behind: reading, rewind: handle, override: tunedOverride } = seen.current;
        if (reading.read && handle.overrideUrl !== null && handle.overrideUrl === tunedOverride)
          handle.seek(Math.max(1, reading.behindSec));
      });
    }, [seen]);

    const [reloads, setReloads] = useState(0);
    const tuningReload = tuning.reload;
    const reload = useCallback(() => {
      setReloads((n) => n + 1);
      tuningReload();
    }, [tuningReload]);

    // Each new opening of the line's door opens the stream again.
    useDoorReopens(gated, reload);
    useRunAgain(rewind, override, reload);

    const wantedUrl = channel?.url ?? '';
    const failure =
      tuning.stage.k === 'failed' && tuned !== null && tuned.url === wantedUrl ? tuning.stage.failure : null;
    const told = useLineReport(gated, `${wantedUrl}\n${reloads}`, failure);
    const stage = tuning.stage.k === 'failed' && told === null ? TUNING_STAGE : tuning.stage;

    // Gone live, the picture is live from that moment: the catch-up stream still playing while the
    // live one tunes tells no time behind.
    const behindSec = rewind.atLive ? 0 : behind.behindSec;
    const rewindOut = useMemo(() => ({ ...rewind, behindSec }), [rewind, behindSec]);
    const run = [tuned?.url ?? '', output, reloads].join('\n');
    return {
      tuned,
      target: committed?.target ?? null,
      holding: tuned !== null || source.holding,
      source,
      stage,
      rewind: rewindOut,
      reload,
      retrying: tuning.phase === 'retrying',
      run,
      tracks: stage.k === 'up' ? source.tracks : noTracks,
    };
  };
}

/** The desktop's live player: the web live source, serial tuning, both live containers. */
export const useLivePlayer: UseLivePlayer = createLivePlayer({
  useSource: useLiveSource,
  serialize: true,
  plays: EVERY_LIVE_FORMAT,
});

/**
 * A catch-up run started anew on the address already tuned (a replay asked again within the minute
 * its address names) plays it again from its start: the tune itself does not change.
 */
function useRunAgain(rewind: LiveRewind, tunedOverride: string | null, reload: () => void): void {
  const seen = useRef(rewind.runSeq);
  const { runSeq, overrideUrl } = rewind;
  useEffect(() => {
    if (runSeq === seen.current) return;
    seen.current = runSeq;
    if (overrideUrl !== null && overrideUrl === tunedOverride) reload();
  }, [runSeq, overrideUrl, tunedOverride, reload]);
}

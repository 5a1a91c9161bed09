/**
 * The tuning of the one live channel as a hook: it feeds the reducer the channel's sources, owns the
 * show and retry timers of each load, and remembers per playlist the Xtream container that played.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { Playlist } from '../../playlists/playlist';
import { useRenderedValue } from '../playback-hooks';
import {
  liveLoad,
  liveStage,
  liveTuning,
  LIVE_TUNING_START,
  PLAY_PROVEN_MS,
  provenPlay,
  TUNE_TIMEOUT_MS,
  TUNING_STAGE,
} from './tuning';
import type {
  LiveFormat,
  LiveLoad,
  LivePhase,
  LiveStage,
  LiveTuningEvent,
  LiveTuningEvents,
  PlayedChannel,
  TuningLoad,
} from './types';

/** What the tuning reads and writes of the app store. */
export interface LiveMemoryState {
  readonly playlists: readonly Playlist[];
  readonly liveFormats: Readonly<Record<string, string>>;
  setLiveFormat(playlistId: string, format: LiveFormat | null): void;
}

export interface LiveMemory {
  getState(): LiveMemoryState;
}

export interface LiveTuningOptions {
  readonly memory: LiveMemory;
  /** The catch-up address, loaded instead of any source; null at live. */
  readonly override: string | null;
  readonly output: string;
  /** The containers the live source plays. */
  readonly plays: readonly LiveFormat[];
}

export interface LiveTuning {
  /** What the live source must play now. */
  readonly load: LiveLoad | null;
  readonly phase: LivePhase;
  readonly stage: LiveStage;
  /** A load is in progress: one is published while tuning, or a new tune is yet to be applied. */
  readonly loading: boolean;
  /** The same record for the hook's life. */
  readonly events: LiveTuningEvents;
  reload(): void;
}

const NO_SOURCES: readonly string[] = Object.freeze([]);

const sourcesOf = (channel: PlayedChannel | null): readonly string[] =>
  channel ? [channel.url, ...(channel.sources ?? [])] : NO_SOURCES;

const own = (map: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

export function useLiveTuning(channel: PlayedChannel | null, options: LiveTuningOptions): LiveTuning {
  const { memory, override, output } = options;
  const plays = useRenderedValue(options.plays);

  const sourcesKey = sourcesOf(channel).join('\n');
  // The list is made anew only when an address changes.
  const sources = useMemo(() => sourcesOf(channel), [sourcesKey]);
  const tune = useMemo<LiveTuningEvent>(
    () => ({ t: 'tune', sources, override, output }),
    [sources, override, output],
  );
  const [state, dispatch] = useReducer(liveTuning, tune, (first) => liveTuning(LIVE_TUNING_START, first));
  useLayoutEffect(() => dispatch(tune), [tune]);
  const pending = liveTuning(state, tune) !== state;

  // Chosen once per load number: everything the choice reads of the state changes only with it.
  const chosen = useRef<{ readonly load: number; readonly value: TuningLoad | null } | null>(null);
  if (chosen.current?.load !== state.load) {
    const { playlists, liveFormats } = memory.getState();
    chosen.current = { load: state.load, value: liveLoad(state, playlists, liveFormats, plays.current) };
  }
  const value = chosen.current.value;
  const unplayed = state.play === null;
  useLayoutEffect(() => {
    if (value && unplayed) dispatch({ t: 'loaded', load: value.load, play: value.play });
  }, [value, unplayed]);
  // A load of the catch-up address is a replay: the live source tells its end apart from a failure.
  const replay = value !== null && state.override !== null && value.uri === state.override;
  const load = useMemo<LiveLoad | null>(
    () => (value ? { uri: value.uri, load: value.load, ...(replay ? { replay: true as const } : {}) } : null),
    [value, replay],
  );

  useEffect(() => {
    if (!load) return;
    const timer = setTimeout(() => dispatch({ t: 'timeout', load: load.load }), TUNE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [load]);

  const retryMs = state.phase === 'retrying' ? state.delayMs : null;
  const retryLoad = state.load;
  useEffect(() => {
    if (retryMs === null) return;
    const timer = setTimeout(() => dispatch({ t: 'retryDue', load: retryLoad }), retryMs);
    return () => clearTimeout(timer);
  }, [retryMs, retryLoad]);

  const playingLoad = state.phase === 'playing' ? state.load : null;
  useEffect(() => {
    if (playingLoad === null) return;
    const timer = setTimeout(() => dispatch({ t: 'proven', load: playingLoad }), PLAY_PROVEN_MS);
    return () => clearTimeout(timer);
  }, [playingLoad]);

  const [events] = useState<LiveTuningEvents>(() => ({
    onReady: (n) => dispatch({ t: 'ready', load: n }),
    onError: (n, failure, engine) => dispatch({ t: 'error', load: n, failure, engine, plays: plays.current }),
  }));
  const [reload] = useState(() => () => dispatch({ t: 'reload' }));

  const proven = provenPlay(state);
  useEffect(() => {
    if (!proven || proven.format === null || proven.playlistId === undefined) return;
    const held = memory.getState();
    const next = proven.format === proven.preferred ? null : proven.format;
    if (own(held.liveFormats, proven.playlistId) === (next ?? undefined)) return;
    held.setLiveFormat(proven.playlistId, next);
  }, [proven, memory]);

  const stage = useMemo(() => (pending ? TUNING_STAGE : liveStage(state)), [pending, state]);
  const loading = pending || (load !== null && state.phase === 'tuning');
  return useMemo(
    () => ({ load, phase: state.phase, stage, loading, events, reload }),
    [load, state.phase, stage, loading, events, reload],
  );
}

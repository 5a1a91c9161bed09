/**
 * Live tuning: which address of the one live channel the engine loads, when a load counts as playing,
 * when the picture may show without a ready, and what follows a failure (the other Xtream container,
 * the channel's next source, a timed retry, or giving up). A pure reducer; every attempt takes a new
 * load number and events of another number leave the state alone.
 */
import type { Playlist } from '../../playlists/playlist';
import { isCastProblem, RELOAD_BACKOFF } from '../policy';
import type { PlaybackFailure } from '../types';
import { livePlay, mayBeFormatRefusal, otherLiveFormat } from './formats';
import type {
  LiveFormat,
  LivePlayAddress,
  LiveStage,
  LiveTuningEvent,
  LiveTuningState,
  TuningLoad,
} from './types';

/** A load without a ready shows its picture after this long. */
export const TUNE_TIMEOUT_MS = 12_000;
/**
 * A load that has played this long since its ready has proven itself: its retries start over. A
 * ready alone does not give them back, or a stream cut every few seconds would be retried for ever.
 */
export const PLAY_PROVEN_MS = 15_000;

const NO_SOURCES: readonly string[] = Object.freeze([]);

export const LIVE_TUNING_START: LiveTuningState = Object.freeze({
  sources: NO_SOURCES,
  override: null,
  output: '',
  index: 0,
  forced: null,
  retries: 0,
  load: 0,
  play: null,
  shown: false,
  phase: 'tuning',
});

export const TUNING_STAGE: LiveStage = Object.freeze({ k: 'tuning' });
export const UP_STAGE: LiveStage = Object.freeze({ k: 'up' });

type Fields = Omit<LiveTuningState, 'phase' | 'delayMs' | 'failure' | 'engine'>;

/** The fields every phase keeps, without those that belong to one phase only. */
function kept(state: LiveTuningState): Fields {
  const { sources, override, output, index, forced, retries, load, play, shown } = state;
  return { sources, override, output, index, forced, retries, load, play, shown };
}

/** A fresh attempt at source `index`: tuning again under the next load number. */
function attempt(state: LiveTuningState, index: number, patch: Partial<Fields> = {}): LiveTuningState {
  const base = kept(state);
  return {
    ...base,
    index,
    forced: base.forced && base.forced.index === index ? base.forced : null,
    load: base.load + 1,
    play: null,
    shown: false,
    ...patch,
    phase: 'tuning',
  };
}

const sameSources = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((source, i) => source === b[i]);

/** A dead run that a later ready of its load brings back: the page's own player reconnects by itself. */
function revivable(state: LiveTuningState): boolean {
  return (
    state.phase === 'dead' &&
    state.engine === 'browser' &&
    state.override === null &&
    !isCastProblem(state.failure.problem)
  );
}

function dead(state: LiveTuningState, failure: PlaybackFailure, engine: string): LiveTuningState {
  return { ...kept(state), phase: 'dead', failure, engine };
}

function afterError(
  state: LiveTuningState,
  failure: PlaybackFailure,
  engine: string,
  plays: readonly LiveFormat[],
): LiveTuningState {
  const { problem } = failure;
  if (state.override !== null) return dead(state, failure, engine);
  if (state.phase === 'playing' && isCastProblem(problem)) return dead(state, failure, engine);
  if (state.phase === 'playing' && problem === 'behindLiveWindow')
    return attempt(state, state.index, { shown: true });
  const format = state.play?.format ?? null;
  if (
    state.phase === 'tuning' &&
    format !== null &&
    plays.includes(otherLiveFormat(format)) &&
    state.forced?.index !== state.index &&
    mayBeFormatRefusal(problem, engine)
  ) {
    const forced = { index: state.index, format: otherLiveFormat(format), problem };
    return { ...attempt(state, state.index), forced };
  }
  if (state.index + 1 < state.sources.length) return attempt(state, state.index + 1);
  if (state.retries < RELOAD_BACKOFF.length) {
    return {
      ...kept(state),
      retries: state.retries + 1,
      phase: 'retrying',
      delayMs: RELOAD_BACKOFF[state.retries]!,
    };
  }
  return dead(state, failure, engine);
}

export function liveTuning(state: LiveTuningState, event: LiveTuningEvent): LiveTuningState {
  switch (event.t) {
    case 'tune': {
      const same = sameSources(state.sources, event.sources);
      if (same && state.override === event.override && state.output === event.output) return state;
      // The new run starts at its first source; a container forced there stays for the same sources.
      const forced = same && state.forced?.index === 0 ? state.forced : null;
      return {
        ...LIVE_TUNING_START,
        sources: event.sources,
        override: event.override,
        output: event.output,
        forced,
        load: state.load + 1,
      };
    }
    case 'reload':
      return attempt(state, 0, { forced: null, retries: 0 });
    default:
      break;
  }
  if (event.load !== state.load) return state;
  switch (event.t) {
    case 'loaded':
      return state.play !== null ? state : { ...state, play: event.play };
    case 'timeout':
      return state.shown ? state : { ...state, shown: true };
    case 'retryDue':
      return state.phase === 'retrying' ? attempt(state, 0) : state;
    case 'ready':
      if (state.phase !== 'tuning' && !revivable(state)) return state;
      return { ...kept(state), phase: 'playing', shown: true, ...(revivable(state) ? { retries: 0 } : {}) };
    case 'proven':
      return state.phase === 'playing' && state.retries > 0 ? { ...state, retries: 0 } : state;
    case 'error':
      if (state.phase === 'retrying' || state.phase === 'dead') return state;
      return afterError(state, event.failure, event.engine, event.plays);
  }
}

export function liveStage(state: LiveTuningState): LiveStage {
  if (state.phase === 'dead') return { k: 'failed', failure: state.failure };
  return state.shown ? UP_STAGE : TUNING_STAGE;
}

/** The load of the current load number, or null when there is nothing to load. */
export function liveLoad(
  state: LiveTuningState,
  playlists: readonly Playlist[],
  liveFormats: Readonly<Record<string, string>>,
  plays: readonly LiveFormat[],
): TuningLoad | null {
  if (state.override !== null) {
    return { uri: state.override, play: { uri: state.override, format: null }, load: state.load };
  }
  const source = state.sources[state.index];
  if (source === undefined) return null;
  const forced = state.forced?.index === state.index ? state.forced.format : undefined;
  const play = livePlay(source, playlists, liveFormats, plays, forced);
  return { uri: play.uri, play, load: state.load };
}

/** The play that proved itself by playing, unless a cast problem forced its container. */
export function provenPlay(state: LiveTuningState): LivePlayAddress | null {
  if (state.phase !== 'playing') return null;
  const { forced } = state;
  if (forced && forced.index === state.index && isCastProblem(forced.problem)) return null;
  return state.play;
}

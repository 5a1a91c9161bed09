/** The one live channel of the application, shown mini or expanded. */
import { sameChannel } from '../../customizations/list-lenses';
import { enginePaused } from '../playback-state';
import { createFieldStore } from '../views/field-store';
import { isFull, type PlayerViewStore } from '../views/player-view';
import type { LivePlayback, LivePlaybackState, MiniPlay } from './types';

export const LIVE_IDLE: LivePlaybackState = Object.freeze({
  channel: null,
  source: null,
  byPin: false,
  mode: 'off',
  streaming: false,
  replaying: false,
  retry: null,
  engine: null,
  ask: null,
  muted: false,
});

export interface LivePlaybackDeps {
  /** Returns the player view to normal. */
  readonly viewToNormal: () => void;
  /** Leaves the player for the previous route or home. */
  readonly leavePlayer: () => void;
  /** Told the channel and source on every change of either. */
  readonly onAir?: (channel: LivePlaybackState['channel'], source: string | null) => void;
}

export function airingChannel(state: LivePlaybackState): LivePlaybackState['channel'] {
  return state.replaying ? null : state.channel;
}

/** The start of the programme the channel replays, or null while it plays live. */
export function replayStart(state: LivePlaybackState): number | null {
  return state.replaying && state.ask !== null ? state.ask.from : null;
}

/** The channel is the one that plays, behind live. */
export function replaysChannel(state: LivePlaybackState, channel: LivePlaybackState['channel']): boolean {
  return state.replaying && sameChannel(state.channel, channel);
}

/**
 * A press that asks for the channel as it airs now: the channel that replays goes back to live, where
 * tuning it again would only retry it. Another channel, or this one at live, is left as it plays.
 */
export function backToLive(
  live: Pick<LivePlayback, 'getState' | 'goLive'>,
  channel: LivePlaybackState['channel'],
): boolean {
  if (!replaysChannel(live.getState(), channel)) return false;
  live.goLive();
  return true;
}

export function miniPlay(state: LivePlaybackState): MiniPlay {
  return {
    ...(state.mode === 'mini' && state.channel ? { channel: state.channel } : {}),
    atLive: !state.replaying,
    ...(state.ask && state.ask.from !== null ? { replayed: state.ask.from } : {}),
    failed: state.retry !== null,
  };
}

export function createLivePlayback(deps: LivePlaybackDeps): LivePlayback {
  const store = createFieldStore<LivePlaybackState>(LIVE_IDLE);
  let holders = 0;
  // Set by a leave, so that its echo (the view falling back to normal) leaves no second time. A new
  // viewing clears it, and so does a view made full again: a leave that never took the player away
  // must not swallow the leaves of the full view that follows.
  let left = false;

  if (deps.onAir) {
    const tell = deps.onAir;
    let last = { channel: LIVE_IDLE.channel, source: LIVE_IDLE.source };
    store.subscribe(() => {
      const { channel, source } = store.getState();
      if (channel === last.channel && source === last.source) return;
      last = { channel, source };
      if (channel && source !== null) tell(channel, source);
      else tell(null, null);
    });
  }

  const applyMute = (): void => {
    const { engine, muted } = store.getState();
    engine?.setMuted(muted);
  };

  const setMuted = (muted: boolean): void => {
    store.setState({ muted });
    applyMute();
  };

  return {
    getState: store.getState,
    setState: store.setState,
    subscribe: store.subscribe,
    tune(channel, source, from, byPin = false) {
      left = false;
      applyMute();
      const state = store.getState();
      if (state.channel && sameChannel(state.channel, channel) && state.source === source) {
        state.retry?.();
        // The replay under way already starts there (an address that names it, opened again): it
        // goes on where it is rather than start over.
        if (from !== undefined && from !== null && replayStart(state) !== from)
          store.setState({ ask: { from } });
        return;
      }
      store.setState({
        channel,
        source,
        byPin,
        mode: holders > 0 ? 'expanded' : 'mini',
        ask: { from: from ?? null },
      });
    },
    goLive() {
      if (store.getState().channel) store.setState({ ask: { from: null } });
    },
    close() {
      if (!store.getState().channel) return;
      deps.viewToNormal();
      store.setState({ channel: null, source: null, byPin: false, mode: 'off', ask: null });
    },
    expand() {
      left = false;
      holders += 1;
      const { engine, channel } = store.getState();
      if (engine && enginePaused(engine.getSnapshot())) engine.play();
      if (channel) store.setState({ mode: 'expanded' });
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders === 0 && store.getState().mode === 'expanded') store.setState({ mode: 'mini' });
      };
    },
    setPaused(paused) {
      const { engine } = store.getState();
      if (paused) engine?.pause();
      else engine?.play();
    },
    leave() {
      if (left) return;
      left = true;
      deps.leavePlayer();
    },
    viewFilled() {
      left = false;
    },
    setMuted,
    liveMute: {
      muted: () => store.getState().muted,
      setMuted,
      subscribe: (listener) => {
        let last = store.getState().muted;
        return store.subscribe(() => {
          const now = store.getState().muted;
          if (now === last) return;
          last = now;
          listener();
        });
      },
    },
    attach(engine, streaming, replaying, retry) {
      const state = store.getState();
      if (engine !== state.engine) engine?.setMuted(state.muted);
      store.setState({ engine, streaming, replaying, retry });
    },
  };
}

/** Tells the live store each time the player's view is full, so that its next leave is heard. */
export function followFullViews(views: PlayerViewStore, live: Pick<LivePlayback, 'viewFilled'>): () => void {
  return views.subscribe(() => {
    if (isFull(views.getState().view)) live.viewFilled();
  });
}

/** The state of the guide refresh that a user starts for the live source on screen. */

export type RefreshOutcome = 'failed' | 'partial' | 'updated' | 'current';

export type RefreshRunState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'running'; readonly sourceId: string }
  | {
      readonly phase: 'ended';
      readonly sourceId: string;
      readonly outcome: RefreshOutcome | null;
      /** Playlists whose guide came back partial or failed. */
      readonly short: readonly string[];
      /** When the run ended, device time in milliseconds. */
      readonly at: number;
      /** The ending text already announced. */
      readonly spoken: string | null;
    };

export const REFRESH_IDLE: RefreshRunState = Object.freeze({ phase: 'idle' });

/** What the refresh of the source's guides answers. */
export interface RefreshAnswer {
  readonly outcome: RefreshOutcome | null;
  readonly short: readonly string[];
  readonly at: number;
}

/** What each playlist's guide came to in one refresh. */
export type GuideResult = 'failed' | 'partial' | 'changed' | 'unchanged';

/** Failed before partial before updated before current; null when nothing was refreshed. */
export function refreshOutcome(results: readonly GuideResult[]): RefreshOutcome | null {
  if (results.includes('failed')) return 'failed';
  if (results.includes('partial')) return 'partial';
  if (results.includes('changed')) return 'updated';
  if (results.includes('unchanged')) return 'current';
  return null;
}

export interface RefreshRunDeps {
  /** Refreshes the guides of every playlist the source reads. */
  refreshGuides(sourceId: string): Promise<RefreshAnswer>;
  /** Device time, for a run that fails as a whole. */
  now?: () => number;
}

export interface RefreshRun {
  get(): RefreshRunState;
  subscribe(listener: () => void): () => void;
  /** Starts a run for the source unless one for it is running. */
  refresh(sourceId: string): Promise<void>;
  /** Notes the ending text as announced; answers whether it was new. */
  markSpoken(text: string): boolean;
}

export function createRefreshRun(deps: RefreshRunDeps): RefreshRun {
  let state: RefreshRunState = REFRESH_IDLE;
  const listeners = new Set<{ listener: () => void }>();
  const set = (next: RefreshRunState) => {
    state = next;
    for (const entry of [...listeners]) entry.listener();
  };
  return {
    get: () => state,
    subscribe(listener) {
      const entry = { listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    async refresh(sourceId) {
      if (state.phase === 'running' && state.sourceId === sourceId) return;
      const running: RefreshRunState = { phase: 'running', sourceId };
      set(running);
      let answer: RefreshAnswer;
      try {
        answer = await deps.refreshGuides(sourceId);
      } catch {
        answer = { outcome: 'failed', short: [], at: (deps.now ?? Date.now)() };
      }
      // A newer run began meanwhile: its end is the one to show.
      if (state !== running) return;
      set({
        phase: 'ended',
        sourceId,
        outcome: answer.outcome,
        short: answer.short,
        at: answer.at,
        spoken: null,
      });
    },
    markSpoken(text) {
      if (state.phase !== 'ended' || state.spoken === text) return false;
      set({ ...state, spoken: text });
      return true;
    },
  };
}

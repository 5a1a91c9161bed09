/**
 * The channel sync's queue as state and steps: which lists and guides are due, the jobs waiting for
 * their turn, and what the runner does next. `stepChannelSync` reads nothing but its state and the
 * event: the facts of the moment (the time among them) come in with each event, and everything it
 * wants done goes out as effects.
 */
import type { Channel } from '../playlists/channel';
import { isPartial } from '../playlists/channel-sync';
import type { SyncRecord } from '../playlists/playlists-slice';
import { GUIDE_TTL_MS, RETRY_AFTER_MS, aged, guideConfirmedAt, recordTime, syncedOf, within } from './due';
import { sameAsk, type RunAsk } from './keyed-runs';
import type { HeldList } from './list-reading';

/** A playlist as the due rules see it. */
export interface ListFacts {
  readonly id: string;
  /** The key of the login or link its list comes from. */
  readonly source: string;
  /** Whether it names a guide. */
  readonly guided: boolean;
  readonly record: SyncRecord | undefined;
  /** Whether a list of it is kept on the device. */
  readonly kept: boolean;
}

/** What the store, the caches, the players and the clock say at the moment of an event. */
export interface SyncFacts {
  readonly at: number;
  /** Every playlist, in the store's order. */
  readonly lists: readonly ListFacts[];
  /** The playlists the live screens read: all of them when combining, else the active one. */
  readonly readSet: readonly string[];
  readonly interval: string;
  /** Whether there is a guide reader at all. */
  readonly guides: boolean;
  readonly playing: boolean;
}

/** A fresh list kept in hand for the guide pass that follows it. */
export interface InHand {
  /** The list; absent when it is the kept one and stayed on the thread that read it (`held`). */
  readonly channels?: readonly Channel[];
  readonly fingerprint: string;
  /** The thread that read the list and holds it still, changed or not. */
  readonly held?: HeldList;
}

export type SyncJob =
  | { readonly type: 'channels'; readonly id: string }
  | {
      readonly type: 'guide';
      readonly id: string;
      readonly force: boolean;
      /** The pass count when the job was asked for; a pass after it with the same ask makes it moot. */
      readonly since: number;
      readonly inHand?: InHand;
    }
  /** A guide refresh asked for; it takes over the list in hand of the playlist's queued pass. */
  | { readonly type: 'refresh'; readonly id: string; readonly inHand?: InHand };

export type GuideJob = Extract<SyncJob, { type: 'guide' }>;

/**
 * `idle`: nothing runs; `waiting`: the next background job waits for the settle gate; `picking`: the
 * guide ask of the job just taken is being read; `running`: one job runs.
 */
export type QueuePhase = 'idle' | 'waiting' | 'picking' | 'running';

export interface ChannelSyncState {
  readonly jobs: readonly SyncJob[];
  readonly phase: QueuePhase;
  /** The playlist whose guide pass the queue runs now. */
  readonly current?: string;
  /** Playlists whose list was accepted since the service started. */
  readonly accepted: ReadonlySet<string>;
  /** When each guide pass last started. */
  readonly attempts: ReadonlyMap<string, number>;
  /** The ask and the number of each playlist's last finished guide pass. */
  readonly passes: ReadonlyMap<string, { readonly ask: RunAsk; readonly pass: number }>;
  readonly passCount: number;
}

/** What to do once the guide asks asked for are read. */
export type AfterAsks =
  | { readonly type: 'stale'; readonly then: 'tick' | 'kick' }
  | { readonly type: 'pick'; readonly job: GuideJob };

export type SyncEvent =
  | { readonly type: 'tick'; readonly facts: SyncFacts }
  | {
      readonly type: 'store-changed';
      readonly facts: SyncFacts;
      /** The active playlist or the combining switch moved. */
      readonly readMoved: boolean;
      readonly mergeMoved: boolean;
      /** The playlists or the refresh interval changed. */
      readonly listsMoved: boolean;
    }
  | { readonly type: 'refresh-asked'; readonly id: string; readonly facts: SyncFacts }
  | { readonly type: 'gate-opened'; readonly facts: SyncFacts }
  | {
      readonly type: 'guide-asks-read';
      readonly asks: ReadonlyMap<string, RunAsk | undefined>;
      readonly then: AfterAsks;
      readonly facts: SyncFacts;
    }
  | { readonly type: 'job-done'; readonly id: string; readonly facts: SyncFacts }
  | { readonly type: 'list-accepted'; readonly id: string }
  | {
      readonly type: 'guide-wanted';
      readonly id: string;
      readonly force: boolean;
      readonly inHand?: InHand;
      /** The list changed: the other read playlists' guide asks may have moved with it. */
      readonly othersStale: boolean;
      readonly facts: SyncFacts;
    }
  | { readonly type: 'guide-started'; readonly id: string; readonly at: number }
  | { readonly type: 'guide-passed'; readonly id: string; readonly ask: RunAsk };

export type SyncEffect =
  | { readonly type: 'hold-gate' }
  | { readonly type: 'wait-gate' }
  /** Ends a wait for the gate early: a guide refresh was asked for. */
  | { readonly type: 'wake' }
  /** Always the last effect of its step: the answer comes back as `guide-asks-read`. */
  | { readonly type: 'read-guide-asks'; readonly ids: readonly string[]; readonly then: AfterAsks }
  | { readonly type: 'run-channels'; readonly id: string }
  | { readonly type: 'run-guide'; readonly id: string; readonly inHand?: InHand }
  | { readonly type: 'run-refresh'; readonly id: string; readonly inHand?: InHand }
  /** A queued refresh whose playlist has no guide (any more) ends with no outcome. */
  | { readonly type: 'refresh-moot'; readonly id: string }
  /** A newer list in hand goes to the playlist's pass running now, whose restart for it carries it. */
  | { readonly type: 'hand-running'; readonly id: string; readonly inHand: InHand }
  /** The caller of a refresh joins the guide pass running now, or the queued refresh. */
  | { readonly type: 'answer-refresh'; readonly id: string; readonly from: 'running' | 'queue' };

export interface SyncStepResult {
  readonly state: ChannelSyncState;
  readonly effects: readonly SyncEffect[];
}

export const INITIAL_SYNC_STATE: ChannelSyncState = {
  jobs: [],
  phase: 'idle',
  accepted: new Set(),
  attempts: new Map(),
  passes: new Map(),
  passCount: 0,
};

// Due rules.

const listOf = (facts: SyncFacts, id: string): ListFacts | undefined => facts.lists.find((l) => l.id === id);

/** Whether a playlist's list is old, of another login, not kept, or not yet synced this launch. */
export function listDue(state: ChannelSyncState, list: ListFacts, interval: string, at: number): boolean {
  const synced = syncedOf(list.record);
  if (synced === undefined || synced.source !== list.source || !list.kept) return true;
  if (interval === 'launch') return !state.accepted.has(list.id);
  return aged(synced.at, interval, at);
}

/** Whether a list should be fetched again: due, or kept with categories left out. */
export function listWanted(state: ChannelSyncState, list: ListFacts, interval: string, at: number): boolean {
  return isPartial(syncedOf(list.record)) || listDue(state, list, interval, at);
}

/** A wanted list is due in the background unless it failed within the retry time. */
export function channelsDue(state: ChannelSyncState, facts: SyncFacts, id: string): boolean {
  const list = listOf(facts, id);
  if (!list || !listWanted(state, list, facts.interval, facts.at)) return false;
  const failedAt = recordTime(list.record, 'failedAt');
  return failedAt === undefined || facts.at - failedAt < 0 || facts.at - failedAt >= RETRY_AFTER_MS;
}

/** A guide is due when neither a confirmation nor an attempt of it is recent. */
export function guideDue(state: ChannelSyncState, facts: SyncFacts, id: string): boolean {
  const list = listOf(facts, id);
  if (!list || !list.guided || !facts.guides) return false;
  return (
    !within(guideConfirmedAt(list.record), facts.at, GUIDE_TTL_MS) &&
    !within(state.attempts.get(id), facts.at, GUIDE_TTL_MS)
  );
}

// Queueing.

const isGuideOf =
  (id: string) =>
  (job: SyncJob): job is GuideJob =>
    job.type === 'guide' && job.id === id;

function queueChannels(jobs: readonly SyncJob[], id: string): readonly SyncJob[] {
  return jobs.some((job) => job.type === 'channels' && job.id === id)
    ? jobs
    : [...jobs, { type: 'channels', id }];
}

/**
 * Queues a guide pass, or makes the queued one forced. A list in hand rides along only while no other
 * playlist's list sync runs before the pass.
 */
function queueGuide(state: ChannelSyncState, id: string, force: boolean, inHand?: InHand): ChannelSyncState {
  const jobs = [...state.jobs];
  let at = jobs.findIndex(isGuideOf(id));
  if (at < 0) {
    at = jobs.push({ type: 'guide', id, force, since: state.passCount }) - 1;
  } else if (force) {
    jobs[at] = { ...(jobs[at] as GuideJob), force: true, since: state.passCount };
  }
  const job = jobs[at] as GuideJob;
  if (jobs.slice(0, at).some((j) => j.type === 'channels' && j.id !== id)) {
    jobs[at] = { type: 'guide', id, force: job.force, since: job.since };
  } else if (inHand) {
    // A refresh of the playlist waiting in front passes first, and the queued pass is moot after it.
    const refresh = jobs.findIndex((j) => j.type === 'refresh' && j.id === id);
    if (refresh < 0) jobs[at] = { ...job, inHand };
    else jobs[refresh] = { type: 'refresh', id, inHand };
  }
  return { ...state, jobs };
}

/** A refresh job of a playlist, with the list in hand of its queued pass taken over from that job. */
function refreshTaking(jobs: SyncJob[], id: string): SyncJob {
  const at = jobs.findIndex(isGuideOf(id));
  const queued = at < 0 ? undefined : (jobs[at] as GuideJob);
  if (queued?.inHand === undefined) return { type: 'refresh', id };
  const { inHand, ...rest } = queued;
  jobs[at] = rest;
  return { type: 'refresh', id, inHand };
}

/** Forces a pass of each guided playlist whose guide ask moved since its last pass. */
function queueStale(
  state: ChannelSyncState,
  facts: SyncFacts,
  asks: ReadonlyMap<string, RunAsk | undefined>,
): ChannelSyncState {
  let next = state;
  for (const [id, ask] of asks) {
    if (!listOf(facts, id)?.guided) continue;
    const last = state.passes.get(id);
    if (!last || !ask || !sameAsk(last.ask, ask)) next = queueGuide(next, id, true);
  }
  return next;
}

/** Asks for the guide asks of the guided playlists among `ids`, to force the stale ones. */
function readStale(facts: SyncFacts, ids: readonly string[], then: 'tick' | 'kick'): SyncEffect | undefined {
  const guided = ids.filter((id) => listOf(facts, id)?.guided === true);
  return guided.length === 0
    ? undefined
    : { type: 'read-guide-asks', ids: guided, then: { type: 'stale', then } };
}

// The queue.

type Stepped = { state: ChannelSyncState; effects: SyncEffect[] };

/** Takes the next job: guide refreshes run at once, background jobs wait for the gate and the players. */
function advance(state: ChannelSyncState, facts: SyncFacts, effects: SyncEffect[] = []): Stepped {
  let jobs = state.jobs;
  for (;;) {
    const first = jobs[0];
    if (first?.type === 'refresh') {
      jobs = jobs.slice(1);
      if (!listOf(facts, first.id)?.guided) {
        effects.push({ type: 'refresh-moot', id: first.id });
        continue;
      }
      effects.push(
        first.inHand
          ? { type: 'run-refresh', id: first.id, inHand: first.inHand }
          : { type: 'run-refresh', id: first.id },
      );
      return { state: { ...state, jobs, phase: 'running', current: first.id }, effects };
    }
    if (first === undefined || facts.playing) return { state: { ...state, jobs, phase: 'idle' }, effects };
    effects.push({ type: 'wait-gate' });
    return { state: { ...state, jobs, phase: 'waiting' }, effects };
  }
}

/** Starts the queue when it is idle; a running queue takes new jobs on its own. */
function kick(state: ChannelSyncState, facts: SyncFacts, effects: SyncEffect[] = []): Stepped {
  return state.phase === 'idle' ? advance(state, facts, effects) : { state, effects };
}

function tick(state: ChannelSyncState, facts: SyncFacts, effects: SyncEffect[] = []): Stepped {
  let next = state;
  for (const id of facts.readSet) {
    if (channelsDue(next, facts, id)) next = { ...next, jobs: queueChannels(next.jobs, id) };
    if (guideDue(next, facts, id)) next = queueGuide(next, id, false);
  }
  return kick(next, facts, effects);
}

/** The gate opened: the first background job runs when it is still due. */
function gateOpened(state: ChannelSyncState, facts: SyncFacts): Stepped {
  if (facts.playing || state.jobs[0]?.type === 'refresh') return advance(state, facts);
  const [job, ...rest] = state.jobs;
  const next = { ...state, jobs: rest };
  if (job === undefined) return { state: { ...next, phase: 'idle' }, effects: [] };
  if (job.type === 'channels') {
    if (!channelsDue(next, facts, job.id)) return advance(next, facts);
    return { state: { ...next, phase: 'running' }, effects: [{ type: 'run-channels', id: job.id }] };
  }
  return {
    state: { ...next, phase: 'picking' },
    effects: [{ type: 'read-guide-asks', ids: [job.id], then: { type: 'pick', job } }],
  };
}

/** A taken guide job runs unless a pass since its ask made it moot, or it is no longer due. */
function pick(state: ChannelSyncState, facts: SyncFacts, job: GuideJob, ask: RunAsk | undefined): Stepped {
  if (!ask) return advance(state, facts);
  if (job.force) {
    const last = state.passes.get(job.id);
    if (last && last.pass > job.since && sameAsk(last.ask, ask)) return advance(state, facts);
  } else if (!guideDue(state, facts, job.id) || channelsDue(state, facts, job.id)) {
    return advance(state, facts);
  }
  const run: SyncEffect = job.inHand
    ? { type: 'run-guide', id: job.id, inHand: job.inHand }
    : { type: 'run-guide', id: job.id };
  return { state: { ...state, phase: 'running', current: job.id }, effects: [run] };
}

/** A guide refresh joins the pass running now, or a queued refresh, or goes before the background jobs. */
function refreshAsked(state: ChannelSyncState, facts: SyncFacts, id: string): Stepped {
  if (state.current === id) return { state, effects: [{ type: 'answer-refresh', id, from: 'running' }] };
  const effects: SyncEffect[] = [{ type: 'answer-refresh', id, from: 'queue' }];
  if (state.jobs.some((j) => j.type === 'refresh' && j.id === id)) return { state, effects };
  const jobs = [...state.jobs];
  const at = jobs.findIndex((j) => j.type !== 'refresh');
  // The pass a fresh list set off may still wait in the queue: the refresh matches that list.
  const job = refreshTaking(jobs, id);
  if (at < 0) jobs.push(job);
  else jobs.splice(at, 0, job);
  effects.push({ type: 'wake' });
  return kick({ ...state, jobs }, facts, effects);
}

function storeChanged(
  state: ChannelSyncState,
  event: Extract<SyncEvent, { type: 'store-changed' }>,
): Stepped {
  const effects: SyncEffect[] = event.readMoved ? [{ type: 'hold-gate' }] : [];
  if (event.mergeMoved) {
    const read = readStale(event.facts, event.facts.readSet, 'tick');
    if (read) return { state, effects: [...effects, read] };
  }
  if (event.readMoved || event.listsMoved) return tick(state, event.facts, effects);
  return { state, effects };
}

function guideWanted(state: ChannelSyncState, event: Extract<SyncEvent, { type: 'guide-wanted' }>): Stepped {
  const next = queueGuide(state, event.id, event.force, event.inHand);
  // The pass running now restarts once it sees the list moved: with this list, not the one it began with.
  const effects: SyncEffect[] =
    event.inHand && state.phase === 'running' && state.current === event.id
      ? [{ type: 'hand-running', id: event.id, inHand: event.inHand }]
      : [];
  if (event.othersStale) {
    const others = event.facts.readSet.filter((other) => other !== event.id);
    const read = readStale(event.facts, others, 'kick');
    if (read) return { state: next, effects: [...effects, read] };
  }
  return kick(next, event.facts, effects);
}

function asksRead(state: ChannelSyncState, event: Extract<SyncEvent, { type: 'guide-asks-read' }>): Stepped {
  const { then, facts } = event;
  if (then.type === 'pick') return pick(state, facts, then.job, event.asks.get(then.job.id));
  const next = queueStale(state, facts, event.asks);
  return then.then === 'tick' ? tick(next, facts) : kick(next, facts);
}

function withoutCurrent(state: ChannelSyncState): ChannelSyncState {
  const { current: _current, ...rest } = state;
  return rest;
}

export function stepChannelSync(state: ChannelSyncState, event: SyncEvent): SyncStepResult {
  switch (event.type) {
    case 'tick':
      return tick(state, event.facts);
    case 'store-changed':
      return storeChanged(state, event);
    case 'refresh-asked':
      return refreshAsked(state, event.facts, event.id);
    case 'gate-opened':
      return state.phase === 'waiting' ? gateOpened(state, event.facts) : { state, effects: [] };
    case 'guide-asks-read':
      return asksRead(state, event);
    case 'job-done':
      return advance(state.current === event.id ? withoutCurrent(state) : state, event.facts);
    case 'list-accepted':
      return { state: { ...state, accepted: new Set(state.accepted).add(event.id) }, effects: [] };
    case 'guide-wanted':
      return guideWanted(state, event);
    case 'guide-started':
      return { state: { ...state, attempts: new Map(state.attempts).set(event.id, event.at) }, effects: [] };
    case 'guide-passed': {
      const pass = state.passCount + 1;
      const passes = new Map(state.passes).set(event.id, { ask: event.ask, pass });
      return { state: { ...state, passCount: pass, passes }, effects: [] };
    }
  }
}

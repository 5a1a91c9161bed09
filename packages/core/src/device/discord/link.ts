/**
 * The Discord link as a screen sees it: read when the screen opens and each time the application
 * comes to the front, unlinked on request, and handed off to the browser to be made there.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { loadFailure } from '../../client/wire';
import { TIMERS, type Timers } from '../../time/timers';
import type { DiscordApi, DiscordFailure, DiscordLinkResult, DiscordLinkView } from './api';
import { DISCORD_FIRST_SHOWING, followDiscordHandoff, type HandoffWatch } from './follow';

export const DISCORD_FRESH_MS = 30_000;

export type DiscordReadFailure = 'unreachable' | 'server_fault' | 'outdated';

export type DiscordLinkState =
  | { readonly status: 'loading' }
  | { readonly status: 'no_account' }
  | { readonly status: 'not_configured' }
  | { readonly status: 'failed'; readonly failure: DiscordReadFailure }
  | { readonly status: 'not_linked' }
  | { readonly status: 'linked'; readonly view: Extract<DiscordLinkView, { linked: true }> };

export type HandoffOutcome = 'too_many' | 'not_opened' | 'unreachable' | 'server_fault';
export type UnlinkFailure = 'unreachable' | 'server_fault';

export interface DiscordLinkFields {
  readonly state: DiscordLinkState;
  readonly unlinking: boolean;
  readonly unlinkFailure: UnlinkFailure | null;
  readonly opening: boolean;
  readonly handoffFailure: HandoffOutcome | null;
  readonly watch: HandoffWatch | null;
}

export interface DiscordLink extends DiscordLinkFields {
  refresh(): void;
  unlink(): void;
  openHandoff(): void;
  showHandoff(): void;
  stopWatch(): void;
}

export interface Foreground {
  onActive(listener: () => void): () => void;
}

export interface DiscordLinkDeps {
  readonly api: DiscordApi;
  readonly storeEdition: boolean;
  readonly foreground: Foreground;
  readonly openUrl: (address: string) => Promise<boolean>;
  readonly now?: () => number;
  readonly timers?: Timers;
}

/** The state a result of the link, or a failure of any call, gives. */
export function stateOf(result: DiscordLinkResult | DiscordFailure): DiscordLinkState {
  if (result.kind === 'ok')
    return result.view.linked ? { status: 'linked', view: result.view } : { status: 'not_linked' };
  if (result.kind === 'not_configured') return { status: 'not_configured' };
  const name = loadFailure(result);
  if (name === 'signed_out') return { status: 'no_account' };
  return { status: 'failed', failure: name as DiscordReadFailure };
}

const isReach = (kind: string): kind is UnlinkFailure => kind === 'unreachable' || kind === 'server_fault';

const FIRST: DiscordLinkFields = Object.freeze<DiscordLinkFields>({
  state: { status: 'loading' },
  unlinking: false,
  unlinkFailure: null,
  opening: false,
  handoffFailure: null,
  watch: null,
});

/** What the link service holds between its calls. */
interface LinkState {
  readonly deps: DiscordLinkDeps;
  readonly now: () => number;
  readonly timers: Timers;
  fields: DiscordLinkFields;
  /** Moves with each change of `state`, so that a read answered late does not overwrite a newer one. */
  generation: number;
  readAt: number | null;
  active: boolean;
  follow: (() => void) | null;
  followRun: number;
  readonly listeners: Set<() => void>;
}

function set(st: LinkState, change: Partial<DiscordLinkFields>): void {
  if ('state' in change) st.generation += 1;
  st.fields = { ...st.fields, ...change };
  for (const listener of st.listeners) listener();
}

async function read(st: LinkState): Promise<DiscordLinkResult> {
  st.generation += 1;
  const mine = st.generation;
  set(st, { handoffFailure: null });
  st.generation = mine;
  const result = await st.deps.api.link();
  if (st.active && st.generation === mine) {
    st.readAt = st.now();
    set(st, { state: stateOf(result) });
  }
  return result;
}

function stopFollow(st: LinkState): void {
  st.follow?.();
  st.follow = null;
}

async function unlink(st: LinkState): Promise<void> {
  if (st.fields.unlinking) return;
  set(st, { unlinking: true, unlinkFailure: null });
  const result = await st.deps.api.unlink();
  if (!st.active) return;
  if (result.kind === 'ok') set(st, { unlinking: false, state: { status: 'not_linked' } });
  else if (isReach(result.kind)) set(st, { unlinking: false, unlinkFailure: result.kind });
  else set(st, { unlinking: false, state: stateOf(result) });
}

async function openHandoff(st: LinkState): Promise<void> {
  if (st.fields.opening) return;
  set(st, { opening: true, handoffFailure: null });
  const result = await st.deps.api.handoff(st.deps.storeEdition);
  if (!st.active) return;
  let outcome: HandoffOutcome | null = null;
  if (result.kind === 'ok') outcome = (await st.deps.openUrl(result.handoff.url)) ? null : 'not_opened';
  else if (result.kind === 'too_many' || isReach(result.kind)) outcome = result.kind as HandoffOutcome;
  else set(st, { state: stateOf(result) });
  if (st.active) set(st, { opening: false, handoffFailure: outcome });
}

/** Reads the link, then follows the hand-off made in the browser until it ends. */
async function showHandoff(st: LinkState): Promise<void> {
  if (st.follow !== null) return;
  st.followRun += 1;
  const run = st.followRun;
  set(st, { watch: DISCORD_FIRST_SHOWING });
  const result = await read(st);
  if (run !== st.followRun || !st.active) return;
  if (result.kind !== 'ok') {
    set(st, { watch: null });
    return;
  }
  const { api, storeEdition } = st.deps;
  st.follow = followDiscordHandoff(
    { api, baseline: result.view, storeEdition, now: st.now, timers: st.timers },
    {
      onChange: (watch) => set(st, { watch }),
      onEnd: (end) => {
        st.follow = null;
        if (end.kind === 'linked') set(st, { watch: null, state: stateOf({ kind: 'ok', view: end.view }) });
        else if (end.kind === 'too_many' || isReach(end.kind))
          set(st, { watch: { phase: 'stopped', why: end.kind as 'too_many' | UnlinkFailure } });
        else set(st, { watch: null, state: stateOf(end) });
      },
    },
  );
}

/** The link service without React: a store of its fields, with activation that a screen's life drives. */
export function createDiscordLink(deps: DiscordLinkDeps) {
  const st: LinkState = {
    deps,
    now: deps.now ?? Date.now,
    timers: deps.timers ?? TIMERS,
    fields: FIRST,
    generation: 0,
    readAt: null,
    active: false,
    follow: null,
    followRun: 0,
    listeners: new Set(),
  };

  const actions = {
    refresh() {
      if (st.active) void read(st);
    },
    unlink: () => unlink(st),
    openHandoff: () => openHandoff(st),
    showHandoff: () => showHandoff(st),
    stopWatch() {
      st.followRun += 1;
      stopFollow(st);
      set(st, { watch: null });
    },
  };

  return {
    get: () => st.fields,
    subscribe(listener: () => void) {
      st.listeners.add(listener);
      return () => st.listeners.delete(listener);
    },
    actions,
    /** Starts reading (unless the last read is fresh) and following the foreground; gives the stop. */
    activate(): () => void {
      st.active = true;
      if (st.readAt === null || st.now() - st.readAt >= DISCORD_FRESH_MS) void read(st);
      const off = deps.foreground.onActive(() => actions.refresh());
      return () => {
        st.active = false;
        st.generation += 1;
        st.followRun += 1;
        stopFollow(st);
        off();
      };
    },
  };
}

/** The link service of a screen: made with it, active while `active` holds. */
export function useDiscordLink(deps: DiscordLinkDeps & { readonly active?: boolean }): DiscordLink {
  const { active = true } = deps;
  // The service lives as long as the screen that made it, over the inputs it opened with.
  const [service] = useState(() => createDiscordLink(deps));
  useEffect(() => (active ? service.activate() : undefined), [service, active]);
  const fields = useSyncExternalStore(service.subscribe, service.get, service.get);
  return {
    ...fields,
    refresh: service.actions.refresh,
    unlink: () => void service.actions.unlink(),
    openHandoff: () => void service.actions.openHandoff(),
    showHandoff: () => void service.actions.showHandoff(),
    stopWatch: service.actions.stopWatch,
  };
}

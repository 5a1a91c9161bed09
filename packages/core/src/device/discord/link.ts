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

/** The link service without React: a store of its fields, with activation that a screen's life drives. */
export function createDiscordLink(deps: DiscordLinkDeps) {
  const { api, storeEdition, foreground, openUrl } = deps;
  const now = deps.now ?? Date.now;
  const timers = deps.timers ?? TIMERS;
  let fields = FIRST;
  let generation = 0;
  let readAt: number | null = null;
  let active = false;
  let follow: (() => void) | null = null;
  let followRun = 0;
  const listeners = new Set<() => void>();

  const set = (change: Partial<DiscordLinkFields>) => {
    if ('state' in change) generation += 1;
    fields = { ...fields, ...change };
    for (const listener of listeners) listener();
  };

  const read = async (): Promise<DiscordLinkResult> => {
    generation += 1;
    const mine = generation;
    set({ handoffFailure: null });
    generation = mine;
    const result = await api.link();
    if (active && generation === mine) {
      readAt = now();
      set({ state: stateOf(result) });
    }
    return result;
  };

  const stopFollow = () => {
    follow?.();
    follow = null;
  };

  const actions = {
    refresh() {
      if (active) void read();
    },
    async unlink() {
      if (fields.unlinking) return;
      set({ unlinking: true, unlinkFailure: null });
      const result = await api.unlink();
      if (!active) return;
      if (result.kind === 'ok') set({ unlinking: false, state: { status: 'not_linked' } });
      else if (isReach(result.kind)) set({ unlinking: false, unlinkFailure: result.kind });
      else set({ unlinking: false, state: stateOf(result) });
    },
    async openHandoff() {
      if (fields.opening) return;
      set({ opening: true, handoffFailure: null });
      const result = await api.handoff(storeEdition);
      if (!active) return;
      let outcome: HandoffOutcome | null = null;
      if (result.kind === 'ok') outcome = (await openUrl(result.handoff.url)) ? null : 'not_opened';
      else if (result.kind === 'too_many' || isReach(result.kind)) outcome = result.kind as HandoffOutcome;
      else set({ state: stateOf(result) });
      if (active) set({ opening: false, handoffFailure: outcome });
    },
    async showHandoff() {
      if (follow !== null) return;
      followRun += 1;
      const run = followRun;
      set({ watch: DISCORD_FIRST_SHOWING });
      const result = await read();
      if (run !== followRun || !active) return;
      if (result.kind !== 'ok') {
        set({ watch: null });
        return;
      }
      follow = followDiscordHandoff(
        { api, baseline: result.view, storeEdition, now, timers },
        {
          onChange: (watch) => set({ watch }),
          onEnd: (end) => {
            follow = null;
            if (end.kind === 'linked') set({ watch: null, state: stateOf({ kind: 'ok', view: end.view }) });
            else if (end.kind === 'too_many' || isReach(end.kind))
              set({ watch: { phase: 'stopped', why: end.kind as 'too_many' | UnlinkFailure } });
            else set({ watch: null, state: stateOf(end) });
          },
        },
      );
    },
    stopWatch() {
      followRun += 1;
      stopFollow();
      set({ watch: null });
    },
  };

  return {
    get: () => fields,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    actions,
    /** Starts reading (unless the last read is fresh) and following the foreground; gives the stop. */
    activate(): () => void {
      active = true;
      if (readAt === null || now() - readAt >= DISCORD_FRESH_MS) void read();
      const off = foreground.onActive(() => actions.refresh());
      return () => {
        active = false;
        generation += 1;
        followRun += 1;
        stopFollow();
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

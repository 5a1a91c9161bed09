/**
 * The sharing service: the published sharing store, its kept copy in the "store" bucket, and the
 * shared playlists a guest holds in step with the owner's revisions. The data kept belongs to one
 * claimed e-mail; when the account's e-mail changes, everything of the former one goes first.
 */
import { doubtsVerdict, isDeviceFailure } from '../client/wire';
import type { DeviceFailure } from '../client/types';
import { isShared, ownPlaylists, sharedPlaylistId, type Playlist } from '../playlists/playlist';
import type { PlaylistFields } from '../playlists/playlists-slice';
import { readKvJson, writeKvJson } from '../kv/json';
import type { KvStore } from '../kv/types';
import { playlistKeyOf } from '../sync';
import { TIMERS, type Timers } from '../time/timers';
import { createValueStore, type ValueStore } from '../values/value-store';
import { isRecord, time } from '../values/readers';
import { readKeptOverview } from './readers';
import {
  NOT_FOUND,
  type AcceptResult,
  type EndedResult,
  type GuestLine,
  type IncomingShare,
  type InviteResult,
  type LinkResult,
  type OutgoingEntry,
  type OutgoingInvitation,
  type SharedPlaylist,
  type SharingApi,
  type SharingOverview,
  type SharingState,
} from './types';

export const ACCOUNT_KEY = 'sharing.account';
export const OVERVIEW_KEY = 'sharing.overview';
export const REVISIONS_KEY = 'sharing.revisions';
/** People per shared playlist, open invitations included. */
export const LINE_PEOPLE_MAX = 10;
/** Expiries closer than this to the shown ones keep the shown ones. */
export const EXPIRY_SLACK_MS = 60_000;

export const EMPTY_SHARING: SharingState = Object.freeze({
  outgoing: Object.freeze([]) as readonly OutgoingEntry[],
  incoming: Object.freeze({ invitations: [], shares: [] }),
  loaded: false,
  status: 'idle',
  inviteWait: null,
});

const SIGNED_OUT: DeviceFailure = Object.freeze({ kind: 'denied', why: 'signed_out' });

/** The playlists slice as sharing uses it. */
export interface SharedPlaylistsSource {
  getState(): {
    readonly playlists: readonly Playlist[];
    holdSharedPlaylist(fields: PlaylistFields & { shared: NonNullable<Playlist['shared']> }): void;
    removePlaylist(id: string): void;
    forgetSharedPlaylists(): void;
  };
}

/** The account as sharing follows it: its claimed e-mail. */
export interface SharingAccount {
  getState(): { readonly claimedEmail: string | null };
  subscribe(listener: () => void): () => void;
}

/** What sharing tells the viewing lock of lines. */
export interface SharingLock {
  leave(playlistIds: readonly string[]): void;
  linesChanged(): void;
}

export interface SharingDeps {
  readonly api: SharingApi;
  readonly playlists: SharedPlaylistsSource;
  /** The "store" bucket. */
  readonly kv: KvStore;
  readonly account: SharingAccount;
  readonly recheckAccount: () => void;
  /** Whether the client version is known to be below the backend's minimum. */
  readonly clientOutdated: () => boolean;
  readonly lock: SharingLock;
  /** The backend's clock. */
  readonly now: () => number;
  readonly timers?: Timers;
}

export interface Sharing {
  readonly store: Pick<ValueStore<SharingState>, 'get' | 'subscribe'>;
  refresh(): Promise<void>;
  refreshAfresh(): Promise<void>;
  followAccount(): () => void;
  guestLineOf(playlistId: string): GuestLine | undefined;
  holdCapacities(capacities: ReadonlyMap<string, number>): void;
  invite(playlistId: string, email?: string): Promise<InviteResult>;
  inviteLink(invitationId: string): Promise<LinkResult>;
  accept(invitationId: string): Promise<AcceptResult>;
  endInvitation(invitationId: string): Promise<EndedResult>;
  endShare(shareId: string): Promise<EndedResult>;
}

interface Kept {
  readonly at: number;
  readonly overview: SharingOverview;
}

interface Pending {
  readonly playlistKey: string;
  readonly invitation: OutgoingInvitation;
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

function readKept(value: unknown): Kept | undefined {
  if (!isRecord(value)) return undefined;
  const at = time(value.at);
  const overview = readKeptOverview(value.overview);
  return at === undefined || overview === undefined ? undefined : { at, overview };
}

function readRevisions(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isRecord(value)) return out;
  for (const [id, revision] of Object.entries(value))
    if (time(revision) !== undefined) out[id] = revision as number;
  return out;
}

/** The fields a held shared playlist takes from its share and the owner's record. */
function heldFields(share: IncomingShare, playlist: SharedPlaylist) {
  return {
    ...playlist.login,
    name: share.playlistName,
    shared: { shareId: share.id, ownerName: share.ownerName },
  };
}

/** The word a failed overview leaves as the status. */
function failureWord(result: { kind: string; why?: string }): string {
  if (result.kind === 'denied') return result.why ?? 'denied';
  return result.kind === 'not_found' ? 'server_fault' : result.kind;
}

export function createSharing(deps: SharingDeps): Sharing {
  const timers = deps.timers ?? TIMERS;
  const { kv } = deps;
  const store = createValueStore<SharingState>(EMPTY_SHARING);
  const pending = new Map<string, Pending>();
  let kept: Kept | undefined;
  let endWait: (() => void) | null = null;
  const running = new Map<string, Promise<unknown>>();

  const slice = () => deps.playlists.getState();
  const email = (): string | null => deps.account.getState().claimedEmail ?? null;
  const held = (): Playlist[] => slice().playlists.filter(isShared);
  const patch = (change: Partial<SharingState>) => store.set({ ...store.get(), ...change });

  const clearWait = () => {
    endWait?.();
    endWait = null;
  };

  /** Drops everything kept for another account; gives the account now. */
  const checkAccount = (): string | null => {
    const now = email();
    const keptFor = kv.getString(ACCOUNT_KEY) ?? null;
    if (now === keptFor) return now;
    const shared = held();
    if (shared.length > 0) deps.lock.leave(shared.map((p) => p.id));
    slice().forgetSharedPlaylists();
    kv.remove(OVERVIEW_KEY);
    kv.remove(REVISIONS_KEY);
    pending.clear();
    clearWait();
    kept = undefined;
    store.set(EMPTY_SHARING);
    if (now === null) kv.remove(ACCOUNT_KEY);
    else kv.set(ACCOUNT_KEY, now);
    return now;
  };

  const noteFailure = (result: unknown) => {
    if (isDeviceFailure(result) && doubtsVerdict(result)) deps.recheckAccount();
  };

  /** Publishes an overview taken at `at`, with the pending invitations merged in. */
  const publish = (overview: SharingOverview, at: number, loaded: boolean) => {
    const outgoing = overview.outgoing.map((entry) => ({ ...entry, invitations: [...entry.invitations] }));
    for (const { playlistKey, invitation } of pending.values()) {
      let entry = outgoing.find((e) => e.playlistKey === playlistKey);
      if (!entry) {
        entry = { playlistKey, capacity: 1, invitations: [], shares: [] };
        outgoing.push(entry);
      }
      if (entry.invitations.some((i) => i.id === invitation.id)) continue;
      const expiresInSec = Math.max(0, Math.round((invitation.expiresAt - at) / 1000));
      const { expiresAt: _at, ...rest } = invitation;
      entry.invitations.push({ ...rest, expiresInSec });
    }
    const merged: SharingOverview = { outgoing, incoming: overview.incoming };
    const before = store.get();
    const shown = new Map(before.outgoing.flatMap((e) => e.invitations.map((i) => [i.id, i.expiresAt])));
    const absolute: OutgoingEntry[] = outgoing.map((entry) => ({
      ...entry,
      invitations: entry.invitations.map(({ expiresInSec, ...rest }) => {
        const expiresAt = at + 1000 * expiresInSec;
        const old = shown.get(rest.id);
        return {
          ...rest,
          expiresAt: old !== undefined && Math.abs(old - expiresAt) < EXPIRY_SLACK_MS ? old : expiresAt,
        };
      }),
    }));
    if (loaded) kept = { at, overview: merged };
    if (before.loaded && same(before.outgoing, absolute) && same(before.incoming, overview.incoming)) {
      patch({ status: 'idle' });
      return;
    }
    if (loaded) writeKvJson(kv, OVERVIEW_KEY, kept);
    store.set({
      ...before,
      outgoing: absolute,
      incoming: overview.incoming,
      loaded: before.loaded || loaded,
      status: 'idle',
    });
  };

  /** Publishes what is shown again, after a local change. */
  const republish = () => {
    if (kept) publish(kept.overview, kept.at, true);
    else publish({ outgoing: [], incoming: store.get().incoming }, deps.now(), false);
  };

  const inStep = async (shares: readonly IncomingShare[], account: string) => {
    const listed = new Map(shares.map((s) => [sharedPlaylistId(s.id), s]));
    const gone = held().filter((p) => !listed.has(p.id));
    if (gone.length > 0) {
      deps.lock.leave(gone.map((p) => p.id));
      for (const p of gone) slice().removePlaylist(p.id);
    }
    const revisions = readRevisions(readKvJson(kv, REVISIONS_KEY, {}));
    const needs = shares.filter((share) => {
      const playlist = slice().playlists.find((p) => p.id === sharedPlaylistId(share.id));
      return (
        !playlist ||
        revisions[share.id] !== share.revision ||
        playlist.name !== share.playlistName ||
        playlist.shared?.ownerName !== share.ownerName
      );
    });
    const reads = await Promise.all(
      needs.map(async (share) => ({ share, result: await deps.api.sharedPlaylist(share.id) })),
    );
    if (email() !== account) return;
    const next: Record<string, number> = {};
    for (const share of shares) if (Object.hasOwn(revisions, share.id)) next[share.id] = revisions[share.id]!;
    for (const { share, result } of reads) {
      noteFailure(result);
      if (result.kind !== 'playlist') continue;
      try {
        slice().holdSharedPlaylist(heldFields(share, result.playlist));
        next[share.id] = result.playlist.revision;
      } catch {
        // A record the slice refuses stays as it was and is read again at the next refresh.
      }
    }
    if (!same(next, revisions)) writeKvJson(kv, REVISIONS_KEY, next);
  };

  const refreshOnce = async () => {
    const account = checkAccount();
    if (account === null || deps.clientOutdated()) return;
    patch({ status: 'loading' });
    const noted = [...pending.keys()];
    const result = await deps.api.overview();
    noteFailure(result);
    if (email() !== account) {
      patch({ status: 'idle' });
      return;
    }
    if (result.kind !== 'overview') {
      patch({ status: failureWord(result) });
      return;
    }
    for (const id of noted) pending.delete(id);
    publish(result.overview, deps.now(), true);
    deps.lock.linesChanged();
    await inStep(result.overview.incoming.shares, account);
  };

  let current: Promise<void> | null = null;
  let queued: Promise<void> | null = null;

  const refresh = (): Promise<void> => {
    if (current) return current;
    const run: Promise<void> = refreshOnce()
      .catch((error: unknown) => console.warn(`sharing: refresh failed: ${String(error)}`))
      .then(() => {
        if (current === run) current = null;
      });
    current = run;
    return run;
  };

  const refreshAfresh = (): Promise<void> => {
    if (!current) return refresh();
    if (queued) return queued;
    const next = current.then(() => {
      queued = null;
      return refresh();
    });
    queued = next;
    return next;
  };

  /** One call per operation and arguments at a time; a signed-out device sends nothing. */
  const action = <R extends { kind: string }>(
    name: string,
    args: readonly unknown[],
    send: (account: string) => Promise<R | DeviceFailure> | R,
    after: (result: R | DeviceFailure) => void,
  ): Promise<R | DeviceFailure> => {
    const key = JSON.stringify([name, ...args]);
    const held = running.get(key) as Promise<R | DeviceFailure> | undefined;
    if (held) return held;
    const account = email();
    if (account === null) return Promise.resolve(SIGNED_OUT);
    const made = (async () => {
      const result = await send(account);
      noteFailure(result);
      if (email() === account) after(result);
      return result;
    })().finally(() => running.delete(key));
    running.set(key, made);
    return made;
  };

  const refreshOn =
    (...kinds: string[]) =>
    (result: { kind: string }) => {
      if (kinds.includes(result.kind)) void refreshAfresh();
    };

  const wait = (sec: number) => {
    clearWait();
    patch({ inviteWait: { until: deps.now() + 1000 * sec, sec } });
    endWait = timers.after(1000 * sec, () => {
      endWait = null;
      patch({ inviteWait: null });
    });
  };

  // The kept overview of the same account is shown at once.
  {
    const account = email();
    const keptNow = readKept(readKvJson(kv, OVERVIEW_KEY, null));
    if (account !== null && account === (kv.getString(ACCOUNT_KEY) ?? null) && keptNow) {
      publish(keptNow.overview, keptNow.at, true);
    }
  }

  return {
    store,
    refresh,
    refreshAfresh,

    followAccount() {
      let last = email();
      checkAccount();
      return deps.account.subscribe(() => {
        const now = email();
        if (now === last) return;
        last = now;
        checkAccount();
        void refreshAfresh();
      });
    },

    guestLineOf(playlistId) {
      const playlist = held().find((p) => p.id === playlistId);
      return playlist?.shared ? { role: 'guest', ref: playlist.shared.shareId } : undefined;
    },

    holdCapacities(capacities) {
      if (!kept) return;
      const outgoing = kept.overview.outgoing.map((entry) => {
        const capacity = capacities.get(entry.playlistKey);
        return capacity === undefined ? entry : { ...entry, capacity };
      });
      publish({ ...kept.overview, outgoing }, kept.at, true);
    },

    invite: (playlistId, address) => {
      const own = ownPlaylists(slice()).find((p) => p.id === playlistId);
      return action(
        'invite',
        [playlistId, address],
        (): Promise<InviteResult> | InviteResult =>
          own ? deps.api.invite(playlistKeyOf(own), address) : NOT_FOUND,
        (result) => {
          if (result.kind === 'invited' && own && 'invitation' in result) {
            const { expiresInSec, ...rest } = result.invitation;
            pending.set(rest.id, {
              playlistKey: playlistKeyOf(own),
              invitation: { ...rest, expiresAt: deps.now() + 1000 * expiresInSec },
            });
            republish();
          }
          if (result.kind === 'limited' && 'retryAfterSec' in result) wait(result.retryAfterSec);
          refreshOn('invited', 'share_limit')(result);
        },
      );
    },

    inviteLink: (invitationId) =>
      action('inviteLink', [invitationId], () => deps.api.inviteLink(invitationId), refreshOn('not_found')),

    accept: (invitationId) =>
      action(
        'accept',
        [invitationId],
        () => deps.api.accept(invitationId),
        refreshOn('accepted', 'not_found'),
      ),

    endInvitation: (invitationId) =>
      action(
        'endInvitation',
        [invitationId],
        () => deps.api.endInvitation(invitationId),
        refreshOn('ended', 'not_found'),
      ),

    endShare: (shareId) =>
      action('endShare', [shareId], () => deps.api.endShare(shareId), refreshOn('ended', 'not_found')),
  };
}

/**
 * The overview as shown: an overview taken at an instant, with the invitations sent since merged in,
 * its expiries made absolute (those close to the ones shown keep them), kept in the bucket once
 * loaded, and published only when it changed.
 */
import { same } from '../client/published';
import { writeKvJson } from '../kv/json';
import type { KvStore } from '../kv/types';
import type { ValueStore } from '../values/value-store';
import { OVERVIEW_KEY, type Kept, type Pending } from './sharing-keeping';
import type { OutgoingEntry, SharingOverview, SharingState } from './types';

/** Expiries closer than this to the shown ones keep the shown ones. */
export const EXPIRY_SLACK_MS = 60_000;

export interface ShownOverview {
  /** Publishes an overview taken at `at`, with the pending invitations merged in. */
  publish(overview: SharingOverview, at: number, loaded: boolean): void;
  /** Publishes what is shown again, after a local change. */
  republish(): void;
  /** The last overview loaded, with the instant it was taken. */
  kept(): Kept | undefined;
  forget(): void;
}

export interface ShownOverviewDeps {
  readonly store: ValueStore<SharingState>;
  /** The "store" bucket. */
  readonly kv: KvStore;
  readonly pending: ReadonlyMap<string, Pending>;
  /** The backend's clock. */
  readonly now: () => number;
  readonly patch: (change: Partial<SharingState>) => void;
}

export function createShownOverview({ store, kv, pending, now, patch }: ShownOverviewDeps): ShownOverview {
  let kept: Kept | undefined;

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

  return {
    publish,
    republish() {
      if (kept) publish(kept.overview, kept.at, true);
      else publish({ outgoing: [], incoming: store.get().incoming }, now(), false);
    },
    kept: () => kept,
    forget() {
      kept = undefined;
    },
  };
}

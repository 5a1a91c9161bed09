/**
 * The relay's targets: one id per relayed address, grouped by lease. Addresses out of playlists live
 * while one of the last few rewrites of some playlist of their lease lists them; the lease's first
 * address and redirect targets live until the lease ends.
 */
import { randomBytes } from 'node:crypto';
import { streamAddresses } from '../proxied-url';
import { KEPT_REWRITES } from './constants';
import { pathExtensionOf } from './playlist';
import type { LeaseRecord, RelayProblem, RelayTarget, TargetKind } from './types';

export interface RelayTargets {
  newLease(onFailure?: (problem: RelayProblem) => void): LeaseRecord;
  /** Mints a target for a proxied stream address. */
  mint(lease: LeaseRecord, address: string, kind: TargetKind, kept: boolean): RelayTarget;
  get(id: string): RelayTarget | undefined;
  /** The lease's target for an address found in a playlist, minted when the lease has none. */
  entry(lease: LeaseRecord, address: string): RelayTarget;
  /** Keeps the ids listed by a new rewrite of a playlist target, dropping its oldest kept rewrite. */
  rewritten(playlist: RelayTarget, ids: Set<string>): void;
  /** Forgets every target of a lease. */
  revoke(lease: LeaseRecord): void;
  clear(): void;
}

function randomId(): string {
  return randomBytes(16).toString('hex');
}

export function relayTargets(newId: () => string = randomId): RelayTargets {
  const byId = new Map<string, RelayTarget>();

  function forget(target: RelayTarget): void {
    byId.delete(target.id);
    const { lease } = target;
    lease.ids.delete(target.id);
    lease.named.delete(target.id);
    if (lease.entries.get(target.address) === target.id) lease.entries.delete(target.address);
    for (const set of target.rewrites.splice(0)) unname(set);
  }

  function unname(set: Set<string>): void {
    for (const id of set) {
      const target = byId.get(id);
      if (!target) continue;
      const left = (target.lease.named.get(id) ?? 1) - 1;
      if (left > 0) target.lease.named.set(id, left);
      else {
        target.lease.named.delete(id);
        if (!target.kept) forget(target);
      }
    }
  }

  function mint(lease: LeaseRecord, address: string, kind: TargetKind, kept: boolean): RelayTarget {
    let id = newId();
    while (byId.has(id)) id = newId();
    const decoded = streamAddresses.from(address);
    const extension = decoded ? pathExtensionOf(decoded) : null;
    const target: RelayTarget = {
      id,
      address,
      path: extension === null ? `/${id}` : `/${id}/media.${extension}`,
      lease,
      kind,
      kept,
      rewrites: [],
    };
    byId.set(id, target);
    lease.ids.add(id);
    return target;
  }

  return {
    newLease: (onFailure) => ({
      ids: new Set(),
      entries: new Map(),
      named: new Map(),
      ...(onFailure ? { onFailure } : {}),
    }),
    mint,
    get: (id) => byId.get(id),
    entry(lease, address) {
      const known = lease.entries.get(address);
      const target = known === undefined ? undefined : byId.get(known);
      if (target) return target;
      const fresh = mint(lease, address, 'hls', false);
      lease.entries.set(address, fresh.id);
      return fresh;
    },
    rewritten(playlist, ids) {
      const { lease } = playlist;
      for (const id of ids) lease.named.set(id, (lease.named.get(id) ?? 0) + 1);
      playlist.rewrites.push(ids);
      while (playlist.rewrites.length > KEPT_REWRITES) unname(playlist.rewrites.shift() as Set<string>);
    },
    revoke(lease) {
      for (const id of lease.ids) byId.delete(id);
      lease.ids.clear();
      lease.entries.clear();
      lease.named.clear();
    },
    clear: () => byId.clear(),
  };
}

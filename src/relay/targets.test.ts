/*
 * Drives a relay target table through minting, rewriting and revoking, and looks at which ids it
 * still finds. Each test builds its own table with counted ids and adds addresses by `mint` or
 * `entry`. Most then hand sets of those ids to `rewritten`, as a playlist rewrite does. An address
 * out of a playlist lives by its count in `lease.named`, which falls as old sets drop out.
 */
import { describe, expect, it } from 'vitest';
import { streamAddresses } from '../proxied-url';
import { relayTargets } from './targets';

/**
 * The ids have 32 hex digits, like the random ones, and each call starts its own count from zero.
 */
function sequentialIds(): () => string {
  let n = 0;
  return () => (n++).toString(16).padStart(32, '0');
}

const addr = (path: string): string => streamAddresses.to(`http://provider.test${path}`);

describe('relay targets', () => {
  it('names paths by the target extension and keeps one id per address in a lease', () => {
    const targets = relayTargets(sequentialIds());
    const lease = targets.newLease();
    const first = targets.mint(lease, addr('/live/u/p/1.M3U8'), 'stream', true);
    // The extension comes out in lower case: `1.M3U8` gives `media.m3u8`.
    expect(first.path).toBe(`/${first.id}/media.m3u8`);
    const seg = targets.entry(lease, addr('/seg'));
    expect(seg.path).toBe(`/${seg.id}`);
    expect(targets.entry(lease, addr('/seg'))).toBe(seg);
    const other = targets.newLease();
    expect(targets.entry(other, addr('/seg')).id).not.toBe(seg.id);
  });

  it('forgets an address once none of the last three rewrites of its playlist lists it', () => {
    const targets = relayTargets(sequentialIds());
    const lease = targets.newLease();
    const playlist = targets.mint(lease, addr('/live.m3u8'), 'stream', true);
    const rewrite = (...paths: string[]): string[] => {
      const ids = new Set(paths.map((p) => targets.entry(lease, addr(p)).id));
      targets.rewritten(playlist, ids);
      return [...ids];
    };
    const [s1] = rewrite('/1.ts', '/2.ts');
    rewrite('/2.ts', '/3.ts');
    rewrite('/3.ts', '/4.ts');
    expect(targets.get(s1 as string)).toBeDefined();
    // The fourth rewrite pushes out the first set: `/1.ts` falls from one listing to none and is
    // forgotten, while `/2.ts` falls from two to one and stays.
    rewrite('/4.ts', '/5.ts');
    expect(targets.get(s1 as string)).toBeUndefined();
    expect(lease.entries.has(addr('/1.ts'))).toBe(false);
    expect(targets.entry(lease, addr('/2.ts')).id).toBe(lease.entries.get(addr('/2.ts')));
    expect(targets.get(playlist.id)).toBe(playlist);
  });

  it('drops the kept rewrites of a forgotten variant in turn', () => {
    const targets = relayTargets(sequentialIds());
    const lease = targets.newLease();
    const master = targets.mint(lease, addr('/master.m3u8'), 'stream', true);
    const variant = targets.entry(lease, addr('/v.m3u8'));
    targets.rewritten(master, new Set([variant.id]));
    const seg = targets.entry(lease, addr('/s.ts'));
    targets.rewritten(variant, new Set([seg.id]));
    // The third empty set pushes out the one naming the variant; forgetting the variant releases
    // its own sets, and the segment goes with them.
    for (let i = 0; i < 3; i += 1) targets.rewritten(master, new Set());
    expect([targets.get(variant.id), targets.get(seg.id)]).toEqual([undefined, undefined]);
    expect([...lease.ids]).toEqual([master.id]);
  });

  it('keeps targets marked kept through rewrites, until the lease is revoked', () => {
    const targets = relayTargets(sequentialIds());
    const lease = targets.newLease();
    const first = targets.mint(lease, addr('/a.m3u8'), 'stream', true);
    // Listing the target in its own rewrite lets its count reach zero later, where only the `kept`
    // mark saves it.
    targets.rewritten(first, new Set([first.id]));
    for (let i = 0; i < 4; i += 1) targets.rewritten(first, new Set());
    expect(targets.get(first.id)).toBe(first);
    targets.revoke(lease);
    expect([targets.get(first.id), lease.ids.size, lease.entries.size, lease.named.size]).toEqual([
      undefined,
      0,
      0,
      0,
    ]);
  });
});

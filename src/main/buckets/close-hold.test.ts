/*
 * Exercises closing and quitting while bucket writes fail, without a disk, a window or real time.
 * The set-up wires two fake buckets to one shared disk switch, a keeper that reports a chosen list
 * of lost changes, and channels that record what the page is told. Tests save a change, ask for a
 * close or a quit, send the page's replies, and flip the switch to make room. The last group
 * checks on its own how lost keys are gathered into groups.
 */
import { describe, expect, it } from 'vitest';
import { CHANNELS } from '../../channels';
import type { HostChannels, IncomingMessage } from '../../runtime/channels';
import { holdCloses, lostGroups, QUIT_SPACE_WAIT_MS } from './close-hold';
import { saveFailedText } from './open';
import type { Lost, SpareKeeper } from './spare';
import type { Buckets, SealedMap } from './types';

const full = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });

/** A bucket whose flush fails while the disk is full; its changes wait meanwhile. */
function bucket(name: string, disk: { full: boolean }): SealedMap {
  let pending = false;
  let failure: Error | null = null;
  return {
    file: `/data/${name}`,
    load: () => ({}),
    entries: () => new Map<string, string>().entries(),
    lengths: () => new Map<string, number>().entries(),
    read: () => undefined,
    readKept: () => undefined,
    save: () => void (pending = true),
    reseal: () => undefined,
    flush() {
      // With nothing waiting, a flush succeeds even on a full disk, so the bucket a test leaves
      // untouched adds no failure.
      if (!pending) return null;
      // The change stays pending, so a later flush tries it again once there is room.
      if (disk.full) return (failure = full());
      pending = false;
      failure = null;
      return null;
    },
    pending: () => pending,
    unsaved: () => [],
    retry: () => undefined,
    failure: () => failure,
    watch: () => () => undefined,
  };
}

function setUp(lost: Lost[] = [{ bucket: 'store', key: 'vaxora-store' }]) {
  // Both buckets hold this same object, so setting `full` in a test takes effect at their next
  // flush.
  const disk = { full: true };
  const buckets: Buckets = { secrets: bucket('secrets.bin', disk), store: bucket('store', disk) };
  const keeps: number[] = [];
  const keeper: SpareKeeper = {
    file: '/cache/unsaved-x.bin',
    // Counts its calls and reports the same losses each time, whatever the buckets hold.
    keep: () => {
      keeps.push(1);
      return { kept: true, lost };
    },
  };
  const told: unknown[] = [];
  const oneWay = new Map<string, (m: IncomingMessage, ...a: unknown[]) => void>();
  const channels: HostChannels = {
    handleSync: () => undefined,
    handle: () => undefined,
    on: (name, listener) => void oneWay.set(name, listener),
    sendToWindows: (name, ...args) => void told.push([name, ...args]),
  };
  const good: IncomingMessage = { frame: () => ({ url: 'http://vaxora.app.localhost/', top: true }) };
  const bad: IncomingMessage = { frame: () => ({ url: 'http://elsewhere/', top: true }) };
  let clock = 0;
  const quits: number[] = [];
  const closes = holdCloses({
    buckets,
    keeper,
    channels,
    // Trust goes by object identity here; the addresses in the two messages play no part.
    trusted: (m) => m === good,
    // Records the clock at each quit, so `[0]` means exactly one quit, with no waiting before it.
    quit: () => void quits.push(clock),
    // Moves the clock instead of waiting: the full 5000 ms at 250 ms a try takes twenty turns and
    // no real time.
    sleep: async (ms) => void (clock += ms),
    now: () => clock,
  });
  const send = (channel: string, from = good) => oneWay.get(channel)?.(from);
  return { disk, buckets, keeps, told, closes, send, quits, bad, now: () => clock };
}

describe('a close while the buckets cannot be written', () => {
  it('closes at once when everything is written', () => {
    const s = setUp();
    s.buckets.store.save('k', 'v');
    s.disk.full = false;
    expect(s.closes.asked()).toBe(true);
    expect(s.told).toEqual([]);
  });

  // Both "epg-detail:" keys are cut after their first colon and become one group, so four lost
  // changes reach the page as three.
  it('keeps the window and tells the page what a close would lose', () => {
    const s = setUp([
      { bucket: 'store', key: 'vaxora-store' },
      { bucket: 'store', key: 'epg-detail:p1:a' },
      { bucket: 'store', key: 'epg-detail:p1:b' },
      { bucket: 'secrets', key: 'token' },
    ]);
    s.buckets.store.save('k', 'v');
    expect(s.closes.asked()).toBe(false);
    expect(s.told).toEqual([
      [
        CHANNELS.closeHeld,
        {
          trouble: 'full',
          lost: [
            { bucket: 'store', key: 'vaxora-store' },
            { bucket: 'store', key: 'epg-detail:' },
            { bucket: 'secrets', key: 'token' },
          ],
          kept: true,
          tries: 0,
        },
      ],
    ]);
  });

  // An empty list of losses settles the close although the write still fails.
  it('closes when nothing would be lost, every change kept for the next start', async () => {
    const s = setUp([]);
    s.buckets.store.save('k', 'v');
    expect(s.closes.asked()).toBe(true);
    expect(s.told).toEqual([]);
    // The quit that follows neither waits nor asks.
    expect(await s.closes.beforeQuit()).toBeUndefined();
    // Still zero: a settled quit sets its deadline to the present, so the wait loop never sleeps.
    expect(s.now()).toBe(0);
  });

  it('tries again when asked, asks again while it fails, and closes once it gets through', () => {
    const s = setUp();
    s.buckets.store.save('k', 'v');
    s.closes.asked();
    s.send(CHANNELS.closeRetry);
    expect(s.quits).toEqual([]);
    expect(s.told.at(-1)).toMatchObject([CHANNELS.closeHeld, { tries: 1 }]);
    // An untrusted message is dropped before any flush, so the page hears nothing new: two
    // messages remain, one from the close and one from the failed retry.
    s.send(CHANNELS.closeRetry, s.bad);
    expect(s.told).toHaveLength(2);
    s.disk.full = false;
    s.send(CHANNELS.closeRetry);
    expect(s.quits).toEqual([0]);
  });

  it('closes anyway when told so, without waiting or asking', async () => {
    const s = setUp();
    s.buckets.store.save('k', 'v');
    s.closes.asked();
    s.send(CHANNELS.closeAnyway, s.bad);
    expect(s.quits).toEqual([]);
    s.send(CHANNELS.closeAnyway);
    expect(s.quits).toEqual([0]);
    expect(await s.closes.beforeQuit()).toBeUndefined();
    expect(s.now()).toBe(0);
    // Once for the close and again in the quit hook: even a settled quit puts unsaved changes away
    // before it ends quietly.
    expect(s.keeps.length).toBeGreaterThan(1);
  });
});

describe('a quit by the system while the disk is full', () => {
  it('waits a few seconds for room, and writes everything once there is', async () => {
    const s = setUp();
    s.buckets.store.save('k', 'v');
    // Not awaited yet: the call runs up to its first sleep, so its first flush has already met the
    // full disk before room is made below.
    const quitting = s.closes.beforeQuit();
    await Promise.resolve();
    s.disk.full = false;
    expect(await quitting).toBeUndefined();
    expect(s.now()).toBeLessThan(QUIT_SPACE_WAIT_MS);
    expect(s.buckets.store.pending()).toBe(false);
  });

  it('gives up after the wait, keeps what it can, and says where', async () => {
    // One change is still lost, so the error text must be the variant for a partial rescue
    // (`whole: false`).
    const s = setUp([{ bucket: 'store', key: 'ch:p1' }]);
    s.buckets.store.save('k', 'v');
    const problem = await s.closes.beforeQuit();
    expect(s.now()).toBeGreaterThanOrEqual(QUIT_SPACE_WAIT_MS);
    expect(problem).toEqual({
      title: 'Vaxora could not save your data',
      text: saveFailedText([{ name: 'store', file: '/data/store', error: full() }], {
        file: '/cache/unsaved-x.bin',
        whole: false,
      }),
    });
    // The expected text above comes from the same function as the real one, so the wording itself
    // is checked here.
    expect(problem?.text).toContain('kept in /cache/unsaved-x.bin and saved at the next start, except');
  });
});

// A group is identified by bucket and key text together, which keeps an equal key in the two
// buckets apart.
describe('the groups of lost keys', () => {
  it.each<[string, Lost[], Lost[]]>([
    [
      'one per text before the first colon',
      [
        { bucket: 'store', key: 'ch:p1' },
        { bucket: 'store', key: 'ch:p2' },
      ],
      [{ bucket: 'store', key: 'ch:' }],
    ],
    [
      'a key without a colon whole',
      [{ bucket: 'store', key: 'vaxora-store' }],
      [{ bucket: 'store', key: 'vaxora-store' }],
    ],
    [
      'the same key in both buckets apart',
      [
        { bucket: 'store', key: 'a' },
        { bucket: 'secrets', key: 'a' },
      ],
      [
        { bucket: 'store', key: 'a' },
        { bucket: 'secrets', key: 'a' },
      ],
    ],
  ])('%s', (_what, lost, groups) => {
    expect(lostGroups(lost)).toEqual(groups);
  });

  // Keys without a colon each form their own group, so 500 distinct keys would give 500 groups;
  // gathering stops at the limit and keeps the first ones.
  it('names at most 200', () => {
    const lost = Array.from({ length: 500 }, (_, i) => ({ bucket: 'store' as const, key: `k${i}` }));
    expect(lostGroups(lost)).toHaveLength(200);
  });
});

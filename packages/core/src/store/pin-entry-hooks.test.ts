// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppStore } from './app-store';
import { kvStateStorage } from '../kv/json';
import { memoryKv } from '../testing/memory-stores';
import { QUIET_STORE_SERVICES } from '../testing/app-store';
import { testRenderer } from '../testing/react';
import { grownUpCheck, pinCheck, profileCheck, profileLock, proofCheck } from '../profiles/proofs';
import { useAppLockFlow } from '../profiles/app-lock-hooks';
import { usePinEntry, type PinEntry } from '../profiles/pin-entry-hooks';
import type { PinCheck, Profile } from '../profiles/types';

const { renderHook } = testRenderer();
/**
 * The fake system clock and the store's own now() both start here, so the expected lock-out ends
 * can be written as START plus milliseconds. The store's now() stays at START even when the timers
 * are advanced.
 */
const START = Date.UTC(2030, 0, 1);
const LOCK = profileLock('a');
const check: PinCheck = pinCheck([{ lock: LOCK, opens: (pin) => pin === '1234' }]);

/**
 * Two stores made over the same kv act as the page before and after a reload; without an argument
 * each store gets a memory of its own.
 */
function storeOver(kv = memoryKv()): AppStore {
  return createAppStore({
    ...QUIET_STORE_SERVICES,
    storage: kvStateStorage(kv),
    sinks: {
      playlists: { onUpsert: () => undefined, onDelete: () => undefined },
      profiles: { onUpsert: () => undefined, onDelete: () => undefined },
      profilePins: { onUpsert: () => undefined, onDelete: () => undefined },
      favorites: { onChanges: () => undefined },
    },
    now: () => START,
  });
}

/**
 * The hook's results are collected one per render, so the current state has to be read from the
 * end of the list again after each change.
 */
const last = (seen: PinEntry[]) => seen.at(-1)!;
const type = (seen: PinEntry[], digits: string) => {
  // Each digit gets its own act and a new lookup, so it is pressed on the pad as rendered after
  // the digit before it.
  for (const key of digits) act(() => last(seen).press(key));
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PIN entry', () => {
  it('ticks once a second while shut and stops when the pad opens', () => {
    const store = storeOver();
    // 2500 ms are left, and the wait is rounded up to whole seconds: 3 at first, then 2 with 1500
    // ms left, 1 with 500 ms left, and none after the third tick.
    store.getState().setPinLockout(LOCK, { fails: 5, until: START + 2500 });
    const seen = renderHook(() => usePinEntry(store, check, () => undefined));
    expect(last(seen)).toMatchObject({ shut: true, notice: { wait: 3 } });
    const waits: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(1000));
      waits.push(last(seen).notice);
    }
    expect(waits).toEqual([{ wait: 2 }, { wait: 1 }, undefined]);
    expect(last(seen).shut).toBe(false);
    const renders = seen.length;
    act(() => vi.advanceTimersByTime(10_000));
    expect(seen.length).toBe(renders);
    // Once open, the pad must leave no timer behind; ten more seconds bring neither a render nor a
    // pending tick.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts wrong PINs in the store, shuts at the fifth and lets the right PIN in once it opens', () => {
    const store = storeOver();
    const done = vi.fn();
    const seen = renderHook(() => usePinEntry(store, check, done));
    for (let i = 0; i < 4; i++) type(seen, '0000');
    // An until of 0 means that tries are counted but the pad is still open.
    expect(store.getState().pinLockouts[LOCK]).toEqual({ fails: 4, until: 0 });
    expect(last(seen)).toMatchObject({ shut: false, notice: { fault: 'wrong' }, entry: { faults: 4 } });
    type(seen, '0000');
    expect(last(seen)).toMatchObject({ shut: true, notice: { wait: 30 } });
    // Digits pressed while the pad is shut are dropped, not kept for later: the value stays empty
    // and even the right PIN does not reach done.
    type(seen, '1234');
    expect(last(seen).entry.value).toBe('');
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(30_000));
    expect(last(seen).shut).toBe(false);
    type(seen, '1234');
    // The digit after a success is ignored, so done runs once. The right PIN also deletes the
    // lock's record instead of setting its count to zero.
    type(seen, '5');
    expect(done.mock.calls).toEqual([['1234']]);
    expect(store.getState().pinLockouts).toEqual({});
  });

  it('two pads on one key share one count', () => {
    const store = storeOver();
    const one = renderHook(() => usePinEntry(store, check, () => undefined));
    const two = renderHook(() => usePinEntry(store, check, () => undefined));
    type(one, '0000'.repeat(3));
    type(two, '0000'.repeat(2));
    // The count lives in the store under the lock, not in the hook: three tries on one pad and two
    // on the other make five. The first pad shuts without a further key press of its own.
    expect(last(one).shut).toBe(true);
    expect(last(two).shut).toBe(true);
    expect(store.getState().pinLockouts[LOCK]!.fails).toBe(5);
  });

  it('keeps a lock-out across a reload of the page', () => {
    const kv = memoryKv();
    const before = storeOver(kv);
    const seen = renderHook(() => usePinEntry(before, check, () => undefined));
    type(seen, '0000'.repeat(5));
    // The new store shares nothing with the old one but the kv, so the count and the end time must
    // have been written there.
    const after = storeOver(kv);
    expect(after.getState().pinLockouts[LOCK]).toEqual({ fails: 5, until: START + 30_000 });
    expect(last(renderHook(() => usePinEntry(after, check, () => undefined))).shut).toBe(true);
  });

  it('lowers once a lock-out that a clock set back made longer than its step', () => {
    const store = storeOver();
    // Eight fails allow a wait of 900,000 ms at most, yet 3,600,000 ms are left, as happens when
    // the clock is set back after the lock-out began. Mounting the pad cuts the end to START plus
    // 900,000 and leaves the fails at 8.
    store.getState().setPinLockout(LOCK, { fails: 8, until: START + 3_600_000 });
    const seen = renderHook(() => usePinEntry(store, check, () => undefined));
    expect(store.getState().pinLockouts[LOCK]).toEqual({ fails: 8, until: START + 900_000 });
    expect(last(seen).notice).toEqual({ wait: 900 });
  });

  describe('one count per PIN, wherever it is asked', () => {
    // The three PINs differ and none is 0000, so a wrong try is wrong on each pad and a right one
    // points to a single profile.
    const mum: Profile = { id: 'default', name: 'Mum', tint: 0, kids: false, createdAt: 1, pin: '1111' };
    const dad: Profile = { id: 'dad', name: 'Dad', tint: 1, kids: false, createdAt: 2, pin: '3333' };
    const kid: Profile = { id: 'kid', name: 'Kid', tint: 2, kids: true, createdAt: 3, pin: '2222' };
    const family = [mum, dad, kid];
    /** The pads a child can reach: a parent's band, the grown-up's PIN (manage, a locked channel), its own settings. */
    const pads = {
      mumsBand: profileCheck(mum)!,
      grownUp: grownUpCheck(family),
      kidsSettings: proofCheck('own', kid, family)!,
      kidsBand: profileCheck(kid)!,
      dadsBand: profileCheck(dad)!,
    };
    type Pad = keyof typeof pads;

    // The columns are the tries in order, the pads that must then be shut, and those that must
    // still be open. A wrong try counts against each PIN the pad accepts, and a pad is shut as
    // soon as one of its PINs is. In the first row Mum gets 3 + 2 = 5 and Dad only 2, so the
    // grown-up pad shuts while Dad's band stays open.
    it.each<[string, [Pad, number][], Pad[], Pad[]]>([
      [
        'a parent’s band, then the grown-up’s PIN',
        [
          ['mumsBand', 3],
          ['grownUp', 2],
        ],
        ['mumsBand', 'grownUp', 'kidsSettings'],
        ['kidsBand', 'dadsBand'],
      ],
      [
        'the grown-up’s PIN, then a parent’s band',
        [
          ['grownUp', 4],
          ['dadsBand', 1],
        ],
        ['dadsBand', 'grownUp', 'kidsSettings'],
        ['kidsBand', 'mumsBand'],
      ],
      [
        'its own settings, then a parent’s band',
        [
          ['kidsSettings', 4],
          ['mumsBand', 1],
        ],
        ['mumsBand', 'grownUp', 'kidsSettings'],
        ['kidsBand', 'dadsBand'],
      ],
      [
        'its own band, then its own settings',
        [
          ['kidsBand', 4],
          ['kidsSettings', 1],
        ],
        ['kidsBand', 'kidsSettings'],
        ['mumsBand', 'dadsBand', 'grownUp'],
      ],
    ])('five wrong PINs over %s shut the pads of those PINs', (_, tries, shut, open) => {
      const store = storeOver();
      for (const [pad, times] of tries) {
        const seen = renderHook(() => usePinEntry(store, pads[pad], () => undefined));
        type(seen, '0000'.repeat(times));
      }
      // A newly mounted pad takes its state from the store alone, so looking at it adds no try.
      const shutNow = (pad: Pad) =>
        last(renderHook(() => usePinEntry(store, pads[pad], () => undefined))).shut;
      // Comparing the list of exceptions with an empty one makes a failure name the pads that are
      // wrong.
      expect(shut.filter((pad) => !shutNow(pad))).toEqual([]);
      expect(open.filter(shutNow)).toEqual([]);
    });

    it('a parent’s right PIN clears its own count only', () => {
      const store = storeOver();
      // Three wrong tries on the grown-up pad give both Mum and Dad a count of 3. Dad's 3333 then
      // clears his alone, so knowing one PIN gives no fresh tries at another.
      type(
        renderHook(() => usePinEntry(store, pads.grownUp, () => undefined)),
        '0000'.repeat(3),
      );
      const done = vi.fn();
      type(
        renderHook(() => usePinEntry(store, pads.grownUp, done)),
        '3333',
      );
      expect(done.mock.calls).toEqual([['3333']]);
      expect(store.getState().pinLockouts).toEqual({ [profileLock('default')]: { fails: 3, until: 0 } });
    });
  });

  it('choosing a new PIN is never shut and never counts', () => {
    const store = storeOver();
    const done = vi.fn();
    // Without a check there is no PIN to compare with: the pad asks for a new one twice and hands
    // it over when both entries agree.
    const seen = renderHook(() => usePinEntry(store, undefined, done));
    type(seen, '1111');
    expect(last(seen).entry.ask).toBe('confirm');
    // A mismatch goes back to the first step, so 1111 is forgotten and the new PIN has to be typed
    // twice again.
    type(seen, '2222');
    expect(last(seen)).toMatchObject({ entry: { ask: 'choose' }, notice: { fault: 'mismatch' } });
    // Eight digits fill both steps, four to choose and four to confirm, and done gets the PIN
    // once.
    type(seen, '33333333');
    expect(done.mock.calls).toEqual([['3333']]);
    expect(store.getState().pinLockouts).toEqual({});
  });
});

describe('the app-lock flow', () => {
  it('changing asks for the old PIN first, then has a new one chosen and stored', () => {
    const setPin = vi.fn();
    const seen = renderHook(() => useAppLockFlow('change', { pin: '1234', setPin, unlock: () => undefined }));
    const asking = seen.at(-1)!;
    expect(asking.key).toBe('enter');
    expect(asking.check?.keys.map((key) => key.lock)).toEqual(['app']);
    expect([asking.check?.opens('1234'), asking.check?.opens('0000')]).toEqual([true, false]);
    let result: unknown;
    act(() => {
      result = asking.onDone('1234');
    });
    // An undefined result means the flow goes on. Accepting the old PIN only moves it to the
    // choosing step, which has no check.
    expect(result).toBeUndefined();
    const choosing = seen.at(-1)!;
    expect([choosing.key, choosing.check]).toEqual(['choose', undefined]);
    expect(choosing.onDone('5555')).toBe('closed');
    expect(setPin).toHaveBeenCalledWith('5555');
  });

  // The columns are the request, the current PIN, the first step, the result of onDone, the calls
  // to setPin and the number of unlocks. Removing stores undefined, and unlocking leaves the PIN
  // alone.
  it.each([
    ['set', undefined, 'choose', 'closed', [['4321']], 0],
    ['remove', '1234', 'enter', 'closed', [[undefined]], 0],
    ['unlock', '1234', 'enter', 'unlocked', [], 1],
  ] as const)('%s', (request, pin, key, result, stored, unlocks) => {
    const setPin = vi.fn();
    const unlock = vi.fn();
    const flow = renderHook(() => useAppLockFlow(request, { pin, setPin, unlock })).at(-1)!;
    expect(flow.key).toBe(key);
    // 4321 is accepted even where the current PIN is 1234, because onDone does not compare; that
    // is the work of the check, which the pad runs first.
    expect(flow.onDone('4321')).toBe(result);
    expect(setPin.mock.calls).toEqual(stored);
    expect(unlock).toHaveBeenCalledTimes(unlocks);
  });
});

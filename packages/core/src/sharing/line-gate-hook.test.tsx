// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { testRenderer } from '../testing/react';
import { createLineGate, useGated, type GateLock } from './line-gate';
import { QUIET_LOCK } from '../testing/lines-wire';

/**
 * One shared object serves as the lock state because `useSyncExternalStore` compares snapshots by
 * identity; a fresh object from each `getState` call would make the hook render without end.
 */
const STATE = QUIET_LOCK;

/** A wiring over a lock that admits every playlist, and a stored list the test changes. */
function wiringOf(stored: Set<string>) {
  const listeners = new Set<() => void>();
  const lock = {
    store: { getState: () => STATE, select: (pick) => pick(STATE), subscribe: () => () => undefined },
    // Admitted from the start, so entering the gate opens it without waiting on a promise.
    admitted: () => true,
    admit: () => Promise.resolve({ kind: 'open' as const }),
    takeOver: vi.fn(),
    ask: vi.fn(),
    refused: vi.fn(),
    tryAgain: vi.fn(),
    cancel: vi.fn(),
    open: vi.fn(() => () => undefined),
  } satisfies GateLock;
  const wiring = createLineGate({
    lock,
    foreground: { active: () => true, onActive: () => () => undefined, onChange: () => () => undefined },
    stored: (id) => stored.has(id),
    subscribeStored(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  // The id goes before the listeners are called, since the hook rereads `stored` as soon as it is
  // notified. The loop runs over a copy because a listener may unsubscribe meanwhile.
  const remove = (id: string) => {
    stored.delete(id);
    for (const listener of [...listeners]) listener();
  };
  return { wiring, lock, remove };
}

describe('the gate a player holds', () => {
  const { renderHook } = testRenderer();

  it('admits the wanted stream, and gives gone with nothing admitted once the playlist leaves the store', () => {
    const { wiring, lock, remove } = wiringOf(new Set(['p1']));
    const seen = renderHook(() => useGated(wiring, 'p1', 'http://panel.test/live/1.ts'));
    expect(seen.at(-1)).toMatchObject({
      gate: { kind: 'open' },
      plays: true,
      admitted: 'http://panel.test/live/1.ts',
    });
    expect(lock.open).toHaveBeenCalledWith('p1');
    // `act` flushes the render and the effects, so the last record below already reflects the
    // removal.
    act(() => remove('p1'));
    expect(seen.at(-1)).toMatchObject({ gate: { kind: 'gone' }, plays: false, admitted: null });
  });

  it('stands open without a playlist, and asks nothing while no stream is wanted', () => {
    const { wiring, lock } = wiringOf(new Set(['p1']));
    // Without a playlist the hook takes the line as unwatched and returns the constant open
    // record, so 'x' is admitted.
    expect(renderHook(() => useGated(wiring, null, 'x')).at(-1)).toMatchObject({
      gate: { kind: 'open' },
      admitted: 'x',
    });
    // A null stream makes `useGated` drop the playlist id, so even the stored 'p1' builds no gate
    // and gives no door.
    expect(renderHook(() => useGated(wiring, 'p1', null)).at(-1)).toMatchObject({
      admitted: null,
      door: null,
    });
    expect(lock.open).not.toHaveBeenCalled();
  });
});

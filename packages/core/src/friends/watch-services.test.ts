/*
 * Runs the room client and the friends service together over one fake request, with the clock
 * faked and the screen source able to report how many listeners it holds. The test follows one
 * start and one stop, and reads the log of calls and the listener count after each, so a timer or
 * subscription that outlives the stop shows up as a number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestFunction } from '../client/types';
import { createWatchServices, type ScreenSource } from './watch-services';

/** A backend that answers every presence beat with no ask and every other call with a 404. */
function fakeBackend() {
  const calls: string[] = [];
  const request: RequestFunction = async (path, options) => {
    calls.push(`${options?.method ?? 'GET'} ${path}`);
    const body = path === '/v1/presence' ? { ask: null } : { code: 'not_found' };
    return new Response(JSON.stringify(body), { status: path === '/v1/presence' ? 200 : 404 });
  };
  return { request, calls };
}

function screen() {
  // The size of this set is what the test reads: one after a start, zero once the stop has called
  // the function that onChange returned.
  const listeners = new Set<(shown: boolean) => void>();
  const source: ScreenSource = {
    shown: () => true,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { source, listening: () => listeners.size };
}

describe('the watch services', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('beat presence at once on start, and a stop ends the screen subscription and the beats', async () => {
    const backend = fakeBackend();
    const shown = screen();
    const services = createWatchServices(backend.request, {
      foreground: { active: () => true, onActive: () => () => undefined },
      screen: shown.source,
      recheckAccount: () => undefined,
    });
    const stop = services.start();
    // Advancing by zero fires timers that are already due and lets pending promises settle, so the
    // first beat is logged without reaching a later one.
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.calls).toEqual(['POST /v1/presence']);
    expect(shown.listening()).toBe(1);
    stop();
    expect(shown.listening()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    // The log still holds the single first beat after a fake minute.
    expect(backend.calls).toEqual(['POST /v1/presence']);
    expect(services.watchRoom.store.getState().kind).toBe('none');
  });
});

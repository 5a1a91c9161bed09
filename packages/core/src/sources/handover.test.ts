// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  handoverDecision,
  useKeepCountriesHandover,
  useStepAnswer,
  type HandoverFacts,
  type HandoverTarget,
} from './handover';
import { actEnvironment, createRoot, type Root } from '../testing/react';

actEnvironment();
let root: Root | undefined;
afterEach(() => {
  // Unmounting inside act flushes effect cleanups before the next test. The optional call covers
  // tests that already unmounted and cleared root themselves.
  act(() => root?.unmount());
  root = undefined;
});

/**
 * The hook under test, read by Probe at render time, so swapping it changes what the next render
 * runs without changing the component type.
 */
let current: () => void = () => undefined;
/** One component type for every render, so a later mount re-renders the same hook state. */
const Probe = () => {
  current();
  return null;
};

/**
 * The first call creates a root; later calls render again into it, so refs and state carry over as
 * they would between renders of one screen. Successive hooks within a test must therefore call the
 * same React hooks in the same order. Clearing root makes the next call start with fresh state.
 */
function mount(hook: () => void) {
  current = hook;
  root ??= createRoot(document.createElement('div'));
  act(() => root?.render(createElement(Probe)));
}

/**
 * The patch is shallow: passing offer replaces both of its flags together.
 */
const facts = (patch: Partial<HandoverFacts> = {}): HandoverFacts => ({
  readsPlaylist: true,
  synced: false,
  offer: { ready: false, applies: false },
  ...patch,
});
/**
 * Both targets share the id p1, so going from pending to settled is progress of one target, not a
 * change of target.
 */
const pending: HandoverTarget = { id: 'p1', read: 'pending' };
const settled: HandoverTarget = { id: 'p1', read: 'settled' };

describe('handoverDecision', () => {
  // An undefined decision means keep waiting. With a settled read and no ready offer, synced
  // decides: false gives leave, true still waits for the channels.
  it.each([
    ['no target', undefined, facts({ offer: { ready: true, applies: true } }), undefined],
    ['offer applies', pending, facts({ offer: { ready: true, applies: true } }), 'offer'],
    ['offer does not apply', pending, facts({ offer: { ready: true, applies: false } }), 'leave'],
    ['not read by the live source', pending, facts({ readsPlaylist: false }), 'leave'],
    ['read, sync pending', pending, facts(), undefined],
    ['read, sync failed', settled, facts(), 'leave'],
    ['read, synced, channels not read yet', settled, facts({ synced: true }), undefined],
  ] as const)('%s', (_name, target, f, decision) => {
    expect(handoverDecision(target, f)).toBe(decision);
  });
});

describe('useKeepCountriesHandover', () => {
  it('waits for settled after a failed sync, then leaves once and never navigates', () => {
    const leave = vi.fn();
    const replace = vi.fn();
    mount(() => useKeepCountriesHandover(pending, leave, facts(), replace));
    expect(leave).not.toHaveBeenCalled();
    mount(() => useKeepCountriesHandover(settled, leave, facts(), replace));
    // By now the hook has left, so an offer that would otherwise give the offer decision must not
    // navigate.
    mount(() =>
      useKeepCountriesHandover(settled, leave, facts({ offer: { ready: true, applies: true } }), replace),
    );
    expect(leave).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it('replaces the route with the keep-countries step when the offer applies', () => {
    const leave = vi.fn();
    const replace = vi.fn();
    mount(() =>
      useKeepCountriesHandover(pending, leave, facts({ offer: { ready: true, applies: true } }), replace),
    );
    // These facts alone decide leave, as the table above shows; the earlier replace must keep that
    // from happening too.
    mount(() => useKeepCountriesHandover(pending, leave, facts({ readsPlaylist: false }), replace));
    expect(replace).toHaveBeenCalledExactlyOnceWith('/playlists/keep-countries', { id: 'p1' });
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('useStepAnswer', () => {
  it('answers once: the action, then leave; no not-now afterwards', () => {
    const notNow = vi.fn();
    const leave = vi.fn();
    const action = vi.fn();
    let answer: (a?: () => void) => void = () => undefined;
    mount(() => {
      answer = useStepAnswer(notNow, leave, false);
    });
    act(() => answer(action));
    act(() => answer(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledTimes(1);
    // Unmounted by hand because not-now could fire on unmount, which has to happen before the
    // assertion.
    act(() => root?.unmount());
    root = undefined;
    expect(notNow).not.toHaveBeenCalled();
  });

  it('calls not now when the screen goes without an answer, and answers by itself when done', () => {
    const notNow = vi.fn();
    const leave = vi.fn();
    mount(() => useStepAnswer(notNow, leave, false));
    act(() => root?.unmount());
    root = undefined;
    expect(notNow).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
    // A fresh mock, since notNow already holds one call; leave can be reused because it is still
    // uncalled.
    const notNow2 = vi.fn();
    mount(() => useStepAnswer(notNow2, leave, true));
    expect(leave).toHaveBeenCalledTimes(1);
    act(() => root?.unmount());
    root = undefined;
    expect(notNow2).not.toHaveBeenCalled();
  });
});

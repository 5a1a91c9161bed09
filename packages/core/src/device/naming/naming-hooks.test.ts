// @vitest-environment jsdom
import { act, createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { actEnvironment } from '../../testing/react';
import {
  useDeviceRename,
  useOwnDevice,
  type DeviceRename,
  type DeviceRenameOptions,
  type NameEdit,
} from './naming-hooks';
import type { OwnDevice, OwnNaming, RenameResult } from './types';

actEnvironment();
/**
 * Roots mounted by the tests queue their unmounting here. `splice(0)` empties the array as it
 * hands the entries over, so no root is unmounted a second time after a later test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** An own device whose renames wait for the test's answers. */
function fakeOwnDevice(start: OwnNaming | null) {
  // The hook reads this variable through `naming()`. Between two `set` calls it returns the same
  // object, which `useSyncExternalStore` needs: a new object on each read would look like an
  // endless change.
  let naming = start;
  const listeners = new Set<() => void>();
  const renames: { name: string | null; answer: (result: RenameResult) => void }[] = [];
  const device: OwnDevice = {
    naming: () => naming,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The promise stays pending until a test calls the stored `answer`, so a test can look at the
    // editor while a rename is under way.
    rename: (name) => new Promise((resolve) => renames.push({ name, answer: resolve })),
    refresh: vi.fn(async () => undefined),
  };
  // The value is replaced before the listeners run, because React reads the snapshot again as soon
  // as it is notified. `act` flushes the resulting render before `set` returns.
  const set = (next: OwnNaming | null) =>
    act(() => {
      naming = next;
      for (const listener of [...listeners]) listener();
    });
  return { device, renames, set };
}

/**
 * The two namings differ only in `name`, so the first is labelled "Den" and the second falls back
 * to "Linux 2".
 */
const NAMED: OwnNaming = { name: 'Den', ordinal: 2, devicePlatform: 'linux' };
const UNNAMED: OwnNaming = { name: null, ordinal: 2, devicePlatform: 'linux' };

/** Runs the editor in a component; `rerender` changes its options. */
function editor(naming: OwnNaming | null, options: Partial<DeviceRenameOptions> = {}) {
  const own = fakeOwnDevice(naming);
  const onClosed = vi.fn();
  let props: DeviceRenameOptions = {
    ownDevice: own.device,
    copy: catalog.devices,
    edition: 'phone',
    platform: 'linux',
    account: 'claimed:ann@example.com',
    onClosed,
    ...options,
  };
  // Holds what the hook returned in the latest render. The first `act` render fills it before
  // anything reads it, so the `undefined` is never seen.
  const view: { current: DeviceRename } = { current: undefined as never };
  const Probe = (p: { options: DeviceRenameOptions }) => {
    view.current = useDeviceRename(p.options);
    return null;
  };
  const root = createRoot(document.createElement('div'));
  act(() => root.render(createElement(Probe, { options: props })));
  cleanups.push(() => act(() => root.unmount()));
  // `view.current` is read when the action runs, so each action uses the methods of the newest
  // render.
  const run = (action: (v: DeviceRename) => void) => act(() => action(view.current));
  const rerender = (change: Partial<DeviceRenameOptions>) => {
    // Changes add up over several calls: an option set by one rerender stays until a later one
    // replaces it.
    props = { ...props, ...change };
    act(() => root.render(createElement(Probe, { options: props })));
  };
  // The default index is worked out at call time and picks the newest rename. The async `act` lets
  // the hook's `then` handler and the render after it finish before the test goes on.
  const answer = async (result: RenameResult, index = own.renames.length - 1) => {
    await act(async () => own.renames[index]!.answer(result));
  };
  return { ...own, view, run, rerender, answer, onClosed };
}

describe('the rename editor', () => {
  it('shows the label, the word and the placeholder of this device', () => {
    const e = editor(NAMED);
    // The placeholder is the label this device would have without its given name, so ordinal 2
    // gives "Linux 2" even while the label is "Den".
    expect([e.view.current.label, e.view.current.word, e.view.current.placeholder]).toEqual([
      'Den',
      'Linux',
      'Linux 2',
    ]);
    expect([e.view.current.named, e.view.current.text, e.view.current.editing]).toEqual([true, 'Den', false]);
    const none = editor({ name: null, ordinal: null, devicePlatform: 'linux' });
    expect([none.view.current.label, none.view.current.placeholder, none.view.current.named]).toEqual([
      'Linux',
      'Linux',
      false,
    ]);
  });

  // The last column lists the names expected in rename calls: `[null]` is one call that removes
  // the name, `[]` is no call. A `null` in the typed column means the field is never edited. For
  // example, "  Den " is trimmed to "Den", equals the current name, and so closes the editor
  // instead of sending.
  it.each<[string, OwnNaming, string | null, (string | null)[]]>([
    ['blank text with a given name saves null', NAMED, '   ', [null]],
    ['blank text without a name closes without a call', UNNAMED, '  ', []],
    ['an untouched empty field without a name closes without a call', UNNAMED, null, []],
    ['the unchanged name closes without a call', NAMED, '  Den ', []],
    ['a new name is sent trimmed, inner spaces kept', NAMED, ' Living  room ', ['Living  room']],
  ])('%s', (_case, naming, typed, sent) => {
    const e = editor(naming);
    e.run((v) => v.open());
    expect(e.device.refresh).toHaveBeenCalledTimes(1);
    if (typed !== null) e.run((v) => v.edit(typed));
    e.run((v) => v.save());
    expect(e.renames.map((r) => r.name)).toEqual(sent);
    // The calls are never answered here, so an editor that sent one stays open and sending, while
    // one with nothing to send has already closed and told its caller.
    expect(e.view.current.editing).toBe(sent.length > 0);
    expect(e.view.current.sending).toBe(sent.length > 0);
    expect(e.onClosed).toHaveBeenCalledTimes(sent.length > 0 ? 0 : 1);
  });

  it('closes on a saved name, and tells its caller once', async () => {
    const e = editor(UNNAMED);
    e.run((v) => v.open());
    e.run((v) => v.edit('Study'));
    e.run((v) => v.save());
    expect(e.view.current.held).toBe(true);
    // While a call is in flight `edit` returns early, so the text on screen remains the one that
    // was sent.
    e.run((v) => v.edit('Other'));
    expect(e.view.current.text).toBe('Study');
    await e.answer({ ok: true });
    expect(e.view.current.editing).toBe(false);
    expect(e.onClosed).toHaveBeenCalledTimes(1);
  });

  // An `undefined` refusal marks a name stopped by the local check before any call. The last case
  // passes that check and is refused only by the answer, yet all three must end in the same held
  // state.
  it.each([
    ['too long, by the check', 'a'.repeat(41), undefined, 'This name is too long.'],
    [
      'unshown, by the check',
      'Den\t',
      undefined,
      'A name can’t contain tabs, line breaks or invisible characters.',
    ],
    [
      'refused by the backend',
      'Admin',
      'invalidName' as const,
      'Vaxora can’t use this name. Try another one.',
    ],
  ])('a name %s holds Save until the text changes', async (_case, typed, refusal, line) => {
    const e = editor(UNNAMED);
    e.run((v) => v.open());
    e.run((v) => v.edit(typed));
    e.run((v) => v.save());
    if (refusal !== undefined) await e.answer({ ok: false, error: refusal });
    expect([e.view.current.line, e.view.current.held, e.view.current.text]).toEqual([line, true, typed]);
    // A second save with the refused text returns at once, so the count stays at 0 for the local
    // check and 1 for the backend.
    e.run((v) => v.save());
    expect(e.renames).toHaveLength(refusal === undefined ? 0 : 1);
    // The new texts are ten "a"s and an "x", "Denx" and "Adminx". Any edit clears the problem, and
    // the text is not checked again until the next save.
    e.run((v) => v.edit(`${typed.trim().slice(0, 10)}x`));
    expect([e.view.current.line, e.view.current.held]).toEqual([undefined, false]);
  });

  it('a lost connection leaves Save available for another try', async () => {
    const e = editor(NAMED);
    e.run((v) => v.open());
    e.run((v) => v.edit('Study'));
    e.run((v) => v.save());
    await e.answer({ ok: false, error: 'network' });
    // A network problem has a line to show but does not refuse the name, so `held` is false once
    // the call has ended.
    expect([e.view.current.line, e.view.current.held, e.view.current.editing, e.view.current.text]).toEqual([
      'Couldn’t save. Check the connection.',
      false,
      true,
      'Study',
    ]);
    e.run((v) => v.save());
    expect(e.renames.map((r) => r.name)).toEqual(['Study', 'Study']);
    // Sending clears the old problem at once, so the line is gone while the second call is still
    // waiting.
    expect(e.view.current.line).toBeUndefined();
  });

  it('removes the name only of a named device', () => {
    const unnamed = editor(UNNAMED);
    unnamed.run((v) => v.open());
    unnamed.run((v) => v.remove());
    expect(unnamed.renames).toEqual([]);
    const named = editor(NAMED);
    named.run((v) => v.open());
    named.run((v) => v.remove());
    expect(named.renames.map((r) => r.name)).toEqual([null]);
  });

  it('signing out with the editor open closes it, and a late answer changes nothing', async () => {
    const e = editor(NAMED);
    e.run((v) => v.open());
    e.run((v) => v.edit('Study'));
    e.run((v) => v.save());
    // The account effect drops the edit and forgets the pending token. The answer given below then
    // finds no matching token and is ignored.
    e.rerender({ account: null });
    expect([e.view.current.editing, e.view.current.onAccount]).toEqual([false, false]);
    e.run((v) => v.open());
    expect(e.view.current.editing).toBe(false);
    await e.answer({ ok: false, error: 'network' });
    expect([e.view.current.editing, e.view.current.line]).toEqual([false, undefined]);

    // Back on an account, an answer of the call before the change is still not heard.
    e.rerender({ account: 'claimed:bob@example.com' });
    e.run((v) => v.open());
    e.run((v) => v.edit('Den 2'));
    e.run((v) => v.save());
    // The account goes away and comes back, so its key matches the edit's again when the answer
    // arrives. Comparing keys alone would not catch this; the dropped edit and token do.
    e.rerender({ account: 'claimed:ann@example.com' });
    e.rerender({ account: 'claimed:bob@example.com' });
    await e.answer({ ok: true });
    expect(e.view.current.editing).toBe(false);
    // Dropping the edit on a change of account does not count as closing, so the caller is not
    // told.
    expect(e.onClosed).not.toHaveBeenCalled();
  });

  it('opens at once with the list loaded, and keeps its edit in the caller’s hold', () => {
    const own = fakeOwnDevice(NAMED);
    const held: { edit: NameEdit | null } = { edit: null };
    let view: DeviceRename = undefined as never;
    const Caller = () => {
      const hold = useState<NameEdit | null>(null);
      // Copied out on each render, so the test sees the caller's own state and not just what the
      // hook returns.
      held.edit = hold[0];
      view = useDeviceRename({
        ownDevice: own.device,
        copy: catalog.devices,
        edition: 'phone',
        platform: 'linux',
        account: 'claimed:ann@example.com',
        openAtOnce: true,
        hold,
      });
      return null;
    };
    const root = createRoot(document.createElement('div'));
    act(() => root.render(createElement(Caller)));
    cleanups.push(() => act(() => root.unmount()));
    // With a caller's hold the edit is put in by an effect after mounting. That causes another
    // render, but the effect's dependencies are unchanged, so it neither refreshes nor resets the
    // edit again.
    expect(own.device.refresh).toHaveBeenCalledTimes(1);
    expect(view.editing).toBe(true);
    act(() => view.edit('Study'));
    expect(held.edit).toMatchObject({ account: 'claimed:ann@example.com', typed: 'Study', problem: null });
    expect(view.text).toBe('Study');
  });
});

describe('the own device view', () => {
  it('follows the naming', () => {
    const own = fakeOwnDevice(null);
    // Starts as a string so that the later `undefined` can only have come from a render.
    let label: string | undefined = 'unset';
    const Probe = () => {
      label = useOwnDevice(own.device, catalog.devices).label;
      return null;
    };
    const root = createRoot(document.createElement('div'));
    act(() => root.render(createElement(Probe)));
    cleanups.push(() => act(() => root.unmount()));
    expect(label).toBeUndefined();
    own.set(UNNAMED);
    expect(label).toBe('Linux 2');
  });
});

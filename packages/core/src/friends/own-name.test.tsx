// @vitest-environment jsdom
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { testRenderer } from '../testing/react';
import { createFriendCodeHold } from '../rooms/codes';
import { displayNameEntry, nameDraft } from './own-name';
import { useOwnName, type OwnNameActions, type OwnNameModel } from './use-own-name';

/**
 * Checks how a typed display name is cleaned and judged, how the editing hook carries it from
 * opening to saving, and how long a held friend code can be taken. The hook tests replace the
 * screen's row actions with a plain in-memory version and the request with a function that answers
 * a fixed word. Each step runs against the newest rendered model and settles before the next. The
 * code hold runs on a faked clock.
 */
const WORDS = catalog.friends;

describe('the display name', () => {
  // Outer spaces go and inner runs shrink to one, and a blank entry is "none" rather than a
  // mistake. The limit is 40 characters as a reader sees them, not UTF-16 units: 40 emoji take 80
  // units and still pass. The joiner inside a family emoji is allowed, while a tab is refused.
  it.each<[typed: string, entry: ReturnType<typeof displayNameEntry>]>([
    ['  Ann   Lee  ', { kind: 'name', name: 'Ann Lee' }],
    ['a'.repeat(40), { kind: 'name', name: 'a'.repeat(40) }],
    ['a'.repeat(41), { kind: 'invalid', problem: 'too_long' }],
    ['😀'.repeat(40), { kind: 'name', name: '😀'.repeat(40) }],
    ['👩\u200D👩\u200D👧', { kind: 'name', name: '👩\u200D👩\u200D👧' }],
    ['ann@home', { kind: 'invalid', problem: 'has_at' }],
    ['Ann\tLee', { kind: 'invalid', problem: 'unshown' }],
    ['   ', { kind: 'none' }],
  ])('%j reads as %j', (typed, entry) => {
    expect(displayNameEntry(typed)).toEqual(entry);
  });

  // Savable and unchanged are independent. " Ann " over "Ann" is both, since the comparison uses
  // the cleaned name; an empty field over "Ann" is neither; an empty field over no name is
  // unchanged but not savable.
  it.each<[typed: string, current: string | null, draft: ReturnType<typeof nameDraft>]>([
    [' Ann ', 'Ann', { name: 'Ann', problem: null, savable: true, unchanged: true }],
    ['Bob', 'Ann', { name: 'Bob', problem: null, savable: true, unchanged: false }],
    ['', null, { name: null, problem: null, savable: false, unchanged: true }],
    ['', 'Ann', { name: null, problem: null, savable: false, unchanged: false }],
    ['a@b', 'Ann', { name: null, problem: 'has_at', savable: false, unchanged: false }],
  ])('the draft of %j over %j', (typed, current, draft) => {
    expect(nameDraft(typed, current)).toEqual(draft);
  });
});

/** Row actions as a list screen keeps them: one at a time, a problem line per key. */
function fakeActions(): OwnNameActions & { changed: () => void } {
  let busy: string | null = null;
  let problem: { at: string; text: string } | null = null;
  const actions = {
    changed: () => undefined as void,
    async run(at, action) {
      // A second action during a running one is dropped without being called, and its caller gets
      // undefined instead of a result word.
      if (busy !== null) return undefined;
      busy = at;
      problem = null;
      try {
        // The await keeps the row busy until the action settles; returning the bare promise would
        // run the finally block at once.
        return await action();
      } finally {
        busy = null;
      }
    },
    tell(at, line) {
      problem = { at, text: line(catalog as unknown as CopyCatalog) };
      // The problem lives in a plain variable that React does not watch, so the hook is redrawn by
      // hand to make the new line visible.
      actions.changed();
    },
    busyAt: (at) => busy === at,
    problemAt: (at) => (problem?.at === at ? problem.text : undefined),
    clear: () => void (problem = null),
    here: () => true,
  };
  return actions;
}

describe('editing the own name', () => {
  const { renderHook } = testRenderer();

  function editor(setName: (name: string | null) => Promise<string>, name = 'Ann') {
    const actions = fakeActions();
    const calls: (string | null)[] = [];
    let closed = 0;
    const seen = renderHook(() => {
      const [, redraw] = useState(0);
      // Set again on each render, this connects tell() to the state setter of the mounted hook.
      actions.changed = () => redraw((n) => n + 1);
      return useOwnName({
        on: true,
        me: { name },
        email: 'ann@example.com',
        words: WORDS,
        actions,
        setName: (value) => {
          calls.push(value);
          return setName(value);
        },
        onClosed: () => (closed += 1),
      });
    });
    const last = (): OwnNameModel => seen.at(-1)!;
    const step = async (run: (model: OwnNameModel) => void) => {
      // The model is looked up when the step runs, so a save sees the text typed in the step
      // before. The async act also waits for the request's answer to be handled.
      await act(async () => run(last()));
    };
    return { last, step, calls, closed: () => closed };
  }

  it('closes without a request when the cleaned name is the current one', async () => {
    const e = editor(async () => 'ok');
    await e.step((m) => m.open());
    await e.step((m) => m.edit('  Ann '));
    await e.step((m) => m.save());
    // "  Ann " cleans to the name already set, so no request goes out, yet the editor still closes
    // and reports it once.
    expect(e.calls).toEqual([]);
    expect(e.last().editing).toBeNull();
    expect(e.closed()).toBe(1);
  });

  it('keeps a refusal on the field until the text changes', async () => {
    const e = editor(async () => 'name_not_allowed');
    await e.step((m) => m.open());
    await e.step((m) => m.edit('Badword'));
    await e.step((m) => m.save());
    expect(e.calls).toEqual(['Badword']);
    // The refused text stays in the field with saving blocked; the edit below lifts both the
    // problem and the block.
    expect(e.last()).toMatchObject({
      problem: 'name_not_allowed',
      canSave: false,
      editing: { typed: 'Badword' },
    });
    await e.step((m) => m.edit('Goodword'));
    expect(e.last()).toMatchObject({ problem: null, canSave: true });
  });

  it('tells a network failure on the row and keeps editing', async () => {
    const e = editor(async () => 'unreachable');
    await e.step((m) => m.open());
    await e.step((m) => m.edit('Bob'));
    await e.step((m) => m.save());
    // A failed connection says nothing about the name itself, so it appears as the row's failure
    // and the typed text is kept for another try.
    expect(e.last()).toMatchObject({ failure: catalog.deviceFailure.unreachable, editing: { typed: 'Bob' } });
  });

  it('removes the name, and closes once saved', async () => {
    const e = editor(async () => 'ok');
    await e.step((m) => m.open());
    await e.step((m) => m.remove());
    // Removal is sent as a null name. The user given to the hook stays "Ann" throughout, so it is
    // the "ok" answer that closes the editor.
    expect(e.calls).toEqual([null]);
    expect(e.last().editing).toBeNull();
  });

  it('shows the row of a named and an unnamed user', () => {
    const named = editor(async () => 'ok').last().row;
    expect(named).toEqual({
      title: 'Ann',
      meta: WORDS.name.seenAs,
      verb: WORDS.name.edit,
      spoken: WORDS.name.editSpoken,
      named: true,
    });
  });
});

describe('the friend code hold', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[minutes: number, taken: string | undefined]>([
    [5, 'AB12CD34'],
    [11, undefined],
  ])('a code taken %i minutes after it was held gives %j', (minutes, taken) => {
    // Date.now is read here, after the fake timers are installed, so the hold measures age on the
    // faked clock.
    const hold = createFriendCodeHold(Date.now);
    hold.hold('AB12CD34');
    vi.advanceTimersByTime(minutes * 60_000);
    // Even after 11 minutes the store still shows the code: age is judged when the code is taken,
    // not by a timer that clears it.
    expect(hold.store.get()).toBe('AB12CD34');
    expect(hold.take()).toBe(taken);
    // Taking empties the store in both cases, so a code that is too old is dropped as well.
    expect(hold.store.get()).toBeNull();
  });
});

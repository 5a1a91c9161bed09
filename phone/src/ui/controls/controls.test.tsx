// @vitest-environment jsdom
// The pure parts of rows and small controls as tables: the avatar's sizes, the move actions, the rows
// a group draws with their keys, and which texts the spoken hooks announce.
import { Fragment, act, createElement, useEffect, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawing } from '../testing/dom';

/**
 * Checks avatar sizes, move actions, row flattening, Space on two-state controls, spoken hooks and
 * the notification request, mostly as tables of input and expected result. The size and row tests
 * call plain functions and inspect what they return, while the Space and spoken tests draw
 * components into jsdom and send events or new props. The web builds of the native libraries are
 * put in place first, and the modules under test are loaded after them. The spoken tests share a
 * list or a page region, which is emptied after each case.
 */
const web = vi.hoisted(() => 'react-native-web');
// vi.mock is lifted above the imports, so its factory may run before an ordinary const is set; the
// hoisted value is ready by then.
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));

const { avatarSizes } = await import('./Avatar');
const { moveActions, moveOf } = await import('./MoveButtons');
const { CheckRow } = await import('./CheckRow');
const { Switch } = await import('./Switch');
const { Text } = await import('../type/Text');
const { flattenRows } = await import('../lists/ListGroup');
const { ANNOUNCER_ID, askForNotifications, createAnnouncer, createSpokenHooks } = await import('../announce');

describe('avatarSizes', () => {
  // A disc's corner is half its size (40 gives 20) and a square's a quarter (100 gives 25). The
  // badge is 20 at both 40 and 64, then grows to 30 and 36.
  it.each([
    // size, shape, initial, line height, badge, corner
    [40, 'disc', 18, 22, 20, 20],
    [64, 'disc', 29, 36, 20, 32],
    [100, 'disc', 46, 56, 30, 50],
    [100, 'square', 46, 56, 30, 25],
    [120, 'square', 55, 67, 36, 30],
  ] as const)(
    'a %i %s: initial %i on a line of %i, badge %i, corner %i',
    (size, shape, initial, line, badge, corner) => {
      expect(avatarSizes(size, shape)).toMatchObject({ initial, line, badge, corner });
    },
  );

  it('rounds a square badge like its avatar and a disc badge to a circle', () => {
    // The badge of a 100 avatar is 30 wide: a quarter is 7.5, expected as 8, and half is the 15 of
    // the disc below.
    expect(avatarSizes(100, 'square').badgeCorner).toBe(8);
    expect(avatarSizes(100, 'disc').badgeCorner).toBe(15);
  });
});

describe('move actions', () => {
  const labels = { up: 'Move Live up', down: 'Move Live down' };
  it.each([
    [{ first: true, last: false }, ['down']],
    [{ first: false, last: false }, ['up', 'down']],
    [{ first: false, last: true }, ['up']],
    [{ first: true, last: true }, []],
  ])('%j offers %j', (ends, names) => {
    const actions = moveActions({ ...ends, ...labels });
    // The order counts too: up comes before down. A lone row is both first and last and offers
    // neither.
    expect(actions.map((a) => a.name)).toEqual(names);
    for (const action of actions) expect(action.label).toBe(labels[action.name]);
  });

  it.each([
    ['up', -1],
    ['down', 1],
    ['activate', null],
    ['', null],
  ] as const)('reads the action %j as %j', (actionName, step) => {
    expect(moveOf({ nativeEvent: { actionName } })).toBe(step);
  });
});

describe('the rows of a group', () => {
  // These elements are never rendered; only their type and key are read, so a made-up tag will do.
  const row = (key: string) => createElement('row', { key });
  const keysOf = (rows: ReactElement[]) => rows.map((r) => r.key);

  it('drops what is not an element and opens fragments, however deep', () => {
    const rows = flattenRows([
      row('a'),
      false,
      null,
      'stray text',
      createElement(
        Fragment,
        { key: 'f' },
        row('b'),
        undefined,
        createElement(Fragment, { key: 'g' }, row('c')),
      ),
      row('d'),
    ]);
    expect(rows.map((r) => r.type)).toEqual(['row', 'row', 'row', 'row']);
    // Four distinct keys show that rows lifted out of different fragments do not clash once they
    // share one list.
    expect(new Set(keysOf(rows)).size).toBe(4);
  });

  it('keeps the same keys for the rows that stay when a row comes and goes', () => {
    // With middle false the array still holds false in that place, as a conditional row in JSX
    // does, so the later children keep their positions.
    const shown = (middle: boolean) =>
      keysOf(
        flattenRows([
          row('first'),
          middle && row('middle'),
          createElement(Fragment, { key: 'f' }, row('last')),
        ]),
      );
    const before = shown(true);
    const after = shown(false);
    // The keys before are first, middle, last. The two that stay must be unchanged, or React would
    // mount those rows anew and lose their state.
    expect(after).toEqual([before[0], before[2]]);
    // The key of a row from a fragment carries the fragment's key before its own.
    expect(after[1]).toMatch(/f.*\/.*last/);
  });
});

describe('Space on a two-state control', () => {
  const { draw } = drawing();
  // React listens at the root container, so the event has to bubble to reach the control's
  // handler.
  const press = (target: Element, init: KeyboardEventInit) =>
    act(() => void target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init })));

  // A held key sends repeated keydowns. The repeat row expects no change, since otherwise holding
  // Space would flip the control back and forth.
  it.each([
    // key, held down (a repeat), disabled, the changes heard
    [' ', false, false, [true]],
    ['Spacebar', false, false, [true]],
    [' ', true, false, []],
    [' ', false, true, []],
    ['a', false, false, []],
  ] as const)(
    '%j (repeat %s, disabled %s) on a check box and a switch gives %j',
    (key, repeat, off, heard) => {
      for (const role of ['checkbox', 'switch']) {
        // A new list for each role keeps the check box's change from counting for the switch. The
        // value drawn stays false, so one accepted key is heard as true.
        const changes: boolean[] = [];
        const root = draw(
          role === 'checkbox' ? (
            <CheckRow value={false} onChange={(v) => changes.push(v)} label="Keep" disabled={off}>
              <Text>Keep</Text>
            </CheckRow>
          ) : (
            <Switch value={false} onValueChange={(v) => changes.push(v)} label="Keep" disabled={off} />
          ),
        );
        // The drawn root may be the control itself, which closest finds, or may contain it, which
        // querySelector finds.
        const control = root.closest(`[role="${role}"]`) ?? root.querySelector(`[role="${role}"]`);
        press(control!, { key, repeat });
        expect(changes).toEqual(heard);
      }
    },
  );
});

describe('spoken hooks', () => {
  const { draw, redraw } = drawing();
  const said: string[] = [];
  // Empties the list in place, because the hooks below hold on to this same array.
  afterEach(() => void said.splice(0));
  const hooks = createSpokenHooks((text) => said.push(text));
  type Hook = 'useSpoken' | 'useSpokenChange';
  function Speaks({ text, hook }: { text: string | null; hook: Hook }) {
    hooks[hook](text);
    return null;
  }

  // useSpoken announces its first text and each change, skipping null and empty text.
  // useSpokenChange stays silent about the text it starts with, but a null in between makes the
  // same text count as new: Saved, null, Saved announces one Saved.
  it.each([
    // the texts shown one after another, and what is announced
    ['useSpoken', ['Saved', 'Saved', 'Synced'], ['Saved', 'Synced']],
    ['useSpoken', [null, '', 'Saved'], ['Saved']],
    ['useSpokenChange', ['Saved', 'Saved', 'Synced', 'Synced'], ['Synced']],
    ['useSpokenChange', ['Saved', null, 'Saved'], ['Saved']],
    ['useSpokenChange', [null, 'Saved'], ['Saved']],
  ] as const)('%s over %j announces %j', (hook, texts, announced) => {
    const [first, ...rest] = texts;
    draw(<Speaks text={first} hook={hook} />);
    // Later texts must reach the component already mounted; a new mount would make each one a
    // first text.
    for (const text of rest) redraw(<Speaks text={text} hook={hook} />);
    expect(said).toEqual(announced);
  });
});

describe('what a component told, taken back as it goes', () => {
  const { draw, redraw } = drawing();
  afterEach(() => document.getElementById(ANNOUNCER_ID)?.remove());
  const hooks = createSpokenHooks(createAnnouncer(() => document).announce);
  // A missing region and an emptied one both read as empty text here.
  const region = () => document.getElementById(ANNOUNCER_ID)?.textContent ?? '';
  function Tells({ text }: { text: string | null }) {
    hooks.useSpoken(text);
    return null;
  }
  function TellsOnEvent({ text }: { text: string }) {
    const say = hooks.useAnnounce();
    useEffect(() => say(text), [say, text]);
    return null;
  }
  // A null keeps its place in the pair, so the other component stays mounted when its neighbour
  // comes or goes.
  const pair = (one: ReactElement | null, other: ReactElement | null) =>
    createElement(Fragment, null, one, other);

  // Text is taken back only by the component that told it last: in the third case Room joined has
  // replaced the first text, so the first component's leaving must not clear it.
  it.each([
    // what is drawn, one step after another (the screen that told, another one beside it), and the
    // text the region holds at the end
    ['the screen goes', [pair(<Tells text="Moved, now 2 of 5" />, null), pair(null, null)], ''],
    [
      'the text goes',
      [pair(<Tells text="Moved, now 2 of 5" />, null), pair(<Tells text={null} />, null)],
      '',
    ],
    [
      'another told since',
      [
        pair(<Tells text="Moved, now 2 of 5" />, null),
        pair(<Tells text="Moved, now 2 of 5" />, <Tells text="Room joined" />),
        pair(null, <Tells text="Room joined" />),
      ],
      'Room joined',
    ],
    ['told on an event, then gone', [pair(<TellsOnEvent text="Copied" />, null), pair(null, null)], ''],
    ['still there', [pair(<Tells text="Moved, now 2 of 5" />, null)], 'Moved, now 2 of 5'],
  ] as const)('when %s', (_, steps, left) => {
    const [first, ...rest] = steps;
    draw(first);
    for (const step of rest) redraw(step);
    expect(region()).toBe(left);
  });
});

describe('askForNotifications', () => {
  it('asks the browser nothing and returns at once', () => {
    const requestPermission = vi.fn(() => Promise.resolve('granted'));
    // With permission still at default a page could prompt the user, so this is the state in which
    // an unwanted request would show.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    try {
      expect(askForNotifications()).toBeUndefined();
      expect(requestPermission).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the stubbed global does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});

/*
 * Checks the player's keys at two levels: the pure functions that map a press, a player and its
 * state to an action, a guide row, a cap or a next track, and the keyboard that runs those
 * actions. The pure functions are called directly with small built contexts and snapshots. The
 * keyboard is driven through `rig`, which holds the mutable player state in closures and logs the
 * calls that come out, so a test reads as a run of presses followed by the expected log. Presses
 * within one test share that state, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import type { TrackPick } from '../tracks/types';
import type { TrackSnapshot } from '../types';
import {
  createPlayerKeyboard,
  createPointerWake,
  cyclable,
  keyCap,
  keyGuide,
  nextTrack,
  playerKey,
  repeats,
  shortcutsMayStay,
  type PlayerKeyAction,
  type PlayerKeyContext,
  type PlayerKeys,
  type PlayerKind,
} from './index';

/**
 * The real English catalog, so the plain strings expected of the guide below also pin its wording.
 */
const texts = catalog.phone.shortcuts;

/**
 * Starts from a state in which nothing is switched off, so a row of the table names just the
 * condition it is about. `over` is spread last and wins, as with `seekStep: 0`.
 */
const context = (kind: PlayerKind, over: Partial<PlayerKeyContext> = {}): PlayerKeyContext => ({
  kind,
  canPlay: true,
  seekStep: kind === 'live' ? 30 : 10,
  tracks: { audio: true, subtitles: true },
  asking: false,
  ...over,
});

const press = (
  key: string,
  mods: { ctrl?: boolean; meta?: boolean; alt?: boolean; repeat?: boolean } = {},
) => ({
  key,
  ctrlKey: mods.ctrl ?? false,
  metaKey: mods.meta ?? false,
  altKey: mods.alt ?? false,
  repeat: mods.repeat ?? false,
});

/**
 * Compared by `toEqual`, which looks at structure, so it need not be the table's own constant.
 */
const NONE = { k: 'none' };

describe('the key table', () => {
  // Columns: test name, player, changes to the context, press, expected action. Adding a key to
  // the table calls for a row here for each player it acts in, and one for the player where it
  // must pass on.
  it.each<
    [string, string, Partial<PlayerKeyContext>, ReturnType<typeof press>, PlayerKeyAction | typeof NONE]
  >([
    ['Space plays a title', 'vod', {}, press(' '), { k: 'playPause' }],
    ['K plays a title', 'vod', {}, press('K'), { k: 'playPause' }],
    ['Space does nothing while a title cannot play', 'vod', { canPlay: false }, press(' '), NONE],
    ['Space does nothing live', 'live', {}, press(' '), NONE],
    ['ArrowLeft seeks a title back its step', 'vod', {}, press('ArrowLeft'), { k: 'seek', seconds: -10 }],
    ['ArrowRight seeks live ahead its step', 'live', {}, press('ArrowRight'), { k: 'seek', seconds: 30 }],
    ['a seek step of 0 turns the arrows off', 'vod', { seekStep: 0 }, press('ArrowLeft'), NONE],
    ['ArrowUp zaps up', 'live', {}, press('ArrowUp'), { k: 'zap', dir: 1 }],
    ['PageDown zaps down', 'live', {}, press('PageDown'), { k: 'zap', dir: -1 }],
    ['ArrowUp does nothing in a title', 'vod', {}, press('ArrowUp'), NONE],
    ['a digit dials live', 'live', {}, press('7'), { k: 'digit', digit: 7 }],
    ['a digit does nothing in a title', 'vod', {}, press('7'), NONE],
    ['F toggles fullscreen', 'vod', {}, press('f'), { k: 'fullscreen' }],
    ['Shift+F acts as F', 'live', {}, press('F'), { k: 'fullscreen' }],
    ['F11 toggles fullscreen', 'live', {}, press('F11'), { k: 'fullscreen' }],
    ['W fills the window', 'vod', {}, press('w'), { k: 'fillWindow' }],
    ['M mutes', 'live', {}, press('m'), { k: 'mute' }],
    ['= turns up', 'vod', {}, press('='), { k: 'volume', dir: 1 }],
    ['+ turns up', 'live', {}, press('+'), { k: 'volume', dir: 1 }],
    ['- turns down', 'live', {}, press('-'), { k: 'volume', dir: -1 }],
    ['A cycles audio', 'vod', {}, press('a'), { k: 'cycle', kind: 'audio' }],
    [
      'A with one audio track does nothing',
      'vod',
      { tracks: { audio: false, subtitles: true } },
      press('a'),
      NONE,
    ],
    ['C cycles subtitles', 'live', {}, press('c'), { k: 'cycle', kind: 'subtitles' }],
    [
      'C with no subtitles does nothing',
      'live',
      { tracks: { audio: true, subtitles: false } },
      press('c'),
      NONE,
    ],
    ['? opens the shortcuts', 'vod', {}, press('?'), { k: 'shortcuts' }],
    ['? while the stage asks does nothing', 'live', { asking: true }, press('?'), NONE],
    ['Escape steps back', 'live', {}, press('Escape'), { k: 'back' }],
    ['Ctrl+F passes on', 'vod', {}, press('f', { ctrl: true }), NONE],
    ['Cmd+M passes on', 'live', {}, press('m', { meta: true }), NONE],
    ['Alt+ArrowLeft passes on', 'vod', {}, press('ArrowLeft', { alt: true }), NONE],
    ['a key of no row passes on', 'vod', {}, press('x'), NONE],
    ['a long key name is not lower-cased', 'vod', {}, press('ESCAPE'), NONE],
  ])('%s', (_name, kind, over, key, action) => {
    // The tuple types the player as a plain string, hence the cast; a misspelt player would
    // compile and simply match no row.
    expect(playerKey(context(kind as PlayerKind, over), key)).toEqual(action);
  });

  it('lets seeks, zaps and volume steps repeat, and nothing else', () => {
    // One action of each kind, so a new kind belongs here too; otherwise nothing checks whether it
    // repeats.
    const all: PlayerKeyAction[] = [
      { k: 'none' },
      { k: 'playPause' },
      { k: 'seek', seconds: 10 },
      { k: 'zap', dir: 1 },
      { k: 'digit', digit: 1 },
      { k: 'fullscreen' },
      { k: 'fillWindow' },
      { k: 'mute' },
      { k: 'volume', dir: -1 },
      { k: 'cycle', kind: 'audio' },
      { k: 'shortcuts' },
      { k: 'back' },
    ];
    expect(all.filter(repeats).map((a) => a.k)).toEqual(['seek', 'zap', 'volume']);
  });
});

describe('the shortcut guide', () => {
  it('lists 11 live rows, 10 title rows and 9 for a title that cannot seek', () => {
    // The table has 12 rows. Live lacks play/pause, which leaves 11; a title lacks zapping and the
    // digits, which leaves 10; an unseekable title also loses the arrows, which leaves 9.
    expect(keyGuide('live', false, texts)).toHaveLength(11);
    expect(keyGuide('vod', false, texts)).toHaveLength(10);
    const unseekable = keyGuide('vod', true, texts);
    expect(unseekable).toHaveLength(9);
    expect(unseekable.some((row) => row.caps.includes('\u2190'))).toBe(false);
  });

  it('groups the digits and the volume keys and names the seek step of each player', () => {
    // The array is compared in full, so the order of the table's rows is part of what is checked.
    // Digits and volume show their `group` caps instead of one cap per key, which is why `=` is
    // not listed.
    expect(keyGuide('live', false, texts)).toEqual([
      { caps: ['\u2190', '\u2192'], does: texts.does.seek.live(30) },
      { caps: ['\u2191', '\u2193', 'PgUp', 'PgDn'], does: 'Next or previous channel' },
      { caps: ['0\u20139'], does: 'Tune a channel by its number' },
      { caps: ['F', 'F11'], does: 'Full screen' },
      { caps: ['W'], does: 'Fill window' },
      { caps: ['M'], does: 'Mute' },
      { caps: ['+', '-'], does: 'Volume up or down' },
      { caps: ['A'], does: 'Next audio track' },
      { caps: ['C'], does: 'Next subtitles' },
      { caps: ['?'], does: 'These keys' },
      { caps: ['Esc'], does: 'Leave full screen, then the filled window, then the player' },
    ]);
    expect(keyGuide('vod', false, texts).slice(0, 2)).toEqual([
      { caps: ['Space', 'K'], does: 'Play or pause' },
      { caps: ['\u2190', '\u2192'], does: texts.does.seek.vod(10) },
    ]);
  });
});

describe('key caps', () => {
  // A cap comes from the first key in the row that gives the action: F and not F11, Space and not
  // K. The seeks of -10 and 30 still find their arrows although `keyCap` tries the keys with a
  // step of 1, because seeks are matched by sign alone.
  it.each<[PlayerKind, PlayerKeyAction, string]>([
    ['live', { k: 'zap', dir: -1 }, '\u2193'],
    ['live', { k: 'zap', dir: 1 }, '\u2191'],
    ['vod', { k: 'mute' }, 'M'],
    ['live', { k: 'mute' }, 'M'],
    ['vod', { k: 'shortcuts' }, '?'],
    ['live', { k: 'back' }, 'Esc'],
    ['vod', { k: 'playPause' }, 'Space'],
    ['vod', { k: 'seek', seconds: -10 }, '\u2190'],
    ['live', { k: 'seek', seconds: 30 }, '\u2192'],
    ['vod', { k: 'fullscreen' }, 'F'],
    ['live', { k: 'fillWindow' }, 'W'],
    ['vod', { k: 'volume', dir: 1 }, '+'],
    ['vod', { k: 'volume', dir: -1 }, '-'],
    ['live', { k: 'digit', digit: 4 }, '4'],
    ['live', { k: 'cycle', kind: 'subtitles' }, 'C'],
  ])('in the %s player %j has the cap %s', (kind, action, cap) => {
    expect(keyCap(kind, action, texts.cap)).toBe(cap);
  });

  // The first three fail because the action's row does not act in that player. The last one
  // reaches the digit row, but its keys only give 0 to 9, so 12 matches none.
  it.each<[PlayerKind, PlayerKeyAction, string]>([
    ['live', { k: 'playPause' }, 'No key does playPause in the live player'],
    ['vod', { k: 'zap', dir: 1 }, 'No key does zap in the vod player'],
    ['vod', { k: 'digit', digit: 1 }, 'No key does digit in the vod player'],
    ['live', { k: 'digit', digit: 12 }, 'No key does digit in the live player'],
  ])('throws for an action no key does: %s %j', (kind, action, message) => {
    expect(() => keyCap(kind, action, texts.cap)).toThrow(message);
  });
});

describe('track cycling', () => {
  const snapshot = (over: Partial<TrackSnapshot>): TrackSnapshot => ({
    audio: [],
    subtitles: [],
    audioId: null,
    subtitleId: null,
    ...over,
  });
  // The second track has neither label nor language, so cycling has to work by position and id
  // alone.
  const subs = [
    { id: 's1', label: 'English', language: 'en' },
    { id: 's2', label: null, language: null },
  ];

  it('goes off, first, second, off for subtitles', () => {
    const seen: (number | null)[] = [];
    let chosen: string | null = null;
    for (let i = 0; i < 3; i += 1) {
      // The assertion holds because two subtitles always leave something to cycle to; `nextTrack`
      // answers null only when there is nothing.
      const pick: TrackPick = nextTrack(snapshot({ subtitles: subs, subtitleId: chosen }), 'subtitles')!;
      seen.push(pick.index);
      // Feeds the pick back as the chosen id, as a player would: null gives index 0, `s1` gives 1,
      // `s2` gives null, which is off.
      chosen = pick.index === null ? null : subs[pick.index]!.id;
    }
    expect(seen).toEqual([0, 1, null]);
  });

  it('wraps audio after the last track, starts at the first when none is on, and has nothing for one track', () => {
    const audio = [
      { id: 'a1', label: null, language: 'en' },
      { id: 'a2', label: null, language: 'de' },
    ];
    // Audio has no off state, so after the last track comes index 0 where subtitles would give
    // null.
    expect(nextTrack(snapshot({ audio, audioId: 'a2' }), 'audio')).toEqual({ kind: 'audio', index: 0 });
    expect(nextTrack(snapshot({ audio }), 'audio')).toEqual({ kind: 'audio', index: 0 });
    expect(nextTrack(snapshot({ audio: audio.slice(0, 1), audioId: 'a1' }), 'audio')).toBeNull();
    expect(nextTrack(snapshot({ audio }), 'subtitles')).toBeNull();
    // A single audio track cannot be cycled, while subtitles can.
    expect(cyclable(snapshot({ audio: audio.slice(0, 1), subtitles: subs }))).toEqual({
      audio: false,
      subtitles: true,
    });
  });
});

/** A player's keys with every call recorded, and a keyboard over them. */
function rig(kind: PlayerKind, over: Partial<PlayerKeys> = {}) {
  const calls: string[] = [];
  // Logs the name and its arguments joined by spaces, so `seek(-10)` becomes `seek -10` and a call
  // without arguments is the bare name.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${args.join(' ')}` : name);
    };
  // The digits dialled so far. `cancel` empties them and answers whether there were any, which is
  // what the keyboard uses to decide if Escape stops there.
  let pending = '';
  let keys: PlayerKeys = {
    kind,
    view: 'screen',
    step: record('step'),
    back: record('back'),
    seekStep: kind === 'live' ? 30 : 10,
    seek: record('seek'),
    zap: record('zap'),
    dial: {
      press: (digit) => {
        pending += String(digit);
        calls.push(`dial ${digit}`);
      },
      cancel: () => {
        const had = pending !== '';
        pending = '';
        return had;
      },
    },
    playPause: record('playPause'),
    canPlay: true,
    toggleMute: record('mute'),
    stepVolume: record('volume'),
    tracks: null,
    sheetOpen: false,
    asking: false,
    ...over,
  };
  // The shortcut sheet's state; the `sheetOpen` field in `keys` is a different thing, an open
  // card, and takes precedence over it.
  let sheetOpen = false;
  // What `windowFullscreen` answers. It starts true to fit the initial `screen` view, so F acts
  // unless a test calls `refuseFullscreen`.
  let real = true;
  const wake = vi.fn();
  const keyboard = createPlayerKeyboard({
    // A function and not a value: the keyboard reads the keys anew at each press, so a change made
    // through `set` counts from the next one.
    keys: () => keys,
    wake,
    sheet: {
      isOpen: () => sheetOpen,
      open: () => {
        sheetOpen = true;
      },
      close: () => {
        sheetOpen = false;
      },
    },
    windowFullscreen: () => real,
  });
  return {
    calls,
    wake,
    down: (key: string, mods: Parameters<typeof press>[1] = {}) => keyboard.keyDown(press(key, mods)),
    sheet: () => sheetOpen,
    set: (next: Partial<PlayerKeys>) => {
      keys = { ...keys, ...next };
    },
    refuseFullscreen: () => {
      real = false;
    },
  };
}

describe('the player keyboard', () => {
  it('seeks at every repeat of a held arrow, but toggles fullscreen once for a held F', () => {
    const r = rig('vod');
    for (const repeat of [false, true, true]) expect(r.down('ArrowLeft', { repeat })).toBe(true);
    for (const repeat of [false, true, true]) expect(r.down('f', { repeat })).toBe(true);
    expect(r.calls).toEqual(['seek -10', 'seek -10', 'seek -10', 'step screen']);
    // Six wakes for three presses of each key: the chrome is woken before the repeat check, so the
    // swallowed repeats of F wake it too.
    expect(r.wake).toHaveBeenCalledTimes(6);
  });

  it('types a held digit once', () => {
    const r = rig('live');
    r.down('4');
    r.down('4', { repeat: true });
    expect(r.calls).toEqual(['dial 4']);
  });

  it('drops a pending number on Escape without stepping back, and steps back on the next', () => {
    const r = rig('live');
    r.down('1');
    r.down('2');
    r.down('Escape');
    // The first Escape was used up by the pending digits, so no `back` is logged yet.
    expect(r.calls).toEqual(['dial 1', 'dial 2']);
    r.down('Escape');
    expect(r.calls.at(-1)).toBe('back');
  });

  it('drops a pending number and still zaps on ArrowUp', () => {
    const r = rig('live');
    r.down('1');
    r.down('2');
    r.down('ArrowUp');
    r.down('Escape');
    // ArrowUp has already emptied the number, so this single Escape goes straight to `back`.
    expect(r.calls).toEqual(['dial 1', 'dial 2', 'zap 1', 'back']);
  });

  it('leaves keys without an action alone and does not wake the chrome for them', () => {
    // `asking` turns off `?`, a step of 0 turns off the arrows, and the rig's null `tracks` turns
    // off A and C; X is in no row.
    const r = rig('vod', { asking: true, seekStep: 0 });
    for (const key of ['?', 'ArrowLeft', 'a', 'c', 'x']) expect(r.down(key)).toBe(false);
    expect(r.down('f', { ctrl: true })).toBe(false);
    expect(r.wake).not.toHaveBeenCalled();
    expect(r.calls).toEqual([]);
  });

  it('does not toggle on F while the screen view waits for its fullscreen', () => {
    const r = rig('vod');
    r.refuseFullscreen();
    // Swallowed although nothing ran, so the press does not go on to the page's own handling.
    expect(r.down('f')).toBe(true);
    expect(r.calls).toEqual([]);
    // The fullscreen check only guards the `screen` view; from another view F steps even while the
    // window is not in fullscreen.
    r.set({ view: 'normal' });
    r.down('f');
    expect(r.calls).toEqual(['step screen']);
  });

  it('swallows every key but Ctrl, Meta or Alt ones while the shortcut sheet is open, and closes it on ? or Escape once', () => {
    const r = rig('live');
    r.down('?');
    expect(r.sheet()).toBe(true);
    // Space and X have no action in the live player, yet they are swallowed as well, and 5 is not
    // dialled.
    for (const key of ['ArrowUp', 'm', ' ', '5', 'x']) expect(r.down(key)).toBe(true);
    expect(r.down('r', { ctrl: true })).toBe(false);
    // A repeat must not close the sheet, or holding the key that opened it would shut it again at
    // once.
    expect(r.down('Escape', { repeat: true })).toBe(true);
    expect(r.sheet()).toBe(true);
    r.down('Escape');
    expect(r.sheet()).toBe(false);
    r.down('?');
    r.down('?');
    expect(r.sheet()).toBe(false);
    expect(r.calls).toEqual([]);
  });

  it('leaves every key to an open card', () => {
    const r = rig('vod', { sheetOpen: true });
    // The card is checked before the key is looked up, so even Escape is passed on to it.
    for (const key of ['Escape', ' ', 'f', '?']) expect(r.down(key)).toBe(false);
    expect(r.calls).toEqual([]);
    expect(r.wake).not.toHaveBeenCalled();
  });

  it('cycles subtitles through the player’s pick, and does nothing for audio with one track', () => {
    const picks: unknown[] = [];
    let snap: TrackSnapshot = {
      audio: [{ id: 'a', label: null, language: null }],
      subtitles: [
        { id: 's1', label: null, language: 'en' },
        { id: 's2', label: null, language: 'de' },
      ],
      audioId: 'a',
      subtitleId: null,
    };
    const source = {
      getSnapshot: () => snap,
      subscribe: () => () => undefined,
      selectAudio: () => undefined,
      // Replaces the snapshot, so the next press of C starts from the new choice; without this
      // each press would pick index 0 again.
      selectSubtitle: (i: number | null) => {
        snap = { ...snap, subtitleId: i === null ? null : snap.subtitles[i]!.id };
      },
    };
    const r = rig('vod', {
      tracks: {
        source,
        pick: (pick) => {
          picks.push(pick.index);
          source.selectSubtitle(pick.index);
        },
      },
    });
    // With one audio track the key has no action, so the press is passed on instead of being
    // swallowed.
    expect(r.down('a')).toBe(false);
    for (let i = 0; i < 3; i += 1) r.down('c');
    expect(picks).toEqual([0, 1, null]);
  });
});

describe('the shortcut sheet and the pointer', () => {
  it('keeps the sheet only on the desktop with no card open and nothing asked', () => {
    // The one state that keeps the sheet; each line after it changes a single condition and
    // expects it to close.
    expect(shortcutsMayStay({ desktop: true, sheetOpen: false, asking: false })).toBe(true);
    expect(shortcutsMayStay({ desktop: false, sheetOpen: false, asking: false })).toBe(false);
    expect(shortcutsMayStay({ desktop: true, sheetOpen: true, asking: false })).toBe(false);
    expect(shortcutsMayStay({ desktop: true, sheetOpen: false, asking: true })).toBe(false);
  });

  it('wakes the chrome at most once per 200 ms of steady movement', () => {
    const wakes = createPointerWake();
    // Events every 16 ms from 0 to 960. The first always wakes; 192 is too early and 208 is the
    // first at least 200 later. The spacing counts from the last wake, not the last event, so
    // steady movement goes on waking; the next would be 1040, past the end.
    const woke = Array.from({ length: 61 }, (_, i) => i * 16).filter((t) => wakes(t));
    expect(woke).toEqual([0, 208, 416, 624, 832]);
  });
});

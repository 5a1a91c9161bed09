import { describe, expect, it, vi } from 'vitest';
import { createPlayerViewStore, stepView, viewSwitch } from './player-view';
import { heardPercent, setHeard, soundAt, soundGlyph, stepHeard, volumeDrag, volumeKey } from './sound';
import { createPlayerSession } from './session';
import { createLivePaneStore, paneWell } from './live-pane';
import type { MuteControl, PlayerView, ViewStep } from './types';

// Each row gives the view, the step, whether the window may be filled, and the result. Losing the
// screen changes only the 'screen' view, so a late notice cannot close a filled window.
describe('stepView', () => {
  it.each<[PlayerView, ViewStep, boolean, PlayerView | 'leave']>([
    ['normal', 'screen', true, 'screen'],
    ['window', 'screen', true, 'screen'],
    ['screen', 'screen', true, 'normal'],
    ['normal', 'window', true, 'window'],
    ['normal', 'window', false, 'normal'],
    ['window', 'window', true, 'normal'],
    ['screen', 'window', true, 'window'],
    ['screen', 'window', false, 'normal'],
    ['normal', 'back', true, 'leave'],
    ['window', 'back', true, 'normal'],
    ['screen', 'back', true, 'normal'],
    ['normal', 'screenLost', true, 'normal'],
    ['window', 'screenLost', true, 'window'],
    ['screen', 'screenLost', true, 'normal'],
  ])('%s on %s (window owns fullscreen: %s) gives %s', (view, step, owns, next) => {
    expect(stepView(view, step, owns)).toBe(next);
  });

  // One back step undoes one level: the first only returns from the screen to normal, and the
  // second, now from normal, calls leave.
  it('leaves the route on back from normal and stays on it from a full view', () => {
    const store = createPlayerViewStore();
    const leave = vi.fn();
    const views = viewSwitch({ store, leave });
    views.toggleScreen();
    views.stepBack();
    expect(store.getState().view).toBe('normal');
    expect(leave).not.toHaveBeenCalled();
    views.stepBack();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

/**
 * A mute control over one local flag. Its subscribe never notifies, so these cases read muted()
 * directly after each call.
 */
function mute(initial = false): MuteControl & { level: number } {
  let on = initial;
  return {
    level: 0,
    muted: () => on,
    setMuted: (next) => {
      on = next;
    },
    subscribe: () => () => undefined,
  };
}

/**
 * Holds the level as given, without clamping or rounding, so what the cases read back is exactly
 * what the sound rules stored.
 */
function keeper(initial: number) {
  let level = initial;
  return { volume: () => level, setVolume: (next: number) => void (level = next) };
}

describe('sound', () => {
  // The level is rounded to hundredths before it is compared with 0, so 0.004 becomes 0 and mutes
  // with the fallback kept, just as -1 does after clamping.
  it.each([
    [0.004, 0.5, { level: 0.5, muted: true }],
    [1.2, 0.5, { level: 1, muted: false }],
    [0.456, 0.5, { level: 0.46, muted: false }],
    [-1, 0.3, { level: 0.3, muted: true }],
  ])('soundAt(%s, %s) gives %j', (level, fallback, expected) => {
    expect(soundAt(level, fallback)).toEqual(expected);
  });

  it('mutes on a step down to 0 keeping the level, and a step up unmutes there', () => {
    const control = mute();
    const volume = keeper(0.05);
    // 0.05 less one step of 0.05 is 0, so the control is muted and the stored 0.05 is written back
    // as the fallback.
    stepHeard(control, volume, -1);
    expect([control.muted(), volume.volume()]).toEqual([true, 0.05]);
    stepHeard(control, volume, -1);
    expect([control.muted(), volume.volume()]).toEqual([true, 0.05]);
    // The first step up only unmutes; the level moves to 0.1 on the step after it.
    stepHeard(control, volume, 1);
    expect([control.muted(), volume.volume()]).toEqual([false, 0.05]);
    stepHeard(control, volume, 1);
    expect(volume.volume()).toBe(0.1);
  });

  it('drags to a level, unmuting a muted control', () => {
    const control = mute(true);
    const volume = keeper(0.4);
    setHeard(control, volume, 0.7);
    expect([control.muted(), volume.volume()]).toEqual([false, 0.7]);
  });
});

describe('the sound control', () => {
  const key = (name: string, mods: { alt?: boolean; ctrl?: boolean; meta?: boolean } = {}) => ({
    key: name,
    altKey: mods.alt ?? false,
    ctrlKey: mods.ctrl ?? false,
    metaKey: mods.meta ?? false,
  });
  // Reads the state as a listener hears it, with percent and glyph at 0 while muted, next to the
  // stored level that unmuting would bring back.
  const shown = (control: MuteControl, volume: { volume(): number }) => ({
    percent: heardPercent(volume.volume(), control.muted()),
    glyph: soundGlyph(control.muted() ? 0 : volume.volume()),
    muted: control.muted(),
    level: volume.volume(),
  });

  // Columns are the name, the starting mute, the starting level, the keys pressed in order and the
  // state after the last one.
  it.each<
    [string, boolean, number, string[], { percent: number; glyph: string; muted: boolean; level: number }]
  >([
    [
      'muted at 0.6, ArrowDown does nothing',
      true,
      0.6,
      ['ArrowDown'],
      { percent: 0, glyph: 'volumeOff', muted: true, level: 0.6 },
    ],
    [
      'muted at 0.6, ArrowUp unmutes at 60 %',
      true,
      0.6,
      ['ArrowUp'],
      { percent: 60, glyph: 'volume', muted: false, level: 0.6 },
    ],
    [
      'at 0.05, ArrowDown mutes and keeps the level',
      false,
      0.05,
      ['ArrowDown'],
      { percent: 0, glyph: 'volumeOff', muted: true, level: 0.05 },
    ],
    [
      'at 0.05, ArrowDown then ArrowUp unmutes at 5 %',
      false,
      0.05,
      ['ArrowDown', 'ArrowRight'],
      { percent: 5, glyph: 'volumeLow', muted: false, level: 0.05 },
    ],
    [
      'End gives full volume, unmuted',
      true,
      0.3,
      ['End'],
      { percent: 100, glyph: 'volume', muted: false, level: 1 },
    ],
    [
      'Home mutes and keeps the level',
      false,
      0.7,
      ['Home'],
      { percent: 0, glyph: 'volumeOff', muted: true, level: 0.7 },
    ],
    [
      'ArrowLeft steps down once',
      false,
      0.5,
      ['ArrowLeft'],
      { percent: 45, glyph: 'volumeLow', muted: false, level: 0.45 },
    ],
  ])('%s', (_name, muted, level, keys, expected) => {
    const control = mute(muted);
    const volume = keeper(level);
    // A key of the slider counts as taken even when it changes nothing, such as ArrowDown while
    // muted.
    for (const name of keys) expect(volumeKey(control, volume, key(name))).toBe(true);
    expect(shown(control, volume)).toEqual(expected);
  });

  it('leaves other keys, and keys with Alt, Ctrl or Meta, to the page', () => {
    const control = mute(false);
    const volume = keeper(0.5);
    expect(volumeKey(control, volume, key('ArrowUp', { alt: true }))).toBe(false);
    expect(volumeKey(control, volume, key('End', { ctrl: true }))).toBe(false);
    expect(volumeKey(control, volume, key('Home', { meta: true }))).toBe(false);
    // PageUp has no entry in the key table, so it is refused without any modifier.
    expect(volumeKey(control, volume, key('PageUp'))).toBe(false);
    expect(shown(control, volume).level).toBe(0.5);
  });

  it('mutes on a drag from 0.8 to the far start, and unmuting gives 0.8 again', () => {
    const control = mute(false);
    const volume = keeper(0.8);
    const drag = volumeDrag(control, volume);
    drag.start();
    // The moves to 0.6 and 0.3 are stored on the way. The last one rounds to 0 and falls back to
    // the 0.8 read at the start of the drag, not to the 0.3 stored just before.
    for (const fraction of [0.6, 0.3, 0.004]) drag.move(fraction);
    expect(shown(control, volume)).toEqual({ percent: 0, glyph: 'volumeOff', muted: true, level: 0.8 });
    control.setMuted(false);
    expect(heardPercent(volume.volume(), control.muted())).toBe(80);
  });

  // 0.5 itself still draws the low glyph; the full one starts above it.
  it.each([
    [0, 'volumeOff'],
    [0.01, 'volumeLow'],
    [0.5, 'volumeLow'],
    [0.51, 'volume'],
  ])('draws the level %s as %s', (level, glyph) => {
    expect(soundGlyph(level)).toBe(glyph);
  });
});

describe('player session', () => {
  it('keeps a full view when one player replaces another, and returns it to normal after the last', () => {
    vi.useFakeTimers();
    try {
      // Built after the fake timers are installed, because the shorthand takes whatever setTimeout
      // is global at this moment.
      const session = createPlayerSession({ setTimeout, clearTimeout: (h) => clearTimeout(h as number) });
      const closed = vi.fn();
      expect(session.join()).toBe(true);
      session.leave(closed);
      // No holder is left here, but the closing timer is still pending, so this join cancels it
      // and does not count as a first one.
      expect(session.join()).toBe(false);
      vi.runAllTimers();
      expect(closed).not.toHaveBeenCalled();
      session.leave(closed);
      // The session stays active between the last leave and its timer, although nobody holds it.
      expect(session.active()).toBe(true);
      vi.runAllTimers();
      expect(closed).toHaveBeenCalledTimes(1);
      expect(session.active()).toBe(false);
    } finally {
      // Restored even when an expectation throws, so that later cases do not run on the fake
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('live pane', () => {
  it('drops a measurement that arrives after the pane lost focus, and clears only its own rectangle', () => {
    const store = createLivePaneStore();
    const a = paneWell(store, 12);
    const b = paneWell(store, 8);
    a.focus();
    a.measured({ left: 1, top: 2, width: 3, height: 4 });
    expect(store.getState().rect).toEqual({ left: 1, top: 2, width: 3, height: 4, borderRadius: 12 });
    b.focus();
    b.measured({ left: 5, top: 6, width: 7, height: 8 });
    // The second well has the focus by now, so the first one's late blur must leave the rectangle
    // in place.
    a.blur();
    expect(store.getState().rect?.borderRadius).toBe(8);
    a.measured({ left: 0, top: 0, width: 1, height: 1 });
    expect(store.getState().rect?.left).toBe(5);
    b.blur();
    expect(store.getState()).toMatchObject({ owner: null, rect: null });
  });
});

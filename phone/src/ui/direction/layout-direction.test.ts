// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_KEYS, catalogFor, type Direction } from '@vaxora/copy/registry';
import { memoryKv } from '@vaxora/core/testing';
import { testRenderer } from '@vaxora/core/testing';
import { lineGeometry } from './geometry';
import {
  RESTART_RECORD_KEY,
  createLayoutDirection,
  i18nManagerPort,
  type DirectionPort,
  type LayoutDirection,
} from './layout-direction';
import { RailPlaceProvider, useOnRailPlace } from './rail-place';
import { useSettledDirection } from './settled';
import { writeDocumentDirection } from './document';

/**
 * Exercises the restart that a change of layout direction needs, the gate that holds the page back
 * meanwhile, and the small geometry helpers. A fake platform separates the direction laid out from
 * the one prepared for the next reload, and the service helper joins it to an in-memory store, a
 * setting and a clock that tests move by hand. Calling settle again on the same service plays the
 * next start of the app. The gate tests replace settle with fixed answers and use fake timers.
 */
const { mount, renderHook } = testRenderer();

/** A platform that lays out in one direction until a reload takes the prepared one (unless it ignores it). */
function fakePlatform(start: Direction, options: { ignores?: boolean; reloadFails?: boolean } = {}) {
  let direction = start;
  // What the next reload will take, kept apart from the direction in use, so a test can see a
  // preparation that never took effect.
  let prepared = start;
  const reloads: Direction[] = [];
  const port: DirectionPort = {
    restart: {
      // A getter, so that the service reads the new direction after a reload and not a copy from
      // when the port was built.
      get direction() {
        return direction;
      },
      prepare: (d) => (prepared = d),
      reload: async () => {
        // Noted before the failure below, so a reload that fails still counts as tried.
        reloads.push(prepared);
        if (options.reloadFails) throw new Error('no restart here');
        if (!options.ignores) direction = prepared;
      },
    },
  };
  return { port, reloads, prepared: () => prepared };
}

/**
 * The store and clock are handed back so that a test can plant a record or move time on. The clock
 * is an object because now must see later changes to it.
 */
function service(port: DirectionPort, setting = 'ar', kv = memoryKv(), clock = { now: 1_000_000 }) {
  let current = setting;
  const direction = createLayoutDirection({
    port,
    kv,
    deviceLanguages: () => ['en-GB'],
    currentSetting: () => current,
    setSetting: (value) => (current = value),
    now: () => clock.now,
    offered: LANGUAGE_KEYS,
  });
  return { direction, kv, clock, setting: () => current };
}

describe('layout direction', () => {
  it('on the desktop switches the language without a restart or a question', async () => {
    // A port without restart stands for a platform that needs none: choose answers false and no
    // record is written.
    const s = service({}, 'en');
    expect(s.direction.restartQuestion('ar')).toBeUndefined();
    expect(await s.direction.choose('ar')).toBe(false);
    expect(s.setting()).toBe('ar');
    expect(s.direction.settle()).toBeNull();
    expect(s.kv.getAllKeys()).toEqual([]);
  });

  it('restarts once into Arabic and forgets the record when the platform lays out right to left', async () => {
    const platform = fakePlatform('ltr');
    const s = service(platform.port);
    expect(await s.direction.settle()).toBe(true);
    expect(platform.reloads).toEqual(['rtl']);
    expect(JSON.parse(s.kv.getString(RESTART_RECORD_KEY)!)).toEqual({ direction: 'rtl', at: 1_000_000 });
    // The reload has made the platform right to left, so this second call finds nothing to do and
    // clears the record.
    expect(s.direction.settle()).toBeNull();
    expect(s.kv.getString(RESTART_RECORD_KEY)).toBeUndefined();
  });

  it('does not restart again within 30 s when the platform ignores the forced direction', async () => {
    const platform = fakePlatform('ltr', { ignores: true });
    const s = service(platform.port);
    expect(await s.direction.settle()).toBe(true);
    s.clock.now += 29_999;
    // The record is 29,999 ms old, one short of the limit, so settle holds back even though the
    // direction is still wrong; this is what prevents an endless restart loop.
    expect(s.direction.settle()).toBeNull();
    expect(s.direction.restartQuestion('ar')).toBeUndefined();
    // At exactly 30,000 ms the record no longer holds a restart back.
    s.clock.now += 1;
    expect(await s.direction.settle()).toBe(true);
    expect(platform.reloads).toEqual(['rtl', 'rtl']);
  });

  // A valid record for rtl at 1,000,000 would block the restart, as the clock stands there. The
  // one from the future has an age of -1,000,000 ms, which a bare check for under 30 s would take
  // as recent.
  it.each([
    ['not JSON', '{direction'],
    ['without a numeric time', '{"direction":"rtl","at":"now"}'],
    ['of another direction', '{"direction":"ltr","at":1000000}'],
    ['from the future', '{"direction":"rtl","at":2000000}'],
  ])('counts a record %s as absent', async (_what, text) => {
    const platform = fakePlatform('ltr');
    const s = service(platform.port);
    s.kv.set(RESTART_RECORD_KEY, text);
    expect(await s.direction.settle()).toBe(true);
  });

  it('asks before a switch that restarts, in the chosen language’s texts', () => {
    const s = service(fakePlatform('ltr').port, 'en');
    // Asked in the language being switched to, not in the one on screen.
    const arabic = catalogFor('ar');
    expect(s.direction.restartQuestion('ar')).toEqual({
      question: arabic.settings.language.restart.question,
      confirm: arabic.settings.language.restart.confirm,
      keep: arabic.frame.keep,
    });
    // Makes sure the two languages differ in this text, or the check above would pass with the
    // wrong one.
    expect(arabic.frame.keep).not.toBe(catalogFor('en').frame.keep);
    // German runs left to right, as the platform already does, so there is nothing to ask.
    expect(s.direction.restartQuestion('de')).toBeUndefined();
  });

  it('undoes a switch whose restart fails, putting the setting, direction and record back', async () => {
    const platform = fakePlatform('ltr', { reloadFails: true });
    const s = service(platform.port, 'en');
    // This record is 999,999 ms old, too old to hold back the restart, so the switch is really
    // tried and the old text has to be put back unchanged.
    s.kv.set(RESTART_RECORD_KEY, '{"direction":"rtl","at":1}');
    expect(await s.direction.choose('ar')).toBe(false);
    expect([s.setting(), platform.prepared(), s.kv.getString(RESTART_RECORD_KEY)]).toEqual([
      'en',
      'ltr',
      '{"direction":"rtl","at":1}',
    ]);

    // With no record beforehand, undoing means removing the one written for the attempt.
    const fresh = service(fakePlatform('ltr', { reloadFails: true }).port, 'en');
    expect(await fresh.direction.choose('ar')).toBe(false);
    expect(fresh.kv.getString(RESTART_RECORD_KEY)).toBeUndefined();
  });

  it('builds its port over the platform’s direction manager', () => {
    const calls: string[] = [];
    const manager = {
      isRTL: false,
      allowRTL: (v: boolean) => calls.push(`allow ${v}`),
      forceRTL: (v: boolean) => calls.push(`force ${v}`),
      swapLeftAndRightInRTL: (v: boolean) => calls.push(`swap ${v}`),
    };
    const port = i18nManagerPort(manager, async () => undefined);
    port.restart!.prepare('rtl');
    // Changed after the port was built, to show that the port reads the manager anew when asked.
    manager.isRTL = true;
    expect(port.restart!.direction).toBe('rtl');
    // Right to left is allowed before it is forced, and swapping is turned off so that left and
    // right styles keep their physical sides.
    expect(calls).toEqual(['allow true', 'force true', 'swap false']);
  });
});

describe('the start gate', () => {
  afterEach(() => vi.useRealTimers());

  const gate = (settle: LayoutDirection['settle']) => {
    // Built once outside the hook's callback, so each render gets the same object and an effect
    // depending on it does not run again.
    const service = { settle };
    return renderHook(() => useSettledDirection(service));
  };

  it('opens on the first effect when nothing needs to happen', () => {
    expect(gate(() => null).at(-1)).toBe(true);
  });

  it('opens at once when the restart could not be made, and after 3 s when it was started', async () => {
    vi.useFakeTimers();
    const failed = gate(() => Promise.resolve(false));
    // An empty async act lets the settled promise and the state change it causes go through before
    // the check.
    await act(async () => undefined);
    expect(failed.at(-1)).toBe(true);

    const started = gate(() => Promise.resolve(true));
    await act(async () => undefined);
    expect(started.at(-1)).toBe(false);
    // The gate stays shut at 2,999 ms and opens with the next one, so a restart that never arrives
    // cannot keep the page closed for good.
    await act(async () => vi.advanceTimersByTime(2_999));
    expect(started.at(-1)).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    expect(started.at(-1)).toBe(true);
  });
});

describe('line geometry and places', () => {
  it('places start and end by the direction', () => {
    const rtl = lineGeometry('rtl');
    const ltr = lineGeometry('ltr');
    expect([rtl.keyToward('start'), rtl.edgeToward('left'), rtl.tracking(0.5), rtl.inlineSign]).toEqual([
      'right',
      'end',
      0,
      -1,
    ]);
    expect([ltr.keyToward('start'), ltr.edgeToward('left'), ltr.tracking(0.5), ltr.startAlign]).toEqual([
      'left',
      'start',
      0.5,
      'left',
    ]);
    // In right-to-left a gradient starts at x 1, the right edge. Left-to-right has no mirror
    // transform at all, rather than a scale of 1.
    expect([rtl.along.start.x, rtl.mirrored, ltr.mirrored]).toEqual([1, [{ scaleX: -1 }], undefined]);
  });

  it('is off the rail place outside any provider', () => {
    const seen: boolean[] = [];
    const Probe = () => {
      seen.push(useOnRailPlace());
      return null;
    };
    mount(createElement(Probe));
    mount(createElement(RailPlaceProvider, { value: true }, createElement(Probe)));
    // The first probe sees the default outside a provider, the second the value provided; the
    // exact list also requires that each renders once.
    expect(seen).toEqual([false, true]);
  });

  it('writes the direction and language into the document root', () => {
    writeDocumentDirection(document.documentElement, 'rtl', 'ar');
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar']);
  });
});

/*
 * Checks the choice of wallpapers and the pictures themselves. Fixed pseudo-random texts go
 * through the slot functions to test repeatability, wrapping and an even spread, and the name sets
 * are compared with one another. The scenes are rendered twice to prove them repeatable, while the
 * shipped WebP files are read from the phone app's assets, so those tests need the files in place.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  FIRST_RUN_WALLPAPER_NAME,
  HOME_WALLPAPER_NAMES,
  ROOM_WALLPAPER_NAMES,
  WALLPAPER_NAMES,
  homeWallpaperBesides,
  homeWallpaperName,
  wallpaperSlot,
} from './index';
import { WALLPAPER_SCENES } from './scenes';

/**
 * Four folders up from here is the root that holds both packages and phone.
 */
const SHIPPED = join(import.meta.dirname, '../../../../phone/assets/wallpapers');

/** A random text of up to 80 characters from a whole-number seed (xorshift), as an address might be. */
function randomSeeds(count: number): string[] {
  // Xorshift needs a start other than zero, since zero would stay zero. Every call begins from
  // this same state, so a failure can be repeated, and a shorter list equals the start of a longer
  // one.
  let state = 0x9e3779b9;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shifts leave a signed 32-bit number; `>>> 0` makes it unsigned, and dividing by 2 to the
    // 32nd keeps the result below 1.
    return (state >>> 0) / 4294967296;
  };
  // Lengths run from 0 to 79 and codes from 32 to 126, the printable ASCII characters.
  return Array.from({ length: count }, () =>
    Array.from({ length: Math.floor(next() * 80) }, () =>
      String.fromCharCode(32 + Math.floor(next() * 95)),
    ).join(''),
  );
}

describe('wallpaper slots', () => {
  it('gives the same slot for the same seed and turn, and the next slot for the next turn', () => {
    for (const seed of ['movie:123', 'http://panel.example:8080/live/user/secret/1.ts', '', 'ünïcødé']) {
      const slot = wallpaperSlot(seed, 0, 7);
      expect(wallpaperSlot(seed, 0, 7)).toBe(slot);
      expect(wallpaperSlot(seed, 1, 7)).toBe((slot + 1) % 7);
      expect(wallpaperSlot(seed, 7, 7)).toBe(slot);
      // A negative turn must wrap as well: one step back from slot 0 is slot 6, not −1.
      expect(wallpaperSlot(seed, -1, 7)).toBe((slot + 6) % 7);
    }
  });

  // An even share is about 1429, so each slot must get between 1286 and 1571 seeds. The seeds are
  // fixed, so the outcome does not vary between runs.
  it('spreads 10,000 random seeds over the seven home slots within 10 % of even', () => {
    const counts = Array<number>(7).fill(0);
    for (const seed of randomSeeds(10_000)) counts[wallpaperSlot(seed, 0, 7)]!++;
    const even = 10_000 / 7;
    for (const count of counts) expect(Math.abs(count - even) / even).toBeLessThan(0.1);
  });

  // These keys differ only in their digits, which a weakly mixed hash could bunch together; each
  // slot must get 901 to 1099 of them.
  it('spreads numbered keys as well as random texts', () => {
    const counts = Array<number>(7).fill(0);
    for (let id = 0; id < 7000; id++) counts[wallpaperSlot(`movie:${id}`, 0, 7)]!++;
    for (const count of counts) expect(Math.abs(count - 1000) / 1000).toBeLessThan(0.1);
  });

  // The turn 2.7 is cut to 2 and Infinity counts as 0. The check asks for a whole slot within
  // range, not for a particular one.
  it.each([
    ['an empty seed', '', 0, 7],
    ['a fractional turn', 'x', 2.7, 7],
    ['an endless turn', 'x', Infinity, 7],
  ])('keeps %s inside the count', (_, seed, turn, count) => {
    const slot = wallpaperSlot(seed, turn, count);
    expect(Number.isInteger(slot) && slot >= 0 && slot < count).toBe(true);
  });

  it('gives slot 0 when there is nothing to choose from', () => {
    expect(wallpaperSlot('x', 3, 0)).toBe(0);
    // NaN fails every comparison, so this case holds because the function tests for "not at least
    // 1"; a plain "below 1" would let it through.
    expect(wallpaperSlot('x', 3, Number.NaN)).toBe(0);
  });
});

describe('wallpaper sets', () => {
  it('puts seven of the eight pictures in the home set and the eighth behind the first run', () => {
    expect(HOME_WALLPAPER_NAMES).toHaveLength(7);
    expect(HOME_WALLPAPER_NAMES).not.toContain(FIRST_RUN_WALLPAPER_NAME);
    // Together with the length of 7, equality with all eight names also rules out a duplicate in
    // the home set.
    expect(new Set([...HOME_WALLPAPER_NAMES, FIRST_RUN_WALLPAPER_NAME])).toEqual(new Set(WALLPAPER_NAMES));
  });

  // This ties rooms to positions, not names: reordering the home set still passes but gives the
  // rooms other pictures.
  it('gives the rooms the fourth, sixth and seventh home pictures', () => {
    expect(ROOM_WALLPAPER_NAMES).toEqual({
      gate: HOME_WALLPAPER_NAMES[3],
      house: HOME_WALLPAPER_NAMES[5],
      settings: HOME_WALLPAPER_NAMES[6],
    });
  });

  it('picks a home picture for every seed', () => {
    expect(HOME_WALLPAPER_NAMES).toContain(homeWallpaperName('', 0));
    expect(homeWallpaperName('series:9', 0)).toBe(HOME_WALLPAPER_NAMES[wallpaperSlot('series:9', 0, 7)]);
  });

  it('picks, over a room, any home picture but the room’s own, and the same one as before elsewhere', () => {
    const gate = ROOM_WALLPAPER_NAMES.gate;
    const seeds = randomSeeds(2_000);
    // Finds a seed whose own pick is the room's picture, the one case in which the function has to
    // move on a turn.
    const landing = seeds.find((seed) => homeWallpaperName(seed, 0) === gate)!;
    expect(landing).toBeDefined();
    expect(homeWallpaperBesides(landing, 0, gate)).toBe(homeWallpaperName(landing, 1));
    const picked = new Set(seeds.map((seed) => homeWallpaperBesides(seed, 0, gate)));
    expect(picked.has(gate)).toBe(false);
    // All six other pictures must turn up, so avoiding the room's picture does not drop another
    // one.
    expect(picked.size).toBe(HOME_WALLPAPER_NAMES.length - 1);
    for (const seed of seeds.slice(0, 200))
      if (homeWallpaperName(seed, 0) !== gate)
        expect(homeWallpaperBesides(seed, 0, gate)).toBe(homeWallpaperName(seed, 0));
  });
});

describe('the shipped pictures', () => {
  it('are drawn from scenes that give the same picture on every render', () => {
    for (const name of WALLPAPER_NAMES) {
      const text = WALLPAPER_SCENES[name]();
      expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1920 1080"'), name).toBe(
        true,
      );
      // A second render must match to the letter, which would catch a scene using Math.random or
      // sharing a generator between calls.
      expect(WALLPAPER_SCENES[name](), name).toBe(text);
    }
  });

  it.each(WALLPAPER_NAMES)('%s is a 1920 by 1080 WebP, dark enough for text over it', async (name) => {
    // This reads the finished file and does not render the scene, so a pass does not show that the
    // two still match.
    const file = await readFile(join(SHIPPED, `${name}.webp`));
    const picture = sharp(file);
    const { format, width, height } = await picture.metadata();
    expect([format, width, height]).toEqual(['webp', 1920, 1080]);
    const whole = await picture.clone().greyscale().stats();
    // The foot, where captions and headings sit under the veils.
    const foot = await picture
      .clone()
      .extract({ left: 0, top: 720, width: 1920, height: 360 })
      .greyscale()
      .stats();
    expect(whole.channels[0]!.mean).toBeLessThan(40);
    expect(foot.channels[0]!.mean).toBeLessThan(32);
  });
});

/*
 * Checks heroLines against the English catalogue and a 24-hour clock, with the present fixed at
 * 21:30 on 24 March 2026. Each case builds a programme around that moment and compares the
 * finished words, so a change to the catalogue's wording shows up here too. Direction marks are
 * stripped before captions and meta lines are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { clockIn } from '@vaxora/copy/registry';
import type { Programme } from '@vaxora/core/guide';
import { heroLines } from './hero-lines';

// The page's framework on the web, under the kit's text helpers.
const web = vi.hoisted(() => 'react-native-web');
// Vitest lifts vi.mock above the imports, so the module name it reads has to come from vi.hoisted;
// a plain const would not be set yet.
vi.mock('react-native', () => import(/* @vite-ignore */ web));

const clock = clockIn('en', { locale: 'en-GB', hour12: false });
/**
 * Months count from zero, so 2 is March, and the time is local.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).getTime();
const NOW = at(24, 21, 30);
const channel = { name: 'World News', number: 7 };
const plain = (text: string) => text.replace(/[\u2066-\u2069\u200e\u200f]/g, '');
const show = (start: number, stop: number, patch: Partial<Programme> = {}): Programme => ({
  title: 'Late Report',
  start,
  stop,
  ...patch,
});

const lines = (prog: Programme, desktop = true, detail = {}) =>
  heroLines({ channel, prog, detail, now: NOW, clock, desktop, copy: catalog });

describe('the hero lines', () => {
  // The hour's edge is included: 22:30 is exactly 60 minutes after 21:30 and still counts down,
  // while 22:45 is 75 minutes off and falls to the day.
  it.each([
    ['"Live" while airing', show(at(24, 21), at(24, 22)), 'Live'],
    ['"In 25 min" within the hour', show(at(24, 21, 55), at(24, 23)), 'In 25\u00a0min'],
    ['"In 60 min" an hour ahead', show(at(24, 22, 30), at(24, 23)), 'In 60\u00a0min'],
    ['today past the hour', show(at(24, 22, 45), at(24, 23)), 'Today'],
    ['its day when on another day', show(at(26, 9), at(26, 10)), 'Thu 26'],
    ['its day when past', show(at(23, 20), at(23, 21)), 'Mon 23'],
  ])('say when: %s', (_name, prog, when) => {
    // The time wording is the caption's first part, before the dot.
    expect(plain(lines(prog).caption).split(' · ')[0]).toBe(when);
  });

  it('name the channel, the title and the range with its line', () => {
    // With both given, the subtitle wins; the category shows only when there is no subtitle, as
    // the second call checks.
    const got = lines(show(at(24, 21), at(24, 22)), true, { subtitle: 'Part 2', category: 'News' });
    expect(plain(got.caption)).toBe('Live · 7 World News');
    expect(got.title).toEqual({ name: 'Late Report' });
    expect(plain(got.meta)).toBe('21:00 – 22:00 · Part 2');
    expect(plain(lines(show(at(24, 21), at(24, 22)), true, { category: 'News' }).meta)).toBe(
      '21:00 – 22:00 · News',
    );
  });

  it.each([
    [
      'its place tag before the name',
      { name: 'Sport One', place: { country: 'GB' } },
      'Live · 1 GB\u00a0Sport One',
    ],
    ['the name alone without a place', { name: 'Sport One' }, 'Live · 1 Sport One'],
  ])('name a channel with %s, as its row does', (_name, placedAt, caption) => {
    const got = heroLines({
      channel: { ...placedAt, number: 1 },
      prog: show(at(24, 21), at(24, 22)),
      detail: {},
      now: NOW,
      clock,
      desktop: true,
      copy: catalog,
    });
    expect(plain(got.caption)).toBe(caption);
  });

  it('title a filler on desktop classes by its channel, with its own words in the tertiary tone', () => {
    // The title is empty, so the words shown for it come from the catalogue.
    const filler = show(at(24, 21), at(24, 22), { title: '', filler: 'gap' });
    const desk = lines(filler, true, { category: 'News' });
    expect(plain(desk.caption)).toBe('Live · Channel 7');
    expect(desk.title).toEqual({ name: 'World News' });
    expect(plain(desk.meta)).toBe('No programme information · 21:00 – 22:00');
    expect(desk.metaTone).toBe('tertiary');
    // The category passed in must not appear beside a filler's range.
    const narrow = lines(filler, false, { category: 'News' });
    expect(narrow.title).toEqual({ name: 'No programme information' });
    expect(plain(narrow.meta)).toBe('21:00 – 22:00');
  });
});

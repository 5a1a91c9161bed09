// @vitest-environment jsdom
// What the now-info block says for a channel: the title on air, the gap before a known next
// programme, no listings at all, and the brief form under a stopped picture.
import { describe, expect, it, vi } from 'vitest';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { NowNext } from '@vaxora/core/guide';

/**
 * vi.mock is moved to the top of the file, so the name its factory reads is made in vi.hoisted,
 * which moves up with it.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));

/**
 * Loaded with the mocks in place, so the React Native views that NowInfo draws become DOM elements
 * the tests can query.
 */
const { drawing } = await import('../../ui/testing/dom');
const { NowInfo } = await import('./NowInfo');

const channel: LiveChannel = {
  name: 'Sport One',
  url: 'http://example.test/1',
  key: 'sport-one',
  group: 'Sport',
  category: 'Sports',
  number: 7,
};
/**
 * Built from local time parts, so the half hour on either side gives 20:00 to 21:00 in whatever
 * time zone the test runs.
 */
const at = new Date(2026, 11, 30, 20, 30).getTime();
const onAir: NowNext = {
  now: 'Match night',
  next: 'Late news',
  nowStart: at - 1_800_000,
  nowStop: at + 1_800_000,
};
/**
 * Without a now title, NowInfo takes its fallback text, which depends on next and on the brief
 * form.
 */
const gap: NowNext = { next: 'Late news' };

const { draw } = drawing();
/**
 * An absent title reads as undefined and an absent next line as null, which keeps both apart from
 * an empty text.
 */
const read = (root: HTMLElement) => ({
  title: root.querySelector('[data-testid="now-info-title"]')?.textContent,
  heading: root.querySelector('[role="heading"]') !== null,
  next: root.querySelector('[data-testid="next-line"]')?.textContent ?? null,
  spoken: root.querySelector('[data-testid="now-info-channel"]')?.getAttribute('aria-label'),
});

describe('NowInfo', () => {
  // The gap reads differently in the two forms: the brief one draws no next line, so it falls back
  // to the general text. Only a real programme title has the heading role.
  it.each([
    ['on air', onAir, false, { title: 'Match night', heading: true, next: true }],
    ['a gap before a known next', gap, false, { title: 'Nothing listed now', heading: false, next: true }],
    ['no listings', undefined, false, { title: 'No programme information', heading: false, next: false }],
    ['brief, on air', onAir, true, { title: 'Match night', heading: true, next: false }],
    ['brief, in a gap', gap, true, { title: 'No programme information', heading: false, next: false }],
  ] as const)('%s', (_name, epg, brief, want) => {
    const seen = read(draw(<NowInfo channel={channel} epg={epg} brief={brief} />));
    expect(seen.title).toBe(want.title);
    expect(seen.heading).toBe(want.heading);
    expect(seen.next !== null).toBe(want.next);
    if (want.next) expect(seen.next).toContain('Late news');
  });

  it('says nothing of the programme while the guide is still being read, until an answer is in', () => {
    // Loading silences the block only while epg is undefined; the second draw has an answer, so
    // its title shows despite the same flag.
    expect(read(draw(<NowInfo channel={channel} epg={undefined} listingsLoading />)).title).toBeUndefined();
    expect(read(draw(<NowInfo channel={channel} epg={onAir} listingsLoading />)).title).toBe('Match night');
  });

  it('speaks the channel with the hours of the programme on air', () => {
    const seen = read(draw(<NowInfo channel={channel} epg={onAir} />));
    // Either a 24-hour or a 12-hour clock passes, with an optional no-break space before PM.
    expect(seen.spoken).toMatch(/Sport One · .*(20|08):00\u00a0?(PM)?.*(21|09):00/);
  });
});

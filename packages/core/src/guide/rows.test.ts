/*
 * Checks how a channel's listing is filled out with fillers over a window, how guide rows share
 * and delay that work, and what is said when there is nothing to list. Times are offsets from one
 * local midnight, so an expected cut can be read as an hour of the day. Fixed cases pin the
 * cutting at its edges, and a property test then holds the same rules against random listings,
 * windows and hole sizes. Several checks use `toBe`, because getting the same object back is part
 * of what is promised.
 */
import { catalog } from '@vaxora/copy/languages/en';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../testing/zone';
import { GUIDE_HOLE_MS } from './metrics';
import { coverSchedule, guideGap, isFiller, programmeTitle, scheduleRows } from './rows';
import type { GuideRow, Programme } from './types';

inTimeZone('Europe/Berlin');

const MIN = 60_000;
const HOUR = 60 * MIN;
/** A Wednesday in June, far from a change of the clocks. */
const DAY = new Date(2026, 5, 10).getTime();
/**
 * Hours may run below 0 or past 24: `at(-2)` is 22:00 the evening before and `at(47)` is 23:00 the
 * next day. This is plain addition, so it matches the wall clock only while no clock change falls
 * between.
 */
const at = (h: number, m = 0) => DAY + h * HOUR + m * MIN;
const show = (title: string, start: number, stop: number): Programme => ({ title, start, stop });
const gap = (start: number, stop: number): Programme => ({ title: '', start, stop, filler: 'gap' });

describe('coverSchedule', () => {
  // The end at 19:55 leaves five minutes to the next whole hour, less than a hole, so the first
  // filler after it runs on to 21:00 instead of being cut at 20:00.
  const morning = show('Morning', at(0), at(19, 55));
  it.each([
    ['a 5-minute hole stays open', [at(12), at(12, 5)], []],
    ['a 10-minute hole gets one filler', [at(12), at(12, 10)], [gap(at(12), at(12, 10))]],
    [
      'a long hole is cut on whole hours from the first midnight',
      [at(19, 55), at(23)],
      [gap(at(19, 55), at(21)), gap(at(21), at(22)), gap(at(22), at(23))],
    ],
    [
      'a hole across a whole hour is cut at it',
      [at(12, 30), at(13, 15)],
      [gap(at(12, 30), at(13)), gap(at(13), at(13, 15))],
    ],
    [
      'a cut is not made closer than a hole to its end',
      [at(12, 30), at(13, 5)],
      [gap(at(12, 30), at(13, 5))],
    ],
  ])('%s', (_name, [a, b], fillers) => {
    // The two programmes fill the day up to `a` and from `b`, so the hole under test is the only
    // one in the window.
    const before = show('Before', at(0), a!);
    const after = show('After', b!, at(24));
    expect(coverSchedule([before, after], at(0), at(24), GUIDE_HOLE_MS)).toEqual([before, ...fillers, after]);
  });

  it('fills the window around the listings and leaves programmes outside it as they are', () => {
    const yesterday = show('Late film', at(-2), at(0, 30));
    const tomorrow = show('Early news', at(25), at(26));
    const cover = coverSchedule([yesterday, morning, tomorrow], at(0), at(24), GUIDE_HOLE_MS);
    expect(cover).toEqual([
      yesterday,
      morning,
      gap(at(19, 55), at(21)),
      gap(at(21), at(22)),
      gap(at(22), at(23)),
      gap(at(23), at(24)),
      tomorrow,
    ]);
    // `toEqual` would also accept copies; these two ask for the very objects of the listing.
    expect(cover[0]).toBe(yesterday);
    expect(cover[6]).toBe(tomorrow);
  });

  it('gives the same cover back for the same listing object and arguments', () => {
    const listing = [morning];
    const cover = coverSchedule(listing, at(0), at(24), GUIDE_HOLE_MS);
    expect(coverSchedule(listing, at(0), at(24), GUIDE_HOLE_MS)).toBe(cover);
    // An equal listing in a new array gets a cover of its own: what counts is the array object,
    // not its contents.
    expect(coverSchedule([morning], at(0), at(24), GUIDE_HOLE_MS)).not.toBe(cover);
    const wider = coverSchedule(listing, at(0), at(48), GUIDE_HOLE_MS);
    expect(wider).not.toBe(cover);
    expect(wider.at(-1)).toEqual(gap(at(47), at(48)));
  });

  // Sorted listings without overlaps, some of them before or after the window.
  const listings = fc
    .array(fc.tuple(fc.integer({ min: 0, max: 5 * HOUR }), fc.integer({ min: MIN, max: 4 * HOUR })), {
      maxLength: 40,
    })
    .chain((steps) =>
      fc.integer({ min: -6 * HOUR, max: 30 * HOUR }).map((first) => {
        const list: Programme[] = [];
        // Pauses are never negative and lengths are at least a minute, which keeps the list sorted
        // and free of overlaps. With `first` at -6 h, a pause of 1 h and a length of 2 h, the
        // programme runs from -5 h to -3 h and the next pause counts from -3 h. A pause of 0 makes
        // two programmes touch.
        let t = at(0) + first;
        for (const [pause, length] of steps) {
          t += pause;
          list.push(show(`p${list.length}`, t, t + length));
          t += length;
        }
        return list;
      }),
    );

  it('covers any listing with fillers of whole hours and leaves the short holes open', () => {
    fc.assert(
      fc.property(
        listings,
        fc.integer({ min: 1, max: 4 }),
        fc.constantFrom(GUIDE_HOLE_MS, MIN, 25 * MIN, HOUR),
        (list, days, holeMs) => {
          const from = at(0);
          const to = from + days * 24 * HOUR;
          const cover = coverSchedule(list, from, to, holeMs);
          expect(cover.filter((p) => !isFiller(p))).toEqual(list);
          // Fillers may only be added: the listing's own programmes come back in order and as the
          // same objects.
          cover.filter((p) => !isFiller(p)).forEach((p, i) => expect(p).toBe(list[i]));
          for (let i = 1; i < cover.length; i++)
            expect(cover[i]!.start).toBeGreaterThanOrEqual(cover[i - 1]!.stop);
          // What is left open inside the window is shorter than a hole.
          let reached = from;
          for (const p of cover) {
            if (p.start > reached && p.start <= to) expect(p.start - reached).toBeLessThan(holeMs);
            // The maximum keeps a programme that ended before the window from pulling `reached`
            // back below `from`.
            reached = Math.max(reached, p.stop);
          }
          // With an empty listing and no fillers `reached` would still be `from`, and the whole
          // window would fail here as one open hole.
          if (reached < to) expect(to - reached).toBeLessThan(holeMs);
          cover.forEach((p, i) => {
            if (!isFiller(p)) return;
            expect(p.stop - p.start).toBeGreaterThanOrEqual(holeMs);
            expect(p.start).toBeGreaterThanOrEqual(from);
            expect(p.stop).toBeLessThanOrEqual(to);
            // A cut between two fillers falls on a whole hour from the first midnight.
            const next = cover[i + 1];
            // Touching fillers are two pieces of one hole. The hour is counted from `from`, not
            // from the epoch.
            if (next !== undefined && isFiller(next) && next.start === p.stop)
              expect((p.stop - from) % HOUR).toBe(0);
          });
        },
      ),
    );
  });
});

describe('scheduleRows', () => {
  const from = at(0);
  const to = at(4 * 24);
  const news = [show('News', at(6), at(7))];
  const guide = new Map([
    ['news', news],
    ['silent', []],
  ]);

  it('gives every channel without listings the one list of hourly fillers', () => {
    // Three ways to have no listings: an id the guide lacks, no id at all, and an id with an empty
    // list.
    const channels = [{ tvgId: 'gone' }, {}, { tvgId: 'silent' }, { tvgId: 'news' }];
    const rows = scheduleRows(channels, guide, from, to, GUIDE_HOLE_MS);
    expect(rows.map((row) => row.channel)).toEqual(channels);
    const empty = rows[0]!.progs;
    expect(empty).toHaveLength(4 * 24);
    expect(empty.every((p, i) => p.start === at(i) && p.stop === at(i + 1) && p.filler === 'gap')).toBe(true);
    expect(rows[1]!.progs).toBe(empty);
    expect(rows[2]!.progs).toBe(empty);
    expect(rows[2]!.listings).toBe(rows[0]!.listings);
    expect(scheduleRows(channels, guide, from, to, GUIDE_HOLE_MS)[0]!.progs).toBe(empty);
    expect(rows[3]!.listings).toBe(news);
    // One programme, six fillers from 0:00 to 6:00, and 89 from 7:00 to the window's end at hour
    // 96.
    expect(rows[3]!.progs).toHaveLength(1 + 6 + 89);
  });

  it('covers a listing only when its row is first read, and once', () => {
    let reads = 0;
    // Only reads of numbered entries count, so a look at `length` does not. The proxy is also a
    // different object from `news`, so a cover already made for `news` cannot answer for it.
    const watched = new Proxy(news, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    const [row] = scheduleRows([{ tvgId: 'news' }], new Map([['news', watched]]), from, to, GUIDE_HOLE_MS);
    expect(reads).toBe(0);
    const progs = row!.progs;
    expect(reads).toBeGreaterThan(0);
    const counted = reads;
    // A second read has to return the same list without touching the listing again.
    expect(row!.progs).toBe(progs);
    expect(reads).toBe(counted);
  });
});

describe('guideGap', () => {
  const row = (listings: Programme[]): GuideRow => ({ channel: {}, listings, progs: listings });
  // The columns are the rows, whether there is a guide source, when it was last synced, and the
  // expected kind. The third and fourth cases differ only in the sync time, which alone turns
  // `not-fetched` into `no-data`.
  it.each([
    ['no rows', [], true, 1, 'no-channels'],
    ['a row with listings', [row([]), row([show('News', 0, 1)])], true, undefined, null],
    ['a guide source never fetched', [row([])], true, undefined, 'not-fetched'],
    ['a guide source fetched without listings', [row([])], true, 1000, 'no-data'],
    ['no guide source', [row([])], false, undefined, 'no-data'],
  ] as const)('%s', (_name, rows, hasSource, syncedAt, kind) => {
    expect(guideGap(rows, hasSource, syncedAt)).toBe(kind);
  });
});

describe('fillers', () => {
  // Both fillers have an empty title, so the text shown has to come from the catalog by the kind
  // of filler; a real programme keeps its own title.
  it.each([
    [gap(0, 1), true, 'No programme information'],
    [{ title: '', start: 0, stop: 1, filler: 'withheld' }, true, 'Not shown on this profile'],
    [show('Evening news', 0, 1), false, 'Evening news'],
  ] as const)('%o', (prog, filler, title) => {
    expect(isFiller(prog)).toBe(filler);
    expect(programmeTitle(prog, catalog)).toBe(title);
  });
});

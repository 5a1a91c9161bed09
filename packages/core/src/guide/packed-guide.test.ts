/*
 * Packs guides, moves them as a thread would and unpacks them again, checking both the content and
 * which objects survive. The first group compares a guide with its round trip and checks the
 * transfer and the stepwise reading. The second unpacks over an earlier guide and checks by
 * identity that unchanged lists and programmes are reused while other lists wait until they are
 * read. The last checks when the id index is shared. Reading a lazy guide makes its lists, so
 * checks for unmade lists must come before anything that reads them.
 */
import { describe, expect, it } from 'vitest';
import { runToEnd } from '../time/slicing';
import { madeValue } from '../values/lazy-map';
import { idIndexOf, packGuide, packedBuffers, unpackGuideInSteps } from './packed-guide';
import { createTitleShelf } from './title-shelf';
import type { GuideMap, Programme } from './types';

const H = 3_600_000;
const AT = Date.UTC(2026, 5, 1);

/** A guide of shelved programmes, as the reader makes them: titles of every kind a shelf keeps. */
function guideOf(lists: Record<string, [title: string, icon?: string][]>): GuideMap {
  // Programmes run back to back, one hour each from AT, so a row needs only a title and perhaps an
  // icon.
  const shelf = createTitleShelf();
  const guide = new Map<string, Programme[]>();
  for (const [id, entries] of Object.entries(lists)) {
    guide.set(
      id,
      entries.map(([title, icon], i) => shelf.programme(title, AT + i * H, AT + (i + 1) * H, icon)),
    );
  }
  shelf.seal();
  return guide;
}

/**
 * Serialising reads every list of the guide, so on a guide made on reading it makes them all. Call
 * it only after checking which lists are still unmade.
 */
const json = (guide: GuideMap) => JSON.stringify(Object.fromEntries(guide));

/** Moves the packed guide as a thread would, its buffers transferred. */
function moved<T>(value: T, transfer: ArrayBuffer[]): T {
  // Transferring detaches the source buffers, so the packed value passed in cannot be unpacked
  // afterwards; only the returned clone can.
  return structuredClone(value, { transfer });
}

describe('a packed guide', () => {
  it.each([
    [
      'Latin-1 titles, shared icons',
      {
        a: [
          ['News at 9', 'http://i/1.png'],
          ['Café crème', 'http://i/1.png'],
        ],
      },
    ],
    ['titles of other scripts', { b: [['Новости'], ['ニュース'], ['أخبار اليوم', 'http://i/2.png']] }],
    ['a title too long for a page', { c: [['x'.repeat(5000)], ['é'.repeat(300)]] }],
    ['an id with no programmes beside one with some', { empty: [], d: [['Late film']] }],
    ['no ids at all', {}],
  ] as [string, Record<string, [string, string?][]>][])(
    'reads back as the same guide, field for field (%s)',
    (_name, lists) => {
      const guide = guideOf(lists);
      const packed = packGuide(guide);
      const back = runToEnd(unpackGuideInSteps(moved(packed, packedBuffers(packed))));
      expect(json(back)).toBe(json(guide));
      expect([...back.keys()]).toEqual([...guide.keys()]);
      for (const [id, list] of guide) {
        const read = back.get(id)!;
        list.forEach((p, i) => {
          expect({ ...read[i] }).toEqual({ ...p });
          // toEqual passes over a key whose value is undefined and over key order. Comparing the
          // keys also catches an icon left as undefined on a programme that had none.
          expect(Object.keys(read[i]!)).toEqual(Object.keys(p));
        });
      }
    },
  );

  it('moves its buffers rather than copying them, each once', () => {
    const guide = guideOf({ a: [['One'], ['Два']], b: [['Three', 'http://i/3.png']] });
    const packed = packGuide(guide);
    const buffers = packedBuffers(packed);
    // structuredClone throws when the same buffer is listed twice for transfer, so the list must
    // hold no duplicates.
    expect(new Set(buffers).size).toBe(buffers.length);
    moved(packed, buffers);
    // A typed array over a detached buffer has length 0, which shows that the buffer was moved and
    // not copied.
    expect(packed.starts.length).toBe(0);
    expect(packed.shelf.narrow.every((page) => page.length === 0)).toBe(true);
  });

  it('reads a large guide in steps, not in one go, and makes a channel the same list each time', () => {
    const lists: Record<string, [string][]> = {};
    for (let c = 0; c < 1000; c++) lists[`ch${c}`] = Array.from({ length: 3 }, (_, i) => [`Show ${c} ${i}`]);
    const steps = unpackGuideInSteps(packGuide(guideOf(lists)));
    // The generator is driven by hand to count its yields, each one a pause. The guide is the
    // value of the final, done step.
    let pauses = 0;
    let step = steps.next();
    for (; !step.done; step = steps.next()) pauses++;
    expect(pauses).toBeGreaterThan(2);
    const guide = step.value;
    // A list made on reading must be kept, or callers that compare lists by identity would see a
    // change at each read.
    expect(guide.get('ch999')).toBe(guide.get('ch999'));
    expect(guide.get('ch999')!.map((p) => p.title)).toEqual(['Show 999 0', 'Show 999 1', 'Show 999 2']);
    expect(guide.get('ch1000')).toBeUndefined();
  });
});

/** A programme as a row: its title, its start and stop in hours, its icon. */
type Row = [title: string, start: number, stop: number, icon?: string];

/** A guide as the screens hold one: its programmes on a shelf of its own. */
function heldGuide(lists: Record<string, readonly Row[]>): GuideMap {
  // Each call uses a new shelf and makes new programme objects, so two guides from equal rows
  // share none. An object found in both the old and the unpacked guide was therefore reused by the
  // unpacking.
  const shelf = createTitleShelf();
  const guide = new Map<string, Programme[]>();
  for (const [id, rows] of Object.entries(lists))
    guide.set(
      id,
      rows.map(([title, start, stop, icon]) => shelf.programme(title, AT + start * H, AT + stop * H, icon)),
    );
  shelf.seal();
  return guide;
}

const BEFORE: Record<string, readonly Row[]> = {
  news: [
    ['Morning', 0, 1],
    ['Noon', 1, 2, 'http://i/noon.png'],
    ['Evening', 2, 3],
  ],
  film: [
    ['Film A', 0, 2],
    ['Film B', 2, 4],
  ],
  sport: [['Match', 0, 2]],
};

/**
 * What a channel of the new guide holds of the one before: `before`'s own list; a list made at once,
 * each programme `true` where it is `before`'s own object; nothing made until it is read; or no such
 * channel at all.
 */
type Held = 'same' | 'lazy' | 'gone' | readonly boolean[];

/**
 * Replaces the news rows alone; film and sport keep equal content and so should come back as the
 * earlier lists.
 */
const withNews = (news: readonly Row[]) => ({ ...BEFORE, news });

describe('a packed guide unpacked over the guide the screens hold', () => {
  // Reuse goes by channel and by a programme's title, times and icon, not by its position: with
  // Morning removed, Noon and Evening move up one place and are still the earlier objects. The
  // same programmes under another channel id are not reused.
  it.each<[string, Record<string, readonly Row[]>, Record<string, Held>]>([
    ['nothing changed', BEFORE, { news: 'same', film: 'same', sport: 'same' }],
    [
      'one programme retitled',
      withNews([BEFORE.news![0]!, ['Noon news', 1, 2, 'http://i/noon.png'], BEFORE.news![2]!]),
      { news: [true, false, true], film: 'same' },
    ],
    [
      "one programme's stop moved",
      withNews([BEFORE.news![0]!, BEFORE.news![1]!, ['Evening', 2, 3.5]]),
      { news: [true, true, false], film: 'same' },
    ],
    [
      "one programme's icon changed",
      withNews([BEFORE.news![0]!, ['Noon', 1, 2, 'http://i/other.png'], BEFORE.news![2]!]),
      { news: [true, false, true] },
    ],
    [
      "one programme's icon gone",
      withNews([BEFORE.news![0]!, ['Noon', 1, 2], BEFORE.news![2]!]),
      { news: [true, false, true] },
    ],
    [
      'one programme added',
      withNews([...BEFORE.news!, ['Night', 3, 4]]),
      { news: [true, true, true, false] },
    ],
    ['one programme removed', withNews(BEFORE.news!.slice(1)), { news: [true, true], sport: 'same' }],
    ['a channel gone', { news: BEFORE.news!, film: BEFORE.film! }, { news: 'same', sport: 'gone' }],
    ['a channel new', { ...BEFORE, kids: [['Cartoons', 0, 1]] }, { kids: 'lazy', news: 'same' }],
    [
      'the same programmes under another channel',
      { ...BEFORE, film: BEFORE.sport!, sport: BEFORE.film! },
      { film: 'lazy', sport: 'lazy', news: 'same' },
    ],
    [
      'every programme an hour later',
      Object.fromEntries(
        Object.entries(BEFORE).map(([id, rows]) => [
          id,
          rows.map(([title, start, stop, icon]): Row => [title, start + 1, stop + 1, icon]),
        ]),
      ),
      { news: 'lazy', film: 'lazy', sport: 'lazy' },
    ],
  ])('keeps only what stands unchanged: %s', (_what, after, held) => {
    const before = heldGuide(BEFORE);
    const next = heldGuide(after);
    const packed = packGuide(next);
    const back = runToEnd(unpackGuideInSteps(moved(packed, packedBuffers(packed)), before));
    // Records which lists exist before anything reads them. It has to precede the json comparison,
    // which would make the lazy ones and hide the difference.
    const early = new Map([...back.keys()].map((id) => [id, madeValue(back, id)]));
    expect(json(back)).toBe(json(next));
    expect([...back.keys()]).toEqual([...next.keys()]);
    const everyBefore = new Set([...before.values()].flat());
    for (const [id, expected] of Object.entries(held)) {
      const own = new Set(before.get(id) ?? []);
      const list = back.get(id);
      if (expected === 'gone') expect(list).toBeUndefined();
      else if (expected === 'same') expect(list).toBe(before.get(id));
      else if (expected === 'lazy') {
        expect(early.get(id)).toBeUndefined();
        // Checked against the programmes of all earlier channels, so that rows swapped between
        // film and sport do not pass as reused from the other one.
        expect(list!.some((p) => everyBefore.has(p))).toBe(false);
      } else {
        // A partly reused list was already made while unpacking, and reading it later returns that
        // same list.
        expect(early.get(id)).toBe(list);
        expect(list).not.toBe(before.get(id));
        expect(list!.map((p) => own.has(p))).toEqual(expected);
      }
    }
  });

  it('keeps only the channels the screens read of a guide made on reading', () => {
    const first = packGuide(heldGuide(BEFORE));
    const before = runToEnd(unpackGuideInSteps(moved(first, packedBuffers(first))));
    // This read makes the news list, the only one of the earlier guide that exists when the next
    // is unpacked over it. Film stays unread, so there is nothing of it to reuse.
    const news = before.get('news');
    const again = packGuide(heldGuide(BEFORE));
    const back = runToEnd(unpackGuideInSteps(moved(again, packedBuffers(again)), before));
    expect(back.get('news')).toBe(news);
    expect(madeValue(back, 'film')).toBeUndefined();
    // The earlier guide must not have its film list made merely by being compared with the new
    // one.
    expect(madeValue(before, 'film')).toBeUndefined();
    expect(json(back)).toBe(json(heldGuide(BEFORE)));
  });
});

describe("a packed guide unpacked over the last one's ids", () => {
  const unpacked = (ids: readonly string[], hour: number, before?: GuideMap) => {
    // One programme per id, with the id in its title. A different hour changes all of them, so the
    // index can be shared even when no programme is.
    const rows = (id: string): Row[] => [[`${id} show`, hour, hour + 1]];
    const guide = heldGuide(Object.fromEntries(ids.map((id) => [id, rows(id)])));
    const packed = packGuide(guide);
    return { guide, back: runToEnd(unpackGuideInSteps(moved(packed, packedBuffers(packed)), before)) };
  };
  const IDS = ['news', 'film', 'ab', 'c'];

  // Order and boundaries count as well as text: 'ab', 'c' and 'a', 'bc' join to the same letters
  // but are different ids, so the map must not be taken over.
  it.each<[string, string[], boolean]>([
    ['the same ids, every programme moved', IDS, true],
    ['one id more', [...IDS, 'kids'], false],
    ['one id fewer', IDS.slice(0, 3), false],
    ['one id renamed', ['news', 'films', 'ab', 'c'], false],
    ['the same ids in another order', ['film', 'news', 'ab', 'c'], false],
    ['the same text cut elsewhere', ['news', 'film', 'a', 'bc'], false],
    ['no ids at all', [], false],
  ])('takes its map only when the ids are the same: %s', (_what, ids, reused) => {
    const before = unpacked(IDS, 0).back;
    before.get('news');
    const { guide, back } = unpacked(ids, 1, before);
    // Compared as a boolean so that one line covers both outcomes, the shared index and a new one.
    expect(idIndexOf(back) === idIndexOf(before)).toBe(reused);
    expect([...back.keys()]).toEqual(ids);
    expect(json(back)).toBe(json(guide));
    // And the guide after it shares the map again, whichever was made.
    const again = unpacked(ids, 2, back).back;
    // The ids now equal those of the guide just before, so the index is shared even where that
    // guide had to build its own.
    expect(idIndexOf(again)).toBe(idIndexOf(back));
  });
});

import { describe, expect, it } from 'vitest';
import { runToEnd } from '../time/slicing';
import { packGuide, packedBuffers, unpackGuideInSteps } from './packed-guide';
import { createTitleShelf } from './title-shelf';
import type { GuideMap, Programme } from './types';

const H = 3_600_000;
const AT = Date.UTC(2026, 5, 1);

/** A guide of shelved programmes, as the reader makes them: titles of every kind a shelf keeps. */
function guideOf(lists: Record<string, [title: string, icon?: string][]>): GuideMap {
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

const json = (guide: GuideMap) => JSON.stringify(Object.fromEntries(guide));

/** Moves the packed guide as a thread would, its buffers transferred. */
function moved<T>(value: T, transfer: ArrayBuffer[]): T {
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
          expect(Object.keys(read[i]!)).toEqual(Object.keys(p));
        });
      }
    },
  );

  it('moves its buffers rather than copying them, each once', () => {
    const guide = guideOf({ a: [['One'], ['Два']], b: [['Three', 'http://i/3.png']] });
    const packed = packGuide(guide);
    const buffers = packedBuffers(packed);
    expect(new Set(buffers).size).toBe(buffers.length);
    moved(packed, buffers);
    expect(packed.starts.length).toBe(0);
    expect(packed.shelf.narrow.every((page) => page.length === 0)).toBe(true);
  });

  it('reads a large guide in steps, not in one go, and makes a channel the same list each time', () => {
    const lists: Record<string, [string][]> = {};
    for (let c = 0; c < 1000; c++) lists[`ch${c}`] = Array.from({ length: 3 }, (_, i) => [`Show ${c} ${i}`]);
    const steps = unpackGuideInSteps(packGuide(guideOf(lists)));
    let pauses = 0;
    let step = steps.next();
    for (; !step.done; step = steps.next()) pauses++;
    expect(pauses).toBeGreaterThan(2);
    const guide = step.value;
    expect(guide.get('ch999')).toBe(guide.get('ch999'));
    expect(guide.get('ch999')!.map((p) => p.title)).toEqual(['Show 999 0', 'Show 999 1', 'Show 999 2']);
    expect(guide.get('ch1000')).toBeUndefined();
  });
});

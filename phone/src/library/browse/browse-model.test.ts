/*
 * Checks the pure functions behind the browse screen with hand-made views and entries, without
 * rendering anything. The first group covers the chips and the fallback when a pick is missing.
 * The second covers thinning the resume entries: one per work, less the series with nothing next,
 * cut to two until expanded.
 */
import { describe, expect, it } from 'vitest';
import type { ResumeEntry, ViewEntry } from '@vaxora/core/catalogue';
import type { WatchProgressRow } from '@vaxora/core/viewing';
import { browseChips, nothingNextKey, resumeOfWorks, resumeRows, shownViewKey } from './browse-model';

const view = (key: string, count: number, name = key): ViewEntry => ({ key, title: { name }, count });
/**
 * The mark shows that a chip's count went through the formatter passed in: 3 becomes #3.
 */
const count = (n: number) => `#${n}`;

describe('the browse chips and view', () => {
  // The optional fourth value is the count of works. It replaces the 7 of the "All" view with 5,
  // but without that view the chip still says 0.
  it.each([
    [
      'every pinned view',
      [view('continue', 2), view('list', 3), view('recent', 9), view('all', 9), view('g:Drama', 4, 'Drama')],
      ['list My:#3', 'all:#9', 'recent', 'g:Drama'],
    ],
    ['no view at all: "All" counts 0', [], ['all:#0']],
    ['categories keep their order', [view('all', 2), view('b', 1), view('a', 1)], ['all:#2', 'b', 'a']],
    ['"All" counts the works the grid shows', [view('all', 7)], ['all:#5'], 5],
    ['"All" counts 0 without its view, whatever is shown', [], ['all:#0'], 5],
  ] as [string, ViewEntry[], string[], number?][])('%s', (_, views, chips, works) => {
    const made = browseChips(
      views.map((v) => (v.key === 'list' ? { ...v, title: { name: 'My' } } : v)),
      'All',
      count,
      works,
    );
    // A chip without a count is written as its bare key, so "recent" also proves that its 9 is not
    // shown.
    expect(
      made.map((c) =>
        c.key === 'list' ? `list ${c.title.name}:${c.count}` : c.count ? `${c.key}:${c.count}` : c.key,
      ),
    ).toEqual(chips);
    expect(made.find((c) => c.key === 'list')?.icon).toBe(
      made.some((c) => c.key === 'list') ? 'bookmark' : undefined,
    );
  });

  it.each([
    ['the pick while its view exists', [view('all', 3), view('b', 1)], 'b', 'b'],
    ['"All" for a vanished pick', [view('all', 3)], 'gone', 'all'],
    ['My List when "All" is empty', [view('continue', 1), view('list', 1), view('all', 0)], null, 'list'],
    ['never the continue view', [view('continue', 1), view('all', 0)], null, 'all'],
  ])('shows %s', (_, views, picked, key) => {
    expect(shownViewKey(views, picked)).toBe(key);
  });
});

describe('the resume rows', () => {
  const record = { id: 'x' } as WatchProgressRow;
  // Four titles to resume, at positions 0 to 3; none is of the "next" kind, so the set of series
  // with nothing next cannot drop any.
  const entries: ResumeEntry[] = [0, 1, 2, 3].map((at) => ({ kind: 'resume', at, progress: record }));

  // The works come as 2, then 0, yet the result is 0, 2: the order is that of the entries.
  it('keeps one entry per work, in order', () => {
    expect(
      resumeOfWorks(entries, [
        { position: 2, copies: 2 },
        { position: 0, copies: 1 },
      ]).map((e) => e.at),
    ).toEqual([0, 2]);
  });

  it.each([
    [false, new Set<string>(), [0, 1], true],
    [true, new Set<string>(), [0, 1, 2, 3], false],
  ])('expanded %s without %o shows %o, more %s', (expanded, nothingNext, rows, more) => {
    const shown = resumeRows(entries, nothingNext, expanded);
    expect(shown.rows.map((e) => e.at)).toEqual(rows);
    expect(shown.more).toBe(more);
  });

  describe('a series found to have nothing next', () => {
    const last = { id: 'e9', updatedAt: 100 } as WatchProgressRow;
    const next = (at: number, row = last): ResumeEntry => ({ kind: 'next', at, last: row });
    // The key is 1:e9:100, so a change of the last record's id or time no longer matches it.
    const found = new Set([nothingNextKey({ kind: 'next', at: 1, last })]);

    it.each([
      ['drops out with the record it was found on', [next(0), next(1)], [0]],
      ['comes back with a later record', [next(0), next(1, { ...last, updatedAt: 200 })], [0, 1]],
      ['comes back with another last episode', [next(0), next(1, { ...last, id: 'e8' })], [0, 1]],
      [
        'stays as a title to resume at the same place',
        [next(0), { kind: 'resume', at: 1, progress: record } as ResumeEntry],
        [0, 1],
      ],
    ] as [string, ResumeEntry[], number[]][])('%s', (_, shownEntries, rows) => {
      // Expanded, so only the nothing-next filter can remove a row.
      expect(resumeRows(shownEntries, found, true).rows.map((e) => e.at)).toEqual(rows);
    });
  });
});

/*
 * Checks that the channel index changes only the work done by a search, never its results. The
 * step builder fills a cache keyed by the channel array itself, and the searches use it only when
 * guide, time and labels fit as well. Counting the pauses of a build therefore shows which parts
 * were rebuilt, and searching before and after a build on the same array compares the plain path
 * with the indexed one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { SmartCategory } from '../channels/types';
import type { GuideMap } from '../guide/types';
import { runToEnd, type Steps } from '../time/slicing';
import { channelSearchSteps, closeChannelSteps, searchChannelsIndexed } from './channel-index';
import type { SearchableChannel, SmartLabels } from './types';

interface TestChannel extends SearchableChannel {
  readonly id: number;
}

const ENGLISH: SmartLabels = { Sports: 'Sports', News: 'News', Kids: 'Kids', General: 'General' };
const FRENCH: SmartLabels = { Sports: 'Sport', News: 'Infos', Kids: 'Enfants', General: 'Général' };
const MINUTE = 60_000;

/** How many times a step sequence paused before it ended. */
function pauses(steps: Steps<unknown>): number {
  // Counting runs the steps to their end, so a counted build also leaves its index behind for the
  // next call.
  let n = 0;
  while (steps.next().done !== true) n++;
  return n;
}

function channels(count: number): TestChannel[] {
  // Categories repeat every four ids, so ids 2 and 6 of a list of eight are the Kids channels.
  const categories: SmartCategory[] = ['Sports', 'News', 'Kids', 'General'];
  return Array.from({ length: count }, (_, id) => ({
    id,
    name: `Channel ${id}`,
    category: categories[id % 4]!,
    tvgId: `c${id}`,
  }));
}

function guideOf(list: readonly TestChannel[], title: (id: number) => string): GuideMap {
  return new Map(list.map((c) => [c.tvgId!, [{ start: 0, stop: 2 * MINUTE, title: title(c.id) }]]));
}

describe('the channel index', () => {
  it('rebuilds whole for other labels, and only its now part for another guide or minute', () => {
    const list = channels(600);
    const guide = guideOf(list, () => 'Show');
    // With 600 channels each pass over the list pauses twice, after 256 and 512: two for the fixed
    // rows and two for the now part.
    expect(pauses(channelSearchSteps(list, guide, 0, ENGLISH))).toBe(4);
    expect(pauses(channelSearchSteps(list, guide, 0, ENGLISH))).toBe(0);
    // Labels are compared by their texts, so an equal copy keeps the index.
    expect(pauses(channelSearchSteps(list, guide, 0, { ...ENGLISH }))).toBe(0);
    expect(pauses(channelSearchSteps(list, guide, MINUTE, ENGLISH))).toBe(2);
    // The guide is compared by identity, so a new map with the same entries still rebuilds the now
    // part.
    expect(pauses(channelSearchSteps(list, new Map(guide), MINUTE, ENGLISH))).toBe(2);
    expect(pauses(channelSearchSteps(list, new Map(guide), MINUTE, FRENCH))).toBe(4);
    // A copied array is another cache key, so nothing built for the first list serves it.
    expect(pauses(channelSearchSteps([...list], guide, 0, FRENCH))).toBe(4);
  });

  it('keeps what an interrupted build finished, and nothing half made', () => {
    const list = channels(600);
    const steps = channelSearchSteps(list, undefined, 0, ENGLISH);
    // The third pause falls inside the now part, after the fixed rows were stored. The now part is
    // stored only by the last statement of the build, so stopping here leaves none.
    for (let i = 0; i < 3; i++) steps.next();
    steps.return(undefined);
    // The fixed rows were done; only the now part is built again.
    expect(pauses(channelSearchSteps(list, undefined, 0, ENGLISH))).toBe(2);
  });

  it('finds a channel matched only by its now title once the now part is built', () => {
    const list = channels(300);
    const guide = guideOf(list, (id) => (id === 7 ? 'The Evening Bulletin' : 'Show'));
    const found = () => searchChannelsIndexed(list, 'bulletin', guide, MINUTE, ENGLISH).map((c) => c.id);
    expect(found()).toEqual([7]);
    runToEnd(channelSearchSteps(list, guide, MINUTE, ENGLISH));
    expect(found()).toEqual([7]);
    // A part built for another minute is not used: every channel is scored.
    runToEnd(channelSearchSteps(list, guide, 3 * MINUTE, ENGLISH));
    // An entry holds one now part, here the one for minute 3, so a search at minute 1 takes the
    // plain path.
    expect(found()).toEqual([7]);
  });

  it('searches its labels: a French label once built for French labels', () => {
    const list = channels(8);
    runToEnd(channelSearchSteps(list, undefined, 0, FRENCH));
    expect(searchChannelsIndexed(list, 'enfants', undefined, 0, FRENCH).map((c) => c.id)).toEqual([2, 6]);
    expect(searchChannelsIndexed(list, 'kids', undefined, 0, FRENCH)).toEqual([]);
  });

  it('passes only the kept channels, with and without the index', () => {
    const list = channels(40);
    const keep = (c: TestChannel) => c.id % 2 === 0;
    const before = searchChannelsIndexed(list, 'channel 1', undefined, 0, ENGLISH, keep);
    runToEnd(channelSearchSteps(list, undefined, 0, ENGLISH));
    expect(searchChannelsIndexed(list, 'channel 1', undefined, 0, ENGLISH, keep)).toEqual(before);
    // The names that match are 1 and 10 to 19, and `keep` leaves the even ids.
    expect(before.map((c) => c.id)).toEqual([10, 12, 14, 16, 18]);
    expect(searchChannelsIndexed(list, ' ', undefined, 0, ENGLISH, keep)).toHaveLength(20);
  });

  it('gives the same results without the index as with it', () => {
    // The words mix in capitals that lower-casing changes, accents, a script without spaces and a
    // character of two code units, where masks and plain text matching could come to differ.
    const name = fc
      .array(fc.constantFrom('news', 'sport', 'sky', 'Ωmega', '24', 'kids', 'bbc', 'é', 'x', '東京', '𝐀'), {
        minLength: 1,
        maxLength: 3,
      })
      .map((words) => words.join(' '));
    const list = fc.array(
      fc.record({
        name,
        category: fc.constantFrom<SmartCategory | 'Local news'>(
          'Sports',
          'News',
          'Kids',
          'General',
          'Local news',
        ),
        now: fc.option(name),
      }),
      { minLength: 1, maxLength: 40 },
    );
    const query = fc.oneof(
      name,
      fc.constantFrom('new', 'spotr', 'sports news', 'nws24', 'skynews', 'infos', 'enfnts', '?!', 'bbc one'),
    );
    fc.assert(
      fc.property(list, fc.array(query, { minLength: 1, maxLength: 4 }), (rows, queries) => {
        const chans = rows.map((row, id) => ({
          id,
          name: row.name,
          category: row.category,
          tvgId: `t${id}`,
        }));
        // A row whose title is null gets no guide entry at all, so channels without a title airing
        // are covered too.
        const guide: GuideMap = new Map(
          rows.flatMap((row, id) =>
            row.now === null ? [] : [[`t${id}`, [{ start: 0, stop: MINUTE, title: row.now }]]],
          ),
        );
        const run = () =>
          queries.map((q) => ({
            strict: searchChannelsIndexed(chans, q, guide, 10, FRENCH).map((c) => c.id),
            close: runToEnd(closeChannelSteps(chans, q, guide, 10, FRENCH)).map((f) => [
              f.channel.id,
              f.score,
            ]),
          }));
        // This must run before the build. Each round makes a new array, which has no index yet,
        // and the second run passes the same array, guide, time and labels, so it uses the index.
        const without = run();
        runToEnd(channelSearchSteps(chans, guide, 10, FRENCH));
        expect(run()).toEqual(without);
      }),
      { numRuns: 300 },
    );
  });

  it('pauses the close pass every 256 channels', () => {
    const list = channels(600);
    expect(pauses(closeChannelSteps(list, 'chanel', undefined, 0, ENGLISH))).toBe(2);
    const found = runToEnd(closeChannelSteps(list, 'chanel 5', undefined, 0, ENGLISH));
    // Both score 28 and stand in list order, because the close pass does not rank what it finds.
    expect(found.slice(0, 2)).toEqual([
      { channel: list[5], score: 28 },
      { channel: list[50], score: 28 },
    ]);
  });
});

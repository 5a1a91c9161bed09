/*
 * Checks that the finder for many live titles gives the same answers as the one-title lookup, and
 * that it does not read the playlists' lists more often than needed. A world holds a test app
 * store with two playlists and a cache that logs its whole-list reads. The answersOf helper asks a
 * finder for all titles at once and turns a manual clock until the answers arrive. The cases cover
 * plain and customised lists first, then when the finder reuses its index, rebuilds it or takes a
 * list from memory.
 */
import { describe, expect, it } from 'vitest';
import { OFF_PROFILE } from '../access/verdicts';
import type { Channel } from '../playlists/channel';
import { ownChannelIn } from './own-channel';
import { syncStamp } from '../sources/source-views';
import { testAppStore } from '../testing/app-store';
import { manualClock } from '../testing/manual-clock';
import type { LiveTitle } from '../titles/watch-title';
import { createOwnChannelFinder } from './own-finder';

/**
 * The key is the name unless the patch gives another, so two channels of one name in a list need a
 * patched key to be told apart, as 'sport-local' is below.
 */
const channel = (name: string, patch: Partial<Channel> = {}): Channel => ({
  name,
  url: `http://x.example/${encodeURIComponent(name)}`,
  key: name,
  group: 'News',
  category: 'news' as Channel['category'],
  ...patch,
});

/** Two playlists, A active, and a cache that counts its reads of whole lists. */
function world(channels: { a: readonly Channel[]; b: readonly Channel[] }) {
  const { store } = testAppStore();
  const add = (name: string) =>
    store
      .getState()
      .addPlaylist({ name, kind: 'xtream', host: `http://${name}.example`, username: 'u', password: 'p' });
  const a = add('a');
  const b = add('b');
  store.getState().setActive(a);
  const byId: Record<string, readonly Channel[]> = { [a]: channels.a, [b]: channels.b };
  const reads: string[] = [];
  // Only the stepped read is logged: the index takes it whenever the cache has one, so the plain
  // read never shows in the counts.
  const cache = {
    readCachedChannels: (id: string) => [...(byId[id] ?? [])],
    // eslint-disable-next-line require-yield
    *readCachedChannelsInSteps(id: string) {
      reads.push(id);
      return [...(byId[id] ?? [])];
    },
    readGuideMatches: () => new Map<string, string>(),
    // eslint-disable-next-line require-yield
    *readGuideMatchesInSteps() {
      return new Map<string, string>();
    },
  };
  return { store, cache, a, b, reads };
}

/** Runs the finder's slices until every asked title has its answer. */
async function answersOf(
  w: ReturnType<typeof world>,
  titles: readonly LiveTitle[],
  held?: (playlistId: string, stamp: string) => readonly Channel[] | undefined,
) {
  const clock = manualClock();
  const find = createOwnChannelFinder({
    store: w.store,
    cache: w.cache,
    held,
    timers: clock.timers,
    now: clock.now,
  });
  let answers: unknown[] | undefined;
  // Every find is called before the clock first moves, so the titles share one index build.
  void Promise.all(titles.map(find)).then((found) => (answers = found));
  // Promises and timers feed each other here, so each round lets pending promise callbacks run and
  // then moves the clock by 1 ms. The bound of 1000 rounds makes a finder that never settles fail
  // an expectation instead of hanging.
  for (let i = 0; i < 1000 && answers === undefined; i++) {
    await Promise.resolve();
    clock.advance(1);
  }
  return { answers: answers!, find, clock };
}

const live = (name: string, epgId?: string): LiveTitle =>
  epgId === undefined ? { kind: 'live', name } : { kind: 'live', name, epgId };

describe('the own-channel lookup of many titles', () => {
  const lists = {
    a: [
      channel('Nine News'),
      channel('Sport One', { tvgId: 'sport.one' }),
      channel('Late Club', { adult: 'own' }),
    ],
    b: [channel('Nine News'), channel('Film Four'), channel('Arte HD', { tvgId: 'arte.de' })],
  };
  // Nine News stands in both lists and must come from A, the source on screen. Film Four and the
  // guide id arte.de are only in B, Late Club is the adult channel, and Nowhere is in neither
  // list.
  const titles = [
    live('Nine News'),
    live('Film Four'),
    live('SPORT ONE HD'),
    live('Anything', 'arte.de'),
    live('Late Club'),
    live('Nowhere'),
  ];

  it.each(['grown-up', 'kids'])(
    'answers each title as the one-title lookup does, on a %s profile',
    async (kind) => {
      const w = world(lists);
      if (kind === 'kids') {
        const id = w.store.getState().addProfile({ name: 'Kid', tint: 1, kids: true })!;
        w.store.getState().setActiveProfile(id);
      }
      const { answers } = await answersOf(w, titles);
      const state = w.store.getState();
      expect(answers).toEqual(titles.map((t) => ownChannelIn(state, w.cache, t)));
      // Index 4 is Late Club. It is pinned on its own because two lookups that were wrong in the
      // same way would still equal each other.
      expect(answers[4]).toEqual(kind === 'kids' ? OFF_PROFILE : expect.objectContaining({ sourceId: w.a }));
    },
  );

  // Customised lists: a channel shown by its own name, a saved category order that puts a later
  // channel of the same name first, a hidden channel, and the playlists merged into one list.
  const customised = {
    a: [
      channel('Nine News'),
      channel('Kanal 5', { key: 'k5', group: 'Local' }),
      channel('Sport One', { tvgId: 'sport.one' }),
      channel('Sport One', { key: 'sport-local', group: 'Local' }),
      channel('Gone TV', { key: 'gone' }),
    ],
    b: [channel('Nine News'), channel('Film Four', { tvgId: 'film.four' }), channel('Gone TV')],
  };
  const customisedTitles = [
    live('Five Local'),
    live('Kanal 5'),
    live('Sport One'),
    live('Whatever', 'sport.one'),
    live('Sport One', 'sport.one'),
    live('Gone TV'),
    live('Film Four'),
    live('Other name', 'film.four'),
    live('Nowhere'),
  ];
  it.each([
    ['own names, a saved order and a hidden channel', false],
    ['the same with the playlists merged', true],
  ])('answers as the one-title lookup does with %s', async (_, merged) => {
    const w = world(customised);
    // The customisation belongs to A's live list alone, so B's Gone TV stays visible while A's is
    // hidden.
    w.store.getState().setCustomization(`default:${w.a}:live`, {
      itemNames: { k5: 'Five Local' },
      categoryOrder: ['Local', 'News'],
      hiddenItems: ['gone'],
    });
    if (merged) w.store.getState().setMerge(true);
    const { answers } = await answersOf(w, customisedTitles);
    const state = w.store.getState();
    expect(answers).toEqual(customisedTitles.map((t) => ownChannelIn(state, w.cache, t)));
    expect(answers[0]).toMatchObject({ channel: { name: 'Five Local' } });
    // Local is ordered before News, so a search by name meets 'sport-local' first although it
    // stands later in the raw list.
    expect(answers[2]).toMatchObject({ channel: { key: 'sport-local' } });
    // The guide id wins over a name that stands earlier (merged, the two are one channel).
    expect(answers[4]).toMatchObject({ channel: { key: merged ? 'sport-local' : 'Sport One' } });
    // With A's Gone TV hidden, the lookup goes on to B. Merged, there is a single combined source,
    // so only the presence of an id is checked.
    expect(answers[5]).toMatchObject({ sourceId: merged ? expect.any(String) : w.b });
  });

  it('reads the lists once for every title, and again once the own lists change', async () => {
    const w = world(lists);
    const { find, clock } = await answersOf(w, titles);
    // Six titles cost two reads, one per playlist. Both sides are sorted because the order of
    // reading does not matter here.
    expect(w.reads.sort()).toEqual([w.a, w.b].sort());
    const again = async (title: LiveTitle) => {
      let answer: unknown;
      void find(title).then((a) => (answer = a));
      for (let i = 0; i < 100 && answer === undefined; i++) {
        await Promise.resolve();
        clock.advance(1);
      }
      return answer;
    };
    await again(live('Film Four'));
    expect(w.reads).toHaveLength(2);
    // A change of active playlist gives the own lists a new token, so the finder drops its index
    // and reads both lists again: 2 + 2 = 4. B is now the source on screen, hence onScreen is
    // true.
    w.store.getState().setActive(w.b);
    expect(await again(live('Film Four'))).toMatchObject({ sourceId: w.b, onScreen: true });
    expect(w.reads).toHaveLength(4);
  });

  it('takes the lists the live screens hold while their sync stamp stands, else reads them', async () => {
    const w = world(lists);
    // The live screens hold playlist A as it was when they read it.
    const heldStamp = syncStamp(w.a, w.store.getState().syncRecords[w.a]);
    const heldA = [channel('Only In Memory')];
    const held = (id: string, stamp: string) => (id === w.a && stamp === heldStamp ? heldA : undefined);
    const first = await answersOf(w, [live('Only In Memory'), live('Sport One')], held);
    // A came from memory, so only B was read. Sport One is in A's stored list but not in the held
    // one, which is why its answer is null.
    expect(w.reads).toEqual([w.b]);
    expect(first.answers).toEqual([expect.objectContaining({ sourceId: w.a }), null]);

    // A new sync of A moves its stamp: what the screens held is out of date.
    w.store.getState().recordSync(w.a, { guideMatchedAt: 5 });
    // This run makes a new finder over the same world, so the log goes on from the first run, and
    // the single read of A must come from here.
    const second = await answersOf(w, [live('Only In Memory'), live('Sport One')], held);
    expect(w.reads.filter((id) => id === w.a)).toHaveLength(1);
    expect(second.answers).toEqual([null, expect.objectContaining({ sourceId: w.a })]);
  });
});

/*
 * Checks the channel fetch, the choice of base and the account request through the real provider
 * access, over a fetch that plays the panel. The fake can fail the whole list, fail single
 * categories or ignore the category filter, which are the conditions that send the fetch down its
 * different paths. The log of asked calls shows which path was taken, and the returned channels
 * and failed ids show what came of it.
 */
import { describe, expect, it } from 'vitest';
import type { Channel } from './channel';
import { createProviderAccess } from '../providers/access';
import { fetchXtreamAccount, fetchXtreamChannels, resolveBase } from './xtream-channels';

interface PanelSetup {
  categories: { category_id: string; category_name?: string }[];
  streams: { stream_id: string; name: string; category_id?: string }[];
  /** Answer every category call with the whole list. */
  ignoreFilter?: boolean;
  /** Status of the whole-list call. */
  wholeStatus?: number;
  /**
   * Ids of the categories whose stream call is answered with status 500.
   */
  failing?: readonly string[];
}

function fakePanel(setup: PanelSetup) {
  const asked: string[] = [];
  const access = createProviderAccess({
    fetch: async (address) => {
      const query = new URL(address).searchParams;
      const action = query.get('action');
      const category = query.get('category_id');
      // A call for one category is logged as "get_live_streams:2", a call without one by its
      // action alone.
      asked.push(category === null ? String(action) : `${action}:${category}`);
      if (action === 'get_live_categories') return Response.json(setup.categories);
      if (action !== 'get_live_streams') return Response.json({ user_info: { auth: 1 } });
      if (category === null)
        return setup.wholeStatus
          ? new Response('', { status: setup.wholeStatus })
          : Response.json(setup.streams);
      // Checked before ignoreFilter, so a listed category fails even on a panel that ignores the
      // filter.
      if (setup.failing?.includes(category)) return new Response('', { status: 500 });
      if (setup.ignoreFilter) return Response.json(setup.streams);
      // The filtered answer leaves category_id out of its streams, so the code under test has to
      // fill in the id it asked for, or the streams would lose their group.
      return Response.json(
        setup.streams.filter((s) => s.category_id === category).map(({ category_id: _c, ...s }) => s),
      );
    },
  });
  return { access, asked };
}

const PLAYLIST = {
  kind: 'xtream',
  host: 'panel.test',
  resolvedHost: 'http://panel.test',
  username: 'u',
  password: 'p',
};
const categories = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ category_id: String(i + 1), category_name: `Group ${i + 1}` }));
/**
 * Deals the streams out in turn: with 30 groups, stream 0 goes to category 1, stream 29 to
 * category 30 and stream 30 to category 1 again.
 */
const streamsOver = (n: number, groups: number) =>
  Array.from({ length: n }, (_, i) => ({
    stream_id: String(100 + i),
    name: `Channel ${i}`,
    category_id: String((i % groups) + 1),
  }));
const names = (channels: readonly Channel[]) => channels.map((c) => c.name);

describe('fetchXtreamChannels', () => {
  it('groups streams by the category order; unknown categories come last as "Uncategorized"', async () => {
    const { access } = fakePanel({
      categories: [
        { category_id: '2', category_name: 'B' },
        { category_id: '1', category_name: 'A' },
      ],
      streams: [
        { stream_id: '1', name: 'a1', category_id: '1' },
        { stream_id: '9', name: 'lost', category_id: '77' },
        { stream_id: '2', name: 'b1', category_id: '2' },
        { stream_id: '3', name: 'a2', category_id: '1' },
        ...streamsOver(50, 2).map((s) => ({ ...s, stream_id: `x${s.stream_id}` })),
      ],
    });
    const { channels, failedCategories } = await fetchXtreamChannels(access, PLAYLIST);
    expect([...new Set(channels.map((c) => c.group))]).toEqual(['B', 'A', 'Uncategorized']);
    // Category 2 comes first in the panel's category list, so b1 leads although two other streams
    // stand before it in the stream list.
    expect(names(channels).slice(0, 1)).toEqual(['b1']);
    // Category 77 is not in the category list, so its stream goes to the last group even though it
    // was second in the answer.
    expect(channels.at(-1)).toMatchObject({ name: 'lost', group: 'Uncategorized', key: '9' });
    expect(failedCategories).toEqual([]);
  });

  it('asks category by category when the whole list is implausibly short, and uses what that finds', async () => {
    const streams = streamsOver(60, 30);
    // The whole-list call fails, which counts as an empty list. Thirty category calls with two
    // streams each then give 60, more than 0, so they are used and the failure isn't thrown.
    const { access, asked } = fakePanel({ categories: categories(30), streams, wholeStatus: 500 });
    const result = await fetchXtreamChannels(access, PLAYLIST);
    expect(result.channels).toHaveLength(60);
    expect(result.channels[0]).toMatchObject({ group: 'Group 1', name: 'Channel 0' });
    expect(asked.filter((a) => a.startsWith('get_live_streams:'))).toHaveLength(30);
  });

  it('stops asking by category at the third identical answer and keeps the whole list', async () => {
    const streams = streamsOver(49, 30);
    // Every category call returns the same 49 streams. The first brings them all, the second holds
    // nothing new, and the third repeats that at the same length, so the remaining 27 categories
    // are not asked.
    const { access, asked } = fakePanel({ categories: categories(30), streams, ignoreFilter: true });
    const result = await fetchXtreamChannels(access, PLAYLIST);
    expect(result.channels).toHaveLength(49);
    expect(asked.filter((a) => a.startsWith('get_live_streams:'))).toEqual([
      'get_live_streams:1',
      'get_live_streams:2',
      'get_live_streams:3',
    ]);
  });

  it('reports failing categories, and a later retry fetches only those and keeps the rest', async () => {
    const streams = streamsOver(40, 4);
    // Forty streams over four categories make ten each. With the whole list down and categories 2
    // and 3 failing, the first sync keeps 20 channels, from groups 1 and 4.
    const first = fakePanel({ categories: categories(4), streams, wholeStatus: 503, failing: ['2', '3'] });
    const partial = await fetchXtreamChannels(first.access, PLAYLIST);
    expect(partial.failedCategories).toEqual(['2', '3']);
    expect(new Set(partial.channels.map((c) => c.group))).toEqual(new Set(['Group 1', 'Group 4']));

    // This panel could serve the whole list, so its absence from the log shows that the retry goes
    // to the failed categories alone.
    const again = fakePanel({ categories: categories(4), streams, failing: ['3'] });
    const kept = { retry: partial.failedCategories, channels: () => partial.channels };
    const repaired = await fetchXtreamChannels(again.access, PLAYLIST, undefined, kept);
    expect(again.asked).toEqual(['get_live_categories', 'get_live_streams:2', 'get_live_streams:3']);
    expect(repaired).toMatchObject({ failedCategories: ['3'], retriedOnly: true });
    expect([...new Set(repaired.channels.map((c) => c.group))]).toEqual(['Group 1', 'Group 2', 'Group 4']);
    // Ten fresh channels of Group 2 join the 20 kept ones. Group 3 failed again and had nothing
    // kept, so it stays out.
    expect(repaired.channels).toHaveLength(30);
  });

  it('fails with the whole list failure when nothing else gives a channel', async () => {
    // Without categories there is no second way to get streams, so the 502 kept from the
    // whole-list call is what the caller sees.
    const { access } = fakePanel({ categories: [], streams: [], wholeStatus: 502 });
    await expect(fetchXtreamChannels(access, PLAYLIST)).rejects.toMatchObject({
      failure: { kind: 'server', status: 502 },
    });
  });
});

describe('resolveBase', () => {
  it('probes only when the remembered base is not a candidate of the host', async () => {
    const probes: string[] = [];
    const access = createProviderAccess({
      fetch: async (address) => {
        probes.push(address);
        return new Response('', { status: 404 });
      },
    });
    // The host has no scheme, so its https form is one of its candidates and the remembered base
    // is used without a request.
    expect(await resolveBase(access, { ...PLAYLIST, resolvedHost: 'https://panel.test' })).toBe(
      'https://panel.test',
    );
    expect(probes).toEqual([]);
    expect(await resolveBase(access, { ...PLAYLIST, resolvedHost: 'http://old.test' })).toBe(
      'http://panel.test',
    );
    // A single probe, with no https attempt after it, shows that even a 404 counts as an answering
    // panel. The probe carries no login.
    expect(probes).toEqual(['http://panel.test/player_api.php']);
  });

  it('falls back to the normalised host when no base answers', async () => {
    const access = createProviderAccess({ fetch: () => Promise.reject(new TypeError('fetch failed')) });
    expect(await resolveBase(access, { kind: 'xtream', host: 'panel.test/' })).toBe('http://panel.test');
  });
});

describe('fetchXtreamAccount', () => {
  // Takes a function so that every request gets an unread Response.
  const answering = (response: () => Response) => createProviderAccess({ fetch: async () => response() });

  // The first two rows are answers that tell nothing about the account, and the sync goes on
  // without an expiry. In the last row the expiry turns from seconds into milliseconds and the
  // limit from text into a number.
  it.each([
    ['a server error', () => new Response('', { status: 500 }), { expiresAt: null }],
    ["an answer that is no panel's", () => new Response('<html>'), { expiresAt: null }],
    [
      'an account with expiry, limit and formats',
      () =>
        Response.json({
          user_info: {
            auth: 1,
            exp_date: '1900000000',
            max_connections: '3',
            allowed_output_formats: ['ts'],
          },
        }),
      { expiresAt: 1_900_000_000_000, maxConnections: 3, outputFormats: ['ts'] },
    ],
  ])('goes on after %s', async (_name, response, facts) => {
    expect(await fetchXtreamAccount(answering(response), PLAYLIST)).toEqual(facts);
  });

  it('fails the sync on a refused login or no answer', async () => {
    await expect(
      fetchXtreamAccount(
        answering(() => Response.json({ user_info: { auth: 0 } })),
        PLAYLIST,
      ),
    ).rejects.toMatchObject({ failure: { kind: 'auth' } });
    const offline = createProviderAccess({ fetch: () => Promise.reject(new TypeError('fetch failed')) });
    // The original network error has to come through, as a panel that gives no answer is not
    // treated like one with an unreadable answer.
    await expect(fetchXtreamAccount(offline, PLAYLIST)).rejects.toThrow('fetch failed');
  });
});

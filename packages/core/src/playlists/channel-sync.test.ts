/*
 * Runs whole playlist syncs and checks the channels, account facts and failures that come out.
 * Most tests go through real requests to one local provider started before them; the M3U edge
 * cases use readers that serve a text from memory in chosen piece sizes. The provider, with its
 * request log and its switches, is shared by the tests, so a test that reads the log clears it
 * first and one that sets switches resets them. Failures are checked by their `failure` kind or by
 * their message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider } from '../../../../test/fixtures/provider';
import type { FixtureProvider } from '../../../../test/fixtures/provider';
import { createProviderAccess, type Download, type DownloadReader } from '../providers/access';
import { createPlaylistChannelSync } from './channel-sync';
import { INVALID_PLAYLIST } from './m3u-reader';
import type { Playlist } from './playlist';

let provider: FixtureProvider;
const access = createProviderAccess({ fetch: (address, init) => fetch(address, init) });
/**
 * The sync function keeps no provider address of its own, so it can be made here, before
 * `beforeAll` has started the provider.
 */
const { syncPlaylist } = createPlaylistChannelSync({ access });

beforeAll(async () => {
  provider = await createFixtureProvider({ noMedia: true });
});
afterAll(() => provider.close());

const m3u = (m3uUrl: string): Playlist => ({ id: 'p', name: 'P', kind: 'm3u', createdAt: 1, m3uUrl });

/** A reader that hands out a given text in pieces of a given size. */
function textReader(text: string, size: number): DownloadReader & { closed: number } {
  // The count lives on the reader and not on a download, because a test never sees the download
  // that the sync opens and closes.
  const reader = {
    closed: 0,
    open: async (): Promise<Download> => {
      let at = 0;
      return {
        next: async () => {
          // Null marks the end. A text of 10 characters cut by 4 gives pieces of 4, 4 and 2
          // characters, then null.
          if (at >= text.length) return null;
          const piece = text.slice(at, at + size);
          at += size;
          return piece;
        },
        close: () => {
          reader.closed += 1;
        },
      };
    },
  };
  return reader;
}

/** The same download re-cut into pieces of the given size. */
function recut(reader: DownloadReader, size: number): DownloadReader {
  return {
    open: async (address, ua, signal) => {
      const inner = await reader.open(address, ua, signal);
      let rest = '';
      let done = false;
      return {
        next: async () => {
          // Pieces are gathered until one of the wanted size can be cut or the inner download
          // ends. With size 5 and inner pieces "abc" and "def", the first call gives "abcde" and
          // keeps "f" for the next one. `done` keeps the inner download from being asked again
          // after its null.
          while (!done && rest.length < size) {
            const piece = await inner.next();
            if (piece === null) done = true;
            else rest += piece;
          }
          // With a size above zero, the rest can be empty here only once the inner download has
          // ended, so null is never given too early. A last piece may be shorter than the size.
          if (rest === '') return null;
          const piece = rest.slice(0, size);
          rest = rest.slice(size);
          return piece;
        },
        close: () => inner.close(),
      };
    },
  };
}

describe('M3U sync', () => {
  it('reads the plain list: names, groups, keys, places, adult marks and catch-up', async () => {
    const steps: string[] = [];
    const result = await syncPlaylist(m3u(provider.url('/lists/plain.m3u')), access.streamReader, {
      onProgress: (step) => steps.push(step),
    });
    expect(steps).toEqual(['playlist', 'parse']);
    // Channels of the same name would collapse into one key, and keys like these keep their
    // insertion order, so the key list below checks both the names and the order of the list.
    const byName = Object.fromEntries(result.channels.map((c) => [c.name, c]));
    expect(Object.keys(byName)).toEqual([
      'Sport One',
      'News 24',
      'Cartoon Time',
      'Ünïcode TV',
      'XXX Night',
      'HLS Channel',
    ]);
    expect(byName['Sport One']).toMatchObject({
      group: 'Sport, Live',
      place: { country: 'gb' },
      quality: 1,
      category: 'Sports',
      logo: provider.url('/images/101.png'),
      archive: 2,
      catchup: { type: 'shift' },
    });
    expect(byName['News 24']).toMatchObject({ group: 'World News', category: 'News' });
    expect(byName['Cartoon Time']).toMatchObject({ archive: 3, catchup: { type: 'flussonic' } });
    expect(byName['Ünïcode TV']).toMatchObject({ group: 'Uncategorized', archive: 5 });
    expect(byName['Ünïcode TV']!.catchup).toMatchObject({ type: 'default' });
    expect(byName['XXX Night']!.adult).toBe('category');
    expect(byName['Sport One']!.adult).toBeUndefined();
    expect(new Set(result.channels.map((c) => c.key)).size).toBe(6);
    expect(result).toMatchObject({ expiresAt: null, failedCategories: [] });
    // The flag is left out, not set to false, when the list ends properly.
    expect(result).not.toHaveProperty('cutOff');
    // Cutting the same download into pieces of 1, 5 and 333 characters splits lines and attributes
    // at different places. The channels must not depend on where the network happens to cut.
    for (const size of [1, 5, 333]) {
      const again = await syncPlaylist(
        m3u(provider.url('/lists/plain.m3u')),
        recut(access.streamReader, size),
      );
      expect(again.channels).toEqual(result.channels);
    }
  });

  it('reads a list with CRLF line ends, an rtmp entry and a cut-off end, and closes the download', async () => {
    // The last entry has neither an address nor a line end, so it makes no channel and the result
    // is marked as cut off. Pieces of 4 characters also split the first CRLF: the second piece
    // ends with the carriage return and the third starts with the line feed.
    const text = '#EXTM3U\r\n#EXTINF:-1 group-title="Live",Radio\r\nrtmp://h/live/radio\r\n#EXTINF:-1,Half';
    const reader = textReader(text, 4);
    const result = await syncPlaylist(m3u('http://h/list.m3u'), reader);
    expect(result.channels.map((c) => [c.name, c.url, c.group])).toEqual([
      ['Radio', 'rtmp://h/live/radio', 'Live'],
    ]);
    expect(result.cutOff).toBe(true);
    expect(reader.closed).toBe(1);
  });

  it('reports on-demand entries left out past the cap and keeps the live entries', async () => {
    const lines = ['#EXTM3U'];
    // The films come first, so they have already been read when the live entries arrive, and room
    // for those must come from leaving films out. "Live 50000" at index 50,000 then shows that no
    // film remains before it and that the live entries kept their order.
    for (let i = 0; i < 50_000; i += 1) lines.push(`#EXTINF:-1,Film ${i}`, `http://h/movie/u/p/${i}.mp4`);
    for (let i = 0; i < 50_001; i += 1) lines.push(`#EXTINF:-1,Live ${i}`, `http://h/live/u/p/${i}.ts`);
    const result = await syncPlaylist(m3u('http://h/big.m3u'), textReader(lines.join('\n') + '\n', 65536));
    expect(result.vodLeftOut).toBe(true);
    expect(result.channels).toHaveLength(50_001);
    expect(result.channels[50_000]!.name).toBe('Live 50000');
  }, 60_000);

  it.each([
    ['a text that is not a playlist', '<html></html>', INVALID_PLAYLIST],
    ['a header alone', '#EXTM3U\n', 'No channels found. Check the URL or credentials.'],
  ])('fails on %s', async (_name, text, message) => {
    const reader = textReader(text, 3);
    await expect(syncPlaylist(m3u('http://h/x.m3u'), reader)).rejects.toThrow(message);
    // The download must be closed exactly once on failure too, whether the text is refused or
    // merely holds no channel.
    expect(reader.closed).toBe(1);
  });

  it('passes a download failure on: a list behind a login answers "server" 401', async () => {
    await expect(
      syncPlaylist(m3u(provider.url('/private/plain.m3u')), access.streamReader),
    ).rejects.toMatchObject({ failure: { kind: 'server', status: 401 } });
  });

  it('fails with the stop reason when stopped', async () => {
    const stop = new AbortController();
    // The signal is aborted before the sync starts. What comes out must be the reason given here,
    // not the error that an interrupted request raises by itself.
    stop.abort(new Error('left the screen'));
    await expect(
      syncPlaylist(m3u(provider.url('/lists/plain.m3u')), access.streamReader, { signal: stop.signal }),
    ).rejects.toThrow('left the screen');
  });
});

describe('Xtream sync', () => {
  // A function, because `provider` is still unset while the tests are being declared. The host is
  // written without its scheme and with two slashes at the end, so each sync that uses it as it
  // stands also checks that such input is accepted.
  const xtream = (extra: Partial<Playlist> = {}): Playlist => ({
    id: 'x',
    name: 'X',
    kind: 'xtream',
    createdAt: 1,
    host: provider.origin.replace('http://', '') + '//',
    username: provider.username,
    password: provider.password,
    ...extra,
  });

  it('reads the account and the channels grouped in category order', async () => {
    const steps: string[] = [];
    const result = await syncPlaylist(xtream(), access.streamReader, { onProgress: (s) => steps.push(s) });
    expect(steps).toEqual(['signIn', 'channels']);
    expect(result).toMatchObject({
      expiresAt: 1_900_000_000_000,
      maxConnections: 1,
      outputFormats: ['m3u8', 'ts'],
      resolvedHost: provider.origin,
      failedCategories: [],
    });
    // A Set keeps the order in which values were first added, so this compares the order in which
    // the groups first appear among the channels.
    expect([...new Set(result.channels.map((c) => c.group))]).toEqual([
      '|UK| Sport',
      'News; World',
      'XXX Adults',
      'Kids & <Family>',
      'Uncategorized',
    ]);
    const night = result.channels.find((c) => c.streamId === '301')!;
    expect(night).toMatchObject({ key: '301', adult: 'category' });
    // The password goes into the path percent-encoded: in "pa ss&1" the space becomes %20 and the
    // ampersand %26.
    expect(result.channels.find((c) => c.streamId === '101')).toMatchObject({
      url: `${provider.origin}/live/viewer/pa%20ss%261/101.m3u8`,
      archive: 3,
      place: { country: 'gb' },
    });
    expect(result.channels.find((c) => c.streamId === '202')).not.toHaveProperty('logo');
  });

  it('makes no probe for a playlist with a resolved host', async () => {
    // Earlier tests have filled the shared log, so it is emptied before the one sync whose
    // requests are looked at.
    provider.stats.reset();
    await syncPlaylist(xtream({ resolvedHost: provider.origin }), access.streamReader);
    // Account and list requests carry a query, so a logged address without a question mark would
    // be a probe for the host.
    expect(provider.stats.log.filter((l) => !l.url.includes('?'))).toEqual([]);
  });

  it.each([
    ['a wrong password', { password: 'nope' }, 'auth'],
    ['an expired account', {}, 'expired', { status: 'Expired' }],
    ['a banned account', {}, 'disabled', { status: 'Banned' }],
  ])('fails on %s', async (_name, extra, kind, account?: { status: string }) => {
    // The account state is fixed when a provider is created, so the expired and banned rows start
    // their own. The wrong password is tried on the shared one.
    const own = account
      ? await createFixtureProvider({
          noMedia: true,
          account: { status: account.status, expDate: 1, maxConnections: 1 },
        })
      : provider;
    try {
      const playlist = { ...xtream(extra), host: own.origin, username: own.username };
      // The provider's real password is filled in only when the row gives none; otherwise it would
      // replace the wrong one under test and the sync would succeed.
      if (!('password' in extra)) playlist.password = own.password;
      await expect(syncPlaylist(playlist, access.streamReader)).rejects.toMatchObject({ failure: { kind } });
    } finally {
      // The shared provider must stay open for the tests that follow, so only one started by this
      // row is closed.
      if (own !== provider) await own.close();
    }
  });

  it('finds out a panel typed as https that answers on http only', async () => {
    // Host and port stay the same and only the scheme changes, so a TLS connection is attempted on
    // a port that speaks plain HTTP.
    const host = provider.origin.replace('http://', 'https://');
    await expect(syncPlaylist(xtream({ host }), access.streamReader)).rejects.toMatchObject({
      failure: { kind: 'httpOnly' },
    });
  });

  it('fails "tooLarge" when every stream list is over its cap', async () => {
    // The pattern limits the oversized answer to the stream lists. Sign-in still gets its normal
    // answer, and the failure names `liveStreams` as its endpoint.
    provider.switches.only = /action=get_live_streams/;
    provider.switches.hugeBytes = 49 * 1024 * 1024;
    try {
      await expect(syncPlaylist(xtream(), access.streamReader)).rejects.toMatchObject({
        failure: { kind: 'tooLarge', endpoint: 'liveStreams' },
      });
    } finally {
      // The switches belong to the shared provider, so they are reset even when the expectation
      // fails.
      provider.resetSwitches();
    }
  });
});

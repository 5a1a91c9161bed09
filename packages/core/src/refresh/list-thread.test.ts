import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  createFixtureProvider,
  generatedLineup,
  type FixtureProvider,
} from '../../../../test/fixtures/provider';
import { channelsJson, playlistCaches } from '../keeping/caches';
import { memoryKv } from '../testing/memory-stores';
import { runToEnd } from '../time/slicing';
import { readTextMap, TEXT_MAP_TYPE } from '../values/text-map';
import { createPlaylistChannelSync } from '../playlists/channel-sync';
import type { Playlist } from '../playlists/playlist';
import { syncProblem } from '../playlists/status/sync-problems';
import { createProviderAccess } from '../providers/access';
import { readGuideHere, type GuideReadAsk } from './guide-reading';
import { syncThreadHere } from '../testing/sync-thread';
import { readGuideOnThread, type PageEnd, type ThreadFetch } from './guide-thread';
import { readListHere, type ListReadAsk } from './list-reading';
import {
  listAddressAllowed,
  readListOnThread,
  type FromListThread,
  type ListPageEnd,
  type ToListThread,
} from './list-thread';

/**
 * Passed as `spent`: the frame's time never counts as used up, so the sliced work has no cause to
 * pause.
 */
const never = () => false;
let provider: FixtureProvider;

beforeAll(async () => {
  provider = await createFixtureProvider({ noMedia: true });
});
afterAll(() => provider.close());

/**
 * `ports` is declared below, which works because this body reads it only when a test calls it.
 */
const thread = (fetch: ThreadFetch, options: { breakAfter?: number } = {}) =>
  syncThreadHere(fetch, ports, options);
const ports: MessagePort[] = [];
// Tests change the switches of the one shared provider (its lineup, its fail status), so a change
// must not reach the next test. `splice(0)` empties the list as it closes the ports, so none is
// closed again after a later test.
afterEach(() => {
  provider.resetSwitches();
  for (const port of ports.splice(0)) port.close();
});

/** Requests as the page's own would go, through a stand-in of the shell's scheme that notes them. */
function shellScheme() {
  // Filled before the address is checked, so a request that is refused below is noted too.
  const seen: string[] = [];
  // The suffix marks an address the page has answered for. A request that skipped the page lacks
  // it and is rejected, which makes a bypass show up as a failed read.
  const address = (to: string) => `${to}#routed`;
  const fetch: ThreadFetch = (to, init) => {
    seen.push(to);
    if (!to.endsWith('#routed')) return Promise.reject(new TypeError('not through the scheme'));
    // The mark comes off again, so the provider is asked for the plain address.
    return globalThis.fetch(to.slice(0, -'#routed'.length), init);
  };
  return { seen, address, fetch };
}

const access = createProviderAccess({ fetch: (address, init) => fetch(address, init) });
/**
 * The expected results come from this reading, and `readListOnThread` also gets it to fall back on
 * when a thread does not start.
 */
const here = readListHere({
  syncPlaylist: createPlaylistChannelSync({ access }).syncPlaylist,
  reader: access.streamReader,
  spent: never,
});

/**
 * A function, since `provider` is set only in `beforeAll`, after the `it.each` tables were built.
 * The tables therefore hold the function and the test body calls it.
 */
const panel = (): Playlist => ({
  id: 'x',
  name: 'X',
  kind: 'xtream',
  createdAt: 1,
  host: provider.origin,
  username: provider.username,
  password: provider.password,
});
const m3u = (): Playlist => ({
  id: 'm',
  name: 'M',
  kind: 'm3u',
  createdAt: 1,
  m3uUrl: provider.url('/lists/plain.m3u'),
});

/**
 * With `base` undefined the thread cannot find the list unchanged, so a plain ask comes back with
 * its channels. `extra` is spread last and so overrides any default here.
 */
const ask = (playlist: Playlist, extra: Partial<ListReadAsk> = {}): ListReadAsk => ({
  playlist,
  onProgress: () => undefined,
  base: undefined,
  ...extra,
});

/**
 * Left undefined, `holdMs` and `silenceMs` fall back to the reader's own defaults. No `stage` is
 * given, so a changed list's kept texts come to the page in pieces.
 */
function onThread(open: () => ListPageEnd, scheme = shellScheme(), holdMs?: number, silenceMs?: number) {
  return readListOnThread({ open, address: scheme.address, here, spent: never, holdMs, silenceMs });
}

describe('a list read on a thread of its own', () => {
  it.each([
    ['a panel login', panel],
    ['an M3U link', m3u],
  ])('hands the page of %s what the page would have read, through the scheme only', async (_what, made) => {
    const inPage = await here(ask(made()));
    const scheme = shellScheme();
    const steps: string[] = [];
    const sync = thread(scheme.fetch);
    const read = await onThread(sync.open, scheme)(ask(made(), { onProgress: (step) => steps.push(step) }));
    expect(read.channels).toEqual(inPage.channels);
    expect(read.result).toEqual(inPage.result);
    expect({ count: read.count, fingerprint: read.fingerprint }).toEqual({
      count: inPage.count,
      fingerprint: inPage.fingerprint,
    });
    // The page joined these from `list-text` pieces; they must equal the texts made in one go from
    // the same channels.
    expect(read.texts).toEqual(await channelsJson(inPage.channels!, never));
    // The thread holds the changed list for the guide pass after it, until let go.
    expect(sync.ended()).toBe(0);
    read.held!.letGo();
    expect(sync.ended()).toBe(1);
    expect(steps).toEqual(made().kind === 'xtream' ? ['signIn', 'channels'] : ['playlist', 'parse']);
    // `every` is true of an empty array, so the check below would prove nothing if no request had
    // been seen.
    expect(scheme.seen.length).toBeGreaterThan(0);
    expect(scheme.seen.every((to) => to.startsWith(`${provider.origin}/`) && to.endsWith('#routed'))).toBe(
      true,
    );
  });

  it.each([
    { what: 'a list at the kept fingerprint is answered with that alone', kept: true },
    { what: 'a changed list is handed over', kept: false },
  ])('$what, and its guide pass matches it on the thread', async ({ kept }) => {
    // The guide's address is on the same provider, so the pass on the held thread can be served by
    // the same fixture.
    const playlist = { ...panel(), epgUrl: provider.apiUrl().replace('player_api.php', 'xmltv.php') };
    const inPage = await here(ask(playlist));
    const scheme = shellScheme();
    const sync = thread(scheme.fetch);
    // 'older' stands for any fingerprint that differs from the fresh one: `same` is then false and
    // the channels are sent.
    const read = await onThread(
      sync.open,
      scheme,
    )(ask(playlist, { base: kept ? inPage.fingerprint : 'older' }));
    expect(read.fingerprint).toBe(inPage.fingerprint);
    if (kept) {
      expect(read).toMatchObject({ channels: undefined, texts: undefined, count: inPage.count });
      expect(read.result).toEqual({ ...inPage.result, channels: [] });
      // `sent` holds the kinds of message the thread posted. An unchanged list must cost neither
      // channels nor text on the way to the page.
      expect(sync.sent).not.toContain('list-channels');
      expect(sync.sent).not.toContain('list-text');
    } else {
      expect(read.channels).toEqual(inPage.channels);
    }

    // The guide pass on the held thread is handed nothing of the list and reads what the page would.
    const guideAccess = createProviderAccess({ fetch: (address, init) => fetch(address, init) });
    const guideHere = readGuideHere({ reader: guideAccess.streamReader, spent: never });
    const guideAsk = (channels: GuideReadAsk['channels']): GuideReadAsk => ({
      playlist,
      channels,
      keep: [],
      now: Date.now(),
      base: undefined,
      mayWithhold: false,
    });
    const list = inPage.channels!;
    const expected = await guideHere(guideAsk({ list: async () => list, keptText: async () => undefined }));
    // Taking the held thread is the only way this pass may run on one. The spies for the list and
    // its text below show likewise that nothing of the list was asked of the page.
    const opened = vi.fn(() => {
      throw new Error('a held pass opens no thread');
    });
    const onHeld = readGuideOnThread({
      open: opened,
      address: scheme.address,
      here: guideHere,
      spent: never,
    });
    const keptText = vi.fn(async () => undefined);
    const handed = vi.fn(async () => list);
    // `take` gives the thread's end and clears the hold's timer, so the thread is not ended under
    // the guide pass. The cast is needed because `HeldList` types the end as unknown.
    const guide = await onHeld(
      guideAsk({ list: handed, keptText, held: () => read.held!.take() as PageEnd }),
    );
    expect(opened).not.toHaveBeenCalled();
    expect(keptText).not.toHaveBeenCalled();
    expect(handed).not.toHaveBeenCalled();
    expect(guide.text).toBe(expected.text);
    expect([...guide.found!.matches]).toEqual([...expected.found!.matches]);
    // The pass above took the hold, so a second take finds nothing.
    expect(read.held!.take()).toBeUndefined();
    expect(sync.ended()).toBe(1);
  });

  it("sends a long changed list's channels a run at a time, each once the page took the one before", async () => {
    provider.switches.lineup = generatedLineup({ seed: 7, channels: 4500, varied: true });
    const scheme = shellScheme();
    const sync = thread(scheme.fetch);
    // How many runs the thread had sent each time the page said it took one.
    const sentAtTook: number[] = [];
    // Wraps the page's end to look at its outgoing messages; everything is still passed on, or the
    // thread would wait for `list-took` without end.
    const open = (): ListPageEnd => {
      const end = sync.open<FromListThread, ToListThread>();
      return {
        ...end,
        post: (message, transfer) => {
          if (message.t === 'list-took')
            sentAtTook.push(sync.sent.filter((t) => t === 'list-channels').length);
          end.post(message, transfer);
        },
      };
    };
    const read = await onThread(open, scheme)(ask(panel(), { base: 'older' }));
    // Ends the thread now; otherwise the hold's timer would keep it for the default minute.
    read.held?.letGo();
    expect(read.channels).toHaveLength(4500);
    // At 2000 channels a message, 4500 make runs of 2000, 2000 and 500. The counts rise one by one
    // only if the thread waits for each `list-took`; sending ahead would show 2 or 3 at the first.
    expect(sentAtTook).toEqual([1, 2, 3]);
  });

  it('ends a held thread nobody takes in time', async () => {
    const inPage = await here(ask(m3u()));
    const scheme = shellScheme();
    const sync = thread(scheme.fetch);
    const read = await onThread(sync.open, scheme, 50)(ask(m3u(), { base: inPage.fingerprint }));
    expect(sync.ended()).toBe(0);
    // Well past the 50 ms hold, so its timer has fired and ended the thread.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(sync.ended()).toBe(1);
    expect(read.held!.take()).toBeUndefined();
  });

  it('fills a panel retry up from the kept list, read by the thread from its stored text', async () => {
    const whole = await here(ask(panel()));
    const first = whole.channels![0]!;
    const categories = (await (await fetch(provider.apiUrl('get_live_categories'))).json()) as {
      category_id: string;
      category_name: string;
    }[];
    // A retry names categories by id, while the channel has only its group's name, so the id is
    // looked up in the provider's own category list.
    const retried = categories.find((c) => c.category_name === first.group)!;
    // The kept list as the page reads it back from the store.
    const caches = playlistCaches(memoryKv());
    caches.cacheChannels('x', whole.channels!);
    const keptList = caches.readCachedChannels('x');
    // Both ways to the kept list: `sendKept` prefers the text and turns to the channels only when
    // the text is undefined, so the argument picks the path under test.
    const kept = (text: string | undefined) => ({
      retry: [retried.category_id],
      channels: async () => keptList,
      text: async () => text,
    });
    const inPage = await here(ask(panel(), { kept: kept(undefined) }));
    expect(inPage.result.retriedOnly).toBe(true);
    const stored = runToEnd(caches.readCachedChannelsTextInSteps!('x'))!;
    const scheme = shellScheme();
    // The text crosses in pieces, and the thread parses it and checks each channel again before
    // the sync fills up from it.
    const fromText = await onThread(thread(scheme.fetch).open, scheme)(ask(panel(), { kept: kept(stored) }));
    expect(fromText.channels).toEqual(inPage.channels);
    expect(fromText.result.retriedOnly).toBe(true);
    // A store that gives no text sends the kept channels themselves.
    const fromList = await onThread(
      thread(scheme.fetch).open,
      scheme,
    )(ask(panel(), { kept: kept(undefined) }));
    expect(fromList.channels).toEqual(inPage.channels);
  });

  it.each([
    ['a refused login', () => ({ ...panel(), password: 'wrong' })],
    ['a server error', () => m3u(), () => (provider.switches.failStatus = 500)],
    ['a list that is not there', () => ({ ...m3u(), m3uUrl: provider.url('/lists/none.m3u') })],
    ['a host that does not answer', () => ({ ...m3u(), m3uUrl: 'http://127.0.0.1:9/list.m3u' })],
  ])('fails with what the page would have failed with, for %s', async (_what, made, fault?: () => void) => {
    // Set before both readings, so that page and thread meet the same fault.
    fault?.();
    // Turns the outcome into a value: the error, or null for a read that succeeded, which the
    // check below then rejects.
    const inPage = await here(ask(made())).then(
      () => null,
      (error: unknown) => error,
    );
    expect(inPage).toBeInstanceOf(Error);
    const scheme = shellScheme();
    const onIt = await onThread(
      thread(scheme.fetch).open,
      scheme,
    )(ask(made())).then(
      () => null,
      (error: unknown) => error,
    );
    expect(onIt).toBeInstanceOf(Error);
    expect((onIt as Error).message).toBe((inPage as Error).message);
    // The error crosses as plain fields and is rebuilt in the page. The kind matches only if what
    // `syncProblem` goes by survived that.
    expect(syncProblem(onIt).kind).toBe(syncProblem(inPage).kind);
  });

  it('reads in the page when the thread cannot start, and fails the run when it goes quiet half way', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Reports a failure without having sent `ready`, so the run counts as not started and the page
    // reads the list.
    const notStarted = (): ListPageEnd => ({
      post: () => undefined,
      listen: (_message, failed) => setTimeout(() => failed('no such script'), 0),
      end: () => undefined,
    });
    const inPage = await here(ask(m3u()));
    expect((await onThread(notStarted)(ask(m3u()))).channels).toEqual(inPage.channels);
    // Here `open` itself throws. That path goes to the page without a warning, which is why only
    // two warnings are expected at the end.
    const refused = () => {
      throw new Error('no workers');
    };
    expect((await onThread(refused)(ask(m3u()))).channels).toEqual(inPage.channels);

    const scheme = shellScheme();
    const broken = thread(scheme.fetch, { breakAfter: 3 });
    // This thread had started, so its silence fails the run instead of falling back to the page.
    // The 300 ms stand in for the default silence limit.
    await expect(onThread(broken.open, scheme, undefined, 300)(ask(m3u()))).rejects.toThrow(
      'nothing heard for 300 ms',
    );
    expect(broken.ended()).toBe(1);
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('did not start'),
      expect.stringContaining('nothing heard for 300 ms'),
    ]);
    warn.mockRestore();
  });
});

describe('a changed list read on a thread that stages its kept texts in the store', () => {
  const STAGE = { address: 'http://vaxora.app.localhost/__bridge/stage', token: 't1' };

  /** The scheme, and the store's staging that answers `ok` for each request and notes what it takes. */
  function staging(ok: (request: number) => boolean) {
    const scheme = shellScheme();
    const staged: [string, string][] = [];
    // Counts staging requests alone, from 0, so `ok` can accept the first and refuse the second.
    let requests = 0;
    const fetch: ThreadFetch = async (to, init) => {
      // The thread sends its staging requests straight to the grant's address, without asking the
      // page for a route; other requests must still carry the mark.
      if (to !== STAGE.address) return scheme.fetch(to, init);
      expect(init.headers['content-type']).toBe(TEXT_MAP_TYPE);
      expect(JSON.parse(init.headers['x-vaxora-args']!)).toEqual([STAGE.token]);
      const entries = Object.entries(readTextMap(await init.body!.text())!);
      const taken = ok(requests++);
      // Refused entries are left out, so `staged` shows only what the store took.
      if (taken) staged.push(...entries);
      return new Response(JSON.stringify(taken));
    };
    return { scheme, fetch, staged };
  }

  const reading = (fetch: ThreadFetch, scheme: ReturnType<typeof shellScheme>) => {
    const unstage = vi.fn();
    const read = readListOnThread({
      open: thread(fetch).open,
      address: scheme.address,
      here,
      spent: never,
      stage: async () => STAGE,
      unstage,
    });
    return { read, unstage };
  };

  it('hands the store the texts the page would have kept, and the page the channels alone', async () => {
    const inPage = await here(ask(m3u()));
    const store = staging(() => true);
    const { read, unstage } = reading(store.fetch, store.scheme);
    const got = await read(ask(m3u()));
    expect(got.channels).toEqual(inPage.channels);
    expect(got.fingerprint).toBe(inPage.fingerprint);
    expect(got.texts).toBeUndefined();
    expect(got.staged).toEqual({ token: 't1' });
    const texts = await channelsJson(inPage.channels!, never);
    // The order matters: the list goes first and the guide ids follow in a request of their own,
    // only once the list was taken.
    expect(store.staged).toEqual([
      ['ch:m', texts.channels],
      ['tvg:m', texts.tvgIds],
    ]);
    // The texts now wait in the store for the run's verdict, so the reading must not let the grant
    // go.
    expect(unstage).not.toHaveBeenCalled();
  });

  // One refusal is enough to send both texts to the page. In the second case request 0 (the list)
  // is taken and request 1 (the guide ids) is not.
  it.each([
    ['the list is refused', () => false],
    ['the guide ids are refused after the list', (request: number) => request === 0],
  ])('sends the page the texts when %s, and lets the grant go', async (_, ok) => {
    const inPage = await here(ask(m3u()));
    const store = staging(ok);
    const { read, unstage } = reading(store.fetch, store.scheme);
    const got = await read(ask(m3u()));
    expect(got.staged).toBeUndefined();
    expect(got.texts).toEqual(await channelsJson(inPage.channels!, never));
    expect(unstage).toHaveBeenCalledWith('m', 't1');
  });

  it('stages nothing for a list at the kept fingerprint, and lets the grant go', async () => {
    const inPage = await here(ask(m3u()));
    const store = staging(() => true);
    const { read, unstage } = reading(store.fetch, store.scheme);
    // The fingerprints match, so the thread answers before it makes or stages any text, and the
    // unused grant is let go at once.
    const got = await read(ask(m3u(), { base: inPage.fingerprint }));
    got.held?.letGo();
    expect(got).toMatchObject({ channels: undefined, texts: undefined });
    expect(got.staged).toBeUndefined();
    expect(store.staged).toEqual([]);
    expect(unstage).toHaveBeenCalledWith('m', 't1');
  });
});

describe('the addresses a list thread may ask for', () => {
  const xtream = (host: string): Playlist => ({ id: 'x', name: 'X', kind: 'xtream', createdAt: 1, host });
  const list = (m3uUrl: string): Playlist => ({ id: 'm', name: 'M', kind: 'm3u', createdAt: 1, m3uUrl });
  // Origins are compared, not paths: a host without a scheme allows http and https on its port,
  // one given with https allows that alone, and an M3U link allows other paths on its origin. A
  // `file:` address has the origin 'null' and an unreadable one has none, so both are refused.
  it.each([
    [xtream('panel.example:8080'), 'http://panel.example:8080/player_api.php?username=u', true],
    [xtream('panel.example:8080'), 'https://panel.example:8080/player_api.php', true],
    [xtream('https://panel.example'), 'http://panel.example/player_api.php', false],
    [xtream('panel.example:8080'), 'http://panel.example:8081/player_api.php', false],
    [xtream('panel.example'), 'http://other.example/player_api.php', false],
    [list('http://lists.example/a.m3u?k=1'), 'http://lists.example/a.m3u?k=1', true],
    [list('http://lists.example/a.m3u'), 'http://lists.example/other.m3u', true],
    [list('http://lists.example/a.m3u'), 'http://127.0.0.1/a.m3u', false],
    [list('http://lists.example/a.m3u'), 'file:///etc/passwd', false],
    [list('http://lists.example/a.m3u'), 'not an address', false],
  ])('%o asking for %s: %s', (playlist, address, allowed) => {
    expect(listAddressAllowed(playlist, address)).toBe(allowed);
  });

  it('routes no other address for the thread', async () => {
    const answers: unknown[] = [];
    let toPage: (message: never) => void = () => undefined;
    // A hand-driven thread. `askThread` listens before it posts `list`, so `toPage` is already the
    // page's listener when the messages below are sent.
    const asking = (): ListPageEnd => ({
      post: (message) => {
        if (message.t === 'address-is') answers.push(message);
        if (message.t === 'list') {
          toPage({ t: 'ready' } as never);
          toPage({ t: 'address', id: 1, address: 'http://evil.example/list.m3u' } as never);
          toPage({ t: 'address', id: 2, address: provider.url('/lists/plain.m3u') } as never);
          // Ends the read once both addresses were answered; without an answer the run would wait
          // until the silence limit.
          toPage({ t: 'list-failed', error: { name: 'Error', message: 'stopped here' } } as never);
        }
      },
      listen: (message) => {
        toPage = message as (message: never) => void;
      },
      end: () => undefined,
    });
    await expect(onThread(asking)(ask(m3u()))).rejects.toThrow('stopped here');
    // The foreign address is answered with null rather than left open, so a thread waiting on that
    // id can fail its request. The playlist's own gets its routed form.
    expect(answers).toEqual([
      { t: 'address-is', id: 1, to: null },
      { t: 'address-is', id: 2, to: `${provider.url('/lists/plain.m3u')}#routed` },
    ]);
  });
});

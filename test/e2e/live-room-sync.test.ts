/**
 * A live room that levels by what each window plays: two shells on two accounts on the stand-in
 * backend, the page's own engine (the native one's files are missing), each on its own M3U list whose
 * "Sync One" plays a sounding channel of the fixture provider. The played-sound tap hears each
 * picture's sound, the beats carry its words, and the stand-in lines the members up; a copy with
 * other sound never matches and gives up after three passes. A joiner whose playlists lack the
 * channel, a full room and a third window on the native engine are told their lines, and a joiner
 * whose own copy of the channel is slow to come on sees the room finding it. A room started while the
 * starter's picture has not yet come on levels all the same once its sound plays. A member whose
 * window is minimised beats on while hidden and is still in sync when shown again; one watching alone
 * leaves the other no one to sync with, and no sync line.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { HTTPResponse, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWatchRoomApi, LEVEL_BEAT_MS } from '@vaxora/core/rooms';
import { signedInDeviceRequest } from '../../backend/src/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { openSignedIn } from './accounts';
import { playShownChannel, openHeldChannel } from './live-watching';
import { until, type Shell } from './harness';
import { addSyncedPlaylist, byTestId, control, focusedLabel, shot, startKitShell } from './kit-page';

const SLOW = { timeout: 240_000 };
const PASSWORD = 'the password';
const CODE_FIELD = `input${byTestId('room-join-code')}, ${byTestId('room-join-code')} input`;
/** Three passes of ten seconds of words each, on a loaded machine. */
const GIVES_UP_WITHIN_MS = 120_000;
/** A pass or two of words, and perhaps a hold, on a loaded machine. */
const LEVELS_WITHIN_MS = 60_000;

declare const vaxoraTestSeam: {
  store: {
    setState(patch: Record<string, unknown>): void;
    getState(): { setActive(id: string): void };
  };
  services: {
    account: {
      getState(): {
        signup(email: string, password: string, terms: boolean): Promise<unknown>;
        login(email: string, password: string): Promise<unknown>;
        claimedEmail?: string;
      };
    };
  };
  livePlayback: { getState(): { channel: { key: string; name: string } | null; source: string | null } };
  router: { push(href: string): void; back(): void };
  watch: { watchRoom: { store: { get(): unknown }; leave(): void } };
};

/** A copy of "Sync One" whose first answer comes late, as a far server's would. */
const SLOW_PATH = '/slow/1.m3u8';
/** Another such copy, for the starter of a room made before the picture comes on. */
const LATE_PATH = '/late/1.m3u8';
/** How long the first answer of each slow copy waits. */
const FIRST_ANSWER_MS: Readonly<Record<string, number>> = { [SLOW_PATH]: 2500, [LATE_PATH]: 6000 };

/** The lists the test serves: what "Sync One" plays in each, and a list without it. */
const LISTS: Readonly<Record<string, readonly (readonly [name: string, path: string])[]>> = {
  '/ann.m3u': [['Sync One', '/sounding/1.m3u8']],
  '/bob.m3u': [['Sync One', '/sounding/1.m3u8']],
  '/bob-other.m3u': [['Sync One', '/sounding/2.m3u8']],
  '/bob-none.m3u': [['Elsewhere', '/sounding/2.m3u8']],
  '/cy.m3u': [['Sync One', '/sounding/1.m3u8']],
  '/bob-slow.m3u': [
    ['Filler', '/sounding/2.m3u8'],
    ['Sync One', SLOW_PATH],
  ],
  '/ann-late.m3u': [['Sync One', LATE_PATH]],
};
const slowCopy = (path: string) => path in FIRST_ANSWER_MS;

const clean = (text: string) => text.replace(/[\u2066-\u2069]/g, '').replace(/\u00a0/g, ' ');

/** The text drawn inside the element of a test id, and its buttons' labels. */
const drawnIn = (page: Page, id: string) =>
  page.evaluate((selector) => {
    const box = document.querySelector(selector);
    if (box === null) return null;
    return {
      text: box.textContent ?? '',
      buttons: [...box.querySelectorAll('[role="button"], button')].map(
        (b) => b.getAttribute('aria-label') ?? b.textContent ?? '',
      ),
    };
  }, byTestId(id));

async function shownIn(page: Page, id: string, texts: readonly string[]) {
  const seen = await drawnIn(page, id).catch(() => null);
  if (seen === null) return undefined;
  const text = clean(seen.text);
  const buttons = seen.buttons.map(clean);
  // A caption is drawn in capitals.
  const lower = text.toLowerCase();
  return texts.every((t) => lower.includes(t.toLowerCase()) || buttons.includes(t))
    ? { text, buttons }
    : undefined;
}

/** The windows of the test, whose rooms a timeout tells. */
const windows: Page[] = [];

/** Waits until the element of a test id holds every text given; a timeout tells what it held and the rooms. */
const showsIn = (page: Page, id: string, texts: readonly string[]) =>
  until(`${texts.join(' / ')} in ${id}`, () => shownIn(page, id, texts)).catch(async (error: unknown) => {
    const seen = await drawnIn(page, id).catch(() => null);
    const rooms = await Promise.all(
      windows.map((p) =>
        p.evaluate(() => JSON.stringify(vaxoraTestSeam.watch.watchRoom.store.get())).catch(() => ''),
      ),
    );
    throw new Error(
      `${String(error)}; it held ${seen === null ? 'nothing' : JSON.stringify(seen)}; rooms ${rooms.join(' | ')}`,
    );
  });

/** What each window's strip shows and its room holds, for a timeout to tell. */
const roomsNow = () =>
  Promise.all(
    windows.map(async (p) => {
      const strip = await drawnIn(p, 'room-strip').catch(() => null);
      const room = await p
        .evaluate(() => JSON.stringify(vaxoraTestSeam.watch.watchRoom.store.get()))
        .catch(() => '');
      const video = await p
        .evaluate(() =>
          JSON.stringify(
            [...document.querySelectorAll('video')].map((v) => ({
              t: v.currentTime,
              paused: v.paused,
              rs: v.readyState,
              src: v.currentSrc.slice(0, 60),
              b: [...Array(v.buffered.length).keys()].map((i) => [v.buffered.start(i), v.buffered.end(i)]),
            })),
          ),
        )
        .catch(() => '');
      return `strip ${strip === null ? 'none' : JSON.stringify(strip.text)}, room ${room}, video ${video}`;
    }),
  ).then((told) => told.join(' | '));

/** As `until`, for what takes longer than its wait: a room giving up after its passes. */
async function untilLong<T>(what: string, ms: number, check: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}; ${await roomsNow()}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * Waits until the control of a test id takes presses: the player's controls fade, and let presses
 * through, a while after the pointer last moved, so the pointer moves over the picture to bring them back.
 */
const pressable = (page: Page, id: string) =>
  until(`${id} pressable`, async () => {
    await page.mouse.move(640, 400);
    await page.mouse.move(660, 420);
    return page.evaluate((s) => {
      const control = document.querySelector(s);
      return (control !== null && control.closest('[aria-hidden="true"]') === null) || undefined;
    }, byTestId(id));
  });

const gone = (page: Page, id: string) =>
  until(`${id} gone`, () =>
    page.evaluate((s) => document.querySelector(s) === null || undefined, byTestId(id)),
  );

/**
 * Keeps every sync line the strip draws, in order, in the page: a line that shows only for a moment
 * on a fast machine is kept all the same.
 */
const keepStripLines = (page: Page) =>
  page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as { stripLines?: string[] }).stripLines = seen;
    const read = () => {
      const line = document.querySelector('[data-testid="room-strip-line"]')?.textContent ?? null;
      if (line !== null && seen.at(-1) !== line) seen.push(line);
    };
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    read();
  });

const stripLines = (page: Page) =>
  page.evaluate(() => ((globalThis as { stripLines?: string[] }).stripLines ?? []).slice());

/**
 * Minimises the page's window for ms, its document hidden all the while, and shows it again; gives
 * the room beats the page had answered in that time.
 */
async function minimisedFor(page: Page, ms: number): Promise<number> {
  const session = await page.createCDPSession();
  let beats = 0;
  const counted = (response: HTTPResponse) => {
    if (/\/v1\/watch\/rooms\/[^/]+\/beat$/.test(response.url()) && response.ok()) beats += 1;
  };
  try {
    const { windowId, bounds } = await session.send('Browser.getWindowForTarget');
    // A full-screen window is brought back to its frame first: the browser minimises only that.
    if (bounds.windowState === 'fullscreen')
      await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
    await until('the page hidden', () => page.evaluate(() => document.hidden || undefined));
    page.on('response', counted);
    await new Promise((done) => setTimeout(done, ms));
    page.off('response', counted);
    expect(await page.evaluate(() => document.visibilityState), 'hidden all the while').toBe('hidden');
    await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    await until('the page shown', () => page.evaluate(() => !document.hidden || undefined));
    return beats;
  } finally {
    page.off('response', counted);
    await session.detach().catch(() => undefined);
  }
}

describe('a live room that levels by the sound each window plays', () => {
  let backend: HeldBackend;
  let provider: FixtureProvider;
  let server: Server;
  let origin = '';
  let ann: Shell;
  let bob: Shell;
  let noEngine = '';
  const said: string[] = [];
  let code = '';

  const signedIn = (page: Page, email: string) => openSignedIn(page, email, PASSWORD);

  const addList = (page: Page, path: string) =>
    addSyncedPlaylist(page, {
      name: path.replace(/^\/|\.m3u$/g, ''),
      kind: 'm3u',
      createdAt: 1,
      m3uUrl: `${origin}${path}`,
    });

  /**
   * Plays the active list's first channel in the desk's pane, opens its expanded player and waits
   * until its picture runs, so that the room hears its sound from the start.
   */
  async function watching(page: Page, native = false): Promise<void> {
    await playShownChannel(page);
    // The native engine draws outside the page: its player says it plays by offering Pause.
    await until('the picture running', () =>
      page.evaluate(
        (nativeEngine) =>
          (nativeEngine
            ? document.querySelector('[aria-label="Pause"]') !== null
            : [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 2)) ||
          undefined,
        native,
      ),
    );
    await openHeldChannel(page);
    await until('the room button', () => page.$(byTestId('room-button')).then((b) => b ?? undefined));
  }

  /** Opens the room sheet's join form and submits the code. */
  async function joinWith(page: Page, typed: string): Promise<void> {
    await pressable(page, 'room-button');
    await (await control(page, 'room-button')).click();
    await showsIn(page, 'room-sheet', ['Join with a code']);
    await (await control(page, 'room-join-open')).click();
    await until('the code field focused', () =>
      page.evaluate((s) => document.activeElement === document.querySelector(s) || undefined, CODE_FIELD),
    );
    await page.keyboard.type(typed);
    await page.keyboard.press('Enter');
  }

  beforeAll(async () => {
    backend = await holdDevBackend();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    const answered = new Set<string>();
    server = createServer((req, res) => {
      const path = req.url ?? '';
      if (slowCopy(path)) {
        // The sounding channel's window, its segments addressed at the provider; the first answer late.
        const answer = async () => {
          if (!answered.has(path)) await new Promise((done) => setTimeout(done, FIRST_ANSWER_MS[path]));
          answered.add(path);
          const window = await (await fetch(provider.url('/sounding/1.m3u8'))).text();
          res.writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl' });
          res.end(
            window.replace(/^(?!#)(\S+)$/gm, (path) => new URL(path, provider.url('/sounding/1.m3u8')).href),
          );
        };
        return void answer().catch(() => res.writeHead(502).end());
      }
      const entries = LISTS[req.url ?? ''];
      if (entries === undefined) return void res.writeHead(404).end();
      res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
      const lines = entries.map(
        ([name, path]) =>
          `#EXTINF:-1 tvg-id="${name.toLowerCase().replace(' ', '.')}" group-title="Rooms",${name}\n${slowCopy(path) ? `${origin}${path}` : provider.url(path)}`,
      );
      res.end(`#EXTM3U\n${lines.join('\n')}\n`);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    noEngine = mkdtempSync(join(tmpdir(), 'vaxora-no-engine-'));
    const env = { VAXORA_TEST_ENGINE: noEngine };
    [ann, bob] = await Promise.all([startKitShell(said, [], env), startKitShell(said, [], env)]);
    windows.push(ann.page, bob.page);
    await Promise.all([signedIn(ann.page, 'ann@example.com'), signedIn(bob.page, 'bob@example.com')]);
    await Promise.all([addList(ann.page, '/ann.m3u'), addList(bob.page, '/bob-none.m3u')]);
    await Promise.all([watching(ann.page), watching(bob.page)]);
  }, 240_000);

  afterAll(async () => {
    await Promise.all([ann?.stop(), bob?.stop()]);
    await new Promise((done) => server?.close(done));
    await provider?.close();
    await backend?.close();
    if (noEngine !== '') rmSync(noEngine, { recursive: true, force: true });
  });

  it('a joiner whose playlists lack the room’s channel is told so and stays out', SLOW, async () => {
    const a = ann.page;
    const b = bob.page;
    await (await control(a, 'room-button')).click();
    await showsIn(a, 'room-sheet', ['Start a room']);
    await (await control(a, 'room-start')).click();
    await showsIn(a, 'room-code-view', ['Room code']);
    code = await a.$eval(byTestId('room-code'), (e) => e.textContent ?? '');
    await (await control(a, 'room-button')).click();
    await gone(a, 'room-sheet');

    await joinWith(b, code);
    await showsIn(b, 'room-join', ['Your playlists don’t have Sync One.']);
    expect(await b.$(byTestId('room-strip'))).toBeNull();
    await showsIn(a, 'room-strip', ['Waiting for someone to join']);
    await b.keyboard.press('Escape');
    await gone(b, 'room-sheet');
  });

  it(
    'two windows on the same sound wait to sync, then are in sync, in the player, over the desk’s pane and after a window was hidden',
    SLOW,
    async () => {
      const a = ann.page;
      const b = bob.page;
      await addList(b, '/bob.m3u');
      await watching(b);
      await Promise.all([keepStripLines(a), keepStripLines(b)]);

      await joinWith(b, code);
      await gone(b, 'room-sheet');
      for (const [page, other] of [
        [b, 'ann'],
        [a, 'bob'],
      ] as const)
        await untilLong(`${other} in sync`, LEVELS_WITHIN_MS, () =>
          shownIn(page, 'room-strip', [`With ${other}`, 'In sync', 'Leave']),
        );
      for (const page of [a, b]) {
        const lines = await stripLines(page);
        expect(lines).toContain('Waiting to sync');
        expect(lines.indexOf('Waiting to sync')).toBeLessThan(lines.lastIndexOf('In sync'));
      }
      await b.mouse.move(640, 400);
      await b.mouse.move(660, 420);
      await shot(b, 'room-live-in-sync');

      // Back on the desk, the pane keeps the picture with the room's strip at its foot.
      await a.evaluate(() => vaxoraTestSeam.router.back());
      await gone(a, 'live-player');
      await showsIn(a, 'pane-room', ['With bob', 'In sync', 'Leave']);
      await shot(a, 'room-pane-strip');

      // Ann's window is minimised past three beats' time: a hidden page beats on, the room keeps her,
      // and once she is shown again her strip says she is in sync, Sync again beside it.
      const beats = await minimisedFor(a, 3 * LEVEL_BEAT_MS + 2000);
      expect(beats, 'Ann’s beats while hidden').toBeGreaterThanOrEqual(3);
      expect(await a.evaluate(() => vaxoraTestSeam.watch.watchRoom.store.get())).toMatchObject({
        kind: 'in',
        room: { code },
      });
      await showsIn(a, 'pane-room', ['With bob', 'In sync', 'Sync again']);
      await showsIn(b, 'room-strip', ['With ann', 'In sync']);

      // Bob leaves: Ann's room shrinks to her alone, over her pane.
      await (await control(b, 'room-strip-leave')).click();
      await gone(b, 'room-strip');
      await showsIn(a, 'pane-room', ['Waiting for someone to join']);
    },
  );

  it(
    'a copy with other sound cannot be synced: the cover says so, keeps the focus and Escape watches on alone',
    SLOW,
    async () => {
      const a = ann.page;
      const b = bob.page;
      await addList(b, '/bob-other.m3u');
      await watching(b);

      await joinWith(b, code);
      await gone(b, 'room-sheet');
      await showsIn(b, 'room-strip', ['With ann']);
      await showsIn(a, 'pane-room', ['With bob']);
      const cover = await untilLong('the failure cover', GIVES_UP_WITHIN_MS, () =>
        shownIn(b, 'room-cover-failed', [
          'Couldn’t sync',
          'We tried 3 times and couldn’t line your picture up with theirs.',
          'Try again',
          'Watch without syncing',
        ]),
      );
      expect(cover.buttons).toEqual(['Try again', 'Watch without syncing']);
      await until('the cover’s first choice focused', async () =>
        (await focusedLabel(b)) === 'Try again' ? true : undefined,
      );
      await shot(b, 'room-cover-failed-window');

      await b.keyboard.press('Escape');
      await gone(b, 'room-cover-failed');
      await showsIn(b, 'room-strip', ['With ann', 'Not in sync', 'Sync again']);
      // Bob out of the syncing leaves Ann no one to sync with: her strip names him and tells no sync.
      await until('Ann’s strip without a sync line', async () =>
        (await shownIn(a, 'pane-room', ['With bob'])) !== undefined &&
        (await a.$(`${byTestId('pane-room')} ${byTestId('room-strip-line')}`)) === null
          ? true
          : undefined,
      );
      expect((await drawnIn(a, 'pane-room'))?.buttons).not.toContain('Sync again');
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );
  it('a full room refuses the join with its line', SLOW, async () => {
    const b = bob.page;
    await (await control(b, 'room-strip-leave')).click();
    await gone(b, 'room-strip');
    // Seven others fill Ann's room to its eight.
    const fillers = await Promise.all(
      Array.from({ length: 7 }, async (_, i) => {
        const api = createWatchRoomApi(await signedInDeviceRequest(backend.origin, `filler${i}@example.com`));
        const answer = (await api.join(code, false)) as { kind: string; room?: { id: string } };
        expect(answer.kind).toBe('ok');
        return { api, roomId: answer.room?.id ?? '' };
      }),
    );
    try {
      await joinWith(b, code);
      await showsIn(b, 'room-join', ['This room is full.']);
      expect(await b.$(byTestId('room-strip'))).toBeNull();
    } finally {
      await Promise.all(fillers.map(({ api, roomId }) => api.leave(roomId)));
    }
  });
  it('a member on the native engine joins and is told that syncing is not here yet', SLOW, async () => {
    ensureBuiltEngine();
    const cy = await startKitShell(said);
    try {
      const c = cy.page;
      await signedIn(c, 'cy@example.com');
      await addList(c, '/cy.m3u');
      await watching(c, true);
      await joinWith(c, code);
      await gone(c, 'room-sheet');
      await showsIn(c, 'room-strip', ['With ann', 'Syncing isn’t available on this device yet', 'Leave']);
      await showsIn(ann.page, 'pane-room', ['With cy']);
      await shot(c, 'room-native-unavailable');
      await (await control(c, 'room-strip-leave')).click();
      await gone(c, 'room-strip');
    } finally {
      await cy.stop();
    }
  });
  it(
    'while the joiner’s own copy of the channel comes on, the room says it is finding it',
    SLOW,
    async () => {
      const a = ann.page;
      const b = bob.page;
      await addList(b, '/bob-slow.m3u');
      await watching(b);
      expect(await b.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.name)).toBe('Filler');
      await joinWith(b, code);
      const cover = await showsIn(b, 'room-cover-matching', ['Finding Sync One in your playlists', 'Cancel']);
      expect(cover.text).toContain('With ann');
      await shot(b, 'room-cover-finding');
      // The copy comes on: the cover gives way to the strip, on the room's channel.
      await gone(b, 'room-cover-matching');
      await showsIn(b, 'room-strip', ['With ann', 'Leave']);
      expect(await b.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.name)).toBe('Sync One');
      await showsIn(a, 'pane-room', ['With bob']);
    },
  );
  it(
    'a room started before the starter’s picture comes on is in sync once the picture plays',
    SLOW,
    async () => {
      const a = ann.page;
      const b = bob.page;
      // Both leave the room of the test before, through the page's room client: a second try finds
      // either out of it already, or still in the room of the first, its strip faded with the player's
      // controls or under a cover.
      for (const page of [b, a]) {
        if ((await page.$(byTestId('room-strip'))) === null) continue;
        await page.evaluate(() => vaxoraTestSeam.watch.watchRoom.leave());
        await gone(page, 'room-strip');
      }
      // Bob watches a copy of the channel: the cases before leave him on one; run alone, the case gives him his.
      if ((await b.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.name)) !== 'Sync One') {
        await addList(b, '/bob.m3u');
        await watching(b);
      }
      // Ann tunes a copy slow to answer and starts a room at once, while its picture is still coming.
      await addList(a, '/ann-late.m3u');
      await playShownChannel(a);
      await openHeldChannel(a);
      await (await control(a, 'room-button')).click();
      await showsIn(a, 'room-sheet', ['Start a room']);
      await (await control(a, 'room-start')).click();
      await showsIn(a, 'room-code-view', ['Room code']);
      const lateCode = await a.$eval(byTestId('room-code'), (e) => e.textContent ?? '');
      // The room was made with no sound to hear: no picture ran yet.
      expect(
        await a.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.currentTime > 0)),
      ).toBe(false);
      await (await control(a, 'room-button')).click();
      await gone(a, 'room-sheet');
      await keepStripLines(a);

      await joinWith(b, lateCode);
      await gone(b, 'room-sheet');
      for (const [page, other] of [
        [a, 'bob'],
        [b, 'ann'],
      ] as const)
        await untilLong(`${other} in sync`, LEVELS_WITHIN_MS, () =>
          shownIn(page, 'room-strip', [`With ${other}`, 'In sync', 'Leave']),
        );
      expect(await stripLines(a)).toContain('Waiting to sync');
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );
  it(
    'on a desk at 1024 × 640, a failure’s words and buttons stand whole under the pane’s short picture',
    SLOW,
    async () => {
      const a = ann.page;
      const b = bob.page;
      // Bob leaves the room of the case before and, from his desk, joins Ann's on a copy with other sound.
      const room = (await a.evaluate(() => vaxoraTestSeam.watch.watchRoom.store.get())) as {
        room?: { code: string };
      };
      expect(room.room, 'Ann in a room').toBeDefined();
      if ((await b.$(byTestId('room-strip'))) !== null) {
        await b.evaluate(() => vaxoraTestSeam.watch.watchRoom.leave());
        await gone(b, 'room-strip');
      }
      await addList(b, '/bob-other.m3u');
      await watching(b);
      await joinWith(b, room.room!.code);
      await gone(b, 'room-sheet');
      await b.evaluate(() => vaxoraTestSeam.router.back());
      await gone(b, 'live-player');
      await b.setViewport({ width: 1024, height: 640 });
      try {
        await untilLong('the failure under the pane', GIVES_UP_WITHIN_MS, () =>
          shownIn(b, 'room-cover-failed', ['Couldn’t sync', 'Try again', 'Watch without syncing']),
        );
        const layout = await b.evaluate(() => {
          const box = (id: string) => {
            const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
            return r ? { left: r.left, right: r.right, top: r.top, bottom: r.bottom } : null;
          };
          const words = document.querySelector<HTMLElement>('[data-testid="room-cover-failed"]')!;
          const inside = (e: Element) => {
            const [r, w] = [e.getBoundingClientRect(), words.getBoundingClientRect()];
            return (
              r.left >= w.left - 1 && r.right <= w.right + 1 && r.top >= w.top - 1 && r.bottom <= w.bottom + 1
            );
          };
          return {
            well: box('pane-well'),
            ground: box('room-cover-failed-ground'),
            words: box('room-cover-failed'),
            column: box('live-pane-column'),
            whole: [...words.querySelectorAll('[role="button"], [role="alert"]')].every(inside),
          };
        });
        // The picture is covered by the ground alone; the words and buttons stand whole under it.
        expect(layout.ground).toEqual(layout.well);
        expect(layout.words!.top).toBeGreaterThanOrEqual(layout.well!.bottom);
        expect(layout.words!.right).toBeLessThanOrEqual(layout.column!.right + 1);
        expect(layout.whole).toBe(true);
        await shot(b, 'room-pane-failed-1024');
        await (await control(b, 'room-cover-apart')).click();
        await gone(b, 'room-cover-failed');
        await showsIn(b, 'pane-room', ['With ann', 'Not in sync', 'Sync again']);
        expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      } finally {
        await b.setViewport({ width: 1280, height: 800 });
      }
    },
  );
});

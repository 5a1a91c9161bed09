/**
 * A computer without any sound output (no sound server, no sound device), as CI machines and many
 * virtual ones are: the live pane plays the picture of a stream with sound and tells, once, that the
 * computer has no sound output, on either engine; a stream without playable sound keeps its own
 * line.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { APP_ORIGIN, addSyncedPlaylist, byTestId, shot, startKitShell, openOnboarded } from './kit-page';

const NO_OUTPUT = 'No sound: this computer has no sound output.';
/**
 * The waits compare the other line with the whole text of the mark but look for this one inside
 * the shown text, so both must follow the app's wording to the letter, curly apostrophe included.
 */
const NO_SOUND = 'No sound: this app can’t play this audio.';

/** What the engine helper and the browser look for: a sound server's socket, or a sound card. */
function hasSoundOutput(): boolean {
  // The variable alone decides: no server is contacted, so a PULSE_SERVER that names another
  // computer counts as sound output too.
  if (process.env.PULSE_SERVER) return true;
  const runtime = process.env.XDG_RUNTIME_DIR;
  if (runtime && existsSync(join(runtime, 'pulse', 'native'))) return true;
  try {
    // A card's row begins with its number, as in " 0 [PCH", which matches; the row "--- no
    // soundcards ---" has no leading digit and gives false.
    return /^\s*\d/m.test(readFileSync('/proc/asound/cards', 'utf8'));
  } catch {
    // Without the ALSA file there is no card to find, so a failed read counts as no sound output.
    return false;
  }
}

/**
 * Worked out while the file loads, because describe.skipIf needs its answer when the suites are
 * collected, before any hook runs.
 */
const sounding = hasSoundOutput();
if (sounding) console.warn('e2e: skipping the checks of a computer without sound output: this one has one');

/**
 * Types only: this global lives in the page, so it can be used only inside functions handed to
 * page.evaluate.
 */
declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  livePlayback: { close(): void };
  channelSync: object;
};

const PRESS = byTestId('pane-well-press');
const MARK = byTestId('sound-mark');
/** A window whose desk pane holds a well wide enough to give a corner of its picture to the notice. */
const WIDE_PANE = { width: 1600, height: 1000 };

async function addPlaylist(page: Page, playlist: unknown): Promise<void> {
  await openOnboarded(page);
  await addSyncedPlaylist(page, playlist);
}

/** Plays the desk's first channel in the pane's well and waits until it plays. */
async function playInPane(page: Page, { reload = true }: { reload?: boolean } = {}): Promise<void> {
  // Without the reload the page keeps its script state, which the check that the notice comes only
  // once depends on.
  if (reload) await page.goto(`${APP_ORIGIN}/live`);
  // The callback gives undefined, not false, while the well is missing or disabled, since
  // undefined is what keeps the wait going. A click before then would start nothing.
  await until('the well', () =>
    page.evaluate((s) => {
      const press = document.querySelector(s);
      return (press !== null && press.getAttribute('aria-disabled') !== 'true') || undefined;
    }, PRESS),
  );
  await page.click(PRESS);
  await until('the pause button', async () => ((await page.$('[aria-label="Pause"]')) ? true : undefined));
}

/**
 * Null stands both for a mark hidden by aria-hidden and for no mark at all, since $eval throws
 * when nothing matches. A wait for null is therefore met by either.
 */
const markText = (page: Page) =>
  page
    .$eval(MARK, (e) => (e.getAttribute('aria-hidden') === 'true' ? null : e.textContent))
    .catch(() => null);

// Each row is an array of one engine name, which fills the %s of the title and the engine
// parameter. A skipped suite runs no hooks, so nothing is built or started for it.
describe.skipIf(sounding).each([['vlc'], ['browser']] as const)(
  'the %s engine without sound output',
  (engine) => {
    let provider: FixtureProvider;
    let shell: Shell;
    let noEngine: string | null = null;
    const said: string[] = [];

    beforeAll(async () => {
      ensureBuiltEngine();
      provider = await createFixtureProvider({ mediaSeconds: 20 });
      const env: Record<string, string> = {};
      if (engine === 'browser') {
        // The browser row points the shell's engine variable at a new, empty folder; the vlc row
        // leaves the variable out of its env. The path is kept so that afterAll can remove the
        // folder.
        noEngine = mkdtempSync(join(tmpdir(), 'vaxora-no-engine-'));
        env.VAXORA_TEST_ENGINE = noEngine;
      }
      shell = await startKitShell(said, [], env);
      await shell.page.setViewport(WIDE_PANE);
      await addPlaylist(shell.page, await panelPlaylist(provider));
    }, 180_000);

    afterAll(async () => {
      // The optional calls cover a beforeAll that failed halfway and left the shell or the
      // provider unset.
      await shell?.stop();
      await provider?.close();
      if (noEngine) rmSync(noEngine, { recursive: true, force: true });
    });

    it(
      'plays the picture of a stream with AAC sound and tells once that the computer has no sound output',
      {
        timeout: 90_000,
      },
      async () => {
        const { page } = shell;
        await playInPane(page);
        // The notice goes away by itself, so the test first has to catch it on screen and only
        // later waits for it to go.
        await until('the computer’s notice', async () =>
          (await markText(page)) === NO_OUTPUT ? true : undefined,
        );
        // The status role makes the mark a live region, which screen readers announce without
        // moving the focus.
        expect(await page.$eval(MARK, (e) => e.getAttribute('role'))).toBe('status');
        await shot(page, `no-sound-output-${engine}`);
        await until('the notice to go', async () => ((await markText(page)) === null ? true : undefined));

        // Once in the app's run: another channel tells nothing more.
        await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
        await playInPane(page, { reload: false });
        // An absence cannot be polled for, as the mark already reads null and such a wait would
        // end at once. The fixed three seconds give a second notice time to appear before the
        // check.
        await new Promise((done) => setTimeout(done, 3000));
        expect(await markText(page)).toBeNull();
        await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      },
    );
  },
);

/** What the page's toast says while one is drawn, or null. */
const toastText = (page: Page) => page.$eval(byTestId('toast'), (e) => e.textContent).catch(() => null);

describe.skipIf(sounding).each([
  [1024, 640],
  [1280, 800],
] as const)('the desk’s compact pane at %i × %i, without sound output', (width, height) => {
  let provider: FixtureProvider;
  let shell: Shell;
  const said: string[] = [];

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    // No env is passed here, so this suite runs on whichever engine the shell picks by default.
    shell = await startKitShell(said);
    await shell.page.setViewport({ width, height });
    await addPlaylist(shell.page, await panelPlaylist(provider));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it(
    'tells the computer’s notice as a toast, leaving the small picture clear',
    { timeout: 90_000 },
    async () => {
      const { page } = shell;
      await playInPane(page);
      await until('the computer’s notice as a toast', async () =>
        (await toastText(page)) === NO_OUTPUT ? true : undefined,
      );
      // Nothing over the picture meanwhile, and the toast stands clear of the well.
      expect(await page.$(MARK)).toBeNull();
      // Both boxes are measured together while the toast is still drawn. The edges are copied into
      // a plain object because the result has to be serialised on its way from the page to Node.
      const [well, toast] = await Promise.all(
        [PRESS, byTestId('toast')].map((s) =>
          page.$eval(s, (e) => {
            const r = e.getBoundingClientRect();
            return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
          }),
        ),
      );
      // Two boxes overlap only if they cross on both axes. The comparisons are strict, so touching
      // edges count as clear: a toast whose bottom is 100 and a well whose top is 100 do not
      // overlap.
      const overlaps =
        toast!.left < well!.right &&
        well!.left < toast!.right &&
        toast!.top < well!.bottom &&
        well!.top < toast!.bottom;
      expect(overlaps).toBe(false);
      await shot(page, `no-sound-output-toast-${width}`);
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      // The shell's run adds its lines to said; those that start with pageerror must be absent
      // once the toast has been shown and playback closed.
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );
});

/**
 * Streams of the test's own making: an AVI whose sound track is tagged with a format no decoder knows
 * (its picture plays), and MPEG-TS with AC-3 sound, which the browser's decoders do not take.
 */
async function makeOddMedia(dir: string): Promise<void> {
  const source = [
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=160x90:rate=25',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440',
  ];
  // The two lavfi sources generate picture and tone without end, so -t 20 is what finishes each
  // file. With -v error, ffmpeg prints nothing but failures, which become the text of the
  // rejection.
  const common = ['-v', 'error', '-y', ...source, '-t', '20'];
  await ffmpeg([...common, '-c:v', 'mpeg4', '-c:a', 'pcm_s16le', join(dir, 'plain.avi')]);
  const avi = readFileSync(join(dir, 'plain.avi'));
  // The sound track's format, the first field of the stream format chunk that follows its header.
  const format = avi.indexOf('strf', avi.indexOf('auds')) + 8;
  // Searching from "auds" skips the video track's own "strf" chunk, and the 8 passes the chunk's
  // four-byte name and four-byte size: a "strf" at 300 puts the format at 308. Two bytes replace
  // two, so the sizes and offsets in the file still hold.
  avi.writeUInt16LE(0x4242, format);
  writeFileSync(join(dir, 'odd.avi'), avi);
  await ffmpeg([
    ...common,
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'ac3',
    '-f',
    'mpegts',
    join(dir, 'ac3.ts'),
  ]);
}

function ffmpeg(args: string[]): Promise<void> {
  return new Promise((resolve, reject) =>
    execFile('ffmpeg', args, (error, _out, err) => (error ? reject(new Error(err)) : resolve())),
  );
}

/**
 * Has no full stop because it is looked for inside the shown text, which may go on after it.
 */
const FAILED_AUDIO = 'This app can’t play this audio format';

// Each row gives the engine, a phrase for the title only, the channel to list, the line expected
// and the selector of the element that must show it.
describe.skipIf(sounding).each([
  ['vlc', 'a picture without any sound track', 'Quiet One', NO_SOUND, MARK],
  ['vlc', 'a sound track no decoder knows', 'Odd Sound', NO_SOUND, MARK],
  ['browser', 'AC-3 sound', 'Dolby Sound', FAILED_AUDIO, byTestId('stream-error')],
] as const)('the %s engine without sound output, on %s', (engine, _what, channel, told, where) => {
  let provider: FixtureProvider;
  let shell: Shell;
  let server: Server;
  let media: string;
  let noEngine: string | null = null;
  const said: string[] = [];

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    media = mkdtempSync(join(tmpdir(), 'vaxora-odd-sound-'));
    await makeOddMedia(media);
    // A function, because the port is known only once the server listens; it is first called after
    // that, for the playlist's address and then inside requests.
    const origin = () => `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    server = createServer((req, res) => {
      const file = { '/odd.avi': ['odd.avi', 'video/x-msvideo'], '/ac3.ts': ['ac3.ts', 'video/mp2t'] }[
        req.url ?? ''
      ];
      if (file) {
        res.writeHead(200, { 'content-type': file[1]! });
        return void res.end(readFileSync(join(media, file[0]!)));
      }
      if (req.url !== '/list.m3u') return void res.writeHead(404).end();
      const entries: Record<string, string> = {
        'Quiet One': provider.url('/hls/silent/index.m3u8'),
        'Odd Sound': `${origin()}/odd.avi`,
        'Dolby Sound': `${origin()}/ac3.ts`,
      };
      res.writeHead(200, { 'content-type': 'audio/x-mpegurl' });
      // The playlist lists only this row's channel, so the first channel of the desk, the one the
      // well plays, is the stream under test.
      res.end(`#EXTM3U\n#EXTINF:-1 group-title="Odd",${channel}\n${entries[channel]}\n`);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const env: Record<string, string> = {};
    if (engine === 'browser') {
      noEngine = mkdtempSync(join(tmpdir(), 'vaxora-no-engine-'));
      env.VAXORA_TEST_ENGINE = noEngine;
    }
    shell = await startKitShell(said, [], env);
    await shell.page.setViewport(WIDE_PANE);
    await addPlaylist(shell.page, {
      id: 'odd',
      name: 'Odd',
      kind: 'm3u',
      createdAt: 1,
      m3uUrl: `${origin()}/list.m3u`,
    });
  }, 180_000);

  afterAll(async () => {
    // The shell goes first because it is the server's client: close calls back only when open
    // connections have ended. The media folder is removed after the server that reads from it.
    await shell?.stop();
    await new Promise((done) => server?.close(done));
    await provider?.close();
    if (media) rmSync(media, { recursive: true, force: true });
    if (noEngine) rmSync(noEngine, { recursive: true, force: true });
  });

  it('keeps the stream’s own line, never the computer’s', { timeout: 90_000 }, async () => {
    const { page } = shell;
    await page.goto(`${APP_ORIGIN}/live`);
    await until('the well', () =>
      page.evaluate((s) => {
        const press = document.querySelector(s);
        return (press !== null && press.getAttribute('aria-disabled') !== 'true') || undefined;
      }, PRESS),
    );
    await page.click(PRESS);
    // Collects the mark at every poll, so that a computer's notice which showed briefly and went
    // before the expected line came is still caught below.
    const seen: (string | null)[] = [];
    // Used only for the failure message: it joins the raw texts of the mark and the stream error,
    // hidden or not, to show what the well held instead.
    const shownAt = () =>
      page.evaluate(
        (a, b) => [a, b].map((s) => document.querySelector(s)?.textContent ?? null).join(' | '),
        MARK,
        byTestId('stream-error'),
      );
    await until(`"${told}"`, async () => {
      const mark = await markText(page);
      // Reads the row's own element by the same rule as markText: hidden or missing gives null,
      // and the wait goes on.
      const shown = await page
        .$eval(where, (e) => (e.getAttribute('aria-hidden') === 'true' ? null : e.textContent))
        .catch(() => null);
      seen.push(mark);
      return shown?.includes(told) ? true : undefined;
    }).catch(async (error: unknown) => {
      throw new Error(`${String(error)}; the well shows ${await shownAt()}`);
    });
    expect(seen).not.toContain(NO_OUTPUT);
    // The channel becomes part of the file name, so "Quiet One" on vlc gives
    // no-sound-output-vlc-quiet-one.
    await shot(page, `no-sound-output-${engine}-${channel.toLowerCase().replace(' ', '-')}`);
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
  });
});

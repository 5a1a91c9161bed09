// The player stage kit in the real shell, on a title player composed from it over a fake engine:
// the chrome's timing and presses, fullscreen and the Escape lock, held keys and the shortcut sheet,
// the track card, the no-sound notice, casting and its device sheet (over the scene's own
// receivers, which the desktop has none of), and what a screen reader is told.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, SerializedAXNode } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { until, type Shell } from './harness';
import {
  byTestId,
  inLanguage,
  lastPrevented,
  openKit,
  shot,
  startKitShell,
  watchPrevented,
} from './kit-page';

/**
 * Both describes set this as the viewport. The pointer positions in the tests are pixels inside
 * it, and the last test of the first describe measures the panel's gap from its width, so a new
 * size touches them all.
 */
const WINDOW = { width: 1280, height: 800 };
/**
 * The limit is wide because the tests sit out real timers in a real browser, such as the 2500 ms
 * before the chrome hides. The two tests with the longest waits set 90 s of their own.
 */
const SLOW = { timeout: 60_000 };

/**
 * The state the scene hands out. It crosses from the page to the test process by value, so it has
 * to stay plain data that can be serialised.
 */
interface SceneRead {
  view: string;
  chromeShown: boolean;
  shortcutsOpen: boolean;
  card: string | null;
  muted: boolean;
  position: number;
  audioId: string | null;
  subtitleId: string | null;
  seeks: number[];
  plays: number;
  pauses: number;
  run: number;
  wakes: number;
}
interface Track {
  id: string;
  label: string | null;
  language: string | null;
}
/**
 * Tells the compiler about a global that lives in the page, not in this process. It may be named
 * only inside callbacks given to page.evaluate, and those cannot see the variables around them:
 * what they need goes in as an argument, as TWO_AUDIO does.
 */
declare const vaxoraStageScene: {
  read(): SceneRead;
  scene: {
    drive: { setTracks(audio: Track[], subtitles: Track[]): void; setSound(sound: 'playing' | 'none'): void };
  };
  setCast(name: string | null): void;
  setCastOpen(open: boolean): void;
  setReceivers(receivers: unknown[]): void;
  askCastStop(renderer: unknown): void;
  castTarget(): string | null;
  discovering(): boolean;
  setFailed(failed: boolean): void;
  reload(): void;
  setKey(key: string): void;
  enterScreen(): void;
  replace(): void;
  close(): void;
  panelOpen(): boolean;
};

/**
 * The result is a copy of one moment. It does not follow the scene afterwards, so a test reads
 * again after whatever it does next.
 */
const read = (page: Page): Promise<SceneRead> => page.evaluate(() => vaxoraStageScene.read());

/** Whether the shell's bridge tells the page a screen reader runs. */
const readerTold = (page: Page): Promise<true | undefined> =>
  page.evaluate(
    () =>
      (
        globalThis as { vaxoraDesktop?: { accessibility: { get(): boolean } } }
      ).vaxoraDesktop?.accessibility.get() || undefined,
  );

/**
 * Every test begins with this, so that it does not build on the scene the one before left behind.
 * The query's extra parameters choose the look, such as "&look=error" for the failure block.
 */
async function openScene(page: Page, query = ''): Promise<void> {
  await openKit(page, `stage=player-stage${query}`, byTestId('stage-scene'));
  // The seam is looked up as a property of globalThis because naming an undeclared global directly
  // would throw while the page is still loading. The false of a missing seam becomes undefined,
  // which until takes as "not yet".
  await until('the scene seam', () =>
    page.evaluate(
      () => (globalThis as { vaxoraStageScene?: unknown }).vaxoraStageScene !== undefined || undefined,
    ),
  );
}

/** Waits until the scene reads as wanted. */
const sceneUntil = (page: Page, what: string, test: (seen: SceneRead) => boolean): Promise<SceneRead> =>
  until(what, async () => {
    // The snapshot that passed the test is the one returned, so a caller can check its other
    // fields as they were at that very moment, without a second read that might see a later state.
    const seen = await read(page);
    return test(seen) ? seen : undefined;
  });

/**
 * Asks for the screen view with no user gesture behind it: once the page's last activation has
 * lapsed (the browser keeps one for 5 s, and the harness's own calls count as gestures), through a
 * call that carries none.
 */
async function enterScreenUngestured(page: Page): Promise<void> {
  // Half a second more than the 5 s an activation lasts. With a shorter wait the request could
  // still be granted, and the tests that need a refusal would find the page in fullscreen.
  await new Promise((done) => setTimeout(done, 5500));
  // A raw protocol session is used because Runtime.evaluate lets the caller say that no gesture
  // stands behind the call. It takes source text rather than a function, hence the string.
  const cdp = await page.createCDPSession();
  await cdp.send('Runtime.evaluate', { expression: 'vaxoraStageScene.enterScreen()', userGesture: false });
  await cdp.detach();
}

const inFullscreen = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.fullscreenElement !== null);
/**
 * Fullscreen starts and ends asynchronously, some time after the view has changed, so tests wait
 * for the two separately: the view through sceneUntil and the document through this.
 */
const fullscreenUntil = (page: Page, on: boolean): Promise<true> =>
  until(`the document ${on ? 'in' : 'out of'} fullscreen`, async () =>
    (await inFullscreen(page)) === on ? true : undefined,
  );

/**
 * The attribute is read as text, so a hidden layer gives the string 'true', not a boolean. Null
 * means there is no such attribute to read, which is how a visible band is recognised.
 */
const ariaHidden = (page: Page, id: string) =>
  page.evaluate((s) => document.querySelector(s)?.getAttribute('aria-hidden') ?? null, byTestId(id));

/** The text drawn in an element, without the marks that isolate embedded names. */
const textOf = (page: Page, id: string) =>
  page.evaluate(
    (s) => document.querySelector(s)?.textContent?.replace(/[\u2066-\u2069]/g, '') ?? null,
    byTestId(id),
  );

/** The names a screen reader is told inside an element, from the page's accessibility tree. */
async function spoken(page: Page, selector = 'body'): Promise<string[]> {
  const root = await page.$(selector);
  // With interestingOnly the snapshot leaves out nodes that tell a reader nothing, and what is
  // hidden from assistive technology is not in it. That lets a test prove a control silent by its
  // name being absent.
  const tree = await page.accessibility.snapshot({ root: root!, interestingOnly: true });
  const names: string[] = [];
  // Walks depth first, so a parent's name comes before those of its children. A node without a
  // name adds nothing, but its children are still visited.
  const walk = (node: SerializedAXNode) => {
    if (node.name) names.push(node.name);
    node.children?.forEach(walk);
  };
  // An empty tree gives an empty list, so a caller can search the result without a null check.
  if (tree) walk(tree);
  return names;
}

/**
 * Two audio tracks are the smallest audio list that counts as a choice: with one track and no
 * subtitles the tracks button stays away.
 */
const TWO_AUDIO: Track[] = [
  { id: 'en', label: 'English', language: 'en' },
  { id: 'de', label: 'Deutsch', language: 'de' },
];

// One shell and one page serve all the tests here, so whatever outlives a scene, such as the
// language or the screen reader file, has to be put back by the test that changes it.
describe('the player stage in the window', () => {
  let shell: Shell;
  let page: Page;
  // Handed to startKitShell to be filled while the tests run, and required to be empty at the end.
  // A stray message therefore fails the suite in afterAll, not in the test that caused it.
  const said: string[] = [];
  let readerFolder: string;
  let readerFile: string;

  beforeAll(async () => {
    readerFolder = mkdtempSync(join(tmpdir(), 'vaxora-reader-'));
    readerFile = join(readerFolder, 'screen-reader');
    // The file has to hold its "off" value before the shell starts, since the shell is given its
    // path at launch and reads it from then on.
    writeFileSync(readerFile, '0');
    // The browser's own word on the requests refused for want of a gesture, which the tests make.
    const refused = "Failed to execute 'requestFullscreen'";
    shell = await startKitShell(said, [refused], { VAXORA_TEST_SCREEN_READER: readerFile });
    page = shell.page;
    await page.setViewport(WINDOW);
  });
  afterAll(async () => {
    // The shell goes first because it keeps looking at the file in the folder removed next. The
    // check on the messages comes last, so that its failure cannot skip the clean-up. The optional
    // call covers a start that failed and left no shell.
    await shell?.stop();
    rmSync(readerFolder, { recursive: true, force: true });
    expect(said).toEqual([]);
  });

  it(
    'draws the stage with its chrome, the failure block full and compact, the track card and the shortcut panel',
    SLOW,
    async () => {
      await openScene(page);
      await shot(page, 'stage-chrome');
      await openScene(page, '&look=error');
      await shot(page, 'stage-error');
      await openScene(page, '&look=compact');
      await shot(page, 'stage-error-compact');
      await openScene(page, '&look=tracks');
      await until('the track card', async () => ((await page.$(byTestId('track-sheet'))) ? true : undefined));
      const card = await page.$eval(byTestId('track-sheet'), (e) => e.getBoundingClientRect().width);
      // One digit of precision means the width may differ from 520 by less than 0.05 px, which
      // absorbs fractions from layout but not a whole pixel.
      expect(card).toBeCloseTo(520, 1);
      const columns = await page.$$eval('[role="radiogroup"]', (groups) =>
        groups.map((g) => {
          const r = g.getBoundingClientRect();
          // Widths are rounded so that a fraction of a pixel between two equal columns does not
          // fail the comparison. The tops stay exact: equal tops are what shows the groups side by
          // side and not stacked.
          return { name: g.getAttribute('aria-label'), top: r.top, width: Math.round(r.width) };
        }),
      );
      expect(columns.map((c) => c.name)).toEqual(['Audio', 'Subtitles']);
      expect(columns[0]!.top).toBe(columns[1]!.top);
      expect(columns[0]!.width).toBe(columns[1]!.width);
      await shot(page, 'stage-tracks');
      await openScene(page, '&look=keys');
      await until('the shortcut panel', async () =>
        (await page.$(byTestId('shortcut-sheet'))) ? true : undefined,
      );
      expect(
        await page.$eval(byTestId('shortcut-sheet'), (e) => e.getBoundingClientRect().width),
      ).toBeCloseTo(400, 1);
      await shot(page, 'stage-keys');
    },
  );

  it(
    'hides the chrome 2500 ms after the last activity, never while held, and wakes it at most five times a second',
    SLOW,
    async () => {
      await openScene(page);
      await page.mouse.move(600, 300);
      // The clock starts once the move has returned, slightly after the page saw it, so the
      // measured time can fall a little short of 2500 ms. The check below allows for this with a
      // floor of 2400.
      const woke = Date.now();
      await sceneUntil(page, 'the chrome to hide', (s) => !s.chromeShown);
      expect(Date.now() - woke).toBeGreaterThanOrEqual(2400);
      // Hidden layers are hidden from a screen reader: the band's controls are not told.
      expect(await ariaHidden(page, 'stage-band')).toBe('true');
      expect(await spoken(page)).not.toContain('Volume');

      // A steady move for a second and a half wakes it at most five times a second.
      const before = (await read(page)).wakes;
      const started = Date.now();
      for (let x = 0; Date.now() - started < 1500; x += 1) {
        // The remainder keeps the pointer between 300 and 499 across, and each step lands on a new
        // spot, so the page sees true movement and not a repeated position.
        await page.mouse.move(300 + (x % 200), 300);
        // About one move per frame, far more often than the five wakes a second that are allowed,
        // so the limit is really put to the test.
        await new Promise((done) => setTimeout(done, 16));
      }
      const took = Date.now() - started;
      const wakes = (await read(page)).wakes - before;
      expect(wakes).toBeGreaterThan(0);
      // One wake per 200 ms, rounded up, plus one for the wake at the very start. A run of 1530 ms
      // gives 7.65, rounded up to 8, so at most 9 wakes pass.
      expect(wakes).toBeLessThanOrEqual(Math.ceil(took / 200) + 1);
      expect((await read(page)).chromeShown).toBe(true);
      expect(await ariaHidden(page, 'stage-band')).toBeNull();

      // An open card holds the chrome.
      await page.evaluate((audio) => vaxoraStageScene.scene.drive.setTracks(audio, []), TWO_AUDIO);
      const button = `${byTestId('card-controls')} [aria-label="Audio & subtitles"]`;
      await until('the tracks button', async () => ((await page.$(button)) ? true : undefined));
      await page.click(button);
      await sceneUntil(page, 'the track card', (s) => s.card === 'tracks');
      // Longer than the 2500 ms after which an unheld chrome would have gone, so finding it shown
      // afterwards proves that the card holds it.
      await new Promise((done) => setTimeout(done, 3200));
      expect((await read(page)).chromeShown).toBe(true);
    },
  );

  it(
    'in a full view with the chrome hidden marks the root idle, hides the cursor and rests the focus on the stage',
    SLOW,
    async () => {
      await openScene(page);
      await page.keyboard.press('w');
      await sceneUntil(page, 'the window view', (s) => s.view === 'window');
      // Puts the focus on a control that is about to be hidden, so that there is a focus for the
      // stage to take over.
      await page.focus(`${byTestId('transport')} [aria-label="Pause"]`);
      await sceneUntil(page, 'the chrome to hide', (s) => !s.chromeShown);
      // The root's mark, the cursor and the focus follow the hidden chrome within a frame or two.
      const idle = () =>
        page.evaluate(() => ({
          attribute: document.documentElement.hasAttribute('data-pointer-idle'),
          cursor: getComputedStyle(document.querySelector('[data-testid="stage-picture"]')!).cursor,
          // Off the hidden control, where no ring is left, and never on the body.
          focused: document.activeElement?.getAttribute('data-testid') ?? null,
        }));
      // A timeout here is swallowed on purpose: the comparison that follows then fails with the
      // three actual values, which says more than a wait that ran out.
      await until('the root idle, the cursor hidden and the focus on the stage', async () => {
        const now = await idle();
        return now.attribute && now.cursor === 'none' && now.focused === 'player-stage' ? true : undefined;
      }).catch(() => undefined);
      expect(await idle()).toEqual({ attribute: true, cursor: 'none', focused: 'player-stage' });
      // A pointer move is enough to wake the chrome, and the mark on the root has to go with it.
      await page.mouse.move(500, 300);
      await sceneUntil(page, 'the chrome to show', (s) => s.chromeShown);
      expect(await page.evaluate(() => document.documentElement.hasAttribute('data-pointer-idle'))).toBe(
        false,
      );
      // In the normal view a hidden chrome leaves the cursor alone.
      await page.keyboard.press('w');
      await sceneUntil(page, 'the normal view', (s) => s.view === 'normal');
      // The wait matters: the mark is also absent while the chrome is shown, so checking before it
      // hides would prove nothing about the normal view.
      await sceneUntil(page, 'the chrome to hide', (s) => !s.chromeShown);
      expect(await page.evaluate(() => document.documentElement.hasAttribute('data-pointer-idle'))).toBe(
        false,
      );
    },
  );

  it(
    'toggles the chrome on the first click of a double click and the screen view on the second; a press opens and closes the side panel',
    SLOW,
    async () => {
      await openScene(page);
      // The first click toggles the chrome, so it has to start out shown for the hidden state
      // checked below to mean that the click was counted.
      expect((await read(page)).chromeShown).toBe(true);
      await page.mouse.click(900, 250, { count: 2 });
      const seen = await sceneUntil(page, 'the screen view', (s) => s.view === 'screen');
      // Uses the snapshot in which the screen view first appeared. A fresh read could come after
      // something else had changed the chrome.
      expect(seen.chromeShown).toBe(false);
      await fullscreenUntil(page, true);
      await page.keyboard.press('f');
      await sceneUntil(page, 'the normal view', (s) => s.view === 'normal');
      await fullscreenUntil(page, false);

      await openScene(page, '&side=1');
      expect((await read(page)).chromeShown).toBe(true);
      await page.mouse.click(900, 250);
      await until('the panel to open', () => page.evaluate(() => vaxoraStageScene.panelOpen() || undefined));
      // Opening the panel leaves the chrome alone. The press that closes the panel is the one that
      // takes the chrome away as well, as the last check of this test shows.
      expect((await read(page)).chromeShown).toBe(true);
      // Sets the two clicks apart, so that the second is a press of its own and not the second
      // half of a double click.
      await new Promise((done) => setTimeout(done, 400));
      await page.mouse.click(900, 250);
      await until('the panel to close', () =>
        page.evaluate(() => !vaxoraStageScene.panelOpen() || undefined),
      );
      expect((await read(page)).chromeShown).toBe(false);
    },
  );

  it(
    'enters fullscreen on F, retries a refused request on the next key or click, hands Escape to the player, follows a fullscreen left from outside',
    { timeout: 90_000 },
    async () => {
      // Without a user gesture the request is refused and the view stays screen; F then does not
      // toggle, it carries the gesture the request lacked.
      await openScene(page);
      await enterScreenUngestured(page);
      await sceneUntil(page, 'the screen view', (s) => s.view === 'screen');
      // That something does not happen cannot be waited for, so the test gives the request time to
      // be answered and then looks once.
      await new Promise((done) => setTimeout(done, 300));
      expect(await inFullscreen(page)).toBe(false);
      // Has to be in place before the keys are pressed, because lastPrevented reports on keys seen
      // since then.
      await watchPrevented(page);
      await page.keyboard.press('f');
      await fullscreenUntil(page, true);
      // Had F toggled the view as it normally does, the view would now be normal. Staying on
      // screen shows that the key press was spent on the retry.
      expect((await read(page)).view).toBe('screen');

      // Escape reaches the player's keys, which swallow it: one step back, out of fullscreen.
      await page.keyboard.press('Escape');
      await sceneUntil(page, 'the normal view', (s) => s.view === 'normal');
      expect(await lastPrevented(page)).toBe(true);
      await fullscreenUntil(page, false);

      // Leaving fullscreen by other means turns the screen view into normal.
      await page.keyboard.press('f');
      await sceneUntil(page, 'the screen view', (s) => s.view === 'screen');
      await fullscreenUntil(page, true);
      // Goes straight to the document and past the player's own controls, so the player can learn
      // of it only from the browser.
      await page.evaluate(() => document.exitFullscreen());
      await sceneUntil(page, 'the normal view', (s) => s.view === 'normal');

      // A refused request is retried on the next click too.
      await openScene(page);
      await enterScreenUngestured(page);
      // Gives the refused request time to settle, so that the click below is what brings
      // fullscreen about and not a late answer.
      await new Promise((done) => setTimeout(done, 300));
      expect(await inFullscreen(page)).toBe(false);
      await page.mouse.click(20, 780);
      await fullscreenUntil(page, true);
    },
  );

  it(
    'keeps fullscreen for a player that replaces another in the same turn and leaves it with the last player',
    SLOW,
    async () => {
      await openScene(page);
      await page.keyboard.press('f');
      await fullscreenUntil(page, true);
      await page.evaluate(() => vaxoraStageScene.replace());
      // A fullscreen lost in the swap would end a moment later, not at once, so the check waits
      // before it trusts that the document is still in it.
      await new Promise((done) => setTimeout(done, 300));
      expect(await inFullscreen(page)).toBe(true);
      expect((await read(page)).view).toBe('screen');
      // Shows that the new player has taken over the keys along with the fullscreen it inherited.
      await page.keyboard.press('Escape');
      await sceneUntil(page, 'the new player to step back', (s) => s.view === 'normal');
      await fullscreenUntil(page, false);

      await page.keyboard.press('f');
      await fullscreenUntil(page, true);
      // This time no player follows the closed one, so nothing is left to hold fullscreen and the
      // document has to leave it.
      await page.evaluate(() => vaxoraStageScene.close());
      await fullscreenUntil(page, false);
    },
  );

  it(
    'seeks at every repeat of a held arrow, toggles once for a held F, and passes on keys with Ctrl, Meta or Alt',
    SLOW,
    async () => {
      await openScene(page);
      await watchPrevented(page);
      // A second down without an up between is sent as an automatic repeat, as a held key would
      // be. These three calls make one press and two repeats.
      await page.keyboard.down('ArrowLeft');
      await page.keyboard.down('ArrowLeft');
      await page.keyboard.down('ArrowLeft');
      await page.keyboard.up('ArrowLeft');
      const seen = await read(page);
      // Each repeat steps on from the target before it: 1250, then 1250 - 10 = 1240, then 1230.
      // Seeking from one unchanged position would give the same number three times.
      expect(seen.seeks).toEqual([1250, 1240, 1230]);

      await page.keyboard.down('f');
      await page.keyboard.down('f');
      await page.keyboard.down('f');
      await page.keyboard.up('f');
      await sceneUntil(page, 'the screen view', (s) => s.view === 'screen');
      await new Promise((done) => setTimeout(done, 200));
      expect((await read(page)).view).toBe('screen');
      await page.keyboard.press('Escape');
      await sceneUntil(page, 'the normal view', (s) => s.view === 'normal');

      // Each pair joins a modifier to a key that acts when pressed alone. The browser must still
      // get the combination, so its default stays unprevented, and the player must not act on it
      // either.
      for (const [modifier, key] of [
        ['Control', 'f'],
        ['Meta', 'm'],
        ['Alt', 'ArrowLeft'],
      ] as const) {
        await page.keyboard.down(modifier);
        await page.keyboard.press(key);
        await page.keyboard.up(modifier);
        expect(await lastPrevented(page)).toBe(false);
      }
      const after = await read(page);
      expect(after).toMatchObject({ view: 'normal', muted: false });
      // The three seeks are those of the held arrow above. A fourth would mean that Alt with the
      // left arrow had moved the position.
      expect(after.seeks).toHaveLength(3);

      // Shift+F acts as F.
      await page.keyboard.down('Shift');
      await page.keyboard.press('F');
      await page.keyboard.up('Shift');
      await sceneUntil(page, 'the screen view', (s) => s.view === 'screen');
    },
  );

  it(
    'swallows every plain key under the shortcut sheet, closes it on Escape or "?" once, and gives the track card every key',
    SLOW,
    async () => {
      await openScene(page);
      await watchPrevented(page);
      // Starts from the window view so that a leaked key would show: f would change the view, and
      // so would an Escape that steps back to normal.
      await page.keyboard.press('w');
      await sceneUntil(page, 'the window view', (s) => s.view === 'window');
      await page.keyboard.press('?');
      await sceneUntil(page, 'the sheet', (s) => s.shortcutsOpen);
      expect(await spoken(page, byTestId('shortcut-sheet'))).toContain('Keyboard shortcuts');
      for (const key of ['m', 'ArrowLeft', 'Space', 'f'] as const) {
        await page.keyboard.press(key);
        expect(await lastPrevented(page)).toBe(true);
      }
      await page.keyboard.down('Control');
      await page.keyboard.press('m');
      await page.keyboard.up('Control');
      // The combination is neither swallowed nor acted on: its default goes through, and the read
      // below still finds the sound on.
      expect(await lastPrevented(page)).toBe(false);
      expect(await read(page)).toMatchObject({
        muted: false,
        view: 'window',
        shortcutsOpen: true,
        seeks: [],
      });

      // A held Escape closes the sheet once; its repeats do not step back through the views.
      await page.keyboard.down('Escape');
      await sceneUntil(page, 'the sheet to close', (s) => !s.shortcutsOpen);
      // The key is still down from the press that closed the sheet, so these two arrive as
      // repeats. Taken as new presses, they would step the window view back to normal.
      await page.keyboard.down('Escape');
      await page.keyboard.down('Escape');
      await page.keyboard.up('Escape');
      expect((await read(page)).view).toBe('window');
      await page.keyboard.press('?');
      await sceneUntil(page, 'the sheet', (s) => s.shortcutsOpen);
      await page.keyboard.press('?');
      await sceneUntil(page, 'the sheet to close', (s) => !s.shortcutsOpen);

      await openScene(page, '&look=tracks');
      await sceneUntil(page, 'the track card', (s) => s.card === 'tracks');
      // With the card open these keys belong to it, so the player neither seeks, mutes, changes
      // the view, opens the sheet nor switches the audio track.
      for (const key of ['ArrowLeft', 'm', 'f', '?', 'a'] as const) await page.keyboard.press(key);
      expect(await read(page)).toMatchObject({
        seeks: [],
        muted: false,
        view: 'normal',
        shortcutsOpen: false,
        audioId: 'en',
      });
    },
  );

  it(
    'shows the tracks button only with a choice, closes the card on a new stream, and names a bare subtitle track',
    SLOW,
    async () => {
      await openScene(page);
      const button = `${byTestId('card-controls')} [aria-label="Audio & subtitles"]`;
      expect(await page.$(button)).toBeNull();
      await page.evaluate(() =>
        vaxoraStageScene.scene.drive.setTracks([{ id: 'en', label: 'English', language: 'en' }], []),
      );
      // Leaves time for the new list to be drawn. Looking at once could miss a button that was
      // about to appear.
      await new Promise((done) => setTimeout(done, 100));
      expect(await page.$(button)).toBeNull();
      await page.evaluate((audio) => vaxoraStageScene.scene.drive.setTracks(audio, []), TWO_AUDIO);
      await until('the tracks button', async () => ((await page.$(button)) ? true : undefined));
      await page.click(button);
      await sceneUntil(page, 'the track card', (s) => s.card === 'tracks');
      // A new key stands for a new stream. The open card lists the old stream's tracks, so it has
      // to close.
      await page.evaluate(() => vaxoraStageScene.setKey('film-2'));
      await sceneUntil(page, 'the card to close', (s) => s.card === null);

      // One subtitle track is already a choice, because it can be turned off, while one audio
      // track is not. The button therefore comes back, and the card holds a subtitle section
      // without an audio one.
      await page.evaluate(() =>
        vaxoraStageScene.scene.drive.setTracks(
          [{ id: 'en', label: 'English', language: 'en' }],
          [{ id: 'x', label: null, language: null }],
        ),
      );
      await until('the tracks button', async () => ((await page.$(button)) ? true : undefined));
      await page.click(button);
      await until('the subtitle rows', async () =>
        (await page.$(byTestId('track-section-subtitles'))) ? true : undefined,
      );
      expect(await page.$(byTestId('track-section-audio'))).toBeNull();
      const rows = await page.$$eval(`${byTestId('track-section-subtitles')} [role="radio"]`, (r) =>
        r.map((e) => [e.getAttribute('aria-label'), e.getAttribute('aria-checked')]),
      );
      // "Off" comes first and is checked while no subtitle is chosen. A track with neither label
      // nor language is named by its place in the list, which makes this one "Track 1".
      expect(rows).toEqual([
        ['Off', 'true'],
        ['Track 1', 'false'],
      ]);
      await page.click(`${byTestId('track-section-subtitles')} [aria-label="Track 1"]`);
      // Both conditions are tested on one snapshot: the pick has to take effect and close the card
      // as well.
      await sceneUntil(page, 'the pick', (s) => s.subtitleId === 'x' && s.card === null);
    },
  );

  it('announces casting and reads "Connecting to" until the receiver plays', SLOW, async () => {
    await openScene(page);
    await page.evaluate(() => vaxoraStageScene.setCast('Living room'));
    await until('the cast line', async () => ((await page.$(byTestId('cast-line'))) ? true : undefined));
    expect(await textOf(page, 'cast-line')).toBe('Connecting to Living room');
    const region = await page.$('#vaxora-announcer');
    await until('the announcement', async () => {
      // The snapshot keeps every node here, since the text of a live region may sit in nodes that
      // the shorter tree drops. Turning the tree into text finds the words at any depth, and the
      // isolating marks are removed because they would split the phrase.
      const tree = await page.accessibility.snapshot({ root: region!, interestingOnly: false });
      return JSON.stringify(tree)
        .replace(/[\u2066-\u2069]/g, '')
        .includes('Casting to Living room')
        ? true
        : undefined;
    });
    // Stands for the receiver starting to play. Until then the visible line says "Connecting to",
    // although the announcement already says "Casting to".
    await page.evaluate(() => vaxoraStageScene.setCastOpen(true));
    await until('the open cast line', async () =>
      (await textOf(page, 'cast-line')) === 'Casting to Living room' ? true : undefined,
    );
    // The cast line is the stage's to speak, not the line's.
    expect(await ariaHidden(page, 'cast-line')).toBe('true');
    await page.evaluate(() => vaxoraStageScene.setCast(null));
  });

  it(
    'opens the device sheet from the cast button: searching, none found, receivers, a pick and a stop from outside',
    SLOW,
    async () => {
      await openScene(page);
      // Gives the scene an empty list of receivers, so the search has something to run over and
      // finds nothing.
      await page.evaluate(() => vaxoraStageScene.setReceivers([]));
      const castButton = `${byTestId('cast-button')} [role="button"]`;
      const label = () =>
        page.$eval(castButton, (b) => b.getAttribute('aria-label')?.replace(/[\u2066-\u2069]/g, '') ?? null);
      const rows = () =>
        page.$$eval(`${byTestId('cast-sheet')} [role="radio"]`, (found) =>
          found.map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]),
        );
      // Wakes the chrome, so that the cast button is there to be read and clicked. The same move
      // comes before the label is read again after the pick.
      await page.mouse.move(640, 300);
      expect(await label()).toBe('Cast');
      // Discovery runs for the sake of the open sheet: it is off here, on once the sheet is up,
      // and off again at the end of the test.
      expect(await page.evaluate(() => vaxoraStageScene.discovering())).toBe(false);
      await page.click(castButton);
      const opened = Date.now();
      await until('the device sheet', async () =>
        (await page.$(byTestId('cast-sheet'))) ? true : undefined,
      );
      expect((await read(page)).card).toBe('cast');
      expect(await page.evaluate(() => vaxoraStageScene.discovering())).toBe(true);
      const sheet = await page.$eval(byTestId('cast-sheet'), (e) => ({
        width: e.getBoundingClientRect().width,
        text: e.textContent,
        group: e.querySelector('[role="radiogroup"]')?.getAttribute('aria-label'),
      }));
      expect(sheet.width).toBeCloseTo(360, 1);
      expect(sheet.group).toBe('Play on');
      expect(sheet.text).toContain('Play on');
      expect(sheet.text).toContain('Looking for Chromecasts…');
      // The device itself is the first row and checked as long as nothing is cast, even before a
      // receiver has been found.
      expect(await rows()).toEqual([['This tablet', 'true']]);
      await shot(page, 'stage-cast-searching');

      await until('the none block', () =>
        page.evaluate(
          (s) => document.querySelector(s)?.textContent?.includes('No Chromecast found') || undefined,
          byTestId('cast-sheet'),
        ),
      );
      // The clock started after the click had returned, so this is a floor and not an exact time.
      // It makes sure that "none found" does not cut the search short.
      expect(Date.now() - opened).toBeGreaterThanOrEqual(5500);
      expect(await page.$eval(byTestId('cast-sheet'), (e) => e.textContent)).toContain(
        'Check that it is on, and on the same Wi-Fi as this tablet.',
      );
      await shot(page, 'stage-cast-none');

      await page.evaluate(() =>
        vaxoraStageScene.setReceivers([
          { id: 'tv', name: 'Living room' },
          { id: 'k', name: 'Kitchen' },
        ]),
      );
      // Three rows are the tablet's own and the two receivers. Waiting for the count keeps the
      // comparison below from reading a half-filled list.
      await until('the receivers', async () => ((await rows()).length === 3 ? true : undefined));
      expect(await rows()).toEqual([
        ['This tablet', 'true'],
        ['Living room', 'false'],
        ['Kitchen', 'false'],
      ]);
      await shot(page, 'stage-cast-receivers');

      // By keyboard: Enter on a focused row picks it.
      await page.focus(`${byTestId('cast-device-k')}`);
      await page.keyboard.press('Enter');
      await until('the cast to the kitchen', async () =>
        (await page.evaluate(() => vaxoraStageScene.castTarget())) === 'Kitchen' ? true : undefined,
      );
      await until('the sheet closed', async () =>
        (await page.$(byTestId('cast-sheet'))) ? undefined : true,
      );
      await page.mouse.move(600, 320);
      // The same button now carries the state: its label names the receiver and aria-pressed turns
      // true.
      expect(await label()).toBe('Casting to Kitchen');
      expect(await page.$eval(castButton, (b) => b.getAttribute('aria-pressed'))).toBe('true');
      await until('the cast line', async () => ((await page.$(byTestId('cast-line'))) ? true : undefined));

      // The notification's stop, for another receiver and then for this one.
      await page.evaluate(() => vaxoraStageScene.askCastStop({ id: 'tv' }));
      // A stop is matched by the receiver's id. One meant for 'tv' leaves the cast to 'k' running,
      // while the next one, for 'k', ends it.
      expect(await page.evaluate(() => vaxoraStageScene.castTarget())).toBe('Kitchen');
      await page.evaluate(() => vaxoraStageScene.askCastStop({ id: 'k' }));
      await until('the cast stopped', async () => ((await page.$(byTestId('cast-line'))) ? undefined : true));
      expect(await page.evaluate(() => vaxoraStageScene.castTarget())).toBeNull();
      expect(await page.evaluate(() => vaxoraStageScene.discovering())).toBe(false);
    },
  );

  it('tells a failure as a polite alert and pins the chrome while a screen reader runs', SLOW, async () => {
    await openScene(page, '&look=error');
    const alert = await page.$eval(byTestId('stream-error'), (e) => [
      e.getAttribute('role'),
      e.getAttribute('aria-live'),
    ]);
    // The alert role is assertive by default and would interrupt the reader. The explicit "polite"
    // overrides that, so both attributes have to be there.
    expect(alert).toEqual(['alert', 'polite']);
    expect(await spoken(page, byTestId('stream-error'))).toContain(
      'This app can’t play this audio format, E-AC-3, Another source of this title in your playlist may play. Otherwise pick another title.',
    );

    writeFileSync(readerFile, '1');
    try {
      // The shell looks at the file every so often: the scene opens again once the page was told.
      await until('the page told of the screen reader', () => readerTold(page));
      await openScene(page);
      // Opening the scene again loads the state anew, so being told once before is not enough. The
      // chrome is judged only after this page has the answer too.
      await until('the opened scene told of the screen reader', () => readerTold(page));
      await page.mouse.move(700, 300);
      // A second more than the 2500 ms that would hide the chrome after the move above, so a
      // chrome still shown has been pinned.
      await new Promise((done) => setTimeout(done, 3500));
      expect((await read(page)).chromeShown).toBe(true);
    } finally {
      // The shell is shared with the tests that follow, so the reader is switched off again even
      // when a check above has failed.
      writeFileSync(readerFile, '0');
    }
  });
  it('reads the volume slider as a slider and keeps its arrows to itself', SLOW, async () => {
    await openScene(page);
    const slider = byTestId('volume-slider');
    const told = () =>
      page.$eval(slider, (e) => [
        e.getAttribute('role'),
        e.getAttribute('aria-label'),
        e.getAttribute('aria-valuetext'),
      ]);
    expect(await told()).toEqual(['slider', 'Volume', '100%']);
    await page.focus(slider);
    // Down and left both belong to the slider here: together the two presses take it from 100% to
    // 90%. Left alone would seek if the stage received it.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowLeft');
    expect(await told()).toEqual(['slider', 'Volume', '90%']);
    // The arrows belong to the focused slider: nothing seeks.
    expect((await read(page)).seeks).toEqual([]);
    await page.keyboard.press('Home');
    await sceneUntil(page, 'the mute', (s) => s.muted);
    expect(await told()).toEqual(['slider', 'Volume', '0%']);
    expect(await textOf(page, 'mute-mark')).toBe('Muted');
    // Unmuting brings back the volume from before the mute, 90%, and does not climb one step from
    // 0%.
    await page.keyboard.press('ArrowUp');
    await sceneUntil(page, 'the unmute', (s) => !s.muted);
    expect(await told()).toEqual(['slider', 'Volume', '90%']);
    await page.keyboard.press('End');
    expect(await told()).toEqual(['slider', 'Volume', '100%']);
  });

  it('places the shortcut panel at the end edge in either direction', SLOW, async () => {
    // How far the panel stands from the window's end edge, in each language.
    const gaps: Record<string, number> = {};
    try {
      for (const language of ['en', 'ar'] as const) {
        await openScene(page, '&look=keys');
        // The language is changed after the scene is open, so the panel has to move to the other
        // side while it is already there.
        await inLanguage(page, language);
        // The panel slides in from its end side: read it once two looks agree.
        let last: string | undefined;
        // Rectangles are compared as text, since two objects with equal numbers are not equal to
        // each other. The first look has nothing to match and cannot settle, so at least two are
        // needed.
        const rect = await until('the shortcut panel at rest', async () => {
          const seen = await page.evaluate(() => {
            const sheet = document.querySelector('[data-testid="shortcut-sheet"]');
            return sheet ? JSON.stringify(sheet.getBoundingClientRect()) : undefined;
          });
          const settled = seen !== undefined && seen === last;
          // Kept only after the comparison above. Stored earlier, each look would match itself and
          // the wait would end while the panel still slides.
          last = seen;
          return settled ? (JSON.parse(seen) as DOMRect) : undefined;
        });
        // The end edge is the left one in Arabic and the right one in English. A right edge at
        // 1256, for example, would give 1280 - 1256 = 24, and the mirrored panel would have to
        // start at 24.
        gaps[language] = Math.round(language === 'ar' ? rect.left : WINDOW.width - rect.right);
      }
    } finally {
      await inLanguage(page, 'en');
    }
    expect(gaps.ar).toBe(gaps.en);
    // Equal gaps alone would also pass for a panel at the start edge in both languages. At 400 px
    // wide it would then stand up to 880 px from the end edge, well over the 640 allowed here.
    expect(gaps.en).toBeLessThan(WINDOW.width / 2);
  });
});

// Runs in a shell of its own, started without the list of expected refusals and without the screen
// reader file, because nothing here asks for fullscreen or a reader.
describe('the no-sound notice', () => {
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  beforeAll(async () => {
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(WINDOW);
  });
  afterAll(async () => {
    await shell?.stop();
    expect(said).toEqual([]);
  });

  // Gives null while no notice is drawn, so the same call serves to wait for the notice, to wait
  // for it to go and to check that it stayed away.
  const mark = (p: Page) => p.$(byTestId('sound-mark'));
  const silence = (p: Page) => p.evaluate(() => vaxoraStageScene.scene.drive.setSound('none'));

  it(
    'shows once for 6 s on a stream without sound, once more after a reload, never over a failure block',
    { timeout: 90_000 },
    async () => {
      await openScene(page);
      expect(await mark(page)).toBeNull();
      await silence(page);
      await until('the notice', async () => ((await mark(page)) ? true : undefined));
      // Taken once the notice has been seen, a little after it appeared. The floor of 5500 below
      // leaves room for that delay within its 6 s.
      const shown = Date.now();
      expect(await textOf(page, 'sound-mark')).toBe('No sound: this app can’t play this audio.');
      expect(await page.$eval(byTestId('sound-mark'), (e) => e.getAttribute('role'))).toBe('status');
      await shot(page, 'stage-no-sound');
      await until('the notice to go', async () => ((await mark(page)) ? undefined : true));
      expect(Date.now() - shown).toBeGreaterThanOrEqual(5500);
      // Once per run: the same run's silence does not bring it back.
      await silence(page);
      // A notice that came back would do so within this second. There is no event to wait for when
      // nothing is meant to happen.
      await new Promise((done) => setTimeout(done, 1000));
      expect(await mark(page)).toBeNull();

      // Begins a new run, which clears the way for one more notice. The silence has to be reported
      // again after it, as it would be for a new stream.
      await page.evaluate(() => vaxoraStageScene.reload());
      await silence(page);
      await until('the notice again', async () => ((await mark(page)) ? true : undefined));
      await until('the notice to go again', async () => ((await mark(page)) ? undefined : true));

      // Both calls go in one evaluate, so the page gets no turn between them in which the new run
      // exists without its failure.
      await page.evaluate(() => {
        vaxoraStageScene.setFailed(true);
        vaxoraStageScene.reload();
      });
      await silence(page);
      await new Promise((done) => setTimeout(done, 1500));
      expect(await mark(page)).toBeNull();
      // Makes sure the failure block is really there. Otherwise the missing notice could simply
      // mean that nothing had been drawn.
      expect(await page.$(byTestId('stream-error'))).not.toBeNull();
    },
  );
});

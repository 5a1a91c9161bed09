/**
 * Watching together in the window: two shells on two accounts on the stand-in backend, the page's own
 * engine (the native one's files are missing), both on the fixture provider's channel. One starts a
 * room from the live player's room button and copies its code; the other types a wrong code, then
 * the right one, and both strips name the other. A film room started from the title player levels the
 * joiner's own copy by the film's sound and carries the starter's pause and seek to it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { openSignedIn } from './accounts';
import { playShownChannel, openHeldChannel } from './live-watching';
import { until, type Shell } from './harness';
import {
  addSyncedPlaylist,
  byTestId,
  control,
  focusedLabel,
  shot,
  startKitShell,
  toldAsList,
} from './kit-page';

const SLOW = { timeout: 240_000 };
const PASSWORD = 'the password';
const CODE_FIELD = `input${byTestId('room-join-code')}, ${byTestId('room-join-code')} input`;
/** A pass or two of words on a loaded machine. */
const LEVELS_WITHIN_MS = 90_000;

/** As `until`, for what takes longer than its wait: a room levelling by its words. */
async function untilLong<T>(what: string, ms: number, check: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void; getState(): { setLocale(key: string): void } };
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
};

/** The text drawn inside the element of a test id, without direction marks, and its buttons' labels. */
const drawnIn = (page: Page, id: string) =>
  page.evaluate((selector) => {
    const box = document.querySelector(selector);
    if (box === null) return null;
    const clean = (text: string) => text.replace(/[\u2066-\u2069]/g, '').replace(/\u00a0/g, ' ');
    return {
      text: clean(box.textContent ?? ''),
      buttons: [...box.querySelectorAll('[role="button"], button')].map((b) =>
        clean(b.getAttribute('aria-label') ?? b.textContent ?? ''),
      ),
    };
  }, byTestId(id));

/** What the element of a test id holds when it holds every text given, as text or as a button's label. */
async function shownIn(page: Page, id: string, texts: readonly string[]) {
  const seen = await drawnIn(page, id).catch(() => null);
  // A caption is drawn in capitals.
  const text = seen?.text.toLowerCase() ?? '';
  return seen && texts.every((t) => text.includes(t.toLowerCase()) || seen.buttons.includes(t))
    ? seen
    : undefined;
}

/** Waits until the element of a test id holds every text given. */
const showsIn = (page: Page, id: string, texts: readonly string[]) =>
  until(`${texts.join(' / ')} in ${id}`, () => shownIn(page, id, texts));

const gone = (page: Page, id: string) =>
  until(`${id} gone`, () =>
    page.evaluate((s) => document.querySelector(s) === null || undefined, byTestId(id)),
  );

/** Past the chrome's stay (2.5 s) and its fade, with the pointer still. */
const PAST_THE_STAY_MS = 3_500;

/**
 * Waits past the chrome's stay, sampling the room strip as it goes; gives whether the room button
 * is still shown (not faded out of the reader's tree) and every status line the strip showed.
 */
async function afterTheStay(page: Page): Promise<{ buttonShown: boolean; lines: string[] }> {
  const lines = new Set<string>();
  const end = Date.now() + PAST_THE_STAY_MS;
  while (Date.now() < end) {
    const line = await page.evaluate(
      (s) => document.querySelector(s)?.textContent?.replace(/[\u2066-\u2069]/g, '') ?? null,
      byTestId('room-strip-line'),
    );
    if (line !== null) lines.add(line);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  const buttonShown = await page.$eval(
    `${byTestId('room-button')} [role="button"]`,
    (e) => e.closest('[aria-hidden="true"]') === null,
  );
  return { buttonShown, lines: [...lines] };
}

describe('a watch-together room in the live player of two windows', () => {
  let backend: HeldBackend;
  let provider: FixtureProvider;
  let ann: Shell;
  let bob: Shell;
  let noEngine = '';
  const said: string[] = [];
  let annList = '';
  let bobList = '';

  const signedIn = (page: Page, email: string) => openSignedIn(page, email, PASSWORD);

  /** Plays the active playlist's shown channel in the desk's pane, then opens its expanded player. */
  async function watching(page: Page): Promise<void> {
    await playShownChannel(page);
    await openHeldChannel(page);
    await until('the room button', () => page.$(byTestId('room-button')).then((b) => b ?? undefined));
  }

  /** The clipboard answers as told: it takes the text, or refuses. */
  const clipboard = (page: Page, takes: boolean) =>
    page.evaluate((ok) => {
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: () => (ok ? Promise.resolve() : Promise.reject(new Error('refused'))) },
      });
    }, takes);

  beforeAll(async () => {
    backend = await holdDevBackend();
    // The catalogue's film has a sound that keeps changing, so that a room can level two copies by it.
    provider = await createFixtureProvider({ mediaSeconds: 20, soundingFilms: true });
    noEngine = mkdtempSync(join(tmpdir(), 'vaxora-no-engine-'));
    const env = { VAXORA_TEST_ENGINE: noEngine };
    [ann, bob] = await Promise.all([startKitShell(said, [], env), startKitShell(said, [], env)]);
    await Promise.all([signedIn(ann.page, 'ann@example.com'), signedIn(bob.page, 'bob@example.com')]);
    const playlist = { ...(await panelPlaylist(provider)), name: 'Home' };
    [annList, bobList] = await Promise.all([
      addSyncedPlaylist(ann.page, playlist),
      addSyncedPlaylist(bob.page, playlist),
    ]);
    await Promise.all([watching(ann.page), watching(bob.page)]);
  }, 240_000);

  afterAll(async () => {
    await Promise.all([ann?.stop(), bob?.stop()]);
    await provider?.close();
    await backend?.close();
    if (noEngine !== '') rmSync(noEngine, { recursive: true, force: true });
  });

  it('starts a room, copies its code, refuses a wrong code and joins with the right one', SLOW, async () => {
    const a = ann.page;
    const b = bob.page;
    expect(
      await a.$eval(`${byTestId('room-button')} [role="button"]`, (e) => e.getAttribute('aria-label')),
    ).toBe('Watch together');

    // Ann starts a room: the sheet shows its code, read letter by letter.
    await (await control(a, 'room-button')).click();
    await showsIn(a, 'room-sheet', ['Watch together', 'Start a room', 'Join with a code']);
    await (await control(a, 'room-start')).click();
    const view = await showsIn(a, 'room-code-view', [
      'Room code',
      'Copy code',
      'Waiting for someone to join',
    ]);
    const code = await a.$eval(byTestId('room-code'), (e) => e.textContent ?? '');
    expect(code).toMatch(/^[0-9A-HJKMNP-TV-Z]{6}$/);
    expect(await a.$eval(byTestId('room-code'), (e) => e.getAttribute('aria-label'))).toBe(
      [...code].join(' '),
    );
    expect(view.buttons).toContain('Copy code');
    // The sheet hangs from the room button: the player's controls stay while it is open.
    expect((await afterTheStay(a)).buttonShown).toBe(true);
    await showsIn(a, 'room-code-view', ['Room code']);
    // The Start button is gone: the focus moves on to the code's copy, not back onto the player.
    await until('the focus on Copy code', async () =>
      (await focusedLabel(a)) === 'Copy code' ? true : undefined,
    ).catch(async (error: unknown) => {
      throw new Error(`${String(error)}; the focus is on ${await focusedLabel(a)}`);
    });

    // A refused copy leaves the label; a copy that lands reads "Copied".
    await clipboard(a, false);
    await (await control(a, 'room-code-copy')).click();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await drawnIn(a, 'room-code-copy'))?.buttons).toContain('Copy code');
    await clipboard(a, true);
    await (await control(a, 'room-code-copy')).click();
    await showsIn(a, 'room-code-copy', ['Copied']);
    await shot(a, 'room-sheet');

    // The code's letters are spaced out, but not right to left, where no text's letters are.
    const spacing = () => a.$eval(byTestId('room-code'), (e) => getComputedStyle(e).letterSpacing);
    expect(await spacing()).toBe('6px');
    await a.evaluate(() => vaxoraTestSeam.store.getState().setLocale('ar'));
    await until('the code unspaced right to left', async () =>
      ['0px', 'normal'].includes(await spacing()) ? true : undefined,
    );
    await shot(a, 'room-sheet-ar');
    await a.evaluate(() => vaxoraTestSeam.store.getState().setLocale('en'));
    await until('the code spaced again', async () => ((await spacing()) === '6px' ? true : undefined));

    // Bob types a code with spaces and small letters: it is cleaned and cut to six characters. His
    // chrome hid while he sat still: a move of the pointer brings its room button back.
    await b.mouse.move(640, 400);
    await b.mouse.move(660, 420);
    await until('bob’s room button shown', () =>
      b.evaluate(
        (s) => document.querySelector(s)?.closest('[aria-hidden="true"]') === null || undefined,
        `${byTestId('room-button')} [role="button"]`,
      ),
    );
    await (await control(b, 'room-button')).click();
    await showsIn(b, 'room-sheet', ['Join with a code']);
    await (await control(b, 'room-join-open')).click();
    await until('the code field focused', () =>
      b.evaluate((s) => document.activeElement === document.querySelector(s) || undefined, CODE_FIELD),
    );
    await b.keyboard.type(' ab1 cd2x');
    await until('the cleaned code', () =>
      b.$eval(CODE_FIELD, (e) => ((e as HTMLInputElement).value === 'AB1CD2' ? true : undefined)),
    );
    const join = await control(b, 'room-join-submit');
    expect(await join.evaluate((e) => e.getAttribute('aria-disabled'))).not.toBe('true');
    await b.keyboard.press('Enter');
    await b.keyboard.press('Enter');
    await showsIn(b, 'room-join', ['No room has this code. Check it, then try again.']);
    // The refused code keeps the focus in its field, to be mended there.
    expect(await b.evaluate((s) => document.activeElement === document.querySelector(s), CODE_FIELD)).toBe(
      true,
    );
    // So it does when "Join" is pressed instead: the button goes busy, and the field takes the focus back.
    await join.click();
    await expect
      .poll(() => b.evaluate((s) => document.activeElement === document.querySelector(s), CODE_FIELD), {
        timeout: 5000,
      })
      .toBe(true);

    // The right code pasted as a friend may send it, small letters, a dash and a space, with the caret
    // after the refused one, takes that one's place; it joins: the sheet closes and each strip names the other.
    await b.keyboard.press('End');
    const pasted = `${code.slice(0, 3).toLowerCase()}-${code.slice(3).toLowerCase()} `;
    await b.evaluate((text) => document.execCommand('insertText', false, text), pasted);
    await until('the pasted code in place of the refused one', () =>
      b.$eval(CODE_FIELD, (e, want) => ((e as HTMLInputElement).value === want ? true : undefined), code),
    ).catch(async (error: unknown) => {
      const held = await b.$eval(CODE_FIELD, (e) => (e as HTMLInputElement).value);
      throw new Error(
        `${String(error)}; the field held ${JSON.stringify(held)} after ${JSON.stringify(pasted)}`,
      );
    });
    await (await control(b, 'room-join-submit')).click();
    await gone(b, 'room-sheet');
    const bobStrip = await showsIn(b, 'room-strip', ['With ann', 'Leave']);
    expect(bobStrip.buttons).toContain(`Room code ${code}`);
    await showsIn(a, 'room-strip', ['With bob', 'Leave']);
    expect(
      await a.$$eval(`${byTestId('room-strip')} [data-testid="friend-face"]`, (faces) => faces.length),
    ).toBe(1);
    await shot(b, 'room-strip');

    // Leaving ends the strip.
    await (await control(b, 'room-strip-leave')).click();
    await gone(b, 'room-strip');
    await showsIn(a, 'room-strip', ['Waiting for someone to join']);

    // With friends on, the home bar offers the friends screen.
    await a.evaluate(() => vaxoraTestSeam.router.push('/'));
    await until('Friends in the home bar', () =>
      a.evaluate(() => document.querySelector('[aria-label="Friends"][role="button"]') !== null || undefined),
    );
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it(
    'starts a film room from the title player; the joiner opens its own copy, is in sync and follows a pause and a seek',
    SLOW,
    async () => {
      const a = ann.page;
      const b = bob.page;
      const film = { kind: 'movie', id: '1001', ext: 'm3u8', title: 'The Test Pattern (2020)' };
      await a.evaluate(
        (list, params) =>
          vaxoraTestSeam.router.push(
            `/watch?${new URLSearchParams({ playlist: list, ...params }).toString()}`,
          ),
        annList,
        film,
      );
      await until('the title player', () => a.$(byTestId('vod-player')).then((p) => p ?? undefined));
      await until('no room left over', () =>
        a.evaluate(() => document.querySelector('[data-testid="room-strip"]') === null || undefined),
      );
      await until('the room button', () => a.$(byTestId('room-button')).then((p) => p ?? undefined));
      await (await control(a, 'room-button')).click();
      await showsIn(a, 'room-sheet', ['Start a room']);
      await (await control(a, 'room-start')).click();
      await showsIn(a, 'room-code-view', ['Room code', 'Waiting for someone to join']);
      const code = await a.$eval(byTestId('room-code'), (e) => e.textContent ?? '');
      // Alone in the film room: the controls stay while the sheet hangs from the room button, and the
      // strip says only that nobody has joined, no line of being in step with anyone.
      const alone = await afterTheStay(a);
      expect(alone).toEqual({ buttonShown: true, lines: [] });
      await showsIn(a, 'room-strip', ['Waiting for someone to join']);
      await showsIn(a, 'room-code-view', ['Room code']);

      // Bob, still on his live player, joins by the code: his player opens his own copy of the film.
      void bobList;
      // Bob's chrome hid while he sat still: a move of the pointer brings its room button back.
      await b.mouse.move(640, 400);
      await b.mouse.move(660, 420);
      await until('bob’s room button shown', async () =>
        (await (await control(b, 'room-button').catch(() => null))?.isVisible()) === true ? true : undefined,
      );
      await (await control(b, 'room-button')).click();
      await showsIn(b, 'room-sheet', ['Join with a code']);
      await (await control(b, 'room-join-open')).click();
      await until('the code field focused', () =>
        b.evaluate((f) => document.activeElement === document.querySelector(f) || undefined, CODE_FIELD),
      );
      await b.keyboard.type(code);
      await b.keyboard.press('Enter');
      // Bob holds three copies of the film: the sheet asks which, its first row focused.
      await showsIn(b, 'room-sheet', ['Which version of The Test Pattern?']);
      await until('the first copy focused', async () =>
        (await focusedLabel(b)) === 'The Test Pattern (2020)' ? true : undefined,
      );
      // A reader is told the copies as a list of three, the focused row the first of them.
      const told = await toldAsList(b, `${byTestId('room-sheet')} ${byTestId('copy-choices')} [role="list"]`);
      expect(told.role).toBe('list');
      expect(told.items).toEqual(['listitem', 'listitem', 'listitem']);
      expect(told.rows[0]).toBe('The Test Pattern (2020)');
      await shot(b, 'room-copy-question');
      await b.keyboard.press('Enter');
      await until('bob’s title player', () => b.$(byTestId('vod-player')).then((p) => p ?? undefined));
      await showsIn(b, 'room-strip', ['With ann', 'Leave']);
      await showsIn(a, 'room-strip', ['With bob', 'Leave']);
      // The room hears both copies and lines bob's up with ann's.
      for (const [page, other] of [
        [b, 'ann'],
        [a, 'bob'],
      ] as const)
        await untilLong(`${other} in sync`, LEVELS_WITHIN_MS, () =>
          shownIn(page, 'room-strip', [`With ${other}`, 'In sync', 'Leave']),
        );
      // The strip stands in the band, shown with the chrome.
      await b.mouse.move(640, 400);
      await b.mouse.move(660, 420);
      await new Promise((resolve) => setTimeout(resolve, 400));
      await shot(b, 'room-film-strip');

      // Ann pauses: the room pauses bob's copy too.
      const videoPaused = (page: Page) =>
        page.evaluate(() => {
          const video = document.querySelector<HTMLVideoElement>('[data-testid="vod-player"] video');
          return video !== null && video.paused;
        });
      await a.bringToFront();
      await a.mouse.move(640, 400);
      // Ann pauses from her player's Pause, shown with the chrome her pointer brings back.
      await a.mouse.move(660, 420);
      const pause = await until('ann’s Pause shown', async () => {
        const button = await a.$('[data-testid="vod-player"] [aria-label="Pause"]');
        return button !== null && (await button.isVisible()) ? button : undefined;
      });
      await pause.click();
      await until('ann’s copy paused', async () => ((await videoPaused(a)) ? true : undefined));
      await until('bob’s copy paused', async () => ((await videoPaused(b)) ? true : undefined));

      // Ann seeks 10 s on: bob's copy stands at the same place of the film.
      const placeOf = (page: Page) =>
        page.evaluate(
          () =>
            document.querySelector<HTMLVideoElement>('[data-testid="vod-player"] video')?.currentTime ?? -1,
        );
      const from = await placeOf(a);
      const scrubber = await until('ann’s scrubber', () =>
        a.$('[data-testid="vod-player"] [data-testid="scrubber"]').then((e) => e ?? undefined),
      );
      await scrubber.focus();
      await until('ann’s scrubber focused', () =>
        a.evaluate(() => document.activeElement?.getAttribute('role') === 'slider' || undefined),
      );
      await a.keyboard.press('ArrowRight');
      await until('ann’s copy 10 s on', async () =>
        (await placeOf(a)) >= from + 9 ? true : undefined,
      ).catch(async (e: unknown) => {
        throw new Error(`${String(e)}: from ${from} to ${await placeOf(a)}, bob at ${await placeOf(b)}`);
      });
      await until('bob’s copy where ann’s is', async () => {
        const [mine, theirs] = [await placeOf(a), await placeOf(b)];
        return Math.abs(mine - theirs) < 1 && (await videoPaused(b)) ? true : undefined;
      });
      await showsIn(b, 'room-strip', ['With ann', 'In sync']);

      // Closing bob's player leaves the room.
      await b.bringToFront();
      await b.evaluate(() => vaxoraTestSeam.router.back());
      await gone(b, 'vod-player');
      await until('bob out of the room', () =>
        b.evaluate(() => document.querySelector('[data-testid="room-strip"]') === null || undefined),
      );
    },
  );
});

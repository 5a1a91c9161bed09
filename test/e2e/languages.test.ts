// The interface languages in the real window: the system's languages reach the page, and each
// language the page offers (or, on the test build with the stored setting, each half-written one)
// shows no English where it has its own texts, on every route, with screenshots of the main screens.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cleanChannelName } from '@vaxora/core/channels';
import { panelPlaylist } from '@vaxora/core/testing';
import {
  LANGUAGE_KEYS,
  LANGUAGES,
  OFFERED_LOCALES,
  catalogFor,
  upperIn,
  type LanguageKey,
} from '@vaxora/copy/registry';
import { createFixtureProvider, type FixtureProvider } from '../fixtures/provider';
import { drawnOne, screenshot, until, type Shell } from './harness';
import {
  drawnEdges,
  englishOnScreen,
  inDocumentLanguage,
  languageTexts,
  pageRoutes,
  startInLanguage,
  visitRoute,
  walkRoutes,
  writtenOf,
} from './languages';

/**
 * The width is also the axis the mini bar step mirrors boxes about, so every window whose boxes
 * are mirrored has to be set to this size first.
 */
const WINDOW = { width: 1280, height: 800 };
const SLOW = { timeout: 600_000 };

/**
 * Only a type for the compiler: the object lives in the page, so it can be reached only inside
 * functions handed to page.evaluate, and those take values from the test as arguments.
 */
declare const vaxoraTestSeam: {
  router: { push(href: string): void };
  store: {
    getState(): {
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
      setLocale(locale: string): void;
      profiles: { id: string }[];
    };
    setState(state: Record<string, unknown>): void;
  };
  channelSync: { syncChannels(id: string): Promise<number> };
  livePlayback: { getState(): { channel?: { url?: string } | null } };
  pageLock: { connect(lock: unknown): void };
  viewingLock: unknown;
};

/** A lock of the test's own behind the page's lock sheet, showing what the test gives it. */
declare const vaxoraTestLock: { show(state: { prompt: unknown; notice: unknown }): void };

/** The system locale a language's walk starts in, where its date locale does not name one. */
const SYSTEM_LANG: Partial<Record<LanguageKey, string>> = { ar: 'ar_EG' };

/** The languages walked: those offered but English, then the half-written ones on the test build. */
const WALKED: ReadonlyArray<{ key: LanguageKey; stored: boolean }> = [
  ...OFFERED_LOCALES.filter((key) => key !== 'en').map((key) => ({ key, stored: false })),
  ...LANGUAGE_KEYS.filter((key) => !OFFERED_LOCALES.includes(key) && writtenOf(key).length > 0).map(
    (key) => ({
      key,
      stored: true,
    }),
  ),
];

/** The names the fixture provider gives its categories and channels, as sent and as the lists show them. */
async function fixtureNames(provider: FixtureProvider): Promise<string[]> {
  // The action travels in the query beside the login, and the answer is read as a list whose
  // entries may carry either kind of name, so one helper serves both requests.
  const ask = async (action: string) => {
    const login = new URLSearchParams({ username: provider.username, password: provider.password, action });
    const address = provider.url(`/player_api.php?${login.toString()}`);
    return (await (await fetch(address)).json()) as Array<{ name?: string; category_name?: string }>;
  };
  const lists = await Promise.all(['get_live_categories', 'get_live_streams'].map(ask));
  // An entry's missing name becomes an empty string, which the filter then drops. Each name left
  // yields two entries, the raw one and the cleaned one, because a screen may draw either;
  // duplicates stay in the list.
  return lists
    .flat()
    .flatMap((entry) => [entry.name ?? '', entry.category_name ?? ''])
    .filter(Boolean)
    .flatMap((name) => [name, cleanChannelName(name)]);
}

/**
 * Viewport pixels as getBoundingClientRect gives them: left and right are the physical sides in
 * both writing directions, so a start side has to be worked out from the direction.
 */
interface Edges {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at 100 and
 * another starting at 100 give false, while a start at 99 gives true if their heights meet too.
 */
const overlaps = (a: Edges, b: Edges): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The mini bar's boxes once it is drawn in the direction given: the bar, its thumb, the picture
 * meant for the thumb, the title line and the title's drawn words; none while the picture has not
 * yet taken the thumb's size.
 */
function miniBoxes(page: Page, dir: string) {
  // This function runs in the page and sees nothing of the test's scope, so the direction comes in
  // as an argument and the boxes go back as plain objects of numbers. It gives undefined for
  // anything missing or unsettled, which makes the caller's until ask again.
  return page.evaluate((wanted) => {
    const edges = (box: DOMRect | undefined) =>
      box ? { left: box.left, right: box.right, top: box.top, bottom: box.bottom } : null;
    const of = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const title = document.querySelector('[data-testid="mini-title"]');
    // The title's own box can be wider than its text, so a range around its contents measures
    // where the words themselves are drawn.
    const range = document.createRange();
    if (title) range.selectNodeContents(title);
    const drawn = {
      bar: edges(of('mini-player')),
      thumb: edges(of('mini-thumb')),
      picture: edges(document.querySelector('[data-testid="live-picture"] video')?.getBoundingClientRect()),
      title: edges(title?.getBoundingClientRect()),
      words: edges(title && (title.textContent ?? '') !== '' ? range.getBoundingClientRect() : undefined),
    };
    const { bar, thumb, picture, title: line, words } = drawn;
    // The direction is checked in the same reading as the boxes, so boxes measured just before a
    // language switch takes hold are never returned as those of the new direction.
    if (document.documentElement.dir !== wanted || !bar || !thumb || !picture || !line || !words)
      return undefined;
    // The bar fades in and the picture takes the thumb's size and height a frame later: both settled.
    const settled =
      getComputedStyle(document.querySelector('[data-testid="mini-player"]')!).opacity === '1' &&
      thumb.right - thumb.left > 0 &&
      Math.abs(picture.right - picture.left - (thumb.right - thumb.left)) <= 1 &&
      Math.abs(picture.top - thumb.top) <= 1;
    return settled ? { bar, thumb, picture, title: line, words } : undefined;
  }, dir);
}

/**
 * Taking a picture is an assertion too: a result of 2 or less from screenshot fails the step that
 * asked for it.
 */
const shot = async (page: Page, name: string) => expect(await screenshot(page, name)).toBeGreaterThan(2);

describe('the system’s languages', () => {
  let shell: Shell;
  beforeAll(async () => {
    shell = await startInLanguage({ system: { LANGUAGE: 'de:en', LANG: 'de_DE.UTF-8' } });
  }, 120_000);
  afterAll(async () => {
    await shell?.stop();
  });

  it('reach the page as its preferred languages, and choose German once it is offered', async () => {
    const languages = await shell.page.evaluate(() => [...navigator.languages]);
    // The word boundary accepts both "de" and "de-DE" but not a longer code that merely begins
    // with the same letters.
    expect(languages[0]).toMatch(/^de\b/);
    await inDocumentLanguage(shell.page, OFFERED_LOCALES.includes('de') ? 'de' : 'en');
  });

  it('leave English where the page is English, which the window check finds', SLOW, async () => {
    const { page } = shell;
    await page.setViewport(WINDOW);
    // A fresh start opens on onboarding.
    await visitRoute(page, '/onboarding');
    // This tries the detector the other steps rely on. With every key of the English catalog
    // counted as written, an English page must yield findings; if it yielded none, the empty lists
    // expected elsewhere would prove nothing. Once German is offered, this window is German and
    // the list must be empty.
    const found = await englishOnScreen(page, { written: Object.keys(catalogFor('en')) });
    if (OFFERED_LOCALES.includes('de')) expect(found).toEqual([]);
    else expect(found.length).toBeGreaterThan(0);
  });
});

// Each language walks in a window of its own, the languages side by side, each one's steps in turn.
describe.concurrent.each(WALKED)('the page in $key', ({ key, stored }) => {
  // The steps share one page and one provider and build on each other: the live desk step adds the
  // playlist whose channel the mini bar step plays. Run side by side, they would navigate the page
  // away from under one another.
  const step = it.sequential;
  // For left-to-right languages these steps are reported as skipped rather than left out.
  const rtlStep = LANGUAGES[key].direction === 'rtl' ? step : step.skip;
  const record = LANGUAGES[key];
  const copy = catalogFor(key);
  const written = writtenOf(key);
  let shell: Shell;
  let provider: FixtureProvider;
  let names: string[];
  let page: Page;

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    names = await fixtureNames(provider);
    // A half-written language is chosen by the stored setting, an offered one by the system's
    // variables. There the hyphen becomes an underscore, so a key "pt-BR" gives "pt_BR", and
    // Arabic's LANG comes out as "ar_EG.UTF-8" from the table above.
    shell = stored
      ? await startInLanguage({ stored: key })
      : await startInLanguage({
          system: {
            LANGUAGE: key.replace('-', '_'),
            LANG: `${SYSTEM_LANG[key] ?? record.dateLocale.replace('-', '_')}.UTF-8`,
          },
        });
    page = shell.page;
    await page.setViewport(WINDOW);
    await inDocumentLanguage(page, key);
  }, 180_000);
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  // A function rather than a constant, because names is filled only in beforeAll, after this block
  // has been read; spreading it here at once would throw.
  const check = () => ({ written, keep: languageTexts(key), fixtureNames: ['Fixture', ...names] });

  step('writes the document in its direction and language', async () => {
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(record.direction);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(key);
  });

  step('shows onboarding in the language', SLOW, async () => {
    await visitRoute(page, '/onboarding');
    expect(await englishOnScreen(page, check())).toEqual([]);
    // A fresh start opens on onboarding, its title on the lines the catalog breaks it into.
    const heading = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1')).find(
          (e) => e.getClientRects().length > 0,
        )?.innerText ?? '',
    );
    // innerText keeps the drawn line breaks, so this compares the breaks in the catalog's title as
    // well as its words.
    expect(heading).toBe(copy.phone.onboarding.title);
    // Its lead, the account question and both ways on are drawn in the language too.
    const drawn = await page.evaluate(() => document.body.innerText);
    const { lead, skip, account } = copy.phone.onboarding;
    // Filtering for the texts not found, instead of testing each one, makes a failure list exactly
    // which are missing.
    expect([lead, account.lead, account.action, skip].filter((text) => !drawn.includes(text))).toEqual([]);
    // The screen is laid out from its start side: the heading's text hugs that edge and the
    // trailing link stands at the far one.
    const laidOut = await page.evaluate((skipLabel) => {
      const heading = Array.from(
        document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1'),
      ).find((e) => e.getClientRects().length > 0);
      const link = Array.from(document.querySelectorAll<HTMLElement>('[role="link"], [role="button"]')).find(
        (e) =>
          e.getClientRects().length > 0 &&
          (e.textContent === skipLabel || e.getAttribute('aria-label') === skipLabel),
      );
      const box = heading?.getBoundingClientRect();
      // The heading's box may be as wide as its column, so its edges say nothing about alignment.
      // The range gives the words' own edges, and their distances to the box's two sides show
      // which side the text hugs.
      const range = document.createRange();
      if (heading) range.selectNodeContents(heading);
      const words = range.getBoundingClientRect();
      // A heading or link that is not found gives NaN, and no comparison below holds for NaN, so a
      // missing element fails the step instead of slipping through.
      return {
        align: heading ? getComputedStyle(heading).textAlign : '',
        direction: heading ? getComputedStyle(heading).direction : '',
        wordsFromLeft: box ? words.left - box.left : NaN,
        wordsFromRight: box ? box.right - words.right : NaN,
        link: link ? link.getBoundingClientRect().left + link.getBoundingClientRect().width / 2 : NaN,
        width: window.innerWidth,
      };
    }, skip);
    expect(laidOut.direction).toBe(record.direction);
    // The link is judged by its centre: in the window of 1280 it must lie below 640 for right to
    // left and above it otherwise. Centred words fail either way, since with 100 on both sides
    // neither distance is the smaller.
    if (record.direction === 'rtl') {
      expect(laidOut.wordsFromRight).toBeLessThan(laidOut.wordsFromLeft);
      expect(laidOut.link).toBeLessThan(laidOut.width / 2);
    } else {
      expect(laidOut.wordsFromLeft).toBeLessThan(laidOut.wordsFromRight);
      expect(laidOut.link).toBeGreaterThan(laidOut.width / 2);
    }
    await shot(page, `${key}-onboarding`);
  });

  step('shows the sign-in screen in the language', SLOW, async () => {
    await visitRoute(page, '/sign-in');
    expect(await englishOnScreen(page, check())).toEqual([]);
    await shot(page, `${key}-sign-in`);
  });

  step('tells the http-only failure under the add form in the language', SLOW, async () => {
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
    await visitRoute(page, '/playlists/add');
    const field = (label: string) => `input[aria-label="${label}"]`;
    const type = async (label: string, text: string) => {
      const input = await until(
        `the field ${label}`,
        async () => (await drawnOne(page, field(label))) ?? undefined,
      );
      // Three clicks select what the field already holds and Backspace clears it; otherwise the
      // new text would be joined to the old.
      await input.click({ count: 3 });
      await page.keyboard.press('Backspace');
      await input.type(text);
    };
    // The fixture's own port is asked for over https here, which is what brings up the http-only
    // line awaited below.
    await type(copy.playlistForm.field.host, `https://127.0.0.1:${new URL(provider.origin).port}`);
    await type(copy.playlistForm.field.username, provider.username);
    await type(copy.playlistForm.field.password, provider.password);
    const add = `[role="button"][aria-label="${copy.phone.playlistForm.submit.add}"]`;
    await (await until('the add button', async () => (await drawnOne(page, add)) ?? undefined)).click();
    const line = copy.playlistSync.failure.httpOnly;
    await until('the http-only line', () =>
      page.evaluate(
        (l) =>
          Array.from(document.querySelectorAll('[role="alert"]')).some((e) => e.textContent === l) ||
          undefined,
        line,
      ),
    );
    expect(await englishOnScreen(page, check())).toEqual([]);
    // Inside a right-to-left sentence each scheme still runs left to right, character by character.
    if (record.direction === 'rtl') {
      const schemes = [
        ...(await drawnEdges(page, '[role="alert"]', line, 'http://')),
        ...(await drawnEdges(page, '[role="alert"]', line, 'https://')),
      ];
      expect(schemes.length).toBeGreaterThanOrEqual(3);
      // The edges are compared with a sorted copy, as sorting in place would change the very list
      // under test. Edges of 10, 18, 26 pass; 26, 18, 10, a scheme drawn backwards, fail.
      for (const edges of schemes) expect(edges).toEqual([...edges].sort((a, b) => a - b));
      // Sorting alone would let equal edges through: 10, 10, 18 is in order but has two distinct
      // values for three characters, so it fails here.
      expect(schemes.every((edges) => new Set(edges).size === edges.length)).toBe(true);
    }
    await shot(page, `${key}-add-playlist-http-only`);
  });

  step('shows the playlists screen and the live desk playing a fixture channel', SLOW, async () => {
    const playlist = await panelPlaylist(provider);
    await page.evaluate(async (p) => {
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      // The fixture's id and creation time are left out, and the id that addPlaylist returns is
      // the one made active and synced. The evaluate call waits for the sync, so the channels are
      // in before the next screen is visited.
      const id = vaxoraTestSeam.store.getState().addPlaylist(fields);
      vaxoraTestSeam.store.getState().setActive(id);
      await vaxoraTestSeam.channelSync.syncChannels(id);
    }, playlist);
    await visitRoute(page, '/playlists');
    expect(await englishOnScreen(page, check())).toEqual([]);
    await shot(page, `${key}-playlists`);

    await visitRoute(page, '/live');
    const row = '[data-testid="live-desk"] [data-testid="channel-list"] [role="button"]';
    await (await until('a channel row', async () => (await drawnOne(page, row)) ?? undefined)).click();
    await until('the channel playing', () =>
      page.evaluate(() => (vaxoraTestSeam.livePlayback.getState().channel?.url ? true : undefined)),
    );
    expect(await englishOnScreen(page, check())).toEqual([]);
    // The pane's caption is drawn in the language's capitals, once the guide the sync set off is in
    // (it is read after the list, so on a busy machine a moment after the channel plays).
    const captions = Array.from({ length: 24 }, (_, n) => upperIn(key)(copy.phone.player.pane.ahead(n + 1)));
    const drawn = await until('the pane schedule', () =>
      page.evaluate(
        () => document.querySelector<HTMLElement>('[data-testid="pane-schedule"]')?.innerText ?? undefined,
      ),
    );
    expect(captions.some((caption) => drawn.includes(caption))).toBe(true);
    // The desk's columns follow the direction: categories, channels, then the pane, from the start side.
    const columns = await page.evaluate(() =>
      ['category-column', 'channel-column', 'live-pane-column'].map(
        (id) =>
          document.querySelector(`[data-testid="live-desk"] [data-testid="${id}"]`)?.getBoundingClientRect()
            .left ?? NaN,
      ),
    );
    const fromStart =
      record.direction === 'rtl' ? [...columns].sort((a, b) => b - a) : [...columns].sort((a, b) => a - b);
    // This has to stand beside the order check: a missing column reads as NaN, and toEqual takes
    // NaN as equal to NaN, so three missing columns would otherwise pass as well ordered.
    expect(columns.every(Number.isFinite)).toBe(true);
    expect(columns).toEqual(fromStart);
    await shot(page, `${key}-live-desk`);
  });

  rtlStep(
    'draws the mini bar’s picture in its thumb at the start, beside the title, mirrored against left to right',
    SLOW,
    async () => {
      // The channel rows come from the playlist the step before added and synced; this step adds
      // none of its own.
      await visitRoute(page, '/live');
      const row = '[data-testid="live-desk"] [data-testid="channel-list"] [role="button"]';
      await (await until('a channel row', async () => (await drawnOne(page, row)) ?? undefined)).click();
      await until('the channel playing', () =>
        page.evaluate(() => (vaxoraTestSeam.livePlayback.getState().channel?.url ? true : undefined)),
      );
      // Off the desk the channel plays on in the mini bar.
      await visitRoute(page, '/settings');
      const bar = async (dir: string) => {
        const drawn = await until(`the mini bar with its picture, ${dir}`, () => miniBoxes(page, dir));
        await shot(page, `${key}-mini-bar-${dir}`);
        return drawn;
      };
      const rtl = await bar('rtl');
      // The picture is left out of this list because the check below ties it to the thumb, to
      // within a pixel.
      const boxes = [rtl.thumb, rtl.title, rtl.words];
      // miniBoxes has already matched the picture's width and top to the thumb's, so the left edge
      // is the last thing to compare. A pixel is allowed for rounding.
      expect(Math.abs(rtl.picture.left - rtl.thumb.left)).toBeLessThanOrEqual(1);
      expect(overlaps(rtl.thumb, rtl.title)).toBe(false);
      expect(overlaps(rtl.picture, rtl.words)).toBe(false);
      // The thumb is the bar's first part, so it stands on the right, the title to its left.
      expect(rtl.thumb.left).toBeGreaterThanOrEqual(rtl.title.right);
      // The gap between the thumb and the bar's right edge must be smaller than the one on its
      // left, so a thumb in the middle of the bar fails.
      expect(rtl.bar.right - rtl.thumb.right).toBeLessThan(rtl.thumb.left - rtl.bar.left);
      expect(boxes.every((box) => box.left >= rtl.bar.left && box.right <= rtl.bar.right)).toBe(true);

      await page.evaluate(() => vaxoraTestSeam.store.getState().setLocale('en'));
      try {
        await inDocumentLanguage(page, 'en');
        const ltr = await bar('ltr');
        expect(Math.abs(ltr.picture.left - ltr.thumb.left)).toBeLessThanOrEqual(1);
        expect(overlaps(ltr.thumb, ltr.title)).toBe(false);
        // Each box in one direction is the other's mirror across the window.
        const mirrored = (box: Edges) => ({ left: WINDOW.width - box.right, right: WINDOW.width - box.left });
        // A box from 1180 to 1240 in the window of 1280 mirrors to 40 to 100: its right edge
        // becomes the new left and its left edge the new right. Only the horizontal edges are
        // compared.
        for (const part of ['bar', 'thumb', 'picture', 'title'] as const) {
          const [a, b] = [rtl[part], mirrored(ltr[part])];
          // The part's name goes into both sides of the comparison so that a failure says which
          // box is off and at which edge.
          expect([part, Math.abs(a.left - b.left) <= 1, Math.abs(a.right - b.right) <= 1]).toEqual([
            part,
            true,
            true,
          ]);
        }
      } finally {
        // Done in a finally because the later steps share this window and expect its own language:
        // a failed comparison must not leave them an English page. The wait makes sure the switch
        // is complete before the next step starts.
        await page.evaluate(() => vaxoraTestSeam.store.getState().setLocale('system'));
        await inDocumentLanguage(page, key);
      }
    },
  );

  step('shows the settings and friends screens in the language', SLOW, async () => {
    await visitRoute(page, '/settings');
    expect(await englishOnScreen(page, check())).toEqual([]);
    // The language row names the language chosen, in its own name.
    const title = copy.settings.language.title;
    const drawn = await until('the language row', () =>
      page.evaluate(
        (t) => (document.body.innerText.includes(t) ? document.body.innerText : undefined),
        title,
      ),
    );
    // Only the 120 characters from the title on are searched, so the language's name elsewhere on
    // the screen does not count. The wait above returns text only if it holds the title, so
    // indexOf cannot give -1 here.
    expect(drawn.slice(drawn.indexOf(title), drawn.indexOf(title) + 120)).toContain(record.name);
    await shot(page, `${key}-settings`);
    await visitRoute(page, '/friends');
    expect(await englishOnScreen(page, check())).toEqual([]);
    await shot(page, `${key}-friends`);
  });

  step(
    'shows the viewing lock’s handover notice and its still-watching question in the language',
    SLOW,
    async () => {
      await visitRoute(page, '/settings');
      await page.evaluate(() => {
        // A small store in the shape the page's lock is given: getState hands out the current
        // state, and subscribe returns the function that takes the listener off again.
        const listeners = new Set<() => void>();
        let state: { prompt: unknown; notice: unknown } = { prompt: null, notice: null };
        const lock = {
          store: {
            getState: () => state,
            subscribe: (listener: () => void) => {
              listeners.add(listener);
              return () => void listeners.delete(listener);
            },
          },
          input: () => undefined,
          dismissNotice: () => lockOf.show({ prompt: null, notice: null }),
        };
        const lockOf = {
          show(next: { prompt: unknown; notice: unknown }) {
            // The state is replaced before the listeners are called, so one that reads getState at
            // once gets the new value. They are called from a copy of the set, as a listener may
            // unsubscribe or add another while the loop runs.
            state = next;
            for (const listener of [...listeners]) listener();
          },
        };
        // Each evaluate call has a scope of its own, so the later calls can reach this lock only
        // through the page's global object.
        (globalThis as Record<string, unknown>).vaxoraTestLock = lockOf;
        vaxoraTestSeam.pageLock.connect(lock);
      });
      try {
        const lock = copy.viewingLock;
        await page.evaluate(() =>
          vaxoraTestLock.show({
            prompt: null,
            notice: {
              code: 'taken_over',
              playlistId: 'gone',
              byName: 'Ann',
              takenBy: { seatId: 's1', device: { name: 'Ann TV', ordinal: 1, platform: 'android' } },
            },
          }),
        );
        const drawnText = (texts: readonly string[]) =>
          until(`"${texts.join('", "')}" drawn`, () =>
            page.evaluate(
              (wanted) => (wanted.every((t) => document.body.innerText.includes(t)) ? true : undefined),
              texts,
            ),
          );
        await drawnText([lock.handover.here.desktop, lock.handover.there, lock.handover.sub]);
        expect(await englishOnScreen(page, check())).toEqual([]);
        await shot(page, `${key}-lock-handover`);
        // The end of the question is counted from the page's own clock, 60 seconds ahead, so the
        // question is still open while it is read and photographed.
        await page.evaluate(() =>
          vaxoraTestLock.show({
            prompt: { kind: 'still_watching', playlistId: 'gone', endsAt: Date.now() + 60_000 },
            notice: null,
          }),
        );
        await drawnText([lock.stillWatching.title, lock.stillWatching.keep.desktop]);
        expect(await englishOnScreen(page, check())).toEqual([]);
        await shot(page, `${key}-lock-still-watching`);
      } finally {
        await page.evaluate(() => {
          // The sheet is emptied while the test's lock is still connected, so its listeners hear
          // of it; then the page's own lock is put back for the route walk that follows.
          vaxoraTestLock.show({ prompt: null, notice: null });
          vaxoraTestSeam.pageLock.connect(vaxoraTestSeam.viewingLock);
        });
      }
    },
  );

  step('shows no English of its written texts on any route', SLOW, async () => {
    // Only the profile's id is read from the page, with a fallback when there is no profile; the
    // other route values are fixed.
    const profile = await page.evaluate(() => vaxoraTestSeam.store.getState().profiles[0]?.id ?? 'p1');
    const routes = pageRoutes({ category: 'all', matchId: 'm1', id: profile, code: 'ABCD2345' });
    expect(await walkRoutes(page, routes, check())).toEqual({});
  });

  rtlStep('turns left to right on a stored English setting, without a reload', SLOW, async () => {
    await visitRoute(page, '/onboarding');
    // A reload would start with a fresh global object and lose this mark, so finding it still true
    // at the end shows that the same document turned round.
    await page.evaluate(() => ((globalThis as { vaxoraSameDocument?: boolean }).vaxoraSameDocument = true));
    // Nothing sets the language back after this, so the step has to stay the last of its group:
    // any step placed after it would find the page in English.
    await page.evaluate(() => vaxoraTestSeam.store.getState().setLocale('en'));
    await inDocumentLanguage(page, 'en');
    // The layout under the root follows the document's direction at once.
    await until('the page left to right', () =>
      page.evaluate(() => {
        // The document's own dir could change while the drawn layout stays as it was, so the
        // computed direction is read from an element two levels under the root. If that element is
        // missing, the wait goes on.
        const laidOut = document.getElementById('root')?.firstElementChild?.firstElementChild;
        const ltr = document.documentElement.dir === 'ltr' && laidOut !== null && laidOut !== undefined;
        return (ltr && getComputedStyle(laidOut).direction === 'ltr') || undefined;
      }),
    );
    expect(
      await page.evaluate(() => (globalThis as { vaxoraSameDocument?: boolean }).vaxoraSameDocument),
    ).toBe(true);
  });
});

describe.runIf(OFFERED_LOCALES.includes('de'))('choosing German on an English start', () => {
  let shell: Shell;
  beforeAll(async () => {
    shell = await startInLanguage();
    await shell.page.setViewport(WINDOW);
  }, 120_000);
  afterAll(async () => {
    await shell?.stop();
  });

  it('turns the drawn screen German at once, without a reload', SLOW, async () => {
    const { page } = shell;
    await inDocumentLanguage(page, 'en');
    await visitRoute(page, '/onboarding');
    await page.evaluate(() => ((globalThis as { vaxoraSameDocument?: boolean }).vaxoraSameDocument = true));
    await page.evaluate(() => vaxoraTestSeam.store.getState().setLocale('de'));
    await inDocumentLanguage(page, 'de');
    // Only the title's first line is looked for, so this wait does not depend on how the line
    // breaks are drawn.
    await until('the German title', () =>
      page.evaluate(
        (title) => document.body.innerText.includes(title.split('\n')[0] ?? '') || undefined,
        catalogFor('de').phone.onboarding.title,
      ),
    );
    expect(
      await page.evaluate(() => (globalThis as { vaxoraSameDocument?: boolean }).vaxoraSameDocument),
    ).toBe(true);
    const written = writtenOf('de');
    // No fixture names are passed, as this window has no provider and no playlist whose names
    // could appear.
    expect(await englishOnScreen(page, { written, keep: languageTexts('de') })).toEqual([]);
  });
});

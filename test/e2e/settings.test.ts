// The settings in the real window against the stand-in: the sections in order, the sync row signed
// out and in, the pickers, the playlists rows by window width, the Discord link through the browser,
// the feedback mail, and casting by address absent on the desktop.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import {
  drawnOne,
  openTestSeam,
  openedAddresses,
  pngPixels,
  screenshot,
  shotOf,
  startShell,
  until,
  type Shell,
} from './harness';
import { focusRinged, openOverStore, shot } from './kit-page';
import { startFeedServer } from '../fixtures/feed/server';

/**
 * The /cast-address test navigates by whole address and needs the origin; openOverStore is given a
 * bare path.
 */
const APP_ORIGIN = 'http://vaxora.app.localhost';
/**
 * The size the shared window starts at. A test that resizes it sets it back, because the tests
 * after it find their rows at this width: the share rows, for one, need 1024 or more.
 */
const WINDOW = { width: 1280, height: 800 };
const PASSWORD = 'the password';

/**
 * Typed by hand, and holds just a part of what the page puts on the seam. Two calls below,
 * setLocale and syncNow, are not in it and are reached through a cast.
 */
interface Seam {
  store: {
    getState(): {
      locale: string;
      activeProfileId: string;
      refreshInterval: string;
      /**
       * Keyed by profile id. A fresh store reads as an empty object, and choosing Automatic while
       * it is already set leaves it so; a real choice is kept as a short code such as 'de' or
       * 'off'.
       */
      trackPrefs: Record<string, { audio?: string; subtitles?: string }>;
      setCloudSync(on: boolean): void;
    };
  };
  services: {
    account: {
      getState(): {
        /**
         * Null while nobody is signed in, so signIn polls it to learn that the login has landed in
         * the page.
         */
        claimedEmail: string | null;
        signup(email: string, password: string, accepted: boolean): Promise<unknown>;
        verifyEmail(email: string, code: string): Promise<unknown>;
        login(email: string, password: string): Promise<unknown>;
        logout(): Promise<unknown>;
      };
    };
  };
}
/**
 * This name exists in the page and not in the test process, so it may be used just inside
 * functions handed to page.evaluate. Used directly in a test body it would compile and then throw
 * a ReferenceError.
 */
declare const vaxoraTestSeam: Seam;

/**
 * Matches the whole spoken label. Rows speak their title, hint and value joined by commas, so a
 * changed value needs a new selector: "Subtitles, Automatic" becomes "Subtitles, Off". A label
 * holding a double quote would break the selector.
 */
const button = (label: string) => `[role="button"][aria-label="${label}"]`;

/**
 * Polls drawnOne, turning its null into undefined, which is how a check tells until to keep
 * waiting. Tests ask for a handle again before a press, since a row can be drawn anew after its
 * value changes.
 */
async function drawn(page: Page, selector: string): Promise<ElementHandle<HTMLElement>> {
  return until(`${selector} to be drawn`, async () => (await drawnOne(page, selector)) ?? undefined);
}

/**
 * Holds the path without the query; the share test reads location.search itself.
 */
const path = (page: Page) => page.evaluate(() => location.pathname);
/**
 * Takes out the invisible direction marks U+2066 to U+2069, so that a phrase with a mark inside it
 * still matches a plain string. innerText holds rendered text, so an aria-label is not found here.
 */
const text = (page: Page) => page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
const shows = async (page: Page, words: string) => (await text(page)).includes(words);
/**
 * Looks for a case-sensitive substring anywhere in the body, so the words need not be an element's
 * whole text.
 */
const waitFor = (page: Page, words: string) =>
  until(`"${words}" to show`, async () => ((await shows(page, words)) ? true : undefined));
/**
 * Succeeds at the first look that does not find the words, also when they never showed.
 */
const gone = (page: Page, words: string) =>
  until(`"${words}" to go`, async () => ((await shows(page, words)) ? undefined : true));
/**
 * Leaves out the page title (level 1) and headings that take no space. textContent ignores CSS
 * capitals, so the upper case the tests expect stands in the DOM text itself.
 */
const captions = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]'))
      .filter((e) => e.getClientRects().length > 0 && e.getAttribute('aria-level') !== '1')
      .map((e) => e.textContent ?? ''),
  );
/** Where the letters of each shown text named start, left to right. */
const leafStarts = (texts: readonly string[]) =>
  texts.map((wanted) => {
    // Takes the first drawn element without element children whose whole text equals the wanted
    // one. The function is passed to page.evaluate as it stands, so it may use nothing from the
    // module around it; that is why the direction marks are stripped here again.
    const leaf = [...document.querySelectorAll('body *')].find(
      (e) =>
        e.children.length === 0 &&
        e.getClientRects().length > 0 &&
        (e.textContent ?? '').replace(/[\u2066-\u2069]/g, '') === wanted,
    );
    // A text that is not drawn gives null in its place, so the result keeps the order and length
    // of the input.
    if (leaf === undefined) return null;
    // Where the letters start, not the box, whose padding may hold them in.
    const letters = document.createRange();
    letters.selectNodeContents(leaf);
    // Rounded to whole pixels, so that a fraction left by the layout does not make two aligned
    // texts differ.
    return Math.round(letters.getBoundingClientRect().left);
  });
/** The spoken names of the drawn controls of the section under the caption, in page order. */
const sectionControls = (page: Page, caption: string) =>
  page.evaluate((wanted) => {
    // Compared without case, since the caption stands in capitals in the DOM while callers write
    // it as "Playlists".
    const title = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(
      (e) => e.getClientRects().length > 0 && e.textContent?.toLowerCase() === wanted.toLowerCase(),
    );
    // A section is taken to be the parent element of its heading. If the heading were wrapped in a
    // box of its own, the search would miss the rows.
    const controls = title?.parentElement?.querySelectorAll(
      '[role="button"], [role="link"], [role="switch"]',
    );
    // A caption that is not found gives an empty list and no error.
    return Array.from(controls ?? [])
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => (e.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, ''));
  }, caption);
/**
 * An element without a label gives its tag name. With the focus on nothing, document.activeElement
 * is the body, so this reads 'BODY', which the Tab test looks for.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? null,
  );
/** The label of a pressable whose label starts so, and its spoken hint. */
const spoken = (page: Page, start: string) =>
  page.evaluate((s) => {
    // A prefix is enough, so a caller can find a row without knowing its value. The first drawn
    // match in page order wins, and with no match all three fields come back null.
    const row = Array.from(document.querySelectorAll<HTMLElement>('[aria-label]')).find(
      (e) => (e.getAttribute('aria-label') ?? '').startsWith(s) && e.getClientRects().length > 0,
    );
    // The hint is not in the label: it is the text of another element, named by id. This reads the
    // attribute as one id, not as a list.
    const hintId = row?.getAttribute('aria-describedby');
    return {
      label: row?.getAttribute('aria-label') ?? null,
      hint: hintId ? (document.getElementById(hintId)?.textContent ?? null) : null,
      role: row?.getAttribute('role') ?? null,
    };
  }, start);
const switchOf = (page: Page, label: string) =>
  page.evaluate((l) => {
    // Gives the raw attributes, so the state is the string 'true' or 'false', and a null for
    // disabled means that the attribute is absent. The whole result is null when there is no such
    // switch.
    const s = document.querySelector<HTMLElement>(`[role="switch"][aria-label="${l}"]`);
    return s ? { on: s.getAttribute('aria-checked'), disabled: s.getAttribute('aria-disabled') } : null;
  }, label);

/**
 * With the pointer over the switch's row, how far the colour drawn on the top edge of its track stands
 * from the row's ground just above it (the largest difference of red, green or blue).
 */
async function trackEdgeOnHover(page: Page, label: string): Promise<number> {
  // The track is the switch's direct div child; the edge is drawn on it and not on the switch
  // element.
  const track = await page.$(`[role="switch"][aria-label="${label}"] > div`);
  if (!track) throw new Error(`no switch ${label}`);
  // Must come before the box is measured: the mouse works in window coordinates, and scrolling
  // would move the track away from a box read earlier.
  await track.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  const box = await track.boundingBox();
  if (!box) throw new Error(`no switch ${label} drawn`);
  // 200 pixels left of the track at its middle height: on the row, so its hover ground shows, but
  // off the switch itself.
  await page.mouse.move(box.x - 200, box.y + box.height / 2);
  // A frame callback runs before its frame is painted, so the second callback is the first point
  // at which a frame with the hover colour has been drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y);
  // A strip one pixel wide and five high, from y - 3 to y + 1. With the track's top at y = 400 it
  // holds rows 397 to 401: three above the track, its edge, and one row inside.
  const png = await shotOf(page, { x, y: y - 3, width: 1, height: 5 });
  const { data } = await pngPixels(page, png);
  // The red, green and blue of the topmost pixel, three rows above the edge and so clear of any
  // soft blending next to it.
  const ground = data.slice(0, 3);

  let most = 0;
  // The data has four bytes a pixel, so 3 * 4 = 12 starts at the edge row and 16 is the row below;
  // alpha is skipped. With a ground of 30, 30, 34 and an edge of 48, 47, 50 the differences are
  // 18, 17 and 16, and the result is 18.
  for (let at = 3 * 4; at < data.length; at += 4)
    for (let c = 0; c < 3; c++) most = Math.max(most, Math.abs(data[at + c]! - ground[c]!));
  return most;
}

let shell: Shell;
let held: HeldBackend;

// One window and one backend serve all the tests of the first describe, so backend switches,
// window size and sign-in carry over from one test to the next. Tests that depend on them set or
// clear them themselves.
beforeAll(async () => {
  held = await holdDevBackend();
  shell = await startShell();
  await shell.page.setViewport(WINDOW);
  await openTestSeam(shell.page);
});
// The optional calls matter when the setup failed half way: what was never assigned is still
// undefined, and the other one must still be shut down.
afterAll(async () => {
  await shell?.stop();
  await held?.close();
});

/**
 * The address is on the loopback, so opening a playlist does not reach out to the network. The
 * extra fields are spread last and can add to or replace the defaults; the share test adds
 * `shared` this way.
 */
const playlist = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  kind: 'm3u',
  createdAt: 1,
  url: `http://127.0.0.1:9/${id}.m3u`,
  ...extra,
});

/** Replaces the stored app state and opens the settings as a fresh load. */
async function open(state: Record<string, unknown> = {}): Promise<Page> {
  const { page } = shell;
  // The given fields replace whatever earlier tests stored, so open() with no argument starts from
  // an app that is onboarded and has nothing else set by the test.
  await openOverStore(page, { state: { onboarded: true, ...state }, version: 6 }, '/settings');
  // The fresh load makes the page's globals anew, so the seam has to be awaited again before a
  // test reads the store through it.
  await until('the test seam', () => page.evaluate(() => 'store' in vaxoraTestSeam || undefined));
  // Text changes its width when a font arrives late; the tests that compare positions or click at
  // coordinates need the final layout.
  await page.evaluate(() => document.fonts.ready);
  // The feedback row stands in the last section, so once it shows the page is drawn down to its
  // end. The words are English, so the state must not choose another language.
  await waitFor(page, 'Send feedback');
  return page;
}

async function signIn(page: Page): Promise<string> {
  // The time and a random number make a new address on each call, so a run does not meet an
  // account left by another.
  const email = `settings${Date.now()}${Math.floor(Math.random() * 1000)}@example.com`;
  await page.evaluate(
    async (address, password) => {
      // The backend's sign-up answer carries the mailed code as devCode, which lets the next step
      // confirm the address without reading any mail. The three calls depend on each other and
      // must stay in this order.
      const made = (await vaxoraTestSeam.services.account.getState().signup(address, password, true)) as {
        devCode?: string;
      };
      await vaxoraTestSeam.services.account.getState().verifyEmail(address, made.devCode ?? '');
      await vaxoraTestSeam.services.account.getState().login(address, password);
    },
    email,
    PASSWORD,
  );
  // login resolving is not taken as proof: the test goes on once the account state itself holds an
  // address.
  await until('the sign-in', () =>
    page.evaluate(() => vaxoraTestSeam.services.account.getState().claimedEmail ?? undefined),
  );
  return email;
}

const signOut = (page: Page) => page.evaluate(() => vaxoraTestSeam.services.account.getState().logout());

// The timeout holds for each test in the block, not for the block as a whole.
describe('the settings', { timeout: 120_000 }, () => {
  it('shows its sections in order and, signed out, a sync row that leads to sign in', async () => {
    // The backend is shared, so a Discord setup left by another test would bring in a row that
    // this one expects to be absent.
    held.backend.discordSwitches.clear();
    const page = await open({ playlists: [playlist('home', 'Home')], activeId: 'home' });
    // Waits for eight or more, not exactly eight, so that a surplus section fails in the
    // comparison below, with its name, and not as a timeout here.
    await until('the captions', async () => ((await captions(page)).length >= 8 ? true : undefined));
    expect(await captions(page)).toEqual(
      ['General', 'Sport', 'Player', 'Playlists', 'Sync', 'Updates', 'Devices', 'Support'].map((c) =>
        c.toUpperCase(),
      ),
    );
    // All level 1 headings in the document are compared, drawn or not, so a second page title
    // would fail.
    expect(await page.$$eval('[role="heading"][aria-level="1"]', (h) => h.map((e) => e.textContent))).toEqual(
      ['Settings'],
    );
    // The switch is off and disabled when signed out, but its row is still a button: the test ends
    // by pressing it to reach the sign-in page.
    expect(await switchOf(page, 'Sync with your account')).toEqual({ on: 'false', disabled: 'true' });
    // Under the pointer the row takes its hover ground; the off switch keeps its drawn edge on it.
    expect(await trackEdgeOnHover(page, 'Sync with your account')).toBeGreaterThanOrEqual(12);
    // toMatchObject leaves the role unchecked here; the language row below is compared whole, role
    // included.
    expect(await spoken(page, 'Sync with your account')).toMatchObject({
      label: 'Sync with your account, Sign in and your playlists follow you to every TV, phone and computer',
      hint: 'Opens sign in',
    });
    expect(await spoken(page, 'Language')).toEqual({
      label: 'Language, Device language, English',
      hint: 'Opens the choices',
      role: 'button',
    });
    // Discord is not configured on the stand-in yet: no row; casting is not available: no row.
    await gone(page, 'Discord');
    expect(await shows(page, 'Cast by address')).toBe(false);
    // A working copy has no updater: the row says so and offers no check that would ask nobody.
    expect(await shows(page, 'This copy of Vaxora doesn’t update itself.')).toBe(true);
    expect(await shows(page, 'Check for updates')).toBe(false);
    await screenshot(page, 'settings-signed-out');

    // Rows, switches and links take the Tab key in their order; the focus never falls to the body.
    await (await drawn(page, button('Language, Device language, English'))).focus();
    const stops: string[] = [];
    // The stops are collected without requiring an exact list, because other controls may stand
    // between the seven named below. 24 presses leave room for those.
    for (let i = 0; i < 24; i++) {
      await page.keyboard.press('Tab');
      stops.push((await focusedLabel(page)) ?? 'BODY');
    }
    expect(stops).not.toContain('BODY');
    const order = [
      'Sport in Live TV',
      'Audio language, Automatic',
      'Subtitles, Automatic',
      'Clear history',
      'Refresh channels and guide, How often your playlists download again, Daily',
      'Sync with your account, Sign in and your playlists follow you to every TV, phone and computer',
      'Send feedback, Questions, ideas or a problem? Mail us.',
    ];
    // indexOf gives the first stop with that label, or -1 for one the Tab key never reached; the
    // next line rules out -1 before the order is judged.
    const at = order.map((label) => stops.indexOf(label));
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorting a copy changes nothing exactly when the positions already rise: [1, 2, 5] passes and
    // [1, 5, 2] fails. The comparison by number is needed, since the default sort goes by text and
    // puts 14 before 2.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    await (
      await drawn(
        page,
        button(
          'Sync with your account, Sign in and your playlists follow you to every TV, phone and computer',
        ),
      )
    ).click();
    await until('the sign-in page', async () => ((await path(page)) === '/sign-in' ? true : undefined));
  });

  it('sends /cast-address on to the settings, since the desktop does not cast', async () => {
    const page = await open();
    // A full load of the address, so the redirect is tried as the first thing the app does and not
    // as a step from inside the settings.
    await page.goto(`${APP_ORIGIN}/cast-address`);
    await until('the settings', async () => ((await path(page)) === '/settings' ? true : undefined));
    await waitFor(page, 'Send feedback');
  });

  it('applies a language at once, writes the track choices of the active profile, and asks before clearing history', async () => {
    const page = await open();
    await (await drawn(page, button('Language, Device language, English'))).click();
    const option = await drawn(page, '[role="dialog"] [aria-label="Français"]');
    await option.click();
    // No question and no veil: the screen is in French at once.
    await waitFor(page, 'Réglages');
    expect(await page.evaluate(() => vaxoraTestSeam.store.getState().locale)).toBe('fr');
    expect(await drawnOne(page, '[role="dialog"]')).toBeNull();
    // Set through the store and not the picker, whose rows are in French by now. The rest of the
    // test finds its rows by their English labels, so this has to come first.
    await page.evaluate(() =>
      (vaxoraTestSeam.store.getState() as unknown as { setLocale(l: string): void }).setLocale('system'),
    );
    await waitFor(page, 'Settings');

    // Choosing the value already set closes the picker and changes nothing.
    await (await drawn(page, button('Audio language, Automatic'))).click();
    await (await drawn(page, '[role="dialog"] [aria-label="Automatic"]')).click();
    await until('the picker to close', async () =>
      (await drawnOne(page, '[role="dialog"]')) ? undefined : true,
    );
    // An empty object shows that choosing Automatic again wrote no entry for the profile.
    expect(await page.evaluate(() => vaxoraTestSeam.store.getState().trackPrefs)).toEqual({});
    await (await drawn(page, button('Audio language, Automatic'))).click();
    await (await drawn(page, '[role="dialog"] [aria-label="Deutsch"]')).click();
    // Waiting for the row to speak the new value makes sure the choice has landed before the next
    // picker is opened.
    await drawn(page, button('Audio language, Deutsch'));
    await (await drawn(page, button('Subtitles, Automatic'))).click();
    await (await drawn(page, '[role="dialog"] [aria-label="Off"]')).click();
    await drawn(page, button('Subtitles, Off'));
    expect(
      await page.evaluate(() => {
        // The entry is looked up under the active profile's id, so a choice stored under another
        // key would read as undefined and fail.
        const state = vaxoraTestSeam.store.getState();
        return state.trackPrefs[state.activeProfileId];
      }),
    ).toEqual({ audio: 'de', subtitles: 'off' });

    // Escape closes a picker with the focus back on its row.
    await (await drawn(page, button('Subtitles, Off'))).focus();
    await page.keyboard.press('Enter');
    await drawn(page, '[role="dialog"]');
    await page.keyboard.press('Escape');
    await until('the picker to close', async () =>
      (await drawnOne(page, '[role="dialog"]')) ? undefined : true,
    );
    await until('the focus on the row', async () =>
      (await focusedLabel(page)) === 'Subtitles, Off' ? true : undefined,
    );

    await (await drawn(page, button('Clear history'))).click();
    await waitFor(page, 'Clear your history? Films and episodes keep their place, so they still resume.');
    // Cancel takes the focus first, so a stray Enter would not clear anything. Escape is pressed
    // after the focus has arrived, so that the key goes to the question.
    await until('the focus in the question', async () =>
      (await focusedLabel(page)) === 'Cancel' ? true : undefined,
    );
    await page.keyboard.press('Escape');
    await gone(page, 'Clear your history?');
    await until('the focus on the row', async () =>
      (await focusedLabel(page)) === 'Clear history' ? true : undefined,
    );
    // Given back by the keys, the row rings.
    expect(await focusRinged(page)).toBe(true);
  });

  // Here `read` names what to look up in the store, `downs` the arrow presses from the value now
  // chosen, and `back` the row's label afterwards. `as const` keeps `read` a literal type, which
  // the lookup in trackPrefs needs.
  it.each([
    // Two down from the device language: the page turns to the chosen language under the focus.
    {
      row: 'Language, Device language, English',
      downs: 2,
      read: 'locale',
      chosen: 'fr',
      back: 'Langue, Français',
    },
    {
      row: 'Audio language, Automatic',
      downs: 1,
      read: 'audio',
      chosen: 'en',
      back: 'Audio language, English',
    },
    { row: 'Subtitles, Automatic', downs: 1, read: 'subtitles', chosen: 'off', back: 'Subtitles, Off' },
  ] as const)(
    'rings the row "$row" given the focus back after a choice made with the keys',
    async ({ row, downs, read, chosen, back }) => {
      const page = await open();
      await (await drawn(page, button(row))).focus();
      await page.keyboard.press('Enter');
      await drawn(page, '[role="dialog"]');
      for (let i = 0; i < downs; i++) await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await until('the picker to close', async () =>
        (await drawnOne(page, '[role="dialog"]')) ? undefined : true,
      );
      // The field name goes in as an argument because the function runs in the page and cannot see
      // the test's variables. The language lives on the state itself, the two track choices under
      // the active profile.
      const value = await page.evaluate((which) => {
        const state = vaxoraTestSeam.store.getState();
        return which === 'locale' ? state.locale : state.trackPrefs[state.activeProfileId]?.[which];
      }, read);
      // Compared as a pair, so that a failure shows both what was stored and where the focus went.
      expect([value, await focusedLabel(page)]).toEqual([chosen, back]);
      expect(await focusRinged(page)).toBe(true);
    },
  );

  it.each([
    { row: 'Language, Device language, English', value: 'English', opens: 'the picker' },
    {
      row: 'Refresh channels and guide, How often your playlists download again, Daily',
      value: 'Daily',
      opens: 'the picker',
    },
    {
      row: 'Customize categories, Hide, rename and reorder them for this profile',
      value: null,
      opens: '/customize',
    },
  ])('opens the row "$row" from a press on its value or its chevron', async ({ row, value, opens }) => {
    // Each part is tried at both sizes: a row with a value makes four rounds, the customize row
    // two, as it has no value to press.
    for (const size of [WINDOW, { width: 1024, height: 640 }]) {
      for (const part of value === null ? ['chevron'] : ['value', 'chevron']) {
        // Loaded afresh in each round, because the round before ended with a picker open or on
        // another route.
        const page = await open({ playlists: [playlist('home', 'Home')], activeId: 'home' });
        await page.setViewport(size);
        const press = await drawn(page, button(row));
        await press.evaluate((e) => e.scrollIntoView({ block: 'center' }));
        // The row's end: its value's words, and the chevron after them (the row's last glyph).
        const spot = await press.evaluate(
          (e, shown, which) => {
            // The value and the chevron are looked for from the button's parent, so they are found
            // also when they are its neighbours and not inside it.
            const rowBox = e.parentElement!;
            const words = [...rowBox.querySelectorAll('[dir]')].find((t) => t.textContent === shown);
            const glyphs = [...rowBox.querySelectorAll('svg')];
            // The row may hold other glyphs, so the chevron is known by being the last one.
            const target = which === 'value' ? words : glyphs[glyphs.length - 1];
            const box = target!.getBoundingClientRect();
            return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
          },
          value,
          part,
        );
        // A click at a point lands on whatever lies on top there. Pressing the button's own handle
        // would not show whether the value and the chevron pass the press on.
        await page.mouse.click(spot.x, spot.y);
        if (opens === 'the picker') await drawn(page, '[role="dialog"]');
        else await until(`the route ${opens}`, async () => ((await path(page)) === opens ? true : undefined));
      }
    }
    // Back to the usual size, as the window is shared with the tests that follow.
    await shell.page.setViewport(WINDOW);
  });

  it.each([
    { row: 'Audio language, Automatic', list: 'settings-audio-list-rows', count: 20 },
    { row: 'Subtitles, Automatic', list: 'settings-subtitles-list-rows', count: 21 },
  ])('reaches the last and the first choice of $row with End and Home, at once on opening', async (c) => {
    const page = await open();
    // Found by test id, so the count takes in the list's own radios and nothing else on the page.
    const rows = `[data-testid="${c.list}"]`;
    const focus = () =>
      page.evaluate((list) => {
        const box = document.querySelector(list);
        const all = box === null ? [] : [...box.querySelectorAll('[role="radio"]')];
        // -1 when the focus is outside the list or the list is not there yet, which keeps the
        // waits below going.
        const at = all.indexOf(document.activeElement as Element);
        // `drawn` tells how many choices exist so far, and `atEnd` allows one pixel, since a
        // scroll position can be a fraction short of the full height.
        return {
          at,
          drawn: all.length,
          atEnd: box !== null && box.scrollTop + box.clientHeight >= box.scrollHeight - 1,
        };
      }, rows);
    await (await drawn(page, button(c.row))).click();
    // The list draws its first rows and the rest a moment later: the keys go in before it has.
    await until('the chosen row focused', async () => ((await focus()).at === 0 ? true : undefined));
    await page.keyboard.press('End');
    const end = await until('the last choice focused', async () => {
      const seen = await focus();
      // All three must hold in the same look: with 20 choices, 20 drawn, the focus at index 19 and
      // the list scrolled to its foot. Focus on the last of a half-drawn list would not count.
      return seen.drawn === c.count && seen.at === c.count - 1 && seen.atEnd ? seen : undefined;
    });
    expect(end.at).toBe(c.count - 1);
    await page.keyboard.press('Home');
    await until('the first choice focused', async () => ((await focus()).at === 0 ? true : undefined));
    await page.keyboard.press('Escape');
    await until('the picker to close', async () =>
      (await drawnOne(page, '[role="dialog"]')) ? undefined : true,
    );
  });

  it.each([
    // The dialog stops at 560 high, so the ten choices scroll at both sizes; the sheet of a narrow
    // window holds them all.
    { size: WINDOW, scrolls: true },
    { size: { width: 1024, height: 640 }, scrolls: true },
    { size: { width: 600, height: 900 }, scrolls: false },
  ])(
    'at $size.width×$size.height ends the language list whole, or fades it where it scrolls on',
    async ({ size, scrolls }) => {
      // Set before the page loads, so the list is laid out for this size from the start.
      await shell.page.setViewport(size);
      const page = await open();
      // The finally gives the shared window its size back even when a check fails, so one failure
      // does not spread to later tests.
      try {
        await (await drawn(page, button('Language, Device language, English'))).click();
        await drawn(page, '[role="radio"][aria-label="Русский"]');
        const read = () =>
          page.evaluate(() => {
            const rows = document.querySelector('[data-testid="settings-language-list-rows"]')!;
            const view = rows.getBoundingClientRect();
            const fade = document.querySelector('[data-testid="settings-language-list-fade"]');
            // One pixel of slack in both scroll checks takes up rounding. fadeFoot is the distance
            // from the list's foot to the fade's: 0 means flush, a positive number that the fade
            // hangs below the list.
            return {
              scrolls: rows.scrollHeight > rows.clientHeight + 1,
              atEnd: rows.scrollTop + rows.clientHeight >= rows.scrollHeight - 1,
              fade: fade !== null && fade.getBoundingClientRect().height > 0,
              fadeFoot: fade === null ? null : Math.round(fade.getBoundingClientRect().bottom - view.bottom),
            };
          });
        // The list hears its sizes from the browser's observers a moment after it is laid out: the
        // fade is awaited where the list scrolls, and read once more two frames on.
        await until('the list laid out', async () => {
          const seen = await read();
          return seen.scrolls === scrolls && seen.fade === scrolls ? true : undefined;
        });
        // The second read catches a fade that turns up or leaves just after the first state that
        // looked right.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const opened = await read();
        await shot(page, `settings-language-list-${size.width}`);
        // While more lies below, a fade at the list's foot says it scrolls on; at its end it goes.
        expect({ fade: opened.fade, foot: opened.fade ? opened.fadeFoot : null }).toEqual({
          fade: scrolls,
          foot: scrolls ? 0 : null,
        });
        if (scrolls) {
          // Scrolled by script, so this part tests how the fade follows the scroll position and
          // not the keys or the wheel.
          await page.$eval('[data-testid="settings-language-list-rows"]', (e) => {
            e.scrollTop = e.scrollHeight;
          });
          const ended = await until('the list at its end', async () => {
            const seen = await read();
            return seen.atEnd && !seen.fade ? seen : undefined;
          });
          expect(ended.fade).toBe(false);
          await shot(page, `settings-language-list-${size.width}-end`);
        }
        await page.keyboard.press('Escape');
      } finally {
        await page.setViewport(WINDOW);
      }
    },
  );

  it('offers the refresh intervals, a customize row only with a playlist, and share rows only 1024 wide and more', async () => {
    // A playlist that belongs to somebody else and reached this user as a guest; the test expects
    // no share row for it.
    const shared = { shareId: 's1', ownerName: 'Ana', role: 'guest' };
    const page = await open({
      playlists: [playlist('home', 'Home'), playlist('den', 'Den'), playlist('theirs', 'Theirs', { shared })],
      activeId: 'home',
    });
    await (
      await drawn(page, button('Refresh channels and guide, How often your playlists download again, Daily'))
    ).click();
    // Takes a choice whichever of the three ways it is marked up. querySelectorAll gives an
    // element once even if it fits several of them, so no choice is counted twice.
    const options = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '[role="dialog"] [role="radio"], [role="dialog"] [aria-selected], [role="dialog"] [aria-checked]',
        ),
      ).map((e) => e.getAttribute('aria-label')),
    );
    expect(options.filter((o) => o !== null)).toEqual(['Every launch', 'Daily', 'Weekly']);
    await (await drawn(page, '[role="dialog"] [aria-label="Weekly"]')).click();
    await until('the weekly refresh', () =>
      page.evaluate(() => (vaxoraTestSeam.store.getState().refreshInterval === 'weekly' ? true : undefined)),
    );
    await drawn(page, button('Customize categories, Hide, rename and reorder them for this profile'));
    await drawn(page, button('Share Home'));
    await drawn(page, button('Share Den'));
    expect(await shows(page, 'Share Theirs')).toBe(false);
    // The section sets the playlists up; listing, switching and editing them is the playlists page's.
    expect(await sectionControls(page, 'Playlists')).toEqual([
      'Refresh channels and guide, How often your playlists download again, Weekly',
      'Customize categories, Hide, rename and reorder them for this profile',
      'Share Home',
      'Share Den',
    ]);
    // 1000 is under the limit of 1024, so the share rows must leave a page that is already open,
    // without a reload.
    await page.setViewport({ width: 1000, height: 800 });
    await gone(page, 'Share Home');
    expect(await shows(page, 'Share Den')).toBe(false);
    await page.setViewport(WINDOW);
    await (await drawn(page, button('Share Den'))).click();
    // The id in the query tells that the pressed row's playlist is the one being shared, and not
    // the active one, which is "home".
    await until('the share page', () =>
      page.evaluate(() =>
        location.pathname === '/playlists/share' && location.search.includes('id=den') ? true : undefined,
      ),
    );
    const empty = await open({ playlists: [] });
    expect(await shows(empty, 'Customize categories')).toBe(false);
  });

  it('mails feedback, tells where to write when no mail app opens, and brings the hint back after a success', async () => {
    held.backend.discordSwitches.clear();
    const page = await open();
    // The Discord row leaves once the link is read as not configured; the rows under it move up.
    await gone(page, 'Discord');
    // A file with this name beside the opener's record makes the opener refuse while it exists.
    // The shell is shared, so it has to be removed again whatever happens in between.
    const refusing = `${shell.openerFile}.refuse`;
    const opened = () => openedAddresses(shell);
    // The record of opened addresses belongs to the shared shell and may already hold some, so a
    // new one is known by the count going up and then read from the end.
    const before = opened().length;
    await (await drawn(page, button('Send feedback, Questions, ideas or a problem? Mail us.'))).click();
    await until('the mail', () => (opened().length > before ? true : undefined));
    const mail = new URL(opened().at(-1)!);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.searchParams.get('subject')).toBe('Vaxora feedback');
    // Three line breaks leave room to write above the version and the platform. The pattern ends
    // in "linux", so this check passes on that platform alone.
    expect(mail.searchParams.get('body')).toMatch(/\n\n\nVaxora \S+ · linux$/);
    writeFileSync(refusing, '');
    try {
      await (await drawn(page, button('Send feedback, Questions, ideas or a problem? Mail us.'))).click();
      await waitFor(page, 'No mail app opened. Write to us at:');
      const address = await page.evaluate(() => {
        const e = document.querySelector<HTMLElement>('[data-testid="support-address"]');
        return e ? { text: e.textContent, select: getComputedStyle(e).userSelect } : null;
      });
      expect(address).toMatchObject({ text: expect.stringMatching(/^support@/) });
      // With no mail app the user has to copy the address by hand, so its text must be selectable.
      expect(address?.select).not.toBe('none');
    } finally {
      rmSync(refusing, { force: true });
    }
    // The row's label now carries the failure, so it is found under that text. The opener works
    // again by now, and this press is the success that restores the hint.
    await (await drawn(page, button('Send feedback, No mail app opened. Write to us at:'))).click();
    await waitFor(page, 'Questions, ideas or a problem? Mail us.');
    expect(await shows(page, 'No mail app opened.')).toBe(false);
  });

  it('signed in: the sync status, and Discord linked in the browser, read on coming back, and unlinked', async () => {
    held.backend.discordSwitches.clear();
    const page = await open();
    await signIn(page);
    await waitFor(page, 'Synced just now');
    // Signing in alone turns the switch on; the test never presses it.
    expect(await switchOf(page, 'Sync with your account')).toEqual({ on: 'true', disabled: null });
    // The friends run for a signed-in grown-up: their section comes second.
    await waitFor(page, 'Only friends you accepted see it. Never your playlist.');
    // The first five are enough to show that the three sections for friends stand between General
    // and Sport.
    expect((await captions(page)).slice(0, 5)).toEqual([
      'GENERAL',
      'YOUR NAME',
      'FRIENDS',
      'BLOCKED PEOPLE',
      'SPORT',
    ]);
    await waitFor(page, 'No name yet. Your friends see the first part of your email address.');
    await drawn(page, button('Add a name'));
    await drawn(page, button('Friends, 0'));
    await waitFor(page, 'You haven’t blocked anyone.');
    await screenshot(page, 'settings-signed-in-friends');
    // A section's own line (the blocked list's empty line, the sport's profile line) starts where
    // its caption does.
    expect(await page.evaluate(leafStarts, ['BLOCKED PEOPLE', 'You haven’t blocked anyone.'])).toEqual(
      await page.evaluate(leafStarts, ['SPORT', 'For profile Default']),
    );
    // The name editor stands apart from its row's text as the code forms of the friends do.
    await (await drawn(page, button('Add a name'))).click();
    await drawn(page, '[data-testid="own-name-editor"] input');
    const apart = await page.evaluate(() => {
      const editor = document.querySelector('[data-testid="own-name-editor"]')!;
      // The drawn leaf elements of the row around the editor, with the editor's own left out.
      const above = [...editor.parentElement!.parentElement!.querySelectorAll('*')].filter(
        (e) => e.children.length === 0 && !editor.contains(e) && e.getClientRects().length > 0,
      );
      const label = [...editor.querySelectorAll('*')].find(
        (e) => e.children.length === 0 && (e.textContent ?? '') !== '' && e.getClientRects().length > 0,
      )!;
      // The gap runs from the lowest text outside the editor to the top of the editor's first
      // text. With the former ending at 300 and the latter starting at 316 it is 16, which passes
      // the 15.5 asked for below.
      return (
        label.getBoundingClientRect().top - Math.max(...above.map((e) => e.getBoundingClientRect().bottom))
      );
    });
    expect(apart).toBeGreaterThanOrEqual(15.5);
    await screenshot(page, 'settings-own-name-editor');
    // Limited to the editor, so that another Cancel on the page cannot be the one pressed.
    await (await drawn(page, '[data-testid="own-name-editor"] ' + button('Cancel'))).click();
    await drawn(page, button('Add a name'));
    const presence = 'Show friends what I’m watching';
    expect(await switchOf(page, presence)).toEqual({ on: 'true', disabled: null });
    await (await drawn(page, `[role="switch"][aria-label="${presence}"]`)).click();
    await waitFor(page, 'Friends see you as offline, and can’t ask to watch along.');
    // Waits for both: off, and no longer marked disabled. That way the change has settled before
    // the test goes on.
    await until('the presence kept off', async () =>
      (await switchOf(page, presence))?.on === 'false' && (await switchOf(page, presence))?.disabled === null
        ? true
        : undefined,
    );
    // Not configured yet: no row. Configured: "Link Discord" after the next read.
    expect(await shows(page, 'Link Discord')).toBe(false);
    // The open page does not learn of this by itself; it reads the link again when its window gets
    // the focus.
    held.backend.discordSwitches.configure(true);
    // Plays the user coming back to the window, which in the test never really loses the focus.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await drawn(page, '[role="link"][aria-label="Link Discord"]');
    expect(await spoken(page, 'Link Discord')).toMatchObject({ hint: 'Opens in your browser', role: 'link' });

    // The browser refuses: the row says so.
    const refusing = `${shell.openerFile}.refuse`;
    writeFileSync(refusing, '');
    try {
      await (await drawn(page, '[role="link"][aria-label="Link Discord"]')).click();
      await waitFor(page, 'Your browser did not open. Press Link Discord again.');
    } finally {
      rmSync(refusing, { force: true });
    }
    const opened = () => openedAddresses(shell);
    const before = opened().length;
    // Matched by its start, since the label may now carry the message of the refused try.
    await (await drawn(page, '[role="link"][aria-label^="Link Discord"]')).click();
    await until('the hand-off opened', () => (opened().length > before ? true : undefined));
    const handoff = opened().at(-1)!;
    expect(new URL(handoff).protocol).toBe('https:');
    // Plays the browser's part: the backend is given the address the app opened and the Discord
    // account that agreed. Having no name, the account shows by the first digits of its id:
    // 123456789 becomes "1234…".
    expect(held.backend.discordSwitches.complete(handoff, { id: '123456789', name: null })).toBe(true);
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await waitFor(page, 'Linked as Discord ID 1234…');
    await screenshot(page, 'settings-signed-in');

    await (await drawn(page, button('Unlink Discord ID 1234… from Vaxora'))).click();
    await waitFor(page, 'Unlink Discord ID 1234…?');
    await waitFor(page, 'Your Vaxora roles leave Discord within a minute. You can link again any time.');
    // Declining first shows that the question can be left without unlinking, and that the focus
    // goes back to the button that asked.
    await (await drawn(page, button('Keep it linked'))).click();
    await gone(page, 'Unlink Discord ID 1234…?');
    await until('the focus on Unlink', async () =>
      (await focusedLabel(page)) === 'Unlink Discord ID 1234… from Vaxora' ? true : undefined,
    );
    await (await drawn(page, button('Unlink Discord ID 1234… from Vaxora'))).click();
    // The link went elsewhere meanwhile: the DELETE answers 404, which counts as unlinked.
    held.backend.switches.fail({
      status: 404,
      body: { code: 'not_linked' },
      paths: ['/v1/devices/discord'],
      times: 1,
    });
    // Limited to the question, whose button is labelled plainly "Unlink", while the row's own
    // button speaks the whole account.
    await (await drawn(page, '[data-testid="discord-unlink"] ' + button('Unlink'))).click();
    await drawn(page, '[role="link"][aria-label="Link Discord"]');
    // The busy Unlink held the focus until its question went: the row left in its place takes it.
    await until('the focus on "Link Discord"', async () =>
      (await focusedLabel(page)) === 'Link Discord' ? true : undefined,
    );
    // Moving the focus is not enough for someone who cannot see the row change, so the new row
    // must also reach the announcer's text.
    await until('"Link Discord" told', () =>
      page.evaluate(() =>
        (document.getElementById('vaxora-announcer')?.textContent ?? '').includes('Link Discord')
          ? true
          : undefined,
      ),
    );

    // A burst of hand-offs is held off.
    let tooMany = false;
    // Stops at the first refusal. Eight tries are the most it makes; if none of them is refused,
    // the check after the loop fails.
    for (let i = 0; i < 8 && !tooMany; i++) {
      await (await drawn(page, '[role="link"][aria-label^="Link Discord"]')).click();
      // Undefined means the link is still busy, so the finished answer is a word: 'no' tells
      // "answered, not refused" apart from "not answered yet".
      tooMany = await until('the hand-off to answer', async () => {
        const busy = await drawnOne(page, '[role="link"][aria-busy="true"]');
        if (busy) return undefined;
        return (await shows(page, 'Too many tries. Try again in a few minutes.')) ? 'yes' : 'no';
      }).then((answer) => answer === 'yes');
    }
    expect(tooMany).toBe(true);
    // Two failed runs: the status says since when, and "Sync now" runs the sync again.
    held.backend.switches.fail({ status: 500, paths: ['/v1/sync', '/v1/sync/changes'] });
    // The runs are awaited one after the other, so they count as two failures and not as one
    // shared run.
    for (let run = 0; run < 2; run++)
      await page.evaluate(() => (vaxoraTestSeam as unknown as { syncNow(): Promise<unknown> }).syncNow());
    await waitFor(page, 'Not syncing since');
    const retry = await drawn(page, '[role="button"][aria-label^="Sync now"]');
    // Has to come before the press, or the retry would meet the same failure.
    held.backend.switches.clear();
    await retry.click();
    await waitFor(page, 'Synced just now');
    expect(await shows(page, 'Not syncing since')).toBe(false);

    // A read that fails shows the failure with a way to try again.
    held.backend.switches.fail({ status: 503, paths: ['/v1/devices/discord'], times: 2 });
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await waitFor(page, 'Can’t reach Vaxora. Check the connection, then try again.');
    // The row is looked up by the start of its label. Its hint changes with the state: the same
    // place that opened the browser before now tries the read again.
    expect(await spoken(page, 'Discord, Can’t reach Vaxora.')).toMatchObject({ hint: 'Tries again' });
    held.backend.switches.clear();
    await (await drawn(page, '[role="button"][aria-label^="Discord, Can’t reach Vaxora."]')).click();
    // The backend still holds the link whose removal answered 404 above: read again, it shows.
    await waitFor(page, 'Linked as Discord ID 1234…');

    // An open rename keeps what was typed while the window is resized.
    await (await drawn(page, '[role="button"][aria-label^="This device, Linux"]')).click();
    const name = await drawn(page, 'input[aria-label="Name"]');
    // Typed but not confirmed, so the text lives in the open editor alone and would be lost if the
    // resize built the row anew.
    await name.type('Study');
    // 900 is below the 1024 at which the share rows leave, so the page goes through its narrow
    // layout and back with the editor open.
    await page.setViewport({ width: 900, height: 700 });
    await page.setViewport(WINDOW);
    // The input is looked up afresh in the page and not read through the old handle, so the check
    // is about what is on the screen now.
    await until('the typed name kept', () =>
      page.evaluate(() => {
        const input = document.querySelector<HTMLInputElement>('input[aria-label="Name"]');
        return input?.value === 'Study' ? true : undefined;
      }),
    );
    await page.keyboard.press('Escape');

    // Signed out through the account state, after which the sync row must go back to its
    // invitation without a reload.
    await signOut(page);
    await waitFor(page, 'Sign in and your playlists follow you to every TV, phone and computer');
  });
});

describe('the update row of an installed build', { timeout: 120_000 }, () => {
  it('keeps the focus in the row while a checked update downloads, then gives it to its restart', async () => {
    const feed = await startFeedServer();
    const scratch = mkdtempSync(join(tmpdir(), 'vaxora-update-row-'));
    const feedFile = join(scratch, 'feed.json');
    // The shell is told of the feed through this file, so it must be written before the shell
    // starts with its path in the environment.
    writeFileSync(feedFile, JSON.stringify({ base: feed.base, publicKey: feed.publicKey, ca: feed.ca }));
    // Nothing newer at first: the row is up to date and offers a check.
    feed.release({ version: '0.0.1', channelFile: 'latest-linux.json' });
    // APPIMAGE is the variable in which an AppImage finds its own path. The file holds plain text,
    // as nothing runs it before the test stops short of the restart.
    const image = join(scratch, 'Vaxora-0.1.0.AppImage');
    writeFileSync(image, 'the installed image');
    // A shell of its own, because the feed and the image come from the environment it is started
    // with; the shared one was started without them.
    const installed = await startShell({ env: { VAXORA_TEST_UPDATE_FEED: feedFile, APPIMAGE: image } });
    const { page } = installed;
    try {
      await page.setViewport(WINDOW);
      // The helper open() works on the shared shell and waits for the test seam, which is not
      // opened in this one, so the store is replaced directly.
      await openOverStore(page, { state: { onboarded: true }, version: 6 }, '/settings');
      // The button shows with 0.0.1 on offer. The newer release is put up after that, so the
      // download starts from the press and not from the first look at the feed.
      const check = await drawn(page, button('Check for updates'));
      // A newer version comes a byte at a time: its download runs for seconds.
      const body = Buffer.alloc(2500, 7);
      const name = 'Vaxora-9.9.9.AppImage';
      feed.release({ version: '9.9.9', channelFile: 'latest-linux.json', file: { name, body } });
      feed.trickle(name, body, 2);
      // Done before the recording starts, so the first entry is the button itself and not whatever
      // had the focus earlier.
      await check.focus();
      // Every element the focus stands on from here, frame by frame.
      await page.evaluate(() => {
        const stood: string[] = [];
        // Kept on the page's global object, since a later evaluate call shares no variables with
        // this one.
        (globalThis as { focusStood?: string[] }).focusStood = stood;
        const look = () => {
          const at = document.activeElement;
          const name =
            at === null || at === document.body
              ? 'body'
              : at.getAttribute('role') === 'heading'
                ? 'heading'
                : (at.getAttribute('aria-label') ?? 'a box');
          // Just changes are recorded: ten frames on one button make one entry, and a focus that
          // moves away for a single frame still leaves its mark.
          if (stood.at(-1) !== name) stood.push(name);
          requestAnimationFrame(look);
        };
        look();
      });
      await page.keyboard.press('Enter');
      await waitFor(page, 'Downloading Vaxora 9.9.9…');
      // The row gave up its button: the focus rests on the row, which tells the download.
      await until('the focus on the update row', () =>
        page.evaluate(
          () => (document.activeElement?.textContent ?? '').includes('Downloading Vaxora 9.9.9') || undefined,
        ),
      );
      await screenshot(page, 'settings-update-downloading');
      // A screen reader is told the row: its version and the download's progress.
      type Node = { name?: string; focused?: boolean; children?: Node[] };
      // Walks the accessibility tree depth first and gives the first focused node, or undefined
      // when no node has the focus.
      const find = (node: Node): Node | undefined =>
        node.focused === true ? node : node.children?.map(find).find((n) => n !== undefined);
      const told = find((await page.accessibility.snapshot()) as Node)?.name ?? '';
      // The percentage is left open, as it depends on how far the slow download has come by the
      // time of the snapshot.
      expect(told).toMatch(/^Vaxora \S+ on this computer Downloading Vaxora 9\.9\.9… \d+%$/);
      // Read from the frames the page drew, so that a busy page's late frame is waited for.
      const stood = await until('the focus on the restart', () =>
        page.evaluate(() => {
          const seen = (globalThis as { focusStood?: string[] }).focusStood ?? [];
          // Waits for the last entry, so the list returned covers the whole way from the check to
          // the restart.
          return seen.at(-1) === 'Restart to update' ? seen : undefined;
        }),
      );
      // The focus must not have jumped to the page's heading at any frame on the way, even if it
      // ended in the right place.
      expect(stood).not.toContain('heading');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
        'Restart to update',
      );
      await screenshot(page, 'settings-update-ready');
    } finally {
      // The shell goes first, as it is the one using the feed server and the files in the scratch
      // folder.
      await installed.stop();
      await feed.close();
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});

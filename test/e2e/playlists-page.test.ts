// The playlists page in the real window: its rows with their lines and status dots, making a playlist
// the active one, its actions and removal, the empty page, the sync button and note, and what a screen
// reader is told of a row.
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import { createFixtureProvider, type FixtureProvider } from '../fixtures/provider';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { drawnOne, openTestSeam, screenshot, startShell, until, type Shell } from './harness';
import { openOverStore, toldAsList, toldOf } from './kit-page';

/**
 * The viewport is fixed because cases measure the page: the row width, for one, is expected to
 * exceed 600 pixels.
 */
const WINDOW = { width: 1280, height: 800 };
/**
 * Used for expiry times of three days less one hour: 3 * 86,400,000 - 3,600,000 = 255,600,000 ms,
 * or 71 hours. The row is expected to tell that as "3d left", so a started day counts as a whole
 * one.
 */
const DAY_MS = 86_400_000;

/**
 * The part of the page's test seam that these cases call. It is a type only: `openTestSeam` and
 * the page provide the object itself.
 */
interface Seam {
  syncNow(): Promise<void>;
  store: {
    getState(): {
      playlists: { id: string; name: string }[];
      activeId?: string;
      syncRecords: Record<string, { synced?: unknown }>;
      setCloudSync(on: boolean): void;
      removePlaylist(id: string): void;
    };
  };
  services: {
    account: {
      getState(): {
        claimedEmail: string | null;
        signup(email: string, password: string, accepted: boolean): Promise<unknown>;
        verifyEmail(email: string, code: string): Promise<unknown>;
        login(email: string, password: string): Promise<unknown>;
        logout(): Promise<unknown>;
      };
    };
  };
}
declare const vaxoraTestSeam: Seam;

/**
 * Matches the whole label, so `button('Remove')` does not find a longer label that merely contains
 * the word. The label goes into the selector unescaped and must hold no double quote.
 */
const button = (label: string) => `[role="button"][aria-label="${label}"]`;

/**
 * Waits for the element, where a bare `drawnOne` looks once. The null of an absent element becomes
 * undefined, which `until` takes as "not yet". Cases use `drawnOne` directly to assert that
 * something is absent.
 */
async function drawn(page: Page, selector: string): Promise<ElementHandle<HTMLElement>> {
  return until(`${selector} to be drawn`, async () => (await drawnOne(page, selector)) ?? undefined);
}

/**
 * Keeps the query, since the share page and the edit form tell their playlist by `?id=`.
 */
const path = (page: Page) => page.evaluate(() => location.pathname + location.search);
/**
 * The text must be the element's entire text, not a part of it. Elements without client rects,
 * such as those under `display: none`, do not count, so a page kept hidden in the document cannot
 * satisfy the check.
 */
const shows = (page: Page, text: string) =>
  page.evaluate(
    (t) =>
      Array.from(document.querySelectorAll<HTMLElement>('div, span')).some(
        (e) => e.textContent === t && e.getClientRects().length > 0,
      ),
    text,
  );
/**
 * Labels come in document order, which lets `rowLabels` check the order of the rows. A button
 * without a label gives an empty string.
 */
const drawnLabels = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => e.getAttribute('aria-label') ?? ''),
  );

/** The spoken labels of the playlist rows, in the order they are drawn. */
const rowLabels = async (page: Page, names: readonly string[]) =>
  (await drawnLabels(page)).filter((label) => names.some((name) => label.startsWith(`${name}, `)));

/** The colour of the status dot beside a status text. */
const dotBeside = (page: Page, text: string) =>
  page.evaluate((t) => {
    // Requiring no child elements picks the innermost div holding the text. An outer wrapper has
    // the same `textContent`, but its previous sibling would not be the dot.
    const line = Array.from(document.querySelectorAll<HTMLElement>('div')).find(
      (e) => e.textContent === t && e.children.length === 0 && e.getClientRects().length > 0,
    );
    // The dot is found by position, as the element just before the text. Without such a line or
    // sibling the result is null, which equals no colour and fails the comparison.
    const dot = line?.previousElementSibling as HTMLElement | null | undefined;
    return dot ? getComputedStyle(dot).backgroundColor : null;
  }, text);

/**
 * Turns a token such as `#ff8000` into the form `getComputedStyle` reports. The number 0xff8000
 * gives 255 from its top byte, 128 from the middle one and 0 from the lowest, so `rgb(255, 128,
 * 0)`. It expects six hex digits after the `#`.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * One window, one held backend and two panels serve all the cases here. What a case leaves in
 * them, such as a signed-in account or slowed answers, reaches the next, so cases undo it
 * themselves.
 */
let shell: Shell;
let held: HeldBackend;
let provider: FixtureProvider;
let soon: FixtureProvider;

beforeAll(async () => {
  provider = await createFixtureProvider({ noMedia: true });
  // A second panel whose account runs out in three days.
  soon = await createFixtureProvider({
    noMedia: true,
    account: { expDate: Math.floor((Date.now() + 3 * DAY_MS - 3_600_000) / 1000) },
  });
  held = await holdDevBackend();
  shell = await startShell();
  await shell.page.setViewport(WINDOW);
  await openTestSeam(shell.page);
});
afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed part way: what was started is still
  // stopped, and what was not is skipped.
  await shell?.stop();
  await held?.close();
  await provider?.close();
  await soon?.close();
});

/**
 * `extra` is spread last, so it can replace the defaults. The "Cabin" playlist uses this to point
 * at another host with another password.
 */
const panel = (p: FixtureProvider, id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  kind: 'xtream',
  createdAt: 1,
  host: p.origin,
  username: p.username,
  password: p.password,
  ...extra,
});

/** Replaces the stored app state and opens the playlists page as a fresh load. */
async function open(state: Record<string, unknown>): Promise<Page> {
  const { page } = shell;
  // `onboarded` is set ahead of the spread, so the page does not start from a first run unless a
  // case passes its own value.
  await openOverStore(page, { state: { onboarded: true, ...state }, version: 6 }, '/playlists');
  // A fresh load gives the page a new global object, so the seam has to be there again before a
  // case reads the store through it.
  await until('the test seam', () => page.evaluate(() => 'store' in vaxoraTestSeam || undefined));
  // Text set in a fallback font has other widths and heights, so positions measured before the
  // fonts are ready could shift.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Three playlists: a synced one, one that runs out soon, and one whose login was refused. */
async function openThree(): Promise<Page> {
  // The refused login is seeded as a sync record with kind `auth` rather than brought about. The
  // `.invalid` ending is reserved and does not resolve, so no real server stands behind Cabin.
  const page = await open({
    playlists: [
      panel(provider, 'home', 'Home', { epgUrl: provider.url('/guide.xml') }),
      panel(soon, 'den', 'Den', { expiresAt: Date.now() + 3 * DAY_MS - 3_600_000 }),
      panel(provider, 'cabin', 'Cabin', { host: 'http://cabin.invalid', password: 'old' }),
    ],
    activeId: 'home',
    syncRecords: { cabin: { failedAt: Date.now(), failedKind: 'auth' } },
  });
  // Waits for Home alone. Den may still be syncing when this returns, which is why the cases match
  // only the start of its line.
  await until('the start-up syncs', () =>
    page.evaluate(() => {
      const records = vaxoraTestSeam.store.getState().syncRecords;
      return records['home']?.synced ? true : undefined;
    }),
  );
  return page;
}

describe('the playlists page', () => {
  it('lists every playlist in store order with its source, count, guide and status', async () => {
    const page = await openThree();
    await until('the synced lines', async () => ((await shows(page, 'Synced just now')) ? true : undefined));
    // Cabin's label has neither a channel count nor a guide part: the source is followed directly
    // by the status. Only the active row carries "active".
    const labels = await rowLabels(page, ['Home', 'Den', 'Cabin']);
    expect(labels).toEqual([
      'Home, Xtream Codes · 127.0.0.1, 7 channels · EPG: 127.0.0.1, active, Synced just now',
      expect.stringMatching(/^Den, Xtream Codes · 127\.0\.0\.1, 3d left · /),
      'Cabin, Xtream Codes · cabin.invalid, Login refused by the provider. Check the password or remove it.',
    ]);
    // A reader is told the rows are a list of three, each row an item of it (the rail's lists are
    // the navigation's).
    expect(await toldAsList(page, '[role="list"]:not([role="navigation"] *)')).toMatchObject({
      role: 'list',
      items: ['listitem', 'listitem', 'listitem'],
      rows: labels,
    });
    // `innerText` includes the invisible characters U+2066 to U+2069 that isolate text direction.
    // They are removed because one standing between the count and the host would break the plain
    // comparison below.
    const text = await page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
    expect(text).toContain('7 channels · EPG: 127.0.0.1');
    expect(await dotBeside(page, 'Synced just now')).toBe(rgb(C.ok));
    expect(await dotBeside(page, 'Login refused by the provider. Check the password or remove it.')).toBe(
      rgb(C.live),
    );
    // Den's line goes on after "3d left · " with words that depend on its sync. The full text is
    // read first because `dotBeside` needs an exact match.
    const soonLine = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll<HTMLElement>('div')).find(
          (e) => e.children.length === 0 && /^3d left · /.test(e.textContent ?? ''),
        )?.textContent ?? '',
    );
    expect(await dotBeside(page, soonLine)).toBe(rgb(C.warn));
    expect(await shows(page, 'Sign in to your Vaxora account and these playlists reach your TVs too.')).toBe(
      true,
    );
    // The window is signed out here, so the note offers signing in and there is no account to sync
    // with.
    expect(await drawnOne(page, button('Sync with your account now'))).toBeNull();
    // The add button stands under the rows as wide as they are.
    const widths = await page.evaluate((add) => {
      const width = (e: Element | null | undefined) => e?.getBoundingClientRect().width ?? 0;
      const row = Array.from(document.querySelectorAll('[role="button"]')).find((e) =>
        (e.getAttribute('aria-label') ?? '').startsWith('Home, '),
      );
      return { add: width(document.querySelector(add)), row: width(row) };
    }, button('Add a playlist'));
    // Also guards the next check: elements that are not found measure 0, and two zeros would count
    // as equally wide.
    expect(widths.row).toBeGreaterThan(600);
    // One pixel of slack allows for fractional layout widths.
    expect(Math.abs(widths.add - widths.row)).toBeLessThanOrEqual(1);
    await screenshot(page, 'playlists');
  });

  it('makes a pressed inactive row the active one and opens the actions of the active row', async () => {
    const page = await openThree();
    // Looks the row up anew on each call, since its label changes when it becomes active. The
    // comma and space end the name, so a longer name starting the same way does not match.
    const rowOf = async (name: string) => drawn(page, `[role="button"][aria-label^="${name}, "]`);
    await (await rowOf('Den')).click();
    await until('Den to be active', () =>
      page.evaluate(() => (vaxoraTestSeam.store.getState().activeId === 'den' ? true : undefined)),
    );
    // The press that makes a row active must not open its actions as well. Only the next press on
    // the now active row does that.
    expect(await drawnOne(page, button('Edit'))).toBeNull();
    await expect((await rowOf('Den')).evaluate((e) => e.getAttribute('aria-label'))).resolves.toContain(
      ', active,',
    );
    await (await rowOf('Den')).click();
    await drawn(page, button('Edit'));
    expect(await drawnOne(page, button('Share'))).not.toBeNull();
    await (await drawn(page, button('Share'))).click();
    await until('the share page', async () =>
      (await path(page)).startsWith('/playlists/share') ? true : undefined,
    );
    expect(await path(page)).toBe('/playlists/share?id=den');
    await page.goBack();
    // The active row is marked "Active" and has no options button: pressing the row opens its actions.
    expect(await shows(page, 'Active')).toBe(true);
    expect(await drawnOne(page, button('Options for Den'))).toBeNull();
    expect(await drawnOne(page, button('Options for Home'))).not.toBeNull();
    // The same way in from the keyboard: Enter on the focused active row has to open the actions
    // just as a click does.
    await (await rowOf('Den')).focus();
    await page.keyboard.press('Enter');
    await drawn(page, button('Share'));
    expect(await drawnOne(page, button('Remove'))).not.toBeNull();
    await (await drawn(page, button('Edit'))).click();
    await until('the edit form', async () =>
      (await path(page)) === '/playlists/add?id=den' ? true : undefined,
    );
  });

  it('removes a playlist after its question, and the first remaining one becomes active', async () => {
    const page = await openThree();
    // Home is already the active playlist, so this first click opens its actions instead of
    // switching to it.
    await (await drawn(page, `[role="button"][aria-label^="Home, "]`)).click();
    await (await drawn(page, button('Remove'))).click();
    await until('the question', async () =>
      (await shows(page, 'Remove Home? Its channels and guide go too.')) ? true : undefined,
    );
    // The row's own action may still be drawn and read "Remove" too. `pop` takes the last match in
    // document order, which is the question's button. A handle is needed because the element is
    // measured and clicked later.
    const confirm = await page.evaluateHandle(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
        .filter((e) => e.textContent === 'Remove' && e.getClientRects().length > 0)
        .pop(),
    );
    // The question's Remove is drawn as destructive, and stands clear of the row's lines above it.
    const confirmed = confirm.asElement() as ElementHandle<HTMLElement>;
    // The colour is read from the text element inside the button, found by its `dir` attribute.
    // The button itself serves only when there is none.
    expect(await confirmed.evaluate((e) => getComputedStyle(e.querySelector('[dir]') ?? e).color)).toBe(
      rgb(C.live),
    );
    // Home is the first row, so the first visible line starting with "Synced" is its status. Den's
    // line starts with "3d left" and cannot be taken for it.
    const statusBottom = await page.evaluate(() => {
      const line = Array.from(document.querySelectorAll<HTMLElement>('div[dir]')).find(
        (e) => e.getClientRects().length > 0 && /^Synced/.test(e.textContent ?? ''),
      );
      return line?.getBoundingClientRect().bottom ?? 0;
    });
    const questionTop = await page.evaluate(() => {
      const line = Array.from(document.querySelectorAll<HTMLElement>('[role="alert"]')).find(
        (e) => e.getClientRects().length > 0 && (e.textContent ?? '').startsWith('Remove Home?'),
      );
      return line?.getBoundingClientRect().top ?? 0;
    });
    // Positions are in viewport pixels, so the difference is the gap between the status line and
    // the question, at least 8 pixels.
    expect(questionTop - statusBottom).toBeGreaterThanOrEqual(8);
    await screenshot(page, 'playlists-remove-question');
    await confirmed.click();
    await until('Home to go', () =>
      page.evaluate(() => (vaxoraTestSeam.store.getState().playlists.length === 2 ? true : undefined)),
    );
    // The removed playlist was the active one, so the store has to choose another. Of Den and
    // Cabin, Den comes first.
    expect(await page.evaluate(() => vaxoraTestSeam.store.getState().activeId)).toBe('den');
    expect(await rowLabels(page, ['Den', 'Cabin'])).toEqual([
      expect.stringMatching(/^Den, .*, active, /),
      expect.stringMatching(/^Cabin, /),
    ]);
  });

  it('walks the rows as one Tab stop; a closed question gives the focus back, a removed row to the next', async () => {
    const page = await openThree();
    await drawn(page, `[role="button"][aria-label^="Cabin, "]`);
    // Names the focused element by the part of its label before the first comma, so "Home, Xtream
    // Codes · …" becomes "Home". An element without a label gives its text. "the body" means that
    // nothing holds the focus.
    const focused = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        if (active === null || active === document.body) return 'the body';
        return (active.getAttribute('aria-label') ?? active.textContent ?? '').split(',')[0]!;
      });
    // Lists the elements of the playlist rows that Tab can reach. The list should have one at a
    // time, with the others reached by arrow keys. Other buttons with tabindex 0, such as "Add a
    // playlist", are filtered out.
    const rowStops = () =>
      page.$$eval('[role="button"][tabindex="0"]', (found) =>
        found
          .filter((e) => e.getClientRects().length > 0)
          .map((e) => (e.getAttribute('aria-label') ?? '').split(',')[0]!)
          .filter((label) => ['Home', 'Den', 'Cabin'].includes(label) || label.startsWith('Options')),
      );
    // The active row is the list's one stop, and is told as the current one.
    expect(await rowStops()).toEqual(['Home']);
    const [home] = await toldOf(page, '[role="button"][aria-label^="Home, "]');
    expect(home).toMatchObject({ role: 'button', current: 'true' });

    await (await drawn(page, `[role="button"][aria-label^="Home, "]`)).focus();
    const walked: string[] = [];
    // "Home" is both a key and a playlist here. From the Home row, two steps down reach Den and
    // then its options, and End goes to Cabin's options. Down stays there, as the walk does not
    // wrap. The Home key returns to the first row, where Up stays as well.
    for (const key of ['ArrowDown', 'ArrowDown', 'End', 'ArrowDown', 'Home', 'ArrowUp'] as const) {
      await page.keyboard.press(key);
      walked.push(await focused());
    }
    // The active row has no options of its own: pressing it opens its actions.
    expect(walked).toEqual([
      'Den',
      'Options for Den',
      'Options for Cabin',
      'Options for Cabin',
      'Home',
      'Home',
    ]);
    await page.keyboard.press('ArrowDown');
    // The stop moves with the focus: Den has it now, although Home is still the active playlist.
    expect(await rowStops()).toEqual(['Den']);
    await page.keyboard.press('Tab');
    // One Tab leaves the list altogether, passing over Den's options and the whole Cabin row.
    expect(await focused()).toBe('Add a playlist');

    // Escape from the removal question puts the focus back on the options that opened it.
    await (await drawn(page, button('Options for Den'))).focus();
    await page.keyboard.press('Enter');
    await (await drawn(page, button('Remove'))).focus();
    await page.keyboard.press('Enter');
    // The question opens with the focus on Cancel, the harmless answer. Waiting for it makes sure
    // that Escape reaches the question and not what was focused before.
    await until('the focus on the question', async () => ((await focused()) === 'Cancel' ? true : undefined));
    await page.keyboard.press('Escape');
    await until('the question gone', async () =>
      (await shows(page, 'Remove Den? Its channels and guide go too.')) ? undefined : true,
    );
    // Read once without polling: the focus has to be back by the time the question is gone.
    expect(await focused()).toBe('Options for Den');

    // Removing it from the keyboard hands the focus to the row that takes its place.
    await page.keyboard.press('Enter');
    await (await drawn(page, button('Remove'))).focus();
    await page.keyboard.press('Enter');
    await until('the focus on the question', async () => ((await focused()) === 'Cancel' ? true : undefined));
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Remove');
    await page.keyboard.press('Enter');
    await until('Den to go', () =>
      page.evaluate(() => (vaxoraTestSeam.store.getState().playlists.length === 2 ? true : undefined)),
    );
    // Taking the focused element out of the document drops the focus to the body, so this waits
    // until the page has moved it on. Den stood second, and Cabin now has that place.
    expect(
      await until('the focus on a row', async () =>
        (await focused()) === 'the body' ? undefined : focused(),
      ),
    ).toBe('Cabin');
    // The Tab stop has to follow the focus to Cabin. Otherwise Tab would return to a row the user
    // is not on.
    expect(await rowStops()).toEqual(['Cabin']);
  });

  it(
    'lights the place it was opened from in the rail: Account from the account page, Settings from its share row',
    { timeout: 60_000 },
    async () => {
      // Returns the labels of all lit rail links, so that a second one lit by mistake shows up as
      // well.
      const current = () =>
        page.$$eval('[data-testid="shell-rail"] [aria-current="page"]', (links) =>
          links.map((l) => l.getAttribute('aria-label') ?? ''),
        );
      const page = await open({ playlists: [panel(provider, 'home', 'Home')], activeId: 'home' });
      // The rail's own link opens each page, as a person goes there.
      // The account lists the playlists, each row leading to the playlists page; the settings' share
      // row leads to the playlist's share page.
      for (const [rail, id, row, where] of [
        ['Account', 'rail-account', 'Home', '/playlists'],
        ['Settings', 'rail-settings', 'Share Home', '/playlists/share'],
      ] as const) {
        await (await drawn(page, `[data-testid="${id}"]`)).click();
        // Makes sure the rail has settled on the starting page before the row is pressed, so that
        // the later check tells of the page that was opened from there.
        await until(`the rail on ${rail}`, async () => ((await current())[0] === rail ? true : undefined));
        await (await drawn(page, `[role="button"][aria-label^="${row}"]`)).click();
        // The query is cut off because the share page carries the playlist's id there, while the
        // table lists bare paths.
        await until(`the page ${where}`, async () =>
          (await path(page)).split('?')[0] === where ? true : undefined,
        );
        // Joining the labels demands exactly one lit link: with two, the text would be
        // "Account,Settings" and match neither name.
        await until(`${rail} lit over the playlists`, async () =>
          (await current()).join() === rail ? true : undefined,
        ).catch(async (error: unknown) => {
          throw new Error(`${String(error)}; the rail lit ${JSON.stringify(await current())}`);
        });
      }
    },
  );

  it('draws the no-playlist block without playlists, whose action opens the form', async () => {
    const page = await open({ playlists: [] });
    // Waiting for the button first means the text below is read from the drawn page and not from
    // one still loading.
    await drawn(page, button('Add a playlist'));
    const text = await page.evaluate(() => document.body.innerText);
    for (const line of ['NOTHING TO PLAY YET', 'Add your playlist', 'Playlists'])
      expect(text).toContain(line);
    await (await drawn(page, button('Add a playlist'))).click();
    await until('the form', async () => ((await path(page)) === '/playlists/add' ? true : undefined));
  });

  // Opened without history, as after the first playlist added from the welcome: never a dead end.
  it.each([
    {
      page: 'with a playlist',
      // A function, because this table is built while the tests are collected, before `beforeAll`
      // has created the provider that `panel` reads.
      state: () => ({ playlists: [panel(provider, 'home', 'Home')], activeId: 'home' }),
    },
    { page: 'without playlists', state: () => ({ playlists: [] }) },
  ])('offers a way back home when opened $page without history', async ({ state }) => {
    const page = await open(state());
    const back = await drawn(page, button('Back'));
    const heading = await drawn(page, 'h1, [role="heading"][aria-level="1"]');
    // `boundingBox` gives null for an element that is not laid out. Both were waited for as drawn,
    // which the assertions below rely on.
    const [b, h] = await Promise.all([back.boundingBox(), heading.boundingBox()]);
    // Drawn at the start of the title's bar, before the title, and told as a button.
    expect(b!.x + b!.width).toBeLessThanOrEqual(h!.x);
    // Compares the vertical centres, as the button and the title may differ in height.
    expect(Math.abs(b!.y + b!.height / 2 - (h!.y + h!.height / 2))).toBeLessThan(4);
    expect(await toldOf(page, button('Back'))).toEqual([
      expect.objectContaining({ role: 'button', name: 'Back' }),
    ]);
    await back.click();
    // With no earlier page to return to, Back has to lead to the home by itself.
    await until('the home', async () => ((await path(page)) === '/' ? true : undefined));
  });

  // Signing up and in goes through the stand-in backend, which a loaded machine keeps longer than a case's usual time.
  it(
    'offers the sync button only when signed in with account sync on, and notes the sync state',
    { timeout: 60_000 },
    async () => {
      // The cases before this one removed playlists while signed out, and those removals wait in the
      // page's outbox for the next account signed in: this one, so its playlist takes a key of its own.
      const page = await open({ playlists: [panel(provider, 'owned', 'Home')], activeId: 'owned' });
      // The time in the address gives each run an account of its own, so signing up does not meet
      // one already taken.
      const email = `owner${Date.now()}@example.com`;
      // The order matters: signing up returns the code that verifying the address needs, and the
      // login comes after that. The account state is read anew before each later call, so none
      // works from an old snapshot.
      await page.evaluate(async (address) => {
        const account = vaxoraTestSeam.services.account.getState();
        const made = (await account.signup(address, 'the password', true)) as { devCode?: string };
        await vaxoraTestSeam.services.account.getState().verifyEmail(address, made.devCode ?? '');
        await vaxoraTestSeam.services.account.getState().login(address, 'the password');
      }, email);
      await until('the sign-in', () =>
        page.evaluate(() => vaxoraTestSeam.services.account.getState().claimedEmail ?? undefined),
      );
      await drawn(page, button('Sync with your account now'));
      await until('the note of sync on', async () =>
        (await shows(page, 'Playlists sync to your TVs through your Vaxora account.')) ? true : undefined,
      ).catch(async (error: unknown) => {
        // What the page said instead, and what it held of the account and its sync.
        const seen = await page.evaluate(() => ({
          notes: Array.from(document.querySelectorAll<HTMLElement>('div, span'))
            .filter((e) => e.children.length === 0 && /sync|Sign in/i.test(e.textContent ?? ''))
            .map((e) => e.textContent),
          claimed: vaxoraTestSeam.services.account.getState().claimedEmail ?? null,
          cloudSync:
            (vaxoraTestSeam.store.getState() as unknown as { cloudSync?: unknown }).cloudSync ?? null,
          path: location.pathname,
          playlists: (vaxoraTestSeam.store.getState() as unknown as { playlists: unknown[] }).playlists
            .length,
          text: document.body.innerText.slice(0, 600),
        }));
        throw new Error(`${String(error)}; the page showed ${JSON.stringify(seen)}`);
      });
      // The account stays signed in. This shows that signing in alone is not enough for the
      // button, and that the note names the setting as the reason.
      await page.evaluate(() => vaxoraTestSeam.store.getState().setCloudSync(false));
      await until('the note of sync off', async () =>
        (await shows(page, 'Account sync is off, so these playlists stay on this computer.'))
          ? true
          : undefined,
      );
      expect(await drawnOne(page, button('Sync with your account now'))).toBeNull();
      // With sync on again and the last playlist removed, the empty page has nothing to sync.
      await page.evaluate(() => vaxoraTestSeam.store.getState().setCloudSync(true));
      // The button has to be back before the playlist goes. Only then does its absence at the end
      // come from the empty list and not from the setting turned off earlier.
      await drawn(page, button('Sync with your account now'));
      await page.evaluate(() => vaxoraTestSeam.store.getState().removePlaylist('owned'));
      await until('the no-playlist block', async () =>
        (await page.evaluate(() => document.body.innerText)).includes('Add your playlist') ? true : undefined,
      ).catch(async (error: unknown) => {
        const seen = await page.evaluate(
          () => location.pathname + ' ' + document.body.innerText.slice(0, 400),
        );
        throw new Error(`${String(error)}; the page showed ${JSON.stringify(seen)}`);
      });
      expect(await drawnOne(page, button('Sync with your account now'))).toBeNull();
      await screenshot(page, 'playlists-empty-signed-in');
      // The window is shared, so the next case has to find it signed out before it makes its own
      // account.
      await page.evaluate(() => vaxoraTestSeam.services.account.getState().logout());
    },
  );

  it(
    'shows the sync button busy while its run is under way, the focus kept on it, and the rows as they stand',
    { timeout: 90_000 },
    async () => {
      const page = await open({ playlists: [panel(provider, 'held', 'Home')], activeId: 'held' });
      // The row must have a finished channel sync before the account sync starts, because its
      // "Synced" line is checked during the run.
      await until('the list synced', () =>
        page.evaluate(() => (vaxoraTestSeam.store.getState().syncRecords['held']?.synced ? true : undefined)),
      );
      const email = `runner${Date.now()}@example.com`;
      await page.evaluate(async (address) => {
        const account = vaxoraTestSeam.services.account.getState();
        const made = (await account.signup(address, 'the password', true)) as { devCode?: string };
        await vaxoraTestSeam.services.account.getState().verifyEmail(address, made.devCode ?? '');
        await vaxoraTestSeam.services.account.getState().login(address, 'the password');
      }, email);
      const selector = button('Sync with your account now');
      const sync = await drawn(page, selector);
      // The run the sign-in started is over before the account's answers are held back.
      await page.evaluate(() => vaxoraTestSeam.syncNow());
      // Counts the reads of the account's sync data the backend has received so far. Comparing two
      // counts tells whether a press really caused a request.
      const pulls = () =>
        held.backend.switches.seen().filter((r) => r.method === 'GET' && r.path === '/v1/sync').length;
      const before = pulls();
      // Holds back the answers on the sync path alone, so the busy state lasts long enough to be
      // examined.
      held.backend.switches.slow(10_000, ['/v1/sync']);
      // Reads all three values in one call, so they belong to the same moment. The button is
      // looked up again each time, and null means that it is gone.
      const state = () =>
        page.evaluate((sel) => {
          const e = document.querySelector(sel);
          if (!e) return null;
          return {
            busy: e.getAttribute('aria-busy'),
            spinner: e.querySelector('[role="progressbar"]') !== null,
            focused: document.activeElement === e,
          };
        }, selector);
      try {
        // Started from the keyboard so that the button holds the focus. A button that was disabled
        // or replaced during the run would lose it, which `focused` in both snapshots would show.
        await sync.focus();
        await page.keyboard.press('Enter');
        const running = await until('the button busy', async () => {
          const seen = await state();
          return seen?.busy === 'true' ? seen : undefined;
        });
        expect(running).toEqual({ busy: 'true', spinner: true, focused: true });
        // The attribute alone does not prove what a screen reader gets, so the name and the busy
        // state are also checked as told.
        const [told] = await toldOf(page, selector);
        expect([told?.name, told?.states]).toEqual([
          'Sync with your account now',
          expect.objectContaining({ busy: true }),
        ]);
        // The account sync leaves the channel lists alone: the row tells their last sync.
        const lines = await page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLElement>('div, span'))
            .filter((e) => e.children.length === 0 && e.getClientRects().length > 0)
            .map((e) => e.textContent ?? '')
            .filter((text) => text.startsWith('Synced')),
        );
        // The minutes are allowed because time passes during the case. The number and "min" are
        // joined by a no-break space, U+00A0, which an ordinary space in the pattern would not
        // match.
        expect(lines).toEqual([expect.stringMatching(/^Synced (just now|\d+\u00a0min ago)$/)]);
        await screenshot(page, 'playlists-sync-running');
        // A finished run removes `aria-busy` instead of setting it to "false". The check for null
        // first keeps a vanished button from passing as a finished one.
        const over = await until('the run over', async () => {
          const seen = await state();
          return seen !== null && seen.busy === null ? seen : undefined;
        });
        expect(over).toEqual({ busy: null, spinner: false, focused: true });
        // Greater than, not exactly one more, since a single run may read the sync data more than
        // once.
        expect(pulls()).toBeGreaterThan(before);
      } finally {
        // Runs even when an expectation above fails, so that slowed answers and the signed-in
        // account do not outlast this case.
        held.backend.switches.clear();
        await page.evaluate(() => vaxoraTestSeam.services.account.getState().logout());
      }
    },
  );
});

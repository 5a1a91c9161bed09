// Adding a playlist in the real window against the fixture provider: the first run, the form's checks,
// its sign-in probe and test sync, the failure lines, editing, the discard question and the keyboard.
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../fixtures/provider';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { drawnOne, openTestSeam, screenshot, startShell, until, type Shell } from './harness';
import { openOverStore } from './kit-page';

/**
 * Needed just where a test loads an address itself. The other loads go through open(), which
 * replaces the stored state first.
 */
const APP_ORIGIN = 'http://vaxora.app.localhost';
const WINDOW = { width: 1280, height: 800 };
/**
 * The texts below are compared whole with what the page draws, so a changed character, even the
 * single "…" sign turned into three dots, makes the waits on them fail.
 */
const CHECKING = 'Checking the connection with your provider…';
const RECOGNISED = 'Recognised as an Xtream Codes login, which loads faster.';
const WRONG_LOGIN = 'Wrong username or password for this provider.';
const DISCARD = 'Discard your changes?';

/**
 * The part of a saved playlist that the tests read. Which optional fields are set depends on the
 * kind: an Xtream playlist carries host and username, an M3U one m3uUrl.
 */
interface StoredPlaylist {
  id: string;
  name: string;
  kind: string;
  host?: string;
  m3uUrl?: string;
  username?: string;
  resolvedHost?: string;
  source?: string;
}

interface Seam {
  router: { push(href: string): void; back(): void };
  store: {
    getState(): {
      playlists: StoredPlaylist[];
      activeId?: string;
      onboarded: boolean;
      syncRecords: Record<string, { synced?: { channelCount?: number } }>;
      removePlaylist(id: string): void;
    };
  };
}
/**
 * This declares a type for a global that lives in the page. It can be used inside functions handed
 * to page.evaluate, which run in the window; read from the test process itself, it would be a
 * ReferenceError.
 */
declare const vaxoraTestSeam: Seam;

/**
 * The label goes into the selector unescaped, so a label holding a double quote would break it.
 */
const field = (label: string) => `input[aria-label="${label}"]`;
const button = (label: string) => `[role="button"][aria-label="${label}"]`;
const SERVER = field('Server');
const USERNAME = field('Username');
const PASSWORD = field('Password');
const NAME = field('Name');
const LINK = field('Playlist link');

/**
 * drawnOne answers null when it finds nothing, while until goes on polling as long as it is given
 * undefined, hence the conversion.
 */
async function drawn(page: Page, selector: string): Promise<ElementHandle<HTMLElement>> {
  return until(`${selector} to be drawn`, async () => (await drawnOne(page, selector)) ?? undefined);
}

async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  const input = await drawn(page, selector);
  // A triple click selects what the input holds and Backspace deletes it, so the new text replaces
  // the old one instead of joining it. With an empty text the field is simply left cleared.
  await input.click({ count: 3 });
  await page.keyboard.press('Backspace');
  if (text !== '') await input.type(text);
}

/** A drawn element whose text is exactly the given one. */
async function withText(page: Page, text: string): Promise<ElementHandle<HTMLElement>> {
  // An element counts when it has no child elements and has a box on the page. Without the child
  // rule an outer div with the same textContent would match first. A click on the innermost
  // element still bubbles up to the button or tab around it.
  return until(`"${text}" to be drawn`, async () => {
    const handle = await page.evaluateHandle(
      (t) =>
        Array.from(document.querySelectorAll<HTMLElement>('[role="button"], [role="tab"], div, span')).find(
          (e) => e.textContent === t && e.getClientRects().length > 0 && e.children.length === 0,
        ) ?? null,
      text,
    );
    const element = handle.asElement() as ElementHandle<HTMLElement> | null;
    // evaluateHandle gives a handle even for null. It is released on each failed try, so that a
    // long wait doesn't pile up handles in the page.
    if (element === null) await handle.dispose();
    return element ?? undefined;
  });
}

/**
 * Answers for this moment without waiting, under the same leaf and box rules as withText. A test
 * that expects a change has to wrap it in until.
 */
const shows = (page: Page, text: string) =>
  page.evaluate(
    (t) =>
      Array.from(document.querySelectorAll<HTMLElement>('div, span')).some(
        (e) => e.textContent === t && e.children.length === 0 && e.getClientRects().length > 0,
      ),
    text,
  );

/** The texts of the drawn form problems. */
const problems = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="alert"]'))
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => e.textContent ?? ''),
  );

/**
 * The query is left out, so the edit address /playlists/add?id=home also reads as /playlists/add.
 */
const path = (page: Page) => page.evaluate(() => location.pathname);
const stored = (page: Page) =>
  page.evaluate(() => {
    const state = vaxoraTestSeam.store.getState();
    // An undefined property would be lost on its way out of the page, so a missing active playlist
    // is turned into null.
    return { playlists: state.playlists, activeId: state.activeId ?? null };
  });
/**
 * $eval throws when nothing matches. Answering null instead lets a vanished field fail the
 * comparison with a readable difference.
 */
const valueOf = (page: Page, selector: string) =>
  page.$eval(selector, (e) => (e as HTMLInputElement).value).catch(() => null);
/**
 * Null means either that the focus rests on the body or that the focused element has no
 * aria-label.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/**
 * Gives back the first other path it sees, so the caller can check where the page went. It
 * resolves at once if the page is not at the given path, so it proves a departure only when the
 * test knows the page was there.
 */
async function leaves(page: Page, from: string): Promise<string> {
  return until(`the page to leave ${from}`, async () => {
    const now = await path(page);
    return now !== from ? now : undefined;
  });
}

async function shot(page: Page, name: string): Promise<void> {
  expect(await screenshot(page, name)).toBeGreaterThan(2);
}

/**
 * One window, one held backend and one provider serve all the tests here, so tests must not
 * overlap. What separates them is beforeEach for the provider and open() for the app state.
 */
let shell: Shell;
let held: HeldBackend;
let provider: FixtureProvider;

beforeAll(async () => {
  provider = await createFixtureProvider({ noMedia: true });
  held = await holdDevBackend();
  shell = await startShell();
  await shell.page.setViewport(WINDOW);
  await openTestSeam(shell.page);
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: whatever was not started is still
  // undefined, and the rest is closed nonetheless. The order is the reverse of the start.
  await shell?.stop();
  await held?.close();
  await provider?.close();
});
// Tests throw switches such as refuseLogin or headDelayMs and don't set them back. Without this
// reset, one test's refusal or delay would carry over into the next, and its requests would be
// counted there too.
beforeEach(() => {
  provider.resetSwitches();
  provider.stats.reset();
});

/** Replaces the stored app state (null: a fresh installation) and opens the address as a fresh load. */
async function open(
  address: string,
  state: Record<string, unknown> | null = { onboarded: true },
): Promise<Page> {
  const { page } = shell;
  await openOverStore(page, state === null ? null : { state, version: 6 }, address);
  // Both halves have to be there, because tests call the router and the store as soon as open()
  // returns. The "|| undefined" turns false into "ask again".
  await until('the test seam', () =>
    page.evaluate(() => ('router' in vaxoraTestSeam && 'store' in vaxoraTestSeam) || undefined),
  );
  // A font that arrives late changes text widths and line heights, which would upset the tests
  // that measure boxes and the screenshots.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const bare = (origin: string) => origin.replace('http://', '');
/** Waits until the start-up refresh has synced the playlist, then counts requests afresh. */
async function refreshed(page: Page, id: string): Promise<void> {
  // The refresh asks the same provider as the form does. If the counts were reset before it is
  // through, its late requests would be taken for the form's own and spoil exact counts such as
  // those of accountAsks.
  await until('the start-up refresh', () =>
    page.evaluate((key) => (vaxoraTestSeam.store.getState().syncRecords[key]?.synced ? true : undefined), id),
  );
  provider.stats.reset();
}
/**
 * Reads the provider when called, so it belongs inside a test, after beforeAll has run. The given
 * fields come last and win over the defaults: playlist({ id: 'home', host: 'x' }) keeps the login
 * but has host x.
 */
const playlist = (fields: Partial<StoredPlaylist> & { id: string }) => ({
  name: 'Home',
  kind: 'xtream',
  createdAt: 1,
  host: provider.origin,
  username: provider.username,
  password: provider.password,
  ...fields,
});

/**
 * Leaves the name blank, so the form picks one, and ends with the focus in the password field,
 * which tests that go on with Enter rely on. The default password is read at call time, once the
 * provider exists.
 */
async function fillXtream(page: Page, server: string, password = provider.password): Promise<void> {
  await typeInto(page, SERVER, server);
  await typeInto(page, USERNAME, provider.username);
  await typeInto(page, PASSWORD, password);
}

const liveStreamFetches = () => provider.stats.log.filter((e) => e.url.includes('action=get_live_streams'));
/**
 * An account call is a panel call with a login but no action. List calls go to the same path with
 * an action, so they are kept out of this count.
 */
const accountAsks = () =>
  provider.stats.log.filter(
    (e) => e.path === '/player_api.php' && e.url.includes('username=') && !e.url.includes('action='),
  );

describe('the first run', () => {
  it('opens onboarding on a fresh installation, and adding a playlist from it ends the first run', async () => {
    const page = await open('/', null);
    await drawn(page, button('Add a playlist'));
    expect(await path(page)).toBe('/onboarding');
    for (const text of [
      'Not now',
      'Vaxora plays the channels your provider gives you. We never sell channels.',
    ])
      expect(await shows(page, text)).toBe(true);
    const title = await page.$eval('[role="heading"][aria-level="1"]', (e) => e.textContent);
    // The heading's text holds a real line break, so the expected string needs the \n as well.
    expect(title).toBe('Bring your\nplaylist.');
    expect(await drawnOne(page, button('Have a Vaxora account? Sign in'))).not.toBeNull();
    await shot(page, 'onboarding');

    await (await drawn(page, button('Add a playlist'))).click();
    await drawn(page, SERVER);
    expect(await path(page)).toBe('/playlists/add');
    await (await drawn(page, button('Close'))).click();
    // The form is closed with nothing saved, and still the first run is over: the way out must not
    // lead back to onboarding.
    expect(await leaves(page, '/playlists/add')).not.toBe('/onboarding');
    // A reload drops what is merely in memory, so this shows that the end of the first run was
    // stored.
    await page.reload();
    await drawn(page, '[role="heading"]');
    expect(await path(page)).not.toBe('/onboarding');
  });

  it.each([
    ['Have a Vaxora account? Sign in', '/sign-in'],
    ['Not now', '/'],
  ])('"%s" leads to %s, and the next start opens home', async (label, target) => {
    const page = await open('/', null);
    await (await drawn(page, button(label))).click();
    expect(await leaves(page, '/onboarding')).toBe(target);
    expect(await page.evaluate(() => vaxoraTestSeam.store.getState().onboarded)).toBe(true);
    // A plain load and not open(), which would write a new state over the very flag this start has
    // to find.
    await page.goto(`${APP_ORIGIN}/`);
    await drawn(page, '[role="heading"]');
    expect(await path(page)).toBe('/');
  });
});

describe('adding a playlist', () => {
  it('checks the Xtream login, test-syncs it once and saves it as the active playlist', async () => {
    const page = await open('/playlists/add');
    await fillXtream(page, provider.origin);
    // The pattern narrows the delay to requests whose address ends in this action. The 1500 ms
    // keep the check running long enough to look at the busy form, its read-only fields and the
    // still empty store before the save.
    provider.switches.only = /action=get_live_streams$/;
    provider.switches.headDelayMs = 1500;
    await (await drawn(page, button('Add playlist'))).click();
    await withText(page, CHECKING);
    expect(await page.$eval(button('Add playlist'), (e) => e.getAttribute('aria-busy'))).toBe('true');
    expect(await page.$eval(SERVER, (e) => (e as HTMLInputElement).readOnly)).toBe(true);
    await shot(page, 'add-checking');
    expect((await stored(page)).playlists).toEqual([]);

    await leaves(page, '/playlists/add');
    const { playlists, activeId } = await stored(page);
    expect(playlists).toMatchObject([
      { kind: 'xtream', name: bare(provider.origin), host: provider.origin, source: 'manual' },
    ]);
    expect(activeId).toBe(playlists[0]!.id);
    const fetched = liveStreamFetches().map((e) => e.url);
    // A repeated address would make the set smaller than the list: two equal requests give 1
    // against 2. Different addresses for live streams are allowed.
    expect(new Set(fetched).size).toBe(fetched.length);
    // The playlist is saved before its synced record is certain to be there. Waiting for a channel
    // count above zero gives a second fetch the chance to happen, so the unchanged request count
    // afterwards means that the test sync's list was used again.
    await until('the handed list to be cached', async () =>
      page.evaluate(
        (id) => (vaxoraTestSeam.store.getState().syncRecords[id]?.synced?.channelCount ?? 0) > 0 || undefined,
        playlists[0]!.id,
      ),
    );
    expect(liveStreamFetches()).toHaveLength(fetched.length);
  });

  it.each([
    [
      'without a scheme, in capitals, with a blank name',
      () => `LOCALHOST:${new URL(provider.origin).port}`,
      () => `http://LOCALHOST:${new URL(provider.origin).port}`,
      () => `localhost:${new URL(provider.origin).port}`,
    ],
    [
      'with its scheme and a trailing slash',
      () => `${provider.origin}/`,
      () => `${provider.origin}/`,
      () => bare(provider.origin),
    ],
  ])('saves a server typed %s', async (_, typed, host, name) => {
    const page = await open('/playlists/add');
    await fillXtream(page, typed());
    // The focus is still in the password field: the first Enter moves on to the guide link, the
    // second sends the form.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await leaves(page, '/playlists/add');
    expect((await stored(page)).playlists).toMatchObject([{ host: host(), name: name() }]);
  });

  // The password is encoded because a character such as & would otherwise cut it short in the
  // query.
  const panelLink = () =>
    provider.url(
      `/get.php?username=${provider.username}&password=${encodeURIComponent(provider.password)}&type=m3u_plus`,
    );

  it('takes an M3U link with a panel login as that panel, saying so for at least the hold', async () => {
    const page = await open('/playlists/add');
    await (await withText(page, 'M3U link')).click();
    await typeInto(page, LINK, panelLink());
    // The watching is done inside the page and starts before the submit. Polling from the test
    // process could miss a short-lived line or placeholder, and its round trips would blur the
    // times.
    await page.evaluate((name) => {
      const seen = ((globalThis as { recognisedSeen?: number[] }).recognisedSeen = [] as number[]);
      const names = ((globalThis as { namesSeen?: string[] }).namesSeen = [] as string[]);
      const observer = new MutationObserver(() => {
        const on = document.body.textContent?.includes('Recognised as an Xtream Codes login') ?? false;
        // The length tells the last known state: odd means the line stands, even means it is gone.
        // A time is added only when that changes, so seen[0] is when it appeared and seen[1] when
        // it went, however many mutations happen in between.
        if (on !== (seen.length % 2 === 1)) seen.push(performance.now());
        const placeholder = document.querySelector<HTMLInputElement>(name)?.placeholder;
        if (placeholder !== undefined && placeholder !== names.at(-1)) names.push(placeholder);
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['placeholder'],
      });
    }, NAME);
    await (await drawn(page, button('Add playlist'))).click();
    await withText(page, RECOGNISED);
    await leaves(page, '/playlists/add');
    const seen = await page.evaluate(
      () => (globalThis as { recognisedSeen?: number[] }).recognisedSeen ?? [],
    );
    // From the first drawing of the line (a frame after the try began) until it went.
    expect(seen.length).toBeGreaterThanOrEqual(1);
    // If the line's going was not recorded, the present moment serves as its end. Both times come
    // from the same page clock. For example, 1000 and 3050 give 2050 and pass, while 1000 and 2500
    // give 1500 and fail.
    const end = seen[1] ?? (await page.evaluate(() => performance.now()));
    expect(end - seen[0]!).toBeGreaterThanOrEqual(1900);
    expect((await stored(page)).playlists).toMatchObject([
      { kind: 'xtream', host: provider.origin, username: provider.username, name: bare(provider.origin) },
    ]);
    // Saved while the line still stood, the playlist kept the name the form had offered: the form
    // never offered a numbered one beside itself.
    const names = await page.evaluate(() => (globalThis as { namesSeen?: string[] }).namesSeen ?? []);
    expect(names).toEqual([bare(provider.origin)]);
    // The link was taken apart for its login and the list behind it was not downloaded.
    expect(provider.stats.count('/get.php')).toBe(0);
  });

  it('refuses the same link at once on a panel that refuses its login, without the list', async () => {
    const page = await open('/playlists/add');
    provider.switches.refuseLogin = true;
    await (await withText(page, 'M3U link')).click();
    await typeInto(page, LINK, panelLink());
    await (await drawn(page, button('Add playlist'))).click();
    await until('the refusal', async () => ((await problems(page)).includes(WRONG_LOGIN) ? true : undefined));
    expect(provider.stats.count('/get.php')).toBe(0);
    // Exactly one account call: the refusal is final, with no second try and no fallback to the
    // list.
    expect(accountAsks()).toHaveLength(1);
    expect((await stored(page)).playlists).toEqual([]);
    expect(await valueOf(page, LINK)).toBe(panelLink());
  });

  const port = () => new URL(provider.origin).port;
  // Each row gives a title, the switches to throw, the server to type and the line expected. The
  // server is a function because the provider's port isn't known while the table is built.
  it.each<[string, (p: FixtureProvider) => void, () => string, string]>([
    ['a refused login', (p) => (p.switches.refuseLogin = true), () => provider.origin, WRONG_LOGIN],
    [
      'a banned account',
      (p) => (p.switches.accountStatus = 'Banned'),
      () => provider.origin,
      'Your provider has blocked or turned off this account. Contact them to get it back.',
    ],
    [
      'an expired account',
      (p) => (p.switches.accountStatus = 'Expired'),
      () => provider.origin,
      'Your provider says this account has expired. Renew it with them, then try again.',
    ],
    [
      'an https address on an http-only panel',
      () => undefined,
      () => `https://127.0.0.1:${port()}`,
      'Your provider only answers on http://, not https://. Change the server address to start with http://.',
    ],
    [
      // An oversize account answer is no refusal: the probe says nothing and the test sync decides.
      'every panel answer over 1 MiB of blanks',
      (p) => {
        // Here the path covers the account call and the list calls alike, so the lists come back
        // as blanks too and the test sync finds no channels. The size is 1,048,586 bytes, ten past
        // 1 MiB.
        p.switches.only = '/player_api.php';
        p.switches.hugeBytes = 1024 * 1024 + 10;
      },
      () => provider.origin,
      'That playlist has no channels — check the URL or credentials.',
    ],
    [
      'an answer that is not JSON',
      (p) => {
        p.switches.only = '/player_api.php';
        p.switches.truncateTo = 0.5;
      },
      () => provider.origin,
      'Your provider’s answer couldn’t be read. Check the server address, or try again in a moment.',
    ],
  ])('tells %s under the form and keeps the draft', async (_, arrange, server, line) => {
    const page = await open('/playlists/add');
    await fillXtream(page, server());
    // Thrown after the page has loaded and the form is filled, so that it bears on the submit.
    arrange(provider);
    await (await drawn(page, button('Add playlist'))).click();
    await until(`the line "${line}"`, async () => ((await problems(page)).includes(line) ? true : undefined));
    expect((await stored(page)).playlists).toEqual([]);
    expect([await valueOf(page, SERVER), await valueOf(page, USERNAME)]).toEqual([
      server(),
      provider.username,
    ]);
    // The fields were locked during the check; after a failure they must take input again.
    expect(await page.$eval(SERVER, (e) => (e as HTMLInputElement).readOnly)).toBe(false);
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'a field edited',
      async (page) => {
        await (await drawn(page, PASSWORD)).click();
        await page.keyboard.type('x');
      },
    ],
    [
      'the form sent again',
      async (page) => {
        provider.switches.only = '/player_api.php';
        // The login is still refused, so a quick answer would bring the line straight back. Five
        // seconds of delay leave time to see the form without it.
        provider.switches.headDelayMs = 5_000;
        await (await drawn(page, button('Add playlist'))).click();
        await withText(page, CHECKING);
      },
    ],
  ])('keeps "Add playlist" where it stood when the failure line clears on %s', async (_, clear) => {
    const page = await open('/playlists/add');
    await fillXtream(page, provider.origin, 'wrong');
    provider.switches.refuseLogin = true;
    // Three positions are compared: before the line, with it, and after it has cleared. The line
    // pushes the button down, say from y 600 to 624, and the button must stay at 624 afterwards,
    // so that it doesn't slip away from under the pointer.
    const submit = await drawn(page, button('Add playlist'));
    const before = (await submit.boundingBox())!;
    await submit.click();
    await until('the refusal', async () => ((await problems(page)).includes(WRONG_LOGIN) ? true : undefined));
    const shown = (await (await drawn(page, button('Add playlist'))).boundingBox())!;
    expect(shown.y).toBeGreaterThan(before.y);
    await clear(page);
    await until('the line gone', async () => ((await problems(page)).length === 0 ? true : undefined));
    const after = (await (await drawn(page, button('Add playlist'))).boundingBox())!;
    expect([after.x, after.y, after.width, after.height]).toEqual([
      shown.x,
      shown.y,
      shown.width,
      shown.height,
    ]);
    // The row's last word names the picture: "edited" for the first, "again" for the second.
    await shot(page, `add-playlist-cleared-${_.split(' ').at(-1)}`);
    // The room it keeps reads nothing out.
    const read = await page.evaluate(
      (t) =>
        Array.from(document.querySelectorAll<HTMLElement>('div, span')).filter(
          (e) => e.textContent === t && e.children.length === 0 && e.closest('[aria-hidden="true"]') === null,
        ).length,
      WRONG_LOGIN,
    );
    // The text may remain in the page to hold the room, but then under aria-hidden. Zero is also
    // right if the text is gone altogether.
    expect(read).toBe(0);
  });

  it('saves a playlist whose account answer alone is over 1 MiB, without the account facts', async () => {
    const page = await open('/playlists/add');
    await fillXtream(page, provider.origin);
    // Only the account call (no action) answers a huge body; the probe says nothing and the lists decide.
    provider.switches.only = /^\/player_api\.php\?username=[^&]*&password=[^&]*$/;
    provider.switches.hugeBytes = 1024 * 1024 + 10;
    await (await drawn(page, button('Add playlist'))).click();
    await leaves(page, '/playlists/add');
    const [saved] = (await stored(page)).playlists;
    expect(saved).toMatchObject({ kind: 'xtream', host: provider.origin });
    // The field isn't part of StoredPlaylist, hence the cast. Missing and null both count as no
    // expiry.
    expect((saved as { expiresAt?: unknown }).expiresAt ?? null).toBeNull();
  });

  it('refuses the same panel and user a second time, typed without http://, under the server field', async () => {
    const home = playlist({ id: 'home' });
    const page = await open('/playlists/add', {
      onboarded: true,
      playlists: [home],
      activeId: 'home',
    });
    // The stored playlist is synced at start-up, which would otherwise add account calls to the
    // count that must be zero below.
    await refreshed(page, 'home');
    // Server spelling, password and name all differ from the stored playlist, so it is the panel
    // and the user name together that make the duplicate.
    await fillXtream(page, bare(provider.origin), 'other');
    await typeInto(page, NAME, 'Second');
    await (await drawn(page, button('Add playlist'))).click();
    const line = 'This playlist is already added as “Home”.';
    await until('the duplicate line', async () => ((await problems(page)).includes(line) ? true : undefined));
    expect(await focusedLabel(page)).toBe('Server');
    expect(await page.$eval(SERVER, (e) => e.getAttribute('aria-describedby') !== null)).toBe(true);
    expect((await stored(page)).playlists).toMatchObject([{ id: 'home', name: 'Home' }]);
    // The duplicate is found from what is stored, before the provider is asked about the login.
    expect(accountAsks()).toHaveLength(0);
  });
});

describe('what the form tells of a list link', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/plain,#EXTM3U',
    'chrome://settings',
    'ftp://127.0.0.1/list.m3u',
  ])('refuses %s under its field, asking the provider nothing', async (link) => {
    const page = await open('/playlists/add');
    await (await withText(page, 'M3U link')).click();
    await typeInto(page, LINK, link);
    await (await drawn(page, button('Add playlist'))).click();
    await until('the field problem', async () =>
      (await problems(page)).includes('That doesn’t look like a web address.') ? true : undefined,
    );
    // The whole log can be compared, because the state opened here holds no playlist that a
    // start-up refresh would fetch.
    expect(provider.stats.log).toEqual([]);
    expect(await focusedLabel(page)).toBe('Playlist link');
    expect((await stored(page)).playlists).toEqual([]);
  });

  it.each([
    [
      'a web page given as the list',
      () => provider.url('/images/page.png'),
      'Your provider’s answer couldn’t be read. Check the server address, or try again in a moment.',
    ],
    [
      'a redirect loop',
      // More redirects than any address may take, as a loop gives.
      () => provider.url('/redirect/30?to=/lists/plain.m3u'),
      'Can’t reach your provider. Double-check the server address and your internet connection.',
    ],
  ])('tells %s by its own line', async (_what, link, line) => {
    const page = await open('/playlists/add');
    await (await withText(page, 'M3U link')).click();
    await typeInto(page, LINK, link());
    await (await drawn(page, button('Add playlist'))).click();
    await until(`the line "${line}"`, async () => ((await problems(page)).includes(line) ? true : undefined));
    expect((await stored(page)).playlists).toEqual([]);
  });

  it('draws its primary action as wide as the fields above it', async () => {
    const page = await open('/playlists/add');
    // The local name hides the module's field() helper for the rest of this test.
    const [field, add] = await Promise.all([
      // The field's box, around its input.
      page.$eval(SERVER, (e) => e.parentElement?.getBoundingClientRect().width ?? 0),
      page.$eval(button('Add playlist'), (e) => e.getBoundingClientRect().width),
    ]);
    // A floor on the width keeps the next check honest: two collapsed boxes of width 0 would also
    // be equal. The 1 px allowed there takes up fractions from layout.
    expect(field).toBeGreaterThan(480);
    expect(Math.abs(add - field)).toBeLessThanOrEqual(1);
  });
});

describe('leaving and editing', () => {
  it('saves nothing when left while checking, and ends the requests in flight', async () => {
    const page = await open('/playlists/add');
    await fillXtream(page, provider.origin);
    provider.switches.only = /action=get_live_streams/;
    // With the answer held back for a minute, an end of the request soon after "Discard" comes
    // from the form dropping it and not from the provider finishing.
    provider.switches.headDelayMs = 60_000;
    await (await drawn(page, button('Add playlist'))).click();
    // Without this wait the form could be closed before the list was asked for, and there would be
    // no request in flight to end.
    await until('the list to be asked for', async () => (liveStreamFetches().length > 0 ? true : undefined));
    await (await drawn(page, button('Close'))).click();
    await (await withText(page, 'Discard')).click();
    await leaves(page, '/playlists/add');
    await until('the list request to end', async () =>
      liveStreamFetches()[0]?.ended != null ? true : undefined,
    );
    expect((await stored(page)).playlists).toEqual([]);
  });

  it('tells "gone" when the edited playlist is removed during its check', async () => {
    const page = await open('/playlists/add?id=home', {
      onboarded: true,
      playlists: [playlist({ id: 'home', host: bare(provider.origin) })],
    });
    await typeInto(page, NAME, 'Den');
    provider.switches.only = /action=get_live_streams/;
    provider.switches.headDelayMs = 1500;
    await (await drawn(page, button('Save'))).click();
    await withText(page, CHECKING);
    // Removed through the store, as the form itself is busy. The delay above keeps the check open,
    // so the removal falls between the start of the check and the save, which must not bring the
    // playlist back.
    await page.evaluate(() => vaxoraTestSeam.store.getState().removePlaylist('home'));
    const line = 'This playlist was removed from your account while it was checked. Add it again to keep it.';
    await until('the gone line', async () => ((await problems(page)).includes(line) ? true : undefined));
    expect((await stored(page)).playlists).toEqual([]);
  });

  it('edits an Xtream playlist without a probe, keeping its server as typed, after a test sync', async () => {
    const home = playlist({ id: 'home', host: bare(provider.origin) });
    const page = await open('/playlists/add?id=home', {
      onboarded: true,
      playlists: [home],
    });
    await refreshed(page, 'home');
    expect(await page.$eval('[role="heading"]', (e) => e.textContent)).toBe('Edit playlist');
    // The kind can't be changed while editing, so the tabs for it are not drawn.
    expect(await drawnOne(page, '[role="tab"]')).toBeNull();
    await typeInto(page, NAME, 'Den');
    await (await drawn(page, button('Save'))).click();
    await leaves(page, '/playlists/add');
    expect((await stored(page)).playlists).toMatchObject([
      { id: 'home', name: 'Den', host: bare(provider.origin) },
    ]);
    // The one account call belongs to the test sync. A sign-in probe ahead of it would make two.
    // The start-up refresh is already out of the count through refreshed().
    expect(accountAsks()).toHaveLength(1);
    const fetched = liveStreamFetches().map((e) => e.url);
    expect(new Set(fetched).size).toBe(fetched.length);
  });

  it('edits an M3U playlist without looking for a login in its link', async () => {
    // The same sort of link that becomes an Xtream playlist when added. In an edit it has to stay
    // an M3U playlist with its link untouched.
    const link = provider.url(
      `/get.php?username=${provider.username}&password=${encodeURIComponent(provider.password)}&type=m3u_plus`,
    );
    const home = { id: 'home', name: 'Home', kind: 'm3u', createdAt: 1, m3uUrl: link };
    const page = await open('/playlists/add?id=home', { onboarded: true, playlists: [home] });
    await typeInto(page, NAME, 'Den');
    await (await drawn(page, button('Save'))).click();
    await leaves(page, '/playlists/add');
    expect((await stored(page)).playlists).toMatchObject([
      { id: 'home', kind: 'm3u', name: 'Den', m3uUrl: link },
    ]);
    // Counts from the load onwards, so the start-up refresh must not have called the panel either.
    expect(provider.stats.count('/player_api.php')).toBe(0);
  });

  const ways: [string, (page: Page) => Promise<void>][] = [
    ['the close button', async (page) => (await drawn(page, button('Close'))).click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a back navigation', (page) => page.evaluate(() => vaxoraTestSeam.router.back())],
  ];

  it.each(ways)(
    'leaves an unchanged form at once by %s, also after a change of kind alone',
    async (_, way) => {
      const page = await open('/playlists');
      // Going to the form from /playlists inside the app gives the history an entry to return to,
      // which the back navigation needs.
      await page.evaluate(() => vaxoraTestSeam.router.push('/playlists/add'));
      await (await withText(page, 'M3U link')).click();
      await drawn(page, LINK);
      await way(page);
      expect(await leaves(page, '/playlists/add')).toBe('/playlists');
    },
  );

  it.each(ways)('asks before discarding a changed form by %s', async (_, way) => {
    const page = await open('/playlists');
    await page.evaluate(() => vaxoraTestSeam.router.push('/playlists/add'));
    await typeInto(page, SERVER, 'panel.test');
    await page.focus('body');
    await way(page);
    await withText(page, DISCARD);
    expect(await path(page)).toBe('/playlists/add');
    await (await withText(page, 'Keep editing')).click();
    // The wait is turned round: it goes on while the question is shown and ends once it is gone.
    await until('the question to close', async () => ((await shows(page, DISCARD)) ? undefined : true));
    expect(await valueOf(page, SERVER)).toBe('panel.test');
    // Having chosen "Keep editing" must not wave the next attempt through: the same way out has to
    // ask again.
    await way(page);
    await (await withText(page, 'Discard')).click();
    expect(await leaves(page, '/playlists/add')).toBe('/playlists');
  });
});

describe('the form by keyboard', () => {
  it('walks the fields in order with Tab and Enter, and submits from the guide link', async () => {
    const page = await open('/playlists/add');
    await (await drawn(page, NAME)).focus();
    const order: (string | null)[] = [];
    // Tab may also stop at controls that aren't inputs; those are passed over. Eight steps leave
    // room for three such stops, and the bound ends the loop if a field can't be reached.
    for (let i = 0; i < 8 && order.length < 5; i += 1) {
      const onField = await page.evaluate(() => document.activeElement?.tagName === 'INPUT');
      if (onField) order.push(await focusedLabel(page));
      await page.keyboard.press('Tab');
    }
    expect(order).toEqual(['Name', 'Server', 'Username', 'Password', 'Guide (EPG) link']);
    await (await drawn(page, NAME)).focus();
    await page.keyboard.press('Enter');
    // The keys go to whatever holds the focus, with no field named. If Enter moved to the wrong
    // field, the login would land in the wrong places and the save at the end would fail.
    await page.keyboard.type(provider.origin);
    await page.keyboard.press('Enter');
    await page.keyboard.type(provider.username);
    await page.keyboard.press('Enter');
    await page.keyboard.type(provider.password);
    await page.keyboard.press('Enter');
    expect(await focusedLabel(page)).toBe('Guide (EPG) link');
    await page.keyboard.press('Enter');
    await leaves(page, '/playlists/add');
    expect((await stored(page)).playlists).toHaveLength(1);
  });

  // The busy submit drops the focus as it turns busy; once the check is refused, the ring is drawn
  // only where the focus is, however the submit was pressed.
  it.each([
    ['from the keyboard', (page: Page) => page.keyboard.press('Enter')],
    ['with the mouse', async (page: Page) => (await drawn(page, button('Add playlist'))).click()],
  ])('rings only the control holding the focus after a refused check pressed %s', async (_, press) => {
    const page = await open('/playlists/add');
    provider.switches.refuseLogin = true;
    await fillXtream(page, provider.origin);
    await (await drawn(page, button('Add playlist'))).focus();
    await press(page);
    await until('the refusal', async () => ((await problems(page)).includes(WRONG_LOGIN) ? true : undefined));
    // Back on the keyboard, in the field the form handed the focus to.
    await page.keyboard.press('End');
    // Lists the elements with a solid outline of at least 3 px. The focused one is reported as
    // "the focus" and others by label or tag, so a ring left behind on the button would show up as
    // "Add playlist".
    const ringed = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('*'))
          .filter((e) => {
            const style = getComputedStyle(e);
            return style.outlineStyle === 'solid' && Number.parseFloat(style.outlineWidth) >= 3;
          })
          .map((e) =>
            e === document.activeElement ? 'the focus' : (e.getAttribute('aria-label') ?? e.tagName),
          ),
      );
    // The refusal moves the focus to the user name, so the button, though pressed last, must not
    // be ringed any more.
    expect(await focusedLabel(page)).toBe('Username');
    expect(await ringed()).not.toContain('Add playlist');
    // The button still rings when the focus comes back to it.
    await (await drawn(page, field('Guide (EPG) link'))).focus();
    await page.keyboard.press('Tab');
    expect(await focusedLabel(page)).toBe('Add playlist');
    // Polled, since the ring may be drawn a moment after the focus arrives. The button now appears
    // as "the focus" and not by its label.
    await until('the ring on the button', async () =>
      (await ringed()).includes('the focus') ? true : undefined,
    );
  });
});

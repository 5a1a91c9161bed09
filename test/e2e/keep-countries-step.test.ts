// The step after adding a playlist whose channels come from three countries, in the real window
// against the fixture provider: the hand-over from the add form, the check list with its tabs and
// count, the three answers and what each writes, the placeholders while the channels are read, a
// playlist naming no country, and the routes that draw nothing.
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../fixtures/provider';
import { PLACELESS_LINEUP, threeCountriesLineup } from '../fixtures/provider/lineups';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { drawnOne, openTestSeam, screenshot, startShell, until, type Shell } from './harness';
import { openOverStore, readAtOnce, toldAsList } from './kit-page';

const WINDOW = { width: 1280, height: 800 };
const STEP = '/playlists/keep-countries';
/**
 * Passed as the test's options, so each long test gets two minutes. Every one opens the page over
 * a new store and waits on the provider, some of them twice.
 */
const SLOW = { timeout: 120_000 };

/**
 * Every field is optional because a section nobody has answered for has no bucket, and `bucket()`
 * then gives `{}`. Tests that care about "off" therefore read `lensOn ?? false`, which treats
 * unset and false alike.
 */
interface Bucket {
  lensOn?: boolean;
  lensOffered?: boolean;
  lensSelectors?: { dim: string; value: string }[];
}

/**
 * A hand-written slice of what the page exposes, holding what these tests call. The compiler
 * checks the tests against this declaration and not against the app, so a renamed method in the
 * app shows up as a failure inside the page at run time.
 */
interface Seam {
  router: { push(href: string): void; back(): void };
  store: {
    getState(): {
      playlists: { id: string; name: string }[];
      activeId?: string;
      activeProfileId: string;
      /**
       * Keyed by `profile:playlist:section`, so one playlist has separate answers for each profile
       * and for live, films and series.
       */
      customizations: Record<string, Bucket>;
      syncRecords: Record<string, { synced?: unknown }>;
      addPlaylist(fields: Record<string, unknown>): string;
      setActive(id: string): void;
      addProfile(fields: { name: string; kids: boolean; tint: number }): string;
      setActiveProfile(id: string): void;
    };
  };
  channelSync: { syncChannels(id: string): Promise<number> };
}
/**
 * The name exists in the browser page alone. Use it inside functions handed to `page.evaluate`;
 * touched from the test process it would be a ReferenceError.
 */
declare const vaxoraTestSeam: Seam;

/**
 * The label goes between double quotes unescaped and must match the whole attribute, so pass the
 * exact accessible name, without a double quote in it.
 */
const field = (label: string) => `input[aria-label="${label}"]`;
const button = (label: string) => `[role="button"][aria-label="${label}"]`;
const LIST = '[data-testid="keep-step-list"]';
/**
 * Drops the invisible marks that isolate text direction (U+2066 to U+2069), which would make
 * `startsWith` and equality fail on text that looks the same. Callbacks that run in the page
 * repeat the pattern instead of calling this, because a function sent to the page can't reach this
 * module's names.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

/**
 * One window, one page and one provider serve all the tests in turn, so whatever a test changes in
 * them has to be reset before the next one.
 */
let shell: Shell;
let held: HeldBackend;
let provider: FixtureProvider;
let page: Page;

beforeAll(async () => {
  provider = await createFixtureProvider({ noMedia: true });
  held = await holdDevBackend();
  // The system's locale names the United States, the device's country.
  shell = await startShell({ env: { LANG: 'en_US.UTF-8' } });
  page = shell.page;
  await page.setViewport(WINDOW);
  await openTestSeam(page);
}, 180_000);
// The optional calls let the teardown run when the set-up failed half way: what had started is
// still stopped, and what had not is skipped.
afterAll(async () => {
  await shell?.stop();
  await held?.close();
  await provider?.close();
});
// A switch set by one test, such as the 503 status or another lineup, would otherwise carry over
// to the next. The lineup is assigned after the reset so that the reset can't undo it; a test
// wanting another one assigns it in its own body, before the page reads the channels.
beforeEach(() => {
  provider.resetSwitches();
  provider.switches.lineup = threeCountriesLineup();
});

/** A fresh installation past its first run, at the address. */
async function fresh(address: string): Promise<void> {
  // The seeded state holds no playlist, so each test adds its own after this.
  await openOverStore(page, { state: { onboarded: true }, version: 6 }, address);
  // Callbacks given to `until` return undefined for "not yet", hence `|| undefined` here and below
  // to turn a plain false into another try.
  await until('the test seam', () =>
    page.evaluate(() => ('router' in vaxoraTestSeam && 'store' in vaxoraTestSeam) || undefined),
  );
  // The page answers with a promise that `evaluate` waits for, so later measurements and
  // screenshots are not taken with a fallback font.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Waits for the element and hands back a handle to that very node. If a redraw replaces the node,
 * the handle goes stale; `press` looks the selector up again on each try and suits rows that
 * redraw.
 */
async function drawn(selector: string): Promise<ElementHandle<HTMLElement>> {
  return until(`${selector} to be drawn`, async () => (await drawnOne(page, selector)) ?? undefined);
}

/**
 * The path without its query, so it equals STEP whether the step was reached from the form or with
 * `?id=` behind it.
 */
const path = () => page.evaluate(() => location.pathname);
/**
 * `innerText` gives the text as rendered, so content under `display: none` does not count as being
 * on the page.
 */
const text = () => page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
/**
 * A string matches as a part of the page's text, so a sentence's beginning is enough. A pattern is
 * tested afresh on every poll and must not carry the `g` flag, which would make it remember its
 * last position between polls.
 */
const untilText = (what: string | RegExp) =>
  until(`"${what}" on the page`, async () => {
    const now = await text();
    return (typeof what === 'string' ? now.includes(what) : what.test(now)) || undefined;
  });

/** The section's bucket of the active profile and playlist. */
const bucket = (section: 'live' | 'movie' | 'series') =>
  page.evaluate((s) => {
    const state = vaxoraTestSeam.store.getState();
    // The empty object stands for "nothing written", which the one-country test relies on when it
    // expects exactly `{}`.
    return state.customizations[`${state.activeProfileId}:${state.activeId}:${s}`] ?? {};
  }, section);

/** The check rows as a reader hears them, with whether each is checked. */
const rows = () =>
  readAtOnce(page, `${LIST} [role="checkbox"]`, (found) =>
    found.map((row) => ({
      label: (row.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, ''),
      checked: row.getAttribute('aria-checked') === 'true',
    })),
  );
/**
 * Accepts either way of marking a control disabled. `$eval` throws when nothing matches, so a
 * false result also means the control is there.
 */
const disabled = (selector: string) =>
  page.$eval(selector, (e) => e.getAttribute('aria-disabled') === 'true' || e.hasAttribute('disabled'));
/** Clicks what the selector finds, again while a redraw takes it away under the pointer. */
const press = (selector: string) =>
  until(`a click on ${selector}`, () =>
    page.click(selector).then(
      () => true,
      () => undefined,
    ),
  );
/**
 * Reads the number at the end of a row's label: "Germany, 1,234 channels" captures "1,234", loses
 * its comma and gives 1234. A label without a count gives NaN, and the later wait for "Keeps NaN
 * of 90" then can't succeed by accident.
 */
const countOf = (label: string) => Number(/, ([\d,]+) channels?$/.exec(label)?.[1]?.replace(/,/g, '') ?? NaN);

/** Adds the fixture's Xtream playlist through the add form and waits for the step in its place. */
async function addThroughForm(): Promise<string> {
  // Opened from home, so that going back from the step has somewhere to go.
  await fresh('/');
  await page.evaluate(() => vaxoraTestSeam.router.push('/playlists/add'));
  for (const [label, value] of [
    ['Server', provider.origin],
    ['Username', provider.username],
    ['Password', provider.password],
  ] as const) {
    const input = await drawn(field(label));
    // Three clicks select whatever the field already holds, so typing replaces it instead of
    // adding to it.
    await input.click({ count: 3 });
    await input.type(value);
  }
  await (await drawn(button('Add playlist'))).click();
  await until('the step in place of the form', async () => ((await path()) === STEP ? true : undefined));
  // Adding through the form is expected to make the new playlist the active one. The `!` is not
  // checked at run time; without an active id the next wait would find no sync record.
  const id = await page.evaluate(() => vaxoraTestSeam.store.getState().activeId!);
  // The handed list is stored a moment later; the rows stand once it is.
  await until('the list stored', () =>
    page.evaluate(
      (made) => (vaxoraTestSeam.store.getState().syncRecords[made]?.synced ? true : undefined),
      id,
    ),
  );
  // Exactly three rows are awaited, so this helper works with the three-country lineup alone. The
  // one-country test fills in the form itself for that reason.
  await until('the three rows', async () => ((await rows()).length === 3 ? true : undefined));
  return id;
}

/** A playlist added and synced behind the page's back, then the step opened for it. */
async function openedFor(sync: boolean): Promise<string> {
  await fresh('/');
  // The playlist goes straight into the store, bypassing the form. The provider's details travel
  // as arguments because the function runs in the page and can't see the test's variables.
  const id = await page.evaluate(
    (host, username, password) => {
      const state = vaxoraTestSeam.store.getState();
      const made = state.addPlaylist({ name: 'Panel', kind: 'xtream', host, username, password });
      vaxoraTestSeam.store.getState().setActive(made);
      return made;
    },
    provider.origin,
    provider.username,
    provider.password,
  );
  // `evaluate` waits for the promise that `syncChannels` returns, so with `sync` true the channels
  // have been read before the step opens. With false the step opens on a playlist whose list this
  // helper has not read.
  if (sync) await page.evaluate((made) => vaxoraTestSeam.channelSync.syncChannels(made), id);
  await page.evaluate((made) => vaxoraTestSeam.router.push(`/playlists/keep-countries?id=${made}`), id);
  await drawn('[data-testid="keep-step"]');
  return id;
}

describe('the step after adding a playlist of three countries', () => {
  it(
    'replaces the add form, names the playlist, and lists the countries with the device’s first',
    SLOW,
    async () => {
      await addThroughForm();
      expect(await page.evaluate(() => document.title)).toBe('Keep countries · Vaxora');
      // The form was given no name, so the playlist is expected to go by its server's host and
      // port, without the scheme.
      const name = provider.origin.replace('http://', '');
      await untilText(`${name} imported`);
      await untilText('Keep the countries you watch');
      await untilText('3 countries in this playlist. Hide the rest; bring them back any time in Customize.');
      // Elements that take no room have no client rects and are filtered out, so a heading on a
      // hidden screen doesn't count. The step must show exactly one top-level heading.
      const h1 = await page.$$eval('[role="heading"][aria-level="1"], h1', (f) =>
        [...new Set(f)].filter((h) => h.getClientRects().length > 0).map((h) => h.textContent),
      );
      expect(h1).toEqual(['Keep the countries you watch']);
      const tabs = await until('the tabs', async () => {
        const found = await page.$$eval('[role="tablist"][aria-label="Keep countries"] [role="tab"]', (f) =>
          f.map((t) => (t.textContent ?? '').replace(/[\u2066-\u2069]/g, '')),
        );
        return found.length > 0 ? found : undefined;
      });
      // `textContent` joins the tab's label and its badge without a space: "Countries" and "3"
      // read "Countries3". The pattern for the other tabs wants a count that starts with 1 to 9,
      // so a tab reading "Tags0" would fail.
      expect(tabs[0]).toBe('Countries3');
      for (const tab of tabs.slice(1)) expect(tab).toMatch(/^(Regions|Languages|Tags)[1-9]\d*$/);
      const listed = await until('the three rows', async () => {
        const found = await rows();
        return found.length === 3 ? found : undefined;
      });
      // The device's country (the United States here) first, marked and picked.
      expect(listed[0]).toMatchObject({ checked: true });
      expect(listed[0]!.label).toMatch(/^United States, This phone, \d+ channels$/);
      // Sorted before comparing, because just the first place is fixed here; the order of the
      // other two countries is left open.
      expect(
        listed
          .slice(1)
          .map((row) => row.label.split(',')[0])
          .sort(),
      ).toEqual(['France', 'Germany']);
      // A reader is told the rows are the three items of a list, each in its place.
      expect(await toldAsList(page, LIST)).toEqual({
        role: 'list',
        items: ['listitem', 'listitem', 'listitem'],
        rows: listed.map((row) => row.label),
        sizes: ['3', '3', '3'],
        places: ['1', '2', '3'],
      });
      // The count is taken from the row itself, and the foot and the button must then agree with
      // it. Only the total of 90 is tied to the lineup.
      const us = countOf(listed[0]!.label);
      await untilText(`Keeps ${us} of 90 live channels`);
      expect(await drawnOne(page, button(`Keep ${us} channels`))).not.toBeNull();
      await screenshot(page, 'keep-step');
    },
  );

  it(
    'keeps the one country picked by keys, lists only its channels, and never offers the step again',
    SLOW,
    async () => {
      const id = await addThroughForm();
      const listed = await until('the rows', async () => {
        const found = await rows();
        return found.length === 3 ? found : undefined;
      });
      const germany = listed.find((row) => row.label.startsWith('Germany'))!;
      // The list is one Tab stop after the tabs; the arrows walk it and Space toggles the row in focus.
      const focused = async () =>
        plain(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
      const tab = '[role="tablist"][aria-label="Keep countries"] [role="tab"][aria-selected="true"]';
      // Each try starts again from the selected tab, so a redraw that drops the focus half way
      // costs one more round instead of leaving Tab to start from an unknown place.
      await until('the first row in focus after the tabs', async () => {
        await page.focus(tab);
        await page.keyboard.press('Tab');
        return (await focused()).startsWith('United States') || undefined;
      });
      await page.keyboard.press('Space');
      await until('the device’s country unpicked', async () =>
        (await rows()).every((row) => !row.checked) ? true : undefined,
      );
      // The button's name carries the count, so finding it under "Keep 0 channels" checks the
      // number as well as the disabled state.
      expect(await disabled(button('Keep 0 channels'))).toBe(true);
      // Looks before it presses, and presses at most once a round, so it can't walk past Germany.
      // If Germany stands third, it takes two presses from the first row; if second, one.
      await until('Germany in focus', async () => {
        if (!(await focused()).startsWith('Germany')) await page.keyboard.press('ArrowDown');
        return (await focused()).startsWith('Germany') || undefined;
      });
      await page.keyboard.press('Space');
      const kept = countOf(germany.label);
      await untilText(`Keeps ${kept} of 90 live channels`);
      // The same sentence has to stand in the polite live region, which is what makes a screen
      // reader announce the new count after a toggle.
      expect(await page.$eval('[data-testid="keep-count"] [aria-live="polite"]', (e) => e.textContent)).toBe(
        `Keeps ${kept} of 90 live channels`,
      );
      await (await drawn(button(`Keep ${kept} channels`))).click();
      await until('the step left', async () => ((await path()) === STEP ? undefined : true));
      // `toMatchObject` lets the bucket hold further fields, but an array must match in length
      // too, so a leftover `us` selector beside `de` would fail.
      expect(await bucket('live')).toMatchObject({
        lensOn: true,
        lensOffered: true,
        lensSelectors: [{ dim: 'country', value: 'de' }],
      });
      // Films and series follow the pick unless switched off.
      expect(await bucket('movie')).toMatchObject({ lensSelectors: [{ dim: 'country', value: 'de' }] });

      // The live list then holds only German channels: its categories are Germany's alone.
      await page.evaluate(() => vaxoraTestSeam.router.push('/live'));
      await untilText(`· ${kept} channels`);
      const kinds = '(Sports|News|Kids|Movies|Documentary|Music|Entertainment|Mix)';
      // Matches a whole line such as "DE Sports", anchored at the line's start so that the letters
      // inside a longer name don't count. This wait comes before the check that no US or FR line
      // is there, which a page still loading would pass for the wrong reason.
      await untilText(new RegExp(`(^|\\n)DE\\s${kinds}\\n`));
      expect(await text()).not.toMatch(new RegExp(`(^|\\n)(US|FR)\\s${kinds}\\n`));

      // The home card no longer offers the step for this playlist and profile.
      await page.evaluate(() => vaxoraTestSeam.router.push('/'));
      // Home has to be drawn first, since the card would also be missing from a page not yet
      // there.
      await drawn('[data-testid="home"]');
      expect(await drawnOne(page, '[data-testid="home-keep-countries"]')).toBeNull();
      // The same playlist is still active, so the card's absence can't be put down to a switch to
      // another one.
      expect(await page.evaluate(() => vaxoraTestSeam.store.getState().activeId)).toBe(id);
    },
  );

  // Each row gives the title, the way to answer, what the live bucket must contain, and whether
  // films and series end up on. That last value comes to false in all four rows, undefined falling
  // back to it at the end.
  it.each([
    ['"Keep everything"', 'everything', { lensOn: false, lensOffered: true, lensSelectors: [] }, false],
    ['the close button', 'close', { lensOffered: true }, undefined],
    ['Escape', 'escape', { lensOffered: true }, undefined],
    ['going back', 'back', { lensOffered: true }, undefined],
  ] as const)('answers by %s, once, and writes its answer', SLOW, async (_, how, live, sides) => {
    await addThroughForm();
    await until('the rows', async () => ((await rows()).length === 3 ? true : undefined));
    if (how === 'everything') {
      // With nothing picked the Keep button stands disabled, and "Keep everything" still answers.
      await press(`${LIST} [role="checkbox"][aria-checked="true"]`);
      await until('nothing picked', async () => ((await rows()).every((r) => !r.checked) ? true : undefined));
      expect(await disabled(button('Keep 0 channels'))).toBe(true);
      await (await drawn(button('Keep everything'))).click();
    } else if (how === 'close') await (await drawn(button('Close'))).click();
    else if (how === 'escape') {
      // Focus is put on a row first, so the key press starts inside the step.
      await page.focus(`${LIST} [role="checkbox"]`);
      await page.keyboard.press('Escape');
    } else await page.evaluate(() => vaxoraTestSeam.router.back());
    await until('the step left', async () => ((await path()) === STEP ? undefined : true));
    const written = await bucket('live');
    expect(written).toMatchObject(live);
    if (how !== 'everything') {
      // "Not now" picks nothing and turns nothing on.
      expect(written.lensOn ?? false).toBe(false);
      // Unset and empty both pass, since either way no country was picked.
      expect(written.lensSelectors ?? []).toEqual([]);
    }
    for (const section of ['movie', 'series'] as const)
      expect((await bucket(section)).lensOn ?? false).toBe(sides ?? false);
  });

  it(
    'turns films and series off with their switch, while they still take the picks to follow',
    SLOW,
    async () => {
      await addThroughForm();
      await until('the rows', async () => ((await rows()).length === 3 ? true : undefined));
      const also = '[role="switch"][aria-label="Films and series too"]';
      // The switch is read before it is touched, because a press toggles: pressing one that is
      // already off would turn it on.
      const on = await page.$eval(also, (e) => e.getAttribute('aria-checked') === 'true');
      if (on) await press(also);
      await until('the switch off', async () =>
        (await page.$eval(also, (e) => e.getAttribute('aria-checked'))) === 'false' ? true : undefined,
      );
      // Matches the Keep button whatever its count, by the start and end of its name. "Keep
      // everything" doesn't end in " channels" and so is not caught.
      await press('[role="button"][aria-label^="Keep "][aria-label$=" channels"]');
      await until('the step left', async () => ((await path()) === STEP ? undefined : true));
      // The pick is `us` because the device's country is picked from the start and this test
      // changes no row. The selectors are stored even with the lens off.
      for (const section of ['movie', 'series'] as const)
        expect(await bucket(section)).toMatchObject({
          lensOn: false,
          lensSelectors: [{ dim: 'country', value: 'us' }],
        });

      // The second round starts from a new store and takes the other side: with the switch on, the
      // same button must leave both sections on.
      await addThroughForm();
      await until('the rows', async () => ((await rows()).length === 3 ? true : undefined));
      if ((await page.$eval(also, (e) => e.getAttribute('aria-checked'))) !== 'true') await press(also);
      await press('[role="button"][aria-label^="Keep "][aria-label$=" channels"]');
      await until('the step left', async () => ((await path()) === STEP ? undefined : true));
      for (const section of ['movie', 'series'] as const)
        expect(await bucket(section)).toMatchObject({ lensOn: true });
    },
  );

  it('stands placeholders until the channels are read, with "Keep everything" disabled', SLOW, async () => {
    // The list stays unread while the panel fails every answer, however soon the page would sync it.
    provider.switches.failStatus = 503;
    const id = await openedFor(false);
    await untilText('Panel imported');
    await untilText('Keep the countries you watch');
    // Each bar is measured as a percentage of its parent's width and a height in pixels, both
    // rounded. A bar 460 wide in a parent 500 wide, 12 high, gives [92, 12].
    const bones = await page.$$eval('[data-testid="keep-step-intro-bones"] > *', (f) =>
      f.map((b) => {
        const box = b.getBoundingClientRect();
        const parent = b.parentElement!.getBoundingClientRect();
        return [Math.round((box.width / parent.width) * 100), Math.round(box.height)];
      }),
    );
    expect(bones).toEqual([
      [92, 12],
      [64, 12],
    ]);
    expect(await drawnOne(page, '[data-testid="keep-step-button-bone"]')).not.toBeNull();
    expect(await page.$(`${LIST}`)).toBeNull();
    expect(await text()).not.toContain('Keeps');
    expect(await disabled(button('Keep everything'))).toBe(true);
    await screenshot(page, 'keep-step-reading');
    provider.switches.failStatus = null;
    provider.switches.only = null;
    // A sync that fails is turned into "not yet" and tried again, so a rejected read doesn't end
    // the test at once.
    await until('the list synced', () =>
      page.evaluate(
        (made) =>
          vaxoraTestSeam.channelSync.syncChannels(made).then(
            () => true,
            () => undefined,
          ),
        id,
      ),
    );
    await untilText('3 countries in this playlist.');
    await until('"Keep everything" enabled', async () =>
      (await disabled(button('Keep everything'))) ? undefined : true,
    );
    expect(await page.$('[data-testid="keep-step-button-bone"]')).toBeNull();
  });

  it('says "No countries in this playlist" with "Keep everything" and no foot', SLOW, async () => {
    // Replaces the lineup set before each test, and has to come before `openedFor(true)`, which
    // reads the channels.
    provider.switches.lineup = PLACELESS_LINEUP;
    await openedFor(true);
    await untilText('No countries in this playlist');
    await untilText('Its channels name no country, region, language or tag to keep apart.');
    // These look in the whole document and not just at what is drawn, so a foot or tab list that
    // is present but hidden would fail too.
    expect(await page.$('[role="switch"][aria-label="Films and series too"]')).toBeNull();
    expect(await page.$('[data-testid="keep-count"]')).toBeNull();
    expect(await page.$('[role="tablist"][aria-label="Keep countries"]')).toBeNull();
    await (await drawn(button('Keep everything'))).click();
    await until('the step left', async () => ((await path()) === STEP ? undefined : true));
    // Even with nothing to choose from, the answer is recorded as offered.
    expect(await bucket('live')).toMatchObject({ lensOn: false, lensOffered: true });
  });

  it('leaves the add form without the step for a playlist of one country', SLOW, async () => {
    provider.switches.lineup = null;
    await fresh('/playlists/add');
    for (const [label, value] of [
      ['Server', provider.origin],
      ['Username', provider.username],
      ['Password', provider.password],
    ] as const) {
      const input = await drawn(field(label));
      await input.click({ count: 3 });
      await input.type(value);
    }
    await (await drawn(button('Add playlist'))).click();
    // Collects the path at every poll, so a step that showed briefly between the form and the next
    // page is caught if a poll lands on it.
    const seen: string[] = [];
    await until('the form left', async () => {
      const now = await path();
      seen.push(now);
      return now === '/playlists/add' ? undefined : now;
    });
    // Half a second more, then one last look, for a redirect to the step that comes after the form
    // is left.
    await new Promise((r) => setTimeout(r, 500));
    seen.push(await path());
    expect(seen).not.toContain(STEP);
    expect(await bucket('live')).toEqual({});
  });

  it.each(['an unknown id', 'a kids profile'])(
    'draws nothing for %s and leaves no mark',
    SLOW,
    async (what) => {
      await fresh('/');
      const id = await page.evaluate(
        (host, username, password) => {
          const state = vaxoraTestSeam.store.getState();
          const made = state.addPlaylist({ name: 'Panel', kind: 'xtream', host, username, password });
          vaxoraTestSeam.store.getState().setActive(made);
          return made;
        },
        provider.origin,
        provider.username,
        provider.password,
      );
      await page.evaluate((made) => vaxoraTestSeam.channelSync.syncChannels(made), id);
      // The kids profile has to be active before the route is pushed, as the step is opened for
      // whichever profile is active then.
      if (what === 'a kids profile')
        await page.evaluate(() => {
          const state = vaxoraTestSeam.store.getState();
          state.setActiveProfile(state.addProfile({ name: 'Nia', kids: true, tint: 2 }));
        });
      // Set up before the route is pushed, so that even a brief drawing of the step is noted,
      // which a look at the end would miss.
      const drawnSeen = await page.evaluate(() => {
        const seen = { step: false };
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="keep-step"]')) seen.step = true;
        }).observe(document, { childList: true, subtree: true });
        // Kept on the page's global because `evaluate` returns a serialised copy, which would not
        // see later changes. It lasts as long as the document does; the router moves within the
        // page, so the final read finds the same object.
        (globalThis as Record<string, unknown>).vaxoraStepSeen = seen;
        return true;
      });
      expect(drawnSeen).toBe(true);
      await page.evaluate(
        (made) => vaxoraTestSeam.router.push(`/playlists/keep-countries?id=${made}`),
        what === 'an unknown id' ? 'nope' : id,
      );
      await until('the route left', async () => ((await path()) === STEP ? undefined : true));
      // Leaves time for a late drawing or a return to the step before the last checks.
      await new Promise((r) => setTimeout(r, 300));
      expect(await path()).not.toBe(STEP);
      expect(
        await page.evaluate(
          () => ((globalThis as Record<string, unknown>).vaxoraStepSeen as { step: boolean }).step,
        ),
      ).toBe(false);
      // Goes through every bucket instead of the active one, so a mark written under another
      // profile, playlist or section, or under the unknown id, is found as well.
      const marks = await page.evaluate(() =>
        Object.values(vaxoraTestSeam.store.getState().customizations).filter((b) => b.lensOffered),
      );
      expect(marks).toEqual([]);
    },
  );
});

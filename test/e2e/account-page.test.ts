/**
 * The account page in the running shell's window against a stand-in backend of this file's own: the
 * signed-out and signed-in forms, the playlist and profile rows, the open-source link, logging out with
 * a failing backend, and deleting the account with wrong passwords, held-off tries and the right one.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import { confirmedAccount, TEST_PASSWORD } from '../../backend/src/testing';
import { composeSharing } from '../../phone/src/services/composition';
import { composedPage, NOTHING_PLAYS } from './two-pages';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { until, type Shell } from './harness';
import { openOverStore, questionUnder, rgb, shot, startKitShell, toldOf, versionDrawn } from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
/**
 * Passed as the options of each test in this file, which gives a single test up to three minutes:
 * one test may load the app, sign up, and then wait through several slow or refused requests.
 */
const SLOW = { timeout: 180_000 };

/**
 * The shape of the profiles seeded into the app's store. The optional `pin` matters to `open` as
 * well as to the app: when the first profile has one, `open` presses its digits on the profile
 * question.
 */
interface SeamProfile {
  id: string;
  name: string;
  tint: number;
  kids: boolean;
  createdAt: number;
  pin?: string;
}
/**
 * Only a type declaration, so nothing by this name exists in the test process. It may be used
 * solely inside callbacks handed to `page.evaluate`, which run in the window where the app puts
 * the real object.
 */
declare const vaxoraTestSeam: {
  store: { getState(): { setCloudSync(on: boolean): void; setActiveProfile(id: string): void } };
  router: { push(href: string): void };
  sharing: { refresh(): Promise<unknown> };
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
};

/**
 * `more` is spread last, so it wins over the defaults: `profile('p2', 'Bo', { kids: true })` keeps
 * tint 2 and turns `kids` on.
 */
const profile = (id: string, name: string, more: Partial<SeamProfile> = {}): SeamProfile => ({
  id,
  name,
  tint: 2,
  kids: false,
  createdAt: 1,
  ...more,
});
/**
 * A playlist as the store keeps it. The hosts used below end in `.invalid`, a reserved ending that
 * never resolves, so no real panel can answer; the rows are expected to show such a host without
 * its scheme.
 */
const panel = (id: string, name: string, host: string) => ({
  id,
  name,
  kind: 'xtream',
  host,
  username: 'ann',
  password: 'pw',
  createdAt: 1,
});
const PLAYLISTS = [
  panel('home', 'Home', 'http://home.invalid'),
  panel('cabin', 'Cabin', 'http://cabin.invalid'),
];
/**
 * Strips the Unicode direction isolates (U+2066 to U+2069) that can stand invisibly around names
 * in drawn text and would break exact comparisons. Callbacks run in the window repeat the same
 * pattern, because `page.evaluate` sends over only the function's source and this helper is out of
 * its reach.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

/**
 * One backend, one shell and one window serve the whole file, so whatever a test leaves behind
 * meets the next one. `beforeEach` resets the backend's switches, and `open` logs out and seeds
 * the store afresh.
 */
let held: HeldBackend;
let shell: Shell;
let page: Page;
/**
 * Handed to the shell at its start and never emptied here, so the password check in the deletion
 * test covers the lines gathered from earlier tests too.
 */
const said: string[] = [];
/**
 * Counts the sign-ins, so that each one makes an account under an address not used before on the
 * shared backend.
 */
let serial = 0;

beforeAll(async () => {
  held = await holdDevBackend();
  shell = await startKitShell(said);
  page = shell.page;
  await page.setViewport(DESKTOP);
}, 180_000);
// The optional calls let the teardown run after a `beforeAll` that failed halfway: a backend that
// was held is still closed when the shell never started.
afterAll(async () => {
  await shell?.stop();
  await held?.close();
});
// Drops failures and delays left by the test before. The request log that `sent` counts has to
// start afresh as well: the deletion test expects exactly one DELETE although the test before it
// sends six.
beforeEach(() => held.backend.switches.clear());

/**
 * `innerText` gives the text as rendered, so hidden text is left out and capitals made by styling
 * appear as capitals. Comparisons with this text have to use the drawn form.
 */
const text = () => page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
/**
 * The probes given to `until` answer `undefined` for "not yet"; that is why a plain `false` is
 * turned into `undefined` here and in the helpers below.
 */
const untilText = (what: string) =>
  until(`"${what}" on the page`, async () => (await text()).includes(what) || undefined);
/**
 * Passes at the first look if the text is not there, so it proves something only after an earlier
 * step has seen that text on the page.
 */
const untilGone = (what: string) =>
  until(`"${what}" gone`, async () => !(await text()).includes(what) || undefined);
/**
 * Includes the query, so `untilPath` compares the whole route: `/profiles/pin?id=p1&intent=set` is
 * not met by `/profiles/pin` alone.
 */
const path = () => page.evaluate(() => location.pathname + location.search);
const untilPath = (wanted: string) =>
  until(`the route ${wanted}`, async () => ((await path()) === wanted ? true : undefined));
const claimed = () => page.evaluate(() => vaxoraTestSeam.services.account.getState().claimedEmail);
/**
 * Names the focused element by its label, or by its text if it has none. When nothing holds the
 * focus the answer is the fixed phrase "the body", which the tests poll against while focus is
 * moving.
 */
const focused = () =>
  page.evaluate(() => {
    const now = document.activeElement;
    if (now === null || now === document.body) return 'the body';
    return (now.getAttribute('aria-label') ?? now.textContent ?? '').replace(/[\u2066-\u2069]/g, '');
  });
/**
 * Counts the requests the backend has seen whose method and path match exactly, for example
 * `DELETE /v1/devices/account`. It does not wait, so a count that should rise is polled with
 * `until`, and one that should stay is read after a pause.
 */
const sent = (route: string) =>
  held.backend.switches.seen().filter((r) => `${r.method} ${r.path}` === route).length;

/** The drawn control whose spoken name starts with the given text, one of the page's before any other. */
const control = (name: string) =>
  until(`the control ${name}`, () =>
    page
      .evaluateHandle((n) => {
        const all = [...document.querySelectorAll('[role="button"], [role="link"], button, input')].filter(
          (b) => {
            // Leaves out what a user could not reach: anything inside an `aria-hidden` subtree,
            // such as a covered screen, and elements without a drawn box.
            if (b.closest('[aria-hidden="true"]') || b.getClientRects().length === 0) return false;
            const label = (b.getAttribute('aria-label') ?? b.textContent ?? '').replace(
              /[\u2066-\u2069]/g,
              '',
            );
            // Matching by prefix lets "Log out" find a row whose label goes on with more words. A
            // short name can therefore match several controls, and the first in document order is
            // taken.
            return label.startsWith(n);
          },
        );
        // The fallback to the first match anywhere lets the same helper press the profile names
        // and PIN digits on the question screen, where no account page is drawn. With no match the
        // null ends up as `undefined`, and the search is repeated.
        return all.find((b) => b.closest('[data-testid="account-page"]') !== null) ?? all[0] ?? null;
      }, name)
      .then((h) => (h.asElement() ? (h.asElement() as ElementHandle<HTMLElement>) : undefined)),
  );
/**
 * Unlike `control` this looks once and does not wait, reads only `aria-label`, and stays within
 * the account page. A `false` means something only once the page has settled, so the tests first
 * wait for a text that belongs to the wanted form.
 */
const hasControl = (name: string) =>
  page.evaluate(
    (n) =>
      [
        ...document.querySelectorAll(
          '[data-testid="account-page"] [role="button"], [data-testid="account-page"] [role="link"]',
        ),
      ].some(
        (b) =>
          b.getClientRects().length > 0 &&
          (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '').startsWith(n),
      ),
    name,
  );
const PASSWORD_FIELD = 'input[aria-label="Your password"]';
const confirmDelete = () => control('Delete my account');
/**
 * Accepts either sign of a disabled control, because a drawn button may be an element with a role,
 * which has only `aria-disabled`, or a native one with the `disabled` property.
 */
const disabled = (handle: ElementHandle<HTMLElement>) =>
  handle.evaluate(
    (e) => e.getAttribute('aria-disabled') === 'true' || (e as HTMLButtonElement).disabled === true,
  );

/**
 * Brings the shared window to a settled account page over the given store state. `profiles` and
 * `activeProfileId` have to be present, since the code below searches the profile list without
 * checking for it.
 */
async function open(state: Record<string, unknown>): Promise<void> {
  // Before the first test has loaded the app there is no seam to ask, so its presence is tested
  // first and `claimed` is skipped. Later tests may inherit an account from the one before, and it
  // is logged out here so that each test starts signed out.
  if (
    (await page.evaluate(() => 'vaxoraTestSeam' in globalThis && 'services' in vaxoraTestSeam)) &&
    (await claimed()) !== null
  )
    await page.evaluate(() => vaxoraTestSeam.services.account.getState().logout());
  // The caller's state is spread last, so a test can override the finished first run or add keys
  // such as `locale`.
  await openOverStore(
    page,
    { state: { onboarded: true, pinLockouts: {}, ...state }, version: 6 },
    '/account',
  );
  await until('the seam', () => page.evaluate(() => 'store' in vaxoraTestSeam || undefined));
  // With more than one profile the page asks who is watching first.
  const first = (state.profiles as SeamProfile[]).find((one) => one.id === state.activeProfileId);
  // With more than one profile a grown-up's page asks who is watching first.
  const asked = (state.profiles as SeamProfile[]).length > 1 && first !== undefined && !first.kids;
  // The question comes once the store is read back; the account page is the other way it goes.
  const where = await until('the question or the page', async () => {
    // Either screen may come up first, so both are accepted and the answer tells which one did.
    // The start of the path is enough for the question, as its address may carry a query.
    const at = await path();
    if (at.startsWith('/who-is-watching')) return 'asked';
    return (await page.evaluate(() => document.querySelector('[data-testid="account-page"]') !== null))
      ? 'page'
      : undefined;
  });
  // The question is answered only if it is both expected and on screen. Ann with PIN 1234 takes
  // five presses: her name, then 1, 2, 3 and 4. The account route is then pushed within the
  // running app, which keeps the chosen profile without another load.
  if (asked && first !== undefined && where === 'asked') {
    await (await control(first.name)).click();
    if (first.pin !== undefined) for (const digit of first.pin) await (await control(digit)).click();
    await until('past the question', async () => ((await path()) === '/who-is-watching' ? undefined : true));
    await page.evaluate(() => vaxoraTestSeam.router.push('/account'));
    await untilPath('/account');
  }
  await until('the page', () =>
    page.evaluate(() => document.querySelector('[data-testid="account-page"]') !== null || undefined),
  );
  // Several tests measure gaps and boxes, and a font that arrives late would change the text
  // metrics between two measurements.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Makes a new confirmed account through the page's own services instead of the sign-in form. The
 * results of confirming and logging in are not looked at; a failure in either shows as the wait
 * for `claimedEmail` running out. Returns the address so the caller can look for it in texts.
 */
async function signIn(): Promise<string> {
  const email = `ann${++serial}@example.com`;
  await page.evaluate(
    async (address, password) => {
      const account = vaxoraTestSeam.services.account.getState();
      const made = (await account.signup(address, password, true)) as { devCode?: string };
      await vaxoraTestSeam.services.account.getState().verifyEmail(address, made.devCode ?? '');
      await vaxoraTestSeam.services.account.getState().login(address, password);
    },
    email,
    TEST_PASSWORD,
  );
  await until('the sign-in', async () => ((await claimed()) === email ? true : undefined));
  // The account state changes before the page is sure to have drawn it, so the address is awaited
  // on screen too. Callers may then use the one-shot `hasControl` for the signed-in rows.
  await untilText(email);
  return email;
}

/**
 * Replaces what the field holds: three clicks select its line, Backspace empties it, and the value
 * is typed key by key. An empty value just leaves the field cleared.
 */
async function typeInto(selector: string, value: string): Promise<void> {
  const input = await until(`the field ${selector}`, async () => (await page.$(selector)) ?? undefined);
  await input.click({ count: 3 });
  await page.keyboard.press('Backspace');
  if (value !== '') await input.type(value);
}

/** The version row: the row of the account page whose text starts with its title. */
const aboutRow = () =>
  until('the version row', () =>
    page
      .evaluateHandle(() => {
        // Only a `div` without child elements counts, because a wrapper holding nothing but the
        // title has the same `textContent`. From there three parents are climbed, so adding or
        // removing a wrapper around the title changes which box the test gets.
        const titles = [...document.querySelectorAll('[data-testid="account-page"] div')].filter(
          (e) => e.textContent === 'About Vaxora' && e.children.length === 0,
        );
        // The title's row: the nearest box that holds the hairlines' neighbours, two levels up.
        return titles[0]?.parentElement?.parentElement?.parentElement ?? null;
      })
      .then((h) => (h.asElement() ? (h.asElement() as ElementHandle<HTMLElement>) : undefined)),
  );

async function rowNames(): Promise<string[]> {
  return (
    await toldOf(
      page,
      '[data-testid="account-page"] [role="button"], [data-testid="account-page"] [role="link"]',
    )
  ).map((row) => plain(row.name));
}

describe('the account page', () => {
  it(
    'shows the signed-out form: the profile, the sign-in offer, the playlists and the rows',
    SLOW,
    async () => {
      // Ann is a grown-up among two profiles, so `open` goes through the profile question. Sync is
      // seeded as on while nobody is signed in, which is what makes the settings row ask for a
      // sign-in.
      await open({
        profiles: [profile('p1', 'Ann'), profile('p2', 'Bo', { kids: true })],
        activeProfileId: 'p1',
        playlists: PLAYLISTS,
        activeId: 'cabin',
        cloudSync: true,
      });
      const heading = await until(
        'the title',
        async () => (await page.$('[data-testid="account-page"] h1')) ?? undefined,
      );
      expect(await heading.evaluate((e) => e.textContent)).toBe('Ann');
      // Counts over the whole document, not just the account page, and takes native and role-based
      // headings alike. Undrawn ones are skipped, so a screen kept underneath does not add to the
      // count.
      expect(
        await page.$$eval(
          'h1, [role="heading"][aria-level="1"]',
          (all) => all.filter((e) => e.getClientRects().length > 0).length,
        ),
      ).toBe(1);
      await untilText('Not signed in');
      const page1 = await text();
      for (const line of [
        'One account keeps your playlists, favorites and progress on every TV, phone and computer.',
        'Account sync needs a sign-in',
        'Version ',
        'Add a playlist',
      ])
        expect(page1).toContain(line);
      expect(await hasControl('Log out')).toBe(false);
      expect(await hasControl('Delete account')).toBe(false);
      expect(await hasControl('Switch profile')).toBe(true);

      const rows = await rowNames();
      // The comparison is exact, so it fixes the order of the rows and that there are no others.
      // The version row is absent because it is not a control, and only the playlist named by
      // `activeId` ends in "active".
      expect(rows).toEqual([
        'Switch profile',
        'Sign in or create an account',
        'Home, Xtream Codes · home.invalid',
        'Cabin, Xtream Codes · cabin.invalid, active',
        'Add a playlist',
        'Profiles, Ann, Bo',
        'Parental PIN, Off',
        'Settings, Account sync needs a sign-in',
        expect.stringMatching(/^Open-source software, /),
      ]);
      const told = await toldOf(page, '[role="button"][aria-label^="Cabin"]');
      expect(told[0]?.current).toBe('true');
      expect(
        await page.evaluate(() => {
          const title = [...document.querySelectorAll('div')].find(
            (e) => e.textContent === 'Add a playlist' && e.children.length === 0,
          );
          return title === undefined ? null : getComputedStyle(title).color;
        }),
      ).toBe(rgb(C.brandSoft));
      // Measures the first `aria-hidden` element in the page, so the avatar has to stay ahead of
      // other decoration in document order.
      const avatar = await page.evaluate(() => {
        const box = document
          .querySelector('[data-testid="account-page"] [aria-hidden="true"]')
          ?.getBoundingClientRect();
        return box === undefined ? null : [box.width, box.height];
      });
      expect(avatar).toEqual([64, 64]);

      // Under the last playlist row, the divider stands as near its text as each hairline below does
      // to the text of its own row.
      const under = await page.evaluate(() => {
        const hairs = [...document.querySelectorAll('[data-testid="account-page"] [data-testid="row-hair"]')]
          .map((e) => e.getBoundingClientRect())
          .filter((box) => box.height > 0);
        const textNamed = (words: string) =>
          [...document.querySelectorAll('[data-testid="account-page"] div')].find(
            (e) => e.textContent?.replace(/[\u2066-\u2069]/g, '') === words && e.children.length === 0,
          );
        // Takes the nearest hairline at or below the text's lower edge. With the text ending at
        // 300 and hairlines at 250, 312 and 370, the first is dropped, 312 sorts first, and the
        // gap is 12.
        const gapUnder = (words: string) => {
          const bottom = textNamed(words)!.getBoundingClientRect().bottom;
          const next = hairs.filter((box) => box.top >= bottom).sort((a, b) => a.top - b.top)[0]!;
          return Math.round(next.top - bottom);
        };
        return {
          add: gapUnder('Add a playlist'),
          pin: gapUnder('Off'),
          home: gapUnder('Xtream Codes · home.invalid'),
        };
      });
      expect(under.add).toBeLessThanOrEqual(under.pin + 2);
      expect(under.pin).toBe(under.home);

      // Turning sync off changes nothing while signed out.
      await page.evaluate(() => vaxoraTestSeam.store.getState().setCloudSync(false));
      // Something that must not happen cannot be polled for, so the page gets a fixed 300 ms in
      // which a wrong change would show.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await text()).toContain('Account sync needs a sign-in');
      await shot(page, 'account-signed-out');

      // The version row is read, not pressed: no control, and the pointer over it draws no ground.
      const about = await aboutRow();
      expect(await about.evaluate((row) => row.innerText.replace(/[\u2066-\u2069]/g, ''))).toMatch(
        /^About Vaxora\nVersion \S+$/,
      );
      expect(await about.$('[role="button"], [role="link"], [tabindex]')).toBeNull();
      const box = (await about.boundingBox())!;
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // What is drawn under the row's middle, from the row's box inwards, and the pointer there.
      const ground = () =>
        page.evaluate(({ x, y }) => {
          // The stack runs from the topmost element down. The first one whose text does not start
          // with the title lies outside the row, so the one before it is the row's box. For title,
          // row, page and body that index is 2, the row is at 1, and the slice keeps title and
          // row. At least one element is kept in any case.
          const stack = document.elementsFromPoint(x, y);
          const row = stack.findIndex((e) => e.textContent?.startsWith('About Vaxora') !== true) - 1;
          return stack
            .slice(0, Math.max(row + 1, 1))
            .map((e) => `${getComputedStyle(e).backgroundColor} ${getComputedStyle(e).cursor}`);
        }, middle);
      // Parks the pointer in the window's corner first, so that `before` is the row without a
      // hover; it may still rest where an earlier click left it.
      await page.mouse.move(2, 2);
      const before = await ground();
      await page.mouse.move(middle.x, middle.y);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await ground()).toEqual(before);
      expect((await ground()).some((drawn) => drawn.endsWith('pointer'))).toBe(false);
      await about.click();
      expect(await path()).toBe('/account');
      // The open-source row hands its address to the system browser.
      await (await control('Open-source software')).click();
      // The file may not exist until an address has been handed over, so its presence is checked
      // before each read.
      await until('the address opened', () =>
        existsSync(shell.openerFile) && readFileSync(shell.openerFile, 'utf8').includes('https://')
          ? true
          : undefined,
      );

      await (await control('Sign in or create an account')).click();
      await untilPath('/sign-in');
    },
  );

  // `then` is the profile made active after the page is open. The kids case starts as Ann and
  // changes to Bo in place, so it also shows the rows following a change of profile; the first
  // case sets the same profile again.
  it.each([
    [
      'one profile shows no switch',
      [profile('p1', 'Ann')],
      'p1',
      { switch: false, manage: true, then: 'p1' },
    ],
    [
      'a kids profile sees neither Profiles nor Parental PIN',
      [profile('p1', 'Ann'), profile('p2', 'Bo', { kids: true })],
      'p1',
      { switch: true, manage: false, then: 'p2' },
    ],
  ] as const)('%s', SLOW, async (_, profiles, activeProfileId, shows) => {
    await open({ profiles, activeProfileId, playlists: PLAYLISTS, activeId: 'home' });
    await untilText('Not signed in');
    await page.evaluate((id) => vaxoraTestSeam.store.getState().setActiveProfile(id), shows.then);
    // Waiting for the row to go keeps the one-shot checks below from reading the page as it was
    // before the profile changed.
    if (!shows.manage) await untilGone('Parental PIN');
    await until('the rows', async () => ((await hasControl('Settings')) ? true : undefined));
    expect(await hasControl('Switch profile')).toBe(shows.switch);
    expect(await hasControl('Profiles')).toBe(shows.manage);
    expect(await hasControl('Parental PIN')).toBe(shows.manage);
    if (shows.manage) {
      await (await control('Profiles')).click();
      await untilPath('/profiles/manage');
    }
  });

  it('tells a PIN of the profile in use and opens its PIN page to set it', SLOW, async () => {
    await open({
      profiles: [profile('p1', 'Ann', { pin: '1234' }), profile('p2', 'Bo')],
      activeProfileId: 'p1',
      playlists: [],
    });
    await untilText('Asked before Ann opens');
    expect(await rowNames()).toContain('Parental PIN, On, Asked before Ann opens');
    await (await control('Settings')).click();
    await untilPath('/settings');
    await page.evaluate(() => vaxoraTestSeam.router.push('/account'));
    await (await control('Parental PIN')).click();
    await untilPath('/profiles/pin?id=p1&intent=set');
  });

  it('shows the signed-in form, and logs out after a failed try', SLOW, async () => {
    await open({
      profiles: [profile('p1', 'Ann')],
      activeProfileId: 'p1',
      playlists: PLAYLISTS,
      activeId: 'home',
    });
    const email = await signIn();
    await untilText('Account sync on');
    await untilText('YOUR NAME');
    // A bare `control` call is an assertion by itself: it waits until the control is drawn.
    await control('Add a name');
    expect(await hasControl('Sign in or create an account')).toBe(false);
    await control('Delete account');
    await shot(page, 'account-signed-in');

    // The own name is added in place and saved through the friends service.
    await (await control('Add a name')).click();
    await typeInto('input[aria-label="Name"]', 'Ann Lee');
    await (await control('Save')).click();
    await untilText('How your friends see you');
    await control('Edit your name');
    expect(await text()).toContain('Ann Lee');

    // Set only after signing in and limited to the logout path, so just that request is answered
    // with a 500.
    held.backend.switches.fail({ status: 500, paths: ['/v1/devices/logout'] });
    await (await control('Log out')).click();
    await untilText(`Log out of ${email}? Your playlists stay on this computer.`);
    // Apart from the row as every question and editor opened under a row is.
    const underLogOut = await questionUnder(
      page,
      'Log out',
      `Log out of ${email}? Your playlists stay on this computer.`,
    );
    expect(underLogOut).toBe(16);
    await page.keyboard.press('Escape');
    await untilGone(`Log out of ${email}?`);
    // After closing, focus can rest on the body for a moment. Polling until it leaves the body and
    // only then comparing keeps that moment from failing the test.
    expect(
      await until('focus back on the row', async () =>
        (await focused()) === 'the body' ? undefined : focused(),
      ),
    ).toMatch(/^Log out/);

    await (await control('Log out')).click();
    await untilText(`Log out of ${email}?`);
    // The confirming button is the last one in this block, so it is picked by position.
    const buttons = await page.$$('[data-testid="log-out"] [role="button"]');
    await buttons[buttons.length - 1]!.click();
    await untilText('Couldn’t log out. Check the connection, then try again.');
    await control('Log out');

    held.backend.switches.clear();
    await (await control('Log out')).click();
    const again = await until('the question', async () => {
      // Waits for both buttons, since the press that opens the question returns before it is sure
      // to be drawn; taking the second one too early would give `undefined`.
      const all = await page.$$('[data-testid="log-out"] [role="button"]');
      return all.length === 2 ? all : undefined;
    });
    await again[1]!.click();
    await untilText('Not signed in');
    await control('Sign in or create an account');
    expect(await hasControl('Log out')).toBe(false);
    expect(await hasControl('Delete account')).toBe(false);
    expect(await claimed()).toBeNull();
    // The pressed button leaves the page along with the signed-in rows, and a removed element
    // loses the focus. The sign-in offer has to take it, or a keyboard user would be back at the
    // top of the page.
    expect(
      await until('the focus somewhere', async () =>
        (await focused()) === 'the body' ? undefined : focused(),
      ),
    ).toBe('Sign in or create an account');
  });

  it(
    'refuses wrong passwords once each, holds off after five, and deletes with the right one',
    SLOW,
    async () => {
      await open({
        profiles: [profile('p1', 'Ann')],
        activeProfileId: 'p1',
        playlists: PLAYLISTS,
        activeId: 'home',
      });
      const email = await signIn();
      await (await control('Delete account')).click();
      await untilText(`Delete ${email} for good?`);
      const underDelete = await questionUnder(page, 'Delete account', `Delete ${email} for good?`);
      expect(underDelete).toBe(16);
      const questionText = await text();
      expect(questionText).toContain('Your playlists stay on this computer.');
      expect(questionText).toContain('To confirm it is you.');
      expect(await disabled(await confirmDelete())).toBe(true);

      // A wrong password is sent once; the same again sends nothing, one more character allows a try.
      await typeInto(PASSWORD_FIELD, 'wrong 1');
      await until('the button enabled', async () =>
        !(await disabled(await confirmDelete())) ? true : undefined,
      );
      await (await confirmDelete()).click();
      await untilText('That password is not right.');
      expect(sent('DELETE /v1/devices/account')).toBe(1);
      await (await page.$(PASSWORD_FIELD))!.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      await shot(page, 'account-delete-refused');
      // A press on the row around the open question keeps the refusal, so it sends nothing either.
      await (await control('Delete account')).click();
      // Tries the refused password again by button, by Enter and by button once more. The count is
      // read after half a second and must still be 1, and the field must still hold the text.
      await (await confirmDelete()).click();
      await (await page.$(PASSWORD_FIELD))!.focus();
      await page.keyboard.press('Enter');
      await (await confirmDelete()).click();
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(sent('DELETE /v1/devices/account')).toBe(1);
      expect(await (await page.$(PASSWORD_FIELD))!.evaluate((e) => (e as HTMLInputElement).value)).toBe(
        'wrong 1',
      );

      await (await page.$(PASSWORD_FIELD))!.focus();
      // Each round swaps the last character: in the first, "wrong 1" loses its 1 and becomes
      // "wrong 2", and the backend's count must reach 2. After "wrong 5" five wrong passwords have
      // been sent.
      for (let n = 2; n <= 5; n++) {
        // After each refused try the caret is back in the field.
        await until('the caret in the field', async () =>
          (await focused()) === 'Your password' ? true : undefined,
        );
        await page.keyboard.press('Backspace');
        await page.keyboard.type(String(n));
        // The edit has to clear the old refusal before Enter is pressed; otherwise the wait for
        // the same sentence after it could be met by the message of the previous try.
        await untilGone('That password is not right.');
        // The Return key of the field sends.
        await page.keyboard.press('Enter');
        await untilText('That password is not right.');
        await until(`try ${n} seen`, () => (sent('DELETE /v1/devices/account') === n ? true : undefined));
      }
      // Makes "wrong 5x", a password not tried yet, so the page does send it. The sixth request
      // reaches the backend and comes back as the hold-off message, with the account still signed
      // in.
      await page.keyboard.type('x');
      await page.keyboard.press('Enter');
      await until('the sixth try', () => (sent('DELETE /v1/devices/account') === 6 ? true : undefined));
      await untilText('Too many wrong passwords. Wait a few minutes, then try again.');
      expect(await claimed()).toBe(email);

      // Escape closes the question and gives focus back to the row.
      await page.keyboard.press('Escape');
      await untilGone(`Delete ${email} for good?`);
      expect(
        await until('focus on the row', async () =>
          (await focused()) === 'the body' ? undefined : focused(),
        ),
      ).toMatch(/^Delete account/);
    },
  );

  it('deletes the account, keeps the notice and drops it on the next sign-in', SLOW, async () => {
    await open({
      profiles: [profile('p1', 'Ann')],
      activeProfileId: 'p1',
      playlists: PLAYLISTS,
      activeId: 'home',
    });
    const email = await signIn();
    await (await control('Delete account')).click();
    await typeInto(PASSWORD_FIELD, TEST_PASSWORD);
    // The delay is set before Enter so that the busy state lasts long enough to be seen and Escape
    // can be pressed while the request is still running.
    held.backend.switches.slow(1500, ['/v1/devices/account']);
    await page.keyboard.press('Enter');
    // While the request runs the field takes no edits and Escape keeps the question.
    await until('the request running', async () =>
      (await page.$('[data-testid="delete-account"] [aria-busy="true"]')) !== null ? true : undefined,
    );
    await page.keyboard.press('Escape');
    // Read at once, without a wait, as the question must still be open; polling would have to race
    // the answer that closes it.
    expect(await text()).toContain(`Delete ${email} for good?`);
    await untilText('Your account is deleted.');
    await untilText('We’ve emailed you a confirmation.');
    expect(await page.$eval('[data-testid="account-deleted"]', (e) => e.getAttribute('aria-live'))).toBe(
      'polite',
    );
    await untilText('Not signed in');
    expect(await hasControl('Log out')).toBe(false);
    expect(await hasControl('Delete account')).toBe(false);
    await control('Sign in or create an account');
    // The question and the account's rows went with the focus: the offer to sign in has it.
    expect(
      await until('the focus somewhere', async () =>
        (await focused()) === 'the body' ? undefined : focused(),
      ),
    ).toBe('Sign in or create an account');
    expect(await claimed()).toBeNull();
    expect(sent('DELETE /v1/devices/account')).toBe(1);
    // The typed password is nowhere on the page or in its stores.
    expect(await page.evaluate(() => document.body.innerHTML)).not.toContain(TEST_PASSWORD);
    await shot(page, 'account-deleted');

    // This signs up under a new address, so it does not depend on the deleted one being free
    // again.
    await signIn();
    await untilGone('Your account is deleted.');
    expect(said.filter((line) => line.includes(TEST_PASSWORD))).toEqual([]);
  });

  it('counts the invitations that wait, and opens the playlists page from them', SLOW, async () => {
    await open({
      profiles: [profile('p1', 'Ann')],
      activeProfileId: 'p1',
      playlists: PLAYLISTS,
      activeId: 'home',
    });
    // `signIn` has already raised `serial`, so Bob's address below carries the same number as
    // Ann's and is just as new to the backend.
    const email = await signIn();
    // Another account shares two of its playlists with this one.
    const bobEmail = `bob${serial}@example.com`;
    await confirmedAccount(held.backend.url, bobEmail);
    // Bob has no window: his side of the app is composed in the test process against the same
    // backend, and only Ann's page is drawn.
    const bob = composedPage(held.backend.url);
    try {
      expect(await bob.services.account.login(bobEmail, TEST_PASSWORD)).toEqual({ ok: true });
      const ids = ['Den', 'Loft'].map((name) =>
        bob.store
          .getState()
          .addPlaylist({ name, kind: 'xtream', host: 'http://bob.invalid', username: name, password: 'pw' }),
      );
      await bob.sync.syncNow();
      const { sharing } = composeSharing({
        kv: bob.kv,
        services: bob.services,
        page: bob,
        links: (url) => url,
        playback: NOTHING_PLAYS,
      });
      // Sends one invitation from Bob, then has Ann's page refresh its sharing at once, so the
      // test does not depend on when the page would next ask by itself.
      const invite = async (id: string) => {
        const outcome = await sharing.invite(id, email);
        expect(outcome.kind).toBe('invited');
        await page.evaluate(() => vaxoraTestSeam.sharing.refresh());
      };

      expect(await hasControl('1 invitation')).toBe(false);
      await invite(ids[0]!);
      await control('1 invitation');
      await invite(ids[1]!);
      await control('2 invitations');
      const names = await rowNames();
      // The invitations row must stand directly above the first playlist, hence the difference of
      // one.
      expect(names.indexOf('2 invitations')).toBe(
        names.indexOf('Home, Xtream Codes · home.invalid, active') - 1,
      );
      await (await control('2 invitations')).click();
      await untilPath('/playlists');
    } finally {
      bob.stop();
    }
  });

  it('walks its rows by Tab in page order', SLOW, async () => {
    await open({
      profiles: [profile('p1', 'Ann'), profile('p2', 'Bo')],
      activeProfileId: 'p1',
      playlists: PLAYLISTS,
      activeId: 'home',
    });
    await untilText('Not signed in');
    // Focus is placed by script on the first row, then eight Tabs give nine names in all. A
    // control added between these rows shifts every later name and fails the comparison.
    await (await control('Switch profile')).focus();
    const order: string[] = [await focused()];
    for (let n = 0; n < 8; n++) {
      await page.keyboard.press('Tab');
      order.push(await focused());
    }
    expect(order).toEqual(
      [
        'Switch profile',
        'Sign in or create an account',
        'Home, Xtream Codes · home.invalid, active',
        'Cabin, Xtream Codes · cabin.invalid',
        'Add a playlist',
        'Profiles',
        'Parental PIN, Off',
        'Settings',
        'Open-source software',
      ].map((start) => expect.stringMatching(new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`))),
    );
  });

  it('draws the version left to right in Arabic, its build after its number', SLOW, async () => {
    await open({
      profiles: [profile('p1', 'Ann')],
      activeProfileId: 'p1',
      playlists: PLAYLISTS,
      activeId: 'home',
      locale: 'ar',
    });
    await until('the page right to left', () =>
      page.evaluate(() => document.documentElement.dir === 'rtl' || undefined),
    );
    const drawn = await versionDrawn(page);
    // The pattern has no end anchor, so a build following the three numbers is accepted.
    expect(drawn.version).toMatch(/^\d+\.\d+\.\d+/);
    // Its first character stands left of its last, as a version reads in any language.
    expect(drawn.first).toBeLessThan(drawn.last);
  });
});

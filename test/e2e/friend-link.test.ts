// A friend's link in the real window against the stand-in: the shell signs in through the test seam,
// the friend is a page composed in this process whose code the link carries. The code is read through
// its checks, held across a sign-in, confirmed once for two fast presses, and each refusal is told.
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFriendsApi, REDEEM_RETRY_WAITS_MS } from '@vaxora/core/friends';
import { confirmedAccount } from '../../backend/src/testing';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { drawnOne, openTestSeam, screenshot, startShell, until, type Shell } from './harness';
import { seedStore } from './kit-page';
import { composedPage, PASSWORD, type ComposedPage } from './two-pages';

/**
 * The prefix for the full loads in openLink; moves inside a load go through the seam's router with
 * bare paths instead.
 */
const APP_ORIGIN = 'http://vaxora.app.localhost';
const WINDOW = { width: 1280, height: 800 };
const REDEEM = '/v1/friends/codes/redeem';

/**
 * Types just the part of the page's global that these cases call. It has no effect at run time, so
 * a change in the app's services shows up as a failing evaluate, not as a type error here.
 */
interface Seam {
  router: { push(href: string): void; replace(href: string): void };
  services: {
    account: {
      getState(): {
        claimedEmail: string | null;
        signup(email: string, password: string, accepted: boolean): Promise<unknown>;
        verifyEmail(email: string, code: string): Promise<unknown>;
        login(email: string, password: string): Promise<unknown>;
      };
    };
  };
}
/**
 * The global lives in the window, not in this process. It can be named only inside callbacks given
 * to page.evaluate, and values from the test must be passed to those as arguments.
 */
declare const vaxoraTestSeam: Seam & {
  store: {
    getState(): { profiles: { id: string; name: string }[]; setProfilePin(id: string, pin: string): void };
    setState(state: Record<string, unknown>): void;
  };
};

/**
 * Matches the whole aria-label, so a label that goes on with a state, such as "Default, Locked
 * with PIN", needs a prefix selector instead.
 */
const button = (label: string) => `[role="button"][aria-label="${label}"]`;
/**
 * Strips the direction isolates (U+2066 to U+2069), which would otherwise split a sentence around
 * an inserted name. innerText follows what is rendered: hidden text is left out and CSS
 * upper-casing is applied.
 */
const text = (page: Page) => page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
/**
 * One reading with no waiting. Call it after a waitFor has shown that the screen is there; an
 * expected false proves little before that.
 */
const shows = async (page: Page, words: string) => (await text(page)).includes(words);
const waitFor = (page: Page, words: string) =>
  until(`"${words}" to show`, async () => ((await shows(page, words)) ? true : undefined));
const drawn = (page: Page, selector: string): Promise<ElementHandle<HTMLElement>> =>
  until(`${selector} to be drawn`, async () => (await drawnOne(page, selector)) ?? undefined);
/**
 * Gives the label, or the text of an unlabelled control. A lost focus comes back as 'the body',
 * which the later cases compare against.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    return at === null || at === document.body
      ? 'the body'
      : (at.getAttribute('aria-label') ?? at.textContent);
  });
/** Presses Tab until the focus is on the control of that label (a few presses at most). */
async function tabTo(page: Page, label: string): Promise<void> {
  const trail: (string | null)[] = [];
  // The focus is read before each press, so a control already focused costs no Tab. Twelve
  // readings cover the starting place and eleven stops after it.
  for (let n = 0; n < 12; n++) {
    const at = await focused(page);
    if (at === label) return;
    trail.push(at);
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${label}; the focus went ${trail.join(' > ')}`);
}
/**
 * An element with no client rects is not rendered, so headings of screens kept hidden in the page
 * drop out. Comparing the whole array also proves that no second top-level heading is visible.
 */
const headings = (page: Page) =>
  page.$$eval('[role="heading"][aria-level="1"]', (all) =>
    all.filter((e) => e.getClientRects().length > 0).map((e) => e.textContent),
  );

/**
 * One window and one backend serve all the cases, and the order matters: the first case signs bob
 * in, and the refusal, toast and kids cases go on in that signed-in page.
 */
let shell: Shell;
let held: HeldBackend;
const friendsMade: ComposedPage[] = [];

beforeAll(async () => {
  // Silences warnings of this process, where the friends' composed pages run; the window has its
  // own console.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  held = await holdDevBackend();
  shell = await startShell();
  await shell.page.setViewport(WINDOW);
  await openTestSeam(shell.page);
});
afterAll(async () => {
  // The composed pages stop before the backend they talk to closes. The optional calls below cover
  // a beforeAll that failed before the shell or the backend was assigned.
  for (const page of friendsMade) page.stop();
  await shell?.stop();
  await held?.close();
});

/** A new account signed in on a page of this process, and a friend code of it. */
async function friendWithCode(local: string): Promise<string> {
  // The timestamp keeps accounts apart when a name is used again, as 'cy' is for each refusal. It
  // also shows in the friend's name, which is why the cases match patterns such as ann\d+.
  const email = `${local}${Date.now()}@example.com`;
  await confirmedAccount(held.backend.url, email, PASSWORD);
  const page = composedPage(held.backend.url);
  friendsMade.push(page);
  expect(await page.services.account.login(email, PASSWORD)).toEqual({ ok: true });
  const made = await createFriendsApi(page.services.deviceRequest).makeCode();
  // Stops with the kind of failure, and narrows the result so that code can be read.
  if (made.kind !== 'ok') throw new Error(`no code: ${made.kind}`);
  return made.code;
}

async function openLink(path: string): Promise<Page> {
  const { page } = shell;
  // A full load: what the page held only in memory is gone afterwards. Use reopen to stay in the
  // running page.
  await page.goto(`${APP_ORIGIN}${path}`);
  await until('the test seam', () => page.evaluate(() => 'router' in vaxoraTestSeam || undefined));
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Leaves the link for home and comes back to it in the same load. */
async function reopen(page: Page, code: string): Promise<void> {
  // Going home first takes down whatever the last case left on the link's screen. The push waits
  // for the pathname to be '/', so the two navigations cannot overlap.
  await page.evaluate(() => vaxoraTestSeam.router.replace('/'));
  await until('home', async () =>
    (await page.evaluate(() => location.pathname)) === '/' ? true : undefined,
  );
  await page.evaluate((c) => vaxoraTestSeam.router.push(`/friends/add/${c}`), code);
  // This button shows only for a signed-in grown-up, so reopen fails here under a kids profile or
  // when signed out.
  await drawn(page, button('Become friends'));
}

/** Counts the redeems the page sends from now on. */
function countRedeems(page: Page): () => number {
  // Each call starts its own count at zero and its listener stays on the page, so an earlier
  // counter goes on rising with later redeems. Read it before the next press. The method check
  // keeps a CORS preflight out of the count.
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === REDEEM) sent += 1;
  });
  return () => sent;
}

describe('a friend link in the window', { timeout: 240_000 }, () => {
  it('holds a code across sign-in, tries a failing redeem a few times then keeps the confirm, sends one redeem for two presses, and tells the friendship', async () => {
    await seedStore(shell.page, { onboarded: true });
    const code = await friendWithCode('ann');

    // A code with the letter O is no code.
    const broken = await openLink(`/friends/add/${code.slice(0, 7)}O`);
    await waitFor(broken, 'This link is incomplete');
    expect(await shows(broken, 'The friend code is missing from it.')).toBe(true);
    await drawn(broken, button('Go home'));

    // Signed out: lower case and a trailing blank still read as the code, which waits for the sign-in.
    const page = await openLink(`/friends/add/${encodeURIComponent(`${code.toLowerCase()} `)}`);
    await waitFor(page, 'A friend wants to add you on Vaxora');
    await waitFor(page, 'Sign in or create a Vaxora account to accept. You come back here afterwards.');
    expect(await shows(page, 'Friends see when the other is online and what they are watching')).toBe(true);
    // innerText returns the caption as the style draws it, in capitals, hence the upper-cased
    // wording.
    expect(await shows(page, 'Add a friend'.toUpperCase())).toBe(true);
    await drawn(page, button('Sign in to accept'));
    expect(await headings(page)).toEqual(['A friend wants to add you on Vaxora']);

    const email = `bob${Date.now()}@example.com`;
    // Signs up inside the window, so the page that holds the code is the one that becomes signed
    // in. No navigation follows: the confirm awaited next has to come from the held link.
    await page.evaluate(
      async (address, password) => {
        const made = (await vaxoraTestSeam.services.account.getState().signup(address, password, true)) as {
          devCode?: string;
        };
        await vaxoraTestSeam.services.account.getState().verifyEmail(address, made.devCode ?? '');
        await vaxoraTestSeam.services.account.getState().login(address, password);
      },
      email,
      PASSWORD,
    );
    const become = await drawn(page, button('Become friends'));
    await screenshot(page, 'friend-link-confirm');

    // The stand-in fails: the redeem is tried again after growing waits, a few times only, and then
    // the line comes under the block, which stays.
    held.backend.switches.fail({ status: 500, paths: [REDEEM], times: 1 + REDEEM_RETRY_WAITS_MS.length });
    const failedRedeems = countRedeems(page);
    // Taken before the click, so the measured time cannot come out shorter than the waits between
    // the tries.
    const pressedAt = Date.now();
    await become.click();
    await waitFor(page, 'Adding');
    await waitFor(page, 'Can’t reach Vaxora. Check the connection, then try again.');
    // The waits add up to the least time the tries can take: waits of 1000 and 2000 ms would give
    // 3000 ms and three sends. The sends' own time comes on top, so only a lower bound is checked.
    const waited = REDEEM_RETRY_WAITS_MS.reduce((sum, ms) => sum + ms, 0);
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(waited);
    expect(failedRedeems()).toBe(1 + REDEEM_RETRY_WAITS_MS.length);
    expect(await shows(page, 'A friend wants to add you on Vaxora')).toBe(true);
    // Nothing more is sent once it is told.
    await new Promise((r) => setTimeout(r, 2000));
    // That nothing was sent cannot be waited for, so the count is compared again after a pause.
    // The fault was set for exactly this many sends, which lets the next press succeed without a
    // clear().
    expect(failedRedeems()).toBe(1 + REDEEM_RETRY_WAITS_MS.length);

    // Two fast presses send one redeem.
    held.backend.switches.slow(800, [REDEEM]);
    const redeems = countRedeems(page);
    // Both clicks run in one synchronous callback, so no promise callback or new frame comes
    // between them. Two clicks sent from this process would have a round trip between them, and
    // the button could have changed by then.
    await page.evaluate((selector) => {
      const pressed = document.querySelector<HTMLElement>(selector);
      pressed?.click();
      pressed?.click();
    }, button('Become friends'));
    await waitFor(page, 'Adding');
    await waitFor(page, 'are now friends');
    held.backend.switches.clear();
    expect(redeems()).toBe(1);
    expect(
      await shows(page, 'You see each other under Friends, on every TV and phone signed in to this account.'),
    ).toBe(true);
    expect(await text(page)).toMatch(/You and ann\d+ are now friends/);
    await drawn(page, button('Go to Friends'));
    await screenshot(page, 'friend-link-friends');
  });

  it.each([
    [
      'code_not_found',
      { status: 404, body: { code: 'code_not_found' } },
      'This code no longer works',
      'A code works for ten minutes.',
    ],
    [
      'own_code',
      { status: 400, body: { code: 'own_code' } },
      'This is your own code',
      'nothing to confirm here.',
    ],
    [
      'friend_limit',
      { status: 400, body: { code: 'friend_limit' } },
      'No room for another friend',
      'Remove a friend under Friends to make room.',
    ],
    [
      'blocked',
      { status: 400, body: { code: 'blocked' } },
      'You blocked this person',
      'Unblock them first, under Blocked people',
    ],
    [
      'server_fault',
      { status: 400, body: { code: 'bad_body' } },
      'Your friend was not added',
      'Something went wrong on our side. Try again.',
    ],
  ] as const)('tells the refusal %s with its way home', async (_kind, fault, title, sub) => {
    const code = await friendWithCode('cy');
    const page = shell.page;
    await reopen(page, code);
    // No times is given, so the fault stays until it is cleared. The finally below does that even
    // when the title never shows; otherwise the refusal would reach the next case.
    held.backend.switches.fail({ ...fault, paths: [REDEEM] });
    try {
      await (await drawn(page, button('Become friends'))).click();
      await waitFor(page, title);
    } finally {
      held.backend.switches.clear();
    }
    expect(await shows(page, sub)).toBe(true);
    await drawn(page, button('Done'));
    expect(await headings(page)).toEqual([title]);
  });

  it('toasts a friendship made after the page was left', async () => {
    const code = await friendWithCode('dee');
    const page = shell.page;
    await reopen(page, code);
    // The delay leaves time to see 'Adding' and go home before the answer arrives.
    held.backend.switches.slow(1500, [REDEEM]);
    await (await drawn(page, button('Become friends'))).click();
    await waitFor(page, 'Adding');
    // Leaves through the router, since a full load would end the page's script and the pending
    // redeem with it.
    await page.evaluate(() => vaxoraTestSeam.router.replace('/'));
    await waitFor(page, 'You’re friends now.');
    held.backend.switches.clear();
  });

  it('under a kids profile, waits for Switch profile and the grown-up’s PIN, then comes back to be accepted', async () => {
    const code = await friendWithCode('eve');
    const page = shell.page;
    await page.evaluate(() => vaxoraTestSeam.router.replace('/'));
    await page.evaluate(() => {
      const store = vaxoraTestSeam.store;
      const first = store.getState().profiles[0]!;
      store.setState({
        profiles: [first, { ...first, id: 'mia', name: 'Mia', kids: true }],
        activeProfileId: 'mia',
      });
      // The PIN is set after setState, which writes back the first profile as it was read, before
      // it had a PIN. Mia is spread from that same reading, so she gets none.
      store.getState().setProfilePin(first.id, '1234');
    });

    // The link opened while Mia watches: it is kept, and the way to the grown-up is offered.
    await page.evaluate((c) => vaxoraTestSeam.router.push(`/friends/add/${c}`), code);
    await waitFor(
      page,
      'A Kids profile has no friends. Switch to your own profile to accept, and you come back here afterwards.',
    );
    expect(await headings(page)).toEqual(['A friend wants to add you on Vaxora']);
    // Read once, which is enough as the kids wording is already on the screen.
    expect(await drawnOne(page, button('Become friends'))).toBeNull();
    await screenshot(page, 'friend-link-kids');

    // By the keys alone: Switch profile, the grown-up's band, its PIN.
    await tabTo(page, 'Switch profile');
    await page.keyboard.press('Enter');
    // A prefix match, because the label goes on with the profile's lock state.
    await drawn(page, '[role="button"][aria-label^="Default"]');
    await screenshot(page, 'friend-link-picker');
    await tabTo(page, 'Mia, Kids, in use');
    // Tab lands on the profile in use, and the arrows move between the profiles; the grown-up's
    // stands above Mia's.
    await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toBe('Default, Locked with PIN');
    await page.keyboard.press('Enter');
    await waitFor(page, 'Enter your PIN');
    await screenshot(page, 'friend-link-pin');
    // No Enter follows: the fourth digit completes the PIN.
    await page.keyboard.type('1234');

    // The link comes back, now to be accepted, with the focus in the page.
    const become = await drawn(page, button('Become friends'));
    expect(await page.evaluate(() => location.pathname)).toBe(`/friends/add/${code}`);
    expect(await headings(page)).toEqual(['A friend wants to add you on Vaxora']);
    await screenshot(page, 'friend-link-back');
    expect(await focused(page)).not.toBe('the body');
    await become.click();
    await waitFor(page, 'are now friends');
    expect(await text(page)).toMatch(/You and eve\d+ are now friends/);
  });

  it.each([
    ['Mia’s', 'mia'],
    ['the grown-up’s', 'default'],
  ])(
    'keeps a link that starts the app at who-is-watching, %s profile last in use, until the grown-up’s is entered',
    async (_whose, lastInUse) => {
      const code = await friendWithCode('fay');
      // Seeds both profiles in the store before openLink loads the app anew, so the app starts
      // with them and has to ask who is watching.
      await seedStore(shell.page, {
        onboarded: true,
        profiles: [
          { id: 'default', name: 'Default', tint: 0, kids: false, createdAt: 1, pin: '1234' },
          { id: 'mia', name: 'Mia', tint: 1, kids: true, createdAt: 2 },
        ],
        activeProfileId: lastInUse,
      });
      const page = await openLink(`/friends/add/${code}`);
      await waitFor(page, 'Who is watching?');
      expect(await headings(page)).toEqual(['Who is watching?']);

      // Mia is chosen: the link waits, for a kids profile has no friends.
      await tabTo(page, lastInUse === 'mia' ? 'Mia, Kids, in use' : 'Default, Locked with PIN, in use');
      if (lastInUse === 'default') await page.keyboard.press('ArrowDown');
      expect(await focused(page)).toBe(lastInUse === 'mia' ? 'Mia, Kids, in use' : 'Mia, Kids');
      await page.keyboard.press('Enter');
      await until('home', async () =>
        (await page.evaluate(() => location.pathname)) === '/' ? true : undefined,
      );
      expect(await shows(page, 'A friend wants to add you on Vaxora')).toBe(false);

      // The grown-up takes over with the PIN, and the link is there to be accepted.
      await page.evaluate(() => vaxoraTestSeam.router.push('/profiles'));
      // Mia was entered in both rows of the table, so from here the two runs take the same keys.
      await tabTo(page, 'Mia, Kids, in use');
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Enter');
      await waitFor(page, 'Enter your PIN');
      await page.keyboard.type('1234');
      await drawn(page, button('Become friends'));
      // Nothing has pushed the link again since the app started, so the path shows that the code
      // was kept while Mia's profile was in use.
      expect(await page.evaluate(() => location.pathname)).toBe(`/friends/add/${code}`);
      expect(await headings(page)).toEqual(['A friend wants to add you on Vaxora']);
      expect(await focused(page)).not.toBe('the body');
    },
  );
});

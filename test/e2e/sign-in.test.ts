// Signing in, creating an account and confirming its e-mail in the real window, against a stand-in
// backend of this file's own in test mode: the form's problems with the requests they sent, the code
// entry and its resend link, and the device record read again after a sign-in whose read failed.
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { drawnOne, reloaded, screenshot, startShell, until, type Shell } from './harness';
import { openOverStore } from './kit-page';

/**
 * Set once in beforeAll for the window that the whole file shares, so every screenshot here is
 * taken at the same size.
 */
const WINDOW = { width: 1280, height: 800 };
/**
 * Exactly eight characters, the shortest password the form accepts: "eight" is five, the space is
 * the sixth, "ch" makes eight. The space matters again where an address is searched for the
 * password, since it would stand there as %20.
 */
const PASSWORD = 'eight ch';
/**
 * The resend link's countdown label has this non-breaking space between the number and the "s". An
 * ordinary space in the expected labels would look the same and not match.
 */
const NBSP = '\u00a0';

/**
 * The part of the page's test object these tests call by type. The account state also has logout
 * and recheck, which are not listed here, so the places that call them cast first.
 */
interface Seam {
  navigation: { getRootState(): unknown };
  services: {
    account: {
      getState(): { claimedEmail: string | null; ready: boolean };
      signup(email: string, password: string, accepted: boolean): Promise<{ ok: boolean; devCode?: string }>;
      verifyEmail(email: string, code: string): Promise<{ ok: boolean }>;
    };
  };
}
/**
 * Both globals exist in the page and not in the test process. They may be named only inside
 * callbacks handed to page.evaluate; anywhere else the name throws a ReferenceError, though it
 * type-checks.
 */
declare const vaxoraTestSeam: Seam;
declare const vaxoraDesktop: {
  store: { save(key: string, value: string | null): void; load(): Record<string, string> };
  secrets: { load(): Record<string, string> };
};

/**
 * Polls until the selector has a drawn element. A null from drawnOne becomes undefined, which is
 * the "not yet" value the polling helpers wait on.
 */
async function drawn(page: Page, selector: string): Promise<ElementHandle<HTMLElement>> {
  return until(`${selector} to be drawn`, async () => (await drawnOne(page, selector)) ?? undefined);
}

/**
 * The label is matched whole and put into the selector as it stands, so a label with a double
 * quote in it would break the selector.
 */
const field = (label: string) => `input[aria-label="${label}"]`;
const button = (label: string) => `[role="button"][aria-label="${label}"]`;
const EMAIL = field('Email');
const SECRET = field('Password');
const CODE = field('Code');

/**
 * Replaces what the field holds: the triple click selects its text and Backspace removes it, so an
 * empty text just clears the field. The new text goes in key by key, which is why a code typed
 * here is submitted at its sixth digit.
 */
async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  const input = await drawn(page, selector);
  await input.click({ count: 3 });
  await page.keyboard.press('Backspace');
  if (text !== '') await input.type(text);
}

/** The text of the drawn form problem, or null when none is drawn. */
const problem = async (page: Page): Promise<string | null> => {
  // Null means no alert is drawn and an empty string means one without text. The test that waits
  // for a problem to clear relies on that difference.
  const alert = await drawnOne(page, '[role="alert"]');
  return alert === null ? null : alert.evaluate((e) => e.textContent ?? '');
};

/** Whether the password field is outlined as wrong (its well's border in the failure colour). */
const passwordOutlined = (page: Page, rgb: string) =>
  page.$eval(SECRET, (e, failure) => getComputedStyle(e.parentElement!).borderTopColor === failure, rgb);

/**
 * Compares the whole text, so a different problem on the page keeps this waiting until it gives
 * up.
 */
const waitProblem = (page: Page, text: string) =>
  until(`the problem "${text}"`, async () => ((await problem(page)) === text ? true : undefined));

/**
 * The pathname leaves out the query: a page opened at /sign-in?mode=signup reads as /sign-in here.
 */
const path = (page: Page) => page.evaluate(() => location.pathname);
const claimed = (page: Page) => page.evaluate(() => vaxoraTestSeam.services.account.getState().claimedEmail);

/** The segmented choice's tab of a mode, by its text. */
async function tab(page: Page, text: string): Promise<ElementHandle<HTMLElement>> {
  // The search runs in the page because it goes by text, which a CSS selector cannot match. A tab
  // without client rects, such as one under display: none, is passed over.
  return until(`the tab ${text}`, async () => {
    const handle = await page.evaluateHandle(
      (t) =>
        Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]')).find(
          (e) => e.textContent === t && e.getClientRects().length > 0,
        ) ?? null,
      text,
    );
    // A null found in the page still comes back as a handle, whose asElement() is null. It is
    // disposed on each failed round so that polling does not pile up handles.
    const element = handle.asElement() as ElementHandle<HTMLElement> | null;
    if (element === null) await handle.dispose();
    return element ?? undefined;
  });
}

/** As `until`, with a deadline of its own, for what takes longer than a few seconds by design. */
async function within<T>(what: string, ms: number, check: () => Promise<T | undefined>): Promise<T> {
  // The deadline is looked at after a failed check, so the check runs at least once even with 0
  // ms. The wait can overrun by one check and one 200 ms pause, and a check that throws ends it at
  // once.
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function shot(page: Page, name: string): Promise<void> {
  expect(await screenshot(page, name)).toBeGreaterThan(2);
}

/**
 * One window and one backend serve all the tests of the file, so accounts made by one test are
 * still there for the next. Tests therefore start from a freshly opened page and mostly use
 * addresses of their own.
 */
let shell: Shell;
let held: HeldBackend;

beforeAll(async () => {
  held = await holdDevBackend();
  shell = await startShell();
  await shell.page.setViewport(WINDOW);
  // Runs in each document loaded from now on, before the page's own scripts, and leaves an empty
  // object for the page to fill. The document already open does not have it, hence the reload
  // after this.
  await shell.page.evaluateOnNewDocument(() => {
    (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
  });
  await reloaded(shell.page);
});
afterAll(async () => {
  // The optional calls matter when beforeAll failed halfway: afterAll still runs then, and either
  // variable may be unset.
  await shell?.stop();
  await held?.close();
});
// Clears the arranged failures and delays and also the list of requests seen, so a test's expected
// requests count from its own start.
beforeEach(() => held.backend.switches.clear());

/**
 * Turns each recorded request into one line such as "POST /v1/devices/login 403", so a single
 * comparison covers method, path, status and order.
 */
const seen = () => held.backend.switches.seen().map((r) => `${r.method} ${r.path} ${r.status}`);
/**
 * Matches by prefix, so the status may be left off the route and stays in the result to be
 * compared. A longer path that begins with the same text would be counted too.
 */
const sent = (route: string) => seen().filter((r) => r.startsWith(route));

describe('signing in and creating an account in the window', () => {
  let serial = 0;
  const freshEmail = () => `user${++serial}@example.com`;

  /** Opens an address as a fresh page load of a signed-out, onboarded page. */
  async function open(address: string): Promise<Page> {
    const { page } = shell;
    await openOverStore(page, { state: { onboarded: true }, version: 6 }, address);
    // Waits for the field that shows the page is up: the code entry on the confirmation page, the
    // e-mail field on the sign-in page. Waiting for fonts afterwards keeps sizes and screenshots
    // from being taken in a fallback font.
    await drawn(page, address.startsWith('/verify-email') ? CODE : EMAIL);
    await page.evaluate(() => document.fonts.ready);
    return page;
  }

  // Awaits the logout inside the page, so the window is signed out by the time this returns. Tests
  // that end signed in call it to leave the shared window as they found it.
  async function signOut(page: Page): Promise<void> {
    await page.evaluate(async () => {
      const account = vaxoraTestSeam.services.account as unknown as {
        getState(): { logout(): Promise<unknown> };
      };
      await account.getState().logout();
    });
  }

  /** Fills and sends the sign-up form; the page is left where the submission takes it. */
  async function signUp(page: Page, email: string, password = PASSWORD, tick = true): Promise<void> {
    await typeInto(page, EMAIL, email);
    await typeInto(page, SECRET, password);
    // The click toggles the box, so this counts on a form whose box is still clear. On a ticked
    // one it would take the agreement back.
    if (tick) await (await drawn(page, '[role="checkbox"] [data-testid="check-box"]')).click();
    await (await drawn(page, button('Create account'))).click();
  }

  it('draws both modes of the sign-in page in the sizes and colours of a gate page', async () => {
    const page = await open('/sign-in');
    expect(await page.evaluate(() => document.title)).toBe('Sign in · Vaxora');
    const heading = await drawn(page, '[role="heading"][aria-level="1"]');
    expect(await heading.evaluate((e) => [e.textContent, getComputedStyle(e).fontSize])).toEqual([
      'Welcome back',
      '34px',
    ]);
    const submit = await drawn(page, button('Log in'));
    // Computed colours come back as rgb() text, so the token's hex value is converted by rgb()
    // before the two are compared.
    expect(await submit.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(rgb(C.brand));
    // The checkbox belongs to sign-up alone. Its absence here and its appearance after the tab is
    // pressed are what tell the two modes apart.
    expect(await drawnOne(page, '[role="checkbox"]')).toBeNull();
    await shot(page, 'sign-in-login');

    await (await tab(page, 'Create account')).click();
    await until('the sign-up form', async () =>
      (await drawnOne(page, '[role="checkbox"]')) ? true : undefined,
    );
    expect(await (await drawn(page, '[role="heading"][aria-level="1"]')).evaluate((e) => e.textContent)).toBe(
      'Create your account',
    );
    const box = await drawn(page, '[data-testid="check-box"]');
    expect(
      await box.evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]),
    ).toEqual([22, 22]);
    expect(await page.evaluate(() => document.body.innerText)).toContain('At least 8 characters');
    // Reads aria-checked, which is the text "true" or "false" and not a boolean. The new value
    // appears after the page draws again, so each click below is followed by a poll.
    const checked = () =>
      page.evaluate(() => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked'));
    expect(await checked()).toBe('false');
    await box.click();
    await until('the box ticked', async () => ((await checked()) === 'true' ? true : undefined));
    await box.click();
    await until('the box clear again', async () => ((await checked()) === 'false' ? true : undefined));
    await shot(page, 'sign-in-signup');
  });

  it('creates an account, confirms its e-mail with the handed code and goes home signed in', async () => {
    const page = await open('/sign-in?mode=signup');
    await signUp(page, '  Ann@Example.COM ');
    await until('the confirmation page', async () =>
      (await path(page)) === '/verify-email' ? true : undefined,
    );
    await drawn(page, CODE);
    expect(await page.evaluate(() => document.body.innerText)).toContain(
      'We sent a 6-digit code to ann@example.com. Enter it to finish setting up your account.',
    );
    // The page can be drawn before the code is in its field, so the value is polled until it is
    // six digits.
    const code = await until('the handed code in the field', async () => {
      const value = await (await drawn(page, CODE)).evaluate((e) => (e as HTMLInputElement).value);
      return /^[0-9]{6}$/.test(value) ? value : undefined;
    });
    // A code the page filled in by itself is not submitted, unlike one whose sixth digit is typed
    // or pasted. The request appears after Verify is pressed.
    expect(sent('POST /v1/accounts/verify-email')).toEqual([]);
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'verify-email');

    // The password is in no address, history entry or bucket.
    const kept = await page.evaluate(() => ({
      href: location.href,
      history: JSON.stringify(vaxoraTestSeam.navigation.getRootState()),
      store: JSON.stringify(vaxoraDesktop.store.load()),
      secrets: JSON.stringify(vaxoraDesktop.secrets.load()),
    }));
    for (const text of Object.values(kept)) expect(text).not.toContain(PASSWORD);
    expect(kept.href).toContain('email=ann%40example.com');

    // Home is reached after the code is accepted and the device signed in, without the password
    // being asked for again.
    await (await drawn(page, button('Verify'))).click();
    await until('home', async () => ((await path(page)) === '/' ? true : undefined));
    expect(await claimed(page)).toBe('ann@example.com');
    expect(sent('POST /v1/accounts/verify-email')).toEqual(['POST /v1/accounts/verify-email 200']);
    expect(code).toMatch(/^[0-9]{6}$/);
    await signOut(page);
  });

  // Each row gives a name, the address to open, the steps up to and including the submission, the
  // problem expected and the requests expected. An empty list means the form refused the input
  // itself and sent nothing.
  it.each<[string, string, (page: Page, email: string) => Promise<void>, string, string[]]>([
    [
      'a 7-character sign-up password',
      '/sign-in?mode=signup',
      (page, email) => signUp(page, email, '1234567'),
      'Password must be at least 8 characters.',
      [],
    ],
    [
      'no tick',
      '/sign-in?mode=signup',
      (page, email) => signUp(page, email, PASSWORD, false),
      'Tick the box to agree to the Terms and the Privacy Policy.',
      [],
    ],
    [
      'the stand-in refusing the terms',
      '/sign-in?mode=signup',
      async (page, email) => {
        // The box is ticked in this row, so the form lets the request go and the refusal comes
        // back as a 400. The text is the same as for an unticked box; the request list is what
        // separates the two rows.
        held.backend.switches.fail({
          status: 400,
          body: { code: 'terms_not_accepted' },
          paths: ['/v1/accounts/signup'],
          times: 1,
        });
        await signUp(page, email);
      },
      'Tick the box to agree to the Terms and the Privacy Policy.',
      ['POST /v1/accounts/signup 400'],
    ],
    [
      'an existing address',
      '/sign-in?mode=signup',
      async (page, email) => {
        // Creates the account from the test process, not through the page, so the window stays on
        // its empty form.
        await fetch(`${held.backend.url}/v1/accounts/signup`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password: PASSWORD, acceptedTerms: true }),
        });
        // Drops the request just made from the list, leaving the page's own refused sign-up as the
        // one entry expected.
        held.backend.switches.clear();
        await signUp(page, email.toUpperCase());
      },
      'That email already has an account. Switch to Log in.',
      ['POST /v1/accounts/signup 409'],
    ],
    [
      'a wrong password',
      '/sign-in',
      async (page, email) => {
        // No account is made for this address, so the 403 is also the answer to an unknown
        // address, and the page words it the same way.
        await typeInto(page, EMAIL, email);
        await typeInto(page, SECRET, 'not it');
        await (await drawn(page, button('Log in'))).click();
      },
      'That email or password is wrong.',
      ['POST /v1/devices/login 403'],
    ],
    [
      'a wrong password sent with Enter',
      '/sign-in',
      async (page, email) => {
        await typeInto(page, EMAIL, email);
        await typeInto(page, SECRET, 'not it');
        // The focus is still in the password field after typing, so Enter is pressed there and
        // submits the form without the button.
        await page.keyboard.press('Enter');
      },
      'That email or password is wrong.',
      ['POST /v1/devices/login 403'],
    ],
  ])('%s shows its problem, with the requests it sent', async (_name, address, act, text, requests) => {
    const page = await open(address);
    const email = freshEmail();
    await act(page, email);
    await waitProblem(page, text);
    // Keeps the sign-up, login and token requests and leaves out the rest, such as reads of the
    // device record, whose number is not what this test is about.
    expect(seen().filter((r) => /accounts\/signup|devices\/login|devices\/token/.test(r))).toEqual(requests);
    expect(await path(page)).toBe('/sign-in');
    // Only a problem of the password itself outlines its field; the others show under it alone.
    expect(await passwordOutlined(page, rgb(C.live))).toBe(/password/i.test(text));
    // The focus is in the field the problem is told under, never on the page's body.
    await expect
      .poll(() => page.evaluate((s) => document.activeElement === document.querySelector(s), SECRET), {
        timeout: 3000,
      })
      .toBe(true);
  });

  it('says "No connection" while the stand-in cannot be reached, and sends one request for two quick presses', async () => {
    const page = await open('/sign-in');
    await typeInto(page, EMAIL, freshEmail());
    await typeInto(page, SECRET, PASSWORD);
    // Cuts off the page alone; the test process still reaches the backend. The finally block
    // restores the network because later tests use the same window.
    await page.setOfflineMode(true);
    try {
      await (await drawn(page, button('Log in'))).click();
      await waitProblem(page, 'No connection. Check your network and try again.');
      expect(await passwordOutlined(page, rgb(C.live))).toBe(false);
    } finally {
      await page.setOfflineMode(false);
    }
    held.backend.switches.clear();
    // Holds the login's answer back for 1.5 s so that the second press lands while the first
    // request is still under way. With a quick answer the second press could count as a new
    // attempt.
    held.backend.switches.slow(1500, ['/v1/devices/login']);
    // One handle serves both presses, so no search of the page comes between them.
    const submit = await drawn(page, button('Log in'));
    await submit.click();
    await submit.click();
    await waitProblem(page, 'That email or password is wrong.');
    expect(sent('POST /v1/devices/login')).toEqual(['POST /v1/devices/login 403']);
  });

  it('keeps the fields and clears the problem on a switch of mode', async () => {
    const page = await open('/sign-in?mode=signup');
    // Seven characters are refused in the form, so no account is made and the fixed address stays
    // free.
    await signUp(page, 'kept@example.com', '1234567');
    await waitProblem(page, 'Password must be at least 8 characters.');
    await (await tab(page, 'Log in')).click();
    await until('the problem to clear', async () => ((await problem(page)) === null ? true : undefined));
    // The selectors go in as arguments because the callback runs in the page and cannot see this
    // file's constants.
    const values = await page.evaluate(
      (e, s) => [
        document.querySelector<HTMLInputElement>(e)!.value,
        document.querySelector<HTMLInputElement>(s)!.value,
      ],
      EMAIL,
      SECRET,
    );
    expect(values).toEqual(['kept@example.com', '1234567']);
  });

  it('signs in with the form, and reads the device record again when the read after the sign-in failed', async () => {
    const email = freshEmail();
    const page = await open('/sign-in');
    // Makes and confirms the account through the page's own service, without the forms, and leaves
    // the sign-in form on screen to be filled below.
    await page.evaluate(async (address) => {
      const { account } = vaxoraTestSeam.services;
      const made = await account.signup(address, 'the password', true);
      await account.verifyEmail(address, made.devCode ?? '');
    }, email);
    await typeInto(page, EMAIL, email);
    await typeInto(page, SECRET, 'the password');
    // Must come before the failure is arranged, since clearing afterwards would remove it. It also
    // makes the first entry of the reads checked below the first one after the sign-in.
    held.backend.switches.clear();
    // The first read of the device record after the sign-in fails.
    held.backend.switches.fail({ status: 500, paths: ['/v1/devices/me'], times: 1 });
    await (await drawn(page, button('Log in'))).click();
    await until('home', async () => ((await path(page)) === '/' ? true : undefined));
    // Home opens even though the first read failed, so the account's e-mail can arrive later than
    // the route and is waited for separately.
    await until('the sign-in to be read', async () => ((await claimed(page)) === email ? true : undefined));
    const reads = sent('GET /v1/devices/me');
    expect(reads[0]).toBe('GET /v1/devices/me 500');
    // Asks for a successful read somewhere after the failed one, without fixing how many there
    // were between them.
    expect(reads).toContain('GET /v1/devices/me 200');

    // The record is kept in the secrets bucket and read back when the page starts again.
    await page.reload();
    // After a reload the seam is the empty object again until the page fills it, so each step down
    // to getState may be missing and is probed, not called.
    await until(
      'the page again',
      async () =>
        (await page.evaluate(() => typeof vaxoraTestSeam.services?.account?.getState === 'function')) ||
        undefined,
    );
    expect(await claimed(page)).toBe(email);
    // The e-mail is checked above without waiting for this. Waiting now keeps the page's own first
    // read apart from the recheck that follows.
    await until(
      'the first read',
      async () => (await page.evaluate(() => vaxoraTestSeam.services.account.getState().ready)) || undefined,
    );
    // After this switch a recheck must leave the known e-mail in place; the sign-out below is what
    // sets it to null.
    held.backend.switches.olderRecord();
    await page.evaluate(() =>
      (vaxoraTestSeam.services.account as unknown as { getState(): { recheck(): Promise<void> } })
        .getState()
        .recheck(),
    );
    expect(await claimed(page)).toBe(email);
    await signOut(page);
    expect(await claimed(page)).toBeNull();
  });
});

describe('confirming the e-mail in the window', () => {
  // This block counts for itself, and the "verify" prefix keeps its addresses apart from the
  // "user" ones of the block above.
  let serial = 0;
  // The link's label changes with its state: "Resend code", the same with a countdown, or one
  // starting with "Sending". Matching the beginnings finds it in all three.
  const link = (page: Page) =>
    drawn(page, '[role="button"][aria-label^="Resend code"], [role="button"][aria-label^="Sending"]');
  const linkState = async (page: Page) =>
    (await link(page)).evaluate((e) => ({
      label: e.getAttribute('aria-label'),
      disabled: e.getAttribute('aria-disabled') === 'true',
    }));
  const codeValue = async (page: Page) =>
    (await drawn(page, CODE)).evaluate((e) => (e as HTMLInputElement).value);

  /** A new account's confirmation page, reached through the sign-up form. */
  async function confirmation(): Promise<{ page: Page; email: string; code: string }> {
    const { page } = shell;
    const email = `verify${++serial}@example.com`;
    await openOverStore(page, { state: { onboarded: true }, version: 6 }, '/sign-in?mode=signup');
    await typeInto(page, EMAIL, email);
    await typeInto(page, SECRET, PASSWORD);
    await (await drawn(page, '[data-testid="check-box"]')).click();
    await (await drawn(page, button('Create account'))).click();
    const code = await until('the handed code', async () => {
      // The page may be replaced while the value is being read. Such a failure counts as an empty
      // field, so the polling goes on instead of ending the test.
      const value = await codeValue(page).catch(() => '');
      return /^[0-9]{6}$/.test(value) ? value : undefined;
    });
    // Forgets the sign-up's requests, so callers count from the confirmation page. The returned
    // code has not been used and still confirms the account.
    held.backend.switches.clear();
    return { page, email, code };
  }

  it('leads the log-in of an account left at its code back to the code, which then signs the device in', async () => {
    // The window was closed on the code; the account waits for it.
    const { page, email, code } = await confirmation();
    // Starts again from a signed-out page at the sign-in address, with nothing carried over from
    // the open confirmation page.
    await openOverStore(page, { state: { onboarded: true }, version: 6 }, '/sign-in');
    await typeInto(page, EMAIL, email);
    await typeInto(page, SECRET, PASSWORD);
    await page.keyboard.press('Enter');
    await until('the confirmation page', async () =>
      (await path(page)) === '/verify-email' ? true : undefined,
    );
    // A right password for an unconfirmed account is answered with 409, and the page takes that as
    // the way to the code entry, not as a problem to show.
    expect(sent('POST /v1/devices/login')).toEqual(['POST /v1/devices/login 409']);
    expect(await claimed(page)).toBeNull();
    expect(await page.evaluate(() => document.body.innerText)).toContain(
      `We sent a 6-digit code to ${email}. Enter it to finish setting up your account.`,
    );
    // The sign-up's code still holds, so none was sent again: the field waits for it, focused.
    expect(await codeValue(page)).toBe('');
    await expect
      .poll(() => page.evaluate((s) => document.activeElement === document.querySelector(s), CODE), {
        timeout: 3000,
      })
      .toBe(true);
    // In an address the password would read eight%20ch, so that is the form looked for.
    expect(await page.evaluate(() => location.href)).not.toContain(PASSWORD.replace(' ', '%20'));
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'verify-email-after-log-in');
    // Types without clicking the field first, which works because the focus was just found there.
    // The sixth digit submits the code.
    await page.keyboard.type(code);
    await until('home', async () => ((await path(page)) === '/' ? true : undefined));
    expect(await claimed(page)).toBe(email);
    // The second login follows the confirmation by itself: the password typed on the sign-in page
    // is not entered again.
    expect(sent('POST /v1/devices/login')).toEqual([
      'POST /v1/devices/login 409',
      'POST /v1/devices/login 200',
    ]);
    await page.evaluate(async () => {
      const account = vaxoraTestSeam.services.account as unknown as {
        getState(): { logout(): Promise<unknown> };
      };
      await account.getState().logout();
    });
  });

  it('checks the code it is given: five digits, a wrong one, an expired one, too many tries', async () => {
    const { page, code } = await confirmation();
    // Gives the seconds left, 57 for a label counting down from 57. A label without a countdown
    // gives NaN, and comparisons with NaN are false, so it cannot pass for a running count.
    const left = (label: string | null) =>
      Number(new RegExp(`^Resend code in (\\d+)${NBSP}s$`).exec(label ?? '')?.[1]);
    const first = await linkState(page);
    expect(first.disabled).toBe(true);
    // The count starts at 60, so this leaves some seconds for reaching the page and reading the
    // label.
    expect(left(first.label)).toBeGreaterThan(50);
    await until('the countdown', async () =>
      left((await linkState(page)).label) < left(first.label) ? true : undefined,
    );

    // Five digits do not submit by themselves, so Verify is pressed. The form refuses them and no
    // request is sent.
    await typeInto(page, CODE, code.slice(0, 5));
    await (await drawn(page, button('Verify'))).click();
    await waitProblem(page, 'Enter the 6-digit code.');
    expect(sent('POST /v1/accounts/verify-email')).toEqual([]);

    // The next number after the right code, so it differs from it in every case. 000041 gives
    // 000042, with the zeros put back by the padding, and 999999 wraps round to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const cases: [string, () => void, string][] = [
      ['wrong', () => undefined, 'That code is wrong. Check it and try again.'],
      [
        'expired',
        () => held.backend.switches.fail({ status: 410, paths: ['/v1/accounts/verify-email'], times: 1 }),
        'That code expired. Tap Resend for a new one.',
      ],
      [
        'too many',
        () => held.backend.switches.fail({ status: 429, paths: ['/v1/accounts/verify-email'], times: 1 }),
        'Too many tries. Tap Resend for a new code.',
      ],
    ];
    for (const [, arrange, text] of cases) {
      arrange();
      // Typing the sixth digit sends the code.
      await typeInto(page, CODE, wrong);
      await waitProblem(page, text);
      expect(await codeValue(page)).toBe(wrong);
    }
    // One request for each case; the five-digit attempt adds none.
    expect(sent('POST /v1/accounts/verify-email')).toHaveLength(3);
  });

  it('submits a pasted "12-34 56" at the sixth digit, and tells when the sign-in after it failed', async () => {
    const { page, code } = await confirmation();
    // Fails the login and not the confirmation, so the code is accepted with a 200 and the sign-in
    // that follows it breaks.
    held.backend.switches.fail({ status: 500, paths: ['/v1/devices/login'], times: 1 });
    const input = await drawn(page, CODE);
    await input.click({ count: 3 });
    await page.keyboard.press('Backspace');
    // Puts the whole text in at once, as a paste does, not key by key. For the code 123456 it is
    // "12-34 56", so the dash and the space must be dropped for the field to reach six digits.
    await page.keyboard.sendCharacter(`${code.slice(0, 2)}-${code.slice(2, 4)} ${code.slice(4)}`);
    await waitProblem(page, 'Email confirmed, but sign-in failed. Go back and log in.');
    expect(sent('POST /v1/accounts/verify-email')).toEqual(['POST /v1/accounts/verify-email 200']);
    expect(await path(page)).toBe('/verify-email');
  });

  it('offers a new code once the minute is over: not during a confirmation, filling the field, then rate-limited', async () => {
    const { page, code } = await confirmation();
    // The link stays disabled for a minute, longer than until waits, so this has 90 s of its own.
    // It is used twice, which is why the test's time limit is 240 s.
    const enabled = () =>
      within('the resend link to be enabled', 90_000, async () =>
        (await linkState(page)).disabled ? undefined : true,
      );
    await enabled();
    expect((await linkState(page)).label).toBe('Resend code');

    // A confirmation that takes its time holds the link disabled.
    held.backend.switches.slow(2000, ['/v1/accounts/verify-email']);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await typeInto(page, CODE, wrong);
    await until('the confirmation to run', async () => ((await linkState(page)).disabled ? true : undefined));
    await waitProblem(page, 'That code is wrong. Check it and try again.');
    expect((await linkState(page)).disabled).toBe(false);
    // Removes the delay and the wrong code's request, so the empty list of confirmations checked
    // later speaks for the new code alone.
    held.backend.switches.clear();

    // A new code, asked for from the keyboard, fills the field and is not sent.
    await (await link(page)).focus();
    await page.keyboard.press('Shift');
    await page.keyboard.press('Enter');
    // The field still holds the wrong code, which is six digits as well. Without the comparison
    // the poll would take that old value for the new one.
    const fresh = await until('the new code', async () => {
      const value = await codeValue(page);
      return value !== wrong && /^[0-9]{6}$/.test(value) ? value : undefined;
    });
    // The link went out of use under the focus; the caret waits in the field for the new code.
    expect(
      await page.evaluate(
        (selector) =>
          document.activeElement !== null && document.activeElement === document.querySelector(selector),
        CODE,
      ),
    ).toBe(true);
    // The link counting down went out of use under the focus: once the focus moves on, only the
    // focus is ringed.
    await page.keyboard.down('Shift');
    await page.keyboard.press('Tab');
    await page.keyboard.up('Shift');
    // The focus moves backwards from the code field; the outlines are read once it has settled on
    // an element with the button role.
    await until('the focus on a control', () =>
      page.evaluate(() => (document.activeElement?.getAttribute('role') === 'button' ? true : undefined)),
    );
    expect(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('*'))
          .filter((e) => {
            // Goes through every element and keeps those with a solid outline of 3 px or more.
            // Each is reported as "the focus" or by its label or tag, so a failure names the
            // control that is ringed too many.
            const style = getComputedStyle(e);
            return style.outlineStyle === 'solid' && Number.parseFloat(style.outlineWidth) >= 3;
          })
          .map((e) =>
            e === document.activeElement ? 'the focus' : (e.getAttribute('aria-label') ?? e.tagName),
          ),
      ),
    ).toEqual(['the focus']);
    expect(fresh).toMatch(/^[0-9]{6}$/);
    expect(sent('POST /v1/accounts/resend-verification')).toEqual([
      'POST /v1/accounts/resend-verification 200',
    ]);
    expect(sent('POST /v1/accounts/verify-email')).toEqual([]);
    expect((await linkState(page)).label).toBe(`Resend code in 60${NBSP}s`);

    // A refusal with a wait of 120 s counts from 120.
    await enabled();
    // Replaces the usual minute with the wait named in the answer. Here a 429 means asking too
    // soon, while on the confirmation route it means too many tries.
    held.backend.switches.fail({
      status: 429,
      body: { code: 'rate_limited', retryAfterSec: 120 },
      paths: ['/v1/accounts/resend-verification'],
      times: 1,
    });
    await (await link(page)).click();
    await waitProblem(page, 'Please wait before asking for another code.');
    // Accepts 120 or 119, since a second may pass between the refusal and the reading of the
    // label.
    expect((await linkState(page)).label).toMatch(new RegExp(`^Resend code in 1(20|19)${NBSP}s$`));
  }, 240_000);
});

/**
 * Turns a six-digit hex colour into the text a computed style gives, spaces included: #102030
 * becomes rgb(16, 32, 48). The shift takes the red byte and the masks take green and blue.
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}

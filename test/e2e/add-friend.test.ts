/**
 * The add-friend screen in two windows on two accounts on the stand-in backend: the own code with its
 * QR symbol read back from the drawn window, a code running out while shown, a new code asked for,
 * a friend's code pasted and redeemed, the friend told by name on the other window, requests by
 * e-mail, the door while signed out, and the screen split beside a fold.
 */
import jsQR from 'jsqr';
import type { HTTPRequest, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { signUpAndIn } from './accounts';
import { pngPixels, until, type Shell } from './harness';
import { APP_ORIGIN, byTestId, shot, startKitShell } from './kit-page';
import { DESKTOP_FOLDS, installTestFold } from './test-fold';

const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 180_000 };
const PASSWORD = 'the password';
const CODE_PATTERN = /^[0-9A-HJKMNP-TV-Z]{8}$/;

declare const vaxoraTestSeam: {
  store: {
    setState(patch: Record<string, unknown>): void;
    getState(): { profiles: { id: string; kids: boolean }[] };
  };
  services: {
    account: {
      getState(): {
        signup(email: string, password: string, terms: boolean): Promise<unknown>;
        login(email: string, password: string): Promise<unknown>;
        claimedEmail?: string;
      };
    };
  };
  toast: { getState(): { shown: { message: string } | null } };
  router: { push(href: string): void; replace(href: string): void };
};

const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
const SCREEN = shown(byTestId('add-friend'));
const plain = (text: string | null | undefined) =>
  (text ?? '').replace(/[\u2066-\u2069]/g, '').replace(/\u00a0/g, ' ');

const textIn = (page: Page, id: string) =>
  page.evaluate(
    (s) => (document.querySelector(s)?.textContent ?? null)?.replace(/[\u2066-\u2069]/g, '') ?? null,
    `${SCREEN} ${byTestId(id)}`,
  );

const untilText = (page: Page, id: string, wanted: (text: string) => boolean, what: string) =>
  until(what, async () => {
    const text = await textIn(page, id).catch(() => null);
    return text !== null && wanted(text) ? text : undefined;
  });

/** Presses the row of a test id by its pressable layer, named by the row's title. */
async function pressRow(page: Page, id: string, title: string): Promise<void> {
  const row = await until(`the row ${title}`, () =>
    page
      .evaluateHandle(
        (s, t) =>
          [...document.querySelectorAll<HTMLElement>(`${s} [role="button"]`)].find((e) =>
            (e.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '').startsWith(t),
          ) ?? null,
        `${SCREEN} ${byTestId(id)}`,
        title,
      )
      .then((handle) => handle.asElement() ?? undefined),
  );
  await (row as import('puppeteer-core').ElementHandle<Element>).click();
}

const untilPath = (page: Page, path: string) =>
  until(`the address ${path}`, () => page.evaluate((p) => location.pathname === p || undefined, path));

/** The toasts a page shows from now on, read from its toast store. */
async function toastsOf(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as { vaxoraToasts?: string[] }).vaxoraToasts = seen;
    let last: unknown = null;
    setInterval(() => {
      const now = vaxoraTestSeam.toast.getState().shown;
      if (now !== null && now !== last) seen.push(now.message.replace(/[\u2066-\u2069]/g, ''));
      last = now;
    }, 20);
  });
  return () => page.evaluate(() => [...((globalThis as { vaxoraToasts?: string[] }).vaxoraToasts ?? [])]);
}

/** The drawn plate's pixels, as the window shows them, read back as a QR symbol. */
async function plateRead(page: Page): Promise<string | null> {
  const plate = await page.$(`${SCREEN} ${byTestId('qr-plate')}`);
  if (plate === null) return null;
  const png = Buffer.from(await plate.screenshot({ type: 'png' })).toString('base64');
  const { width, height, data } = await pngPixels(page, png);
  return jsQR(new Uint8ClampedArray(data), width, height)?.data ?? null;
}

describe('the add-friend screen in two windows', () => {
  let backend: HeldBackend;
  let ann: Shell;
  let bob: Shell;
  const said: string[] = [];
  /** How the next own-code request of Ann's window is answered. */
  let codeAnswer: 'pass' | 'short' | 'hold' | 'fail' = 'pass';
  const heldCodes: HTTPRequest[] = [];

  const signedIn = (page: Page, email: string) => signUpAndIn(page, email, PASSWORD);

  async function opened(page: Page, query = ''): Promise<void> {
    await page.goto(`${APP_ORIGIN}/${query}`);
    await until('the test seam', () => page.evaluate(() => 'router' in vaxoraTestSeam || undefined));
  }

  beforeAll(async () => {
    backend = await holdDevBackend();
    [ann, bob] = await Promise.all([startKitShell(said), startKitShell(said)]);
    await ann.page.evaluateOnNewDocument(installTestFold, DESKTOP_FOLDS);
    await ann.page.setRequestInterception(true);
    ann.page.on('request', (request) => {
      if (request.isInterceptResolutionHandled()) return;
      const own = request.method() === 'POST' && new URL(request.url()).pathname === '/v1/friends/codes';
      if (own && codeAnswer === 'short') {
        codeAnswer = 'pass';
        const origin = request.headers()['origin'] ?? APP_ORIGIN;
        void request.respond({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' },
          body: JSON.stringify({ code: 'SHORT234', expiresInSec: 4 }),
        });
      } else if (own && codeAnswer === 'fail') void request.abort('failed');
      else if (own && codeAnswer === 'hold') heldCodes.push(request);
      else void request.continue();
    });
    await Promise.all([ann.page.setViewport(DESKTOP), bob.page.setViewport(DESKTOP)]);
    await Promise.all([opened(ann.page), opened(bob.page)]);
  }, 120_000);

  afterAll(async () => {
    await Promise.all([ann?.stop(), bob?.stop()]);
    await backend?.close();
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('sends a signed-out user to sign in', SLOW, async () => {
    await ann.page.evaluate(() => vaxoraTestSeam.router.push('/friends/add'));
    await untilPath(ann.page, '/sign-in');
    await Promise.all([signedIn(ann.page, 'ann@example.com'), signedIn(bob.page, 'bob@example.com')]);
  });

  it(
    'shows a live code and its QR symbol, replaces a code that ran out, and keeps one until the next comes',
    SLOW,
    async () => {
      const a = ann.page;
      codeAnswer = 'short';
      await a.evaluate(() => vaxoraTestSeam.router.push('/friends/add'));
      // A code that works for four seconds reads one minute, and is replaced when it runs out.
      await untilText(a, 'add-friend-code', (t) => t === 'SHORT234', 'the short code');
      expect(await textIn(a, 'add-friend-valid')).toBe('Works for 1 minute');
      expect(
        await a.$eval(`${SCREEN} ${byTestId('add-friend-code')}`, (e) => e.getAttribute('aria-label')),
      ).toBe('S H O R, T 2 3 4');
      const code = await untilText(
        a,
        'add-friend-code',
        (t) => CODE_PATTERN.test(t),
        'a new code after the short one',
      );
      expect(await textIn(a, 'add-friend-valid')).toBe('Works for 10 minutes');
      expect(
        await a.$eval(`${SCREEN} ${byTestId('add-friend-code')}`, (e) => e.getAttribute('aria-label')),
      ).toBe(`${[...code.slice(0, 4)].join(' ')}, ${[...code.slice(4)].join(' ')}`);

      // The symbol read off the window is the code's web link, on a 136 plate with its quiet zone.
      const link = await until('the symbol read back', () => plateRead(a).then((read) => read ?? undefined));
      expect(link).toMatch(new RegExp(`^https?://[^/]+/friend/${code}$`));
      const [plate, symbol] = await a.$$eval(
        [`${SCREEN} ${byTestId('qr-plate')}`, `${SCREEN} ${byTestId('qr-symbol')}`].join(','),
        (boxes) => boxes.map((b) => b.getBoundingClientRect().toJSON() as DOMRect),
      );
      expect([plate!.width, plate!.height]).toEqual([136, 136]);
      expect(symbol!.left - plate!.left).toBeGreaterThanOrEqual(10);
      expect(plate!.bottom - symbol!.bottom).toBeGreaterThanOrEqual(10);
      // One level-1 heading, and the code's caption a heading below it.
      const headings = await a.$$eval(`${SCREEN} [role="heading"]`, (all) =>
        all
          .filter((h) => h.getClientRects().length > 0)
          .map((h) => [h.getAttribute('aria-level'), h.textContent]),
      );
      expect(headings.filter(([level]) => level === '1').map(([, text]) => text)).toEqual(['Add a friend']);
      expect(headings.map(([, text]) => text?.toLowerCase())).toContain('your code');
      await shot(a, 'add-friend');

      // A new code is asked for: the shown one stays until the new one comes.
      codeAnswer = 'hold';
      await pressRow(a, 'add-friend-renew', 'Get a new code');
      await untilText(
        a,
        'add-friend-renew',
        (t) => t.includes('Your code is on its way'),
        'the renewal running',
      );
      await pressRow(a, 'add-friend-renew', 'Get a new code');
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await textIn(a, 'add-friend-code')).toBe(code);
      expect(heldCodes).toHaveLength(1);
      codeAnswer = 'pass';
      await heldCodes.shift()!.continue();
      const next = await untilText(
        a,
        'add-friend-code',
        (t) => CODE_PATTERN.test(t) && t !== code,
        'the new code',
      );
      await untilText(
        a,
        'add-friend-renew',
        (t) => t.includes('The code on screen stops working.'),
        'the renewal done',
      );
      expect(next).not.toBe(code);
    },
  );

  it('redeems a pasted code, leaves for the friends list, and the friend is told by name', SLOW, async () => {
    const a = ann.page;
    const b = bob.page;
    const annToasts = await toastsOf(a);
    const bobToasts = await toastsOf(b);
    const code = await untilText(a, 'add-friend-code', (t) => CODE_PATTERN.test(t), 'Ann’s code');

    // Bob comes from the friends list, and goes back to it.
    await b.evaluate(() => vaxoraTestSeam.router.push('/friends'));
    await untilPath(b, '/friends');
    await b.evaluate(() => vaxoraTestSeam.router.push('/friends/add'));
    await until('Bob’s screen', () => b.$(SCREEN).then((s) => s ?? undefined));
    await pressRow(b, 'add-friend-enter', 'Enter a code');
    const field = `${SCREEN} input${byTestId('add-friend-code-field')}`;
    await until('the code field focused', () =>
      b.evaluate((s) => document.activeElement === document.querySelector(s) || undefined, field),
    );
    // The code form stands apart from the row's text above it as the form's own parts do.
    const apart = await b.evaluate(
      (box) => {
        const leaf = (text: string) =>
          [...document.querySelectorAll(`${box} *`)].find(
            (e) => e.children.length === 0 && e.textContent === text,
          )!;
        return (
          leaf('Their code').getBoundingClientRect().top -
          leaf('From a friend’s Vaxora').getBoundingClientRect().bottom
        );
      },
      `${SCREEN} ${byTestId('add-friend-enter')}`,
    );
    expect(apart).toBeGreaterThanOrEqual(15.5);
    const submit = `${SCREEN} ${byTestId('add-friend-enter')} [role="button"][aria-label="Add friend"]`;
    const disabled = () => b.$eval(submit, (e) => e.getAttribute('aria-disabled') === 'true');
    expect(await disabled()).toBe(true);
    // A paste arrives as one edit.
    await b.evaluate(() => document.execCommand('insertText', false, 'ab12-cd34 '));
    await until('the cleaned code', () =>
      b.$eval(field, (e) => ((e as HTMLInputElement).value === 'AB12CD34' ? true : undefined)),
    );
    expect(await disabled()).toBe(false);
    await b.keyboard.press('Enter');
    await untilText(
      b,
      'add-friend-enter',
      (t) => t.includes('No friend is showing this code.'),
      'the refusal',
    );
    expect(await b.$eval(field, (e) => (e as HTMLInputElement).value)).toBe('AB12CD34');
    // The refused code keeps the focus in its field, to be mended there.
    expect(await b.evaluate((s) => document.activeElement === document.querySelector(s), field)).toBe(true);

    // A code pasted over the selected one takes its place.
    await b.click(field, { clickCount: 3 });
    await b.evaluate(() => document.execCommand('insertText', false, 'zz99-yy88'));
    await until('the selected code replaced', () =>
      b.$eval(field, (e) => ((e as HTMLInputElement).value === 'ZZ99YY88' ? true : undefined)),
    );
    // Refused after a press of the button, which went busy meanwhile, the focus is back in the field.
    await (await b.$(submit))!.click();
    await untilText(
      b,
      'add-friend-enter',
      (t) => t.includes('No friend is showing this code.'),
      'the refusal of the pressed code',
    );
    await expect
      .poll(() => b.evaluate((s) => document.activeElement === document.querySelector(s), field), {
        timeout: 3000,
      })
      .toBe(true);
    // So does a whole code pasted with the caret at the end of a full field.
    await b.keyboard.press('End');
    expect(
      await b.$eval(field, (e) => [
        (e as HTMLInputElement).selectionStart,
        (e as HTMLInputElement).selectionEnd,
      ]),
    ).toEqual([8, 8]);
    const pasted = `${code.slice(0, 4).toLowerCase()}-${code.slice(4).toLowerCase()} `;
    await b.evaluate((text) => document.execCommand('insertText', false, text), pasted);
    await until('Ann’s code typed', () =>
      b.$eval(field, (e, c) => ((e as HTMLInputElement).value === c ? true : undefined), code),
    ).catch(async (error: unknown) => {
      // What the paste met: the field's text and selection, and what held the focus.
      const met = await b.$eval(field, (e) => {
        const input = e as HTMLInputElement;
        const focused = document.activeElement;
        return `the field holds “${input.value}” selected ${input.selectionStart}–${input.selectionEnd}, the focus on ${focused === input ? 'the field' : (focused?.getAttribute('aria-label') ?? focused?.tagName ?? 'nothing')}`;
      });
      throw new Error(`${String(error)}; ${met}`);
    });
    await b.keyboard.press('Enter');
    await untilPath(b, '/friends');
    await until('the friends toast', async () =>
      (await bobToasts()).includes('You’re friends now.') ? true : undefined,
    );

    // Ann, still on the screen, hears of Bob at the list's next refresh.
    await until('Bob named on Ann’s window', async () =>
      (await annToasts()).includes('bob is your friend now.') ? true : undefined,
    );
    expect(await a.evaluate(() => location.pathname)).toBe('/friends/add');
  });

  it('keeps a refused address and empties a sent one', SLOW, async () => {
    const a = ann.page;
    const field = `${SCREEN} input${byTestId('add-friend-address-field')}`;
    const send = `${SCREEN} ${byTestId('add-friend-address')} [role="button"][aria-label="Send request"]`;
    expect(await a.$eval(send, (e) => e.getAttribute('aria-disabled'))).toBe('true');
    await a.click(field);
    await a.keyboard.type('ann@example.com');
    await a.keyboard.press('Enter');
    await untilText(
      a,
      'add-friend-address',
      (t) => t.includes('This is your own email address.'),
      'the refusal',
    );
    expect(await a.$eval(field, (e) => (e as HTMLInputElement).value)).toBe('ann@example.com');
    // Typing clears the refusal; the field kept the focus.
    expect(await a.evaluate((s) => document.activeElement === document.querySelector(s), field)).toBe(true);
    await a.keyboard.press('Backspace');
    await untilText(
      a,
      'add-friend-address',
      (t) => !t.includes('This is your own email address.'),
      'the refusal gone',
    );

    await a.click(field, { clickCount: 3 });
    await a.keyboard.type('carl@example.com');
    await (await a.$(send))!.click();
    await untilText(
      a,
      'add-friend-address',
      (t) => t.includes('Request sent. If this address has a Vaxora account, it is waiting there.'),
      'the confirmation',
    );
    expect(await a.$eval(field, (e) => (e as HTMLInputElement).value)).toBe('');
    expect(plain(await textIn(a, 'add-friend-address'))).not.toContain('They get the request in Vaxora.');
    // The pressed button went busy, then dimmed with the field emptied: the field has the focus for
    // the next address, never the page's body.
    await until('the field focused after the press', () =>
      a.evaluate((s) => document.activeElement === document.querySelector(s) || undefined, field),
    );
  });

  it('keeps the shown code when a new one fails, with the failure under its row', SLOW, async () => {
    const a = ann.page;
    const code = await untilText(a, 'add-friend-code', (t) => CODE_PATTERN.test(t), 'Ann’s code');
    codeAnswer = 'fail';
    await pressRow(a, 'add-friend-renew', 'Get a new code');
    await untilText(
      a,
      'add-friend-renew',
      (t) => t.includes('Can’t reach Vaxora. Check the connection, then try again.'),
      'the failure under the row',
    );
    codeAnswer = 'pass';
    expect(await textIn(a, 'add-friend-code')).toBe(code);
    expect(await textIn(a, 'add-friend-valid')).toMatch(/^Works for \d+ minutes?$/);
    // Asking again clears it and brings a new code.
    await pressRow(a, 'add-friend-renew', 'Get a new code');
    await untilText(a, 'add-friend-code', (t) => CODE_PATTERN.test(t) && t !== code, 'the next code');
    expect(await textIn(a, 'add-friend-renew')).not.toContain('Can’t reach Vaxora');
  });

  it('splits into the code and the forms beside a fold', SLOW, async () => {
    const a = ann.page;
    await opened(a, 'friends/add?fold=book');
    await until('the split screen', async () =>
      (await a.$(`${SCREEN} ${byTestId('fold-pane-second')}`)) ? true : undefined,
    );
    // The renewal row comes with the live code, which the reopened page asks for afresh.
    await untilText(a, 'add-friend-code', (t) => CODE_PATTERN.test(t), 'a code beside the fold');
    const panes = await a.evaluate((screen) => {
      const inPane = (id: string) =>
        document
          .querySelector(`${screen} [data-testid="${id}"]`)
          ?.closest('[data-testid^="fold-pane-"]')
          ?.getAttribute('data-testid') ?? null;
      return {
        code: inPane('add-friend-own-code'),
        renew: inPane('add-friend-renew'),
        address: inPane('add-friend-address'),
        enter: inPane('add-friend-enter'),
      };
    }, SCREEN);
    expect(panes).toEqual({
      code: 'fold-pane-first',
      renew: 'fold-pane-first',
      address: 'fold-pane-second',
      enter: 'fold-pane-second',
    });
    await shot(a, 'add-friend-fold-book');
  });

  it('sends a kids profile home', SLOW, async () => {
    const b = bob.page;
    await b.evaluate(() => {
      const first = vaxoraTestSeam.store.getState().profiles[0]!;
      vaxoraTestSeam.store.setState({
        profiles: [first, { ...first, id: 'kid', name: 'Bo', kids: true }],
        activeProfileId: 'kid',
      });
      vaxoraTestSeam.router.push('/friends/add');
    });
    await untilPath(b, '/');
    expect(await b.$(SCREEN)).toBeNull();
  });
});

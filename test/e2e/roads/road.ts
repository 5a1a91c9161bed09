/**
 * Walking the app as a person does: finding what is drawn by its visible text, role or label,
 * pressing it with the mouse or the keys, typing into labelled fields, and hearing every error and
 * warning the page says on the way, with the screen reader's tree on (the browser checks what it is
 * told only then).
 */
import type { CDPSession, ElementHandle, Page } from 'puppeteer-core';
import { expect } from 'vitest';
import { screenshot, until } from '../harness';

export const WINDOW = { width: 1280, height: 800 } as const;

/**
 * The one answer a working copy's page hears as a failed load although it is the answer the page
 * asks for: the stand-in has no Discord application, which the backend API says with 503
 * `discord_not_configured` (the settings then draw no Discord row), and the browser logs every 5xx.
 */
const NO_DISCORD_HERE =
  /^error: Failed to load resource: the server responded with a status of 503 \(Service Unavailable\) \(http:\/\/127\.0\.0\.1:\d+\/v1\/devices\/discord\)$/;

/** What the page said: every error and warning of its console and of the browser about it. */
export interface Heard {
  said(): readonly string[];
  stop(): Promise<void>;
}

/**
 * Starts hearing the page: what it said before (the browser keeps it) and from now on. Turns the
 * accessibility tree on, so that the browser also says what it refuses to hide from a reader.
 */
export async function hear(page: Page): Promise<Heard> {
  const session: CDPSession = await page.createCDPSession();
  const said: string[] = [];
  session.on('Log.entryAdded', ({ entry }) => {
    if (entry.level !== 'error' && entry.level !== 'warning') return;
    const line = `${entry.level}: ${entry.text}${entry.url ? ` (${entry.url})` : ''}`;
    if (!NO_DISCORD_HERE.test(line)) said.push(line);
  });
  session.on('Runtime.consoleAPICalled', ({ type, args }) => {
    if (type === 'error' || type === 'warning' || type === 'assert')
      said.push(`${type}: ${args.map((a) => a.value ?? a.description ?? '').join(' ')}`);
  });
  session.on('Runtime.exceptionThrown', ({ exceptionDetails }) =>
    said.push(`exception: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`),
  );
  await session.send('Log.enable');
  await session.send('Runtime.enable');
  await session.send('Accessibility.enable');
  await session.send('Accessibility.getFullAXTree', { depth: 1 });
  await watchHiddenFocus(page);
  return {
    said: () => said.slice(),
    stop: () => session.detach().catch(() => undefined),
  };
}

/**
 * Watches, in the page, for a page hidden from the reader while it holds the focus: what the
 * browser refuses as "Blocked aria-hidden on an element because its descendant retained focus",
 * caught the moment it happens, before the page could move the focus on.
 */
function watchHiddenFocus(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as { vxHiddenFocus?: string[] }).vxHiddenFocus = seen;
    new MutationObserver((records) => {
      for (const { target } of records) {
        if (!(target instanceof HTMLElement) || target.getAttribute('aria-hidden') !== 'true') continue;
        const focused = document.activeElement as HTMLElement | null;
        if (focused && focused !== document.body && target.contains(focused))
          seen.push(
            `${location.pathname}: ${focused.getAttribute('aria-label') ?? focused.innerText.slice(0, 40)}`,
          );
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
  });
}

/**
 * What was heard, but for the failed loads a road asked for on purpose (a list answering 404, a
 * provider gone): the browser logs every one of them, and the page said each in its own words.
 */
export function besides(heard: Heard, expected: RegExp): Heard {
  const asked = (line: string) =>
    line.startsWith('error: Failed to load resource: ') && expected.test(line.split(' (').at(-1) ?? '');
  return { said: () => heard.said().filter((line) => !asked(line)), stop: heard.stop };
}

/** A road's end: the window as drawn (kept as a screenshot) and nothing said, nor held hidden. */
export async function roadEnd(page: Page, heard: Heard, name: string): Promise<void> {
  expect(await screenshot(page, name)).toBeGreaterThan(2);
  const hidden = await page.evaluate(() => (globalThis as { vxHiddenFocus?: string[] }).vxHiddenFocus ?? []);
  expect([...heard.said(), ...hidden.map((where) => `a hidden page kept the focus: ${where}`)]).toEqual([]);
}

export interface Find {
  /** The role it has (`button`, `link`, `tab`, …); any role or none when left out. */
  readonly role?: string;
  /** Match a label that begins with the text and goes on after a comma ("Kids, 1 channel"). */
  readonly lead?: boolean;
}

/**
 * The drawn element, not inside a hidden page, whose label or whole visible text is the text; the
 * last such in the document (a stack draws its top page last).
 */
export async function drawn(page: Page, text: string, find: Find = {}): Promise<ElementHandle<HTMLElement>> {
  return telling(page, findDrawn(page, text, find));
}

/** A wait that, when it gives up, also says where the page stood and what it showed. */
async function telling<T>(page: Page, waiting: Promise<T>): Promise<T> {
  try {
    return await waiting;
  } catch (error) {
    const where = await page
      .evaluate(() => `${location.pathname}${location.search}\n${document.body.innerText.slice(0, 600)}`)
      .catch(() => 'the page did not answer');
    throw new Error(`${error instanceof Error ? error.message : String(error)}, at ${where}`);
  }
}

function findDrawn(page: Page, text: string, find: Find): Promise<ElementHandle<HTMLElement>> {
  return until(`"${text}"${find.role ? ` (${find.role})` : ''} to be drawn`, async () => {
    const handle = await page.evaluateHandle(
      (wanted, role, lead) => {
        const selector = role ? `[role="${role}"]` : '[role], button, a, input, h1, h2, h3';
        const matches = (element: HTMLElement) => {
          const label = element.getAttribute('aria-label') ?? '';
          return (
            label === wanted ||
            (lead && label.startsWith(`${wanted},`)) ||
            (element.innerText ?? '').trim() === wanted
          );
        };
        const found = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter(
          (e) =>
            e.getClientRects().length > 0 &&
            e.closest('[aria-hidden="true"], [inert]') === null &&
            matches(e),
        );
        return found.at(-1) ?? null;
      },
      text,
      find.role ?? null,
      find.lead ?? false,
    );
    const element = handle.asElement() as ElementHandle<HTMLElement> | null;
    if (element === null) await handle.dispose();
    return element ?? undefined;
  });
}

/** How long an element must keep its place before a press aims at it, ms. */
const STILL_MS = 100;

/**
 * Presses what is drawn with that text or label with the mouse, at its middle. A page still loading
 * draws some buttons busy (a title page's Play until its details come in) and moves what it has
 * drawn: the press waits until the element takes presses, keeps its place and is what the pointer
 * meets there, as a person presses a button once it stops spinning, where it stands then.
 */
export async function press(page: Page, text: string, find: Find = {}): Promise<void> {
  const at = await telling(
    page,
    until(`"${text}" to take a press where it stands`, async () => {
      // Found again each time: a button drawn anew in its place is another element.
      const element = await findDrawn(page, text, find);
      try {
        await element.scrollIntoView();
        const before = await element.boundingBox();
        await new Promise((resolve) => setTimeout(resolve, STILL_MS));
        const box = await element.boundingBox();
        if (!before || !box || (['x', 'y', 'width', 'height'] as const).some((k) => before[k] !== box[k]))
          return undefined;
        const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        const met = await element.evaluate((e, { x, y }) => {
          if (e.getAttribute('aria-busy') === 'true' || e.getAttribute('aria-disabled') === 'true')
            return false;
          const hit = document.elementFromPoint(x, y);
          return hit !== null && e.contains(hit);
        }, middle);
        return met ? middle : undefined;
      } catch (error) {
        // Taken down between finding it and measuring it: the next look finds the one drawn now.
        if (error instanceof Error && /detached|not attached/i.test(error.message)) return undefined;
        throw error;
      } finally {
        await element.dispose();
      }
    }),
  );
  await page.mouse.click(at.x, at.y);
}

/** Types into the drawn field of that label, after emptying it. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = await until(`the field ${label}`, async () => {
    const handle = await page.evaluateHandle(
      (wanted) =>
        Array.from(document.querySelectorAll<HTMLInputElement>(`input[aria-label="${wanted}"]`)).find(
          (e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null,
        ) ?? null,
      label,
    );
    const element = handle.asElement() as ElementHandle<HTMLInputElement> | null;
    if (element === null) await handle.dispose();
    return element ?? undefined;
  });
  await field.click({ count: 3 });
  await page.keyboard.press('Backspace');
  await field.type(text);
  await field.dispose();
}

/** The page's visible text, without the marks that isolate names in it. */
export const pageText = (page: Page): Promise<string> =>
  page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));

/** Waits until the page shows the text. */
export function shows(page: Page, text: string, what = `"${text}" on the page`): Promise<true> {
  return telling(
    page,
    until(what, async () => ((await pageText(page)).includes(text) ? true : undefined)),
  );
}

/**
 * The hairlines drawn at an edge of their list, named by the text of their list: a hairline stands
 * between two rows, so one with nothing drawn before or after it is a stray.
 */
export const strayHairs = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="row-hair"]')]
      .filter((hair) => hair.getClientRects().length > 0)
      .filter((hair) =>
        [hair.previousElementSibling, hair.nextElementSibling].some(
          (side) => side === null || side.getBoundingClientRect().height === 0,
        ),
      )
      .map((hair) => (hair.parentElement?.textContent ?? '').replace(/[\u2066-\u2069]/g, '').slice(0, 60)),
  );

/** The page's address path. */
export const pathOf = (page: Page): Promise<string> => page.evaluate(() => location.pathname);

/** Waits until the page is at the path. */
export function at(page: Page, path: string): Promise<true> {
  return telling(
    page,
    until(`the page at ${path}`, async () => ((await pathOf(page)) === path ? true : undefined)),
  );
}

/** The label, else the text, of the focused element. */
export const focusedName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    return focused?.getAttribute('aria-label') ?? focused?.innerText?.trim() ?? '';
  });

/** The labels of the drawn, shown elements of a role that are selected (or current). */
export const selected = (page: Page, role: string): Promise<string[]> =>
  page.evaluate(
    (r) =>
      Array.from(document.querySelectorAll<HTMLElement>(`[role="${r}"]`))
        .filter(
          (e) =>
            e.getClientRects().length > 0 &&
            e.closest('[aria-hidden="true"], [inert]') === null &&
            (e.getAttribute('aria-selected') === 'true' || e.getAttribute('aria-current') !== null),
        )
        .map((e) => e.getAttribute('aria-label') ?? e.innerText.trim()),
    role,
  );

/** As `until`, with a deadline of its own, for what takes longer than a few seconds by design. */
export async function within<T>(what: string, ms: number, check: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The texts of the shown level-1 headings: a page has one. */
export const pageHeadings = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'))
      .filter((e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null)
      .map((e) => e.innerText.trim()),
  );

/** Tabs on until the focus names the label; a failure lists the last stops it went by. */
export async function tabTo(page: Page, label: string): Promise<void> {
  const seen: string[] = [];
  await within(`the focus on ${label}`, 20_000, async () => {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    seen.push(name);
    return name === label ? true : undefined;
  }).catch((error: unknown) => {
    throw new Error(`${String(error)}; the focus went by ${seen.slice(-12).join(' | ')}`);
  });
}

/** What the pane's failure block says under its title, or undefined while the channel plays. */
export async function paneStopped(page: Page): Promise<string | undefined> {
  const text = await pageText(page);
  const at = text.indexOf('CHANNEL NOT PLAYING');
  return at < 0 ? undefined : text.slice(at).split('\n')[1];
}

/** The title of the programme the guide tells on now: its airing cell's. */
export const airingTitle = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => {
    const cell = Array.from(document.querySelectorAll('[data-testid="guide-cell"]')).find((c) =>
      / on now/.test(c.getAttribute('aria-label') ?? ''),
    );
    return cell
      ?.getAttribute('aria-label')
      ?.split(', ')[0]
      ?.replace(/[\u2066-\u2069]/g, '');
  });

/** Presses a playlist's row of a kind ("Xtream Codes" or "M3U") and waits until it is the active one. */
export async function makeActive(page: Page, row: string, kind: string): Promise<void> {
  await press(page, row, { role: 'button' });
  await until(`the ${kind} playlist active`, async () =>
    (await selected(page, 'button')).some(
      (label) => label.includes(`, ${kind} · `) && label.includes('active'),
    )
      ? true
      : undefined,
  );
}

/**
 * Adds the test provider's Xtream login from wherever an "Add a playlist" button is drawn, and waits
 * for the page the form leads back to (the playlists page, or the account page it was opened from).
 */
export async function addXtream(
  page: Page,
  provider: { origin: string; username: string; password: string },
  back = '/playlists',
): Promise<void> {
  await press(page, 'Add a playlist', { role: 'button' });
  await typeInto(page, 'Server', provider.origin);
  await typeInto(page, 'Username', provider.username);
  await typeInto(page, 'Password', provider.password);
  await press(page, 'Add playlist', { role: 'button' });
  await at(page, back);
}

/**
 * Starts a watch-together room from the player that is playing (the pointer wakes its controls) and
 * gives the room's code; the room's sheet is closed again.
 */
export async function startRoomFromPlayer(page: Page): Promise<string> {
  await page.mouse.move(640, 300);
  await page.mouse.move(650, 310);
  await press(page, 'Watch together', { role: 'button' });
  await press(page, 'Start a room', { role: 'button', lead: true });
  const code = await until('the room code', async () =>
    page.$eval('[data-testid="room-code"]', (e) => e.textContent ?? undefined).catch(() => undefined),
  );
  await page.keyboard.press('Escape');
  return code;
}

/** Joins a watch-together room by its code from the friends page, reached from home. */
export async function joinByCode(page: Page, code: string): Promise<void> {
  await press(page, 'Home', { role: 'link' });
  await press(page, 'Friends', { role: 'button' });
  await at(page, '/friends');
  await press(page, 'Join with a code', { role: 'button', lead: true });
  await typeInto(page, 'Room code', code);
  await page.keyboard.press('Enter');
}

/**
 * Account → Create account, with the code read from the line the stand-in printed (its `nth` mail
 * to the address); ends signed in, at home.
 */
export async function createAccount(
  page: Page,
  email: string,
  password: string,
  code: () => Promise<string>,
): Promise<void> {
  await press(page, 'Account', { role: 'link' });
  await press(page, 'Sign in or create an account', { role: 'button' });
  await press(page, 'Create account', { role: 'tab' });
  await typeInto(page, 'Email', email);
  await typeInto(page, 'Password', password);
  await (await page.waitForSelector('[data-testid="check-box"]'))!.click();
  await press(page, 'Create account', { role: 'button' });
  await shows(page, `We sent a 6-digit code to ${email}.`);
  await typeInto(page, 'Code', await code());
  await at(page, '/');
}

/** Presses a channel's row on the desk and waits until it plays there (its row says "Playing"). */
export async function watch(page: Page, channel: string): Promise<void> {
  await press(page, channel, { role: 'button', lead: true });
  await telling(
    page,
    until(`${channel} playing`, async () =>
      (await selected(page, 'button')).some(
        (label) => label.startsWith(`${channel},`) && label.endsWith(', Playing'),
      )
        ? true
        : undefined,
    ),
  );
}

/** Adds the test provider's login, opens the live desk and plays the channel in its pane. */
export async function playOnDesk(
  page: Page,
  provider: { origin: string; username: string; password: string },
  channel: string,
): Promise<void> {
  await addXtream(page, provider);
  await press(page, 'Live', { role: 'link' });
  await at(page, '/live');
  await shows(page, '7 channels');
  await watch(page, channel);
}

/** Plays the channel in the desk's pane, as `playOnDesk` does, and takes it to the full player. */
export async function playFullScreen(
  page: Page,
  provider: { origin: string; username: string; password: string },
  channel: string,
): Promise<void> {
  await playOnDesk(page, provider, channel);
  await press(page, 'Full screen', { role: 'button' });
  await at(page, '/watch');
}

/** Opens a film's page from Movies by its poster and plays it in the film player. */
export async function playFilm(page: Page, poster: string): Promise<void> {
  await press(page, 'Movies', { role: 'link' });
  await at(page, '/movies');
  await press(page, poster, { role: 'button' });
  await press(page, 'Play', { role: 'button' });
  await at(page, '/watch');
}

/** The live desk's subtitle ("name · 7 channels"), once drawn. */
export async function deskSubtitle(page: Page): Promise<string> {
  await press(page, 'Live', { role: 'link' });
  await at(page, '/live');
  return until('the desk subtitle', async () => /\n(.+ · \d+ channels?)\n/.exec(await pageText(page))?.[1]);
}

/**
 * Live → Guide, then the keys alone: Tab to the programme on now, ArrowLeft to the one before it
 * (on a channel with catch-up), Enter to replay it. Gives the replayed programme's title.
 */
export async function replayBeforeNow(page: Page): Promise<string> {
  await press(page, 'Live', { role: 'link' });
  await press(page, 'Guide', { role: 'button' });
  await at(page, '/live/guide');
  await within('the guide cursor on the programme on now', 20_000, async () => {
    if ((await focusedName(page)).endsWith(', on now')) return true;
    await page.keyboard.press('Tab');
    return undefined;
  });
  await page.keyboard.press('ArrowLeft');
  const replayed = await telling(
    page,
    until(
      'the cursor on a past programme',
      async () => /^Replay (.+), \d/.exec(await focusedName(page))?.[1],
    ),
  );
  await page.keyboard.press('Enter');
  return replayed;
}

// Reporting and blocking the owner of a shared playlist in the real window against the stand-in: the
// shell is the guest, signed in through the test seam; the owner is an account of this process that
// shares one playlist with it and invites it to another. The report goes out as a share and opens a
// mail to support; the block question follows; blocking from an invitation removes it.
import { rmSync, writeFileSync } from 'node:fs';
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSharingApi } from '@vaxora/core/sharing';
import { confirmedAccount, testDeviceRequest } from '../../backend/src/testing';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { openTestSeam, openedAddresses, screenshot, startShell, until, type Shell } from './harness';
import { openOverStore, questionUnder } from './kit-page';
import { PASSWORD } from './two-pages';

const WINDOW = { width: 1280, height: 800 };
const LOGIN = { host: 'http://panel.test', username: 'ann', password: 'secret-pw-1' };

interface Seam {
  sharing: {
    accept(id: string): Promise<unknown>;
    store: { get(): { incoming: { invitations: { id: string }[] } } };
  };
  router: { push(href: string): void };
  services: {
    deviceRequest(path: string, options: { method: string; body: string }): Promise<{ status: number }>;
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
declare const vaxoraTestSeam: Seam;

const plain = (s: string) => s.replace(/[\u2066-\u2069]/g, '');
const text = (page: Page) => page.evaluate(() => document.body.innerText).then(plain);
const shows = async (page: Page, words: string) => (await text(page)).includes(words);
const waitFor = (page: Page, words: string) =>
  until(`"${words}" to show`, async () => ((await shows(page, words)) ? true : undefined));
const gone = (page: Page, words: string) =>
  until(`"${words}" to go`, async () => ((await shows(page, words)) ? undefined : true));

/** The drawn pressable whose spoken label, read without its isolates, is `label`. */
async function pressable(page: Page, label: string): Promise<ElementHandle<HTMLElement>> {
  return until(`"${label}" to be drawn`, async () => {
    const handle = await page.evaluateHandle((wanted) => {
      return (
        Array.from(document.querySelectorAll<HTMLElement>('[role="button"],[role="link"]')).find(
          (e) =>
            (e.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '') === wanted &&
            e.getClientRects().length > 0,
        ) ?? null
      );
    }, label);
    const element = handle.asElement() as ElementHandle<HTMLElement> | null;
    return element ?? undefined;
  });
}

/** The bodies of the reports the page sends from now on. */
function reportsSent(page: Page): unknown[] {
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/reports')
      sent.push(JSON.parse(request.postData() ?? 'null'));
  });
  return sent;
}

let shell: Shell;
let held: HeldBackend;

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  held = await holdDevBackend();
  shell = await startShell();
  await shell.page.setViewport(WINDOW);
  await openTestSeam(shell.page);
});
afterAll(async () => {
  await shell?.stop();
  await held?.close();
});

async function signUp(email: string) {
  await confirmedAccount(held.backend.url, email, PASSWORD);
}

/** The owner: an account with two synced playlists, each inviting the guest. */
async function owner(local: string, guest: string): Promise<string[]> {
  const email = `${local}@example.com`;
  await signUp(email);
  const request = testDeviceRequest(held.backend.url);
  const login = await request('/v1/devices/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  expect(login.status).toBe(200);
  const items = ['Films', 'Sport'].map((name, n) => ({
    collection: 'playlists',
    clientKey: `pl-${n}`,
    payload: { name, kind: 'xtream' },
    secret: JSON.stringify(LOGIN),
    revision: n + 1,
    deleted: false,
  }));
  expect((await request('/v1/sync', { method: 'POST', body: JSON.stringify({ items }) })).status).toBe(200);
  const api = createSharingApi(request);
  const ids: string[] = [];
  for (const item of items) {
    const invited = await api.invite(item.clientKey, guest);
    if (invited.kind !== 'invited') throw new Error(invited.kind);
    ids.push(invited.invitation.id);
  }
  return ids;
}

describe('reporting and blocking a playlist owner in the window', { timeout: 240_000 }, () => {
  it('reports the owner of a shared playlist as a share, asks to block too, and blocks from an invitation', async () => {
    const { page } = shell;
    const guest = `bob${Date.now()}@example.com`;
    await openOverStore(page, { state: { onboarded: true }, version: 6 }, '/playlists');
    await until('the test seam', () => page.evaluate(() => 'sharing' in vaxoraTestSeam || undefined));
    await page.evaluate(
      async (address, password) => {
        const made = (await vaxoraTestSeam.services.account.getState().signup(address, password, true)) as {
          devCode?: string;
        };
        await vaxoraTestSeam.services.account.getState().verifyEmail(address, made.devCode ?? '');
        await vaxoraTestSeam.services.account.getState().login(address, password);
      },
      guest,
      PASSWORD,
    );
    const [films] = await owner(`ann${Date.now()}`, guest);
    await until('the invitations', () =>
      page.evaluate(() =>
        vaxoraTestSeam.sharing.store.get().incoming.invitations.length === 2 ? true : undefined,
      ),
    );
    await page.evaluate((id) => vaxoraTestSeam.sharing.accept(id), films!);
    await waitFor(page, 'Films');
    const sent = reportsSent(page);
    const opened = () => openedAddresses(shell);

    // The shared row: Report and Remove; the report goes as a share and its mail opens.
    await openActions(page, 'Films');
    const report = await linkIn(page, 'Films', 'Report ');
    expect(await shows(page, 'Remove')).toBe(true);
    const before = opened().length;
    await report.click();
    await waitFor(page, 'too?');
    expect(sent).toEqual([{ via: 'share', id: expect.any(String) }]);
    await until('the mail', () => (opened().length > before ? true : undefined));
    const mail = new URL(opened().at(-1)!);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.searchParams.get('body')).toContain(
      'Reported as the owner of the playlist “Films”, shared with you.',
    );
    expect(await text(page)).toMatch(/Block ann\d+ too\?/);
    expect(await shows(page, 'You won’t see each other in Friends or in rooms')).toBe(true);
    await screenshot(page, 'person-actions-block-too');
    await (await pressable(page, 'Cancel')).click();
    await gone(page, 'too?');
    // Focus goes back to the report link, and moves on from it with Tab.
    await until('focus back on the report link', async () =>
      (await focused(page)).startsWith('Report ') ? true : undefined,
    );
    await page.keyboard.press('Tab');
    expect(await focused(page)).not.toMatch(/^(BODY|Report )/);

    // With no mail app the report stays made, and says where to write.
    writeFileSync(`${shell.openerFile}.refuse`, '');
    try {
      await openActions(page, 'Films');
      await (await linkIn(page, 'Films', 'Report ')).click();
      await waitFor(page, 'No mail app opened your report. Write to us at:');
      expect(await text(page)).toMatch(/Write report R-[0-9A-Z]{8} in your mail\./);
    } finally {
      rmSync(`${shell.openerFile}.refuse`, { force: true });
    }
    await (await pressable(page, 'Cancel')).click();

    // Ten reports a day: the eleventh is refused with its line.
    const shareId = await page.evaluate(
      () =>
        (vaxoraTestSeam.sharing.store.get() as unknown as { incoming: { shares: { id: string }[] } }).incoming
          .shares[0]!.id,
    );
    for (let n = sent.length; n < 10; n += 1)
      expect(
        await page.evaluate(
          (id) =>
            vaxoraTestSeam.services
              .deviceRequest('/v1/reports', { method: 'POST', body: JSON.stringify({ via: 'share', id }) })
              .then((answer) => answer.status),
          shareId,
        ),
      ).toBe(200);
    await openActions(page, 'Films');
    await (await linkIn(page, 'Films', 'Report ')).click();
    await waitFor(page, 'You’ve sent the most reports allowed today. Try again tomorrow.');
    expect(await shows(page, 'too?')).toBe(false);

    // The invitation row: Report and Block; blocking removes it.
    expect(await linkIn(page, 'Sport', 'Report ')).toBeTruthy();
    await (await linkIn(page, 'Sport', 'Block ')).click();
    await waitFor(page, 'You won’t see each other in Friends or in rooms');
    await (await pressable(page, 'Block')).click();
    await gone(page, 'Sport');

    // In the settings, the owner is listed blocked; the row's name keeps its place while Unblock
    // gives way to its question, and the focus comes back to Unblock when it is cancelled.
    await page.evaluate(() => vaxoraTestSeam.router.push('/settings'));
    const unblock = '[role="button"][aria-label^="Unblock "]';
    const link = await until('the blocked owner', () => page.$(unblock).then((e) => e ?? undefined));
    await link.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    const name = (await link.evaluate((e) => e.getAttribute('aria-label')!))
      .replace(/[\u2066-\u2069]/g, '')
      .slice('Unblock '.length);
    const nameTop = () =>
      page.evaluate((wanted) => {
        const leaf = [...document.querySelectorAll('body *')].find(
          (e) =>
            e.children.length === 0 &&
            e.getClientRects().length > 0 &&
            (e.textContent ?? '').replace(/[\u2066-\u2069]/g, '') === wanted,
        )!;
        return leaf.getBoundingClientRect().top;
      }, name);
    const top = await nameTop();
    await link.click();
    await waitFor(page, 'Nothing comes back: you start again from nothing. They aren’t told.');
    expect(await nameTop()).toBeCloseTo(top, 1);
    // The question stands 16 under the row's head, which ends up to 4 under its text beside its link.
    const under = await questionUnder(
      page,
      name,
      'Nothing comes back: you start again from nothing. They aren’t told.',
    );
    expect(under).toBeGreaterThanOrEqual(16);
    expect(under).toBeLessThanOrEqual(20);
    await (await pressable(page, 'Cancel')).click();
    await until('the focus back on Unblock', async () =>
      (await focused(page)).startsWith('Unblock ') ? true : undefined,
    );
    expect(await nameTop()).toBeCloseTo(top, 1);
  });
});

const focused = (page: Page) =>
  page.evaluate(() =>
    (document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? '').replace(
      /[\u2066-\u2069]/g,
      '',
    ),
  );

/** Presses the row of the active playlist until its actions show. */
async function openActions(page: Page, name: string): Promise<void> {
  await until(`the actions of ${name}`, async () => {
    const open = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[role="button"][aria-label="Remove"]')).some(
        (e) => e.getClientRects().length > 0,
      ),
    );
    if (open) return true;
    await (await rowOf(page, name)).click({ offset: { x: 24, y: 14 } });
    await new Promise((done) => setTimeout(done, 500));
    return undefined;
  });
}

/** The drawn row of the playlist named so (the active one opens its actions when pressed). */
async function rowOf(page: Page, name: string): Promise<ElementHandle<HTMLElement>> {
  return until(`the row of ${name}`, async () => {
    const handle = await page.evaluateHandle(
      (wanted) =>
        Array.from(document.querySelectorAll<HTMLElement>('[role="button"][aria-label]')).find(
          (e) =>
            (e.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '').startsWith(`${wanted}, `) &&
            e.getClientRects().length > 0,
        ) ?? null,
      name,
    );
    return (handle.asElement() as ElementHandle<HTMLElement> | null) ?? undefined;
  });
}

/** The drawn link whose spoken label starts so, in the row of the playlist named `row`. */
async function linkIn(page: Page, row: string, start: string): Promise<ElementHandle<HTMLElement>> {
  return until(`"${start}" in ${row}`, async () => {
    const handle = await page.evaluateHandle(
      (name, begins) =>
        Array.from(document.querySelectorAll<HTMLElement>('[aria-label]')).find((e) => {
          if (!(e.getAttribute('aria-label') ?? '').startsWith(begins) || e.getClientRects().length === 0)
            return false;
          for (let up = e.parentElement; up !== null; up = up.parentElement) {
            const words = up.innerText;
            if (words.includes('Films') || words.includes('Sport')) return words.includes(name);
          }
          return false;
        }) ?? null,
      row,
      start,
    );
    return (handle.asElement() as ElementHandle<HTMLElement> | null) ?? undefined;
  });
}

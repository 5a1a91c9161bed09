// A working copy's mail: the codes and invitations the stand-in would have mailed, told in a line each
// and listed on its loopback page, and nowhere at all without the outbox.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RESEND_WAIT_MS } from './account-store';
import { OUTBOX_MAILS } from './outbox';
import { createBackend } from './server';
import { TEST_PASSWORD, testDeviceRequest } from './testing';
import type { Backend } from './types';

/** A plain GET with the Host header given (fetch always sends the address's own). */
function get(
  url: string,
  host?: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // Resolves for any status, so the tests can look at a 403 or 404; only a failed connection
  // rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers: host === undefined ? {} : { host } }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a character of several bytes, such as the curly quotes
      // looked for below, is not broken when it is split.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Sends no credentials, so it suits the account routes a person calls before signing in; calls
 * that need a signed-in device go through the function `signedIn` returns.
 */
const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Captures the address, the six digits and the page's address. Lines about a deleted account or an
 * invitation do not match, so a test must read its code before another kind of mail is told.
 */
const CODE_LINE = /^backend: mail to (\S+): your code is (\d{6}) \(the last mails: (\S+)\)$/;

// The tests share one backend, one clock and one growing list of lines. Each therefore uses
// addresses of its own and reads either the newest line or those after a count it took itself.
describe('the outbox of a working copy', () => {
  let dir: string;
  let backend: Backend;
  // Stands still until a test moves it, so waiting times pass without sleeping.
  let clock = Date.UTC(2026, 5, 1);
  const lines: string[] = [];
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vaxora-outbox-'));
    backend = await createBackend({ dataDir: dir, now: () => clock, mailLines: (line) => lines.push(line) });
  });
  afterAll(async () => {
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('tells the code of a sign-up and of a resend in a line naming the page, and the code confirms', async () => {
    const answer = await post(`${backend.url}/v1/accounts/signup`, {
      email: 'Anna@Example.com',
      password: TEST_PASSWORD,
      acceptedTerms: true,
    });
    expect(answer.status).toBe(200);
    // Outside test mode the answer never carries the code.
    expect(await answer.json()).not.toHaveProperty('devCode');
    // The address was typed with capitals and is told in lower case; the checks below go on with
    // that form.
    const [to, first, page] = CODE_LINE.exec(lines.at(-1) ?? '')!.slice(1);
    expect([to, page]).toEqual(['anna@example.com', `${backend.url}/outbox`]);

    // Moves on by exactly the wait, which must already be enough for a new code.
    clock += RESEND_WAIT_MS;
    expect(
      (await post(`${backend.url}/v1/accounts/resend-verification`, { email: 'anna@example.com' })).status,
    ).toBe(200);
    const second = CODE_LINE.exec(lines.at(-1) ?? '')![2]!;
    // The resend replaces the first code, and this failed try must not spoil the second one, which
    // is used next.
    expect((await post(`${backend.url}/v1/accounts/verify-email`, { email: to, code: first })).status).toBe(
      403,
    );
    expect((await post(`${backend.url}/v1/accounts/verify-email`, { email: to, code: second })).status).toBe(
      200,
    );

    // A resend for an address without a waiting account says nothing, there or here.
    const told = lines.length;
    await post(`${backend.url}/v1/accounts/resend-verification`, { email: 'nobody@example.com' });
    expect(lines.length).toBe(told);

    // Opens the address taken from the told line itself, which shows that the link in the terminal
    // leads to the page.
    const listed = await get(page!);
    expect(listed.status).toBe(200);
    expect(listed.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(listed.headers['access-control-allow-origin']).toBeUndefined();
    expect(listed.headers['cache-control']).toBe('no-store');
    // Newest first.
    expect(listed.body.indexOf(`your code is ${second}`)).toBeLessThan(
      listed.body.indexOf(`your code is ${first}`),
    );
  });

  it('tells the new code of a log-in to an account left before its code, and that code confirms it', async () => {
    const email = 'late@example.com';
    await post(`${backend.url}/v1/accounts/signup`, { email, password: TEST_PASSWORD, acceptedTerms: true });
    const first = CODE_LINE.exec(lines.at(-1) ?? '')![2]!;
    // Puts the log-in past the resend wait, so that a new code is due.
    clock += RESEND_WAIT_MS;
    const request = testDeviceRequest(backend.url);
    // The same call is made twice: refused with 409 while the address is unconfirmed, accepted
    // once the code has been used.
    const logIn = () =>
      request('/v1/devices/login', {
        method: 'POST',
        body: JSON.stringify({ email, password: TEST_PASSWORD }),
      });
    const refused = await logIn();
    expect(refused.status).toBe(409);
    expect(await refused.json()).not.toHaveProperty('devCode');
    // The refused log-in itself caused this mail; no resend was asked for.
    const [to, second] = CODE_LINE.exec(lines.at(-1) ?? '')!.slice(1);
    expect(to).toBe(email);
    expect(second).not.toBe(undefined);
    // Six random digits can come out the same twice, and then the first code would rightly be
    // accepted, so it is tried only when the two differ.
    if (second !== first)
      expect((await post(`${backend.url}/v1/accounts/verify-email`, { email, code: first })).status).toBe(
        403,
      );
    expect((await post(`${backend.url}/v1/accounts/verify-email`, { email, code: second })).status).toBe(200);
    expect((await logIn()).status).toBe(200);
  });

  it('tells the confirmation of a deleted account, and nothing for a wrong password', async () => {
    const email = 'leaving@example.com';
    const request = await signedIn(email);
    const remove = (password: string) =>
      request('/v1/devices/account', { method: 'DELETE', body: JSON.stringify({ password }) });
    // Counted after the sign-up's own code line, so what follows holds only what the deletion
    // attempts told.
    const told = lines.length;
    expect((await remove('not the password')).status).toBe(403);
    expect(lines.length).toBe(told);
    expect((await remove(TEST_PASSWORD)).status).toBe(200);
    // Compares the whole remainder, so a second mail about the deletion would fail here as well.
    expect(lines.slice(told)).toEqual([
      `backend: mail to ${email}: your account is deleted, with what it synced (the last mails: ${backend.url}/outbox)`,
    ]);
  });

  it('mails an invitation by e-mail with the playlist, escaped on the page, and none by link', async () => {
    const ann = await signedIn('owner@example.com');
    // The guest only signs up and does not confirm. The code line this adds comes before the count
    // taken below.
    await post(`${backend.url}/v1/accounts/signup`, {
      email: 'guest@example.com',
      password: TEST_PASSWORD,
      acceptedTerms: true,
    });
    // The name holds markup on purpose, to show how the terminal and the page each treat it.
    const item = {
      collection: 'playlists',
      clientKey: 'pl-1',
      payload: { name: 'Sofa <b>TV</b>', kind: 'xtream' },
      secret: JSON.stringify({ host: 'http://panel.test', username: 'ann', password: 'pw' }),
      revision: 1,
      deleted: false,
    };
    // The playlist has to reach the owner's account first, because the invitations name it by this
    // item's `clientKey`.
    expect((await ann('/v1/sync', { method: 'POST', body: JSON.stringify({ items: [item] }) })).status).toBe(
      200,
    );

    const byLink = await ann('/v1/sharing/invitations', {
      method: 'POST',
      body: JSON.stringify({ playlistId: 'pl-1' }),
    });
    expect(byLink.status).toBe(200);
    const told = lines.length;
    const byMail = await ann('/v1/sharing/invitations', {
      method: 'POST',
      body: JSON.stringify({ playlistId: 'pl-1', email: 'Guest@example.com' }),
    });
    const answer = (await byMail.json()) as { inviteUrl: string; mailed: boolean };
    // Nothing left the computer: the page is told it was not mailed, and shows the link.
    expect(answer.mailed).toBe(false);
    // The terminal line is plain text and keeps the name as it was typed, while the guest's
    // address is told in lower case although it was given with a capital.
    expect(lines.slice(told)).toEqual([
      `backend: mail to guest@example.com: owner shares the playlist “Sofa <b>TV</b>” with you: sign in to Vaxora as guest@example.com and accept it under Playlists (${answer.inviteUrl}) (the last mails: ${backend.url}/outbox)`,
    ]);
    const page = (await get(`${backend.url}/outbox`)).body;
    // The page is HTML, so the same name must arrive there escaped, and the raw tag must be
    // absent.
    expect(page).toContain('“Sofa &lt;b&gt;TV&lt;/b&gt;”');
    expect(page).not.toContain('<b>TV');
  });

  // Every request here connects over loopback, so the Host header alone decides. For the first row
  // the port is cut off and `vaxora.example` is compared with the loopback names, which gives 403.
  it.each([
    ['a name that is not this computer’s', 'vaxora.example:4100', 403],
    ['localhost', 'localhost', 200],
    ['the loopback address', '127.0.0.1', 200],
  ])('answers the page for %s', async (_name, host, status) => {
    expect((await get(`${backend.url}/outbox`, host)).status).toBe(status);
  });

  it(`keeps the last ${OUTBOX_MAILS} mails`, async () => {
    // Two more than are kept: with 50 kept, 52 are written, from `many0` to `many51`, and `many2`
    // is the oldest left. The mails of the earlier tests are pushed out too.
    for (let i = 0; i < OUTBOX_MAILS + 2; i++)
      await post(`${backend.url}/v1/accounts/signup`, {
        email: `many${i}@example.com`,
        password: TEST_PASSWORD,
        acceptedTerms: true,
      });
    const page = (await get(`${backend.url}/outbox`)).body;
    // Counts body rows only, since the heading row opens with a different cell.
    expect(page.match(/<tr><td>/g)).toHaveLength(OUTBOX_MAILS);
    expect(page).toContain(`many${OUTBOX_MAILS + 1}@example.com`);
    // The closing angle bracket ties the match to the end of a table cell, where the address
    // stands alone.
    expect(page).not.toContain('many1@example.com<');
  });

  /** A device signed in to a new account, confirmed with the code its line told. */
  async function signedIn(email: string) {
    await post(`${backend.url}/v1/accounts/signup`, { email, password: TEST_PASSWORD, acceptedTerms: true });
    // Takes the newest line, so nothing else may be mailed between the sign-up and this read. If
    // the line does not match, the code is undefined and the confirmation below fails.
    const code = CODE_LINE.exec(lines.at(-1) ?? '')?.[2];
    expect((await post(`${backend.url}/v1/accounts/verify-email`, { email, code })).status).toBe(200);
    const request = testDeviceRequest(backend.url);
    const login = await request('/v1/devices/login', {
      method: 'POST',
      body: JSON.stringify({ email, password: TEST_PASSWORD }),
    });
    expect(login.status).toBe(200);
    // Hands back the function that logged in, so later calls are made as this signed-in device.
    return request;
  }
});

describe('a stand-in without an outbox', () => {
  it('keeps and tells no mail, and has no outbox page', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vaxora-no-outbox-'));
    // Leaving out `mailLines` is what turns the outbox off; the directory is separate, so nothing
    // is shared with the backend above.
    const backend = await createBackend({ dataDir: dir });
    try {
      const answer = await post(`${backend.url}/v1/accounts/signup`, {
        email: 'quiet@example.com',
        password: TEST_PASSWORD,
        acceptedTerms: true,
      });
      // Even with nowhere to tell the code, the answer must not carry it.
      expect(await answer.json()).not.toHaveProperty('devCode');
      // Expects 404 and not 403: the page does not exist here, rather than being refused to this
      // caller.
      expect((await get(`${backend.url}/outbox`)).status).toBe(404);
    } finally {
      await backend.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

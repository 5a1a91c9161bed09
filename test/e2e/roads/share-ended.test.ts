// A guest on a page of a playlist shared with him when its owner stops sharing it: a film's page, then
// (shared again) a series page. Once his app learns of it, the playlist leaves his devices and his own
// list becomes active; the page he is on then says so, with the reader told and the focus on its
// heading, and leads home or back instead of offering a retry that cannot work.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { screenshot, until } from '../harness';
import {
  at,
  drawn,
  focusedName,
  pageHeadings,
  pageText,
  press,
  selected,
  shows,
  typeInto,
  within,
} from './road';
import { mailLine } from './stand-in';
import { twoWithAccounts, worldOfEachRun } from './world';

const ANN = 'ann@example.com';
const BO = 'bo@example.com';
const PASSWORD = 'eight chars';
/** The guest's app asks for its shares when it comes back to the window and every 30 s. */
const SHARES_SEEN_MS = 75_000;

const world = worldOfEachRun({}, 2);

/** What the page's announcer holds for screen readers, without the marks that isolate names. */
const told = (page: Page) =>
  page.evaluate(() =>
    (document.getElementById('vaxora-announcer')?.textContent ?? '').replace(/[\u2066-\u2069]/g, ''),
  );

/** Ann invites Bo by mail (the nth mail to him), and Bo accepts on his playlists page. */
async function shareWithBo(a: Page, b: Page, name: string, output: () => string, nth: number) {
  await press(a, 'Settings', { role: 'link' });
  await press(a, `Share ${name}`, { role: 'button' });
  await at(a, '/playlists/share');
  await typeInto(a, 'Their email address', BO);
  await press(a, 'Send invitation', { role: 'button' });
  await until('the invitation told in the terminal', () => mailLine(output(), BO, nth));
  await press(b, 'Account', { role: 'link' });
  await press(b, '1 invitation', { role: 'button', lead: true });
  await at(b, '/playlists');
  await press(b, `Accept ${name}`, { role: 'button' });
  await shows(b, 'Shared by ann');
  // Bo's own list is named after its address as well: the shared one is the row that says by whom.
  const row = await until('the shared row', () =>
    b.evaluate(
      () =>
        Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
          .map((e) => (e.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, ''))
          .find((label) => label.includes('Shared by ann')) ?? undefined,
    ),
  );
  await press(b, row, { role: 'button' });
  await until(`the shared playlist active, from ${row}`, async () =>
    (await selected(b, 'button')).some((label) => label.includes('Shared by ann')) ? true : undefined,
  );
}

/** Ann stops sharing with Bo from her share screen, and is told so. */
async function stopSharing(a: Page, name: string) {
  await press(a, 'Settings', { role: 'link' });
  await press(a, `Share ${name}`, { role: 'button', lead: true });
  await at(a, '/playlists/share');
  await press(a, 'Stop sharing bo', { role: 'button' });
  await press(a, 'Stop sharing', { role: 'button' });
  await shows(a, `bo no longer has ${name}.`);
}

/** Bo's page once the share has left his devices: the words, the one heading, the focus, the reader. */
async function toldShareEnded(b: Page, name: string, shot: string) {
  const sub = `${name} has left your devices.`;
  await within('the share ended on Bo’s page', SHARES_SEEN_MS, async () =>
    (await pageText(b)).includes(sub) ? true : undefined,
  );
  const text = await pageText(b);
  expect(text).toContain('No longer shared with you');
  expect(text).not.toContain('Couldn’t load this title');
  expect(await pageHeadings(b)).toEqual(['No longer shared with you']);
  await until('the focus on the heading', async () =>
    (await focusedName(b)) === 'No longer shared with you' ? true : undefined,
  );
  expect(await told(b)).toBe(`No longer shared with you, ${sub}`);
  await screenshot(b, shot);
}

describe('a share that ends while the guest is on one of its pages', () => {
  it('tells the guest on a film page and on a series page, and leads home or back', async () => {
    const { provider, standIn } = world();
    const { a, b, heardA, heardB } = await twoWithAccounts(world(), [ANN, BO], PASSWORD);
    const name = new URL(provider.origin).host;

    // Bo has a list of his own, which carries no films.
    await press(b, 'Account', { role: 'link' });
    await press(b, 'Add a playlist', { role: 'button' });
    await press(b, 'M3U link', { role: 'tab' });
    await typeInto(b, 'Playlist link', provider.url('/lists/plain.m3u'));
    await press(b, 'Add playlist', { role: 'button' });
    await at(b, '/account');
    await shows(b, 'M3U · 127.0.0.1');

    // On the film's page when the share ends: Go home.
    await shareWithBo(a, b, name, standIn.output, 0);
    await press(b, 'Movies', { role: 'link' });
    await press(b, 'Tone Poem, 2019', { role: 'button' });
    await at(b, '/vod/1002');
    await drawn(b, 'Play', { role: 'button' });
    await stopSharing(a, name);
    await toldShareEnded(b, name, 'road-share-ended-film');
    await press(b, 'Go home', { role: 'button' });
    await at(b, '/');

    // Shared again, on the series page when it ends: Back, to the guest's own list.
    await shareWithBo(a, b, name, standIn.output, 1);
    await press(b, 'Series', { role: 'link' });
    await at(b, '/series');
    await press(b, 'Signal Show, 2021', { role: 'button' });
    await shows(b, 'Play S1 E1');
    await stopSharing(a, name);
    await toldShareEnded(b, name, 'road-share-ended-series');
    await press(b, 'Back', { role: 'button' });
    await at(b, '/series');
    await shows(b, 'An M3U link carries live channels only.');

    expect([...heardA.said(), ...heardB.said()]).toEqual([]);
    await Promise.all([heardA.stop(), heardB.stop()]);
  }, 360_000);
});

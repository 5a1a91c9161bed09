// Two playlists, as the README's demo offers them: the test provider's Xtream login and, beside it,
// another provider's M3U list with its guide. Both are kept; a switch between them leaves nothing of
// the other on any screen; combined (as a TV of the account sets it), every screen shows both.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testDeviceRequest } from '../../../backend/src/testing';
import type { FixtureProvider } from '../../fixtures/provider';
import { until, type Shell } from '../harness';
import {
  addXtream,
  at,
  createAccount,
  drawn,
  hear,
  pageText,
  press,
  roadEnd,
  makeActive,
  selected,
  shows,
  typeInto,
  watch,
  within,
  type Heard,
} from './road';
import { codeIn, type StandIn } from './stand-in';
import { openWorld, type RoadWorld } from './world';

const EMAIL = 'pat@example.com';
const PASSWORD = 'eight chars';

let world: RoadWorld;
let provider: FixtureProvider;
let standIn: StandIn;
let shell: Shell;
let heard: Heard;

beforeAll(async () => {
  world = await openWorld();
  ({ provider, standIn } = world);
  shell = world.shells[0]!;
  heard = await hear(shell.page);
});
afterAll(async () => {
  await heard?.stop();
  await world?.close();
});

/** Makes the playlist of a kind ("Xtream Codes" or "M3U") the active one on the playlists screen. */
async function switchTo(page: Page, kind: string): Promise<void> {
  await press(page, 'Account', { role: 'link' });
  await press(page, new URL(provider.origin).host, { role: 'button', lead: true });
  await at(page, '/playlists');
  const row = await until(`the ${kind} row`, () =>
    page.evaluate(
      (k) =>
        Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
          .filter((e) => e.getClientRects().length > 0 && e.closest('[inert]') === null)
          .map((e) => e.getAttribute('aria-label') ?? '')
          .find((label) => label.includes(`, ${k} · `)),
      kind,
    ),
  );
  await makeActive(page, row, kind);
}

/** The desk's subtitle ("name · 7 channels") and its selected category line. */
async function desk(page: Page): Promise<{ subtitle: string; line: string | undefined; heading: string }> {
  await press(page, 'Live', { role: 'link' });
  await at(page, '/live');
  return until('the desk with a category picked', async () => {
    const text = await pageText(page);
    const subtitle = /\n(.+ · \d+ channels?)\n/.exec(text)?.[1];
    const line = (await selected(page, 'button')).find((label) => /, \d+ channels?$/.test(label));
    const heading = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll<HTMLElement>('h2'))
          .filter((e) => e.getClientRects().length > 0 && e.closest('[inert]') === null)
          .map((e) => e.innerText.trim())[0] ?? '',
    );
    if (subtitle === undefined || line === undefined || /No channels here/.test(text)) return undefined;
    return { subtitle, line, heading };
  });
}

/** The channels search finds for a word, as the search screen lists them. */
async function searched(page: Page, word: string): Promise<string[]> {
  await press(page, 'Search', { role: 'link' });
  await at(page, '/search');
  await typeInto(page, 'Search', word);
  await page.keyboard.press('Enter');
  return until(`the channels found for ${word}`, async () => {
    const found = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
        .filter((e) => e.getClientRects().length > 0 && e.closest('[inert]') === null)
        .map((e) => e.getAttribute('aria-label') ?? '')
        .filter((label) => /^\d+, /.test(label)),
    );
    // The channels of this search, not of the one before.
    const all = found.length > 0 && found.every((label) => label.toLowerCase().includes(word.toLowerCase()));
    return all ? found : undefined;
  });
}

describe('two playlists', () => {
  it('takes the README demo’s login and M3U list with its guide, and each switch changes the desk', async () => {
    const { page } = shell;
    await addXtream(page, provider);
    await shows(page, '7 channels');

    // The panel's own M3U link is the login's playlist: refused, as the provider's line says.
    await press(page, 'Add a playlist', { role: 'button' });
    await press(page, 'M3U link', { role: 'tab' });
    const login = new URLSearchParams({ username: provider.username, password: provider.password });
    await typeInto(
      page,
      'Playlist link',
      provider.url(`/get.php?${login.toString()}&type=m3u_plus&output=ts`),
    );
    await press(page, 'Add playlist', { role: 'button' });
    await shows(page, 'This playlist is already added as');

    // The other provider's list, with its guide, is taken beside the login.
    await typeInto(page, 'Playlist link', provider.url('/lists/plain.m3u'));
    await typeInto(page, 'Guide (EPG) link', provider.url('/guide.xml'));
    await press(page, 'Add playlist', { role: 'button' });
    await at(page, '/playlists');
    await shows(page, '6 channels');
    await shows(page, '7 channels');

    const m3u = await desk(page);
    await switchTo(page, 'Xtream Codes');
    const xtream = await desk(page);
    expect([m3u.subtitle, xtream.subtitle]).toEqual([
      expect.stringMatching(/ · 6 channels$/),
      expect.stringMatching(/ · 7 channels$/),
    ]);
    expect(xtream.line).not.toBe(m3u.line);
    await roadEnd(page, heard, 'road-two-playlists');
  }, 180_000);

  it('leaves nothing of the other playlist after a switch: desk, guide, Movies, Series, search, home', async () => {
    const { page } = shell;
    // On the login's playlist: a category picked by hand and a channel watched.
    await press(page, 'Live', { role: 'link' });
    await press(page, 'Kids & <Family>', { role: 'button', lead: true });
    await watch(page, 'Cartoon Time');
    await drawn(page, 'Recently watched, 1 channel', { role: 'button' });

    // To the M3U list: its own first category, its own guide, no films, its channels alone.
    await switchTo(page, 'M3U');
    const list = await desk(page);
    expect(list.subtitle).toMatch(/ · 6 channels$/);
    expect(list.heading).toBe(list.line!.replace(/, \d+ channels?$/, ''));
    expect(list.line).not.toMatch(/^Kids & <Family>/);
    await press(page, 'Guide', { role: 'button' });
    await at(page, '/live/guide');
    await drawn(page, 'Channels: All channels', { role: 'button' });
    expect(await pageText(page)).not.toContain('Sport Two');
    await press(page, 'Movies', { role: 'link' });
    await shows(page, 'An M3U link carries live channels only.');
    await press(page, 'Series', { role: 'link' });
    await shows(page, 'An M3U link carries live channels only.');
    expect(await searched(page, 'Sport')).toEqual([expect.stringMatching(/^\d+, GB, Sport One, /)]);
    await press(page, 'Home', { role: 'link' });
    await at(page, '/');
    await shows(page, 'Nothing watched yet');

    // Back on the login's playlist: the category last picked there, its films, its watched channel.
    await switchTo(page, 'Xtream Codes');
    const back = await desk(page);
    expect(back.line).toMatch(/^Kids & <Family>, /);
    await press(page, 'Movies', { role: 'link' });
    await drawn(page, 'Night Drive, 2018', { role: 'button' });
    await press(page, 'Series', { role: 'link' });
    await drawn(page, 'Signal Show, 2021', { role: 'button' });
    expect(await searched(page, 'Sport')).toHaveLength(2);
    await press(page, 'Home', { role: 'link' });
    await shows(page, 'Cartoon Time');
    await roadEnd(page, heard, 'road-playlist-switch');
  }, 180_000);

  it('combines both once the account says so: home rows, the desk and search show both, promptly', async () => {
    const { page } = shell;
    await createAccount(page, EMAIL, PASSWORD, () => codeIn(standIn.output, EMAIL));

    // A TV of the same account combines all playlists; the setting reaches this computer.
    const tv = testDeviceRequest(standIn.origin, 'android-tv');
    expect(
      (
        await tv('/v1/devices/login', {
          method: 'POST',
          body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
        })
      ).status,
    ).toBe(200);
    const merge = {
      collection: 'settings',
      clientKey: 'merge',
      payload: { value: true },
      revision: Date.now(),
      deleted: false,
    };
    expect((await tv('/v1/sync', { method: 'POST', body: JSON.stringify({ items: [merge] }) })).status).toBe(
      200,
    );

    // The desk reads both, a channel that both carry once (with the other's address to fall back
    // on): the login's seven and the list's one of its own.
    await press(page, 'Live', { role: 'link' });
    await within('the desk over all playlists', 60_000, async () =>
      /All playlists · 8 channels/.test(await pageText(page)) ? true : undefined,
    );
    await drawn(page, 'Demo, 1 channel', { role: 'button' });
    await drawn(page, 'Kids & <Family>, 1 channel', { role: 'button' });
    // Two channels watched from the combined desk: one both playlists carry, one of the login's;
    // each counts as watched once it has played a moment (a quick zap commits only the last).
    const watched = [
      ['GB, Sport', 'GB, Sport One', 'Recently watched, 1 channel'],
      ['News; World', 'News 24', 'Recently watched, 2 channels'],
    ] as const;
    for (const [line, channel, recent] of watched) {
      await press(page, line, { role: 'button', lead: true });
      await watch(page, channel);
      await drawn(page, recent, { role: 'button' });
    }
    // Search finds the channels of both.
    expect(await searched(page, 'HLS')).toEqual([expect.stringMatching(/^\d+, HLS Channel/)]);
    expect(await searched(page, 'Sport Two')).toEqual([expect.stringMatching(/^\d+, GB, Sport Two/)]);

    // Home's rows come at once, with both channels.
    const shown = Date.now();
    await press(page, 'Home', { role: 'link' });
    const row = await within('the home rows', 10_000, async () => {
      const text = await pageText(page);
      const at = text.indexOf('Live now');
      return at === -1 ? undefined : text.slice(at);
    });
    expect(Date.now() - shown).toBeLessThan(10_000);
    expect(row).toContain('Sport One');
    expect(row).toContain('News 24');
    await roadEnd(page, heard, 'road-combined');
  }, 240_000);
});

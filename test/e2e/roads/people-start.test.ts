// A new user's first playlists: a login refused and then taken, the form holding what was typed and
// the focus on its page while the provider is slow to answer, and an M3U list from the login's own
// server, left unnamed, told apart from the login wherever playlists are listed by name; both removed,
// the empty playlists page under its one title.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { keptRoadOfEachRun, SIZES } from './kept-window';
import {
  at,
  besides,
  drawn,
  focusedName,
  hear,
  pageHeadings,
  pageText,
  press,
  roadEnd,
  shows,
  typeInto,
} from './road';

const road = keptRoadOfEachRun();

/** The values of the drawn fields, by label. */
const fields = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() =>
    Object.fromEntries(
      Array.from(document.querySelectorAll<HTMLInputElement>('input[aria-label]'))
        .filter((e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null)
        .map((e) => [e.getAttribute('aria-label'), e.value]),
    ),
  );

/** Whether the focus sits on the body, where no reader nor key can tell where the user is. */
const onBody = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.activeElement === null || document.activeElement === document.body);

describe.each(SIZES)('a new user’s first playlists, at $width × $height', (size) => {
  it('keeps the form and the focus through a refusal and a slow check, and names a second list apart', async () => {
    const { provider } = road();
    const page = await road().start(size);
    const heard = await hear(page);
    const host = new URL(provider.origin).host;
    await press(page, 'Add a playlist', { role: 'button' });
    await typeInto(page, 'Server', provider.origin);
    await typeInto(page, 'Username', provider.username);
    await typeInto(page, 'Password', 'not the password');
    await press(page, 'Add playlist', { role: 'button' });
    await shows(page, 'Wrong username or password for this provider.');
    expect(await fields(page)).toMatchObject({
      Server: provider.origin,
      Username: provider.username,
      Password: 'not the password',
    });

    // The panel takes its time: while the form checks, the focus stays on its busy button.
    provider.switches.only = '/player_api.php';
    provider.switches.headDelayMs = 2_500;
    await typeInto(page, 'Password', provider.password);
    await press(page, 'Add playlist', { role: 'button' });
    await shows(page, 'Checking the connection with your provider…');
    await until('the focus on the page while the form checks', async () =>
      (await onBody(page)) ? undefined : true,
    );
    expect(await focusedName(page)).toBe('Add playlist');
    await at(page, '/playlists');
    provider.resetSwitches();
    await shows(page, '7 channels');

    // The same server's M3U list, left unnamed: its name is told apart from the login's.
    await press(page, 'Add a playlist', { role: 'button' });
    await press(page, 'M3U link', { role: 'tab' });
    await typeInto(page, 'Playlist link', provider.url('/lists/plain.m3u'));
    const placeholder = await page.evaluate(
      () => document.querySelector<HTMLInputElement>('input[aria-label="Name"]')?.placeholder,
    );
    expect(placeholder).toBe(`${host} (2)`);
    await press(page, 'Add playlist', { role: 'button' });
    await at(page, '/playlists');
    await shows(page, '6 channels');
    await drawn(page, host, { role: 'button', lead: true });
    await drawn(page, `${host} (2)`, { role: 'button', lead: true });
    await press(page, 'Settings', { role: 'link' });
    await at(page, '/settings');
    await drawn(page, `Share ${host} (2)`, { role: 'button' });
    const text = await pageText(page);
    expect(text.split('\n').filter((line) => line === `Share ${host}`)).toHaveLength(1);

    // Both removed, each after its question: the empty page keeps its one title, the focus on it.
    await press(page, 'Account', { role: 'link' });
    await at(page, '/account');
    await press(page, host, { role: 'button', lead: true });
    await at(page, '/playlists');
    await press(page, `Options for ${host}`, { role: 'button' });
    await press(page, 'Remove', { role: 'button' });
    await shows(page, `Remove ${host}? Its channels and guide go too.`);
    await press(page, 'Remove', { role: 'button' });
    await press(page, `${host} (2)`, { role: 'button', lead: true });
    await press(page, 'Remove', { role: 'button' });
    await shows(page, `Remove ${host} (2)? Its channels and guide go too.`);
    await press(page, 'Remove', { role: 'button' });
    await shows(page, 'Add your playlist');
    expect(await pageHeadings(page)).toEqual(['Playlists']);
    await until('the focus on the page title', async () =>
      (await focusedName(page)) === 'Playlists' ? true : undefined,
    );
    // The slow answers were cut short by the shell's relay once the check had its answer.
    await roadEnd(page, besides(heard, /\/player_api\.php/), `road-people-start-${size.width}`);
    await heard.stop();
  }, 240_000);
});

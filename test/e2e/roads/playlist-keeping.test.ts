// A playlist kept and changed on the playlists page: renamed, its login changed to a wrong one (the
// form says so and keeps the playlist as it was), the change given up, and at last removed after its
// question. The desk, the home and search follow each change, and a restart keeps what was done.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../harness';
import { keptRoadOfEachRun, SIZES } from './kept-window';
import {
  addXtream,
  at,
  deskSubtitle,
  hear,
  pageText,
  press,
  roadEnd,
  shows,
  typeInto,
  type Heard,
} from './road';

const road = keptRoadOfEachRun();

/** The playlists page, from the account's row of the playlist. */
async function playlists(page: Page, row: string): Promise<void> {
  await press(page, 'Account', { role: 'link' });
  await at(page, '/account');
  await press(page, row, { role: 'button', lead: true });
  await at(page, '/playlists');
}

/** The edit form of the active playlist, from the playlists page. */
async function edit(page: Page, row: string): Promise<void> {
  await press(page, row, { role: 'button', lead: true });
  await press(page, 'Edit', { role: 'button' });
  await shows(page, 'Edit playlist');
}

/** The channels the search page finds for a word (none is an answer too). */
async function found(page: Page, word: string): Promise<string> {
  await press(page, 'Search', { role: 'link' });
  await at(page, '/search');
  await typeInto(page, 'Search', word);
  await page.keyboard.press('Enter');
  await new Promise((resolve) => setTimeout(resolve, 500));
  return pageText(page);
}

describe.each(SIZES)('a playlist kept and changed, at $width × $height', (size) => {
  it('follows a rename, refuses a wrong login, and leaves every screen once removed', async () => {
    const { provider } = road();
    const host = new URL(provider.origin).host;
    let page = await road().start(size);
    let heard: Heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    expect(await deskSubtitle(page)).toBe(`${host} · 7 channels`);

    // Renamed: the desk and the account say the new name.
    await playlists(page, host);
    await edit(page, host);
    await typeInto(page, 'Name', 'Living room');
    await press(page, 'Save', { role: 'button' });
    await at(page, '/playlists');
    await shows(page, 'Living room');
    expect(await deskSubtitle(page)).toBe('Living room · 7 channels');

    // A wrong password: the form says so and saves nothing; closing asks before it drops the change.
    await playlists(page, 'Living room');
    await edit(page, 'Living room');
    await typeInto(page, 'Password', 'not the one');
    await press(page, 'Save', { role: 'button' });
    await shows(page, 'Wrong username or password for this provider.');
    expect(await screenshot(page, `road-playlist-wrong-login-${size.width}`)).toBeGreaterThan(2);
    await page.keyboard.press('Escape');
    await shows(page, 'Discard your changes?');
    await press(page, 'Discard', { role: 'button' });
    await at(page, '/playlists');
    expect(await pageText(page)).not.toContain('Login refused by the provider.');
    expect(await deskSubtitle(page)).toBe('Living room · 7 channels');

    // A restart keeps the name, and the login that works.
    await roadEnd(page, heard, `road-playlist-renamed-${size.width}`);
    await heard.stop();
    page = await road().start(size);
    heard = await hear(page);
    expect(await deskSubtitle(page)).toBe('Living room · 7 channels');
    expect(await found(page, 'Sport')).toContain('Sport One');

    // Removed after its question: no desk, home or search keeps anything of it, nor does a restart.
    await playlists(page, 'Living room');
    await press(page, 'Living room', { role: 'button', lead: true });
    await press(page, 'Remove', { role: 'button' });
    await shows(page, 'Remove Living room? Its channels and guide go too.');
    await press(page, 'Remove', { role: 'button' });
    await shows(page, 'Add your playlist');
    for (const place of ['Live', 'Home', 'Search']) {
      await press(page, place, { role: 'link' });
      await shows(page, 'Add your playlist', `the no-playlist block on ${place}`);
    }
    await roadEnd(page, heard, `road-playlist-removed-${size.width}`);
    await heard.stop();
    page = await road().start(size);
    heard = await hear(page);
    await press(page, 'Live', { role: 'link' });
    await shows(page, 'Add your playlist', 'the no-playlist block after a restart');
    await roadEnd(page, heard, `road-playlist-removed-restarted-${size.width}`);
    await heard.stop();
  }, 240_000);
});

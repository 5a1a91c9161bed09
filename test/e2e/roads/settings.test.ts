// Settings and the rail take a person where their labels say: the account page lists the playlists
// and leads to the playlists screen, and every rail place pressed deep inside the settings
// (Customize → Keep countries) opens that place itself, not one level back.
import { describe, it } from 'vitest';
import { until } from '../harness';
import { addXtream, at, drawn, hear, pageHeadings, press, roadEnd, shows } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun();

/** Each rail place, where it leads and the heading it opens on. */
const RAIL: readonly (readonly [string, string, string])[] = [
  ['Home', '/', 'Home'],
  ['Live', '/live', 'Live TV'],
  ['Movies', '/movies', 'Movies'],
  ['Series', '/series', 'Series'],
  ['My list', '/my-list', 'My list'],
  ['Search', '/search', 'Search'],
  ['Settings', '/settings', 'Settings'],
  ['Account', '/account', 'Default'],
];

describe('settings and the rail', () => {
  it('lead where their labels say, from the settings and from deep inside them', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    const name = new URL(provider.origin).host;

    // Account → the playlist: it is listed there, and leads to the playlists screen.
    await press(page, 'Account', { role: 'link' });
    await at(page, '/account');
    await press(page, name, { role: 'button', lead: true });
    await at(page, '/playlists');
    await drawn(page, 'Playlists', { role: 'heading' });

    // Each rail place, pressed on Customize → Keep countries, opens that place.
    for (const [label, path, heading] of RAIL) {
      await press(page, 'Settings', { role: 'link' });
      await at(page, '/settings');
      await press(page, 'Customize categories', { role: 'button', lead: true });
      await at(page, '/customize');
      await press(page, 'Keep countries', { role: 'button', lead: true });
      await at(page, '/customize/keep-countries');
      await press(page, label, { role: 'link' });
      await at(page, path);
      await until(`the one heading of ${path}`, async () => {
        const headings = await pageHeadings(page);
        return headings.length === 1 && headings[0] === heading ? true : undefined;
      }).catch(async (error: unknown) => {
        throw new Error(`${String(error)}: ${JSON.stringify(await pageHeadings(page))}`);
      });
    }
    await press(page, 'Settings', { role: 'link' });
    await at(page, '/settings');
    await roadEnd(page, heard, 'road-settings');
    await heard.stop();
  }, 180_000);
});

// A film a room puts on plays under the name its own title page gives it: Ann plays "Tone Poem"
// (listed by the panel as "EN - Tone Poem 4K") from its page and starts a room; Bo joins by the
// code, and his player opens his own copy under that same name, for the eye and for a screen
// reader, and tells it to his friends the same way.
import { describe, expect, it } from 'vitest';
import { screenshot, until } from '../harness';
import { addXtream, at, joinByCode, pageHeadings, press, shows, startRoomFromPlayer, within } from './road';
import { twoWithAccounts, worldOfEachRun } from './world';

const PASSWORD = 'eight chars';
const WORK = 'Tone Poem';

const world = worldOfEachRun({ filmSeconds: 120 }, 2);

/** The player's level-1 heading, once the player is drawn. */
const playerHeading = (page: import('puppeteer-core').Page) =>
  until('the player’s heading', async () => {
    const path = await page.evaluate(() => location.pathname);
    const headings = await pageHeadings(page);
    return path === '/watch' && headings.length === 1 && headings[0] !== '' ? headings[0] : undefined;
  });

describe('a film put on by a room', () => {
  it('plays under its work’s name, as from its own page', async () => {
    const { provider } = world();
    const { a, b, heardA, heardB } = await twoWithAccounts(
      world(),
      ['ann@example.com', 'bo@example.com'],
      PASSWORD,
    );
    await press(b, 'Account', { role: 'link' });
    await addXtream(b, provider, '/account');
    await shows(b, 'Xtream Codes');

    await press(a, 'Movies', { role: 'link' });
    await press(a, `${WORK}, 2019`, { role: 'button' });
    await press(a, 'Play', { role: 'button' });
    expect(await playerHeading(a)).toBe(WORK);
    await within('the film playing', 30_000, async () =>
      (await a.evaluate(() =>
        Number(
          document.querySelector('[role="slider"][aria-label="Position"]')?.getAttribute('aria-valuenow') ??
            0,
        ),
      )) > 1
        ? true
        : undefined,
    );
    const code = await startRoomFromPlayer(a);

    await joinByCode(b, code);
    await at(b, '/watch');
    await shows(b, 'With ann');
    expect(await playerHeading(b)).toBe(WORK);
    const drawn = await b.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
    expect(drawn).not.toContain('EN - Tone Poem 4K');
    await screenshot(b, 'road-room-film-name-bo');

    expect([...heardA.said(), ...heardB.said()]).toEqual([]);
    await Promise.all([heardA.stop(), heardB.stop()]);
  }, 300_000);
});

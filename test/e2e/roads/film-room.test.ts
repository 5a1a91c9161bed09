// Two people on one stand-in watch a film together, each from a playlist of their own on the test
// provider: Ann plays the film and starts a room, Bo joins it by its code and his player opens the
// same film. Ann pauses, and Bo's film stands too; she seeks a minute on while it is paused, then
// plays: both films go on from the minute she sought to, and play on.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../harness';
import { addXtream, at, joinByCode, press, shows, startRoomFromPlayer, within } from './road';
import { twoWithAccounts, worldOfEachRun } from './world';

const ANN = 'ann@example.com';
const BO = 'bo@example.com';
const PASSWORD = 'eight chars';
const FILM = 'Night Drive';

const world = worldOfEachRun({ filmSeconds: 200 }, 2);

/** Where a player's position slider stands, in seconds. */
const position = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => {
    const now = document
      .querySelector('[role="slider"][aria-label="Position"]')
      ?.getAttribute('aria-valuenow');
    return now === null || now === undefined ? undefined : Number(now);
  });

/** Waits until both films stand within `s` of each other, at or past `from`; gives where they stand. */
const together = (pages: readonly Page[], from: number, what: string, s = 3) =>
  within(what, 60_000, async () => {
    const at = await Promise.all(pages.map(position));
    if (at.some((p) => p === undefined || p < from)) return undefined;
    const [lo, hi] = [Math.min(...(at as number[])), Math.max(...(at as number[]))];
    return hi - lo <= s ? (at as number[]) : undefined;
  });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a film room of two', () => {
  it('keeps the pause, a seek made while paused and the play that follows together', async () => {
    const { provider } = world();
    const { a, b, heardA, heardB } = await twoWithAccounts(world(), [ANN, BO], PASSWORD);

    // Bo adds the same provider's login as a playlist of his own.
    await press(b, 'Account', { role: 'link' });
    await addXtream(b, provider, '/account');
    await shows(b, 'Xtream Codes');

    // Ann plays the film and starts a room from its player.
    await press(a, 'Movies', { role: 'link' });
    await press(a, `${FILM}, 2018`, { role: 'button' });
    await press(a, 'Play', { role: 'button' });
    await within('the film playing', 30_000, async () => ((await position(a)) ?? -1) > 1 || undefined);
    const code = await startRoomFromPlayer(a);

    // Bo joins by the code: his player opens the film, and both play it together.
    await joinByCode(b, code);
    await at(b, '/watch');
    await shows(b, 'With ann');
    await shows(a, 'With bo');
    const playing = await together([a, b], 2, 'both films playing together');

    // Ann pauses with the keys: both films stand.
    await a.keyboard.press('Space');
    const stood = await together([a, b], playing[0]!, 'both films paused together');
    await pause(3000);
    expect(Math.max(...(await Promise.all([position(a), position(b)])).map(Number))).toBeLessThanOrEqual(
      Math.max(...stood) + 1,
    );

    // She seeks a minute on while it is paused, then plays: both go on from there, and play on.
    for (let i = 0; i < 6; i += 1) await a.keyboard.press('ArrowRight');
    await pause(1500);
    await a.keyboard.press('Space');
    const sought = await together([a, b], stood[0]! + 55, 'both films on from the sought minute');
    await together([a, b], Math.max(...sought) + 4, 'both films playing on after the seek');
    await screenshot(a, 'road-film-room-ann');
    await screenshot(b, 'road-film-room-bo');

    expect([...heardA.said(), ...heardB.said()]).toEqual([]);
    await Promise.all([heardA.stop(), heardB.stop()]);
  }, 300_000);
});

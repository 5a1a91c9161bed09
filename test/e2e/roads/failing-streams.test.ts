// While a channel plays, its stream fails: the provider refuses it (403), no longer has it (404), or
// cuts it after a few seconds. The player says why in its own words, another channel can be picked
// from the desk, and the failed channel plays again once the provider serves it.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../harness';
import { keptRoadOfEachRun, SIZES } from './kept-window';
import { addXtream, at, hear, pageText, press, roadEnd, selected, shows, watch, within } from './road';

const road = keptRoadOfEachRun();

/** How long a channel is watched before the road goes on. */
const WATCHED_MS = 4000;

/** The stream requests of a channel so far. */
const streamsOf = (id: number): number =>
  Object.entries(road().provider.stats.requests)
    .filter(([path]) => path.startsWith('/live/') && path.split('/').at(-1)?.startsWith(`${id}.`))
    .reduce((sum, [, n]) => sum + n, 0);

/** What the player's block says when the channel stopped, or undefined while it plays. */
async function stopped(page: Page): Promise<string | undefined> {
  const text = await pageText(page);
  const at = text.indexOf('CHANNEL NOT PLAYING');
  return at < 0 ? undefined : text.slice(at).split('\n')[1];
}

describe.each(SIZES)('a channel whose stream fails while watching, at $width × $height', (size) => {
  it('says why, lets another channel play, and plays again once served', async () => {
    const { provider } = road();
    const page = await road().start(size);
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    await press(page, 'Live', { role: 'link' });
    await at(page, '/live');
    // Refused from the start (403, the provider's answer to a lapsed subscription), and gone in
    // the middle of watching (404). A 403 right after a cut reads as the old connection still
    // counted, which the relay retries, so the refusal is met on a fresh tune.
    for (const [name, status, midway, reason] of [
      ['refused', 403, false, 'The provider refused access'],
      ['missing', 404, true, 'Channel not found'],
    ] as const) {
      const fail = () => {
        provider.switches.only = /\/live\/.*\/101\./;
        provider.switches.failStatus = status;
      };
      if (!midway) fail();
      await watch(page, 'GB, Sport One');
      if (midway) {
        await new Promise((resolve) => setTimeout(resolve, WATCHED_MS));
        fail();
        provider.closeConnections();
      }
      expect(await within(`the player's words on ${name}`, 30_000, () => stopped(page))).toBe(reason);
      expect(await screenshot(page, `road-failing-stream-${name}-${size.width}`)).toBeGreaterThan(2);
      if (!midway) {
        // Over to the next channel and back within a second: the refused one is asked again at once,
        // not once the channel in between has settled, and says why again.
        const asked = streamsOf(101);
        await press(page, 'GB, Sport Two', { role: 'button', lead: true });
        await new Promise((resolve) => setTimeout(resolve, 400));
        await press(page, 'GB, Sport One', { role: 'button', lead: true });
        await within('the refused channel asked again', 2000, () =>
          Promise.resolve(streamsOf(101) > asked ? true : undefined),
        );
        expect(await within(`the player's words on ${name} again`, 30_000, () => stopped(page))).toBe(reason);
      }
      // Another channel of the same provider: its stream is served.
      const other = streamsOf(102);
      await watch(page, 'GB, Sport Two');
      await within('the other channel to play', 20_000, () =>
        Promise.resolve(streamsOf(102) > other ? true : undefined),
      );
      await new Promise((resolve) => setTimeout(resolve, WATCHED_MS));
      expect(await stopped(page)).toBeUndefined();
      provider.resetSwitches();
    }

    // Once served again, the failed channel plays.
    await watch(page, 'GB, Sport One');
    await new Promise((resolve) => setTimeout(resolve, WATCHED_MS));
    expect(await stopped(page)).toBeUndefined();
    // Cut once, with the refusals a provider sends while it still counts the old connection: the
    // player stays on the channel.
    provider.switches.forbidAfterCut = 2;
    const asked = provider.stats.count('/live/');
    provider.closeConnections();
    await within('the stream opened again', 20_000, async () =>
      provider.stats.count('/live/') > asked ? true : undefined,
    );
    await new Promise((resolve) => setTimeout(resolve, 5000));
    expect(await stopped(page)).toBeUndefined();
    expect(
      (await selected(page, 'button')).some((l) => l.startsWith('GB, Sport One,') && l.endsWith(', Playing')),
    ).toBe(true);
    // Over to the next channel while the provider refuses every stream from the cut on: the relay's
    // retries right after the cut meet the same 403, which is told as the provider's refusal.
    provider.switches.forbidAfterCut = 1_000;
    await press(page, 'GB, Sport Two', { role: 'button', lead: true });
    expect(await within('the words on a refusal after a cut', 40_000, () => stopped(page))).toBe(
      'The provider refused access',
    );
    provider.resetSwitches();

    // A stream cut every 20 KB: each try plays a moment and ends; a moment's play gives no try back,
    // so the player says so once its tries are spent instead of trying for ever.
    await watch(page, 'GB, Sport One');
    await new Promise((resolve) => setTimeout(resolve, WATCHED_MS));
    provider.switches.only = /\/live\/.*\/101\./;
    provider.switches.cutAfterBytes = 20_000;
    provider.closeConnections();
    expect(await within('the words on a stream that never gets going', 60_000, () => stopped(page))).toBe(
      'Channel unavailable',
    );
    expect(await screenshot(page, `road-failing-stream-cut-every-20k-${size.width}`)).toBeGreaterThan(2);
    provider.resetSwitches();
    await roadEnd(page, heard, `road-failing-streams-${size.width}`);
    await heard.stop();
  }, 300_000);
});

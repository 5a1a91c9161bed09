// A channel whose stream stops coming in the middle of watching, on the desktop engine: the picture
// of the full player stands under its waiting mark while the stream is still open (the engine draws
// its last picture again and again meanwhile), the player opens the stream again by
// itself once it has waited long enough, and a stream that never comes back ends in the player's
// words with "Try again", which plays the channel once the provider serves it again.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../harness';
import { byTestId } from '../kit-page';
import { keptRoadOfEachRun, SIZES } from './kept-window';
import { at, hear, pageText, playFullScreen, press, roadEnd, selected, within } from './road';

const road = keptRoadOfEachRun();

/** How long a channel is watched before its stream stops. */
const WATCHED_MS = 4000;
const CHANNEL = 'GB, Sport One';
const STREAM = /\/live\/.*\/101\./;

/** The stream requests of the channel so far. */
const streams = (): number =>
  Object.entries(road().provider.stats.requests)
    .filter(([path]) => STREAM.test(path))
    .reduce((sum, [, n]) => sum + n, 0);

/** What the player's block says when the channel stopped, or undefined while it plays. */
async function stopped(page: Page): Promise<string | undefined> {
  const text = await pageText(page);
  const at = text.indexOf('CHANNEL NOT PLAYING');
  return at < 0 ? undefined : text.slice(at).split('\n')[1];
}

const marked = async (page: Page): Promise<boolean> => (await page.$(byTestId('live-waiting'))) !== null;

const playing = async (page: Page): Promise<boolean> =>
  (await selected(page, 'button')).some((l) => l.startsWith(`${CHANNEL},`) && l.endsWith(', Playing'));

/**
 * The provider cuts the channel's stream, and every answer from then on stops sending after its
 * first bytes (a few seconds of picture), keeping the connection open.
 */
function stopSending(afterBytes: number): void {
  const { provider } = road();
  provider.switches.only = STREAM;
  provider.switches.stallAfterBytes = afterBytes;
  provider.closeConnections();
}

describe.each(SIZES)('a channel whose stream stops while watching, at $width × $height', (size) => {
  it('waits under its mark, opens the stream again, and says so once it is gone for good', async () => {
    const { provider } = road();
    const page = await road().start(size);
    const heard = await hear(page);
    await playFullScreen(page, provider, CHANNEL);
    await new Promise((resolve) => setTimeout(resolve, WATCHED_MS));
    expect(await marked(page)).toBe(false);

    // Cut, and the relay's own reconnect gets a few seconds of picture and then nothing: the picture
    // stands under its mark while that stream is still the one open, not only once the player gives
    // up on it.
    const before = streams();
    stopSending(300_000);
    await within('the stream asked again after the cut', 10_000, async () =>
      streams() > before ? true : undefined,
    );
    const open = streams();
    await within('the waiting mark over the standing picture', 15_000, async () =>
      (await marked(page)) ? true : undefined,
    );
    expect(streams()).toBe(open);
    expect(await stopped(page)).toBeUndefined();
    expect(await screenshot(page, `road-stalled-channel-waiting-${size.width}`)).toBeGreaterThan(2);
    // Back to the desk, the first Escape opening the side panel, the next leaving the player.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await at(page, '/live');

    // Served again: once the stream has stood long enough, the player opens it anew and it plays.
    provider.resetSwitches();
    await within('the stream opened anew', 40_000, async () => (streams() > open ? true : undefined));
    await within('the picture going on without its mark', 20_000, async () =>
      (await marked(page)) ? undefined : true,
    );
    expect(await stopped(page)).toBeUndefined();
    expect(await playing(page)).toBe(true);

    // Gone for good: the player's tries run out and it says why, with "Try again".
    await new Promise((resolve) => setTimeout(resolve, WATCHED_MS));
    stopSending(0);
    expect(await within('the words on a stream gone for good', 150_000, () => stopped(page))).toBe(
      'The provider took too long',
    );
    expect(await screenshot(page, `road-stalled-channel-gone-${size.width}`)).toBeGreaterThan(2);
    provider.resetSwitches();
    const tried = streams();
    await press(page, 'Try again', { role: 'button' });
    await within('the channel playing again', 30_000, async () =>
      streams() > tried &&
      (await stopped(page)) === undefined &&
      !(await marked(page)) &&
      (await playing(page))
        ? true
        : undefined,
    );
    await new Promise((resolve) => setTimeout(resolve, WATCHED_MS));
    expect(await stopped(page)).toBeUndefined();
    expect(await marked(page)).toBe(false);
    await roadEnd(page, heard, `road-stalled-channel-${size.width}`);
    await heard.stop();
  }, 300_000);
});
